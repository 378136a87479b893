// The sections of the session note form that hang on its clients: the
// time-interval reason, the RS services, direct or indirect, the session type
// of each EI or SEIT client with its make-up and absence, and the goals.
import type { ComponentChildren } from 'preact';
import { memo } from 'preact/compat';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { KitSlider } from '@/controller/constants/widget/custom_slider_widget/custom_slider_widget';
import { KitSliderTheme, KitSliderThemeData } from '@/controller/constants/widget/custom_slider_widget/custom_theme';
import { PrefUtils } from '@/controller/utils/pref_utils';
import styles from './add_new_session.module.css';
import type { NotesListNew, SelectedStudentSessionTypeModel } from './session_form_records';
import { _SessionFormState } from './session_form_state';
import { CheckRow, ListHeader } from './session_form_widgets';
import { isDirectIndirectShown, isGoalsSectionShown, isTimeIntervalReasonShown } from './session_validation';

/**
 * The state's type argument is left open as `any`, so these sections take the form state whatever
 * it was built for.
 */
type FormState = _SessionFormState<any>;

/**
 * Shared by the slider's tooltip, through SLIDER_THEME, and its active track, so the two stay the
 * same colour.
 */
const FORM_BLUE = 0xff195e99;
/**
 * Built once at module level, so every goal row hands its slider the same theme object instead of
 * a new one on each draw.
 */
const SLIDER_THEME = new KitSliderThemeData({ tooltipBackgroundColor: FORM_BLUE });
/**
 * These words are both the labels drawn and the values passed to _onDirectIndirectPicked, so
 * rewording one changes what the state receives.
 */
const DIRECT_INDIRECT = ['DIRECT', 'INDIRECT'] as const;

/** A plain text choice: the chosen one is not marked, its header shows it. */
function Choice({ label, onTap }: { label: string; onTap: () => void }) {
  // type="button" matters: a button without it submits the form it stands in.
  return (
    <button type="button" class={styles.choice} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Draws from the state's data and holds nothing itself: a tap goes to the state, and the section
 * changes at the next draw. Reasons are reported by their position in data.timeIntervalReasons, so
 * the rows must be drawn in that array's order, unfiltered.
 */
export function TimeIntervalReasonSection({ state }: { state: FormState }) {
  const { data } = state;
  if (!isTimeIntervalReasonShown(data)) return null;
  // With several reasons selected the last one is shown: if the first and third are selected, the
  // closed section reads the third. With none selected, at(-1) gives undefined and nothing is
  // drawn under the header.
  const chosen = data.timeIntervalReasons.filter((reason) => reason.isSelected).at(-1);
  return (
    <div>
      <ListHeader
        title="Time Interval Reason"
        open={data.isTimeIntervalReasonListOpen}
        onTap={() => state._onTimeIntervalHeaderTap()}
      />
      {data.isTimeIntervalReasonListOpen ? (
        <fieldset class={styles.list} aria-label="Time Interval Reason">
          {data.timeIntervalReasons.map((reason, index) => (
            <CheckRow
              key={reason.title}
              label={reason.title}
              checked={reason.isSelected}
              onTap={(value) => state._onTimeIntervalReasonChecked(index, value)}
            />
          ))}
        </fieldset>
      ) : chosen ? (
        <div class={styles.chosen}>{chosen.title}</div>
      ) : null}
    </div>
  );
}

/**
 * One card for each row, opened and closed separately through row.isOpen. A tick is reported by
 * two positions, the row's and the service's within it, so neither array may be sorted or filtered
 * here alone.
 */
export function RsServicesSection({ state }: { state: FormState }) {
  const { data } = state;
  // Both conditions are needed: rows left in the data stay hidden when the session is not an RS
  // breakout, and a breakout without rows draws no empty box.
  if (!data.isRsBreakout || data.rsServiceRows.length === 0) return null;
  return (
    <div class={styles.rows}>
      {data.rsServiceRows.map((row, rowIndex) => (
        <section key={`${row.studentId}-${rowIndex}`} class={styles.rowCard} aria-label={row.studentName ?? ''}>
          <div class={styles.rowName}>{row.studentName ?? ''}</div>
          <ListHeader title="Select Service" open={row.isOpen} onTap={() => state._onRsRowHeaderTap(rowIndex)} />
          {row.isOpen ? (
            <fieldset class={styles.list} aria-label="Select Service">
              {row.services.map((service, index) => (
                <CheckRow
                  key={`${service.id}-${index}`}
                  label={service.service ?? ''}
                  checked={service.isChecked}
                  onTap={(value) => state._onRsServiceChecked(rowIndex, index, value)}
                />
              ))}
            </fieldset>
          ) : row.chosenService ? (
            <div class={styles.chosen}>{row.chosenService.service ?? ''}</div>
          ) : null}
        </section>
      ))}
    </div>
  );
}

/**
 * The header's title carries the pick itself, so unlike the neighbouring sections this one draws
 * no separate chosen line when it is closed.
 */
export function DirectIndirectSection({ state }: { state: FormState }) {
  const { data } = state;
  if (!isDirectIndirectShown(data)) return null;
  return (
    <div>
      <ListHeader
        title={data.sessionDirect === '' ? 'Select Direct / Indirect' : data.sessionDirect}
        open={data.isDirectIndirectOpen}
        onTap={() => state._onDirectIndirectHeaderTap()}
      />
      {data.isDirectIndirectOpen ? (
        <div class={styles.list}>
          {DIRECT_INDIRECT.map((choice) => (
            <Choice key={choice} label={choice} onTap={() => state._onDirectIndirectPicked(choice)} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Two levels of lists: the outer header is always drawn open, while each client's card opens by
 * its own isSessionTypeOpen. Make-up and absence details hang inside the open card, so closing it
 * hides them too and leaves just the session type's text.
 */
export function SessionTypeSection({ state }: { state: FormState }) {
  // Throughout this section `r` is a position in this array and `k` one in that row's
  // sessionTypeOptions; the state's handlers find the record by them. The position is in the
  // card's key as well, so two rows with the same student still get different keys.
  const rows = state.data.studentSessionTypes;
  if (rows.length === 0) return null;
  return (
    <div class={styles.rows}>
      <ListHeader title="Select Session Type" open onTap={() => state._onSessionTypesHeaderTap()} />
      {rows.map((row, r) => (
        <section key={`${row.studentId}-${r}`} class={styles.rowCard} aria-label={row.studentName}>
          <div class={styles.rowName}>{row.studentName}</div>
          <ListHeader
            title="Session Type"
            open={row.isSessionTypeOpen}
            onTap={() => state._onSessionTypeHeaderTap(r)}
          />
          {row.isSessionTypeOpen ? (
            <>
              <fieldset class={styles.list} aria-label="Session Type">
                {row.sessionTypeOptions.map((option, k) => (
                  <CheckRow
                    key={option.title}
                    label={option.title}
                    checked={option.isSelected}
                    onTap={(value) => state._onSessionTypeChecked(r, k, value)}
                  />
                ))}
              </fieldset>
              {row.isMakeUp || row.isAbsent ? <MakeUpAndAbsence state={state} row={row} r={r} /> : null}
            </>
          ) : row.sessionType !== '' ? (
            <div class={styles.chosen}>{row.sessionType}</div>
          ) : null}
        </section>
      ))}
    </div>
  );
}

/**
 * The caller draws this only when the row is a make-up or an absence. A make-up gets the date
 * block and the "Makeup Reason" title; a plain absence gets just the reason block, titled "Absent
 * Reason". If both flags are set, the make-up's title wins. The reasons STUDENT ABSENT and
 * PROVIDER ABSENT lead on to a second list, found by comparing makeUpReason with those exact
 * texts, so the spelling here must match the options' titles.
 */
function MakeUpAndAbsence({ state, row, r }: { state: FormState; row: SelectedStudentSessionTypeModel; r: number }) {
  return (
    <div class={styles.rows}>
      {row.isMakeUp ? (
        <div>
          <ListHeader title="Makeup Date" open={row.isMakeUpDateOpen} onTap={() => state._onMakeUpDateHeaderTap(r)} />
          {row.isMakeUpDateOpen ? (
            <fieldset class={styles.list} aria-label="Makeup Date">
              {row.makeUpDates.map((offer, index) => (
                <Choice
                  key={`${offer.session}-${index}`}
                  // an offer without its label is shown by its date
                  label={offer.label ?? offer.date ?? ''}
                  onTap={() => state._onMakeUpOfferTap(r, index)}
                />
              ))}
            </fieldset>
          ) : row.makeUpDate !== '' ? (
            <div class={styles.chosen}>{row.makeUpDate}</div>
          ) : null}
        </div>
      ) : null}
      <div>
        <ListHeader
          title={row.isMakeUp ? 'Makeup Reason' : 'Absent Reason'}
          open={row.isMakeUpReasonOpen}
          onTap={() => state._onMakeUpReasonHeaderTap(r)}
        />
        <fieldset class={styles.list} aria-label={row.isMakeUp ? 'Makeup Reason' : 'Absent Reason'}>
          {row.makeUpReasonOptions.map((reason) => (
            <Choice
              key={reason.title}
              label={reason.title}
              onTap={() => void state._onMakeUpReasonTap(r, reason.title)}
            />
          ))}
        </fieldset>
        {row.makeUpReason === 'STUDENT ABSENT' || row.makeUpReason === 'PROVIDER ABSENT' ? (
          <AbsentReasonPicker state={state} row={row} r={r} absenceType={row.makeUpReason} />
        ) : null}
      </div>
    </div>
  );
}

function AbsentReasonPicker({
  state,
  row,
  r,
  absenceType,
}: {
  state: FormState;
  row: SelectedStudentSessionTypeModel;
  /**
   * The row's position in studentSessionTypes, handed back to the state with each tap.
   */
  r: number;
  /**
   * Serves three ends: it selects the list of reasons, titles the header and names the fieldset.
   */
  absenceType: string;
}) {
  // Looked up afresh on each draw, so switching from a student's absence to a provider's changes
  // the list without any reset here.
  const reasons = _SessionFormState.absentReasonsFor(absenceType);
  // The student's reason comes first and the provider's is the fallback: with no student reason
  // and a provider reason of "Training", the closed picker shows "Training".
  const picked = row.studentAbsentReason !== '' ? row.studentAbsentReason : row.providerAbsentReason;
  return (
    <div>
      <ListHeader title={absenceType} open={row.isAbsentReasonOpen} onTap={() => state._onAbsentReasonHeaderTap(r)} />
      {row.isAbsentReasonOpen ? (
        <fieldset class={styles.list} aria-label={absenceType}>
          {reasons.map((reason, index) => (
            <Choice
              key={`${reason.id}-${index}`}
              label={reason.reason_name ?? ''}
              onTap={() => state._onAbsentReasonTap(r, reason)}
            />
          ))}
        </fieldset>
      ) : picked !== '' ? (
        <div class={styles.chosen}>{picked}</div>
      ) : null}
    </div>
  );
}

/** The green check of an EI session whose goals are picked. */
function CheckCircle() {
  // The role and label give the drawing a name for screen readers, which would otherwise get
  // nothing from the bare shapes.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" role="img" aria-label="Goals chosen">
      <circle cx="12" cy="12" r="10" fill="#2e7d32" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" />
    </svg>
  );
}

export function GoalsSection({ state }: { state: FormState }) {
  const { data } = state;
  // A tick redraws its own row; the header follows it through this.
  const [, redrawHeader] = useReducer((n: number) => n + 1, 0);
  // Must keep the same identity between draws, since it is a prop of the memoized rows: a new
  // function each time would redraw every row on every tick. The 0 is ignored by the reducer,
  // which counts up, so each call gives a new value and forces a draw.
  const onTicked = useCallback(() => redrawHeader(0), []);
  // This hook and those above stand before the early return because hooks must run in the same
  // order on every draw. The frame callback runs before the paint and the timeout inside it after,
  // so the mark is set once the opened list has had its frame.
  useLayoutEffect(() => {
    if (!data.isGoalsListOpen) return;
    // Lets the bench know when an opened list is drawn.
    requestAnimationFrame(() => setTimeout(() => performance.mark('goals-list-drawn'), 0));
  }, [data.isGoalsListOpen]);
  // The preference is read on each draw, not held, so a changed value counts from the next draw
  // on.
  if (!isGoalsSectionShown(data, { eligibleExtraNotes: PrefUtils.instance.getEligibleExtraNote() })) return null;
  // Looks at savedGoals, not at the ticks in studentGoals, and just for EI sessions; other
  // sessions get neither the green check nor the invalid mark.
  const answered = data.isEISession && data.savedGoals.length > 0;
  return (
    <div>
      <ListHeader
        title="Select Goals"
        open={data.isGoalsListOpen}
        invalid={data.isEISession && !data.isGoalsValid}
        trailing={answered ? <CheckCircle /> : undefined}
        onTap={() => state._onGoalsHeaderTap()}
      />
      {data.isGoalsListOpen ? (
        <fieldset class={styles.list} aria-label="Select Goals">
          {data.studentGoals.map((goal, index) => (
            <GoalRow
              key={`${goal.student_id}-${goal.goal_id}-${index}`}
              state={state}
              goal={goal}
              index={index}
              checked={goal.isChecked}
              percentage={goal.percentage}
              showSlider={data.isGoalPercentageBarOn}
              onTicked={onTicked}
            />
          ))}
        </fieldset>
      ) : null}
    </div>
  );
}

/**
 * The row reads its tick and progress from `goal` itself. `checked` and `percentage` are there for
 * memo's comparison: if a goal is changed in place, its object stays the same and memo alone would
 * see no difference.
 */
interface GoalRowProps {
  state: FormState;
  goal: NotesListNew;
  /**
   * Position in data.studentGoals; it addresses the goal in the state's handlers and decides
   * whether the slider is drawn eagerly.
   */
  index: number;
  /** The goal's tick and progress as drawn, so a row is drawn again only when they change. */
  checked: boolean;
  /**
   * Can lag behind goal.percentage while the slider moves, since that redraws the row but not the
   * section.
   */
  percentage: number;
  /**
   * When off, even a ticked goal has no slider.
   */
  showSlider: boolean;
  onTicked: () => void;
}

/**
 * A tick redraws this row and, through onTicked, the section; the other rows get equal props and
 * are skipped. That saving holds just as long as each prop keeps its identity or value between
 * draws.
 */
const GoalRow = memo(function GoalRow({ state, goal, index, showSlider, onTicked }: GoalRowProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <fieldset class={styles.goalRow} aria-label={goal.goal_name ?? ''}>
      <CheckRow
        label={goal.goal_name ?? ''}
        checked={goal.isChecked}
        alwaysTakes
        onTap={() => {
          // The state is changed first, so the draws asked for next read the new tick.
          state._onGoalTapped(index);
          redraw(0);
          onTicked();
        }}
      />
      {goal.isChecked && showSlider ? (
        <WhenNearView eager={index < EAGER_SLIDERS}>
          <KitSliderTheme data={SLIDER_THEME}>
            <KitSlider
              value={goal.percentage}
              onChanged={(value) => {
                // Only this row is redrawn, as the section's header shows nothing of the progress.
                // Moving from 20 to 50 leaves the percentage prop at 20 until the section's next
                // draw.
                state._onGoalPercentageChanged(index, value);
                redraw(0);
              }}
              min={0}
              max={100}
              interval={10}
              stepSize={10}
              minorTicksPerInterval={0}
              showTicks={false}
              showLabels
              showDividers
              enableTooltip
              isInversed={false}
              shouldAlwaysShowTooltip={false}
              activeColor={FORM_BLUE}
              inactiveColor={0x5826647e}
            />
          </KitSliderTheme>
        </WhenNearView>
      ) : null}
    </fieldset>
  );
});

/** The sliders of the first rows are drawn with the list: more than a screen holds. */
const EAGER_SLIDERS = 10;
/** How far outside the screen a slider is drawn ahead of the scroll. */
const NEAR_MARGIN = '400px 0px';
/** The height a slider not drawn yet keeps free; the first drawn one tells the true one. */
let sliderHeight = 72;

/**
 * Draws its child once it comes near the screen (at once where the browser
 * cannot tell), so a long list of sliders costs only the ones in sight.
 */
function WhenNearView({ eager, children }: { eager: boolean; children: ComponentChildren }) {
  // Without the observer a hidden child would never be told to appear, so in that case it is shown
  // from the start.
  const canWatch = typeof IntersectionObserver !== 'undefined';
  // `eager` counts at the first draw alone. Afterwards `shown` only goes from false to true, so a
  // drawn slider stays mounted when it is scrolled away.
  const [shown, setShown] = useState(eager || !canWatch);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    if (shown) {
      // A box without layout measures 0; storing that would shrink later placeholders to nothing
      // and bring many of them near the screen at once. The height is shared by all instances:
      // after a slider of 90 is measured, placeholders drawn later keep 90 free instead of 72.
      if (element.offsetHeight > 0) sliderHeight = element.offsetHeight;
      return undefined;
    }
    const watcher = new IntersectionObserver(
      (entries) => {
        // Several entries can arrive in one call, so one that intersects is enough. Setting
        // `shown` reruns the effect, whose cleanup disconnects this watcher.
        if (entries.some((entry) => entry.isIntersecting)) setShown(true);
      },
      // the margin reaches ahead only within the list's own scroller
      { root: scrollerOf(element), rootMargin: NEAR_MARGIN },
    );
    // Observing reports the current position once without any scroll, so a slider that is already
    // near is drawn right away.
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [shown]);
  // The fixed height holds only while the child is missing; once shown, the box takes the child's
  // own height.
  return (
    <div ref={box} style={shown ? undefined : { height: `${sliderHeight}px` }}>
      {shown ? children : null}
    </div>
  );
}

/**
 * Starts at the parent, so the element's own overflow does not count, and the nearest scrolling
 * ancestor wins.
 */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    // The computed style is read because the overflow may come from a stylesheet, which
    // element.style would not show.
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  // As an observer's root, null stands for the browser's viewport.
  return null;
}

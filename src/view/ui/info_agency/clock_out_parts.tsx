// What the two clock-out pages draw alike: the time card, the visit's card,
// the page frame, the reason sheets and the alerts. Each twin passes its own
// Goals/Safeguards switch and picks its look where the two differ.
import type { ComponentChildren } from 'preact';
import { ConstColors } from '@/controller/constants/const_colors';
import { AlertFrame, platformLook } from '@/controller/constants/widget/alert_frame';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { AssetImage, Icon, Icons, registerAsset } from '@/controller/constants/widget/icons';
import { removeKeyPad } from '@/controller/globals/globals';
import { type DialogHandle, showDialog, showModalBottomSheet } from '@/framework/dialogs';
import styles from './clock_out_page.module.css';
import type { _ClockOutPageState, ClockOutSheets } from './clock_out_page_state';
import { SESSION_TOO_SHORT_TEXT, SESSION_TOO_SHORT_TITLE } from './clock_out_page_state';
import shared from './hcbs_clock_in_page.module.css';
import {
  AgencyRow,
  CheckRow,
  ReasonSheet,
  showPreciseLocationAlert,
  type Twin,
  useStateChanges,
} from './hcbs_clock_in_parts';

/**
 * Draws what a _ClockOutPageState holds and sends taps back to its methods, so texts, flags and
 * ticked reasons live in the state and not here. ClockOutFrame is the page itself, and its bottom
 * button starts the clock-out through _onClockOutPressed. clockOutSheets builds the table of
 * openers for one twin: an opener gets the state, shows its box or sheet over state.context and
 * hands back what the opening call returns. Choices come back through a callback such as onYes or
 * through a state method.
 */
const CLOCK_ASSET = 'assets/images/clock.png';

// Runs as the module loads, so the picture is registered under its key before OutOfComplianceSheet
// asks AssetImage for the same key.
registerAsset(CLOCK_ASSET, {
  label: 'Clock',
  color: ConstColors.brandBlue,
  // The path starts at (12, 7), drops 5 to the centre (12, 12) and goes on to (15, 14), which
  // makes the two hands. The strokes use currentColor, so they take the text colour in force
  // around the drawing.
  draw: () => (
    <g fill="none" stroke="currentColor" stroke-width={2} stroke-linecap="round">
      <circle cx={12} cy={12} r={9} />
      <path d="M12 7v5l3 2" />
    </g>
  ),
});

/** The page: app bar, the scrolling body under the overlay, the Clock Out bar. */
export function ClockOutFrame({ state, goalsSwitch }: { state: _ClockOutPageState; goalsSwitch: ComponentChildren }) {
  // The caller passes goalsSwitch in ready made, but what is inside it mounts only while
  // showsGoals is true. Client keys join index and name, so two clients with the same name still
  // get different keys.
  return (
    <div class={shared.page}>
      <header class={shared.appBar}>
        <h1 class={shared.title}>DSP Dashboard</h1>
      </header>
      <div class={styles.body}>
        <CustomScreen isLoading={state.isLoading}>
          <main class={shared.scroll}>
            <TimeCard state={state} />
            <section class={styles.visitCard} aria-label="Service">
              <p class={styles.serviceName}>{state.serviceName}</p>
              {state.studentNames.map((name, i) => (
                <p key={`${i}:${name}`} class={styles.clientName}>
                  {name}
                </p>
              ))}
            </section>
            {state.showsGoals ? goalsSwitch : null}
            {state.showsAgencyRow ? <AgencyRow state={state} /> : null}
          </main>
        </CustomScreen>
      </div>
      <div class={shared.bottomBar}>
        <button type="button" class={shared.clockIn} onClick={() => void state._onClockOutPressed()}>
          Clock Out
        </button>
      </div>
    </div>
  );
}

/**
 * The three texts are taken by position, so timeTexts has to keep the order hours, minutes,
 * seconds.
 */
function TimeCard({ state }: { state: _ClockOutPageState }) {
  const [hours, minutes, seconds] = state.timeTexts;
  // Undefined means no notice at all. The test below is against undefined and not for truth, so 0
  // still reads "You still have 0 minutes in this session".
  const left = state.remainingMinutes;
  return (
    <section class={styles.timeCard} aria-label="Time in session">
      <div class={styles.time} role="timer" aria-label="Running time">
        <span>{hours}</span>
        <span>{minutes}</span>
        <span>{seconds}</span>
      </div>
      <div class={styles.fromNow}>
        <div>
          <p class={styles.label}>FROM</p>
          <p class={styles.clock}>{state.fromText}</p>
        </div>
        <div>
          <p class={styles.label}>NOW</p>
          <p class={styles.clock}>{state.nowText}</p>
        </div>
      </div>
      {left !== undefined ? (
        <p class={styles.notice}>
          {'You still have '}
          <b>{`${left} minutes`}</b>
          {' in this session'}
        </p>
      ) : null}
    </section>
  );
}

/**
 * The open list and the chosen reason's text share one place: rows while reasonListOpen is true,
 * otherwise the text if it is not empty. Submit only calls the state and leaves the sheet up as
 * far as this component goes, while the grip closes it without submitting.
 */
function OutOfComplianceSheet({
  state,
  message,
  sheet,
}: {
  /**
   * Holds the ticks and the open flag, so closing by the grip does not itself clear them.
   */
  state: _ClockOutPageState;
  message: string;
  /**
   * The handle of this very sheet, used by the grip.
   */
  sheet: DialogHandle;
}) {
  // The sheet is built by the opener's callback and not inside ClockOutFrame, so it has to follow
  // the state by itself to show a toggled list or a new tick.
  useStateChanges(state);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Out of compliance Clock Out"
      class={`${styles.complianceSheet} ${state.reasonListOpen ? styles.complianceSheetTall : ''}`}
    >
      <button type="button" class={styles.grip} aria-label="Close" onClick={() => sheet.close()}>
        <span class={styles.gripBar} />
      </button>
      <div class={styles.complianceBody}>
        <h2 class={styles.complianceTitle}>Out of compliance Clock Out</h2>
        <p class={styles.complianceMessage}>{message}</p>
        <div class={styles.clockPicture}>
          <AssetImage asset={CLOCK_ASSET} height={90} />
        </div>
        <button
          type="button"
          class={styles.pickerCard}
          aria-expanded={state.reasonListOpen}
          onClick={() => {
            removeKeyPad();
            state._toggleReasonList();
          }}
        >
          <span>Select Evv Reason</span>
          <span class={styles.pickerEnd}>
            Select
            <Icon icon={Icons.chevron_right} color={ConstColors.grey} />
          </span>
        </button>
        {state.reasonListOpen ? (
          <ul class={`${shared.rows} ${styles.reasonList}`} aria-label="EVV reasons">
            {state.outOfComplianceReasons.map((reason, i) => (
              <CheckRow
                key={`${i}:${reason.id}`}
                label={reason.reason ?? ''}
                checked={reason.isSelected}
                onChange={(ticked) => state._onOutOfComplianceToggled(i, ticked)}
              />
            ))}
          </ul>
        ) : state.selectedReasonText !== '' ? (
          <p class={styles.chosenReason}>{state.selectedReasonText}</p>
        ) : null}
      </div>
      <button type="button" class={styles.submit} onClick={() => void state._submitOutOfCompliance()}>
        Submit
      </button>
    </div>
  );
}

/**
 * Shared by both looks of clockOutAnyway, as the title in one and the message in the other. A
 * serviceName of "Respite" gives "... clock out your current Respite session?".
 */
const question = (state: _ClockOutPageState) =>
  `Are you sure you want to clock out your current ${state.serviceName} session?`;

/** The dialogs and sheets of one twin. */
export function clockOutSheets(twin: Twin): ClockOutSheets {
  // The functions close over twin alone. The state comes in with each call, so the table is not
  // tied to one page.
  return {
    // The iOS twin asks platformLook() when the alert is drawn, while the other twin is fixed to
    // the material look. A tap beside the box does not close it.
    tooShort: (state) =>
      showDialog(
        state.context,
        (alert) => (
          <AlertFrame
            look={twin === 'ios' ? platformLook() : 'material'}
            title={SESSION_TOO_SHORT_TITLE}
            message={SESSION_TOO_SHORT_TEXT}
            actions={[{ text: 'Ok', onPressed: () => alert.close() }]}
          />
        ),
        { name: 'SessionTooShort', barrierDismissible: false },
      ),
    // Uses the iOS look for both twins. "No" closes the box and reports nothing, so a caller hears
    // only of a "Yes".
    question: (state, message, onYes) =>
      showDialog(
        state.context,
        (alert) => (
          <AlertFrame
            look="ios"
            message={message}
            actions={[
              { text: 'No', onPressed: () => alert.close() },
              {
                text: 'Yes',
                onPressed: () => {
                  // Closed first, so anything onYes opens comes up after this question has gone.
                  alert.close();
                  onYes();
                },
              },
            ]}
          />
        ),
        { name: 'ClockOutQuestion', barrierDismissible: false },
      ),
    // The iOS twin puts the question in the title and the given message under it. The other twin
    // has a fixed title with the question as its message, so the message argument is drawn on iOS
    // only.
    clockOutAnyway: (state, message, onAnyway) =>
      showDialog(
        state.context,
        (alert) => {
          // One action for both looks, red on iOS. An undefined color leaves the choice to
          // AlertFrame.
          const anyway = {
            text: '   Clock Out Anyway   ',
            color: twin === 'ios' ? ConstColors.red : undefined,
            // Same order as the "Yes" above: close, then go on.
            onPressed: () => {
              alert.close();
              onAnyway();
            },
          };
          // The button order differs too: staying comes first on iOS and last in the material
          // look.
          return twin === 'ios' ? (
            <AlertFrame
              look="ios"
              title={question(state)}
              message={message}
              actions={[{ text: '    Stay clocked in   ', fontWeight: 700, onPressed: () => alert.close() }, anyway]}
            />
          ) : (
            <AlertFrame
              look="material"
              title="Are you sure"
              message={question(state)}
              actions={[anyway, { text: 'Stay clocked in   ', onPressed: () => alert.close() }]}
            />
          );
        },
        { name: 'ClockOutAnyway', barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.7)' },
      ),
    // Can be left by a tap beside it. Ticks go straight to the state as they are made, so there is
    // no result to collect when it closes.
    complianceReasons: (state) =>
      showModalBottomSheet(
        state.context,
        () => (
          <ReasonSheet
            state={state}
            reasons={state.complianceReasons}
            isSelected={(reason) => state.isComplianceReasonSelected(reason)}
            onToggled={(reason, ticked) => state._onComplianceReasonToggled(reason, ticked)}
          />
        ),
        {
          barrierDismissible: true,
          useRootNavigator: true,
          name: 'ComplianceReason',
        },
      ),
    // The builder passes its own handle on, which is what lets the grip close the sheet.
    outOfCompliance: (state, message) =>
      showModalBottomSheet(
        state.context,
        (sheet) => <OutOfComplianceSheet state={state} message={message} sheet={sheet} />,
        { barrierDismissible: true, useRootNavigator: true, name: 'OutOfComplianceClockOut' },
      ),
    // The arrow keeps _openLocationSettings bound to its state and puts the call off until the
    // alert asks for it.
    locationAlert: (state) => showPreciseLocationAlert(state.context, twin, () => state._openLocationSettings()),
    // The builder takes no handle and Ok does not close the box, so onOk has to lead away from it.
    // Neither the barrier nor the system back dismisses it.
    visitMessage: (state, message, onOk) => {
      // Declared outside the builder, so drawing the box again does not reset it, while each new
      // message starts with its own flag.
      let leaving = false;
      return showDialog(
        state.context,
        () => (
          <AlertFrame
            look={twin === 'ios' ? 'ios' : 'material'}
            message={message}
            actions={[
              {
                text: 'Ok',
                onPressed: () => {
                  // a second tap while the visit is looked up again does nothing
                  if (leaving) return;
                  // Set before onOk starts and not reset, so onOk runs at most once per message
                  // even while its promise is pending.
                  leaving = true;
                  void onOk();
                },
              },
            ]}
          />
        ),
        { name: 'VisitMessage', barrierDismissible: false, backDismissible: false },
      );
    },
  };
}

// The page of the session note form, drawn from its state: the app bar, the
// loading veil, and the sections in their fixed order. Both screens draw it.

import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { CustomAppBar } from '@/controller/constants/widget/custom_app_bar';
import { CustomButtonPadding } from '@/controller/constants/widget/custom_button_padding';
import { CustomIconButton } from '@/controller/constants/widget/custom_icon_button';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { CustomTextField } from '@/controller/constants/widget/custom_text_field';
import { registerAsset } from '@/controller/constants/widget/icons';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import styles from './add_new_session.module.css';
import { ClientPicker } from './client_picker';
import { NotesCard, PreviousNotes } from './notes_card';
import {
  DirectIndirectSection,
  GoalsSection,
  RsServicesSection,
  SessionTypeSection,
  TimeIntervalReasonSection,
} from './session_form_sections';
import { type _SessionFormState, NOT_ALLOWED_TEXT } from './session_form_state';
import { CheckRow, ListHeader } from './session_form_widgets';
import { ParentSignatureSection, ProviderSignatureSection, SessionPictureSection } from './session_signature_section';

// Runs once as the module loads, so the path is already known when TopDetails asks for the icon by
// the same string. Changing the path in one place means changing it in the other.
registerAsset('assets/icons/ic_close.png', {
  label: 'Close',
  color: '#000000',
  // Two strokes run between 6 and 18 on both axes and cross at 12,12. They use currentColor, so
  // the icon takes the text colour around it.
  draw: () => (
    <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" stroke-width={2} stroke-linecap="round" />
  ),
});

/**
 * The type argument is left open so that the state of either screen fits. In return, members whose
 * type depends on it are not checked here.
 */
type FormState = _SessionFormState<any>;

/** A tap that no control takes folds the open lists and lets go of the keyboard. */
const CONTROLS = 'button, input, textarea, select, a, [role="button"], [role="checkbox"]';

/** A label over a read-only field; the whole card is the tap target. */
function FieldCard({
  label,
  hint,
  controller,
  locked = false,
  onTap,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  /**
   * A locked card leaves the tab order, is announced as disabled and ignores both taps and keys.
   */
  locked?: boolean;
  onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the read-only field, which a button may not
    <div
      role="button"
      tabIndex={locked ? -1 : 0}
      aria-label={label}
      aria-disabled={locked || undefined}
      class={`${styles.fieldCard} ${locked ? styles.fieldCardLocked : ''}`}
      onClick={() => {
        // A div has no disabled behaviour of its own, so the click handler has to test the lock
        // itself.
        if (!locked) onTap();
      }}
      onKeyDown={(e) => {
        // The browser turns Enter and Space into clicks for a real button but not for a div with
        // that role, so both keys are handled here under the same lock.
        if (!locked && (e.key === 'Enter' || e.key === ' ')) {
          // Without this, Space would also scroll the page.
          e.preventDefault();
          onTap();
        }
      }}
    >
      <div class={styles.fieldLabel}>{label}</div>
      <CustomTextField hint={hint} controller={controller} padding={0} enabled={false} fontSize={15} />
    </div>
  );
}

function TeacherDetails({ state }: { state: FormState }) {
  // The two fields only show their hints: the names.
  const teacher = useMemo(() => new TextEditingController(), []);
  // Both controllers are memoised with no dependencies, so each mount keeps one pair and a redraw
  // does not hand the fields new ones.
  const agency = useMemo(() => new TextEditingController(), []);
  return (
    <div class={styles.teacherCard}>
      <div>
        <div class={styles.detailLabel}>Teacher Name:</div>
        <div class={styles.detailValue}>
          <CustomTextField hint={state.data.teacherName} controller={teacher} padding={0} enabled={false} />
        </div>
      </div>
      <div>
        <div class={styles.detailLabel}>Agency Name:</div>
        <div class={styles.detailValue}>
          <CustomTextField hint={state.data.agencyName} controller={agency} padding={0} enabled={false} />
        </div>
      </div>
    </div>
  );
}

function StudentSection({ state }: { state: FormState }) {
  // Stays null when there is nothing to show below the header: no client chosen while the list is
  // closed, or an open but empty list on the edit screen.
  let below: ComponentChildren = null;
  if (state.data.isStudentListOpen) {
    // The add screen shows the picker even with no rows, while the edit screen shows it only when
    // there are some. With the list open on the edit screen and zero rows, not even the chosen
    // names are drawn, since that branch needs the list closed.
    if (state.data.studentList.length > 0 || !state.isEditScreen) {
      below = (
        <ClientPicker rows={state.data.studentList} onTap={(value, index) => void state._onStudentTap(value, index)} />
      );
    }
  } else if (state.data.selectedStudents.length > 0) {
    below = <div class={styles.chosenWide}>{state.data.selectedStudentNames}</div>;
  }
  return (
    <div>
      <ListHeader title="Select Student" open={state.data.isStudentListOpen} onTap={() => state._onStudentCardTap()} />
      {below}
    </div>
  );
}

/**
 * Both cards share one handler, told apart by 'in' and 'out'. Only the time out can be locked. The
 * form leaves out the whole pair when an absence is selected.
 */
function TimeSection({ state }: { state: FormState }) {
  return (
    <div class={styles.times}>
      <div class={styles.timeCell}>
        <FieldCard
          label="Time in:"
          hint="Select Time In"
          controller={state.data.timeInController}
          onTap={() => state._onTimeTap('in')}
        />
      </div>
      <div class={styles.timeCell}>
        <FieldCard
          label="Time out:"
          hint="Select Time Out"
          controller={state.data.timeOutController}
          locked={state.isTimeOutLocked}
          onTap={() => state._onTimeTap('out')}
        />
      </div>
    </div>
  );
}

function LocationSection({ state }: { state: FormState }) {
  // Takes the first chosen place, so if two were marked only the earlier one would show in the
  // folded section. The open list passes each row's index to the state, so rows must be drawn
  // unfiltered and in the order of locationChoices. The names serve as keys and must be unique.
  const chosen = state.data.locationChoices.find((choice) => choice.isChosen);
  return (
    <div>
      <ListHeader
        title="Location of Session"
        open={state.data.isPlaceOfSessionListOpen}
        onTap={() => state._onLocationHeaderTap()}
      />
      {state.data.isPlaceOfSessionListOpen ? (
        <fieldset class={styles.list} aria-label="Location of Session">
          {state.data.locationChoices.map((choice, index) => (
            <CheckRow
              key={choice.name}
              label={choice.name}
              checked={choice.isChosen}
              onTap={(value) => state._onLocationChecked(index, value)}
            />
          ))}
        </fieldset>
      ) : chosen ? (
        <div class={styles.chosen}>{chosen.name}</div>
      ) : null}
    </div>
  );
}

function ServiceTypeSection({ state }: { state: FormState }) {
  // As with the places, only the first ticked type shows when folded, and a row's index is what
  // the state receives. The row keys join id and index, so two types with the same id still get
  // distinct keys. A missing name is drawn as empty text.
  const ticked = state.data.hcbsServiceTypes.find((type) => type.isChecked);
  return (
    <div>
      <ListHeader
        title="Service Type"
        open={state.data.isServiceTypeListOpen}
        onTap={() => state._onServiceTypeHeaderTap()}
      />
      {state.data.isServiceTypeListOpen ? (
        <fieldset class={styles.list} aria-label="Service Type">
          {state.data.hcbsServiceTypes.map((type, index) => (
            <CheckRow
              key={`${type.id}-${index}`}
              label={type.hcode_name ?? ''}
              checked={type.isChecked}
              onTap={(value) => state._onServiceTypeChecked(index, value)}
            />
          ))}
        </fieldset>
      ) : ticked ? (
        <div class={styles.chosen}>{ticked.hcode_name ?? ''}</div>
      ) : null}
    </div>
  );
}

function Form({ state }: { state: FormState }) {
  // The location and the service type both need at least one chosen client, and they exclude each
  // other: when both flags are set, only the location is drawn.
  const hasClients = state.data.selectedStudents.length > 0;
  // Clicks bubble up from every section to the column, so this runs for taps on controls too and
  // has to sort them out.
  const onTap = (e: MouseEvent) => {
    const target = e.target as Element | null;
    // The search goes from the tapped element up through its ancestors, so a tap on an icon inside
    // a button counts as a tap on the button. The optional calls cover a missing target or one
    // without closest.
    if (!target?.closest?.(CONTROLS)) state.setCloseState();
  };
  // The column is built once for both screens. The previous notes appear only on the add screen;
  // the edit screen gets extra space at the end and UPDATE on the second button.
  const column = (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the controls only folds the open lists; the keyboard reaches every control itself
    <div class={styles.column} onClick={onTap} data-testid="session-form">
      {state.data.showExtraFields ? <TeacherDetails state={state} /> : null}
      <StudentSection state={state} />
      {state.data.isAbsentSelected ? null : <TimeSection state={state} />}
      <TimeIntervalReasonSection state={state} />
      <FieldCard
        label="Date of Session:"
        hint="Select Session Date"
        controller={state.data.sessionDateController}
        onTap={() => state._onDateTap()}
      />
      <RsServicesSection state={state} />
      {hasClients && state.data.showPlaceOfSession ? <LocationSection state={state} /> : null}
      {hasClients && !state.data.showPlaceOfSession && state.data.showServiceType ? (
        <ServiceTypeSection state={state} />
      ) : null}
      {state.isEditScreen ? null : <PreviousNotes form={state} />}
      <DirectIndirectSection state={state} />
      <SessionTypeSection state={state} />
      <GoalsSection state={state} />
      <NotesCard form={state} />
      <ProviderSignatureSection state={state} />
      <ParentSignatureSection state={state} />
      <SessionPictureSection state={state} />
      <div class={styles.buttons}>
        <CustomButtonPadding text="CANCEL" fontSize={18} padding={16} onPressed={() => state._leave()} />
        <CustomButtonPadding
          text={state.isEditScreen ? 'UPDATE' : 'SUBMIT'}
          fontSize={18}
          padding={16}
          onPressed={() => state._onSubmitPressed()}
        />
      </div>
      {state.isEditScreen ? <div class={styles.editTail} /> : null}
    </div>
  );
  // Only the edit screen puts the column inside the version-number wrapper.
  return state.isEditScreen ? <CustomScreenVersionNumber>{column}</CustomScreenVersionNumber> : column;
}

/** Marks the moment the form first takes taps: drawn, and the veil of its start-up lifted. */
function useUsableMark(isLoading: boolean) {
  // A ref and not state, because setting it must not cause a redraw.
  const marked = useRef(false);
  useEffect(() => {
    // Once set, the flag stays set, so a veil that returns later, for instance during a submit,
    // does not produce a second mark.
    if (isLoading || marked.current) return;
    marked.current = true;
    // Lets the bench know when the form is usable.
    requestAnimationFrame(() => setTimeout(() => performance.mark('session-form-usable'), 0));
  }, [isLoading]);
}

/**
 * A page that opens loading draws its long body in the frame after its first,
 * under the veil: the start-up calls are sent before that draw, so their
 * replies travel while it runs instead of after it.
 */
function useBodyAfterFirstFrame(openedLoading: boolean): boolean {
  // The argument counts only on the first render, as the initial value of the state. Opened with
  // loading true, drawn starts false; opened with false, the body is there from the first frame.
  // Later changes of the loading flag have no effect here.
  const [drawn, setDrawn] = useState(!openedLoading);
  // Runs after the first render is committed and flips the flag, which brings the second render
  // with the body. If it was already true, the state does not change.
  useEffect(() => setDrawn(true), []);
  return drawn;
}

/** The whole page: app bar, then the form (or the not-allowed text) under the loading veil. */
export function SessionFormPage({ state }: { state: FormState }) {
  // For a page that opens loading, the first render gives the veil with nothing under it, the
  // second draws the body still veiled, and the veil lifts once loading ends.
  const bodyDrawn = useBodyAfterFirstFrame(state.isLoading);
  // An undrawn body counts as loading, so the mark cannot come before the form exists, even if the
  // start-up replies were already in. The same condition drives the veil below.
  useUsableMark(state.isLoading || !bodyDrawn);
  // For a provider who is not active, the text takes the place of the whole Form, so none of its
  // sections mount. The app bar stays, and its back button leaves through the same _leave as
  // CANCEL.
  return (
    <div class={styles.page}>
      <CustomAppBar
        title={state.isEditScreen ? 'Edit Session' : 'Add New Session'}
        onBack={() => state._leave()}
        trailing={state.isEditScreen ? `v${state.packageInfo.version}` : undefined}
      />
      <CustomScreen isLoading={state.isLoading || !bodyDrawn}>
        {!bodyDrawn ? null : state.data.isActiveProvider ? (
          <Form state={state} />
        ) : (
          <p class={styles.notAllowed}>{NOT_ALLOWED_TEXT}</p>
        )}
      </CustomScreen>
    </div>
  );
}

/** The header row of the signature dialogs: the title and a close icon. */
export function TopDetails({ title, titleId, onClose }: { title: string; titleId?: string; onClose: () => void }) {
  // The optional titleId goes on the heading, so a dialog can name itself by it. Closing is left
  // entirely to the caller's onClose.
  return (
    <div class={styles.topDetails}>
      <h2 id={titleId} class={styles.topDetailsTitle}>
        {title}
      </h2>
      <CustomIconButton image="assets/icons/ic_close.png" height={24} onPressed={onClose} />
    </div>
  );
}

// "Confirm Session": one scheduled session of the DSP dashboard, filled from
// the notes saved for it; one page for both platforms.
import type { ComponentChildren } from 'preact';
import { ConstColors } from '@/controller/constants/const_colors';
import { AlertFrame } from '@/controller/constants/widget/alert_frame';
import { CustomButton } from '@/controller/constants/widget/custom_button';
import { CustomTextBoxField } from '@/controller/constants/widget/custom_text_box_field';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import type { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import type { BuildContext } from '@/framework/build_context';
import { showDialog } from '@/framework/dialogs';
import { usePageState } from '@/framework/page_state';
import type { ConfirmSessionDSPArgs } from '@/view/ui/history/add_session_contrtact_dsp_state';
import { CommonListTile, openChoiceSheet } from '@/view/ui/history/session_form_components/form_rows';
import { GoalsSection } from '@/view/ui/history/session_form_components/goals_tabs';
import { PLEASE_SELECT } from '@/view/ui/history/session_form_components/session_form_values';
import { _ConfirmSessionDSPPageState } from './confirm_page_state';
import styles from './scheduled_session_pages.module.css';

/** The iOS-style alert of a successful save or request: the server's text and one button. */
export function showSuccessAlert(context: BuildContext, message: string, buttonText: string) {
  // A tap outside does not close this alert, because barrierDismissible is false; its single
  // button closes it through the handle that showDialog passes to the builder. What showDialog
  // returns goes straight back to the caller.
  return showDialog(
    context,
    (alert) => (
      <AlertFrame look="ios" message={message} actions={[{ text: buttonText, onPressed: () => alert.close() }]} />
    ),
    { name: 'SuccessAlert', barrierDismissible: false },
  );
}

/** The bar of the two scheduled-session pages: the way back, the title, the version. */
export function ScheduledSessionAppBar({
  back,
  title,
  version,
  onBack,
}: {
  /**
   * Text beside the arrow, such as "History"; it does not decide where the button leads, onBack
   * does.
   */
  back: string;
  title: string;
  /**
   * Passed without a leading "v", since the bar puts one in front: "1.2" is drawn as "v1.2".
   */
  version: string;
  /**
   * The bar does no navigation itself, so a page that uses it has to leave from here, as the
   * confirmation page does by popping its navigator.
   */
  onBack: () => void;
}) {
  return (
    <header class={styles.appBar}>
      <button type="button" class={styles.back} onClick={onBack}>
        <Icon icon={Icons.arrow_back} color={ConstColors.brandBlue} />
        {back}
      </button>
      <h1 class={styles.title}>{title}</h1>
      <span class={styles.version}>v{version}</span>
    </header>
  );
}

/** A note box: up to seven lines, blanks at its start dropped as they are typed. */
function NoteBox({ label, hint, controller }: { label: string; hint: string; controller: TextEditingController }) {
  // Runs on each change the text box reports. Only the start is trimmed: "  ate lunch " becomes
  // "ate lunch ", keeping its last blank so that the next word can be typed, and a text of nothing
  // but blanks becomes empty.
  const dropLeadingBlanks = () => {
    const text = controller.text;
    // The test comes first so that the controller is written only when there is something to drop;
    // ordinary typing leaves it alone.
    if (/^\s/.test(text)) controller.text = text.trimStart();
  };
  return (
    <>
      <p class={styles.label}>{label}</p>
      <div class={styles.box}>
        <CustomTextBoxField
          label={label}
          hint={hint}
          controller={controller}
          padding={10}
          minLines={3}
          maxLines={7}
          onChanged={dropLeadingBlanks}
        />
      </div>
    </>
  );
}

/**
 * Callers put the condition around the whole card, not inside it, so a row that does not apply
 * leaves no empty frame behind.
 */
function Card({ children }: { children: ComponentChildren }) {
  return <div class={styles.card}>{children}</div>;
}

/**
 * Draws from the state's form and keeps no values of its own. Choices go through openChoiceSheet,
 * notes through the state's text controllers, and both footer buttons call the state, which does
 * the saving.
 */
export function ConfirmSessionDSPPage(props: ConfirmSessionDSPArgs) {
  // This one object is also the host given to GoalsSection and to every choice sheet, so they all
  // work on the same form.
  const state = usePageState(_ConfirmSessionDSPPageState, props);
  // Set again on each render, before anything can be tapped, so the state can show its success
  // message without building the alert itself.
  state.showConfirmed = (message) => showSuccessAlert(state.context, message, 'OK');
  const { form } = state;
  // May be undefined. Worked With, Method of Intervention and Delivery are then left out, while
  // the goals, the three notes and Location still show.
  const rules = form.ruleSet;
  const modalities = rules?.ModalityData ?? [];
  // The list is an object, so its keys are counted: a missing list and {} both give 0 and hide the
  // row. Delivery differs, as it is hidden only when DeliveryTypes is undefined.
  const hasMethods = Object.keys(rules?.InterventionsList ?? {}).length > 0;
  // For display only: the form keeps '' for an unchosen value, and the method row's style tests
  // that '' rather than the placeholder. Worked With goes by hasWorkedWith instead, so a chosen
  // entry without a modality shows blank.
  const shown = (text: string) => (text === '' ? PLEASE_SELECT : text);
  // "Please Select" stands at the right; a chosen worked-with or method goes under its title
  return (
    <div class={styles.page}>
      <ScheduledSessionAppBar
        back="History"
        title="Confirm Session"
        version={state.version}
        onBack={() => state.context.navigator.pop()}
      />
      <main class={styles.scroll}>
        {modalities.length > 0 ? (
          <Card>
            <CommonListTile
              style={form.hasWorkedWith ? 'android' : 'ios'}
              title="Worked With"
              value={form.hasWorkedWith ? (form.selectedWorkedWith?.modality ?? '') : PLEASE_SELECT}
              onTap={() => void openChoiceSheet(state, 'workedWith')}
            />
          </Card>
        ) : null}
        <GoalsSection host={state} />
        {hasMethods ? (
          <Card>
            <CommonListTile
              style={form.methodOfIntervention === '' ? 'ios' : 'android'}
              title="Method of Intervention"
              value={shown(form.methodOfIntervention)}
              onTap={() => void openChoiceSheet(state, 'method')}
            />
          </Card>
        ) : null}
        <NoteBox label="Interventions Provided" hint="Staff action" controller={state.staffActionController} />
        <NoteBox
          label="Interventions Response"
          hint="Individuals response"
          controller={state.individualsResponseController}
        />
        <NoteBox label="Plan of action" hint="Plan of action" controller={state.planOfActionController} />
        <div style={{ height: '12px' }} />
        <Card>
          <CommonListTile
            style="ios"
            title="Location"
            value={shown(form.serviceLocation)}
            onTap={() => void openChoiceSheet(state, 'location')}
          />
        </Card>
        {rules?.DeliveryTypes !== undefined ? (
          <Card>
            <CommonListTile
              style="ios"
              title="Delivery"
              value={shown(form.selectedDelivery)}
              onTap={() => void openChoiceSheet(state, 'delivery')}
            />
          </Card>
        ) : null}
      </main>
      <footer class={styles.bottomBar}>
        <CustomButton text="Save as Draft" fontSize={15} padding={0} onPressed={() => void state.saveAsDraft()} />
        <CustomButton text="Confirm Session" fontSize={15} padding={0} onPressed={() => void state.confirmSession()} />
      </footer>
    </div>
  );
}

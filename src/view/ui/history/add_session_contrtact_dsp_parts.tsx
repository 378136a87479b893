// What the two DSP dashboard twins draw alike: the selection card, the
// Session List, the start of the add-session form, and the pages it opens.
import type { ComponentChild } from 'preact';
import { CustomBuildLoadingWidget1 } from '@/controller/constants/widget/custom_build_loading_widget';
import { lazyPage } from '@/framework/lazy_page';
import { CommonListTile, openSheet } from '@/view/ui/history/session_form_components/form_rows';
import {
  pickEndDate,
  pickEndTime,
  pickSessionDate,
  pickStartTime,
} from '@/view/ui/history/session_form_components/session_date_time';
import { PLEASE_SELECT, shownDate, shownTime } from '@/view/ui/history/session_form_components/session_form_values';
import styles from './add_session_contrtact_dsp.module.css';
import type { _AddSessionContrtactDSPState, DashboardPages } from './add_session_contrtact_dsp_state';

/**
 * The leading spaces belong to the text, so code that compares with this title must include them.
 */
export const DASHBOARD_TITLE = '   DSP Dashboard';

/**
 * import() keeps the confirmation page in a module of its own, apart from the dashboard's; the
 * second function picks the component out of that module.
 */
const ConfirmSessionDSPPage = lazyPage(
  () => import('./add_session_pages/confirm_page'),
  (m) => m.ConfirmSessionDSPPage,
);
const EditTimeSession = lazyPage(
  () => import('./add_session_pages/edit_time_session'),
  (m) => m.EditTimeSession,
);
/**
 * That module draws the iOS module's EditTimePage with an Android state, so a change to the shared
 * page reaches both twins.
 */
const EditTimeSessionAndroid = lazyPage(
  () => import('./add_session_android_pages/edit_time_session_android'),
  (m) => m.EditTimeSessionAndroid,
);

/** The pages each twin pushes; the confirmation page serves both. */
export function dashboardPages(twin: 'ios' | 'android'): DashboardPages {
  // The functions take the state as an argument and hold none themselves, so one object made at
  // module level can serve every opening of the dashboard. Because the state reaches its pages
  // through this object, a test can put recorders in their place.
  return {
    // The push result is returned, so the caller can wait for it before it goes on, for example to
    // ask the schedule again after a confirmation.
    confirm: (state, args) =>
      state.context.navigator.push(() => <ConfirmSessionDSPPage {...args} />, { name: 'ConfirmSessionDSPPage' }),
    // The twins differ here only in the component and the route name; the arguments are the same.
    editTime: (state, args) =>
      twin === 'ios'
        ? state.context.navigator.push(() => <EditTimeSession {...args} />, { name: 'EditTimeSession' })
        : state.context.navigator.push(() => <EditTimeSessionAndroid {...args} />, { name: 'EditTimeSessionAndroid' }),
  };
}

/** Service, individuals, sub-service, the rule set's location, date and end date; shown in both modes. */
export function SelectionCard({ state }: { state: _AddSessionContrtactDSPState }) {
  // The card keeps no copy of the choices: it reads the form at each draw, and every tap hands the
  // state to a sheet or picker that changes it.
  const { form } = state;
  const style = form.variant.style;
  // Two individuals read "Alex Sample , Jessie Example"; with nobody chosen the text is empty and
  // the row shows the placeholder.
  const names = form.selectedIndividuals.map((individual) => individual.student_name ?? '').join(' , ');
  // Its row needs both loaded sub-services and a chosen individual, so it disappears when the last
  // one is unticked. The location and end date rows wait for a rule set whose flag is the number
  // 1; until one is loaded, neither is drawn.
  const subService = form.selectedSubService?.description;
  return (
    <section class={styles.card} aria-label="Selection">
      <CommonListTile
        style={style}
        title=" Services"
        value={form.selectedServiceName === '' ? PLEASE_SELECT : form.selectedServiceName}
        onTap={() => void openSheet(state, 'service')}
      />
      <CommonListTile
        style={style}
        title="Individual"
        value={names === '' ? PLEASE_SELECT : names}
        onTap={() => void openSheet(state, 'individual')}
      />
      {form.subServices.length > 0 && form.selectedIndividuals.length > 0 ? (
        <CommonListTile
          style={style}
          title=" Service Type"
          value={subService ? ` ${subService}` : PLEASE_SELECT}
          onTap={() => void openSheet(state, 'subService')}
        />
      ) : null}
      {form.ruleSet?.ShowLocation === 1 ? (
        <CommonListTile style={style} title="Location" value={form.ruleSet.LocationAddress ?? ''} />
      ) : null}
      <CommonListTile
        style={style}
        title="Date"
        value={shownDate(form.sessionDate)}
        onTap={() => void pickSessionDate(state)}
      />
      {form.ruleSet?.AllowOvernights === 1 ? (
        <CommonListTile
          style={style}
          title="End Date"
          value={shownDate(form.endDate)}
          onTap={() => void pickEndDate(state)}
        />
      ) : null}
    </section>
  );
}

/** The scheduled sessions, each with "✓ Confirm" and "✎ Edit Time". */
export function SessionList({ state }: { state: _AddSessionContrtactDSPState }) {
  // Without rows the whole card is left out, heading included. The buttons pass a row's index, so
  // the drawn order must stay that of scheduledSessions; the index in the key keeps rows with an
  // equal session id apart.
  if (state.scheduledSessions.length === 0) return null;
  return (
    <section class={styles.card} aria-label="Session List">
      <h2 class={styles.listHeading}>Session List</h2>
      {state.scheduledSessions.map((row, index) => (
        <div key={`${row.session}-${index}`} class={styles.sessionRow}>
          <p class={styles.sessionText}>{state.rowText(row)}</p>
          <div class={styles.sessionActions}>
            <button type="button" class={styles.action} onClick={() => void state._confirmSessionGoals(index)}>
              ✓ Confirm
            </button>
            <button type="button" class={styles.action} onClick={() => void state._editTime(index)}>
              ✎ Edit Time
            </button>
          </div>
        </div>
      ))}
    </section>
  );
}

/** The add-session form's times; the rest of the form follows them. */
export function AddSessionForm({ state }: { state: _AddSessionContrtactDSPState }) {
  const { form } = state;
  // The variant also goes to shownTime, because the twins hold a chosen time as different text and
  // the same string cannot be read without knowing which.
  const style = form.variant.style;
  return (
    <section class={styles.card} aria-label="Add Session">
      <CommonListTile
        style={style}
        title="Start Time"
        value={shownTime(form.startTime, form.variant)}
        onTap={() => void pickStartTime(state)}
      />
      <CommonListTile
        style={style}
        title="End Time"
        value={shownTime(form.endTime, form.variant)}
        onTap={() => void pickEndTime(state)}
      />
    </section>
  );
}

/** Below the mode switch: the form in mode Add Session, else the Session List. */
export function ModeBody({ state }: { state: _AddSessionContrtactDSPState }) {
  // Mode 1 is the form; any other value shows the list.
  return state.dashboardMode === 1 ? <AddSessionForm state={state} /> : <SessionList state={state} />;
}

/**
 * The page: the title, the loading indicator while the start-up runs, then
 * the selection card, the twin's mode switch (or, after a "2", its "Add
 * Session" heading) and what the mode shows.
 */
export function DashboardFrame({
  state,
  appBarClass,
  addOnlyHeading,
  modeSwitch,
}: {
  state: _AddSessionContrtactDSPState;
  /**
   * When left out, an empty string takes its place, so the class attribute does not read
   * "undefined".
   */
  appBarClass?: string;
  /**
   * Replaces the switch while addOnly is set, so the user cannot turn to a list that has no
   * sessions.
   */
  addOnlyHeading: ComponentChild;
  /**
   * Each twin builds its own control and passes it in, which keeps this frame free of platform
   * differences.
   */
  modeSwitch: ComponentChild;
}) {
  // While loading, only the header and the indicator are drawn, so no picker can be opened before
  // the start-up has ended.
  return (
    <div class={styles.page}>
      <header class={`${styles.appBar} ${appBarClass ?? ''}`}>
        <h1 class={styles.title}>{DASHBOARD_TITLE}</h1>
      </header>
      {state.isLoading ? (
        <div class={styles.loading}>
          <CustomBuildLoadingWidget1 />
        </div>
      ) : (
        <main class={styles.scroll}>
          <SelectionCard state={state} />
          {state.addOnly ? addOnlyHeading : <div class={styles.switch}>{modeSwitch}</div>}
          <ModeBody state={state} />
        </main>
      )}
    </div>
  );
}

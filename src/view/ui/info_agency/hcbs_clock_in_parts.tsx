// What the two clock-in tab pages draw alike: the cards, the sheets and the
// location alert. Each twin picks its own look where the two differ.
import type { ComponentChildren } from 'preact';
import { ConstColors } from '@/controller/constants/const_colors';
import {
  CustomConfirmationAlertOkDialogNew,
  CustomConfirmationAlertOkDialogNew1,
} from '@/controller/constants/widget/custom_confirmation_alert_ok_dialog_new';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { removeKeyPad } from '@/controller/globals/globals';
import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog, showModalBottomSheet } from '@/framework/dialogs';
import { useRedrawOnChange } from '@/framework/page_state';
import type { DashboardStudentData } from '@/model/student_dashboard_model/student_dashboard_model';
import type { SubServiceData } from '@/model/subservices_model/subservices_model';
import styles from './hcbs_clock_in_page.module.css';
import { type _HCBSClockInScreenState, type ClockInSheets, PRECISE_LOCATION_TEXT } from './hcbs_clock_in_tab_state';

/** Draws a sheet again whenever the page's state changes. */
export function useStateChanges(state: { listeners: Set<() => void> }): void {
  // Asks only for a `listeners` set, so the states of both the tab pages and the clock screen can
  // be passed.
  useRedrawOnChange(state.listeners);
}

/**
 * Picks the look and texts of the shared parts. It is passed down as a value and not read from the
 * platform, so a caller may fix it, as the clock screen does with 'ios' for its alert.
 */
export type Twin = 'ios' | 'android';

/** A card that opens a sheet: its label, the choice or "Please Select", an arrow. */
export function ChoiceCard({
  label,
  chosen,
  onTap,
  twin,
}: {
  label: string;
  chosen: string;
  onTap: () => void;
  twin: Twin;
}) {
  // An empty string is the one sign of "nothing chosen". The Android page joins an empty client
  // list to '' and falls back to '' for a missing sub-service, so both lead to the placeholder.
  const empty = chosen === '';
  const value = (
    <span class={`${styles.cardValue} ${empty ? styles.placeholder : ''}`}>{empty ? 'Please Select' : chosen}</span>
  );
  return (
    <button type="button" class={`${styles.card} ${twin === 'android' ? styles.cardStacked : ''}`} onClick={onTap}>
      <span class={styles.cardTexts}>
        <span class={styles.cardLabel}>{label}</span>
        {value}
      </span>
      <Icon icon={Icons.chevron_right} color={ConstColors.grey} />
    </button>
  );
}

/**
 * Keeps no tick of its own: `checked` comes from the caller's state on each draw. The input sits
 * inside its label, so a tap on the text toggles it too.
 */
export function CheckRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the value the box has just taken, true for a tick and false for an untick, not the
   * one it had before.
   */
  onChange: (v: boolean) => void;
}) {
  return (
    <li class={styles.row}>
      <label class={styles.rowLabel}>
        <input
          type="checkbox"
          class={styles.check}
          checked={checked}
          onChange={(e) => onChange((e.currentTarget as HTMLInputElement).checked)}
        />
        <span>{label}</span>
      </label>
    </li>
  );
}

/**
 * The common frame of the client and sub-service sheets. Both side slots of the bar are drawn even
 * when nothing is passed for them.
 */
function SheetFrame({
  title,
  leading,
  trailing,
  full,
  children,
}: {
  title: string;
  leading?: ComponentChildren;
  trailing?: ComponentChildren;
  /**
   * Adds the full-height style; the callers set it for the Android twin only.
   */
  full: boolean;
  children: ComponentChildren;
}) {
  return (
    <div role="dialog" aria-modal="true" aria-label={title} class={`${styles.sheet} ${full ? styles.sheetFull : ''}`}>
      <div class={styles.sheetBar}>
        <div class={styles.sheetLeading}>{leading}</div>
        <h2 class={styles.sheetTitle}>{title}</h2>
        <div class={styles.sheetTrailing}>{trailing}</div>
      </div>
      <div class={styles.sheetBody}>{children}</div>
    </div>
  );
}

function TextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" class={styles.textButton} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * Without a text the button holds just an icon, so it gets "Back" as its accessible name. With
 * one, such as "Dashboard", the visible text is the name and no label is set.
 */
function BackArrow({ onTap, text }: { onTap: () => void; text?: string }) {
  return (
    <button type="button" class={styles.textButton} onClick={onTap} aria-label={text ? undefined : 'Back'}>
      <Icon icon={Icons.arrow_back} color={ConstColors.brandBlue} />
      {text ? <span>{text}</span> : null}
    </button>
  );
}

/**
 * Ticks reach the state at once through `_onClientToggled`, so there is no pending choice to
 * confirm or drop: "Add " and the back arrow do the same thing, which is to close.
 */
function ClientSheet({ state, sheet, twin }: { state: _HCBSClockInScreenState; sheet: DialogHandle; twin: Twin }) {
  // The sheet is built by a callback given to `showModalBottomSheet`, not as a child of the page,
  // so it subscribes to the state itself to show new ticks and search results while open.
  useStateChanges(state);
  const close = () => sheet.close();
  const ios = twin === 'ios';
  const clients = state.serviceClients;
  // Only the iOS twin has a search field, so only it lists the filtered `clientRows`; Android
  // lists the clients of the service as they are.
  const rows = ios ? state.clientRows : clients;
  const toggle = (client: DashboardStudentData, ticked: boolean) => state._onClientToggled(client, ticked);
  let body: ComponentChildren;
  // Tests the unfiltered clients first, so a service without individuals gets this text whatever
  // was searched. The search message is for a filter that hides all of an otherwise filled list.
  if (clients.length === 0) body = <p class={styles.nothing}>No Individual Found</p>;
  else if (ios && state.clientSearch !== '' && rows.length === 0)
    body = (
      <div class={styles.nothingSearched}>
        <Icon icon={Icons.search_off} size={40} color={ConstColors.grey} />
        <p>No Individual Search Data found</p>
      </div>
    );
  else
    body = (
      <ul class={styles.rows} aria-label="Individuals">
        {rows.map((client) => (
          <CheckRow
            key={client.student_id}
            label={client.student_name ?? ''}
            checked={state.isClientSelected(client)}
            onChange={(ticked) => toggle(client, ticked)}
          />
        ))}
      </ul>
    );
  // The search box depends on `clients`, not on `rows`. It therefore stays in place when a search
  // matches nothing, and the user can still change or clear the text.
  return (
    <SheetFrame
      title={ios ? 'Individual list' : 'Individual List'}
      full={!ios}
      leading={<BackArrow onTap={close} text={ios ? 'Dashboard' : undefined} />}
      trailing={<TextButton text="Add " onTap={close} />}
    >
      {ios && clients.length > 0 ? (
        <div class={styles.search}>
          <Icon icon={Icons.search} color={ConstColors.grey} />
          <input
            type="search"
            class={styles.searchField}
            placeholder="Search"
            aria-label="Search"
            value={state.clientSearch}
            onInput={(e) => state._onSearchChanged((e.currentTarget as HTMLInputElement).value)}
          />
          {state.clientSearch !== '' ? (
            <button
              type="button"
              class={styles.iconButton}
              aria-label="Clear"
              onClick={() => {
                removeKeyPad();
                // Goes through the state because the field's value and the filtered rows are both
                // read from there.
                state._clearSearch();
              }}
            >
              <Icon icon={Icons.clear} color={ConstColors.grey} />
            </button>
          ) : null}
        </div>
      ) : null}
      {body}
    </SheetFrame>
  );
}

/**
 * Works like `ClientSheet`: each tick is passed on at once and the buttons merely close. The iOS
 * twin has no back arrow, which leaves "Done" as its one button. An empty list has no text of its
 * own.
 */
function SubServiceSheet({ state, sheet, twin }: { state: _HCBSClockInScreenState; sheet: DialogHandle; twin: Twin }) {
  useStateChanges(state);
  const close = () => sheet.close();
  const ios = twin === 'ios';
  return (
    <SheetFrame
      title={ios ? 'Service Type list' : 'Service type list'}
      full={!ios}
      leading={ios ? undefined : <BackArrow onTap={close} />}
      trailing={<TextButton text={ios ? 'Done' : 'Add '} onTap={close} />}
    >
      <ul class={styles.rows} aria-label="Service types">
        {state.subServices.map((row: SubServiceData) => (
          <CheckRow
            key={row.hcbs_hcode_id}
            label={row.description ?? ''}
            checked={state.isSubServiceSelected(row)}
            onChange={(ticked) => state._onSubServiceToggled(row, ticked)}
          />
        ))}
      </ul>
    </SheetFrame>
  );
}

/** The "Compliance Reason" sheet of a clock page: a tick closes it, an untick leaves it open. */
export function ReasonSheet<R extends { id?: number; reason?: string }>({
  state,
  reasons,
  isSelected,
  onToggled,
}: {
  /**
   * Any state with listeners will do; the sheet learns about reasons only through the other three
   * props.
   */
  state: { listeners: Set<() => void> };
  /**
   * Row keys join the position and the id, so reasons with a missing or repeated id still get
   * separate keys.
   */
  reasons: readonly R[];
  isSelected: (reason: R) => boolean;
  /**
   * The sheet is given no handle to close itself, so the closing on a tick has to be done by this
   * callback.
   */
  onToggled: (reason: R, ticked: boolean) => void;
}) {
  useStateChanges(state);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Compliance Reason"
      class={`${styles.sheet} ${styles.sheetReasons}`}
    >
      <h2 class={styles.reasonTitle}>Compliance Reason</h2>
      <div class={styles.sheetBody}>
        <ul class={styles.rows} aria-label="Compliance reasons">
          {reasons.map((reason, i) => (
            <CheckRow
              key={`${i}:${reason.id}`}
              label={reason.reason ?? ''}
              checked={isSelected(reason)}
              onChange={(ticked) => onToggled(reason, ticked)}
            />
          ))}
        </ul>
      </div>
    </div>
  );
}

/** The sheets and the alert of one twin. */
export function clockInSheets(twin: Twin): ClockInSheets {
  // Shared by the client and sub-service sheets: a tap beside them does not close them, but going
  // back does.
  const sheetOptions = { barrierDismissible: false, backDismissible: true, useRootNavigator: true } as const;
  // The openers hold on to `twin` alone and get the state with each call, so one object can serve
  // any number of page instances.
  return {
    // The handle goes two ways: the builder gets it so the sheet's own buttons can close it, and
    // the state gets the result of the call.
    clients: (state) =>
      showModalBottomSheet(state.context, (sheet) => <ClientSheet state={state} sheet={sheet} twin={twin} />, {
        ...sheetOptions,
        name: 'IndividualList',
      }),
    subServices: (state) =>
      showModalBottomSheet(state.context, (sheet) => <SubServiceSheet state={state} sheet={sheet} twin={twin} />, {
        ...sheetOptions,
        name: 'ServiceTypeList',
      }),
    // Does not use `sheetOptions`: this sheet has no close button, so a tap beside it must be able
    // to dismiss it without choosing a reason.
    reasons: (state) =>
      showModalBottomSheet(
        state.context,
        () => (
          <ReasonSheet
            state={state}
            reasons={state.evvReasons}
            isSelected={(reason) => state.isReasonSelected(reason)}
            onToggled={(reason, ticked) => state._onReasonToggled(reason, ticked)}
          />
        ),
        {
          barrierDismissible: true,
          useRootNavigator: true,
          name: 'ComplianceReason',
        },
      ),
    // Closing the alert is handled in `showPreciseLocationAlert`; the state contributes just the
    // step that opens the settings.
    locationAlert: (state) => showPreciseLocationAlert(state.context, twin, () => state._openLocationSettings()),
  };
}

/** The precise-location alert of a clock page; its action closes it and opens the settings. */
export function showPreciseLocationAlert(context: BuildContext, twin: Twin, openSettings: () => void): DialogHandle {
  return showDialog(
    context,
    (alert) => {
      // Closes first and opens the settings second, so the alert is not left waiting on the page
      // when the user comes back.
      const onPressed = () => {
        alert.close();
        openSettings();
      };
      // The two widgets take different props: the iOS one gets its button text here, the Android
      // one gets the alert's handle instead.
      return twin === 'ios' ? (
        <CustomConfirmationAlertOkDialogNew
          message={PRECISE_LOCATION_TEXT}
          buttonText="Settings"
          onPressed={onPressed}
        />
      ) : (
        <CustomConfirmationAlertOkDialogNew1 message={PRECISE_LOCATION_TEXT} handle={alert} onPressed={onPressed} />
      );
    },
    { name: 'PreciseLocation', barrierDismissible: false },
  );
}

/** What the adjust row needs of a clock page. */
export type AdjustRowHost = Pick<
  _HCBSClockInScreenState,
  'adjustsDateTime' | 'adjustLabel' | 'reasonLabel' | '_selectAdjustDate' | '_selectAdjustTime' | '_showEVVReasonList'
>;

/** The agency variant's adjust button and, once a reason is chosen, "Reason : …". */
export function AgencyRow({ state }: { state: AdjustRowHost }) {
  // An empty label hides the reason button. Once there is one, tapping it opens the reason list
  // again, so the choice can be changed.
  const reason = state.reasonLabel;
  // `adjustsDateTime` decides which picker the button opens: date and time, giving a label like
  // "2025-03-10 03:30 PM", or time alone, giving one like "12:30 AM".
  return (
    <div class={`${styles.agencyRow} ${state.adjustsDateTime ? styles.agencyRowStart : ''}`}>
      <button
        type="button"
        class={styles.outlined}
        onClick={() => void (state.adjustsDateTime ? state._selectAdjustDate() : state._selectAdjustTime())}
      >
        {state.adjustLabel}
      </button>
      {reason ? (
        <button type="button" class={styles.reasonText} onClick={() => state._showEVVReasonList()}>
          {reason}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The button is never disabled here. Ignoring a second press while a clock-in is running is left
 * to `_validation`, and the state's tests rely on one request for two presses.
 */
export function ClockInButton({ state }: { state: _HCBSClockInScreenState }) {
  return (
    <div class={styles.bottomBar}>
      <button type="button" class={styles.clockIn} onClick={() => void state._validation()}>
        Clock In
      </button>
    </div>
  );
}

export function StatusLine({ state }: { state: _HCBSClockInScreenState }) {
  // An empty line draws no paragraph at all, so no blank strip is left above the button.
  const line = state.statusLine;
  return line === '' ? null : <p class={styles.status}>{line}</p>;
}

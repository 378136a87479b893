// The HCBS clock screen the agency home opens with CLOCK IN or CLOCK OUT: the
// choice cards and the scheduled sessions with no visit open; the visit, its
// running time, Clock Out and the goal cards with one open.
import { useEffect } from 'preact/hooks';
import { CustomConfirmationAlertOkDialog } from '@/controller/constants/widget/custom_confirmation_alert_ok_dialog';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { AssetImage } from '@/controller/constants/widget/icons';
import { removeKeyPad } from '@/controller/globals/globals';
import { Utility } from '@/controller/globals/utility';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import { usePageState } from '@/framework/page_state';
import type { Data } from '@/model/hcbs_clock_in_model/session_clock_out_model';
import { showLogoutQuestion } from './agency_logout';
import shared from './hcbs_clock_in_page.module.css';
import { CheckRow, showPreciseLocationAlert, useStateChanges } from './hcbs_clock_in_parts';
import styles from './hcbs_clock_screen.module.css';
import { _HCBSClockInScreenState, type ClockScreenSheets, type GoalCardState } from './hcbs_clock_screen_state';

/**
 * Two things decide the layout: whether a visit is open and whether sessions are scheduled. The
 * bottom Clock In button needs neither to be so, because a scheduled row brings its own button.
 */
export function HCBSClockInScreen() {
  const state = usePageState(_HCBSClockInScreenState);
  // `sheets` is declared at the end of the module. That works because the component first runs
  // after the whole module has loaded.
  state.sheets = sheets;
  const { context } = state;

  // Back leaves for a new shell, as every other way out does.
  useEffect(() => {
    const route = context.route;
    // Without a route or a navigator there is nothing to register with, and so nothing to undo
    // either.
    if (!route?.navigator) return undefined;
    // What `setBackHandler` returns becomes the effect's cleanup, so the handler is taken off when
    // the route changes or the screen goes away. Dropping the `return` would leave it registered.
    return route.navigator.setBackHandler(route, () => state._leave());
  }, [context.route]);

  // The choice cards depend on `visitOpen` alone, while `OpenVisit` also needs `openVisit`. With
  // the first set and the second still empty, neither of them is drawn.
  const noVisit = !state.visitOpen;
  return (
    <div class={shared.page}>
      <header class={`${shared.appBar} ${styles.bar}`}>
        <button type="button" class={styles.barButton} aria-label="Back" onClick={() => state._leave()}>
          ←
        </button>
        <h1 class={`${shared.title} ${styles.barTitle}`}>DSP DashBoard</h1>
        <button type="button" class={styles.barButton} aria-label="Logout" onClick={() => state._logoutItem()}>
          ⏻
        </button>
      </header>
      <CustomScreen isLoading={state.isLoading}>
        <CustomScreenVersionNumber>
          <main class={shared.scroll}>
            {noVisit ? <ChoiceCards state={state} /> : null}
            {state.scheduledSessions.length > 0 ? <Schedule state={state} /> : null}
            {state.visitOpen && state.openVisit ? <OpenVisit state={state} /> : null}
          </main>
          <p class={`${styles.lastLine} ${state.visitOpen ? styles.lastLineOpen : ''}`}>{state.lastSessionLine}</p>
          {noVisit && state.scheduledSessions.length === 0 ? (
            <div class={shared.bottomBar}>
              <button type="button" class={shared.clockIn} onClick={() => void state.checkValidationClockIN()}>
                Clock In
              </button>
            </div>
          ) : null}
        </CustomScreenVersionNumber>
      </CustomScreen>
    </div>
  );
}

/**
 * Both lists unfold in place under their cards, each with its own open flag. A closed card shows
 * the current choice; an open one leaves it out, as the ticks already show it. Services are
 * toggled by their index in `hcodeRows`, clients by the object itself.
 */
function ChoiceCards({ state }: { state: _HCBSClockInScreenState }) {
  return (
    <>
      <button
        type="button"
        class={styles.choiceCard}
        aria-expanded={state.serviceListOpen}
        onClick={() => {
          removeKeyPad();
          // The state owns the open flag, so the list appears with the redraw that follows and not
          // from anything done in this handler.
          state._toggleServiceList();
        }}
      >
        <span class={styles.choiceTitle}>
          <span>Service Type</span>
          <span aria-hidden="true">›</span>
        </span>
        {!state.serviceListOpen && state.chosenServiceName !== '' ? (
          <span class={styles.choiceValue}>{state.chosenServiceName}</span>
        ) : null}
      </button>
      {state.serviceListOpen ? (
        <ul class={`${shared.rows} ${styles.tickList}`} aria-label="Service types">
          {state.hcodeRows.map((row, i) => (
            <CheckRow
              key={`${i}:${row.id}`}
              label={row.description ?? ''}
              checked={row.isChecked}
              onChange={(ticked) => state._onHcodeToggled(i, ticked)}
            />
          ))}
        </ul>
      ) : null}
      <button
        type="button"
        class={styles.choiceCard}
        aria-expanded={state.clientListOpen}
        onClick={() => {
          removeKeyPad();
          state._toggleClientList();
        }}
      >
        <span class={styles.choiceTitle}>
          <span>Select Student</span>
          <span aria-hidden="true">›</span>
        </span>
        {!state.clientListOpen && state.tickedClients.length > 0 ? (
          <span class={styles.choiceValue}>
            {state.tickedClients.map((client, i) => (
              <span key={`${i}:${client.student_id}`}>{`${client.student_name ?? ''},`}</span>
            ))}
          </span>
        ) : null}
      </button>
      {state.clientListOpen ? (
        <ul class={`${shared.rows} ${styles.tickList}`} aria-label="Students">
          {state.clients.map((client, i) => (
            <CheckRow
              key={`${i}:${client.student_id}`}
              label={client.student_name ?? ''}
              checked={client.isSelected}
              onChange={(ticked) => void state._onClientToggled(client, ticked)}
            />
          ))}
        </ul>
      ) : null}
    </>
  );
}

/**
 * Formats a session's date for the table. A missing date is passed on as an empty string.
 */
function dateOf(text: string | undefined): string {
  try {
    return Utility.customDateFormat(text ?? '');
  } catch {
    // The formatter can throw on a text it cannot read. That text is then shown as it came, since
    // an error thrown while drawing would cost the user the whole table and not just one cell.
    return text ?? '';
  }
}

/**
 * The times and the action test `is_confirmed` separately. With 0 a row shows dashes and a Clock
 * In button, with 1 its times and "Confirmed"; any other value shows dashes next to "Confirmed".
 * `_clockInForSession` gets the whole row, and the card below the table clocks in outside the
 * schedule.
 */
function Schedule({ state }: { state: _HCBSClockInScreenState }) {
  return (
    <>
      <table class={styles.table} aria-label="Scheduled sessions">
        <thead>
          <tr>
            <th>Date</th>
            <th>Time In</th>
            <th>Time Out</th>
            <th>Action</th>
          </tr>
        </thead>
        <tbody>
          {state.scheduledSessions.map((row, i) => (
            <tr key={`${i}:${row.session}`}>
              <td>{dateOf(row.session_createdate)}</td>
              <td>{row.is_confirmed === 1 ? (row.session_timein ?? '') : '-'}</td>
              <td>{row.is_confirmed === 1 ? (row.session_timeout ?? '') : '-'}</td>
              <td>
                {row.is_confirmed !== 0 ? (
                  <span class={styles.confirmed}>Confirmed</span>
                ) : (
                  <button type="button" class={styles.smallButton} onClick={() => void state._clockInForSession(row)}>
                    Clock In
                  </button>
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <button type="button" class={styles.choiceCard} onClick={() => void state._clockInMore()}>
        <span class={styles.choiceTitle}>
          <span>Clock In More</span>
          <span aria-hidden="true">›</span>
        </span>
      </button>
    </>
  );
}

/**
 * Drawn once the visit's data is there. The service name is the same `chosenServiceName` that the
 * closed service card shows when no visit is open. `showsCard` decides for each goal card whether
 * it appears.
 */
function OpenVisit({ state }: { state: _HCBSClockInScreenState }) {
  // Worked out anew on each draw with no timer in this component, so the duration moves on only
  // when the state redraws the screen.
  const { hoursText, minutesText } = state._buildTime();
  return (
    <section aria-label="Student Info">
      <h2 class={styles.visitTitle}>Student Info</h2>
      {state.visitClientNames.map((name, i) => (
        <p key={`${i}:${name}`} class={styles.visitClient}>
          {name}
        </p>
      ))}
      <p class={styles.visitService}>{state.chosenServiceName}</p>
      <div class={shared.bottomBar}>
        <button type="button" class={shared.clockIn} onClick={() => void state.checkValidation()}>
          ⎋ Clock Out
        </button>
      </div>
      <div class={styles.duration} role="timer" aria-label="Duration">
        <span>Duration:</span>
        <b class={styles.timePart}>{hoursText}</b>
        <b class={styles.timePart}>{minutesText}</b>
      </div>
      {state.showsCard('safeguards') ? <GoalCard state={state} card="safeguards" /> : null}
      {state.showsCard('goals') ? <GoalCard state={state} card="goals" /> : null}
    </section>
  );
}

/**
 * Shows one kind of goals, grouped by client. A single client's texts are listed right away;
 * otherwise a selector picks whose texts are shown. Both cards use this code, and `card` chooses
 * the data, the title and the numbering style.
 */
function GoalCard({ state, card }: { state: _HCBSClockInScreenState; card: 'safeguards' | 'goals' }) {
  // `names` gives the order of the clients, `byName` maps a name to its texts, and `cardState`
  // holds this card's open flag and chosen client.
  const { names, byName, state: cardState } = state.cardGroups(card);
  const safeguards = card === 'safeguards';
  // Made once and placed in whichever of the two layouts is returned.
  const cancel = <CancelIcon state={state} card={cardState} />;
  // Exactly one name needs no selector. An empty list does not pass this test and falls through to
  // the selector layout, which then has nothing to offer.
  if (names.length === 1) {
    return (
      <section class={styles.goalCard} aria-label={safeguards ? 'SafeGaurd Goal' : 'Student Goal'}>
        <h3 class={styles.goalCardTitle}>{safeguards ? 'SafeGaurd Goal' : 'Student Goal'}</h3>
        {(byName.get(names[0]!) ?? []).map((text, i) => (
          <p key={`${i}:${text}`} class={styles.goalRow}>{`${i + 1}. ${text}`}</p>
        ))}
        {cancel}
      </section>
    );
  }
  const title = safeguards ? 'Safegaurd Goal' : 'Student Goal';
  // An empty `chosenClient` means nobody is picked yet, so no rows are drawn until the user picks
  // a name. A name without an entry in the map gives no rows either. Numbering starts at 1, as the
  // first row has `i` 0.
  const rows = cardState.chosenClient === '' ? [] : (byName.get(cardState.chosenClient) ?? []);
  return (
    <section class={styles.goalCard} aria-label={title}>
      <div class={styles.goalCardHeader}>
        <h3 class={styles.goalCardTitle}>{title}</h3>
        <button
          type="button"
          class={styles.selector}
          aria-expanded={cardState.listOpen}
          aria-label={`${title} client`}
          onClick={() => state._toggleCardList(cardState)}
        >
          {cardState.chosenClient} ▾
        </button>
      </div>
      {cardState.listOpen ? (
        <ul class={styles.selectorList}>
          {names.map((name, i) => (
            <li key={`${i}:${name}`}>
              <button type="button" onClick={() => state._chooseCardClient(cardState, name)}>
                {name}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {rows.map((text, i) => (
        <p key={`${i}:${text}`} class={styles.goalRow}>
          {safeguards ? `${i + 1}.${text}` : `${i + 1}. ${text}`}
        </p>
      ))}
      {cancel}
    </section>
  );
}

/**
 * Passes the card's own state object, which tells `_cancelCard` which of the two cards was meant
 * without a separate key.
 */
function CancelIcon({ state, card }: { state: _HCBSClockInScreenState; card: GoalCardState }) {
  return (
    <button
      type="button"
      class={`${styles.barButton} ${styles.cancel}`}
      aria-label="Cancel"
      onClick={() => state._cancelCard(card)}
    >
      ✕
    </button>
  );
}

/**
 * Asks why the clock-out needs a reason and sends the answer. The ticks and the unfolded list live
 * in the page's state, so nothing chosen is held by the dialog itself.
 */
function EvvReasonDialog({
  state,
  message,
  dialog,
}: {
  state: _HCBSClockInScreenState;
  /**
   * Comes from whoever opens the dialog and is shown unchanged above the reasons.
   */
  message: string;
  /**
   * Used by the close icon alone, which leaves without submitting. Submit does not close the
   * dialog here, so that is up to `_submitEvvReason`.
   */
  dialog: DialogHandle;
}) {
  // The dialog is drawn from a callback given to `showDialog`, so it needs its own subscription to
  // show the list unfolding and the ticks changing.
  useStateChanges(state);
  // Below the bar stands either the open list or the text of the chosen reason, never both. With
  // the list closed and no reason chosen, nothing stands there.
  return (
    <div role="dialog" aria-modal="true" aria-label="Clock out - Evv Reason" class={styles.dialog}>
      <div class={styles.dialogTop}>
        <span>Clock out - Evv Reason</span>
        <button type="button" class={styles.barButton} aria-label="Close" onClick={() => dialog.close()}>
          <AssetImage asset="assets/icons/ic_close.png" height={20} />
        </button>
      </div>
      <p class={styles.dialogMessage}>{message}</p>
      <button
        type="button"
        class={styles.reasonBar}
        aria-expanded={state.reasonListOpen}
        onClick={() => {
          removeKeyPad();
          state._toggleReasonList();
        }}
      >
        <span>Select Evv Reason</span>
        <span aria-hidden="true">▾</span>
      </button>
      {state.reasonListOpen ? (
        <ul class={shared.rows} aria-label="EVV reasons">
          {state.evvReasons.map((reason, i) => (
            <CheckRow
              key={`${i}:${reason.id}`}
              label={reason.reason ?? ''}
              checked={reason.isSelected}
              onChange={(ticked) => state._onReasonToggled(i, ticked)}
            />
          ))}
        </ul>
      ) : state.selectedReasonText !== '' ? (
        <p class={styles.chosen}>{state.selectedReasonText}</p>
      ) : null}
      <button type="button" class={styles.dialogButton} onClick={() => void state._submitEvvReason()}>
        Submit
      </button>
    </div>
  );
}

/**
 * Lets the user tick goals of the visit before it is saved. `visit` is only handed on to
 * `checkGoalsValidation`; the rows themselves come from `goalsToConfirm`, and a toggle names its
 * goal by index.
 */
function ConfirmGoalsPopup({ state, visit }: { state: _HCBSClockInScreenState; visit: Data }) {
  // Besides the ticks, this brings in the Close button: `confirmSaveFailed` changes while the
  // popup is already open, and without a redraw the button would not appear.
  useStateChanges(state);
  return (
    <div role="dialog" aria-modal="true" aria-label="Confirm Session" class={styles.dialog}>
      <div class={styles.dialogTop}>
        <span>Confirm Session</span>
      </div>
      <ul class={shared.rows} aria-label="Goals to confirm">
        {state.goalsToConfirm.map((goal, i) => (
          <CheckRow
            key={`${i}:${goal.id}`}
            label={goal.description ?? ''}
            checked={goal.isSelected}
            onChange={(ticked) => state._onGoalToggled(i, ticked)}
          />
        ))}
      </ul>
      <button type="button" class={styles.dialogButton} onClick={() => void state.checkGoalsValidation(visit)}>
        Save and Close
      </button>
      {state.confirmSaveFailed ? (
        <button
          type="button"
          class={`${styles.dialogButton} ${styles.dialogButtonPlain}`}
          onClick={() => state._closeGoalsPopup()}
        >
          Close
        </button>
      ) : null}
    </div>
  );
}

/**
 * How the state opens its dialogs without knowing any component. All entries take the state with
 * the call, so the one object serves any instance of the screen.
 */
const sheets: ClockScreenSheets = {
  evvReasons: (state, message) =>
    showDialog(state.context, (dialog) => <EvvReasonDialog state={state} message={message} dialog={dialog} />, {
      name: 'ClockOutEvvReason',
      barrierDismissible: false,
    }),
  // The popup gets no handle and a tap beside it does not close it. Until a save has failed, "Save
  // and Close" is its sole button; after that, Close goes through `_closeGoalsPopup`.
  confirmGoals: (state, visit) =>
    showDialog(state.context, () => <ConfirmGoalsPopup state={state} visit={visit} />, {
      name: 'ConfirmSession',
      barrierDismissible: false,
    }),
  // The OK button runs `onOk` and nothing else, so closing the dialog must happen there or through
  // the handle returned to the caller.
  confirmed: (state, message, onOk) =>
    showDialog(
      state.context,
      () => <CustomConfirmationAlertOkDialog message={message} buttonText="OK" onPressed={onOk} />,
      {
        name: 'CustomConfirmationAlertOkDialog',
        barrierDismissible: false,
      },
    ),
  // The iOS look is fixed here: unlike the tab pages, this screen has a single layout for both
  // platforms.
  locationAlert: (state) => showPreciseLocationAlert(state.context, 'ios', () => state._openLocationSettings()),
  // The question itself is shared with the agency code; `onYes` is passed on as it is.
  logout: (state, onYes) => showLogoutQuestion(state.context, onYes),
};

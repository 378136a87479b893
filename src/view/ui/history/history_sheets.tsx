// The History tab's filter and export sheets and their pickers. Every tick and
// date lives in the page state at once; the sheets only draw it, and redraw
// together whenever it changes.
import { useEffect, useReducer, useRef } from 'preact/hooks';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { formatDate, localDateTime, parseIsoDateTime } from '@/controller/globals/date_time';
import { useBuildContext } from '@/framework/build_context';
import type { DialogHandle } from '@/framework/dialogs';
import { showModalBottomSheet } from '@/framework/dialogs';
import type { TeacherDataAllDSPs } from '@/model/all_dsps_list_model/all_dsps_list_model';
import type { StudentDetail } from '@/model/student_list_model/student_list_model';
import { showDateRangePicker } from '@/view/custom_widget/calendar_date_picker/date_range_picker';
import { showCustomDatePicker } from '@/view/custom_widget/date_picker/date_picker';
import { showPlatformDatePicker } from '@/view/custom_widget/platform_pickers/pickers';
import { historyIcons } from './history_icons';
import {
  type _HistoryPageState,
  dateTimeText,
  dspKey,
  holdsKey,
  PLEASE_SELECT,
  serviceKey,
  studentKey,
} from './history_page_state';
import styles from './history_sheets.module.css';

/** Redraws the calling sheet whenever the page state tells the sheets of a change. */
function useSheetRevision(state: _HistoryPageState): void {
  // The number itself is never read. Raising it is what makes the component draw again, and the
  // argument passed to redraw is ignored.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns is handed back to the effect as its cleanup, so the subscription is
  // tied to the sheet's life and is renewed only for another state object.
  useEffect(() => state.sheetRevision.subscribe(() => redraw(0)), [state]);
}

/** A filter date as the sheet shows it. */
export function shownFilterDate(text: string): string {
  // PLEASE_SELECT stands in the same field as a real date and means that none is chosen, so it has
  // to be caught before parsing. A text for 5 March 2024 shows as "Mar 05-2024".
  return text === PLEASE_SELECT ? PLEASE_SELECT : formatDate(parseIsoDateTime(text), 'MMM dd-yyyy');
}

/** The export range as the sheet shows it. */
export function shownRange(range: { start: Date; end: Date }): string {
  return `${formatDate(range.start, 'MM/dd/yyyy')} - ${formatDate(range.end, 'MM/dd/yyyy')}`;
}

/**
 * An empty list gives an empty string, which the rows test for to show their placeholder instead.
 * The comma in <T,> is needed in a .tsx file, where a bare <T> would be read as a tag.
 */
const names = <T,>(list: readonly T[], name: (entry: T) => string | undefined) =>
  list.map((entry) => name(entry) ?? '').join(' , ');

/**
 * Keeps no tick of its own: onToggle changes the page state, and the redraw that follows passes
 * the new checked value in. The label wraps the box, so a tap on the text toggles too.
 */
function CheckRow({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  return (
    <label class={styles.checkRow}>
      <input type="checkbox" checked={checked} onChange={onToggle} />
      <span>{label}</span>
    </label>
  );
}

// ————— pickers of individuals and DSPs (both sheets) —————

interface PickerOptions<T> {
  title: string;
  android: boolean;
  /**
   * This and chosen are functions so that every redraw reads the state's current lists. An array
   * captured at opening would go stale if the state replaced it.
   */
  all: () => readonly T[];
  chosen: () => readonly T[];
  /**
   * Identifies an entry when holdsKey looks for it among the chosen ones, which decides whether
   * its box is ticked.
   */
  key: (entry: T) => string | undefined;
  name: (entry: T) => string | undefined;
  /**
   * Called at each tick and writes straight into the page state; the picker has no draft to commit
   * or throw away.
   */
  toggle: (entry: T) => void;
}

/**
 * A tap outside does not close the picker, but going back does. Either way of leaving, by button
 * or by back, keeps the ticks, since they are already in the page state.
 */
function openPicker<T>(state: _HistoryPageState, options: PickerOptions<T>): void {
  showModalBottomSheet(state.context, (sheet) => <Picker state={state} sheet={sheet} {...options} />, {
    barrierDismissible: false,
    backDismissible: true,
    name: options.title,
  });
}

function Picker<T>({
  state,
  sheet,
  title,
  android,
  all,
  chosen,
  key,
  name,
  toggle,
}: PickerOptions<T> & {
  state: _HistoryPageState;
  sheet: DialogHandle;
}) {
  // The picker needs its own subscription: it is a separate sheet, and a toggle changes only the
  // page state, none of the props or hooks here that would make it redraw.
  useSheetRevision(state);
  // Back, "Add" and "Done" all end here. None of them commits or reverts anything.
  const close = () => sheet.close();
  return (
    <div
      class={styles.sheet}
      style={{ height: android ? '100dvh' : 'calc(100dvh - 80px)' }}
      role="dialog"
      aria-label={title}
    >
      <div class={styles.sheetHeader}>
        {android ? (
          <button type="button" class={styles.iconButton} aria-label="Back" onClick={close}>
            <Icon icon={Icons.arrow_back} size={22} />
          </button>
        ) : (
          <span />
        )}
        <h2 class={styles.sheetTitle}>{title}</h2>
        <button type="button" class={styles.textButton} onClick={close}>
          {android ? 'Add' : 'Done'}
        </button>
      </div>
      <div class={styles.sheetBody}>
        <div class={styles.card}>
          {all().map((entry, i) => (
            <CheckRow
              key={i}
              label={name(entry) ?? ''}
              checked={holdsKey(chosen(), entry, key)}
              onToggle={() => toggle(entry)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

const studentName = (student: StudentDetail) => student.student_name;
const dspName = (dsp: TeacherDataAllDSPs) => dsp.teacher_name;

/** The individual picker over a sheet, ticking into the sheet's own list. */
function pickStudentsOf(
  state: _HistoryPageState,
  title: string,
  android: boolean,
  chosen: () => readonly StudentDetail[],
  toggle: (entry: StudentDetail) => void,
): void {
  openPicker(state, {
    title,
    android,
    // Read at each draw, so a list that is replaced while the picker is open shows at the next
    // redraw.
    all: () => state.studentAllList,
    chosen,
    key: studentKey,
    name: studentName,
    toggle,
  });
}

/** The DSP picker over a sheet, ticking into the sheet's own list. */
function pickDSPsOf(
  state: _HistoryPageState,
  android: boolean,
  chosen: () => readonly TeacherDataAllDSPs[],
  toggle: (entry: TeacherDataAllDSPs) => void,
): void {
  openPicker(state, {
    title: 'DSPs List',
    android,
    all: () => state.dspAllList,
    chosen,
    key: dspKey,
    name: dspName,
    toggle,
  });
}

// ————— the filter sheet —————

export function openFilterSheet(state: _HistoryPageState, android: boolean): void {
  // Read once, at opening, for the height alone; the sheet checks the login again when it draws
  // its DSPs section. That extra section is what the taller Android sheet has to hold: 100 / 1.1
  // is about 91% of the screen, against 100 / 1.3, about 77%, for other logins. The iOS sheet
  // takes about 93% for either.
  const contract = state.isContractLogin;
  const height = android ? `calc(100dvh / ${contract ? 1.1 : 1.3})` : 'calc(100dvh / 1.07)';
  showModalBottomSheet(
    state.context,
    (sheet) => <FilterSheet state={state} sheet={sheet} android={android} height={height} />,
    {
      // The Android sheet also goes by a tap outside (or a drag), changing nothing.
      barrierDismissible: android,
      backDismissible: true,
      name: 'Filter',
    },
  );
}

/**
 * Ticks and dates go into the page state the moment they are made, and only "Apply" runs
 * applyFilterSheet. Closing the sheet in another way neither applies the choices nor takes them
 * back here.
 */
function FilterSheet({
  state,
  sheet,
  android,
  height,
}: {
  state: _HistoryPageState;
  sheet: DialogHandle;
  android: boolean;
  height: string;
}) {
  useSheetRevision(state);
  // The sheet's own context: pickers opened from it stand over it.
  const context = useBuildContext();
  // The sheet closes only when applyFilterSheet resolves to true. Otherwise it stays open with its
  // choices, so the user can correct them.
  const apply = async () => {
    if (await state.applyFilterSheet()) sheet.close();
  };
  const pickStudents = () =>
    pickStudentsOf(
      state,
      android ? 'Individuals List' : 'Student List',
      android,
      () => state.selectedStudents,
      (entry) => state.toggleStudent(entry),
    );
  const pickDSPs = () =>
    pickDSPsOf(
      state,
      android,
      () => state.selectedDSPs,
      (entry) => state.toggleDSP(entry),
    );
  const pickFrom = async () => {
    if (android) {
      const today = new Date();
      // PLEASE_SELECT cannot be parsed as a date, so without a chosen start the calendar opens on
      // today. The same today object is also the last selectable day, which keeps that default
      // inside the range.
      const initial = state.startDate === PLEASE_SELECT ? today : parseIsoDateTime(state.startDate);
      const picked = await showCustomDatePicker(context, initial, localDateTime(1900, 1, 1), today);
      // Leaving the calendar without a date keeps the start date as it was.
      if (picked) state.setStartDate(picked);
      return;
    }
    // "Done" takes the date the wheel shows, turned or not.
    const picked = await showPlatformDatePicker(context, {
      initial: new Date(),
      style: 'wheels',
      // Turning the wheel writes only tempStartDate. The start date shown in the row changes after
      // the picker returns a date.
      onChanged: (date) => (state.tempStartDate = dateTimeText(date)),
    });
    if (picked) state.setStartDate(picked);
  };
  // Unlike "From", this uses the wheels on both platforms. They start at the present moment and
  // are given no earliest or latest day.
  const pickTo = async () => {
    const picked = await showPlatformDatePicker(context, {
      initial: new Date(),
      style: 'wheels',
      onChanged: (date) => (state.tempEndDate = dateTimeText(date)),
    });
    if (picked) state.setEndDate(picked);
  };
  // The twins show an empty choice differently. Android always has a second line and puts the
  // empty text there; iOS leaves that line out and writes a grey "All" at the right, so the empty
  // argument has no effect on it. With names chosen, both show them on the second line.
  const summary = (title: string, list: string, empty: string, onClick: () => void) =>
    android ? (
      <button type="button" class={styles.rowButton} onClick={onClick}>
        <span class={styles.rowText}>
          <span>{title}</span>
          <span class={styles.rowValue}>{list === '' ? empty : list}</span>
        </span>
        <Icon icon={historyIcons.chevronRight} size={16} color="#C7C7CC" />
      </button>
    ) : (
      <button type="button" class={styles.rowButton} onClick={onClick}>
        <span class={styles.rowText}>
          <span>{title}</span>
          {list === '' ? null : <span class={styles.rowValue}>{list}</span>}
        </span>
        <span class={styles.grey}>{list === '' ? 'All' : ''}</span>
        <Icon icon={historyIcons.chevronRight} size={16} color="#C7C7CC" />
      </button>
    );
  // The aria-label overrides the content, so the button's accessible name stays "From" or "To"
  // whatever date it shows. The pickers are asynchronous, and void marks their promise as
  // deliberately not awaited.
  const dateRow = (title: string, text: string, onClick: () => void) => (
    <button type="button" class={styles.rowButton} onClick={() => void onClick()} aria-label={title}>
      <span class={styles.rowText}>{title}</span>
      <span class={text === PLEASE_SELECT ? styles.grey : undefined}>{shownFilterDate(text)}</span>
      <Icon icon={historyIcons.chevronRight} size={16} color="#C7C7CC" />
    </button>
  );
  return (
    <div class={styles.sheet} style={{ height }} role="dialog" aria-label="Filter">
      {android ? (
        <>
          <DragHandle onDragged={() => sheet.close()} />
          <h2 class={styles.sheetTitle} style={{ textAlign: 'center' }}>
            Filter
          </h2>
        </>
      ) : (
        <div class={styles.sheetHeader}>
          <button type="button" class={styles.textButton} onClick={() => sheet.close()}>
            <Icon icon={historyIcons.chevronLeft} size={20} />
            History
          </button>
          <h2 class={styles.sheetTitle}>Filter</h2>
          <button type="button" class={`${styles.textButton} ${styles.bold}`} onClick={() => void apply()}>
            Apply
          </button>
        </div>
      )}
      <div class={styles.sheetBody}>
        <div class={styles.sectionTitle}>SESSION TYPE</div>
        <div class={styles.card}>
          {state.serviceAllList.map((service, i) => (
            <CheckRow
              key={i}
              label={service.description ?? ''}
              checked={holdsKey(state.selectedServices, service, serviceKey)}
              onToggle={() => state.toggleService(service)}
            />
          ))}
        </div>
        <div class={styles.sectionTitle}>INDIVIDIALS</div>
        <div class={styles.card}>
          {summary('Select Individual', names(state.selectedStudents, studentName), PLEASE_SELECT, pickStudents)}
        </div>
        {state.isContractLogin ? (
          <>
            <div class={styles.sectionTitle}>DSPs</div>
            <div class={styles.card}>{summary('Select DSPs', names(state.selectedDSPs, dspName), 'All', pickDSPs)}</div>
          </>
        ) : null}
        <div class={styles.sectionTitle}>DATE RANGE</div>
        <div class={styles.card}>
          {dateRow('From', state.startDate, pickFrom)}
          {dateRow('To', state.endDate, pickTo)}
        </div>
      </div>
      {android ? (
        <button type="button" class={styles.wideButton} onClick={() => void apply()}>
          Apply
        </button>
      ) : null}
    </div>
  );
}

/** The Android sheet's handle: pulled down far enough, the sheet goes, changing nothing. */
function DragHandle({ onDragged }: { onDragged: () => void }) {
  // A ref, because the start of a drag must survive redraws without causing one. The pointer id is
  // kept so that only the finger that began the drag can complete it.
  const start = useRef<{ y: number; id: number } | undefined>(undefined);
  return (
    <div
      class={styles.handleArea}
      data-testid="filter-drag-handle"
      onPointerDown={(event) => {
        start.current = { y: event.clientY, id: event.pointerId };
        // The rest of the drag reaches the handle wherever the finger goes.
        (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
      }}
      onPointerUp={(event) => {
        const from = start.current;
        // Cleared before the test, so any release ends the drag, whether or not it closes the
        // sheet, and a later release cannot reuse an old start.
        start.current = undefined;
        // Only the distance between press and release counts, not the path. Pressed at 100 and
        // released at 160 gives 60 and closes; 159 does not, and an upward pull is negative.
        if (from && from.id === event.pointerId && event.clientY - from.y >= DISMISS_DRAG) onDragged();
      }}
      onPointerCancel={() => {
        // The browser cancels a pointer when it takes the gesture over, for scrolling for example.
        // That is not a release, so the sheet stays.
        start.current = undefined;
      }}
    >
      <div class={styles.handle} />
    </div>
  );
}

/**
 * In CSS pixels, as clientY is. It may stand below the component because it is read only when a
 * pointer is released, long after the module has loaded.
 */
const DISMISS_DRAG = 60;

// ————— the export sheet —————

export function openExportSheet(state: _HistoryPageState, android: boolean): void {
  // Neither a tap outside nor going back closes this sheet. Either would bypass the header
  // button's handler, which clears the export choices before closing.
  showModalBottomSheet(state.context, (sheet) => <ExportSheet state={state} sheet={sheet} android={android} />, {
    barrierDismissible: false,
    backDismissible: false,
    name: 'Export Option',
  });
}

function ExportSheet({ state, sheet, android }: { state: _HistoryPageState; sheet: DialogHandle; android: boolean }) {
  useSheetRevision(state);
  // Leaving discards the range and the ticks, so the next opening starts empty. The filter sheet,
  // by contrast, has no such clearing step.
  const back = () => {
    state.clearExport();
    sheet.close();
  };
  const pickRange = async () => {
    // The bounds are so wide that they hardly limit the choice; unlike the Android filter
    // calendar, this one also allows days after today.
    const range = await showDateRangePicker(state.context, {
      firstDate: localDateTime(1550, 1, 1),
      lastDate: localDateTime(3500, 1, 1),
    });
    // Closing the picker without a range keeps the one chosen before.
    if (range) state.setExportRange(range);
  };
  // Ticks go into the export's own lists, so choosing individuals here leaves the filter's
  // selection untouched, although both draw from the same full list.
  const pickStudents = () =>
    pickStudentsOf(
      state,
      android ? 'Individial List' : 'Student List',
      android,
      () => state.selectedExportStudents,
      (entry) => state.toggleExportStudent(entry),
    );
  const pickDSPs = () =>
    pickDSPsOf(
      state,
      android,
      () => state.selectedExportDSPs,
      (entry) => state.toggleExportDSP(entry),
    );
  // Read at each draw. Until a range is picked it is unset, and the row shows "Date Range" on
  // Android and "Range" on iOS in its place.
  const range = state.exportDateRange;
  // Like the filter's summary rows, but with other placeholders: an empty list reads PLEASE_SELECT
  // on Android's second line and a grey "Select" on iOS.
  const chooser = (title: string, list: string, onClick: () => void) => (
    <button type="button" class={styles.rowButton} onClick={onClick}>
      <span class={styles.rowText}>
        <span>{title}</span>
        {android || list !== '' ? <span class={styles.rowValue}>{list === '' ? PLEASE_SELECT : list}</span> : null}
      </span>
      {android ? null : <span class={styles.grey}>{list === '' ? 'Select' : ''}</span>}
      <Icon icon={historyIcons.chevronRight} size={16} color="#C7C7CC" />
    </button>
  );
  // Only a contract login may narrow the export by individual and DSP; for other logins the card
  // ends with the date range.
  const contractRows = state.isContractLogin ? (
    <>
      {chooser('Select Individual', names(state.selectedExportStudents, studentName), pickStudents)}
      {chooser('Select DSPs', names(state.selectedExportDSPs, dspName), pickDSPs)}
    </>
  ) : null;
  // Starts the export without waiting for it. Nothing here closes the sheet afterwards, so it is
  // up to exportSessions what happens next.
  const exportNow = () => void state.exportSessions();
  return (
    <div
      class={styles.sheet}
      style={{ height: android ? '100dvh' : 'calc(100dvh / 1.07)' }}
      role="dialog"
      aria-label="Export Option"
    >
      <div class={styles.sheetHeader}>
        <button type="button" class={styles.textButton} aria-label={android ? 'Back' : undefined} onClick={back}>
          {android ? (
            <Icon icon={Icons.arrow_back} size={22} />
          ) : (
            <>
              <Icon icon={historyIcons.chevronLeft} size={20} />
              History
            </>
          )}
        </button>
        <h2 class={styles.sheetTitle}>Export Option</h2>
        {android ? (
          <span />
        ) : (
          <button type="button" class={`${styles.textButton} ${styles.bold}`} onClick={exportNow}>
            Export
          </button>
        )}
      </div>
      <div class={styles.sheetBody}>
        <div class={styles.card}>
          <div class={styles.rowButton}>
            <span class={styles.rowText}>{android ? 'CSV' : 'Format'}</span>
            {android ? <Icon icon={Icons.keyboard_arrow_down} size={18} /> : <span class={styles.grey}>CSV</span>}
          </div>
          <button type="button" class={styles.rowButton} onClick={() => void pickRange()} aria-label="Date Range">
            <span class={styles.rowText}>{android ? (range ? shownRange(range) : 'Date Range') : 'Date Range'}</span>
            {android ? null : <span class={styles.rowValue}>{range ? shownRange(range) : 'Range'}</span>}
            <Icon icon={historyIcons.chevronRight} size={16} color="#C7C7CC" />
          </button>
          {contractRows}
        </div>
      </div>
      {android ? (
        <button type="button" class={styles.wideButton} onClick={exportNow}>
          Export
        </button>
      ) : null}
    </div>
  );
}

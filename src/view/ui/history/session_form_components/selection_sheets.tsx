// The choice sheets of the HCBS session forms (services, individuals,
// sub-services, compliance reasons), drawn in the look the page's variant
// record names. Loaded with the first tap on a row (form_rows.tsx).
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useReducer } from 'preact/hooks';
import { ConstColors } from '@/controller/constants/const_colors';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { VirtualRows } from '@/controller/constants/widget/virtual_rows';
import { type DialogHandle, showModalBottomSheet } from '@/framework/dialogs';
import type { ServicesData } from '@/model/filtersertvicedata_model/filter_service_data_model';
import type { EvvReasons } from '@/model/hcbs_clock_in_model/evv_reason_model';
import type { SubServiceData } from '@/model/subservices_model/subservices_model';
import type { SessionFormHost } from './component_host';
import { isReasonTicked, toggleReason } from './rule_set_and_reasons';
import {
  closeIndividualSheet,
  isIndividualTicked,
  isSubServiceTicked,
  pickService,
  toggleIndividual,
  toggleSubService,
} from './selection_pickers';
import styles from './session_form_components.module.css';
import type { PageStyle, SheetLook } from './session_form_variants';

/** Draws a sheet again whenever the page's state changes. */
function useHostChanges(host: SessionFormHost): void {
  // The count itself is never read. It grows by one per call, so each dispatch is a new state and
  // Preact doesn't skip the redraw, though the form is changed in place and keeps its identity.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // before the browser paints, so that no change between the draw and the listening is missed
  useLayoutEffect(() => {
    // One function is kept for both calls below, since delete finds a listener only by the same
    // reference.
    const listener = () => redraw(0);
    host.listeners.add(listener);
    // Without the removal a closed sheet would stay in the page's listeners and be called on each
    // later change.
    return () => host.listeners.delete(listener);
  }, [host]);
}

/**
 * The frame holds no state and never closes the sheet itself: onAction and onBack must do that.
 * Outside full screen an empty span stands where the back arrow would be, so the header keeps its
 * three children and the title its place.
 */
function SheetFrame({
  look,
  onAction,
  onBack,
  children,
}: {
  look: SheetLook;
  onAction: () => void;
  onBack: () => void;
  children: ComponentChildren;
}) {
  const full = look.frame === 'fullScreen';
  const action = (
    <button type="button" class={styles.textButton} onClick={onAction}>
      {look.action}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={look.title}
      class={`${styles.sheet} ${full ? styles.fullScreen : ''}`}
    >
      {full ? <div class={styles.blankBar} /> : null}
      <div class={styles.header}>
        {full ? (
          <button type="button" class={styles.textButton} aria-label="Back" onClick={onBack}>
            <Icon icon={Icons.arrow_back} color={ConstColors.brandBlue} />
          </button>
        ) : (
          <span />
        )}
        <h2 class={styles.title}>{look.title}</h2>
        <div class={styles.trailing}>{action}</div>
      </div>
      <div class={`${styles.body} ${full ? '' : styles.plainRows}`}>{children}</div>
    </div>
  );
}

/**
 * The box shows what the form holds, not a state of its own: a tap only reports the new value
 * through onChange, and the next draw sets the tick from checked. The label wraps the input, so a
 * tap on the text counts too and the text names the checkbox.
 */
function CheckRow({
  label,
  checked,
  onChange,
  style,
}: {
  label: string;
  checked: boolean;
  onChange: (ticked: boolean) => void;
  style: PageStyle;
}) {
  return (
    <li class={styles.row}>
      <label class={styles.rowLabel}>
        <input
          type="checkbox"
          class={style === 'ios' ? styles.plainCheck : styles.check}
          checked={checked}
          onChange={(e) => onChange((e.currentTarget as HTMLInputElement).checked)}
        />
        <span class={styles.rowText}>{label}</span>
      </label>
    </li>
  );
}

/**
 * A tap outside the sheet doesn't close it, but the system back does; that way out skips the work
 * of the action button, as the back arrow does.
 */
const sheetOptions = (name: string) =>
  ({ barrierDismissible: false, backDismissible: true, useRootNavigator: true, name }) as const;

/** One sheet of short rows: each row's text, whether it is ticked, and what a tap does. */
export interface ShortListSheet<T> {
  /**
   * Asked on each draw with the host, because frame, title and action text belong to the page's
   * variant and not to the list.
   */
  look: (host: SessionFormHost) => SheetLook;
  listName: string;
  rows: (host: SessionFormHost) => readonly T[];
  /**
   * It may be undefined or repeat: ShortSheet appends the row's index, so two rows with id 7
   * become "7-0" and "7-1".
   */
  key: (row: T) => unknown;
  label: (row: T) => string | undefined;
  ticked: (host: SessionFormHost, row: T) => boolean;
  /**
   * The handle is passed along because the choice decides whether the sheet closes; the sheet
   * never closes by itself on a tick.
   */
  toggle: (host: SessionFormHost, row: T, ticked: boolean, sheet: DialogHandle) => void;
  /** What the sheet's "Done" does besides closing (a back or a drag only closes). */
  done?: (host: SessionFormHost, sheet: DialogHandle) => void;
}

/**
 * Rows and ticks are read from the host anew on each draw and nothing is copied into the sheet, so
 * listening to the page is enough to keep them current. Without a done in the list, the action
 * button just closes.
 */
function ShortSheet<T>({ host, sheet, list }: { host: SessionFormHost; sheet: DialogHandle; list: ShortListSheet<T> }) {
  useHostChanges(host);
  return (
    <SheetFrame
      look={list.look(host)}
      onAction={() => (list.done ? list.done(host, sheet) : sheet.close())}
      onBack={() => sheet.close()}
    >
      <ul class={styles.rows} aria-label={list.listName}>
        {list.rows(host).map((row, index) => (
          <CheckRow
            key={`${list.key(row)}-${index}`}
            style={host.form.variant.style}
            label={list.label(row) ?? ''}
            checked={list.ticked(host, row)}
            onChange={(ticked) => list.toggle(host, row, ticked, sheet)}
          />
        ))}
      </ul>
    </SheetFrame>
  );
}

const SERVICES: ShortListSheet<ServicesData> = {
  // The page's variant must have this look. The exclamation mark checks nothing at run time, so
  // opening the sheet without it would fail when SheetFrame reads the frame.
  look: (host) => host.form.variant.serviceSheet!,
  listName: 'Services',
  rows: (host) => host.form.services,
  key: (row) => row.id,
  label: (row) => row.description,
  // The first test keeps a row without an id from being ticked while no service is chosen, when
  // both sides would be undefined.
  ticked: (host, row) => row.id !== undefined && row.id === host.form.selectedServiceId,
  // ticked or not, a tap picks the service again
  toggle: (host, row) => void pickService(host, row),
};

const SUB_SERVICES: ShortListSheet<SubServiceData> = {
  look: (host) => host.form.variant.subServiceSheet!,
  listName: 'Service types',
  rows: (host) => host.form.subServices,
  key: (row) => row.hcbs_hcode_id,
  label: (row) => row.description,
  // The tick follows the description while the key follows the code, so two codes with one
  // description are separate rows that tick together.
  ticked: (host, row) => isSubServiceTicked(host.form, row),
  toggle: toggleSubService,
};

const REASONS: ShortListSheet<EvvReasons> = {
  look: (host) => host.form.variant.reasonSheet!,
  listName: 'Compliance reasons',
  rows: (host) => host.form.complianceReasons,
  key: (row) => row.id,
  label: (row) => row.reason,
  ticked: (host, row) => isReasonTicked(host.form, row),
  toggle: toggleReason,
};

/** The individuals can be hundreds: only the rows in view are drawn. */
function IndividualSheet({ host, sheet }: { host: SessionFormHost; sheet: DialogHandle }) {
  // Here the action button does more than the back arrow: closeIndividualSheet closes and then
  // asks for the sub-services, while back leaves them as they are.
  useHostChanges(host);
  const { form } = host;
  // Count, keys and rows use this one array within a draw, so an index below the count always
  // finds an individual, even if a reply replaces the form's list before the next draw.
  const rows = form.serviceIndividuals;
  return (
    <SheetFrame
      look={form.variant.individualSheet}
      onAction={() => closeIndividualSheet(host, sheet)}
      onBack={() => sheet.close()}
    >
      <ul class={styles.rows} aria-label="Individuals">
        <VirtualRows
          count={rows.length}
          rowKey={(index) => `${rows[index]!.student_id}-${index}`}
          renderRow={(index) => {
            const individual = rows[index]!;
            return (
              <CheckRow
                style={form.variant.style}
                label={individual.student_name ?? ''}
                checked={isIndividualTicked(form, individual)}
                onChange={(ticked) => toggleIndividual(host, individual, ticked, sheet)}
              />
            );
          }}
        />
      </ul>
    </SheetFrame>
  );
}

/**
 * The name goes to the sheet's options, while the accessible name of the rows comes from listName
 * and the title from the look. The builder hands the sheet its own handle, which the rows need to
 * close it.
 */
export function showShortSheet<T>(host: SessionFormHost, list: ShortListSheet<T>, name: string): DialogHandle {
  return showModalBottomSheet(
    host.context,
    (sheet) => <ShortSheet host={host} sheet={sheet} list={list} />,
    sheetOptions(name),
  );
}

/** `_showmainserces` / `_showMainServices`. */
export function showServiceSheet(host: SessionFormHost): DialogHandle {
  return showShortSheet(host, SERVICES, 'ServiceList');
}

/** `_showStudentList`. */
export function showIndividualSheet(host: SessionFormHost): DialogHandle {
  // Opened directly rather than through showShortSheet, which draws every row of its list at once.
  return showModalBottomSheet(
    host.context,
    (sheet) => <IndividualSheet host={host} sheet={sheet} />,
    sheetOptions('IndividualList'),
  );
}

/** `_showReasonList1`. */
export function showSubServiceSheet(host: SessionFormHost): DialogHandle {
  return showShortSheet(host, SUB_SERVICES, 'ServiceTypeList');
}

/** `_showReasonList`. */
export function showReasonSheet(host: SessionFormHost): DialogHandle {
  return showShortSheet(host, REASONS, 'ReasonList');
}

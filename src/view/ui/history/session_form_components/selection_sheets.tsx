// The choice sheets of the HCBS session forms (services, individuals,
// sub-services, compliance reasons) and the rows that open them, drawn in the
// look the page's variant record names.
import type { ComponentChildren } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import { ConstColors } from '@/controller/constants/const_colors';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { VirtualRows } from '@/controller/constants/widget/virtual_rows';
import { type DialogHandle, showModalBottomSheet } from '@/framework/dialogs';
import type { SessionFormHost } from './component_host';
import { HOLIDAY_NOTE, HOLIDAY_REASON, isReasonTicked, toggleReason } from './rule_set_and_reasons';
import {
  closeIndividualSheet,
  isIndividualTicked,
  isSubServiceTicked,
  pickService,
  toggleIndividual,
  toggleSubService,
} from './selection_pickers';
import styles from './session_form_components.module.css';
import { PLEASE_SELECT } from './session_form_values';
import type { PageStyle, SheetLook } from './session_form_variants';

/** Draws a sheet again whenever the page's state changes. */
function useHostChanges(host: SessionFormHost): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener = () => redraw(0);
    host.listeners.add(listener);
    return () => host.listeners.delete(listener);
  }, [host]);
}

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

const sheetOptions = (name: string) =>
  ({ barrierDismissible: false, backDismissible: true, useRootNavigator: true, name }) as const;

function ServiceSheet({ host, sheet }: { host: SessionFormHost; sheet: DialogHandle }) {
  useHostChanges(host);
  const { form } = host;
  const look = form.variant.serviceSheet!;
  return (
    <SheetFrame look={look} onAction={() => sheet.close()} onBack={() => sheet.close()}>
      <ul class={styles.rows} aria-label="Services">
        {form.services.map((service, index) => (
          <CheckRow
            key={`${service.id}-${index}`}
            style={form.variant.style}
            label={service.description ?? ''}
            checked={service.id !== undefined && service.id === form.selectedServiceId}
            onChange={() => void pickService(host, service)}
          />
        ))}
      </ul>
    </SheetFrame>
  );
}

function IndividualSheet({ host, sheet }: { host: SessionFormHost; sheet: DialogHandle }) {
  useHostChanges(host);
  const { form } = host;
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

function SubServiceSheet({ host, sheet }: { host: SessionFormHost; sheet: DialogHandle }) {
  useHostChanges(host);
  const { form } = host;
  return (
    <SheetFrame look={form.variant.subServiceSheet!} onAction={() => sheet.close()} onBack={() => sheet.close()}>
      <ul class={styles.rows} aria-label="Service types">
        {form.subServices.map((row, index) => (
          <CheckRow
            key={`${row.hcbs_hcode_id}-${index}`}
            style={form.variant.style}
            label={row.description ?? ''}
            checked={isSubServiceTicked(form, row)}
            onChange={(ticked) => toggleSubService(host, row, ticked, sheet)}
          />
        ))}
      </ul>
    </SheetFrame>
  );
}

function ReasonSheet({ host, sheet }: { host: SessionFormHost; sheet: DialogHandle }) {
  useHostChanges(host);
  const { form } = host;
  return (
    <SheetFrame look={form.variant.reasonSheet!} onAction={() => sheet.close()} onBack={() => sheet.close()}>
      <ul class={styles.rows} aria-label="Compliance reasons">
        {form.complianceReasons.map((reason, index) => (
          <CheckRow
            key={`${reason.id}-${index}`}
            style={form.variant.style}
            label={reason.reason ?? ''}
            checked={isReasonTicked(form, reason)}
            onChange={(ticked) => toggleReason(host, reason, ticked, sheet)}
          />
        ))}
      </ul>
    </SheetFrame>
  );
}

/** `_showmainserces` / `_showMainServices`. */
export function showServiceSheet(host: SessionFormHost): DialogHandle {
  return showModalBottomSheet(
    host.context,
    (sheet) => <ServiceSheet host={host} sheet={sheet} />,
    sheetOptions('ServiceList'),
  );
}

/** `_showStudentList`. */
export function showIndividualSheet(host: SessionFormHost): DialogHandle {
  return showModalBottomSheet(
    host.context,
    (sheet) => <IndividualSheet host={host} sheet={sheet} />,
    sheetOptions('IndividualList'),
  );
}

/** `_showReasonList1`. */
export function showSubServiceSheet(host: SessionFormHost): DialogHandle {
  return showModalBottomSheet(
    host.context,
    (sheet) => <SubServiceSheet host={host} sheet={sheet} />,
    sheetOptions('ServiceTypeList'),
  );
}

/** `_showReasonList`. */
export function showReasonSheet(host: SessionFormHost): DialogHandle {
  return showModalBottomSheet(
    host.context,
    (sheet) => <ReasonSheet host={host} sheet={sheet} />,
    sheetOptions('ReasonList'),
  );
}

/**
 * A tappable row: the iOS-styled pages put the value at the right, the
 * Material pages on a second line; "Please Select" is grey.
 */
export function CommonListTile({
  title,
  value,
  onTap,
  style,
}: {
  title: string;
  value: string;
  onTap?: () => void;
  style: PageStyle;
}) {
  const unset = value === PLEASE_SELECT;
  const texts = (
    <span class={styles.tileTexts}>
      <span class={styles.tileTitle}>{title}</span>
      <span class={`${styles.tileValue} ${unset && style === 'ios' ? styles.unset : ''}`}>{value}</span>
    </span>
  );
  const classes = `${styles.tile} ${style === 'android' ? styles.stacked : ''}`;
  if (!onTap) return <div class={classes}>{texts}</div>;
  return (
    <button type="button" class={classes} onClick={onTap}>
      {texts}
      <Icon icon={style === 'ios' ? Icons.chevron_right : Icons.arrow_forward} color={ConstColors.grey} />
    </button>
  );
}

/** The compliance-reason field: the title, the chosen reason (or the page's hint), and the holiday note. */
export function ComplianceReasonField({ host }: { host: SessionFormHost }) {
  const { form } = host;
  const { variant } = form;
  const reason = form.hasReason ? (form.selectedReason?.reason ?? '') : '';
  const note =
    variant.holidayNote !== 'none' && reason === HOLIDAY_REASON ? (
      <span class={styles.holidayNote}>{HOLIDAY_NOTE}</span>
    ) : null;
  return (
    <button type="button" class={`${styles.tile} ${styles.stacked}`} onClick={() => showReasonSheet(host)}>
      <span class={styles.tileTexts}>
        <span class={styles.tileTitle}>Compliance Reason</span>
        {reason === '' ? (
          variant.reasonHint ? (
            <span class={styles.unset}>{variant.reasonHint}</span>
          ) : null
        ) : (
          <span class={styles.reasonValue}>
            {reason}
            {variant.holidayNote === 'below' ? <br /> : ' '}
            {note}
          </span>
        )}
      </span>
      <Icon icon={Icons.arrow_forward} color={ConstColors.grey} />
    </button>
  );
}

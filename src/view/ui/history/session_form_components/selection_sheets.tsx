// The choice sheets of the HCBS session forms (services, individuals,
// sub-services, compliance reasons), drawn in the look the page's variant
// record names. Loaded with the first tap on a row (form_rows.tsx).
import type { ComponentChildren } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import { ConstColors } from '@/controller/constants/const_colors';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { VirtualRows } from '@/controller/constants/widget/virtual_rows';
import { type DialogHandle, showModalBottomSheet } from '@/framework/dialogs';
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

// The rows of the HCBS session forms that open a sheet or a picker, and the
// way they open the sheets: their code loads with the first tap (or when the
// page is idle), not with the page.
import { ConstColors } from '@/controller/constants/const_colors';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import type { DialogHandle } from '@/framework/dialogs';
import { lazyImport } from '@/framework/lazy_import';
import type { SessionFormHost } from './component_host';
import { HOLIDAY_NOTE, HOLIDAY_REASON } from './rule_set_and_reasons';
import styles from './session_form_components.module.css';
import { PLEASE_SELECT } from './session_form_values';
import type { PageStyle } from './session_form_variants';

export const loadSheets = lazyImport(() => import('./selection_sheets'));

export const loadChoiceSheets = lazyImport(() => import('./choice_sheets'));

/** `_delivery`, `_location`, `_workedwith`, `_methodofintervnetionSheet`. */
export async function openChoiceSheet(
  host: SessionFormHost,
  sheet: 'delivery' | 'location' | 'workedWith' | 'method',
): Promise<DialogHandle | undefined> {
  const sheets = await loadChoiceSheets();
  if (!host.mounted) return undefined;
  if (sheet === 'delivery' && !sheets.deliveryRowOpens(host.form)) return undefined;
  return sheets.showChoiceSheet(host, sheet);
}

export type SheetName = 'service' | 'individual' | 'subService' | 'reason';

/** `_showmainserces` / `_showMainServices`, `_showStudentList`, `_showReasonList1`, `_showReasonList`. */
export async function openSheet(host: SessionFormHost, sheet: SheetName): Promise<DialogHandle | undefined> {
  const sheets = await loadSheets();
  if (!host.mounted) return undefined;
  if (sheet === 'service') return sheets.showServiceSheet(host);
  if (sheet === 'individual') return sheets.showIndividualSheet(host);
  if (sheet === 'subService') return sheets.showSubServiceSheet(host);
  return sheets.showReasonSheet(host);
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
    <button type="button" class={`${styles.tile} ${styles.stacked}`} onClick={() => void openSheet(host, 'reason')}>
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

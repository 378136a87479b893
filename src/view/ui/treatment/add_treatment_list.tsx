// The provider's treatment plans as cards, a page at a time, and the way into
// the plan editor; whenever the editor closes, page 1 is loaded again and
// replaces the list.
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { TreatmentPlanRepositoryList } from '@/controller/repository/get_treatment_plan_list/get_treatment_plan_list_repository';
import { readPackageInfo } from '@/controller/utils/package_version';
import { usePageState } from '@/framework/page_state';
import type { TreatmentPlanDataTalvorine } from '@/model/tretment_plan_list_model/tretment_plan_list_model';
import { ClinicCardList } from './clinic_list/clinic_card_list';
import styles from './clinic_list/clinic_card_list.module.css';
import { ClinicListState, type ClinicPage } from './clinic_list/clinic_list_state';
import type { ClinicEditor } from './clinic_list/clinic_rows';

/**
 * Fills the shared clinic list with treatment plans under a header that differs between iOS and
 * other platforms. The state supplies only the page request and the editor for a row; the
 * inherited class calls both and does the paging. Row buttons and the add button all go through
 * `_open`, which waits for the editor to close before it reloads.
 */
export const PLAN_EMPTY_TEXT = 'Treatment Plan Not Found.';

export class _TreatmentPlanListPageState extends ClinicListState<TreatmentPlanDataTalvorine> {
  packageVersion = 'Unknown';

  override initState(): void {
    // Runs beside the first page request instead of before it, so the header reads "vUnknown"
    // until the version arrives.
    void this._initPackageInfo();
    super.initState();
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    // The page can close during the read, and a closed page must not have its state set.
    if (info && this.mounted) this.setState(() => (this.packageVersion = info.version));
  }

  async fetchPage(page: number): Promise<ClinicPage<TreatmentPlanDataTalvorine>> {
    const model = await new TreatmentPlanRepositoryList().getTreatmentList(page);
    // The code goes along with the rows because the base class appends them only for '1'; under
    // any other code they are ignored.
    return { ResponseCode: model.ResponseCode, rows: model.TreatmentPlanData };
  }

  editorFor(row: TreatmentPlanDataTalvorine, isCopy: boolean): ClinicEditor {
    return { name: 'AddTreatment', args: { planId: row.id, isCopy } };
  }

  /** The add button: a new plan. */
  add(): void {
    void this._open({ name: 'AddTreatment', args: {} });
  }

  /** Whatever happened in the editor, the list is loaded again from page 1. */
  override async _open(editor: ClinicEditor): Promise<void> {
    // Settles when the editor's page closes. Without the wait, page 1 would be fetched before the
    // user had changed anything.
    await super._open(editor);
    // The list may have gone while the editor was open. A reload also starts a new generation, so
    // a page still on its way from before is dropped.
    if (this.mounted) this.reload();
  }

  /** Back: this page itself closes, never whatever is on top. */
  close(): void {
    const { route, navigator } = this.context;
    // Removes this exact route even when another page lies above it; `pop`, which takes the top
    // one, serves only a context without a route.
    if (route) route.navigator?.removeRoute(route);
    else navigator.pop();
  }
}

export function TreatmentPlanListPage() {
  const state = usePageState(_TreatmentPlanListPageState);
  const ios = state.context.platform.deviceKind.isIOS;
  const version = <span class={styles.version}>{`v${state.packageVersion}`}</span>;
  return (
    <div class={styles.page}>
      {ios ? (
        <header class={styles.bar}>
          <button type="button" class={styles.barButton} onClick={() => state.close()}>
            <Icon icon={Icons.chevron_left} size={22} />
            Account
          </button>
          <h1 class={styles.centredTitle}>Treatment Plan</h1>
          <div class={styles.barEnd}>
            {version}
            <button type="button" class={styles.barButton} aria-label="Add" onClick={() => state.add()}>
              <span class={styles.addSquare}>
                <Icon icon={Icons.add} size={18} />
              </span>
            </button>
          </div>
        </header>
      ) : (
        <header class={styles.bar}>
          <button type="button" class={styles.barButton} aria-label="Back" onClick={() => state.close()}>
            <Icon icon={Icons.arrow_back} size={24} />
          </button>
          <h1 class={styles.barTitle}>Treatment Plan</h1>
          <div class={styles.barEnd}>{version}</div>
        </header>
      )}
      <ClinicCardList state={state} emptyText={PLAN_EMPTY_TEXT} />
      {ios ? null : (
        <button type="button" class={styles.fab} aria-label="Add" onClick={() => state.add()}>
          <Icon icon={Icons.add} size={28} />
        </button>
      )}
    </div>
  );
}

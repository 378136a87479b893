// The "Assessment" tab: the provider's intake assessments and re-assessments
// as cards, a page at a time, and the way into their editors. Nothing here is
// reloaded when an editor closes.
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { AssessmentDataRepository } from '@/controller/repository/assessment_data_provider/assessment_data_repository';
import { usePageState } from '@/framework/page_state';
import type { AssessmentDataList } from '@/model/treatment_plan/list_assessment_model';
import { ClinicCardList } from './clinic_list/clinic_card_list';
import styles from './clinic_list/clinic_card_list.module.css';
import { ClinicListState, type ClinicPage } from './clinic_list/clinic_list_state';
import { assessmentEditor, type ClinicEditor } from './clinic_list/clinic_rows';

export const ASSESSMENT_EMPTY_TEXT = 'Assessment Plan Not Found.';

export class _TreatmentPlanState extends ClinicListState<AssessmentDataList> {
  async fetchPage(page: number): Promise<ClinicPage<AssessmentDataList>> {
    const model = await new AssessmentDataRepository().getAssessmentData(page);
    return { ResponseCode: model.ResponseCode, rows: model.AssessmentData };
  }

  editorFor(row: AssessmentDataList, isCopy: boolean): ClinicEditor {
    return assessmentEditor(row, isCopy);
  }

  /** The bookmarks icon: a new re-assessment. */
  addReassessment(): void {
    void this._open({ name: 'AddReAssessmentPlan', args: {} });
  }

  /** The plus icon: a new intake assessment. */
  addIntake(): void {
    void this._open({ name: 'GapInServiceAssesment', args: {} });
  }
}

/** The assessment list (the screen shares its name with the treatment plan record). */
export function TreatmentPlan() {
  const state = usePageState(_TreatmentPlanState);
  return (
    <div class={styles.page}>
      <header class={styles.tabBar}>
        <h1 class={styles.tabTitle}>Assessment</h1>
        <button
          type="button"
          class={styles.barButton}
          aria-label="New re-assessment"
          onClick={() => state.addReassessment()}
        >
          <Icon icon={Icons.bookmarks_outlined} size={24} />
        </button>
        <button
          type="button"
          class={styles.barButton}
          aria-label="New intake assessment"
          onClick={() => state.addIntake()}
        >
          <Icon icon={Icons.add} size={26} />
        </button>
      </header>
      <ClinicCardList state={state} emptyText={ASSESSMENT_EMPTY_TEXT} />
    </div>
  );
}

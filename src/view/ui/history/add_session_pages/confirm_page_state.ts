// The confirmation of one scheduled session of the DSP dashboard: its
// start-up loads, the prefill from the notes saved for it, the checks of
// "Confirm Session" and the save (a draft or the confirmation).
import { saveConfirmSessionGoalsBloc } from '@/controller/bloc/confirm_session_module_bloc/save_confirm_session_goals_bloc/save_confirm_session_goals_bloc';
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { showCustomDialog } from '@/controller/globals/globals';
import { newYorkWallClock } from '@/controller/globals/new_york_time';
import {
  CLIENT_ADDRESS_HOME,
  scheduledSessionConfirmRequest,
} from '@/controller/repository/confirm_session_provider/confirm_session_requests';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { readPackageInfo } from '@/controller/utils/package_version';
import { settingsReady } from '@/controller/utils/pref_utils';
import { isRunning, runExclusive } from '@/framework/exclusive';
import { PageState } from '@/framework/page_state';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import type { ConfirmSessionDSPArgs } from '@/view/ui/history/add_session_contrtact_dsp_state';
import {
  formGoalLoads,
  type GoalLoads,
  type SessionFormHost,
  SessionFormLoads,
} from '@/view/ui/history/session_form_components/component_host';
import { getLocation } from '@/view/ui/history/session_form_components/device_position';
import { showsGoalsSection } from '@/view/ui/history/session_form_components/goals_tabs';
import { getEvvReson } from '@/view/ui/history/session_form_components/rule_set_and_reasons';
import { isSet, SessionFormValues } from '@/view/ui/history/session_form_components/session_form_values';
import { CONFIRM_PAGE } from '@/view/ui/history/session_form_components/session_form_variants';

export const CONFIRM_CHECK_TEXTS = {
  workedWith: 'Please select worked with',
  goals: 'Please Select at least one Goals',
  location: 'Please Select Location',
  method: 'Please Select Method of Intervention',
  staffAction: 'Please Enter Interventions Provided',
  response: 'Please Enter Interventions Response',
  plan: 'Please Enter Plan of action',
  delivery: 'Please Select Delivery',
} as const;

/** What the save's answer asks the view to show. */
export interface SaveOutcome {
  /** The success alert's text; its "OK" closes the page. */
  confirmed?: string;
  /** The message box's text; the page stays. */
  failed?: string;
}

export class _ConfirmSessionDSPPageState extends PageState<ConfirmSessionDSPArgs> implements SessionFormHost {
  readonly form = new SessionFormValues(CONFIRM_PAGE, newYorkWallClock());
  readonly loads = new SessionFormLoads();
  readonly listeners = new Set<() => void>();
  readonly goalLoads: GoalLoads = formGoalLoads(this);
  readonly staffActionController = new TextEditingController();
  readonly individualsResponseController = new TextEditingController();
  readonly planOfActionController = new TextEditingController();
  /** Not shown on this page: always empty. */
  readonly describeInterventionsController = new TextEditingController();
  /** The session-address choice; the place block is not offered here yet. */
  locationChoice = CLIENT_ADDRESS_HOME;
  version = 'Unknown';
  /** Settles once the start-up's loads have answered (for tests and the bench). */
  startUp: Promise<void> = Promise.resolve();
  /** Shows the success alert; set by the view (tests answer it themselves). */
  showConfirmed: (message: string) => PromiseLike<unknown> = () => Promise.resolve();

  override initState(): void {
    this.form.isLoading = false;
    // at once, before any load has answered
    this._getEditData();
    this.startUp = this._startLoads();
  }

  override dispose(): void {
    this.listeners.clear();
    this.loads.supersedeAll();
  }

  override setState(change?: () => void): void {
    super.setState(change);
    if (this.mounted) for (const listener of [...this.listeners]) listener();
  }

  get args(): ConfirmSessionDSPArgs {
    return this.props;
  }

  /** The start-up's lookups catch nothing of their own: a failed one leaves its part empty. */
  loadFailed(): void {}

  private async _startLoads(): Promise<void> {
    try {
      await settingsReady();
    } catch {
      // the loads then fail one by one and leave their parts empty
    }
    if (!this.mounted) return;
    const { studentIds, serviceId, subServiceId, sessionDate } = this.args;
    const service = serviceId ?? 0;
    await Promise.all([
      getLocation(this),
      this._initPackageInfo(),
      this.goalLoads.safeguards(studentIds, service, subServiceId, 0),
      this.goalLoads.goals(studentIds, service, subServiceId, sessionDate, 0),
      this._getRuleSet(),
    ]);
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (info && this.mounted) this.setState(() => (this.version = info.version));
  }

  _getRuleSet(): Promise<void> {
    const { studentIds, hcodeId, sessionDate } = this.args;
    return getEvvReson(this, studentIds, hcodeId, sessionDate);
  }

  /** The notes saved for this session (by a draft): the texts, the first plan, the location and delivery. */
  _getEditData(): void {
    const notes = this.args.sessionNotes;
    if (!notes) return;
    this.staffActionController.text = notes.staff_action ?? '';
    this.individualsResponseController.text = notes.client_response ?? '';
    this.planOfActionController.text = notes.plan_of_action?.[0] ?? '';
    this.form.serviceLocation = notes.service_location || 'Please Select';
    this.form.selectedDelivery = notes.delivery_type || 'Please Select';
  }

  /** The worked-with sheet's "Done": the goals of this session for the new choice. */
  reloadGoalsForWorkedWith(): void {
    const { studentIds, serviceId, subServiceId, sessionDate } = this.args;
    this.goalLoads.goals(studentIds, serviceId ?? 0, subServiceId, sessionDate, this.form.workedWithId);
  }

  /** The first check of "Confirm Session" that fails, or undefined. */
  validationText(): string | undefined {
    const { form } = this;
    const rules = form.ruleSet;
    if ((rules?.ModalityData?.length ?? 0) > 0 && !form.hasWorkedWith) return CONFIRM_CHECK_TEXTS.workedWith;
    // only goals the page shows can be switched on
    if (showsGoalsSection(form) && form.goals.length > 0 && !form.goalChecks.includes(true)) {
      return CONFIRM_CHECK_TEXTS.goals;
    }
    if (!isSet(form.serviceLocation)) return CONFIRM_CHECK_TEXTS.location;
    if (Object.keys(rules?.InterventionsList ?? {}).length > 0 && form.methodOfIntervention === '') {
      return CONFIRM_CHECK_TEXTS.method;
    }
    if (this.staffActionController.text.trim() === '') return CONFIRM_CHECK_TEXTS.staffAction;
    if (this.individualsResponseController.text.trim() === '') return CONFIRM_CHECK_TEXTS.response;
    if (this.planOfActionController.text.trim() === '') return CONFIRM_CHECK_TEXTS.plan;
    const deliveries = rules?.DeliveryTypes;
    if (deliveries !== undefined && deliveries.length !== 1 && !isSet(form.selectedDelivery)) {
      return CONFIRM_CHECK_TEXTS.delivery;
    }
    // the home address (the only choice offered yet) passes the session-address checks
    return undefined;
  }

  get saving(): boolean {
    return isRunning(this, 'save');
  }

  /** "Confirm Session": without a rule set it says so and asks for it again; then the checks; then the save. */
  async confirmSession(): Promise<SaveOutcome | undefined> {
    if (this.saving) return undefined;
    if (!this.form.ruleSet) {
      showCustomDialog(this.context, FALLBACK_MESSAGE, 'Ok');
      void this._getRuleSet();
      return undefined;
    }
    const problem = this.validationText();
    if (problem !== undefined) {
      showCustomDialog(this.context, problem, 'Ok');
      return undefined;
    }
    return this._saveConfirmSessionGoals(false);
  }

  /** "Save as Draft": no checks. */
  saveAsDraft(): Promise<SaveOutcome | undefined> {
    return this._saveConfirmSessionGoals(true);
  }

  _request(draft: boolean): FormMap {
    const { form, args } = this;
    const position = (text: string) => (text === '' ? undefined : Number(text));
    const home = form.ruleSet?.StudentData?.[0]?.full_address ?? '';
    return scheduledSessionConfirmRequest({
      deliveryType: isSet(form.selectedDelivery) ? form.selectedDelivery : '',
      session: args.sessionId,
      studentIds: args.studentIds,
      weekStartDate: args.weekStartDate,
      weekEndDate: args.weekEndDate,
      goalIds: form.selectedGoalIds,
      latitude: position(form.userLat),
      longitude: position(form.userLong),
      activityDescription: this.staffActionController.text,
      clientResponse: this.individualsResponseController.text,
      planOfAction: this.planOfActionController.text,
      serviceLocation: isSet(form.serviceLocation) ? form.serviceLocation : '',
      modality: form.hasWorkedWith ? form.workedWithId : undefined,
      saveAsDraft: draft,
      interventionMethod: form.methodOfInterventionKey,
      place: { choice: this.locationChoice, address: home },
      describeInterventions: this.describeInterventionsController.text,
    });
  }

  /** One save at a time, under a loading box that only the answer closes; nothing typed is lost. */
  async _saveConfirmSessionGoals(draft: boolean): Promise<SaveOutcome | undefined> {
    let outcome: SaveOutcome | undefined;
    await runExclusive(
      this,
      async () => {
        outcome = await withLoadingDialog(
          this.context,
          async () => {
            const response = await saveConfirmSessionGoalsBloc.saveConfirmSessionGoals(this._request(draft));
            const model = response.model;
            if (isSuccess(model)) return { confirmed: model.ResponseMsg ?? '' };
            return { failed: failureText(model, response.error) };
          },
          { dismissible: false, name: 'SaveConfirmSession' },
        );
      },
      'save',
    );
    if (!outcome || !this.mounted) return outcome;
    if (outcome.confirmed !== undefined) {
      await this.showConfirmed(outcome.confirmed);
      if (this.mounted) this.context.navigator.pop();
    } else if (outcome.failed !== undefined) {
      showCustomDialog(this.context, outcome.failed, 'OK');
    }
    return outcome;
  }
}

// The service, individual and sub-service choices of the HCBS session forms,
// and the loads each choice sets off. The sheets (selection_sheets.tsx) call
// these; what differs between pages comes from the page's variant record.
import type { DialogHandle } from '@/framework/dialogs';
import type { ServicesData } from '@/model/filtersertvicedata_model/filter_service_data_model';
import type { ServiceTypeStudentData } from '@/model/student_dashboard_model/student_dashboard_model';
import { SubServiceData } from '@/model/subservices_model/subservices_model';
import type { SessionFormHost } from './component_host';
import { getEvvReson } from './rule_set_and_reasons';
import { MULTI_INDIVIDUAL_SERVICE_ID, type SessionFormValues } from './session_form_values';

/** The rule set for the current choice, not waited for. */
function reloadRuleSet(host: SessionFormHost, ids = host.form.individualIds): Promise<void> {
  const { form } = host;
  return getEvvReson(host, ids, form.ruleSetId, form.dateArgument);
}

function loadGoalsAndSafeguards(host: SessionFormHost, which: 'both' | 'goals' = 'both'): void {
  const { form, goalLoads } = host;
  if (!goalLoads) return;
  const ids = form.individualIds;
  if (which === 'both') goalLoads.safeguards(ids, form.serviceId, form.subServiceId, form.workedWithId);
  goalLoads.goals(ids, form.serviceId, form.subServiceId, form.dateArgument, form.workedWithId);
}

/** The individuals of a service replace the list; a stale or failed reply leaves it. Gives whether it was applied. */
export async function getStudentDashboardData(host: SessionFormHost, serviceId: number): Promise<boolean> {
  try {
    const { reply, isLatest } = await host.loads.individuals(serviceId);
    if (!isLatest || !host.mounted) return false;
    host.form.serviceIndividuals = reply;
    return true;
  } catch (error) {
    host.loadFailed(error);
    return false;
  }
}

/** A row of the services sheet, ticked or not: that service is picked again. */
export async function pickService(host: SessionFormHost, service: ServicesData): Promise<void> {
  const { form } = host;
  const emptyMethod = () => {
    form.methodOfIntervention = '';
    form.methodOfInterventionKey = '';
  };
  host.setState(() => {
    form.selectedServiceId = service.id;
    form.selectedServiceName = service.description ?? '';
    if (form.variant.methodEmptiedOnServicePick === 'atOnce') emptyMethod();
    // the old service's sub-services do not belong to the new one
    host.loads.subServices.supersede();
    form.subServices = [];
    form.selectedSubService = undefined;
  });
  host.selectionChanged?.(false);
  if (!(await getStudentDashboardData(host, service.id ?? 0))) return;
  form.formServiceId = service.id ?? 0;
  form.selectedIndividuals = [];
  if (form.serviceIndividuals.length === 1) {
    form.selectedIndividuals.push(form.serviceIndividuals[0]!);
    await getSubServices(host, form.individualIds, form.serviceId, { reloadRuleSet: false });
    await reloadRuleSet(host);
  } else {
    void reloadRuleSet(host, []);
  }
  host.setState(() => {
    if (form.variant.methodEmptiedOnServicePick === 'afterLoads') emptyMethod();
  });
  host.selectionChanged?.(true);
}

export function isIndividualTicked(form: SessionFormValues, individual: ServiceTypeStudentData): boolean {
  if (form.variant.individualMatch === 'sameId') {
    return form.selectedIndividuals.some((chosen) => chosen.student_id === individual.student_id);
  }
  return form.selectedIndividuals.includes(individual);
}

/** A tick or an untick in the individuals sheet. */
export function toggleIndividual(
  host: SessionFormHost,
  individual: ServiceTypeStudentData,
  ticked: boolean,
  sheet?: DialogHandle,
): void {
  const { form } = host;
  const several = form.selectedServiceId === MULTI_INDIVIDUAL_SERVICE_ID;
  if (ticked) {
    if (several) form.selectedIndividuals.push(individual);
    else form.selectedIndividuals = [individual];
  } else if (several) {
    form.selectedIndividuals = form.selectedIndividuals.filter((chosen) =>
      form.variant.individualMatch === 'sameId' ? chosen.student_id !== individual.student_id : chosen !== individual,
    );
  } else {
    form.selectedIndividuals = [];
  }
  const alone = form.serviceIndividuals.length === 1;
  const rules = form.variant.individualTickRules;
  if (rules === 'editPage') {
    if (!ticked || alone) {
      if (ticked) sheet?.close();
      void getSubServices(host, form.individualIds, form.serviceId);
      loadGoalsAndSafeguards(host, 'goals');
      void reloadRuleSet(host);
    }
  } else if (ticked) {
    if (rules === 'addSession') loadGoalsAndSafeguards(host, 'goals');
    void reloadRuleSet(host);
    if (alone) {
      sheet?.close();
      void getSubServices(host, form.individualIds, form.serviceId);
      if (rules === 'dspDashboard') loadGoalsAndSafeguards(host);
    }
  } else {
    loadGoalsAndSafeguards(host);
    void reloadRuleSet(host);
    if (alone) sheet?.close();
  }
  host.setState();
  host.selectionChanged?.(true);
}

/** "Done" or "Add" of the individuals sheet: it closes, then the sub-services are asked, also with nobody chosen. */
export function closeIndividualSheet(host: SessionFormHost, sheet: DialogHandle): void {
  sheet.close();
  void getSubServices(host, host.form.individualIds, host.form.serviceId);
}

/**
 * The sub-services of the service for the individuals. A single one is chosen,
 * else none; a choice that changes reloads the rule set (unless the caller
 * loads it next), since the rule set follows the sub-service.
 */
export async function getSubServices(
  host: SessionFormHost,
  ids: readonly string[],
  serviceId: number,
  options: { reloadRuleSet?: boolean } = {},
): Promise<void> {
  const { form } = host;
  try {
    const { reply, isLatest } = await host.loads.subServices(ids, serviceId);
    if (!isLatest || !host.mounted) return;
    form.subServices = reply;
    if (!form.variant.subServicesChoose) return;
    const before = form.ruleSetId;
    form.selectedSubService = reply.length === 1 ? reply[0] : new SubServiceData();
    loadGoalsAndSafeguards(host);
    if (form.ruleSetId !== before) {
      if (options.reloadRuleSet !== false) void reloadRuleSet(host);
      host.selectionChanged?.(true);
    }
  } catch (error) {
    host.loadFailed(error);
  } finally {
    host.setState(() => {
      form.isLoading = false;
    });
  }
}

/** Rows are matched by their text. */
export function isSubServiceTicked(form: SessionFormValues, row: SubServiceData): boolean {
  return form.selectedSubService?.description !== undefined && form.selectedSubService.description === row.description;
}

/** A tick or an untick in the sub-service sheet: the goals, safeguards and rule set follow. */
export function toggleSubService(
  host: SessionFormHost,
  row: SubServiceData,
  ticked: boolean,
  sheet?: DialogHandle,
): void {
  const { form } = host;
  form.selectedSubService = ticked ? row : new SubServiceData();
  if (ticked && form.subServices.length === 1) sheet?.close();
  loadGoalsAndSafeguards(host);
  void reloadRuleSet(host);
  host.setState();
  host.selectionChanged?.(true);
}

// The delivery, service-location, worked-with and method-of-intervention
// sheets of the HCBS session forms, and what a tap on their rows writes into
// the page's values. Rows count as chosen when their text equals the choice's.
import type { DialogHandle } from '@/framework/dialogs';
import { ModalityData } from '@/model/checkreasonaddsession/check_reason_add_session_model';
import type { SessionFormHost } from './component_host';
import { type ShortListSheet, showShortSheet } from './selection_sheets';
import { ONSITE, PLEASE_SELECT, type SessionFormValues } from './session_form_values';
import type { SheetLook } from './session_form_variants';

const look = (title: string): SheetLook => ({ title, frame: 'plain', action: 'Done', draggable: true });

// ---- delivery

export function isDeliveryTicked(form: SessionFormValues, delivery: string): boolean {
  return form.selectedDelivery === delivery;
}

export function toggleDelivery(host: SessionFormHost, delivery: string, ticked: boolean): void {
  host.setState(() => {
    host.form.selectedDelivery = ticked ? delivery : PLEASE_SELECT;
  });
}

/** Whether a tap on the Delivery row opens the sheet: not on the DSP pages when the rule set offers one type. */
export function deliveryRowOpens(form: SessionFormValues): boolean {
  return form.variant.deliveryRow === 'always' || form.ruleSet?.DeliveryTypes?.length !== 1;
}

// ---- service location

export function isLocationTicked(form: SessionFormValues, location: string): boolean {
  return form.serviceLocation === location;
}

/** "ONSITE" is offered but cannot be ticked or unticked here. */
export function toggleLocation(host: SessionFormHost, location: string, ticked: boolean): void {
  if (location === ONSITE) {
    host.setState();
    return;
  }
  host.setState(() => {
    host.form.serviceLocation = ticked ? location : PLEASE_SELECT;
  });
}

// ---- worked with

/** By text: two entries of one text tick together; an empty choice ticks none. */
export function isWorkedWithTicked(form: SessionFormValues, entry: ModalityData): boolean {
  const chosen = form.selectedWorkedWith;
  if (chosen === undefined || (chosen.id === undefined && chosen.modality === undefined)) return false;
  return (chosen.modality ?? '') === (entry.modality ?? '');
}

/** An untick leaves an empty entry, which counts as none. */
export function toggleWorkedWith(host: SessionFormHost, entry: ModalityData, ticked: boolean): void {
  host.setState(() => {
    host.form.selectedWorkedWith = ticked ? entry : new ModalityData();
  });
}

/** "Done": the goals chosen so far are dropped, the sheet closes, the goals are asked for the new choice. */
export function workedWithDone(host: SessionFormHost, sheet: DialogHandle): void {
  const { form } = host;
  host.setState(() => {
    form.selectedGoalIds = [];
    form.selectedGoalTexts = [];
  });
  sheet.close();
  if (host.reloadGoalsForWorkedWith) {
    host.reloadGoalsForWorkedWith();
    return;
  }
  if (form.selectedServiceId === undefined) return;
  host.goalLoads?.goals(form.individualIds, form.serviceId, form.subServiceId, form.dateArgument, form.workedWithId);
}

// ---- method of intervention

export interface InterventionMethod {
  key: string;
  label: string;
}

export function interventionMethods(form: SessionFormValues): InterventionMethod[] {
  return Object.entries(form.ruleSet?.InterventionsList ?? {}).map(([key, label]) => ({ key, label }));
}

export function isMethodTicked(form: SessionFormValues, method: InterventionMethod): boolean {
  return form.methodOfIntervention === method.label;
}

/** A tap always chooses: a method cannot be cleared from its sheet. */
export function pickMethod(host: SessionFormHost, method: InterventionMethod): void {
  host.setState(() => {
    host.form.methodOfIntervention = method.label;
    host.form.methodOfInterventionKey = method.key;
  });
}

// ---- a stored session's choices (the edit pages)

export interface StoredChoices {
  delivery_type?: string;
  service_location?: string;
  modality?: string | number;
  intervention_method?: string;
}

/**
 * The holders from a stored session: the texts as stored, the worked-with
 * entry whose id is the stored one, and the stored method key with the rule
 * set's label for it. A key the rule set lacks stays the key (the row shows
 * "Please Select") until a method is chosen.
 */
export function preselectStored(form: SessionFormValues, stored: StoredChoices): void {
  form.selectedDelivery = stored.delivery_type || PLEASE_SELECT;
  form.serviceLocation = stored.service_location || PLEASE_SELECT;
  const modality = Number.parseInt(String(stored.modality ?? ''), 10);
  form.selectedWorkedWith = form.ruleSet?.ModalityData?.find((entry) => entry.id === modality);
  form.methodOfInterventionKey = stored.intervention_method ?? '';
  form.methodOfIntervention = form.ruleSet?.InterventionsList?.[form.methodOfInterventionKey] ?? '';
}

// ---- the sheets

const DELIVERY: ShortListSheet<string> = {
  look: () => look('Delivery List'),
  listName: 'Delivery types',
  rows: (host) => host.form.ruleSet?.DeliveryTypes ?? [],
  key: (row) => row,
  label: (row) => row,
  ticked: (host, row) => isDeliveryTicked(host.form, row),
  toggle: toggleDelivery,
};

const LOCATION: ShortListSheet<string> = {
  look: () => look('Location List'),
  listName: 'Service locations',
  rows: (host) => host.form.serviceLocationChoices,
  key: (row) => row,
  label: (row) => row,
  ticked: (host, row) => isLocationTicked(host.form, row),
  toggle: toggleLocation,
};

const WORKED_WITH: ShortListSheet<ModalityData> = {
  look: () => look('Worked With List'),
  listName: 'Worked with',
  rows: (host) => host.form.ruleSet?.ModalityData ?? [],
  key: (row) => row.id,
  label: (row) => row.modality ?? '',
  ticked: (host, row) => isWorkedWithTicked(host.form, row),
  toggle: toggleWorkedWith,
  done: workedWithDone,
};

const METHOD: ShortListSheet<InterventionMethod> = {
  look: () => look('Intervention Method List'),
  listName: 'Intervention methods',
  rows: (host) => interventionMethods(host.form),
  key: (row) => row.key,
  label: (row) => row.label,
  ticked: (host, row) => isMethodTicked(host.form, row),
  toggle: (host, row) => pickMethod(host, row),
};

export type ChoiceSheetName = 'delivery' | 'location' | 'workedWith' | 'method';

const SHEETS = { delivery: DELIVERY, location: LOCATION, workedWith: WORKED_WITH, method: METHOD } as const;
const NAMES = {
  delivery: 'DeliveryList',
  location: 'LocationList',
  workedWith: 'WorkedWithList',
  method: 'MethodList',
};

/** `_delivery`, `_location`, `_workedwith`, `_methodofintervnetionSheet`. */
export function showChoiceSheet(host: SessionFormHost, name: ChoiceSheetName): DialogHandle {
  return showShortSheet(host, SHEETS[name] as ShortListSheet<unknown>, NAMES[name]);
}

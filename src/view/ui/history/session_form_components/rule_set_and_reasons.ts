// The rule set of an HCBS session form (`checkevvsession`) and its compliance
// reasons (`evvreasons`): the loads, and the choice of a reason in the sheet.
import { formatDate } from '@/controller/globals/date_time';
import { evvReasonQuery } from '@/controller/repository/evv_reason/evv_reason_provider';
import type { DialogHandle } from '@/framework/dialogs';
import { EvvReasons } from '@/model/hcbs_clock_in_model/evv_reason_model';
import type { SessionFormHost } from './component_host';
import { heldMoment, type SessionFormValues } from './session_form_values';

/** Where the rule set holds exactly one entry, that entry is chosen; otherwise the choice stays. */
function single<T>(list: readonly T[] | undefined): T | undefined {
  return list?.length === 1 ? list[0] : undefined;
}

/**
 * Loads and applies the rule set. A failed load changes nothing and is
 * reported by the page; a reply that a newer load has overtaken is dropped.
 */
export async function getEvvReson(
  host: SessionFormHost,
  individualIds: readonly string[],
  hcodeId: number,
  sessionDate: string,
): Promise<void> {
  const { form } = host;
  const how = form.variant.ruleSetLoad;
  try {
    const { reply, isLatest } = await host.loads.ruleSet(individualIds, hcodeId, sessionDate);
    if (!isLatest || !host.mounted) return;
    host.setState(() => {
      form.ruleSet = reply;
      if (how !== 'store') form.locationOptions = (reply.custom_locations ?? []).map(String);
      if (how === 'full') {
        const delivery = single(reply.DeliveryTypes);
        if (delivery !== undefined) form.selectedDelivery = delivery;
      }
      if (how !== 'store') {
        const workedWith = single(reply.ModalityData);
        if (workedWith !== undefined) form.selectedWorkedWith = workedWith;
      }
      if (how !== 'workedWith') form.isLoading = false;
    });
  } catch (error) {
    host.loadFailed(error);
  }
}

/** The reasons request of the page's form: its date and start time as it sends them. */
function reasonsQuery(form: SessionFormValues) {
  const { variant } = form;
  if (variant.reasonsLoad === 'provider') return evvReasonQuery({ withTeacher: true });
  const date = form.hasSessionDate ? formatDate(heldMoment(form.sessionDate), variant.reasonsDatePattern) : '';
  return evvReasonQuery({ session: { date, timeIn: form.startTimeSent } });
}

/**
 * The reasons replace the list. A reason chosen before stays chosen while the
 * new list holds it (by id) and is dropped otherwise, so that no reason the
 * back end no longer offers is sent; then a lone reason is chosen.
 */
export async function getevvreasonData(host: SessionFormHost): Promise<void> {
  const { form } = host;
  if (form.variant.reasonsLoad === 'none') return;
  try {
    const { reply, isLatest } = await host.loads.reasons(reasonsQuery(form));
    if (!isLatest || !host.mounted) return;
    host.setState(() => {
      form.complianceReasons = reply;
      const chosen = form.selectedReason;
      if (chosen?.reason !== undefined) form.selectedReason = reply.find((reason) => reason.id === chosen.id);
      if (form.variant.reasonPreset === 'storedThenSingle' && !form.storedReasonTaken) {
        form.storedReasonTaken = true;
        const stored = form.storedReasonId;
        if (stored === 0) form.selectedReason = undefined;
        else if (stored !== undefined) form.selectedReason = reply.find((reason) => reason.id === stored);
      }
      const lone = single(reply);
      if (lone) form.selectedReason = lone;
      if (form.variant.reasonsClearLoading) form.isLoading = false;
    });
  } catch (error) {
    host.loadFailed(error);
  }
}

/** Rows are matched by their text, so two reasons of one text tick together. */
export function isReasonTicked(form: SessionFormValues, reason: EvvReasons): boolean {
  return form.selectedReason?.reason !== undefined && form.selectedReason.reason === (reason.reason ?? '');
}

/**
 * A tick chooses the row's reason; an untick leaves an empty one, and the
 * sheet stays open. On the edit pages a tap on the only reason always chooses
 * it, notes the choice and closes the sheet.
 */
export function toggleReason(host: SessionFormHost, reason: EvvReasons, ticked: boolean, sheet?: DialogHandle): void {
  const { form } = host;
  const alone = form.variant.reasonChosenFlag && form.complianceReasons.length === 1;
  const chosen = ticked || alone;
  host.setState(() => {
    form.selectedReason = chosen ? reason : new EvvReasons();
    if (form.variant.reasonChosenFlag) form.reasonChosen = chosen;
  });
  if (alone) sheet?.close();
}

export const HOLIDAY_REASON = 'Shabbos/Holiday';
export const HOLIDAY_NOTE = '(This option is only for religious observers.)';

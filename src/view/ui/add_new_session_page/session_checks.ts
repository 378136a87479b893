// What Submit and Update run: the checks, the device's address an EI session
// still needs, the thirty-minute warning and the ABA pre-check that sends the
// session. One run at a time: a press while a run is on does nothing.
import { showCustomDialog } from '@/controller/globals/globals';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { runExclusive } from '@/framework/exclusive';
import { _checkABAPartialHcode } from './aba_partial_check';
import { PRECISE_LOCATION_TEXT } from './session_form_dialogs';
import type { SessionFormHost } from './session_form_host';
import { validateSession } from './session_validation';
import { needsThirtyMinuteWarning, showThirtyMinuteWarning } from './thirty_minute_rule';

/** The address of the device's position for an EI session; false when it could not be had. */
async function captureAddress(form: SessionFormHost): Promise<boolean> {
  try {
    const position = await form._getGeoLocationPosition();
    await form.getAddressFromLatLong(position);
    return true;
  } catch {
    if (!form.data.isEditScreen) await askForLocation(form);
    return false;
  }
}

/** The add screen sends the provider to turn the location on; where no settings can be opened, it says so. */
async function askForLocation(form: SessionFormHost): Promise<void> {
  const { location } = form.context.platform;
  const opened = (await location.canOpenSettings().catch(() => false))
    ? await location.openLocationSettings().catch(() => false)
    : false;
  if (!opened) showCustomDialog(form.context, PRECISE_LOCATION_TEXT, 'OK');
}

async function runChain(form: SessionFormHost): Promise<void> {
  const prefs = PrefUtils.instance;
  const { data } = form;
  const outcome = validateSession(data, {
    eligibleExtraNotes: prefs.getEligibleExtraNote(),
    requiredGpsEiSessions: prefs.getlocationgpsei(),
    makeUpAbsentDate: prefs.getMakeUpAbsentDate(),
  });
  // a blank field emptied, a section marked incomplete
  form.setState();
  if (outcome.kind === 'message') {
    showCustomDialog(form.context, outcome.text, 'OK');
    return;
  }
  if (outcome.capturePosition && !(await captureAddress(form))) return;
  if (
    needsThirtyMinuteWarning(
      prefs.getTimeinterval(),
      data.isAbsentSelected,
      data.timeInController.text,
      data.timeOutController.text,
    )
  ) {
    showThirtyMinuteWarning(form.context, () => void runExclusive(form, () => _checkABAPartialHcode(form)));
    return;
  }
  await _checkABAPartialHcode(form);
}

/** The checks in their fixed order, ending in the send. */
export function checkValidation(form: SessionFormHost): Promise<void> {
  return runExclusive(form, () => runChain(form));
}

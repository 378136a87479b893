// @vitest-environment node
// The first whole note against the stand-in back end: one ABA client at HOME
// with the agency's signature flags off, through the checks, the ABA
// pre-check and the send, read back from what the stand-in received.
import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { PastNotesRepository } from '@/controller/repository/add_new_session_module_provider/past_notes_repository';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator } from '@/framework/build_context';
import { sessionData, TestSessionHost } from '@/test_support/session_form_host';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { checkValidation } from './session_checks';
import { ADD_SUCCESS_TEXT } from './session_submit';

const standIn = useStandIn();

/**
 * Must run before checkValidation, because these stored values end up in the request bodies. The
 * numbers arrive there as text: a cut-off of 0 is sent as est_cuttoff '0', and the note helper
 * value 1 as is_note_helper '1'.
 */
function signedIn() {
  const prefs = PrefUtils.instance;
  prefs.saveTeacherId('102');
  prefs.saveAgencyId('1');
  prefs.saveAgencyEstCutOff(0);
  prefs.saveAgencyShowSchedule(1);
  prefs.setIsNoteHelper(1);
  prefs.deleteNoteHelper();
}

/** Parker Example (ABA) at HOME, 10:00 to 11:00 AM on 13 March 2025, with a note. */
function firstNote() {
  const form = sessionData({
    clients: [{ id: '204', name: 'Parker Example', type: 'ABA' }],
    at: ['03-13-2025', '10:00 AM', '11:00 AM'],
  });
  form.sessionLocation = 'HOME';
  form.notesController.text = 'Parker matched colours and asked for help twice.';
  // Set by hand so that the expected body can state device_name word for word, whatever machine
  // runs the test.
  form.deviceName = 'iPhone_Test_Phone_iOS_17.4_Talvorine_App_1.0.0';
  return new TestSessionHost(form);
}

/** The texts of the dialogs open on the page stack. */
function dialogs(): string[] {
  // Calls each dialog's builder to get its VNode and reads the message prop without rendering. A
  // dialog without that prop is listed by its route name, so an unexpected one still shows up in
  // the comparison.
  return appNavigator()
    .routes.filter((route) => route.kind === 'dialog')
    .map((route) => (route.builder(route) as VNode<{ message?: string }>).props.message ?? route.name);
}

describe('the first whole note', () => {
  it('is checked, accepted by the pre-check, and stored with exactly these fields', async () => {
    signedIn();
    await checkValidation(firstNote());

    expect(dialogs()).toEqual([ADD_SUCCESS_TEXT]);
    const [check] = standIn.requests('checksessionabapartialhcode');
    // The form's date 03-13-2025 arrives as 2025-03-13, while the times keep their 12-hour text.
    expect(check!.body).toEqual({
      teacher_id: '102',
      agency_id: '1',
      time_in: '10:00 AM',
      time_out: '11:00 AM',
      session_type: 'ABA',
      date: '',
      date_of_session: '2025-03-13',
      'student_id[]': '204',
    });

    const sent = standIn.requests('addsession');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.bodyKind).toBe('multipart');
    // Comparing entries as a list fixes the order of the fields as well as their values, which
    // toEqual on the object would not. The session_duration of 60 is the minutes from 10:00 to
    // 11:00; the per-client keys carry the id 204, while student_id is keyed by position.
    expect(Object.entries(sent[0]!.body)).toEqual([
      ['gps_address', ''],
      ['additional_information', ''],
      ['agency_id', '1'],
      ['device_name', 'iPhone_Test_Phone_iOS_17.4_Talvorine_App_1.0.0'],
      ['est_cuttoff', '0'],
      ['goals', '[]'],
      ['group_size', '1'],
      ['hcode_makeup', 'YES'],
      ['makeup_duration', ''],
      ['reason_type', ''],
      ['session_notes', 'Parker matched colours and asked for help twice.'],
      ['show_schedule', '1'],
      ['session_direct', ''],
      ['teacher_id', '102'],
      ['time_in', '10:00 AM'],
      ['time_out', '11:00 AM'],
      ['date_of_session', '2025-03-13'],
      ['session_s_t_id', ''],
      ['session_student_id', ''],
      ['viewbill_role', ''],
      ['type', 'ABA'],
      ['isPendencyEnhancedMakeupSession', 'NO'],
      ['is_note_helper', '1'],
      ['goalnote', ''],
      ['outcome', '0.0'],
      ['material_other', ''],
      ['time_interval', '0'],
      ['calculate_absent_sessions', 'NO'],
      ['session_duration', '60'],
      ['session_type[204]', 'NORMAL'],
      ['absent_session_key[204]', ''],
      ['makeup_date[204]', ''],
      ['makeup_duration[204]', ''],
      ['location', 'HOME'],
      ['student_id[0]', '204'],
    ]);
    expect(sent[0]!.files).toEqual([]);
    expect(sent[0]!.authorization).toEqual({ present: true, scheme: 'Bearer' });

    // a later read sees the stored note
    const notes = await new PastNotesRepository().getPastNotes('204', '2025-03-13');
    expect(notes[0]!.session_notes).toBe('Parker matched colours and asked for help twice.');
  });

  it("the same session again is refused with the back end's text and nothing else changes", async () => {
    signedIn();
    await checkValidation(firstNote());
    // The success dialog of the first send is still open and would be a second entry in the list
    // compared below. The filter returns a new array, so removing routes inside the loop skips
    // none.
    for (const route of appNavigator().routes.filter((r) => r.kind === 'dialog')) appNavigator().removeRoute(route);

    // Kept in a variable because the typed note is read back after the refusal.
    const again = firstNote();
    await checkValidation(again);
    expect(dialogs()).toEqual(['A session for this client already exists at this time.']);
    expect(again.data.notesController.text).toBe('Parker matched colours and asked for help twice.');
    // Two requests mean the repeated note got past the pre-check and was refused by addsession
    // itself.
    expect(standIn.requests('addsession')).toHaveLength(2);
  });
});

// The checks of Submit and Update in their fixed order, the branch the
// leading client picks, and the rule that a check follows what is shown.
import { describe, expect, it } from 'vitest';
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { at, choose, sessionData } from '@/test_support/session_form_host';
import type { SessionFormData } from './session_form_data';
import { NotesListNew, RsServices, SelectedRsServiceMopdel } from './session_form_records';
import { ValidationText as T, type ValidationSettings, validateSession } from './session_validation';

/**
 * The baseline for each run. Tests that depend on goals or on the address spread it and override
 * one field, so these zeros keep both out of the way elsewhere.
 */
const SETTINGS: ValidationSettings = { eligibleExtraNotes: 0, requiredGpsEiSessions: 0, makeUpAbsentDate: 1 };
/**
 * The bytes are plain text and not a real image; the checks here accept it as a drawn signature
 * all the same.
 */
const png = new Blob(['png'], { type: 'image/png' });

/** One ABA client at HOME with a note: every check passes. */
function abaAtHome(isEditScreen = false) {
  const form = sessionData({ isEditScreen, clients: [{ id: '204', type: 'ABA' }] });
  at(form, '03-14-2025', '09:00 AM', '10:00 AM');
  form.sessionLocation = 'HOME';
  form.notesController.text = 'Worked on matching colours.';
  return form;
}

/** One EI client at HOME with every question answered and both signatures drawn. */
function eiAtHome(isEditScreen = false) {
  // Tests start from this passing form and take one thing away, so a new EI check that it does not
  // satisfy would make many of them fail with the wrong message.
  const form = sessionData({ isEditScreen, clients: [{ id: '201', name: 'Sam Sample', type: 'EI' }] });
  at(form, '03-14-2025', '09:00 AM', '09:45 AM');
  form.sessionLocation = 'HOME';
  form.studentSessionTypes[0]!.sessionType = 'NORMAL';
  form.approvalHcode = 'EI-IS 45';
  form.sessionParticipants = 'Parent';
  form.describeProgressController.text = 'Walked four steps.';
  form.routineActivities = 'Meal time';
  form.strategiesUsed = 'Modeling';
  form.parentCaregiverWork = 'Coached';
  form.collaborativeNoteController.text = 'Practise at meals.';
  form.isProviderSignatureOn = true;
  form.providerSignatureFile = png;
  form.isParentSignatureOn = true;
  form.parentSignatureFile = png;
  form.relationshipControllers = [new TextEditingController('Parent')];
  // With an address already present the result has capturePosition false. The address cases at the
  // end clear it again.
  form.gpsAddress = '1 Example Street';
  return form;
}

/**
 * A run also writes to the form: it empties blank notes, sets validity flags and may change the
 * place. Tests that run the same form twice depend on what the first run left behind.
 */
const run = (form: SessionFormData, settings = SETTINGS) => validateSession(form, settings);
const message = (text: string) => ({ kind: 'message', text });
/**
 * A missing address is not a failure. The form still passes, and capturePosition tells the caller
 * that the position has yet to be taken.
 */
const passed = (capturePosition = false) => ({ kind: 'passed', capturePosition });

describe('the checks in their order', () => {
  // Each case breaks one more thing than the form before it needs, so the first failure wins.
  const CASES: [name: string, breakIt: (form: SessionFormData) => void, text: string][] = [
    ['no client', (f) => f.selectedStudents.splice(0), T.noClient],
    ['no time in', (f) => f.timeInController.clear(), T.noTimeIn],
    ['no time out', (f) => f.timeOutController.clear(), T.noTimeOut],
    ['equal times', (f) => at(f, '03-14-2025', '09:00 AM', '09:00 AM'), T.sameTimes],
    ['time out before time in', (f) => at(f, '03-14-2025', '10:00 AM', '09:00 AM'), T.outBeforeIn],
    ['no date', (f) => f.sessionDateController.clear(), T.noDate],
    ['no place', (f) => (f.sessionLocation = ''), T.noPlace],
    ['blank notes', (f) => (f.notesController.text = '   '), T.noNotes],
  ];

  // The form is built anew for each case because breakIt changes it in place.
  it.each(CASES)('%s: its text', (_name, breakIt, text) => {
    const form = abaAtHome();
    breakIt(form);
    // everything after it is missing too: the earlier check still speaks first
    form.isProviderSignatureOn = true;
    expect(run(form)).toEqual(message(text));
  });

  it('no client comes first whatever else is missing', () => {
    const form = sessionData();
    expect(run(form)).toEqual(message(T.noClient));
  });

  it('blank notes are emptied; empty notes pass', () => {
    const form = abaAtHome();
    form.notesController.text = ' \n ';
    // The result is dropped on purpose: this run refuses the blank text and empties the field. The
    // next run then sees an empty note, which this form may have, and passes. Submitting the same
    // form twice therefore gives two different outcomes.
    run(form);
    expect(form.notesController.text).toBe('');
    expect(run(form)).toEqual(passed());
  });

  it('a whole ABA note passes and needs no address', () => {
    expect(run(abaAtHome())).toEqual(passed());
  });

  it('no client of a known service type: the fallback text, never an empty box', () => {
    const form = abaAtHome();
    // Only the type changes, so a client is still selected and the no-client text does not apply,
    // yet no branch matches.
    form.selectedStudents[0]!.type = 'OTHER';
    expect(run(form)).toEqual(message(FALLBACK_MESSAGE));
  });
});

describe("the session's client picks the branch", () => {
  it('EI then ABA runs the common checks; ABA then EI the EI ones', () => {
    const eiFirst = abaAtHome();
    // Both lists are emptied so that the order of clients and rows comes from choose alone. In the
    // two halves of this test the client chosen last decides: ABA after EI gets the common checks,
    // EI after ABA gets the EI ones.
    eiFirst.selectedStudents.splice(0);
    eiFirst.studentSessionTypes.splice(0);
    choose(eiFirst, { id: '201', type: 'EI' }, { id: '204', type: 'ABA' });
    // the EI client's session-type row is not drawn for an ABA session, and not asked for
    expect(run(eiFirst)).toEqual(passed());

    const abaFirst = abaAtHome();
    choose(abaFirst, { id: '201', type: 'EI' });
    // Everything the common checks need is filled in, so this text can only come from the EI
    // branch, which asks for the type of the newly added row.
    expect(run(abaFirst)).toEqual(message(T.noSessionType));
  });

  it('a client of another type in front is passed over', () => {
    const form = abaAtHome();
    // A throwaway form supplies the client record, and only that record is moved to the front. The
    // place is then cleared so that the no-place text proves the ABA checks ran; had the first
    // client decided, the fallback text would appear.
    form.selectedStudents.unshift(...sessionData({ clients: [{ id: '1', type: 'OTHER' }] }).selectedStudents);
    form.sessionLocation = '';
    expect(run(form)).toEqual(message(T.noPlace));
  });

  it('HCBS: the service type, then SCHOOL as the place and a principal whatever place was chosen', () => {
    const form = sessionData({ clients: [{ id: '210', type: 'HCBS' }], at: ['03-14-2025', '09:00 AM', '10:00 AM'] });
    form.sessionLocation = 'HOME';
    form.isParentSignatureOn = true;
    expect(run(form)).toEqual(message(T.noServiceType));
    form.hcbsServiceType = 'Community Habilitation';
    // The first run stopped at the service type. With that filled, the second reaches the
    // signature and asks for the principal although HOME was chosen, because validation itself has
    // written SCHOOL into the form, as the next line confirms.
    expect(run(form)).toEqual(message(T.noPrincipalSignature));
    expect(form.sessionLocation).toBe('SCHOOL');
  });
});

describe('RS service rows in breakout mode', () => {
  function rsAtHome() {
    const form = sessionData({
      clients: [
        { id: '206', type: 'RS' },
        { id: '216', type: 'RS' },
      ],
      at: ['03-14-2025', '09:00 AM', '09:30 AM'],
    });
    form.sessionLocation = 'HOME';
    form.isRsBreakout = true;
    // The rows stand in the opposite order to the clients: 216 is the second client but has the
    // first row. A lookup by position would read the wrong row, so the match has to go by client
    // id.
    form.rsServiceRows = [
      new SelectedRsServiceMopdel('216', 'Client 216', [
        RsServices.of({ id: 4, service: 'Counseling', isChecked: false }),
      ]),
      new SelectedRsServiceMopdel('206', 'Client 206', [RsServices.of({ id: 3, service: 'Speech', isChecked: false })]),
    ];
    return form;
  }

  it("the session client's own row must have a service picked, wherever it stands", () => {
    const form = rsAtHome();
    // This picks a service for 206, which is not the session client, and the check still fails.
    // Only the pick for 216 two lines on satisfies it. The pick is read from chosenService;
    // isChecked stays false throughout.
    form.rsServiceRows[1]!.chosenService = form.rsServiceRows[1]!.services[0];
    expect(run(form)).toEqual(message(T.noServiceType));
    form.rsServiceRows[0]!.chosenService = form.rsServiceRows[0]!.services[0];
    expect(run(form)).toEqual(passed());
  });

  it('a session client the lookup gave no services has nothing to pick', () => {
    const form = rsAtHome();
    // Removes the row of 216 and leaves that of 206 without a pick. The form passes, so a row
    // belonging to another client is not asked for.
    form.rsServiceRows.splice(0, 1);
    expect(run(form)).toEqual(passed());
  });
});

describe('absent clients', () => {
  it('is worked out afresh on every run: a row no longer absent brings the time checks back', () => {
    const form = sessionData({ clients: [{ id: '201', type: 'EI' }], at: ['03-14-2025', '', ''] });
    form.studentSessionTypes[0]!.isAbsent = true;
    form.studentSessionTypes[0]!.sessionType = 'ABSENT';
    // Says only that the time check was skipped; the form is incomplete, so some other message may
    // come back.
    expect(run(form)).not.toEqual(message(T.noTimeIn));
    expect(form.hasAbsentClient).toBe(true);

    // Both fields go back to a normal session while the times stay empty. If hasAbsentClient were
    // kept from the first run, the missing time in would go unnoticed.
    form.studentSessionTypes[0]!.isAbsent = false;
    form.studentSessionTypes[0]!.sessionType = 'NORMAL';
    expect(run(form)).toEqual(message(T.noTimeIn));
    expect(form.hasAbsentClient).toBe(false);
  });

  it('an absent client still needs the date', () => {
    const form = sessionData({ clients: [{ id: '201', type: 'EI' }] });
    // No times are given either. Absence skips those checks, so the date is the first gap
    // reported.
    form.studentSessionTypes[0]!.isAbsent = true;
    expect(run(form)).toEqual(message(T.noDate));
  });

  it('EI absent: no questions, signatures of the parent or relationship; the provider signs and the address is taken', () => {
    const form = sessionData({ clients: [{ id: '201', type: 'EI' }], at: ['03-14-2025', '', ''] });
    // The times are empty, the EI questions are unanswered and the parent signature is switched on
    // without a file. None of these is reported; the provider's signature is the one thing still
    // demanded.
    Object.assign(form.studentSessionTypes[0]!, {
      isAbsent: true,
      sessionType: 'ABSENT',
      makeUpReason: 'PROVIDER ABSENT',
    });
    form.isAbsentSelected = true;
    form.approvalHcode = 'EI-IS 45';
    form.isProviderSignatureOn = true;
    form.isParentSignatureOn = true;
    expect(run(form)).toEqual(message(T.noProviderSignature));
    form.providerSignatureFile = png;
    // The setting is raised to 1 and the form has no address, so it passes with a request to
    // capture the position. Under the baseline value of 0 the add screen would not ask for it.
    expect(run(form, { ...SETTINGS, requiredGpsEiSessions: 1 })).toEqual(passed(true));
  });
});

describe('session-type rows', () => {
  it('several SEIT rows name the client; the notes message does not', () => {
    const form = sessionData({
      clients: [
        { id: '205', name: 'Quinn Placeholder', type: 'SEIT' },
        { id: '215', name: 'Rowan Example', type: 'SEIT' },
      ],
      at: ['03-14-2025', '09:00 AM', '10:00 AM'],
    });
    form.sessionLocation = 'SCHOOL';
    const [first, second] = form.studentSessionTypes;
    first!.sessionType = 'NORMAL';
    Object.assign(second!, { sessionType: 'MAKEUP', isMakeUp: true });
    // The second row is a make-up without a date, so the text ends in "for Rowan Example". With
    // several rows the name is what tells the user which one to fix.
    expect(run(form)).toEqual(message(`${T.noMakeUpDate} for Rowan Example`));

    // Object.assign overwrites only the keys it is given, so isMakeUp has to be set back to false
    // here or the row would be a make-up and an absence at once.
    Object.assign(second!, { sessionType: 'ABSENT', isMakeUp: false, isAbsent: true, makeUpReason: 'STUDENT ABSENT' });
    expect(run(form)).toEqual(message(`${T.noStudentAbsentReason} for Rowan Example`));
    second!.studentAbsentReason = 'Sick';
    expect(run(form)).toEqual(message(T.noNotes));
  });

  it('SEIT without rows: the add screen passes over them, the edit screen asks for a session type', () => {
    for (const edit of [false, true]) {
      const form = sessionData({
        isEditScreen: edit,
        clients: [{ id: '205', type: 'SEIT' }],
        at: ['03-14-2025', '09:00 AM', '10:00 AM'],
      });
      form.sessionLocation = 'HOME';
      // With the rows gone there is nothing to check row by row. The add screen passes such a
      // form, while the edit screen treats the lack of a row as a missing session type.
      form.studentSessionTypes.splice(0);
      expect(run(form)).toEqual(edit ? message(T.noSessionType) : passed());
    }
  });
});

describe('checks follow what is shown', () => {
  // No client has signed in this form, so the outcome rests on the place and the parent signature
  // flag alone.
  const twoAba = (place: string, parentOn: boolean) => {
    const form = sessionData({
      clients: [
        { id: '204', type: 'ABA' },
        { id: '211', type: 'ABA' },
      ],
      at: ['03-14-2025', '09:00 AM', '10:00 AM'],
    });
    form.sessionLocation = place;
    form.isParentSignatureOn = parentOn;
    return form;
  };

  it.each([
    ['HOME', true, message(T.noStudentSignature)],
    ['BUSINESS', true, message(T.noStudentSignature)],
    ['VIRTUAL', true, message(T.noStudentSignature)],
    // no per-client pads are drawn without the parent signature
    ['HOME', false, passed()],
    ['VIRTUAL', false, passed()],
    // one principal block, and the common branch demands no principal for several clients
    ['SCHOOL', true, passed()],
    ['COMMUNITY', true, passed()],
  ] as const)('two ABA clients at %s, parent signature %s', (place, parentOn, outcome) => {
    expect(run(twoAba(place, parentOn))).toEqual(outcome);
  });

  it('client signatures are asked for when the pads are drawn, and pass once each client has signed', () => {
    const form = twoAba('HOME', true);
    // A signature path counts as signed just as a drawn file would. Each client needs one, since
    // the same form without them is refused in the table above.
    for (const student of form.selectedStudents) student.signaturePath = `sig-${student.studentId}.png`;
    expect(run(form)).toEqual(passed());
  });

  it('several clients with an EI client last: one signature block, so none per client', () => {
    const form = eiAtHome();
    // The ABA client goes to the front so that the EI client stays last and keeps the EI branch.
    // Neither client has a signature of its own, yet the form passes on the single parent
    // signature; removing that file brings the parent text, not the student one.
    form.selectedStudents.unshift(...sessionData({ clients: [{ id: '204', type: 'ABA' }] }).selectedStudents);
    expect(run(form)).toEqual(passed());
    form.parentSignatureFile = undefined;
    expect(run(form)).toEqual(message(T.noParentSignature));
  });

  it('EI goals only where the goals section is drawn', () => {
    const form = eiAtHome();
    // One unchecked goal for the session's client. Two conditions must both hold before it
    // matters: the agency notes flag on the form and eligibleExtraNotes at 1. The first two runs
    // each leave one of them off and pass; the third has both and is refused.
    form.studentGoals = [NotesListNew.of({ goal_id: 7, student_id: '201' })];
    // an agency without notes shows no goals, so none are asked for
    expect(run(form, { ...SETTINGS, eligibleExtraNotes: 1 })).toEqual(passed());
    form.isAgencyNotesStatusOn = true;
    expect(run(form, { ...SETTINGS, eligibleExtraNotes: 0 })).toEqual(passed());
    expect(run(form, { ...SETTINGS, eligibleExtraNotes: 1 })).toEqual(message(T.noGoals));
    // The refusal also marks the goals section on the form, so the flag changes together with the
    // message.
    expect(form.isGoalsValid).toBe(false);
    form.studentGoals[0]!.isChecked = true;
    expect(run(form, { ...SETTINGS, eligibleExtraNotes: 1 })).toEqual(passed());
  });

  it('EI at SCHOOL needs the principal, however many clients', () => {
    const form = choose(eiAtHome(), { id: '202', type: 'EI' });
    // The added client brings its own row. Without a type there, the session-type text would come
    // back before the signature is reached.
    form.studentSessionTypes[1]!.sessionType = 'NORMAL';
    form.sessionLocation = 'SCHOOL';
    form.parentSignatureFile = undefined;
    // At HOME the missing file gave the parent text; at SCHOOL the same gap is reported as the
    // principal's. Unlike the common branch, which lets two ABA clients at SCHOOL pass, the EI
    // branch asks for it with several clients too.
    expect(run(form)).toEqual(message(T.noPrincipalSignature));
  });
});

describe('the EI questions', () => {
  it('mark the section incomplete and empty a blank answer', () => {
    const form = eiAtHome();
    form.approvalHcode = '';
    expect(run(form)).toEqual(message(T.noApprovalHcode));
    expect(form.isApprovalHcodeValid).toBe(false);

    // A second form is needed because the first is left without its approval code and would stop
    // there again.
    const other = eiAtHome();
    // With 'Parent' alone this form passes without the unavailable note; adding 'Other' makes that
    // note required. The participants note is filled, which leaves the unavailable note as the
    // gap. Its two spaces count as no answer and are cleared.
    other.sessionParticipants = 'Parent, Other';
    other.participantsNoteController.text = 'Grandmother';
    other.parentCaregiverUnavailableNoteController.text = '  ';
    expect(run(other)).toEqual(message(T.noUnavailableNote));
    expect(other.parentCaregiverUnavailableNoteController.text).toBe('');
  });

  it('one relationship field filled is enough', () => {
    const form = eiAtHome();
    form.relationshipControllers = [new TextEditingController(), new TextEditingController()];
    expect(run(form)).toEqual(message(T.noRelationship));
    // Only the second field is filled and the first stays empty, so the position of the answer
    // does not matter.
    form.relationshipControllers[1]!.text = 'Caregiver';
    expect(run(form)).toEqual(passed());
  });

  it.each([
    // add screen: the agency's setting decides, an unset one counts as required
    [false, 0, false],
    [false, 1, true],
    [false, undefined, true],
    // edit screen: always
    [true, 0, true],
  ])('no address yet (edit %s, required %s): capture %s', (edit, required, capture) => {
    const form = eiAtHome(edit);
    // Clears the address that eiAtHome fills in, since a present one would need no capture.
    form.gpsAddress = '';
    // Spreading an explicit undefined overwrites the baseline 0, so the third case tests a truly
    // unset value: it gives capture true, where 0 gives false on the add screen.
    expect(run(form, { ...SETTINGS, requiredGpsEiSessions: required })).toEqual(passed(capture));
  });
});

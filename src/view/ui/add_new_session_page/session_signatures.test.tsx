// The form's signatures and pictures: which signature block a session draws,
// demands and sends; the dialogs' Done, Clear and close; one signature per
// client; the relationship to the child; the pictures.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hcodeDropDownBloc } from '@/controller/bloc/add_new_session_module_blocs/hcode_drop_down_bloc';
import { getStudentGoalsBloc } from '@/controller/bloc/add_new_session_module_blocs/student_goals_bloc';
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { dismissSnackBar } from '@/controller/constants/widget/snack_bar';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { createStateForTest } from '@/framework/page_state';
import { HcodeDropDownModel, HcodeDropDownResponse } from '@/model/add_session_module_models/hcode_drop_down_model';
import { GetStudentGoalsModel, GetStudentGoalsResponse } from '@/model/add_session_module_models/student_goals_model';
import { StudentRelationDetail } from '@/model/get_student_relation_list_model/get_student_relation_list_model';
import { Teacher } from '@/model/session_history_list_model/session_history_list_model';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { at, sessionData, TestSessionHost } from '@/test_support/session_form_host';
import { Point, PointType } from '@/view/custom_widget/custom_signature/signature';
import type { SessionFormData } from './session_form_data';
import { _EditSessionState } from './session_form_state';
import { showSessionSignatureDialog } from './session_signature_dialogs';
import { ParentSignatureSection, RelationshipField } from './session_signature_section';
import { EMPTY_PAD_TEXT, storeClientSignature, storeSignature } from './session_signature_store';
import { addPictures, removePicture } from './session_signatures';
import { buildSessionForm, type SubmitFiles } from './session_submit';
import { signatureBlockOf, signerTitleOf, ValidationText as T, validateSession } from './session_validation';

/**
 * What a drawn pad exports in these tests. Stored files are checked against its length and sent
 * parts against its bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);

/** The bytes of a blob as jsdom can read them. */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  // `FileReader` reports through events, so both outcomes are turned into a promise; a failed read
  // rejects and fails the test instead of leaving it waiting.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * The pictures below are made of short texts, so decoding a blob tells which picture it is.
 */
const textOf = async (blob: Blob) => new TextDecoder().decode(await bytesOf(blob));
const SETTINGS = { eligibleExtraNotes: 0, requiredGpsEiSessions: 0, makeUpAbsentDate: 1 };
/**
 * The clock that `fileParts` hands to the send. Expected file names are built from the same
 * constant, so they match exactly.
 */
const NOW = 1741968000000;
/**
 * A function rather than a constant: each call gives a file object of its own, so no two signers
 * share one.
 */
const png = () => new File([PNG], 'drawn.png', { type: 'image/png' });

let fakes: FakePlatform;
let urls: number;

beforeEach(() => {
  fakes = useFakePlatform();
  // Numbering starts again for each test, so the first address a test creates is `blob:test/1` and
  // the second `blob:test/2`.
  urls = 0;
  // jsdom has no object addresses
  URL.createObjectURL = vi.fn(() => `blob:test/${++urls}`);
  // Tests look at the calls of this mock to see that a replaced or dropped signature lets its
  // address go.
  URL.revokeObjectURL = vi.fn();
  // jsdom does not draw on a canvas. Null is the answer the DOM defines for a context that is not
  // available; the export itself is mocked in `draw`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

// Spies return to the real methods here. The two `URL` functions are plain assignments, which
// `beforeEach` replaces with new mocks, so their call counts begin at zero.
afterEach(() => {
  cleanup();
  dismissSnackBar();
  vi.restoreAllMocks();
});

/** Runs a step and lets the redraws it causes happen. */
const settle = (step: () => Promise<unknown>) =>
  act(async () => {
    // The step is awaited inside `act`, so state changes made after its own awaits are redrawn
    // before the test goes on.
    await step();
  });

/**
 * A click does not wait for an async handler. Done passes through several awaits (export, store,
 * close), and each empty round lets some of the waiting promises and redraws run.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => {});
};

/**
 * The points go through the real `addPoint`, so the pad's own emptiness check works; only the
 * export is mocked. That mock stays on the pad after `clear()`, so a test with a cleared pad
 * passes only if emptiness is noticed from the points and not from missing bytes.
 */
function draw(pad: { addPoint(point: Point): void; toPngBytes(): Promise<Uint8Array | undefined> }) {
  pad.addPoint(new Point({ x: 5, y: 5 }, PointType.tap));
  pad.addPoint(new Point({ x: 5, y: 5 }, PointType.tap));
  vi.spyOn(pad, 'toPngBytes').mockResolvedValue(PNG);
}

/** The file parts of the send: name, file name. */
async function fileParts(form: SessionFormData) {
  // Sends with a fixed clock and with the signatures held in the form. A key without a file
  // rejects with that key as its message, so a lost signature fails the test instead of dropping
  // out of the list.
  const files: SubmitFiles = {
    now: () => NOW,
    openSignatureFile: async (key) => form.clientSignatures.get(key) ?? Promise.reject(new Error(key)),
  };
  // The result may carry no files at all; the default makes that an empty list, which the cases
  // without a signature compare with `[]`.
  const { files: parts = [] } = await buildSessionForm(form, files);
  return parts.map(([key, part]) => [key, part.filename]);
}

describe('the signature block: one rule for what is drawn, demanded and sent', () => {
  type Kind = 'ABA' | 'EI' | 'HCBS';
  interface Case {
    name: string;
    kind: Kind;
    clients: number;
    place: string;
    /**
     * Left out, this means the signature switch is on; `session` fills in the default.
     */
    on?: boolean;
    absent?: boolean;
    block: string;
    /**
     * Given only for the `single` block, the one that has a signer's title.
     */
    title?: string;
    /** The chain's message with nothing signed. */
    asks: string | undefined;
    /** The parts once every drawn card is signed. */
    sends: string[][];
  }

  /** A session of `clients` clients of one kind that passes every check but the second signature. */
  function session({ kind, clients, place, on = true, absent = false }: Case): SessionFormData {
    // The first `clients` ids are taken, so a case can have at most three clients.
    const ids = ['701', '702', '703'].slice(0, clients);
    const form = sessionData({ clients: ids.map((id) => ({ id, name: `Client ${id}`, type: kind })) });
    at(form, '03-14-2025', '09:00 AM', '10:00 AM');
    form.sessionLocation = place;
    form.isParentSignatureOn = on;
    form.notesController.text = 'A note.';
    if (kind === 'HCBS') form.hcbsServiceType = 'Community Habilitation';
    // An EI session is asked for more than the others. These fields are filled so that the
    // signature is the first thing the validation can miss.
    if (kind === 'EI') {
      for (const row of form.studentSessionTypes) row.sessionType = absent ? 'ABSENT' : 'NORMAL';
      form.approvalHcode = 'EI 45';
      form.sessionParticipants = 'Parent';
      form.describeProgressController.text = 'Steps.';
      form.routineActivities = 'Meals';
      form.strategiesUsed = 'Modeling';
      form.parentCaregiverWork = 'Coached';
      form.collaborativeNoteController.text = 'Practise.';
      form.relationshipControllers = [new TextEditingController('Parent')];
      form.gpsAddress = '1 Example Street';
      // Absence is recorded in several places: the session type of each row above, the form's
      // flag, and the flag and reason on the first client's row. They are set together so that the
      // form agrees with itself.
      if (absent) {
        form.isAbsentSelected = true;
        const row = form.studentSessionTypes[0]!;
        row.isAbsent = true;
        row.makeUpReason = 'PROVIDER ABSENT';
      }
    }
    return form;
  }

  // The parent's file is named after the time of sending, the principal's has a fixed name. The
  // part's key differs too, so a wrong signer shows in both.
  const parent = [['parent_file', `${NOW}.png`]];
  const principal = [['principle_file', 'principlesign.png']];
  // Neighbouring cases mostly differ in one condition, so a failure points at the rule that moved.
  // Demanded and sent are separate columns: two ABA clients at SCHOOL are not asked for the
  // principal's signature, yet it is sent once drawn. Two clients at HOME get a card each when
  // they are ABA, but share one parent card when they are EI.
  const CASES: Case[] = [
    {
      name: 'one ABA client at HOME',
      kind: 'ABA',
      clients: 1,
      place: 'HOME',
      block: 'single',
      title: "Parent's Signature",
      asks: T.noParentSignature,
      sends: parent,
    },
    {
      name: 'one ABA client at BUSINESS',
      kind: 'ABA',
      clients: 1,
      place: 'BUSINESS',
      block: 'single',
      title: "Parent's Signature",
      asks: T.noParentSignature,
      sends: parent,
    },
    {
      name: 'one ABA client at SCHOOL',
      kind: 'ABA',
      clients: 1,
      place: 'SCHOOL',
      block: 'single',
      title: "Principal's Signature",
      asks: T.noPrincipalSignature,
      sends: principal,
    },
    {
      name: 'one ABA client, switch off',
      kind: 'ABA',
      clients: 1,
      place: 'HOME',
      on: false,
      block: 'none',
      asks: undefined,
      sends: [],
    },
    {
      name: 'one ABA client, no place yet',
      kind: 'ABA',
      clients: 1,
      place: '',
      block: 'none',
      asks: T.noPlace,
      sends: [],
    },
    {
      name: 'two ABA clients at SCHOOL: one principal, not demanded',
      kind: 'ABA',
      clients: 2,
      place: 'SCHOOL',
      block: 'single',
      title: "Principal's Signature",
      asks: undefined,
      sends: principal,
    },
    {
      name: 'two ABA clients at COMMUNITY',
      kind: 'ABA',
      clients: 2,
      place: 'COMMUNITY',
      block: 'single',
      title: "Principal's Signature",
      asks: undefined,
      sends: principal,
    },
    {
      name: 'two ABA clients at HOME: one per client',
      kind: 'ABA',
      clients: 2,
      place: 'HOME',
      block: 'perClient',
      asks: T.noStudentSignature,
      sends: [
        ['student_file[0]', `${NOW}.png`],
        ['student_file[1]', `${NOW}.png`],
      ],
    },
    {
      name: 'two ABA clients at VIRTUAL, switch off',
      kind: 'ABA',
      clients: 2,
      place: 'VIRTUAL',
      on: false,
      block: 'none',
      asks: undefined,
      sends: [],
    },
    {
      name: 'an HCBS client: the principal, whatever the place',
      kind: 'HCBS',
      clients: 1,
      place: 'HOME',
      block: 'single',
      title: "Principal's Signature",
      asks: T.noPrincipalSignature,
      sends: principal,
    },
    {
      name: 'an EI client at VIRTUAL',
      kind: 'EI',
      clients: 1,
      place: 'VIRTUAL',
      block: 'single',
      title: "Parent's Signature",
      asks: T.noParentSignature,
      sends: parent,
    },
    {
      name: 'an EI client at COMMUNITY',
      kind: 'EI',
      clients: 1,
      place: 'COMMUNITY',
      block: 'single',
      title: "Principal's Signature",
      asks: T.noPrincipalSignature,
      sends: principal,
    },
    {
      name: 'two EI clients at HOME: one parent card',
      kind: 'EI',
      clients: 2,
      place: 'HOME',
      block: 'single',
      title: "Parent's Signature",
      asks: T.noParentSignature,
      sends: parent,
    },
    {
      name: 'an absent EI client',
      kind: 'EI',
      clients: 1,
      place: 'HOME',
      absent: true,
      block: 'none',
      asks: undefined,
      sends: [],
    },
  ];

  // Each case runs twice over: once unsigned, for the block, the title and the message, and once
  // on a newly built form with its signatures, for the parts. Signing the first form would blur
  // what was demanded before.
  it.each(CASES)('$name', async (c) => {
    const form = session(c);
    expect(signatureBlockOf(form)).toBe(c.block);
    if (c.title) expect(signerTitleOf(form)).toBe(c.title);
    const outcome = validateSession(form, SETTINGS);
    // An outcome that is not a message counts as undefined, which is how the table writes "nothing
    // asked".
    expect(outcome.kind === 'message' ? outcome.text : undefined).toBe(c.asks);

    // every card drawn signed (and a parent drawing kept where none is drawn: it is never sent)
    const signed = session(c);
    // Set in every case, even where no parent card is drawn. An empty `sends` therefore proves
    // that the block decides what is sent, not the mere presence of a file.
    signed.parentSignatureFile = png();
    if (signatureBlockOf(signed) === 'perClient') {
      for (const client of signed.selectedStudents) {
        // Mirrors `storeClientSignature`: the file lies in the map under the client's id, and
        // `signaturePath` holds that key, not an address.
        signed.clientSignatures.set(client.studentId!, png());
        client.signaturePath = client.studentId!;
      }
    }
    // Signing cannot supply a missing place, so that one case still ends in a message; all the
    // others pass.
    expect(validateSession(signed, SETTINGS).kind).toBe(c.asks === T.noPlace ? 'message' : 'passed');
    // Compares keys, file names and order in one go, so an extra part fails as well as a missing
    // one.
    expect(await fileParts(signed)).toEqual(c.sends);
  });
});

/** The form's state over its data, not drawn (the edit screen's, which starts without a call); the dialogs go on the test's page stack. */
function formState() {
  // The pushed page gives the dialogs something to lie on. The result of the push is not awaited,
  // since the page stays open for the whole test.
  void appNavigator().push(() => <p>Form</p>, { name: 'AddNewSession' });
  render(<NavigatorHost navigator={appNavigator()} />);
  const state = createStateForTest(_EditSessionState, createTestContext(), { sessionRecord: new Teacher() });
  // This lookup and the next are answered with a bare success reply, so ticking a client does not
  // depend on a server.
  vi.spyOn(getStudentGoalsBloc, 'getStudentGoals').mockResolvedValue(
    new GetStudentGoalsResponse(GetStudentGoalsModel.fromJson({ ResponseCode: '1', Result: 'True' })),
  );
  vi.spyOn(hcodeDropDownBloc, 'hcodeDropDown').mockResolvedValue(
    new HcodeDropDownResponse(HcodeDropDownModel.fromJson({ ResponseCode: '1', Result: 'True' })),
  );
  return state;
}

/** Ticks the clients as the picker does. */
function tick(state: _EditSessionState, ...clients: [id: string, name: string, type: string][]) {
  for (const [id, name, type] of clients) {
    // The client joins the list first and is then ticked by its position: the second one added is
    // ticked as index 1. Going through the form's own handler lets it build the selection and the
    // pads, which setting the data directly would leave out.
    state.data.studentList.push(StudentRelationDetail.fromJson({ student_id: id, student_name: name, type }));
    state._onStudentChecked(true, state.data.studentList.length - 1);
  }
}

/**
 * Waits until the dialog is drawn and finds it by its accessible name, which is the title it was
 * opened with.
 */
const dialog = (name: string) => screen.findByRole('dialog', { name });
/**
 * Searches inside the given dialog only, so a button of the same name elsewhere on the page is not
 * hit. The flush afterwards lets the async handler finish before anything is checked.
 */
const press = async (within_: HTMLElement, name: string) => {
  await act(async () => {
    fireEvent.click(within(within_).getByRole('button', { name }));
  });
  await flush();
};

describe('the provider and parent dialogs', () => {
  it('Done draws the thumbnail from the new file; a second drawing replaces file and thumbnail', async () => {
    const state = formState();
    const pad = state.data.providerSignaturePad;
    draw(pad);
    showSessionSignatureDialog(state, { kind: 'provider' }, "Provider's Signature");
    await press(await dialog("Provider's Signature"), 'Done');
    const first = state.data.providerSignatureFile;
    // The file has the length of the exported bytes, and the thumbnail's address is the first one
    // made in this test.
    expect([first?.size, state.data.providerSignaturePath]).toEqual([PNG.length, 'blob:test/1']);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Nothing is drawn again: the strokes outlive the closed dialog, so a second Done has a
    // drawing to export.
    showSessionSignatureDialog(state, { kind: 'provider' }, "Provider's Signature");
    await press(await dialog("Provider's Signature"), 'Done');
    // Identity is what counts here, as both exports have equal bytes. The old address must also be
    // released, or each new signature would keep one more file in memory.
    expect(state.data.providerSignatureFile).not.toBe(first);
    expect(state.data.providerSignaturePath).toBe('blob:test/2');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('an empty pad after an earlier signature: the message, the dialog open, the earlier one kept and sent', async () => {
    const state = formState();
    draw(state.data.parentSignaturePad);
    // Stores directly, without the dialog, because only the result is needed as a starting point.
    await settle(() => storeSignature(state, 'parent'));
    const earlier = state.data.parentSignatureFile;
    state.data.parentSignaturePad.clear();
    showSessionSignatureDialog(state, { kind: 'parent' }, "Parent's Signature");
    await press(await dialog("Parent's Signature"), 'Done');
    // The message has the role `alertdialog` and the signature dialog the role `dialog`, so the
    // two can be checked side by side.
    const box = await screen.findByRole('alertdialog', { name: EMPTY_PAD_TEXT });
    expect(within(box).getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: "Parent's Signature" })).toBeTruthy();
    // Neither the file nor its address changed: a parent's signature is replaced only by a new
    // drawing. A client's pad behaves differently, see the snack bar test below.
    expect([state.data.parentSignatureFile, state.data.parentSignaturePath]).toEqual([earlier, 'blob:test/1']);
  });

  it('an export without bytes keeps the earlier signature and says so', async () => {
    const state = formState();
    draw(state.data.providerSignaturePad);
    await settle(() => storeSignature(state, 'provider'));
    const earlier = state.data.providerSignatureFile;
    // Replaces the mock set by `draw`. The strokes are still there, so the pad is not empty and
    // the failure lies in the export alone, which brings the general message rather than the one
    // for an empty pad.
    vi.spyOn(state.data.providerSignaturePad, 'toPngBytes').mockResolvedValue(undefined);
    expect(await storeSignature(state, 'provider')).toBe(false);
    await flush();
    expect(await screen.findByRole('alertdialog', { name: FALLBACK_MESSAGE })).toBeTruthy();
    expect(state.data.providerSignatureFile).toBe(earlier);
  });

  it('the close icon keeps the strokes and saves nothing; Clear empties the pad, the file stays', async () => {
    const state = formState();
    draw(state.data.providerSignaturePad);
    showSessionSignatureDialog(state, { kind: 'provider' }, "Provider's Signature");
    await press(await dialog("Provider's Signature"), 'Close');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing left no file behind, but the pad still has its strokes for the next opening.
    expect([state.data.providerSignatureFile, state.data.providerSignaturePad.isNotEmpty]).toEqual([undefined, true]);

    await settle(() => storeSignature(state, 'provider'));
    showSessionSignatureDialog(state, { kind: 'provider' }, "Provider's Signature");
    await press(await dialog("Provider's Signature"), 'Clear');
    // Clear touches the pad only. The stored file is a separate thing and remains the signature of
    // the form.
    expect(state.data.providerSignaturePad.isEmpty).toBe(true);
    expect(state.data.providerSignatureFile).toBeDefined();
  });
});

describe('one signature per client', () => {
  // Two ABA clients at HOME with the switch on give one card per client. Date, times and note are
  // filled as well, so a missing signature is all that keeps the form from passing.
  function twoAtHome() {
    const state = formState();
    tick(state, ['204', 'Parker Example', 'ABA'], ['211', 'Jamie Placeholder', 'ABA']);
    Object.assign(state.data, { isParentSignatureOn: true, sessionLocation: 'HOME' });
    at(state.data, '03-14-2025', '09:00 AM', '10:00 AM');
    state.data.notesController.text = 'A note.';
    return state;
  }

  it('two cards titled by name; one drawn asks for the other; both send student_file[0] and [1] with their bytes', async () => {
    const state = twoAtHome();
    render(<ParentSignatureSection state={state} />);
    // No thumbnail exists yet, so each card's text is just its header, in the order of ticking.
    expect(screen.getAllByRole('button').map((card) => card.textContent)).toEqual([
      'Parker Example:',
      'Jamie Placeholder:',
    ]);
    draw(state.data.studentSignaturePads[0]!);
    await settle(() => storeClientSignature(state, 0));
    // One signature out of two is not enough; the form passes only after the second.
    expect(validateSession(state.data, SETTINGS)).toEqual({ kind: 'message', text: T.noStudentSignature });

    draw(state.data.studentSignaturePads[1]!);
    await settle(() => storeClientSignature(state, 1));
    expect(validateSession(state.data, SETTINGS).kind).toBe('passed');
    // Called without the second argument here, so the form's default way of opening the signature
    // files is tested, down to the bytes of each part.
    const { files: parts = [] } = await buildSessionForm(state.data);
    expect(parts.map(([key]) => key)).toEqual(['student_file[0]', 'student_file[1]']);
    for (const [, part] of parts) expect(await bytesOf(part.file)).toEqual(PNG);
  });

  it('Done on an empty pad: the snack bar, and the earlier signature is dropped', async () => {
    const state = twoAtHome();
    draw(state.data.studentSignaturePads[0]!);
    await settle(() => storeClientSignature(state, 0));
    state.data.studentSignaturePads[0]!.clear();
    showSessionSignatureDialog(state, { kind: 'client', index: 0 }, 'Parker Example:');
    await press(await dialog('Parker Example:'), 'Done');
    // The snack bar has the role `status`. The dialog stays open because the store returned false,
    // so the client can sign at once.
    expect(screen.getByRole('status').textContent).toBe(EMPTY_PAD_TEXT);
    expect(screen.getByRole('dialog', { name: 'Parker Example:' })).toBeTruthy();
    // Both traces must go together: a path left without its file would look signed while there is
    // nothing to send.
    expect([state.data.selectedStudents[0]!.signaturePath, state.data.clientSignatures.size]).toEqual(['', 0]);
    expect(validateSession(state.data, SETTINGS)).toEqual({ kind: 'message', text: T.noStudentSignature });
  });

  it('clients named alike keep signatures of their own', async () => {
    const state = formState();
    // The names differ only by a second blank. With blanks removed both give `SamLee.png`, so
    // storing by file name would let one signature overwrite the other; the ids 204 and 205 keep
    // them apart.
    tick(state, ['204', 'Sam Lee', 'ABA'], ['205', 'Sam  Lee', 'ABA']);
    draw(state.data.studentSignaturePads[0]!);
    draw(state.data.studentSignaturePads[1]!);
    await settle(() => storeClientSignature(state, 0));
    await settle(() => storeClientSignature(state, 1));
    expect(state.data.selectedStudents.map((client) => client.signaturePath)).toEqual(['204', '205']);
    expect(state.data.clientSignatures.get('204')).not.toBe(state.data.clientSignatures.get('205'));
  });

  it('a third client ticked clears every client signature and pad', async () => {
    const state = twoAtHome();
    // One after the other, as each signature is stored under its own client before the next
    // begins.
    for (const i of [0, 1]) {
      draw(state.data.studentSignaturePads[i]!);
      await settle(() => storeClientSignature(state, i));
    }
    // the thumbnails are drawn, so their addresses exist to be let go
    render(<ParentSignatureSection state={state} />);
    tick(state, ['212', 'Rowan Testcase', 'ABA']);
    // Changing the selection resets everything signed so far, for the two earlier clients as well
    // as the new one: paths, strokes and files. Pads and clients are matched by index, so all
    // three lists are checked.
    expect(state.data.selectedStudents.map((client) => client.signaturePath)).toEqual(['', '', '']);
    expect(state.data.studentSignaturePads.map((pad) => pad.isEmpty)).toEqual([true, true, true]);
    expect(state.data.clientSignatures.size).toBe(0);
    // Two signatures had been drawn as thumbnails, so two addresses are released; the third client
    // never had one.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
  });
});

describe('the relationship to the child', () => {
  function eiAtHome() {
    const state = formState();
    tick(state, ['201', 'Sam Sample', 'EI']);
    state.data.sessionLocation = 'HOME';
    return state;
  }

  it('"Teacher" fills the field, is the only one ticked and folds the list; it is sent under the client id', async () => {
    const state = eiAtHome();
    state._onRelationshipHeaderTap();
    // Starts with the first option ticked, so the test shows that a pick also takes the old tick
    // away.
    state.data.relationshipChosen = [true, false, false];
    const { rerender } = render(<RelationshipField state={state} />);
    const list = screen.getByRole('group', { name: 'Relationship To Child' });
    await act(async () => {
      fireEvent.click(within(list).getByRole('checkbox', { name: 'Teacher' }));
    });
    // The form state is not drawn in this test, so its changes do not redraw the field by
    // themselves; the section is drawn again by hand.
    rerender(<RelationshipField state={state} />);
    expect(state.data.relationshipChosen).toEqual([false, true, false]);
    expect(state.data.relationshipControllers[0]!.text).toBe('Teacher');
    // The list is gone after the pick, while the chosen text remains below the header.
    expect(screen.queryByRole('group')).toBeNull();
    expect(screen.getByText('Teacher')).toBeTruthy();
    // a tap on the ticked one keeps it ticked
    state._onRelationshipPicked(1);
    expect(state.data.relationshipChosen).toEqual([false, true, false]);
    // Fields are a list of pairs; the map makes it possible to look one up by its name.
    const fields = new Map((await buildSessionForm(state.data)).fields);
    expect(fields.get('relationship_to_child[201]')).toBe('Teacher');
  });

  it('on the edit screen at COMMUNITY the field added there is the one filled and sent', async () => {
    const state = eiAtHome();
    // The place is chosen through the handler, because that is the step that adds the second
    // field. Setting `sessionLocation` directly, as `eiAtHome` does, would leave only one. The
    // position is looked up by name, so the order of the places does not matter.
    state._onLocationChecked(
      state.data.locationChoices.findIndex((choice) => choice.name === 'COMMUNITY'),
      true,
    );
    expect(state.data.relationshipControllers).toHaveLength(2);
    state._onRelationshipPicked(2);
    const fields = new Map((await buildSessionForm(state.data)).fields);
    // The first field is still blank. If the pick or the send used it instead of the added one,
    // this value would not be "Caregiver".
    expect(fields.get('relationship_to_child[201]')).toBe('Caregiver');
  });

  it('an absent EI session shows no field and asks for none', () => {
    const state = eiAtHome();
    state.data.isAbsentSelected = true;
    render(<RelationshipField state={state} />);
    expect(screen.queryByRole('button', { name: 'Relationship To Child' })).toBeNull();
    // The hidden field and the missing signature block go together: an absent session has nobody
    // to sign.
    expect(signatureBlockOf(state.data)).toBe('none');
  });
});

describe('the session pictures', () => {
  /** A picked file; the picker's files read their bytes with arrayBuffer, which jsdom lacks. */
  const picture = (name: string) =>
    Object.assign(new File([name], `${name}.jpg`, { type: 'image/jpeg' }), {
      // The name is also the content, so a picture can be recognised later by its text.
      arrayBuffer: async () => new TextEncoder().encode(name).buffer,
    });

  // These tests need no ticked clients or dialogs on the pad, so the plain test host is enough.
  // The blobs contain `p0`, `p1` and so on, which tells them apart after a removal.
  function pictures(count: number) {
    const host = new TestSessionHost();
    host.data.isSessionPictureOn = true;
    host.data.sessionPictures = Array.from({ length: count }, (_, i) => new Blob([`p${i}`]));
    return host;
  }

  it('removing the second of three sends the third as session_picture[1]', async () => {
    const host = pictures(3);
    // Held before the removal, since afterwards index 2 no longer exists.
    const third = host.data.sessionPictures[2];
    removePicture(host, 1);
    const { files: parts = [] } = await buildSessionForm(host.data);
    expect(parts.map(([key]) => key)).toEqual(['session_picture[0]', 'session_picture[1]']);
    // The first index picks the second part, the next one the part itself out of its key and part
    // pair. Its text is `p2`: the numbering closes the gap, and the picture behind it moves up.
    expect(await textOf(parts[1]![1].file)).toBe(await textOf(third!));
  });

  it('a library pick adds all in order; a cancelled camera adds none; a failed pick says so and adds none', async () => {
    const host = pictures(0);
    fakes.imagePicker.nextLibrary = [picture('a'), picture('b')];
    await addPictures(host, 'library');
    expect(await Promise.all(host.data.sessionPictures.map(textOf))).toEqual(['a', 'b']);

    // No picture was prepared for the camera, which stands for a cancel: the two from the library
    // stay and no message is expected.
    await addPictures(host, 'camera');
    expect(host.data.sessionPictures).toHaveLength(2);

    fakes.imagePicker.failWith = new Error('camera refused');
    // The failure is reported in a dialog, which needs a drawn navigator to appear in. The steps
    // before it showed none and could do without.
    render(<NavigatorHost navigator={appNavigator()} />);
    await act(() => addPictures(host, 'camera'));
    expect(await screen.findByRole('alertdialog', { name: FALLBACK_MESSAGE })).toBeTruthy();
    expect(host.data.sessionPictures).toHaveLength(2);
  });

  it('a file that cannot be read adds nothing of its pick', async () => {
    const host = pictures(0);
    const unreadable = picture('x');
    vi.spyOn(unreadable, 'arrayBuffer').mockRejectedValue(new Error('gone'));
    // The readable file comes first on purpose: it has been read by the time the second fails, or
    // at least could have been kept.
    fakes.imagePicker.nextLibrary = [picture('ok'), unreadable];
    render(<NavigatorHost navigator={appNavigator()} />);
    await act(() => addPictures(host, 'library'));
    expect(await screen.findByRole('alertdialog', { name: FALLBACK_MESSAGE })).toBeTruthy();
    // A pick is taken whole or not at all, so the readable file is not added either.
    expect(host.data.sessionPictures).toHaveLength(0);
  });
});

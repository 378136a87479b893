// @vitest-environment node
// The AI note writer against the stand-in's text-generation service: the
// prompt for each note box, the request, what each failure shows, and that
// the service key never reaches the console.
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { UNEXPECTED_ERROR_TEXT } from '@/controller/globals/handle_error';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { type BuildContext, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { AIModel, firstChoiceText } from '@/model/ai_model/ai_model';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { AIProvider1, aiContent } from './ai_proivider';
import { AIRepository1 } from './ai_repository';

const standIn = useStandIn();
/**
 * Saved as the service key before each rewrite and searched for in the console output after it.
 */
const KEY = 'stand-in-text-generation-key-101';
/**
 * The opening of the prompt with the four values these tests pass filled in. The prompt table and
 * the request test share it, so a change of wording is made here once.
 */
const FRAME =
  'I am a provider with my client. I am writing these session notes. Goals is Ride the bus. Worked with Individual. Location of session is Community. Delivery is In Person';
/**
 * Starts with its own full stop, so it can follow either the frame or the sentence that names the
 * method.
 */
const ASK = ". Please make it sound more professional. and all in only one paragraph and please don't show any DATE.";

describe('the prompt', () => {
  // The columns are the test's name, the note box's title, the method and the expected prompt. The
  // last row shows that titles are compared with their case: 'plan of action' does not get the
  // ending about going forward.
  it.each<[string, string, string, string]>([
    [
      'Plan of Action ignores a method of intervention',
      'Plan of Action',
      'Modeling',
      `${FRAME}${ASK} and also please include language similar to 'going forward, my plan of action will be....'.`,
    ],
    [
      'Staff Action with a method names it',
      'Staff Action',
      'Modeling',
      `${FRAME}. Method of Intervention is Modeling${ASK}`,
    ],
    ['Staff Action with no method is the plain form', 'Staff Action', '', `${FRAME}${ASK}`],
    ['Individuals Response is the plain form', 'Individuals Response', 'Modeling', `${FRAME}${ASK}`],
    ['a title in other case is the plain form', 'plan of action', '', `${FRAME}${ASK}`],
  ])('%s', (_name, title, method, prompt) => {
    expect(aiContent('Ride the bus', 'Individual', 'Community', 'In Person', title, method)).toBe(prompt);
  });

  it('leaves an empty place for empty goals', () => {
    // Goes through the class's method, which hands over to aiContent. Empty goals leave "Goals is
    // . Worked with Family": the sentence stays and only its value is missing.
    expect(new AIProvider1()._aiContent('', 'Family', 'Home', 'Telehealth', 'Staff Action', '')).toBe(
      `I am a provider with my client. I am writing these session notes. Goals is . Worked with Family. Location of session is Home. Delivery is Telehealth${ASK}`,
    );
  });

  it('takes the first of two choices, and gives an empty text without one', () => {
    const two = AIModel.fromJson({
      choices: [{ message: { content: 'First.' } }, { message: { content: 'Second.' } }],
    });
    expect(firstChoiceText(two)).toBe('First.');
    // A choice without a message gives '' and so does no model at all, so the result of a failed
    // rewrite can be passed on without a check.
    expect(firstChoiceText(AIModel.fromJson({ choices: [{ index: 0 }] }))).toBe('');
    expect(firstChoiceText(undefined)).toBe('');
  });
});

describe('a rewrite', () => {
  let context: BuildContext;
  let lines: string[];

  // Finds the message box among the open routes and runs its builder to read the props without
  // rendering anything. Gives undefined when no box is open.
  const messageBox = () => {
    const box = context.rootNavigator.routes.find((route) => route.name === 'CustomAlertWithOutDialog');
    return box && (box.builder(box) as VNode<{ message?: string; buttonText?: string }>).props;
  };

  /** One rewrite through the repository, under a loading dialog whose closing is watched. */
  async function rewrite(typed = 'we rode the bus') {
    const loading = showLoadingDialog(context);
    // The spy still calls the real close, so the dialog does close; it only makes the call visible
    // afterwards.
    const close = vi.spyOn(loading, 'close');
    const model = await new AIRepository1().ai(
      context,
      typed,
      'Ride the bus',
      'Individual',
      'Community',
      'In Person',
      'Staff Action',
      'Modeling',
      loading,
    );
    // Read once the rewrite has settled, so a close at any point during the call is counted.
    return { model, closedByWriter: close.mock.calls.length > 0 };
  }

  beforeEach(async () => {
    vi.stubEnv('VITE_TEXT_GENERATION_URL', `${standIn.server.url}/v1/chat/completions`);
    resetAppNavigator();
    context = createTestContext();
    await PrefUtils.instance.setOpenAiKey(KEY);
    lines = [];
    // Catches all five console methods and joins the arguments of a call into one line, so a text
    // key is found in whichever argument it was passed.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
  });

  // Checks for the key after every test of this group, the failing rewrites included. The
  // environment is restored first, so that happens even when the check fails.
  afterEach(() => {
    vi.unstubAllEnvs();
    expect(lines.filter((line) => line.includes(KEY))).toEqual([]);
  });

  it('posts model, max_tokens and the two messages in that order, and leaves the dialog to its caller', async () => {
    // The two leading spaces show that the typed text is sent as it is, without trimming.
    const { model, closedByWriter } = await rewrite('  we rode the bus');
    expect(firstChoiceText(model)).toBe('During the session, we rode the bus');
    expect(closedByWriter).toBe(false);
    expect(messageBox()).toBeUndefined();
    const [request] = standIn.server.log.list('/v1/chat/completions');
    expect(request!.bodyKind).toBe('json');
    // Compared as a list of entries because comparing objects would ignore the order of the keys.
    expect(Object.entries(request!.body)).toEqual([
      ['model', 'gpt-3.5-turbo'],
      ['max_tokens', 2000],
      [
        'messages',
        [
          { role: 'system', content: `${FRAME}. Method of Intervention is Modeling${ASK}` },
          { role: 'user', content: '  we rode the bus' },
        ],
      ],
    ]);
    expect(request!.authorization).toEqual({ present: true, scheme: 'Bearer' });
  });

  it("shows the service's refusal with Ok after closing the dialog, and gives nothing", async () => {
    await PrefUtils.instance.setOpenAiKey('not-a-fixture-key');
    const { model, closedByWriter } = await rewrite();
    expect(model).toBeUndefined();
    expect(closedByWriter).toBe(true);
    // The service's own words are shown here, since its refusal carries a message; the general
    // text is for replies without one.
    expect(messageBox()).toMatchObject({ message: 'Incorrect API key provided.', buttonText: 'Ok' });
  });

  // The first two rows end in the same text by different ways: the HTML page has no error message
  // to show, and the malformed body cannot be parsed although its status is 200. The dropped
  // connection never gets a reply and has its own text.
  it.each<[string, Parameters<typeof standIn.control.failNext>[1], string]>([
    ['a 500 with an HTML page', { kind: 'html', status: 500 }, UNEXPECTED_ERROR_TEXT],
    ['a 200 whose body is not JSON', 'malformed', UNEXPECTED_ERROR_TEXT],
    ['a dropped connection', 'drop', 'Please check your internet connection'],
  ])('says what went wrong after %s, and gives nothing', async (_name, fault, text) => {
    await standIn.control.failNext('/v1/chat/completions', fault);
    const { model, closedByWriter } = await rewrite();
    expect(model).toBeUndefined();
    expect(closedByWriter).toBe(true);
    expect(messageBox()).toMatchObject({ message: text, buttonText: 'Ok' });
    // This line is written when an error is caught. It names the kind of failure only, which keeps
    // the key and the note out of the console.
    expect(lines.some((line) => line.startsWith('AI note writer failed: '))).toBe(true);
  });
});

// The session place picker against a fake places service: the pause before a
// lookup, which suggestions are kept, the details of a chosen one, and a late
// answer that must not win.
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasNoDigits } from '@/controller/globals/has_no_digits';
import { appNavigator, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { useFakePlatform } from '@/test_support/fake_platform';
import {
  PLACE_PICKER_VARIANTS,
  SELECT_FULL_ADDRESS_TEXT,
  SELECT_OR_ENTER_FULL_ADDRESS_TEXT,
  SessionPlacePicker,
} from './session_place_picker_state';

/**
 * One canned reply of the places service; a test queues them per path with `answer`.
 */
interface Answer {
  /**
   * Left out, it counts as 200.
   */
  status?: number;
  body: unknown;
  /** Held until released, to answer out of order. */
  held?: Promise<void>;
}
/**
 * Replies by URL path, used up from the front, so the order in the list is the order of the
 * requests and not of their arrival.
 */
let answers: Map<string, Answer[]>;
/**
 * Every requested URL in order, including those that are then rejected.
 */
let asked: string[];

function fakeFetch(url: string): Promise<Response> {
  asked.push(url);
  const path = new URL(url).pathname;
  const answer = answers.get(path)?.shift();
  // With no reply left the promise rejects with a TypeError, as the real `fetch` does when the
  // network fails. A test gets a failed lookup simply by queuing one answer too few.
  if (!answer) return Promise.reject(new TypeError('Failed to fetch'));
  // The reply is taken from the queue before the wait, so a held one can't be handed to a later
  // request.
  return (answer.held ?? Promise.resolve()).then(
    () => new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 }),
  );
}

/**
 * Replaces whatever was still queued for that path; several answers for one path must be given in
 * a single call.
 */
const answer = (path: string, ...list: Answer[]) => answers.set(`/maps/api/place/${path}/json`, list);
/**
 * The id falls back to the description, so tests that only look at the texts need not invent one.
 */
const prediction = (description: string, place_id = description) => ({ description, place_id });

/**
 * The picker starts on the community choice because `shownPredictions` is empty under any other,
 * whatever the lookup returned.
 */
function makePicker() {
  const host = {
    context: createTestContext(),
    mounted: true,
    // Must run the change: the picker assigns its fields inside this callback, so a host that
    // ignored it would leave the choice and the list untouched.
    setState: (change?: () => void) => change?.(),
    sessionStudents: [],
    currentAddress: '',
  };
  const picker = new SessionPlacePicker(host, PLACE_PICKER_VARIANTS.plain);
  picker.choose('Other (Community)');
  return picker;
}

/**
 * Sets the text first, then reports it, as an edit in the field would. The lookup reads the text
 * when the pause ends, not at the time of this call.
 */
function type(picker: SessionPlacePicker, text: string) {
  picker.otherAddressController.text = text;
  picker.onAddressChanged();
}

/**
 * Calls each alert route's builder and reads the props of the node it returns, so message and
 * button text can be checked without rendering anything.
 */
const messages = () =>
  appNavigator()
    .routes.filter((route) => route.name === 'CustomAlertWithOutDialog')
    .map((route) => (route.builder(route) as VNode<{ message?: string; buttonText?: string }>).props)
    .map((props) => [props.message, props.buttonText]);

// The clock is faked before a picker exists, so the typing pause runs on the test's time. Queue
// and log start empty for each test.
beforeEach(() => {
  useFakePlatform('ios');
  vi.useFakeTimers();
  answers = new Map();
  asked = [];
  vi.stubGlobal('fetch', fakeFetch);
});

// The navigator is shared between tests; without the reset, an alert from one case would turn up
// in `messages()` of the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetAppNavigator();
});

// True means that a long enough number was found, and `showPlaceOnMap` refuses an address that
// gives false. "12 Sample Road" is too short a run, and "A12345" fails although it has five
// digits, because they follow a letter.
describe('hasNoDigits', () => {
  it.each<[string, boolean]>([
    ['2300 Sample Avenue, Albany, NY 12203, USA', true],
    ['Sample Park, Albany, NY 12203', true],
    ['1234 Sample Road', true],
    ['Sampletown, NY, USA', false],
    ['12 Sample Road, Sampletown', false],
    ['Unit A12345', false],
  ])('%s: %s', (text, expected) => {
    expect(hasNoDigits(text)).toBe(expected);
  });
});

describe('the place search', () => {
  it('asks once, a second after the last keystroke, with the build settings', async () => {
    const picker = makePicker();
    answer('autocomplete', { body: { predictions: [] } });
    type(picker, 'Sam');
    // 900 ms is still inside the pause of 1000, so the second edit restarts it: nothing is asked
    // at 1899 ms, and the one request goes out at 1900 with the newer text.
    await vi.advanceTimersByTimeAsync(900);
    type(picker, 'Sample Ave');
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(1);
    const url = new URL(asked[0]!);
    // Comparing the entries as a list pins the order of the parameters as well as their values.
    expect([...url.searchParams.entries()]).toEqual([
      ['input', 'Sample Ave'],
      ['key', 'stand-in-maps-key'],
      ['sessiontoken', '0000'],
      ['components', 'country:us'],
      ['location', '43.2994,-74.2179'],
    ]);
  });

  it('keeps only the places in New York, as written', async () => {
    const picker = makePicker();
    answer('autocomplete', {
      body: {
        predictions: [
          prediction('Albany, NY, USA'),
          prediction('Albany, GA, USA'),
          prediction('New Yorker Avenue, Sampleville, NJ, USA'),
          prediction('albany, new york, ny'),
        ],
      },
    });
    // The match is on the text and its case: "New Yorker Avenue" in NJ stays, while the lower-case
    // "albany, new york, ny" is dropped.
    type(picker, 'Albany');
    await vi.advanceTimersByTimeAsync(1000);
    expect(picker.shownPredictions.map((p) => p.description)).toEqual([
      'Albany, NY, USA',
      'New Yorker Avenue, Sampleville, NJ, USA',
    ]);
  });

  it('a late answer to an older lookup is ignored; a failed lookup keeps the list', async () => {
    const picker = makePicker();
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Two answers for three lookups: the first is held back, the second comes at once, and the
    // third lookup finds the queue empty and fails.
    answer(
      'autocomplete',
      { body: { predictions: [prediction('Old Road, Sampletown, NY')] }, held },
      { body: { predictions: [prediction('New Road, Sampletown, NY')] } },
    );
    type(picker, 'Old');
    await vi.advanceTimersByTimeAsync(1000);
    type(picker, 'New');
    await vi.advanceTimersByTimeAsync(1000);
    // The old answer arrives only now, after the newer one has filled the list. Advancing by 0 ms
    // lets its promise chain finish, so the check below really runs after it.
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.shownPredictions.map((p) => p.description)).toEqual(['New Road, Sampletown, NY']);
    type(picker, 'New R');
    await vi.advanceTimersByTimeAsync(1000);
    // Shows that the third lookup was sent and failed, so the unchanged list isn't just the result
    // of nothing having been asked.
    expect(asked).toHaveLength(3);
    expect(picker.shownPredictions.map((p) => p.description)).toEqual(['New Road, Sampletown, NY']);
  });
});

describe('the chosen suggestion', () => {
  const COMPONENTS = [{ long_name: '12203', types: ['postal_code'] }];

  it('an address with a postal code fills the field, hides the list and is sent with its components', async () => {
    const picker = makePicker();
    answer('details', {
      body: {
        result: { formatted_address: '2300 Sample Avenue, Albany, NY 12203, USA', address_components: COMPONENTS },
      },
    });
    // Set by hand because nothing was typed here; otherwise the later check for false would pass
    // without the tap doing anything.
    picker.showSuggestions = true;
    await picker.onSuggestionTapped(prediction('2300 Sample Avenue', 'place-1'));
    expect([...new URL(asked[0]!).searchParams.entries()]).toEqual([
      ['place_id', 'place-1'],
      ['fields', 'geometry,formatted_address,address_components'],
      ['key', 'stand-in-maps-key'],
    ]);
    expect(picker.otherAddressController.text).toBe('2300 Sample Avenue, Albany, NY 12203, USA');
    expect(picker.showSuggestions).toBe(false);
    expect(picker.place).toEqual({
      choice: 'Other (Community)',
      address: '2300 Sample Avenue, Albany, NY 12203, USA',
      components: JSON.stringify(COMPONENTS),
    });
    // editing the field, or another choice, lets go of the accepted place
    type(picker, '2300 Sample Avenue, Albany');
    // No time is advanced: the components go at the edit itself, not when the lookup follows.
    expect(picker.place.components).toBeUndefined();
  });

  // The refusal and the failed status differ in text and in the spelling of the button, "Ok"
  // against "OK". An answer without a result shows no message at all.
  it.each<[string, Answer, string[][]]>([
    [
      'a place without a four-digit run is refused',
      { body: { result: { formatted_address: 'Sampletown, NY, USA', address_components: COMPONENTS } } },
      [[SELECT_OR_ENTER_FULL_ADDRESS_TEXT, 'Ok']],
    ],
    ['a 500', { status: 500, body: {} }, [[SELECT_FULL_ADDRESS_TEXT, 'OK']]],
    ['an answer with no result', { body: { status: 'NOT_FOUND' } }, []],
  ])('%s: the typed text, the list and no components stay', async (_label, details, shown) => {
    const picker = makePicker();
    type(picker, 'Sampletown');
    picker.showSuggestions = true;
    answer('details', details);
    // Resolves even for the 500, because the tap handler catches the error that `showPlaceOnMap`
    // throws again after its message.
    await picker.onSuggestionTapped(prediction('Sampletown, NY, USA', 'place-2'));
    expect(messages()).toEqual(shown);
    expect(picker.otherAddressController.text).toBe('Sampletown');
    expect(picker.showSuggestions).toBe(true);
    expect(picker.place.components).toBeUndefined();
  });
});

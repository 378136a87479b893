/*
 * Checks the text field formatters as plain functions, with no field rendered. A formatter takes
 * the value before and after an edit and returns the value to show, so most cases are rows of
 * before, after and shown, comparing text, caret and composing range together. The date mask is
 * also typed into one character at a time, each result becoming the value before the next edit.
 */
import { describe, expect, it } from 'vitest';
import { DATE_MASK, MaskTextInputFormatter } from './mask_text_input_formatter';
import { NoLeadingSpaceFormatter, noLeadingSpace } from './no_leading_space_formatter';
import { collapsed, NO_RANGE, type TextEditingValue, textValue } from './text_editing_controller';
import { applyFormatters, FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './text_input_formatter';

/**
 * Builds a value with a collapsed selection at the given caret and, unless told otherwise, no
 * composing range.
 */
const at = (text: string, caret: number, composing = NO_RANGE): TextEditingValue => ({
  text,
  selection: collapsed(caret),
  composing,
});

describe('NoLeadingSpaceFormatter', () => {
  const formatter = new NoLeadingSpaceFormatter();

  // Stripping starts only when the first character is an ordinary space, and then takes the
  // whitespace behind it as well: " \tabc" becomes "abc", while "\t abc" stays as it is. After
  // stripping the caret goes to the end, so " abc" with caret 1 gives "abc" with caret 3.
  it.each([
    // [what, before, after the edit, shown]
    ['a space typed into an empty field', at('', 0), at(' ', 1), at('', 0)],
    ['a pasted space, tab and abc', at('', 0), at(' \tabc', 5), at('abc', 3)],
    ['a pasted tab, space and abc (tab first)', at('', 0), at('\t abc', 5), at('\t abc', 5)],
    ['a space inserted before abc', at('abc', 0), at(' abc', 1), at('abc', 3)],
    ['spaces and a line break before the text', at('', 0), at('  \n x', 5), at('x', 1)],
    ['a space before a next-line character', at('', 0), at(' \u0085a', 3), at('a', 1)],
    ['inner and trailing spaces', at('ab', 2), at('a b  ', 5), at('a b  ', 5)],
    ['a leading no-break space alone', at('', 0), at('\u00a0a', 2), at('\u00a0a', 2)],
    ['only spaces', at('x', 1), at('   ', 3), at('', 0)],
  ])('%s', (_what, before, after, shown) => {
    expect(formatter.formatEditUpdate(before, after)).toEqual(shown);
  });

  it('drops the composing range and ignores the value before the edit', () => {
    const edited = at(' ab', 2, { start: 1, end: 3 });
    expect(noLeadingSpace(at('anything', 8), edited)).toEqual(at('ab', 2));
    const untouched = at('ab', 1, { start: 0, end: 2 });
    // When nothing is stripped the very same object comes back, with its caret and composing range
    // kept.
    expect(noLeadingSpace(at('', 0), untouched)).toBe(untouched);
  });
});

describe('the digits-only and length rules', () => {
  // The caret moves back by the characters dropped before it: in "1x2" with caret 2 only the "1"
  // remains in front, so it lands at 1.
  it.each([
    ['letters are dropped', at('', 0), at('1a2', 3), at('12', 2)],
    ['the caret keeps its place among the digits', at('12', 2), at('1x2', 2), at('12', 1)],
    ['digits are kept', at('', 0), at('45', 2), at('45', 2)],
  ])('digits only: %s', (_what, before, after, shown) => {
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(before, after)).toEqual(shown);
  });

  it.each([
    ['a fourth character is refused', at('123', 3), at('1234', 4), at('123', 3)],
    ['a paste is cut to fit', at('1', 1), at('1234', 4), at('123', 3)],
    ['within the limit nothing changes', at('12', 2), at('123', 3), at('123', 3)],
  ])('at most 3: %s', (_what, before, after, shown) => {
    expect(new LengthLimitingTextInputFormatter(3).formatEditUpdate(before, after)).toEqual(shown);
  });

  it('runs formatters in order, each on the result of the one before', () => {
    // The order matters: digits first turns "1a2b3c4" into "1234", then the limit gives "123". The
    // limit first would cut to "1a2" and leave just "12".
    const rules = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(3)];
    expect(applyFormatters(rules, at('', 0), at('1a2b3c4', 7))).toEqual(at('123', 3));
  });
});

describe('the date mask', () => {
  const mask = new MaskTextInputFormatter(DATE_MASK);
  /** Types each character at the end, as a user would. */
  const typeInto = (text: string) =>
    [...text].reduce((value, c) => mask.formatEditUpdate(value, textValue(value.text + c)), textValue(''));

  // A separator appears as soon as its group is full, so "01" already shows "01-". Letters and
  // digits beyond the eighth are dropped, and a typed "-" is not doubled.
  it.each([
    ['0', '0'],
    ['01', '01-'],
    ['013', '01-3'],
    ['0131', '01-31-'],
    ['01311990', '01-31-1990'],
    ['013119901', '01-31-1990'],
    ['01a3', '01-3'],
    ['01-31', '01-31-'],
  ])('typing %j shows %j', (typed, shown) => {
    expect(typeInto(typed).text).toBe(shown);
  });

  it('each backspace takes one character away, a separator included, without writing it back', () => {
    expect(mask.formatEditUpdate(textValue('01-3'), textValue('01-')).text).toBe('01-');
    // Typing "01" yields "01-", so the formatter has to use the value before the edit to recognise
    // a deletion; otherwise the separator could never be removed.
    expect(mask.formatEditUpdate(textValue('01-'), textValue('01')).text).toBe('01');
    expect(mask.formatEditUpdate(textValue('01'), textValue('0')).text).toBe('0');
  });

  it('a paste of digits is laid into the pattern with the caret at its end', () => {
    expect(mask.formatEditUpdate(textValue(''), textValue('12251990'))).toEqual(textValue('12-25-1990'));
    expect(mask.getUnmaskedText('12-25-1990')).toBe('12251990');
  });

  it('an edit in the middle keeps the caret after the typed digit', () => {
    // "01-31-1990" with its 3 deleted, then 2 typed where it was
    const result = mask.formatEditUpdate(textValue('01-1-1990'), at('01-21-1990', 4));
    expect(result).toEqual(at('01-21-1990', 4));
  });
});

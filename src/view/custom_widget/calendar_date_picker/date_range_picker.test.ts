/*
 * Checks nextRange as a pure function over a table of taps, each row giving the range before, the
 * day tapped and the range expected after it.
 */
import { describe, expect, it } from 'vitest';
import { nextRange } from './date_range_picker';

/**
 * Months count from zero, so day(3) is local midnight on 3 March 2024.
 */
const day = (n: number) => new Date(2024, 2, n);

describe('the range a tap makes', () => {
  it.each<[string, { start?: Date; end?: Date }, Date, { start?: Date; end?: Date }]>([
    ['the first tap starts it', {}, day(3), { start: day(3) }],
    ['a later day ends it', { start: day(3) }, day(9), { start: day(3), end: day(9) }],
    ['the same day ends it there', { start: day(3) }, day(3), { start: day(3), end: day(3) }],
    ['an earlier day starts it again', { start: day(9) }, day(3), { start: day(3) }],
    ['a tap after a whole range starts a new one', { start: day(3), end: day(9) }, day(12), { start: day(12) }],
  ])('%s', (_case, range, tapped, next) => {
    expect(nextRange(range, tapped)).toEqual(next);
  });
});

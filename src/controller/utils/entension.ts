import {
  displayDatePattern,
  formatDate,
  parseDate,
  parseIsoDateTime,
  shortTimePattern,
} from '@/controller/globals/date_time';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** ISO date-time text to "MM-dd-yyyy"; the empty text gives "". */
export function mdY(text: string): string {
  return text === '' ? '' : formatDate(parseIsoDateTime(text), displayDatePattern);
}

/** A short time as the time picker writes it ("9:05 PM") to hour 0-23 and minute. */
export function timeOfDay(text: string): TimeOfDay {
  const time = parseDate(text, shortTimePattern);
  return { hour: time.getHours(), minute: time.getMinutes() };
}

/** The date helpers on text. */
export const DateExtension = { mdY, timeOfDay };

/** "" stays ""; else the first character in upper case and the rest in lower case. */
export function toCapitalized(text: string): string {
  if (text === '') return '';
  // By code point, so a letter outside the basic plane is not split in two.
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/** Runs of blanks become one blank, and each blank-separated word is capitalised. */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

/** The casing helpers on text. */
export const StringCasingExtension = { toCapitalized, toTitleCase };

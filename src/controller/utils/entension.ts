import { displayDatePattern, formatDate, parseDate, parseIsoDateTime, shortTimePattern } from '../globals/date_time';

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

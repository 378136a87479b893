import {
  displayDatePattern,
  displayDateSlashPattern,
  displayTimePattern,
  displayTimeSecondsPattern,
  FormatException,
  formatDate,
  localDateTime,
  longDisplayDatePattern,
  parseIntPart,
  parseIsoDateTime,
  serverDatePattern,
} from './date_time';

/** The first school year the year lists offer starts in this year. */
const firstSchoolYear = 2014;

function formatIso(text: string, pattern: string): string {
  return text === '' ? '' : formatDate(parseIsoDateTime(text), pattern);
}

/** Date formats and year lists of `Utility`. */
export class UtilityDates {
  /** ISO date-time to "MM-dd-yyyy"; the empty text gives "". */
  static customDateFormat(text: string): string {
    return formatIso(text, displayDatePattern);
  }

  /** ISO date-time to "MM/dd/yyyy"; the empty text gives "". */
  static customDateFormatNew(text: string): string {
    return formatIso(text, displayDateSlashPattern);
  }

  /** ISO date-time to "MMMM dd, yyyy" (January 05, 2024); the empty text gives "". */
  static customDateFormatclockIn(text: string): string {
    return formatIso(text, longDisplayDatePattern);
  }

  /** ISO date-time to "hh:mm a". */
  static customTimeFormat(text: string): string {
    return formatDate(parseIsoDateTime(text), displayTimePattern);
  }

  /** "09:30:15 AM" to "09:30 AM"; a text without a blank gives "". */
  static customTimeFormatNew(text: string): string {
    const blank = text.indexOf(' ');
    if (blank < 0) return '';
    const pieces = text.slice(0, blank).split(':');
    if (pieces.length < 2) throw new FormatException(`Invalid time "${text}"`);
    return `${pieces[0]}:${pieces[1]} ${text.slice(blank + 1)}`;
  }

  static currentDateFormat(): string {
    return formatDate(new Date(), displayDatePattern);
  }

  static currentYeraDateFormat(): string {
    return formatDate(new Date(), serverDatePattern);
  }

  static currentTimeFormat(): string {
    return formatDate(new Date(), displayTimeSecondsPattern);
  }

  /** School years run July to June; from July on the newest label ends next year. */
  static getYearList(): string[] {
    const now = new Date();
    const lastEnd = now.getMonth() + 1 >= 7 ? now.getFullYear() + 1 : now.getFullYear();
    const years: string[] = [];
    for (let year = firstSchoolYear; year < lastEnd; year++) years.push(`${year} - ${year + 1}`);
    return years;
  }

  static getFilterYearList(): string[] {
    return UtilityDates.getYearList();
  }

  static getEmailYearList(): string[] {
    return [...UtilityDates.getYearList(), 'Select Year'];
  }

  /** Number of days of that month (28 to 31). */
  static getFilterDateList(year: string, month: string): number {
    const y = parseIntPart(year);
    const m = parseIntPart(month);
    if (m < 1 || m > 12) throw new FormatException(`Invalid month "${month}"`);
    // Day 0 of the next month is the last day of this one.
    return localDateTime(y, m + 1, 0).getDate();
  }
}

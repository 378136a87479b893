/** A text that does not have the form a date or time helper expects. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export const displayDatePattern = 'MM-dd-yyyy';
export const displayDateSlashPattern = 'MM/dd/yyyy';
export const longDisplayDatePattern = 'MMMM dd, yyyy';
export const serverDatePattern = 'yyyy-MM-dd';
export const displayTimePattern = 'hh:mm a';
export const displayTimeSecondsPattern = 'hh:mm:ss a';
export const serverTimePattern = 'HH:mm';
/** What the platform time picker returns (en_US). */
export const shortTimePattern = 'h:mm a';
export const shortTimeSecondsPattern = 'h:mm:ss a';

/** English month names, January first. */
export const monthNames: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const monthAbbreviations = monthNames.map((name) => name.slice(0, 3));

/**
 * A local date-time from field values, rolling out-of-range fields over as the Date constructor
 * does, but without its habit of reading years 0-99 as 1900-1999.
 */
export function localDateTime(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0): Date {
  if (year >= 0 && year < 100) {
    // 400 Gregorian years later the calendar repeats exactly.
    const shifted = new Date(year + 400, month - 1, day, hour, minute, second, ms);
    shifted.setFullYear(shifted.getFullYear() - 400);
    return shifted;
  }
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// Our own writer for the few fields the app uses: it keeps the date library off the first screen's path.
function formatField(date: Date, field: string): string {
  const n = field.length;
  switch (field[0]) {
    case 'y':
      return n === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), n);
    case 'M':
      if (n >= 4) return monthNames[date.getMonth()]!;
      if (n === 3) return monthNames[date.getMonth()]!.slice(0, 3);
      return pad(date.getMonth() + 1, n);
    case 'd':
      return pad(date.getDate(), n);
    case 'E':
      return n >= 4 ? weekdayNames[date.getDay()]! : weekdayNames[date.getDay()]!.slice(0, 3);
    case 'H':
      return pad(date.getHours(), n);
    case 'h':
      return pad(date.getHours() % 12 || 12, n);
    case 'm':
      return pad(date.getMinutes(), n);
    case 's':
      return pad(date.getSeconds(), n);
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
    default:
      throw new FormatException(`Unsupported date pattern field "${field}"`);
  }
}

/** Writes a date in the device's zone with English month names (patterns such as "MM-dd-yyyy", "hh:mm a"). */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new FormatException('Invalid date');
  return splitPattern(pattern)
    .map((part) => ('field' in part ? formatField(date, part.field) : part.literal))
    .join('');
}

type PatternPart = { field: string } | { literal: string };

function splitPattern(pattern: string): PatternPart[] {
  const parts: PatternPart[] = [];
  for (const match of pattern.matchAll(/([A-Za-z])\1*|[^A-Za-z]+/g)) {
    parts.push(/[A-Za-z]/.test(match[0]) ? { field: match[0] } : { literal: match[0] });
  }
  return parts;
}

/**
 * Reads a local date-time written in `pattern`, leniently: out-of-range fields roll over (hour 24 is
 * midnight of the next day), blanks match any run of white space, AM/PM and month names ignore case,
 * and text after the last field is ignored. Missing fields default to 1 January 1970, 00:00:00.
 */
export function parseDate(text: string, pattern: string): Date {
  let pos = 0;
  let year = 1970;
  let month = 1;
  let day = 1;
  let hour = 0;
  let hour12: number | undefined;
  let pm = false;
  let minute = 0;
  let second = 0;

  const fail = (what: string): never => {
    throw new FormatException(`Trying to read ${what} from "${text}" at position ${pos}`);
  };
  const readNumber = (field: string): number => {
    const digits = /^\d+/.exec(text.slice(pos));
    if (!digits) return fail(field);
    pos += digits[0].length;
    return Number(digits[0]);
  };
  const readName = (field: string, names: string[]): number => {
    const rest = text.slice(pos).toLowerCase();
    // Longest first, so "June" is not read as "Jun" followed by stray text.
    const candidates = names
      .map((name, index) => ({ name: name.toLowerCase(), index }))
      .sort((a, b) => b.name.length - a.name.length);
    const found = candidates.find((c) => rest.startsWith(c.name));
    if (!found) return fail(field);
    pos += found.name.length;
    return found.index;
  };

  for (const part of splitPattern(pattern)) {
    if ('literal' in part) {
      for (const ch of part.literal) {
        if (/\s/.test(ch)) {
          while (pos < text.length && /\s/.test(text[pos])) pos++;
        } else if (text[pos] === ch) {
          pos++;
        } else {
          fail(JSON.stringify(ch));
        }
      }
      continue;
    }
    const field = part.field;
    switch (field[0]) {
      case 'y':
        year = readNumber(field);
        break;
      case 'M':
        if (field.length <= 2) month = readNumber(field);
        else if (field.length === 3) month = (readName(field, monthAbbreviations.concat(monthNames)) % 12) + 1;
        else month = (readName(field, monthNames.concat(monthAbbreviations)) % 12) + 1;
        break;
      case 'd':
        day = readNumber(field);
        break;
      case 'H':
        hour = readNumber(field);
        break;
      case 'h':
        hour12 = readNumber(field);
        break;
      case 'm':
        minute = readNumber(field);
        break;
      case 's':
        second = readNumber(field);
        break;
      case 'a':
        pm = readName(field, ['AM', 'PM']) === 1;
        break;
      default:
        throw new Error(`Unsupported date pattern field ${field}`);
    }
  }
  if (hour12 !== undefined) hour = (hour12 === 12 ? 0 : hour12) + (pm ? 12 : 0);
  return localDateTime(year, month, day, hour, minute, second);
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO date-time as the back end sends it: "yyyy-MM-dd", optionally followed by a blank or
 * "T" and a time. Without a zone it is a local date-time; a date alone is local midnight (never UTC).
 */
export function parseIsoDateTime(text: string): Date {
  const m = isoPattern.exec(text.trim());
  if (!m) throw new FormatException(`Invalid date format "${text}"`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => (v === undefined ? 0 : Number(v)));
  const ms = m[7] === undefined ? 0 : Math.round(Number(`0.${m[7]}`) * 1000);
  const zone = m[8];
  if (zone === undefined) return localDateTime(year, month, day, hour, minute, second, ms);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  if (!/^[zZ]$/.test(zone)) {
    const offset = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
    const minutes = Number(offset[2]) * 60 + Number(offset[3] ?? 0);
    utc.setTime(utc.getTime() - (offset[1] === '-' ? -1 : 1) * minutes * 60_000);
  }
  return utc;
}

/** Reads a whole number part of a date text; anything else is a format error. */
export function parseIntPart(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatException(`Invalid number "${text}"`);
  return Number(trimmed);
}

/** Display date ("01-31-2024") to server date ("2024-01-31"). */
export function getServerDateFormat(text: string): string {
  const parts = text.split('-');
  if (parts.length < 3) throw new FormatException(`Invalid display date "${text}"`);
  return `${parts[2]}-${parts[0]}-${parts[1]}`;
}

/** Server date to local midnight of that day. */
export function convertStringDateToDate(text: string): Date {
  return parseDate(text, serverDatePattern);
}

/** Short time from the time picker to today at that time; "00:00" means now to the minute. */
export function get24HoursTimeFormat(text: string): Date {
  if (text !== '' && text !== '--:--' && text !== '00:00') {
    return convertTimeToDateTime(formatDate(parseDate(text, shortTimePattern), serverTimePattern));
  }
  const now = new Date();
  if (text === '00:00') now.setSeconds(0, 0);
  return now;
}

/** Server time ("HH:mm") to today at that hour and minute; the empty text and "--:--" give now. */
export function convertTimeToDateTime(text: string): Date {
  const now = new Date();
  if (text === '' || text === '--:--') return now;
  const time = parseDate(text, serverTimePattern);
  return localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), time.getHours(), time.getMinutes());
}

export function getCurrentDateTime24HoursHM(text: string): Date {
  return parseDate(text, 'yyyy-MM-dd hh:mm a');
}

export function getCurrentDateTime12Hours(text: string): Date {
  return parseDate(text, 'yyyy-MM-dd HH:mm:ss');
}

export function getCurrentDateTime24HoursNew(text: string): Date {
  return parseDate(text, 'yyyy-MM-dd HH:mm');
}

export function getCurrentDateTime24Hours(text: string): Date {
  return parseDate(text, 'yyyy-MM-dd hh:mm:ss a');
}

/** A "hh:mm:ss a" time on 1 January 1970. */
export function get24HoursSTimeFormat(text: string): Date {
  return parseDate(text, displayTimeSecondsPattern);
}

/** A span as hours:mm:ss.microseconds, hours unpadded, with "-" for a negative span. */
function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const abs = Math.abs(ms);
  const hours = Math.floor(abs / 3_600_000);
  const minutes = Math.floor(abs / 60_000) % 60;
  const seconds = Math.floor(abs / 1000) % 60;
  const micros = (abs % 1000) * 1000;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
}

/**
 * Time from a clock-in (server date and "hh:mm:ss a" time, device-local) to now. Real elapsed time:
 * a night when the clocks change counts the hour that was skipped or repeated correctly.
 */
export function clockInDuration(date: string, time: string): string {
  const parts = date.split('-');
  if (parts.length < 3) throw new FormatException(`Invalid server date "${date}"`);
  const [year, month, day] = parts.slice(0, 3).map(parseIntPart);
  const clock = parseDate(time, displayTimeSecondsPattern);
  const start = localDateTime(year, month, day, clock.getHours(), clock.getMinutes(), clock.getSeconds());
  return durationText(Date.now() - start.getTime());
}

/**
 * A time of day plus whole minutes, as a time of day: wall-clock arithmetic on a day without a
 * date, so the result wraps past midnight and does not depend on today's clock changes.
 */
function addMinutesToTimeOfDay(start: Date, minutes: number): Date {
  if (!Number.isFinite(minutes)) throw new FormatException(`Invalid minute count ${minutes}`);
  const hours = Math.trunc(minutes / 60);
  const rest = minutes - hours * 60;
  const end = localDateTime(1970, 1, 1, start.getHours() + hours, start.getMinutes() + rest);
  return parseDate(formatDate(end, serverTimePattern), serverTimePattern);
}

/** "09:30" and 90 give "09:30 AM - 11:00 AM". */
export function durationToString(start: string, minutes: number): string {
  const from = parseDate(start, serverTimePattern);
  const to = addMinutesToTimeOfDay(from, minutes);
  return `${formatDate(from, displayTimePattern)} - ${formatDate(to, displayTimePattern)}`;
}

/** "9:05:12 AM" and 60 give "10:05 AM". */
export function durationToMinutes(start: string, minutes: number): string {
  return formatDate(addMinutesToTimeOfDay(parseDate(start, shortTimeSecondsPattern), minutes), displayTimePattern);
}

interface ServerDateParts {
  year: string;
  monthName: string;
  day: string;
}

function serverDateParts(text: string): ServerDateParts {
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) throw new FormatException(`Invalid server date "${text}"`);
  const month = Number(text.slice(5, 7));
  if (month < 1 || month > 12) throw new FormatException(`Invalid month in "${text}"`);
  return { year: text.slice(0, 4), monthName: monthAbbreviations[month - 1], day: text.slice(8, 10) };
}

/** "(29 Jan - 04 Feb 2024 )": a week spanning two years carries the start year alone. */
export function weekPayrollDate(start: string, end: string): string {
  const s = serverDateParts(start);
  const e = serverDateParts(end);
  return `(${s.day} ${s.monthName} - ${e.day} ${e.monthName} ${s.year} )`;
}

/** "(Jan 2024)". */
export function monthPayrollDate(date: string): string {
  const d = serverDateParts(date);
  return `(${d.monthName} ${d.year})`;
}

/** "(Jul  2023 - Jun  2024)". */
export function yearPayrollDate(start: string, end: string): string {
  const s = serverDateParts(start);
  const e = serverDateParts(end);
  return `(${s.monthName}  ${s.year} - ${e.monthName}  ${e.year})`;
}

const newYorkFields = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/New_York',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/**
 * New York's wall clock at `moment`, as a local date-time whose fields read
 * New York's date and time. The back end reads clock-in times as New York
 * times, so pickers and texts work from these fields, whatever the device's zone.
 */
export function newYorkWallClock(moment: Date = new Date()): Date {
  const parts: Record<string, number> = {};
  for (const part of newYorkFields.formatToParts(moment)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return localDateTime(parts.year!, parts.month!, parts.day!, parts.hour!, parts.minute!, parts.second!);
}

// What a row of the clinic's lists shows and opens: the status colour, the
// edit and copy rules, the date, and which editor an assessment row opens.
import { argb } from '@/controller/constants/const_colors';
import { displayDatePattern, formatDate, parseIsoDateTime } from '@/controller/globals/date_time';

/** The fields both lists' rows carry. */
export interface ClinicRow {
  id?: number;
  student_name?: string;
  added_datetime?: string;
  status?: number;
  status_label?: string;
}

export const STATUS_COLORS = {
  grey: argb(0xff9e9e9e),
  green: argb(0xff4caf50),
  amber: argb(0xffcda400),
  red: argb(0xfff44336),
} as const;

/** 0 grey, 1 green, 3 amber; any other status, or none, red. */
export function statusColor(status: number | undefined): string {
  if (status === 0) return STATUS_COLORS.grey;
  if (status === 1) return STATUS_COLORS.green;
  if (status === 3) return STATUS_COLORS.amber;
  return STATUS_COLORS.red;
}

/** Only statuses 2 and 3 may be edited; every row may be copied. */
export function canEdit(status: number | undefined): boolean {
  return status === 2 || status === 3;
}

/** `added_datetime` as "MM-dd-yyyy", read as the wall time it says; nothing when absent or unreadable. */
export function shownDate(text: string | undefined): string {
  if (!text) return '';
  try {
    // The wall clock as written: a zone suffix does not move the day.
    return formatDate(
      parseIsoDateTime(text.trim().replace(/\s?(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/, '')),
      displayDatePattern,
    );
  } catch {
    return '';
  }
}

/** An editor and the arguments it is opened with. */
export type ClinicEditor =
  | { name: 'AddReAssessmentPlan'; args: { planId?: number; isCopy?: boolean } }
  | { name: 'GapInServiceAssesment'; args: { assessmentId?: number; isCopy?: boolean } }
  | { name: 'AddTreatment'; args: { planId?: number; isCopy?: boolean } };

/** A `source` of "reassessment" in any letter case; none is an intake assessment. */
export function isReassessment(source: string | undefined): boolean {
  return (source ?? '').toLowerCase() === 'reassessment';
}

/** The editor an assessment row's pencil (isCopy false) or copy (true) opens. */
export function assessmentEditor(row: ClinicRow & { source?: string }, isCopy: boolean): ClinicEditor {
  return isReassessment(row.source)
    ? { name: 'AddReAssessmentPlan', args: { planId: row.id, isCopy } }
    : { name: 'GapInServiceAssesment', args: { assessmentId: row.id, isCopy } };
}

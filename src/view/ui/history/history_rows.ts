// What each row of the History list shows and where a tap on it leads, from
// the week records alone, so that both twins build the same list.
import { formatDate } from '@/controller/globals/date_time';
import type { Day, Session, SummaryNote, Week } from '@/model/history_list_model/history_list_model';

export const APPROVED_COLOR = '#34C759';
export const PENDING_COLOR = '#DEC336';
export const RED_COLOR = '#EB5C3E';

export const MISSING_MARK_ASSET = 'assets/icons/baki.png';
export const APPROVED_ASSET = 'assets/images/approve_data.png';
export const PENDING_ASSET = 'assets/images/pending_data.png';
export const DECLINED_ASSET = 'assets/images/deline_data.png';

/** A week with show_week_label 0 shows nothing, its days neither. */
export const isWeekShown = (week: Week): boolean => week.show_week_label !== 0;

/** A day with neither sessions nor summary notes shows nothing. */
export const isDayShown = (day: Day): boolean => day.sessions.length > 0 || day.summary_notes.length > 0;

/** The session group's mark and count: missing goals for an EVV provider, unapproved sessions for an approval provider (absent counts 0). */
export function dayCount(day: Day, approvalProvider: boolean): { marked: boolean; text: string } {
  const flagged = (approvalProvider ? day.total_unapproved : day.missing_goal) ?? 0;
  return { marked: flagged !== 0, text: `${flagged !== 0 ? flagged : day.sessions.length} Session` };
}

export interface ApprovalMark {
  asset: string;
  color: string;
  text: string;
}

/** The approval image and coloured label of a session row (approval providers only). */
export function approvalMark(session: Session): ApprovalMark {
  const text = session.approve_status_label ?? '';
  if (session.approve_status === 1) return { asset: APPROVED_ASSET, color: APPROVED_COLOR, text };
  if (session.approve_status === 0) return { asset: PENDING_ASSET, color: PENDING_COLOR, text };
  return { asset: DECLINED_ASSET, color: RED_COLOR, text };
}

/** The missing-goals mark of a session row: a provider's own login only. */
export const showsMissingGoal = (session: Session, teacherLogin: boolean): boolean =>
  teacherLogin && session.session_missing_goal === 1;

/** A pending session opens the edit page, any other the session page. */
export const sessionTarget = (session: Session): 'edit' | 'detail' =>
  session.approve_status === 0 ? 'edit' : 'detail';

export interface SummaryStatus {
  /** The status text, when one shows. */
  text?: string;
  color?: string;
  /** A rejected note offers its reason behind an information icon. */
  rejected: boolean;
  action: 'View' | 'Add';
}

export function summaryStatus(note: SummaryNote): SummaryStatus {
  const status = note.summary_status ?? '';
  const shown = status !== 'Pending' && status !== 'Submitted';
  return {
    ...(shown ? { text: status, color: status === 'Approved' ? APPROVED_COLOR : RED_COLOR } : {}),
    rejected: status === 'Rejected',
    action: status === 'Approved' || status === 'Submitted' || status === 'Rejected' ? 'View' : 'Add',
  };
}

/** The day as the summary-note pages take it: "2024-03-05 00:00:00.000". */
export function summaryDayText(day: Day): string {
  if (!day.date) return '';
  const ms = String(day.date.getMilliseconds()).padStart(3, '0');
  return `${formatDate(day.date, 'yyyy-MM-dd HH:mm:ss')}.${ms}`;
}

export const dayWeekday = (day: Day): string => (day.date ? formatDate(day.date, 'EEEE') : '');
export const dayShortDate = (day: Day): string => (day.date ? formatDate(day.date, 'MMM dd,yyyy') : '');

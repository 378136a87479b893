// The coordination entries (related activities) the stand-in keeps.
import type { MockDb } from '../db.ts';

export interface StoredCoordination {
  coordination_id: number;
  teacher_id: string;
  agency_id: string;
  time_in: string;
  time_out: string;
  notes: string;
  coordination_type: string;
  /** yyyy-MM-dd */
  date_of_session: string;
  /** Whole minutes, or "" when the times are not required. */
  session_duration: string;
  /** Client ids joined with ",". */
  student_ids: string;
  coordination_whos: string;
}

export const storedCoordinations = (db: MockDb): StoredCoordination[] => db.table<StoredCoordination>('coordinations');

/** Every key but the id and the duration, as both calls send them. */
export const COORDINATION_KEYS = [
  'teacher_id',
  'agency_id',
  'time_in',
  'time_out',
  'notes',
  'coordination_type',
  'date_of_session',
  'student_ids',
  'coordination_whos',
] as const;

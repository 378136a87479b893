/*
 * Hands both arguments unchanged to a new provider on each call and returns its promise, so a
 * rejection reaches the caller.
 */
import type { SessionData } from '@/model/add_session_module_models/past_notes_model';
import { PastNotesProvider } from './past_notes_provider';

export class PastNotesRepository {
  /** `sessionDate` as "yyyy-MM-dd". */
  getPastNotes(studentId: string, sessionDate: string): Promise<SessionData[]> {
    return new PastNotesProvider().apiprovider(studentId, sessionDate);
  }
}

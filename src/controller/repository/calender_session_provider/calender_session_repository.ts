/*
 * Passes year and month on as texts to a provider made per call, which itself picks the id to
 * send.
 */
import { CalenderSessionProvider } from '@/controller/repository/calender_session_provider/calender_session';
import type { SessionDataCalender } from '@/model/calender_session/calender_session';

export class CalenderSessionRepository {
  calendersession(year: string, month: string): Promise<SessionDataCalender[]> {
    return new CalenderSessionProvider().apiprovider(year, month);
  }
}

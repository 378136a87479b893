// The agency's EVV compliance reasons, asked in the query with no body. Two
// paths reach it: the wrapper of EVVReasonBloc after a "3" clock-out, and the
// plain list of EvvHistoryDataRepository for the pages that preload it.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postList, postReply } from '@/controller/repository/api_provider';
import { chosenDate } from '@/controller/repository/hcbs_clock_in_provider/clock_schedule_session_provider';
import type { QueryParameters } from '@/controller/repository/http_client';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { EVVReasonResponse, type EvvReasons, GetEvvReasonModel } from '@/model/hcbs_clock_in_model/evv_reason_model';

/**
 * The query by caller: the saved agency alone (clock pages); with the saved
 * provider (contract pages); with the session's date and start time too (the
 * add-session, DSP dashboard and edit pages, which pass them as they send
 * them; the placeholder goes as the empty text).
 */
export function evvReasonQuery(
  options: { withTeacher?: boolean; session?: { date: string | undefined; timeIn: string | undefined } } = {},
): QueryParameters {
  const prefs = PrefUtils.instance;
  const query: QueryParameters = { agency_id: prefs.getAgencyId() ?? '' };
  if (options.withTeacher || options.session) query.teacher_id = prefs.getTeacherId() ?? '';
  if (options.session) {
    query.session_date = chosenDate(options.session.date);
    query.session_timein = chosenDate(options.session.timeIn);
  }
  return query;
}

export class EVVReasonProvider {
  /** Never throws: a failure is an empty model and the error text. */
  getEvvReasons(query: QueryParameters): Promise<EVVReasonResponse> {
    return postReply(EVVReasonResponse, ApiStringHelper.getEvvReasonsUrl, { query });
  }
}

export class EVVReasonRepository {
  getEvvReasons(query: QueryParameters): Promise<EVVReasonResponse> {
    return new EVVReasonProvider().getEvvReasons(query);
  }
}

export class EvvHistoryDataProvider {
  /** The reasons of a "1" reply, else none; a status other than 200 and a failed reading throw. */
  apiprovider(query: QueryParameters): Promise<EvvReasons[]> {
    return postList(GetEvvReasonModel, ApiStringHelper.getEvvReasonsUrl, { query }, (model) => model.evv_reasons);
  }
}

/** Made by its caller for each call; no bloc stands in front of it. */
export class EvvHistoryDataRepository {
  evvReason(query: QueryParameters): Promise<EvvReasons[]> {
    return new EvvHistoryDataProvider().apiprovider(query);
  }
}

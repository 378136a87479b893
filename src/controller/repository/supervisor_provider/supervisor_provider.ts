// The supervisor's log: add, update, list a page, delete. Every call is a
// multipart form and never throws: a failure is an empty model and its text.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { getServerDateFormat } from '@/controller/globals/date_time';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { CommonResponse } from '@/model/common_response_model/common_response_model';
import { SupervisortListResponse } from '@/model/supervisor_list_model/supervisor_list_model';

/** What the supervisor form sends, as it shows it. */
export interface SupervisorSessionEntry {
  /** "hh:mm AM". */
  timeIn: string;
  timeOut: string;
  /** Sent as typed, blanks included. */
  notes: string;
  /** "MM-dd-yyyy"; sent as "yyyy-MM-dd". */
  date: string;
}

const owner = (prefs: PrefUtils) => ({ teacher_id: prefs.getTeacherId(), agency_id: prefs.getAgencyId() });

/** The add form, or with the row's id the update form (the same keys, then `id`). */
export function supervisorSessionRequest(
  entry: SupervisorSessionEntry,
  id?: number,
  prefs: PrefUtils = PrefUtils.instance,
): FormMap {
  return {
    ...owner(prefs),
    time_in: entry.timeIn,
    time_out: entry.timeOut,
    session_notes: entry.notes,
    session_date: getServerDateFormat(entry.date),
    ...(id === undefined ? {} : { id }),
  };
}

/** One page of the log; the first is 1. */
export function supervisorListRequest(page: number, prefs: PrefUtils = PrefUtils.instance): FormMap {
  return { ...owner(prefs), page };
}

/** The delete form: the row's id as decimal text. */
export function supervisorDeleteRequest(id: number | undefined, prefs: PrefUtils = PrefUtils.instance): FormMap {
  return { ...owner(prefs), id: id === undefined ? undefined : String(id) };
}

export class SupervisorProvider {
  addSupervisorSessionUrl(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.addSupervisorSessionUrl, { form });
  }

  updateSupervisorSessionUrl(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.updateSupervisorSessionUrl, { form });
  }

  supervisorSessionListUrl(form: FormMap): Promise<SupervisortListResponse> {
    return postReply(SupervisortListResponse, ApiStringHelper.supervisorSessionListUrl, { form });
  }

  deleteSupervisorSessionUrl(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.deleteSupervisorSessionUrl, { form });
  }
}

export class SupervisorRepository {
  addSupervisorSessionUrl(form: FormMap): Promise<CommonResponse> {
    return new SupervisorProvider().addSupervisorSessionUrl(form);
  }

  updateSupervisorSessionUrl(form: FormMap): Promise<CommonResponse> {
    return new SupervisorProvider().updateSupervisorSessionUrl(form);
  }

  supervisorSessionListUrl(form: FormMap): Promise<SupervisortListResponse> {
    return new SupervisorProvider().supervisorSessionListUrl(form);
  }

  deleteSupervisorSessionUrl(form: FormMap): Promise<CommonResponse> {
    return new SupervisorProvider().deleteSupervisorSessionUrl(form);
  }
}

// The agency home's profile request, which its logout sends too.
import type { QueryParameters } from '@/controller/repository/http_client';
import { PrefUtils } from '@/controller/utils/pref_utils';

/** The home's profile request: the saved sign-in, the agency and the push token. */
export function homeProfileQuery(prefs: PrefUtils = PrefUtils.instance): QueryParameters {
  return {
    teacher_social: prefs.getTeacherSocialID(),
    teacher_dob: prefs.getTeacherDOB(),
    agency_id: prefs.getAgencyId(),
    token: prefs.getFCMToken(),
  };
}

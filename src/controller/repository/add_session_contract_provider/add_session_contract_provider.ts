// The reduced sender of the contract logins: 18 keys, for the DSP the
// contract page chose (never the signed-in account), always a new session.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { AddSessionNewModel } from '@/model/add_session_new_model/add_session_new_model';

/**
 * The sixteen values the caller supplies. The sender adds the agency id from the preferences and
 * an empty session id, which makes up the 18 keys.
 */
export interface AddSessionContractValues {
  /** The DSP chosen on the contract page. */
  teacherId: string;
  hcbsHcodeId: number;
  /**
   * Read-only for the sender, which puts a copy of the list into the request; the same goes for
   * goalIds.
   */
  studentIds: readonly string[];
  sessionDate: string;
  sessionTimein: string;
  sessionTimeout: string;
  deviceName: string;
  gpsAddress: string;
  gpsLatitude: number;
  gpsLongitude: number;
  evvReason: number;
  goalIds: readonly number[];
  faceToFace: number;
  subHcodeId: number;
  sessionEndDate: string;
  /**
   * Trimmed when sent, the only text here that is; the others go out exactly as given.
   */
  sessionAddress: string;
}

export class AddSessionContractProvider {
  /**
   * Sends JSON, so numbers stay numbers and the two id lists stay arrays. An agency id that is not
   * saved goes out as an empty text, not as a missing key. The session id is fixed to '', so this
   * sender cannot edit an existing session.
   */
  apiprovider(values: AddSessionContractValues): Promise<AddSessionNewModel> {
    return postModel(
      AddSessionNewModel,
      ApiStringHelper.addUpdateSessionUrl,
      {
        json: {
          agency_id: PrefUtils.instance.getAgencyId() ?? '',
          teacher_id: values.teacherId,
          hcbs_hcode_id: values.hcbsHcodeId,
          student_id: [...values.studentIds],
          session_date: values.sessionDate,
          session_timein: values.sessionTimein,
          session_timeout: values.sessionTimeout,
          device_name: values.deviceName,
          gps_address: values.gpsAddress,
          gps_latitude: values.gpsLatitude,
          gps_longitude: values.gpsLongitude,
          evv_reason: values.evvReason,
          goal_id: [...values.goalIds],
          face_to_face: values.faceToFace,
          sub_hcode_id: values.subHcodeId,
          session_end_date: values.sessionEndDate,
          session_address: values.sessionAddress.trim(),
          session: '',
        },
      },
      { logReplyAs: 'orvendaladdupdatesession' },
    );
  }
}

export class AddSessionContractRepository {
  /**
   * Makes a new provider for each call, as it holds no state, and returns its promise as it is, so
   * a failure reaches the caller unchanged.
   */
  addsessiondata(values: AddSessionContractValues): Promise<AddSessionNewModel> {
    return new AddSessionContractProvider().apiprovider(values);
  }
}

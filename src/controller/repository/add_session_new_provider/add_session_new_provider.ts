// The full sender of an HCBS session added or edited after the fact: all 33
// keys always, as one JSON object whose values keep their types.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { AddSessionNewModel } from '@/model/add_session_new_model/add_session_new_model';

export interface AddSessionNewValues {
  hcbsHcodeId: number;
  studentIds: readonly string[];
  /** "yyyy-MM-dd". */
  sessionDate: string;
  /** "hh:mm a". */
  sessionTimein: string;
  sessionTimeout: string;
  /** Empty when adding; the session's id when editing. */
  session: string;
  deviceName: string;
  gpsAddress: string;
  gpsLatitude: number;
  gpsLongitude: number;
  /** 0 when none is sent. */
  evvReason: number;
  goalIds: readonly number[];
  faceToFace: number;
  /** 0 when none. */
  subHcodeId: number;
  doneAtHome: number;
  /** Empty unless the rule set allows overnights and an end date is chosen. */
  sessionEndDate: string;
  describeInterventions: string;
  sessionAddress: string;
  serviceLocation: string;
  collateralSeen: number;
  sessionAddressConfirm: string;
  sessionAddressOther: string;
  activityDescription: string;
  clientResponse: string;
  planOfAction: string;
  modality: number;
  deliveryType: string;
  /** Empty when no place was picked through the search. */
  sessionAddressComponents: string;
  /** 1 or 0 when the rule set requires EVV; otherwise none, sent as null. */
  isHomeSession?: number;
  saveAsDraft: number;
  interventionMethod: string;
}

export class AddSessionNewProvider {
  /** The reply of a 200 whatever its code; another status below 500 throws "something went wrong". */
  apiprovider(values: AddSessionNewValues): Promise<AddSessionNewModel> {
    const prefs = PrefUtils.instance;
    return postModel(
      AddSessionNewModel,
      ApiStringHelper.addUpdateSessionUrl,
      {
        json: {
          agency_id: prefs.getAgencyId() ?? '',
          teacher_id: prefs.getTeacherId() ?? '',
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
          done_at_home: values.doneAtHome,
          session_end_date: values.sessionEndDate,
          describe_interventions: values.describeInterventions.trim(),
          session_address: values.sessionAddress.trim(),
          service_location: values.serviceLocation,
          collateral_seen: values.collateralSeen,
          session_address_confirm: values.sessionAddressConfirm,
          session_address_other: values.sessionAddressOther,
          activity_description: values.activityDescription.trim(),
          client_response: values.clientResponse.trim(),
          plan_of_action: values.planOfAction.trim(),
          modality: values.modality,
          delivery_type: values.deliveryType,
          session_address_components: values.sessionAddressComponents,
          session: values.session,
          is_home_session: values.isHomeSession ?? null,
          save_as_draft: values.saveAsDraft,
          intervention_method: values.interventionMethod,
        },
      },
      { logReplyAs: 'orvendaladdupdatesession' },
    );
  }
}

export class AddSessionNewRepository {
  addsessiondata(values: AddSessionNewValues): Promise<AddSessionNewModel> {
    return new AddSessionNewProvider().apiprovider(values);
  }
}

// The reply of `getstudentclockinhcbshcode` has the shape of the HCBS
// service-type list, so it is that model under the names the clock-in
// screens use.
import {
  HCBSServiceTypeModel,
  HCBSServiceTypeResponse,
  HcodeDetailH,
} from '@/model/add_session_module_models/hcbs_service_type_model';

export const StudentHcodeDetail = HcodeDetailH;
export type StudentHcodeDetail = HcodeDetailH;
export const StudentHCBSHCode = HCBSServiceTypeModel;
export type StudentHCBSHCode = HCBSServiceTypeModel;
export const StudentHCBSHCodeResponse = HCBSServiceTypeResponse;
export type StudentHCBSHCodeResponse = HCBSServiceTypeResponse;

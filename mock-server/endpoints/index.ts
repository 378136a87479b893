// Every path the stand-in answers, one module per endpoint. Back-end endpoints
// go under "/api/" with the path the app posts to.
import type { Endpoint, EndpointTable, Handler } from '../types.ts';
import { agencyList } from './agency_list.ts';
import { authLogin } from './auth_login.ts';
import { authLogout } from './auth_logout.ts';
import { contractProfile } from './contract_profile.ts';
import { crashSink } from './crash_sink.ts';
import { getStudent } from './get_student.ts';
import { getStudentAll } from './get_student_all.ts';
import { getStudentRelation } from './get_student_relation.ts';
import { health } from './health.ts';
import { loginStudentList } from './login_student_list.ts';
import { notificationPreferences } from './notification_preferences.ts';
import { remoteConfig } from './remote_config.ts';
import { resetPassword } from './reset_password.ts';
import { studentProfile } from './student_profile.ts';
import { supervisorInfo } from './supervisor_info.ts';
import { teacherInfo } from './teacher_info.ts';
import { teacherProfile } from './teacher_profile.ts';
import { updateAvailableStatus } from './update_available_status.ts';
import { updatePassword } from './update_password.ts';
import { updateProfileDetails } from './update_profile_details.ts';
import { updateStudentProfile } from './update_student_profile.ts';
import { updateTeacherInfo } from './update_teacher_info.ts';
import { uploadTeacherSignature } from './upload_teacher_signature.ts';

export const get = (handle: Handler): Endpoint => ({ method: 'GET', handle });
export const post = (handle: Handler): Endpoint => ({ method: 'POST', handle });

export const endpoints: EndpointTable = {
  '/__health': get(health),
  '/__crash': post(crashSink),
  '/__remote-config': get(remoteConfig),
  '/api/uploadteachersignature': post(uploadTeacherSignature),
  '/api/auth/kovralogin': post(authLogin),
  '/api/auth/logout': post(authLogout),
  '/api/agencylist': post(agencyList),
  '/api/teacherprofile': post(teacherProfile),
  '/api/orvendalstudentlist': post(loginStudentList),
  '/api/studentprofile': post(studentProfile),
  '/api/contractprofile': post(contractProfile),
  '/api/getstudentall': post(getStudentAll),
  '/api/getstudent': post(getStudent),
  '/api/getstudentrelation': post(getStudentRelation),
  '/api/getteacherinfo': post(teacherInfo),
  '/api/updateteacherinfo': post(updateTeacherInfo),
  '/api/updateprofiledetails': post(updateProfileDetails),
  '/api/updatestudentprofile': post(updateStudentProfile),
  '/api/updatepassword': post(updatePassword),
  '/api/notificationpreferences': post(notificationPreferences),
  '/api/updateavailablestatus': post(updateAvailableStatus),
  '/api/resetpassword': post(resetPassword),
  '/api/getsupervisorinfo': post(supervisorInfo),
};

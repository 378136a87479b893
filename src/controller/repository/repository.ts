// The base repository of the login-time blocs: one ApiProvider, made with it.
// Each operation forwards to the ApiProvider operation of the same name.
import type { AgencyListResponse } from '@/model/agency_list_model/agency_list_response';
import type { ContractResponse } from '@/model/contract_model/contract_response';
import type { GetStudentRelationListResponse } from '@/model/get_student_relation_list_model/get_student_relation_list_response';
import type { LoginStudentResponse } from '@/model/login_student_model/login_student_response';
import type { OnlyStudentListResponse } from '@/model/only_student_list_model/only_student_list_response';
import type { StudentListResponse } from '@/model/student_list_model/student_list_response';
import type { StudentProfileResonse } from '@/model/student_profile_model/student_profile_response';
import type { TeacherProfileResponse } from '@/model/teacher_profile_model/teacher_profile_response';
import { ApiProvider } from './api_provider';
import type { QueryParameters } from './http_client';

/**
 * Callers build the parameters: nothing here reads PrefUtils or checks a value. The argument kind
 * differs by operation, with QueryParameters for four, a plain record for two and FormData for
 * two, so a new operation must take the kind its ApiProvider counterpart accepts.
 */
export class Repository {
  /**
   * Shared by all the operations for as long as this repository lives. `readonly` stops the field
   * being reassigned, not changes inside the ApiProvider.
   */
  readonly apiProvider = new ApiProvider();

  teacherProfile(params: QueryParameters): Promise<TeacherProfileResponse> {
    return this.apiProvider.teacherProfile(params);
  }

  agencyList(params: Record<string, unknown>): Promise<AgencyListResponse> {
    return this.apiProvider.agencyList(params);
  }

  /**
   * The names differ in case here: `loginstudentlist` calls `loginStudentList`, so a rename on
   * either side must keep both spellings in mind.
   */
  loginstudentlist(params: Record<string, unknown>): Promise<LoginStudentResponse> {
    return this.apiProvider.loginStudentList(params);
  }

  studentProfile(params: QueryParameters): Promise<StudentProfileResonse> {
    return this.apiProvider.studentProfile(params);
  }

  contract(params: QueryParameters): Promise<ContractResponse> {
    return this.apiProvider.contract(params);
  }

  getStudentList(params: QueryParameters): Promise<StudentListResponse> {
    return this.apiProvider.getStudentList(params);
  }

  /**
   * The caller's own FormData object is handed on, not a copy.
   */
  getOnlyStudentList(form: FormData): Promise<OnlyStudentListResponse> {
    return this.apiProvider.getOnlyStudentList(form);
  }

  getStudentRelationList(form: FormData): Promise<GetStudentRelationListResponse> {
    return this.apiProvider.getStudentRelationList(form);
  }
}

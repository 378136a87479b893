/*
 * Carries supervisor session forms to one repository and returns what it answers. The three
 * changing calls give a CommonResponse and no list is stored here, so a caller that wants current
 * rows must await the change and then ask for the list again.
 */
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { SupervisorRepository } from '@/controller/repository/supervisor_provider/supervisor_provider';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';
import type { SupervisortListResponse } from '@/model/supervisor_list_model/supervisor_list_model';

/** The supervisor log's entry point; holds nothing between calls, so calls may overlap. */
export class SupervisorBloc {
  readonly repository = new SupervisorRepository();

  addSupervisorSessionUrl(form: FormMap): Promise<CommonResponse> {
    return this.repository.addSupervisorSessionUrl(form);
  }

  updateSupervisorSessionUrl(form: FormMap): Promise<CommonResponse> {
    return this.repository.updateSupervisorSessionUrl(form);
  }

  /**
   * The one method here that returns rows; started beside an unfinished change, it may answer with
   * the older ones.
   */
  supervisorSessionListUrl(form: FormMap): Promise<SupervisortListResponse> {
    return this.repository.supervisorSessionListUrl(form);
  }

  deleteSupervisorSessionUrl(form: FormMap): Promise<CommonResponse> {
    return this.repository.deleteSupervisorSessionUrl(form);
  }
}

/** The process-wide bloc. */
export const supervisorBloc = new SupervisorBloc();

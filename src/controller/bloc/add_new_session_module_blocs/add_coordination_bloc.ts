import { RelatedActivitiesRepository } from '@/controller/repository/add_new_session_module_provider/related_activities_repository';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { QueryParameters } from '@/controller/repository/http_client';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';

/** Coordination entries. Never fails: a failure is the response's error. */
export class AddCoordinationBloc {
  /** The map goes as the query, with no body. */
  addCoordination(map: QueryParameters): Promise<CommonResponse> {
    return new RelatedActivitiesRepository().addCoordination(map);
  }

  /** The map goes as a multipart form. */
  updateCoordination(form: FormMap): Promise<CommonResponse> {
    return new RelatedActivitiesRepository().updateCoordination(form);
  }
}

/** The process-wide bloc. */
export const addCoordinationBloc = new AddCoordinationBloc();

/*
 * Forwards each call to a new provider and returns its promise as it is; adding takes query
 * parameters while changing takes a form map, so the two arguments are not interchangeable.
 */
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { QueryParameters } from '@/controller/repository/http_client';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';
import { RelatedActivitiesProvider } from './related_activities_provider';

export class RelatedActivitiesRepository {
  addCoordination(map: QueryParameters): Promise<CommonResponse> {
    return new RelatedActivitiesProvider().addCoordination(map);
  }

  updateCoordination(form: FormMap): Promise<CommonResponse> {
    return new RelatedActivitiesProvider().updateCoordination(form);
  }
}

// The provider's safeguard goals, asked in the query with no body.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { QueryParameters } from '@/controller/repository/http_client';
import { SafeguardGoalResponse } from '@/model/safeguard_goal_model/safeguard_goal_model';

export class SafeguardGoalProvider {
  /** Never throws: a failure is an empty model and the error text. */
  getSafeguardGoal(query: QueryParameters): Promise<SafeguardGoalResponse> {
    return postReply(SafeguardGoalResponse, ApiStringHelper.getSafeguardGoalUrl, { query });
  }
}

export class SafeguardGoalRespository {
  safeguardGoal(query: QueryParameters): Promise<SafeguardGoalResponse> {
    return new SafeguardGoalProvider().getSafeguardGoal(query);
  }
}

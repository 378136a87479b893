// The "worked with" choices: a post with no body.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postList } from '@/controller/repository/api_provider';
import { type ModalityList, WorkedWithListModel } from '@/model/worked_with_model/worked_with_list_model';

export class WorkedWithProvider {
  apiprovider(): Promise<ModalityList[]> {
    // The callback takes the array out of the parsed model, so callers get the bare choices and
    // see nothing else of the reply.
    return postList(
      WorkedWithListModel,
      ApiStringHelper.getModalityListUrl,
      { query: {} },
      (model) => model.ModalityList,
    );
  }
}

/**
 * Holds no cache: each call makes a new provider and posts again.
 */
export class WorkedWithRepository {
  workedwith(): Promise<ModalityList[]> {
    return new WorkedWithProvider().apiprovider();
  }
}

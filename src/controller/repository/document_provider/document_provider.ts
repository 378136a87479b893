// The agency's required documents of the signed-in provider
// (`getrequireddocuments`). Model style: a failure reaches the caller.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { DocumentModel, type RequiredDocuments } from '@/model/document/document_model';

export class DocumentProvider {
  /** {teacher_id} as a plain map ("" when none is saved); the rows on "1", else none. */
  async apiprovider(): Promise<RequiredDocuments[]> {
    const model = await postModel(DocumentModel, ApiStringHelper.getRequiredDocumentsUrl, {
      json: { teacher_id: PrefUtils.instance.getTeacherId() ?? '' },
    });
    return model.ResponseCode === '1' ? (model.requiredDocuments ?? []) : [];
  }
}

export class DocumentRepository {
  docuemnt(): Promise<RequiredDocuments[]> {
    return new DocumentProvider().apiprovider();
  }
}

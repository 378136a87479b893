import { AgencyListModel } from './agency_list_model';

export class AgencyListResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: AgencyListModel = new AgencyListModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}

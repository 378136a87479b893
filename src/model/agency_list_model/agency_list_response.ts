/*
 * Wraps the agency list model as a reply type through `replyOf`.
 */
import { replyOf } from '@/model/codec/wire_codec';
import { AgencyListModel } from './agency_list_model';

export class AgencyListResponse extends replyOf(AgencyListModel) {}

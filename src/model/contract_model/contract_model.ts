// The contract agency's record, as the contract profile reply and the saved
// `ContractsDetail` carry it.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class ContractsDetail {
  contracted_id?: number;
  contracted_name?: string;
  agency_id?: string;
  location_id?: string;
  address?: string;
  phone_number?: string;
  contracted_email?: string;
  agency_name?: string;

  static readonly FIELDS = fields<ContractsDetail>()([
    ['contracted_id', 'contracted_id', t.int],
    ['contracted_name', 'contracted_name', t.string],
    ['agency_id', 'agency_id', t.string],
    ['location_id', 'location_id', t.string],
    ['address', 'address', t.string],
    ['phone_number', 'phone_number', t.string],
    ['contracted_email', 'contracted_email', t.string],
    ['agency_name', 'agency_name', t.string],
  ]);

  static fromJson(map: unknown): ContractsDetail {
    return readFields(new ContractsDetail(), ContractsDetail.FIELDS, map);
  }

  /** Every key, unset ones as null. */
  toJson(): JsonMap {
    return writeFields(this, ContractsDetail.FIELDS, 'all');
  }
}

/** The reply of `contractprofile` in its query form: one ContractsDetail record, the envelope and the push token the server holds. */
export class ContractModel {
  ContractsDetail?: ContractsDetail;
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;
  device_token?: string;

  static readonly DETAIL_FIELDS = fields<ContractModel>()([
    ['ContractsDetail', 'ContractsDetail', t.model(ContractsDetail)],
  ]);
  static readonly TEXT_FIELDS = fields<ContractModel>()([
    ...CommonPostModel.FIELDS,
    ['device_token', 'device_token', t.string],
  ]);

  static fromJson(map: unknown): ContractModel {
    const model = readFields(new ContractModel(), ContractModel.DETAIL_FIELDS, map);
    return readFields(model, ContractModel.TEXT_FIELDS, map);
  }

  /** The record when present; the five texts always, unset ones as null. */
  toJson(): JsonMap {
    return {
      ...writeFields(this, ContractModel.DETAIL_FIELDS),
      ...writeFields(this, ContractModel.TEXT_FIELDS, 'all'),
    };
  }
}

// The contract agency's record, as the contract profile reply and the saved
// `ContractsDetail` carry it.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

/** Every key written, unset ones as null. */
export class ContractsDetail extends wireModel(
  {
    contracted_id: t.int,
    contracted_name: t.string,
    agency_id: t.string,
    location_id: t.string,
    address: t.string,
    phone_number: t.string,
    contracted_email: t.string,
    agency_name: t.string,
  },
  { write: 'all' },
) {}

/**
 * The reply of `contractprofile` in its query form: one ContractsDetail record, the envelope and the push token the
 * server holds. The record is written when present; the five texts always, unset ones as null.
 */
export class ContractModel extends wireModel(
  {
    ContractsDetail: field(t.model(ContractsDetail), { write: 'set' }),
    ...envelopeFields,
    device_token: t.string,
  },
  { write: 'all' },
) {}

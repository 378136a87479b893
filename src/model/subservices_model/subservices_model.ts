// The sub-services of a service for the chosen clients (`getevvsubservices`,
// `getsubservices`).
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

export class SubServiceData extends wireModel(
  {
    /** The sub-service id, sent back as `sub_hcode_id`. */
    hcbs_hcode_id: t.int,
    description: t.string,
  },
  { write: 'all' },
) {}

export class SubServicesModel extends wireModel(
  {
    SubServiceData: field(t.list(t.model(SubServiceData)), { write: 'set' }),
    ...envelopeFields,
  },
  { write: 'all' },
) {}

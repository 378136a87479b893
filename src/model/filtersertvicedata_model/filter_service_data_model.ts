// The services (H-codes) of the signed-in provider or contract
// (`getservicesbyteacher`, `getservicesbycontracts`) and the provider's EVV
// services (`getevvservicesbyteacher`): one shape.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

export class ServicesData extends wireModel(
  {
    /** Sent elsewhere as `hcbs_hcode_id`. */
    id: t.int,
    description: t.string,
    hcode_name: t.string,
  },
  { write: 'all' },
) {}

export class FilterServiceDataModel extends wireModel({
  /** Absent (not empty) when the reply has none. */
  ServicesData: field(t.list(t.model(ServicesData)), { write: 'set' }),
  ...envelopeFields,
}) {}

export const ServiceTypeModel = FilterServiceDataModel;
export type ServiceTypeModel = FilterServiceDataModel;

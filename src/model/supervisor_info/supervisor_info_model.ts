// The reply of `getsupervisorinfo`: the signed-in user's supervisors. The back
// end answers ResponseCode "0" when there is none.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

/** Both keys written, unset ones as null. */
export class AgencyLocation extends wireModel(
  {
    supervisor: t.string,
    supervisor_email: t.string,
  },
  { write: 'all' },
) {}

/** Every key written, unset ones as null; the location only when present. */
export class SDetails extends wireModel(
  {
    supervisor_id: t.string,
    teacher_name: t.string,
    teacher_email: t.string,
    teacher_phone: t.string,
    cell_number: t.string,
    teacher_address: t.string,
    teacher_city: t.string,
    teacher_state: t.int,
    teacher_zipcode: t.string,
    address: t.string,
    agency_locations: field(t.model(AgencyLocation), { write: 'set' }),
  },
  { write: 'all' },
) {}

/** The list written when present; the envelope always, unset keys as null. */
export class SDetailsModel extends wireModel(
  {
    supervisorDetails: field(t.list(t.model(SDetails)), { write: 'set' }),
    ...envelopeFields,
  },
  { write: 'all' },
) {}

// The rule set of an HCBS session form (`checkevvsession`): which parts of
// the form are on and what its choice lists hold.
import { envelopeFields, field, isJsonMap, t, type WireType, WireTypeError, wireModel } from '@/model/codec/wire_codec';

export class CheckReasonStudentData extends wireModel(
  {
    student_address: t.string,
    student_city: t.string,
    student_state: t.string,
    /** A text or a number, as the back end has it. */
    student_zipcode: t.dynamic,
    student_name: t.string,
    student_id: t.string,
    full_address: t.string,
  },
  { write: 'all' },
) {}

/** One "worked with" choice; `ModalityList` rows of `getmodalitylist` have the same shape. */
export class ModalityData extends wireModel(
  {
    /** Sent as `modality`. */
    id: t.int,
    modality: t.string,
  },
  { write: 'all' },
) {}

/**
 * Methods of intervention, key → shown text, in the reply's order. An empty
 * object or an empty list (how the back end writes an empty map) is none.
 */
const interventions: WireType<Record<string, string> | undefined> = {
  name: 'map<string, string>',
  read(value, key) {
    if (Array.isArray(value) && value.length === 0) return undefined;
    if (!isJsonMap(value)) throw new WireTypeError(key, 'object', value);
    const entries = Object.entries(value);
    if (entries.length === 0) return undefined;
    for (const [name, text] of entries) {
      if (typeof text !== 'string') throw new WireTypeError(`${key}.${name}`, 'string', text);
    }
    return Object.fromEntries(entries) as Record<string, string>;
  },
  write: (value) => value,
};

export class CheckReasonAddSessionModel extends wireModel(
  {
    // The table's order is the order toJson writes.
    /** 1: the session falls under EVV. */
    EvvRequired: t.int,
    ResponseCode: envelopeFields.ResponseCode,
    custom_locations: t.list(t.dynamic),
    ResponseMsg: envelopeFields.ResponseMsg,
    Result: envelopeFields.Result,
    TimeZone: envelopeFields.TimeZone,
    ShowLocation: t.int,
    LocationAddress: t.string,
    ShowPreviousLocation: t.int,
    PreviousLocationList: field(t.list(t.string), { write: 'set' }),
    RequireSessionLocation: t.int,
    AskHomeSession: t.int,
    AllowOvernights: t.int,
    DeliveryTypes: field(t.list(t.string), { write: 'set' }),
    StudentData: field(t.list(t.model(CheckReasonStudentData)), { write: 'set' }),
    InterventionsList: field(interventions, { write: 'never' }),
    ModalityData: field(t.list(t.model(ModalityData)), { write: 'never' }),
  },
  { write: 'all' },
) {
  /** Absent or empty in the reply: an empty list. */
  override PreviousLocationList: string[] = [];
}

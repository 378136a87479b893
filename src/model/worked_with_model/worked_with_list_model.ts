// The reply of `getmodalitylist`: the "worked with" choices.
import { ModalityData } from '@/model/checkreasonaddsession/check_reason_add_session_model';
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

/**
 * A class is both a value and a type, so the alias needs this constant and the type below to stand
 * in for ModalityData everywhere.
 */
export const ModalityList = ModalityData;
export type ModalityList = ModalityData;

export class WorkedWithListModel extends wireModel(
  {
    ModalityList: field(t.list(t.model(ModalityData)), { write: 'set' }),
    ...envelopeFields,
  },
  { write: 'all' },
) {}

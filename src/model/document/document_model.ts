// The reply of `getrequireddocuments`: the documents the agency requires of
// the provider. The envelope is always written (unset keys as null), the list
// only when present.
import { envelopeFields, field, t, wireModel } from '@/model/codec/wire_codec';

/** Every key written, unset ones as null. `is_uploaded` 0: not supplied yet. */
export class RequiredDocuments extends wireModel(
  {
    id: t.int,
    file_type_name: t.string,
    is_uploaded: t.int,
  },
  { write: 'all' },
) {}

export class DocumentModel extends wireModel(
  {
    requiredDocuments: field(t.list(t.model(RequiredDocuments)), { write: 'set' }),
    ...envelopeFields,
  },
  { write: 'all' },
) {}

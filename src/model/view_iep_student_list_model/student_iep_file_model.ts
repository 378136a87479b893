// The reply of `getstudentiepfile`: the address of a client's IEP document.
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

export class StudentIEPFileModel extends wireModel({
  IEPFile: t.string,
  fileType: t.string,
  ...envelopeFields,
}) {}

export class StudentIEPFileResponse extends replyOf(StudentIEPFileModel) {}

// The EI progress-report alerts of the agency home (`geteiprogressreportalertservice`).
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

export class EIProgressReportModel extends wireModel({
  listOfAlert: t.list(t.string),
  ...envelopeFields,
}) {}

export class EIProgressReportResponse extends replyOf(EIProgressReportModel) {}

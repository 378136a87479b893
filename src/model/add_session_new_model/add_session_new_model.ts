// The reply of both `orvendaladdupdatesession` senders: "1" saved, "2" a
// message for the form to show.
import { envelopeFields, wireModel } from '@/model/codec/wire_codec';

export class AddSessionNewModel extends wireModel(envelopeFields) {}

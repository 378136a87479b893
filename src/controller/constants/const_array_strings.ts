// Choice lists the back end fills at run time and every screen shares.
import type { AbsentReason } from '@/model/add_session_module_models/absent_reason_model';

export class ArrayStringHelper {
  /** The reasons of a client's absence; empty until the first absence type is picked. */
  static studentAbsentReasonArray: AbsentReason[] = [];
  /** The reasons of the provider's absence. */
  static teacherAbsentReasonArray: AbsentReason[] = [];
}

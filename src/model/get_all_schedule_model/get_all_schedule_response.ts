import { replyOf } from '@/model/codec/wire_codec';
import { GetAllScheduleModel } from './get_all_schedule_model';

/** The schedules and the error text: "" when the call went through, whatever its codes say. */
export class GetAllScheduleResponse extends replyOf(GetAllScheduleModel) {}

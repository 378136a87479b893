/*
 * Pairs the agency home's client list with the error text of a failed call.
 */
import { replyOf } from '@/model/codec/wire_codec';
import { OnlyStudentListModel } from './only_student_list_model';

export class OnlyStudentListResponse extends replyOf(OnlyStudentListModel) {}

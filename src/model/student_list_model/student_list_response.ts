/*
 * Builds the client list's response type by handing StudentsListModel to replyOf.
 */
import { replyOf } from '@/model/codec/wire_codec';
import { StudentsListModel } from './student_list_model';

export class StudentListResponse extends replyOf(StudentsListModel) {}

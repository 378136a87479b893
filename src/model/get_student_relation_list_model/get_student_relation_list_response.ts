/*
 * Gives the client list model its reply wrapper through replyOf.
 */
import { replyOf } from '@/model/codec/wire_codec';
import { GetStudentRelationListModel } from './get_student_relation_list_model';

export class GetStudentRelationListResponse extends replyOf(GetStudentRelationListModel) {}

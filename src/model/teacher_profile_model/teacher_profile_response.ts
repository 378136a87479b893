/*
 * Builds the teacher profile's response type by handing TeacherProfileModel to replyOf.
 */
import { replyOf } from '@/model/codec/wire_codec';
import { TeacherProfileModel } from './teacher_profile_model';

export class TeacherProfileResponse extends replyOf(TeacherProfileModel) {}

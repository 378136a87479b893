/*
 * Builds the profile's response type by handing StudentProfileModel to replyOf.
 */
import { replyOf } from '@/model/codec/wire_codec';
import { StudentProfileModel } from './student_profile_model';

export class StudentProfileResonse extends replyOf(StudentProfileModel) {}

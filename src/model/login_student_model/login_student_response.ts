/*
 * Pairs the child list reply with the error text of a failed call.
 */
import { replyOf } from '@/model/codec/wire_codec';
import { LoginStudentModel } from './login_student_model';

export class LoginStudentResponse extends replyOf(LoginStudentModel) {}

/*
 * Pairs the sign-in reply with the error text of a failed call.
 */
import { replyOf } from '@/model/codec/wire_codec';
import { LoginModel } from './login_model';

export class LoginResponse extends replyOf(LoginModel) {}

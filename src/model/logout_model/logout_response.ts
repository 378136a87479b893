/*
 * Pairs the sign-out reply with the error text of a failed call.
 */
import { replyOf } from '@/model/codec/wire_codec';
import { LogoutModel } from './logout_model';

export class LogoutResponse extends replyOf(LogoutModel) {}

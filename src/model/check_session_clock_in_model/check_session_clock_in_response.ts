/*
 * Wraps the open-visit model as a reply type through `replyOf`.
 */
import { replyOf } from '@/model/codec/wire_codec';
import { CheckSessionClockInModel } from './check_session_clock_in_model';

export class CheckSessionClockInResponse extends replyOf(CheckSessionClockInModel) {}

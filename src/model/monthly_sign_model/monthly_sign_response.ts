import { replyOf } from '@/model/codec/wire_codec';
import { MonthlySignModel } from './monthly_sign_model';

/** A page of billing periods (an empty model after a failure) and the error text. */
export class MonthlySignResponse extends replyOf(MonthlySignModel) {}

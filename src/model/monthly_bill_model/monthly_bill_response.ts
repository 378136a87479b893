import { replyOf } from '@/model/codec/wire_codec';
import { MonthlyBillModel } from './monthly_bill_model';

/** A bill reply (an empty model after a failure) and the error text. */
export class MonthlyBillResponse extends replyOf(MonthlyBillModel) {}

import type { FormMap } from '@/controller/repository/form_data_encoder';
import { MonthlySignRepository } from '@/controller/repository/monthly_sign_provider/monthly_sign_provider';
import type { MonthlyBillResponse } from '@/model/monthly_bill_model/monthly_bill_response';
import type { MonthlySignResponse } from '@/model/monthly_sign_model/monthly_sign_response';

/** The bill endpoints; holds nothing. Never fails: a failure is the response's error text. */
export class MonthlySignBloc {
  getMonthlySign(form: FormMap): Promise<MonthlySignResponse> {
    return new MonthlySignRepository().getMonthlySign(form);
  }

  getMonthlyBill(form: FormMap): Promise<MonthlyBillResponse> {
    return new MonthlySignRepository().getMonthlyBill(form);
  }

  getWeeklyBill(form: FormMap): Promise<MonthlyBillResponse> {
    return new MonthlySignRepository().getWeeklyBill(form);
  }

  getBIWeeklyBill(form: FormMap): Promise<MonthlyBillResponse> {
    return new MonthlySignRepository().getBIWeeklyBill(form);
  }
}

/** The process-wide bloc. */
export const getMonthlySignBloc = new MonthlySignBloc();

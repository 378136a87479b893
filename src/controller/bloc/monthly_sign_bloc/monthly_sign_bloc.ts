/*
 * Forwards bill and signature forms, unread and unchanged, to a MonthlySignRepository created for
 * that one call. The period is chosen by the method and not by a field checked here, so a caller
 * must pick the monthly, weekly or biweekly method that matches its form. Overlapping calls share
 * no repository instance.
 */
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { MonthlySignRepository } from '@/controller/repository/monthly_sign_provider/monthly_sign_provider';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';
import type { MonthlyBillResponse } from '@/model/monthly_bill_model/monthly_bill_response';
import type { MonthlySignResponse } from '@/model/monthly_sign_model/monthly_sign_response';

/** The bill endpoints; holds nothing. Never fails: a failure is the response's error text. */
export class MonthlySignBloc {
  getMonthlySign(form: FormMap): Promise<MonthlySignResponse> {
    return new MonthlySignRepository().getMonthlySign(form);
  }

  /**
   * The three bill methods share one response type, so a screen can handle any period alike once
   * the call is made.
   */
  getMonthlyBill(form: FormMap): Promise<MonthlyBillResponse> {
    return new MonthlySignRepository().getMonthlyBill(form);
  }

  getWeeklyBill(form: FormMap): Promise<MonthlyBillResponse> {
    return new MonthlySignRepository().getWeeklyBill(form);
  }

  getBIWeeklyBill(form: FormMap): Promise<MonthlyBillResponse> {
    return new MonthlySignRepository().getBIWeeklyBill(form);
  }

  /**
   * Resolves to a CommonResponse, not a boolean: the caller has to read the answer out of the
   * response.
   */
  getcheckSignatureNeeded(form: FormMap): Promise<CommonResponse> {
    return new MonthlySignRepository().getcheckSignatureNeeded(form);
  }

  getUpdateMonthlySignUrl(form: FormMap): Promise<CommonResponse> {
    return new MonthlySignRepository().getUpdateMonthlySignUrl(form);
  }

  /**
   * Update and send are separate calls; neither triggers the other here.
   */
  getUpdateWeeklySignUrl(form: FormMap): Promise<CommonResponse> {
    return new MonthlySignRepository().getUpdateWeeklySignUrl(form);
  }

  getUpdateBIWeeklySignUrl(form: FormMap): Promise<CommonResponse> {
    return new MonthlySignRepository().getUpdateBIWeeklySignUrl(form);
  }

  getSendMonthlySigneUrl(form: FormMap): Promise<CommonResponse> {
    return new MonthlySignRepository().getSendMonthlySigneUrl(form);
  }

  getSendWeeklySignUrl(form: FormMap): Promise<CommonResponse> {
    return new MonthlySignRepository().getSendWeeklySignUrl(form);
  }
}

/** The process-wide bloc. */
export const getMonthlySignBloc = new MonthlySignBloc();

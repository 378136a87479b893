// The bill endpoints: the paged list of billing periods and the rendered
// bills. Each request is built here from the period the page hands over.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { CommonResponse } from '@/model/common_response_model/common_response_model';
import { MonthlyBillResponse } from '@/model/monthly_bill_model/monthly_bill_response';
import type { YearlySession } from '@/model/monthly_sign_model/monthly_sign_model';
import { MonthlySignResponse } from '@/model/monthly_sign_model/monthly_sign_response';

/** One page of the bills list; `weekly_bill` "YES" asks for weekly periods. */
export function signatureBillRequest(page: number, weekly: boolean, prefs: PrefUtils = PrefUtils.instance): FormMap {
  // The teacher id is read from the preferences when the form is built, and `page` goes out as
  // given, with no range check. Page 2 with `weekly` false gives page 2 and `weekly_bill` "NO".
  return { teacher_id: prefs.getTeacherId(), page, weekly_bill: weekly ? 'YES' : 'NO' };
}

/** The monthly bill of a period ("M" and "BW" rows alike). */
export function monthlyBillRequest(
  period: YearlySession,
  year: string,
  prefs: PrefUtils = PrefUtils.instance,
): FormMap {
  // The year comes from the caller, not from the period's `newyear`, and neither week dates nor a
  // location are sent, so the row is identified by student, `month_id`, `session_monthly` and
  // year.
  return {
    agency_id: prefs.getAgencyId(),
    teacher_id: prefs.getTeacherId(),
    student_id: period.session_student_id,
    month_id: period.month_id,
    session_monthly: period.session_monthly,
    year,
    monthly_sign: 'YES',
  };
}

/** The weekly bill of a "W" period. */
export function weeklyBillRequest(period: YearlySession, year: string, prefs: PrefUtils = PrefUtils.instance): FormMap {
  // Unlike the monthly form, this one sends the location and the week's first and last day in
  // place of `session_monthly`, since a month and year alone do not tell one week from another.
  return {
    agency_id: prefs.getAgencyId(),
    teacher_id: prefs.getTeacherId(),
    student_id: period.session_student_id,
    month_id: period.month_id,
    location: period.session_location,
    year,
    weekly_sign: 'YES',
    week_start_date: period.weekly_start_date,
    week_end_date: period.weekly_end_date,
  };
}

/** The bi-weekly bill of a "BW" period, fetched before the viewer opens; `year` is the period's own. */
export function biWeeklyBillRequest(period: YearlySession, prefs: PrefUtils = PrefUtils.instance): FormMap {
  // The month goes under `month` and is read from `period.m`, where the monthly and weekly forms
  // send `month_id` from `period.month_id`; the two are not interchangeable. `newyear` is passed
  // as it stands, while biWeeklySignRequest turns it into text first.
  return {
    agency_id: prefs.getAgencyId(),
    teacher_id: prefs.getTeacherId(),
    student_id: period.session_student_id,
    month: period.m,
    year: period.newyear,
    week_start_date: period.weekly_start_date,
    week_end_date: period.weekly_end_date,
  };
}

/** Every call posts the caller's form as multipart and never throws: a failure is an empty model and the error text. */
export class MonthlySignProvider {
  /**
   * The model class given to postReply sets what the promise resolves to. Because a failure
   * resolves as well, a caller has to look at the model to tell an empty list from a failed call.
   */
  getMonthlySign(form: FormMap): Promise<MonthlySignResponse> {
    return postReply(MonthlySignResponse, ApiStringHelper.signatureBillUrl, { form });
  }

  /**
   * Every form builder returns the same FormMap type, so the compiler does not notice a weekly
   * form passed here; the caller must pair monthlyBillRequest with this call.
   */
  getMonthlyBill(form: FormMap): Promise<MonthlyBillResponse> {
    return postReply(MonthlyBillResponse, ApiStringHelper.getMonthlyBillDetailUrl, { form });
  }

  getWeeklyBill(form: FormMap): Promise<MonthlyBillResponse> {
    return postReply(MonthlyBillResponse, ApiStringHelper.getWeeklyBillDetailUrl, { form });
  }

  /**
   * Resolves to the same model as the monthly and weekly bills, so code that shows a bill can
   * treat the three alike; only the address and the form differ.
   */
  getBIWeeklyBill(form: FormMap): Promise<MonthlyBillResponse> {
    return postReply(MonthlyBillResponse, ApiStringHelper.getBIWeeklyBillDetailUrl, { form });
  }

  getcheckSignatureNeeded(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.checkSignatureNeededUrl, { form });
  }

  /**
   * For a monthly period updateSignRequest puts the signing day under `date`; for a "W" period it
   * sends the week's two dates instead, so the period's type has to decide between this call and
   * the weekly one.
   */
  getUpdateMonthlySignUrl(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.updateMonthlySignUrl, { form });
  }

  getUpdateWeeklySignUrl(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.updateWeeklySignUrl, { form });
  }

  getUpdateBIWeeklySignUrl(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.uploadbiweeklysignUrl, { form });
  }

  /**
   * Fits the form batchSignRequest builds for "MONTHLY", which carries the periods as JSON text
   * under `monthly_signature` together with `date`.
   */
  getSendMonthlySigneUrl(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.sendMonthlySignatureUrl, { form });
  }

  /**
   * Fits the "WEEKLY" batch form, which holds `weekly_signature` and no `date`.
   */
  getSendWeeklySignUrl(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.sendWeeklySignatureUrl, { form });
  }
}

/**
 * Each method creates its own provider, which has no fields, so nothing carries over between
 * calls. The provider's promise is returned as it is, and its rule that failures resolve to an
 * empty model holds here too.
 */
export class MonthlySignRepository {
  getMonthlySign(form: FormMap): Promise<MonthlySignResponse> {
    return new MonthlySignProvider().getMonthlySign(form);
  }

  getMonthlyBill(form: FormMap): Promise<MonthlyBillResponse> {
    return new MonthlySignProvider().getMonthlyBill(form);
  }

  getWeeklyBill(form: FormMap): Promise<MonthlyBillResponse> {
    return new MonthlySignProvider().getWeeklyBill(form);
  }

  getBIWeeklyBill(form: FormMap): Promise<MonthlyBillResponse> {
    return new MonthlySignProvider().getBIWeeklyBill(form);
  }

  getcheckSignatureNeeded(form: FormMap): Promise<CommonResponse> {
    return new MonthlySignProvider().getcheckSignatureNeeded(form);
  }

  getUpdateMonthlySignUrl(form: FormMap): Promise<CommonResponse> {
    return new MonthlySignProvider().getUpdateMonthlySignUrl(form);
  }

  getUpdateWeeklySignUrl(form: FormMap): Promise<CommonResponse> {
    return new MonthlySignProvider().getUpdateWeeklySignUrl(form);
  }

  getUpdateBIWeeklySignUrl(form: FormMap): Promise<CommonResponse> {
    return new MonthlySignProvider().getUpdateBIWeeklySignUrl(form);
  }

  getSendMonthlySigneUrl(form: FormMap): Promise<CommonResponse> {
    return new MonthlySignProvider().getSendMonthlySigneUrl(form);
  }

  getSendWeeklySignUrl(form: FormMap): Promise<CommonResponse> {
    return new MonthlySignProvider().getSendWeeklySignUrl(form);
  }
}

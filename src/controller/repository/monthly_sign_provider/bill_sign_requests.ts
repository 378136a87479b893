// The forms that sign bills: a stored signature asked for, one period signed
// with the drawings made in the bill viewer, and several periods signed at
// once. Text fields go in the back end's order; the PNG parts follow them.
import { type FilePart, type FormMap, file } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { MonthlySession, WeeklySession, type YearlySession } from '@/model/monthly_sign_model/monthly_sign_model';

/** A drawn signature with the name typed beside it and the day it was drawn ("yyyy-MM-dd"). */
export interface SignedDrawing {
  file: Blob;
  name: string;
  date: string;
}

/** The provider's signer kind; its pad saves the provider's name and date. */
export const PROVIDER_SIGN_CLICK = 'ProviderSignClick';

export type StoredSignatureType = 'teacher' | 'principal' | 'parent';

let partCounter = 0;

/** A PNG part whose name no other part of the session shares: the time and a counter. */
export function signaturePart(png: Blob): FilePart {
  partCounter += 1;
  return file(png, `${Date.now()}${partCounter}.png`);
}

/** The principal signs beside the provider at school and in the community; the parent everywhere else. */
export function isPrincipalPlace(location: string | undefined): boolean {
  return location === 'SCHOOL' || location === 'COMMUNITY';
}

/** Asks the back end to put a stored signature on the period's bill. */
export function storedSignatureRequest(
  period: YearlySession,
  year: string,
  signatureType: StoredSignatureType,
  prefs: PrefUtils = PrefUtils.instance,
): FormMap {
  const weekly = period.session_type === 'W';
  return {
    agency_id: prefs.getAgencyId(),
    teacher_id: prefs.getTeacherId(),
    student_id: period.session_student_id,
    month: period.month_id,
    year,
    signature_type: signatureType,
    location: period.session_location,
    type: weekly ? 'weekly' : 'monthly',
    ...(weekly ? { week_start_date: period.weekly_start_date, week_end_date: period.weekly_end_date } : {}),
  };
}

/** The provider's name and date: this viewer's drawing, else the last ones saved by a pad. */
function providerNameAndDate(provider: SignedDrawing | undefined, prefs: PrefUtils) {
  if (provider) return { name: provider.name, date: provider.date };
  return { name: prefs.getSignatureName(), date: prefs.getSignatureDate() ?? '' };
}

/** One monthly ("M", "BW" never comes here) or weekly ("W") period signed with the drawings given. */
export function updateSignRequest(
  period: YearlySession,
  year: string,
  drawings: { provider?: SignedDrawing | undefined; other?: SignedDrawing | undefined },
  prefs: PrefUtils = PrefUtils.instance,
): FormMap {
  const { name, date } = providerNameAndDate(drawings.provider, prefs);
  const weekly = period.session_type === 'W';
  const principal = isPrincipalPlace(period.session_location);
  const other = drawings.other;
  return {
    session_monthly: period.session_monthly,
    location: period.session_location,
    teacher_id: prefs.getTeacherId(),
    student_id: period.session_student_id,
    month: period.month_id,
    year,
    teacher_name: name,
    ...(weekly ? { week_start_date: period.weekly_start_date, week_end_date: period.weekly_end_date } : { date }),
    ...(other ? { [principal ? 'principle_name' : 'student_name']: other.name } : {}),
    ...(drawings.provider ? { teacher_file: signaturePart(drawings.provider.file) } : {}),
    ...(other ? { [principal ? 'principle_file' : 'student_file']: signaturePart(other.file) } : {}),
  };
}

/** A bi-weekly period: the provider alone signs; the year is the period's own. */
export function biWeeklySignRequest(
  period: YearlySession,
  provider: SignedDrawing | undefined,
  prefs: PrefUtils = PrefUtils.instance,
): FormMap {
  const { name } = providerNameAndDate(provider, prefs);
  return {
    location: period.session_location,
    teacher_id: prefs.getTeacherId(),
    student_id: period.session_student_id,
    month: period.month_id,
    year: period.newyear === undefined ? undefined : String(period.newyear),
    teacher_name: name,
    week_start_date: period.weekly_start_date,
    week_end_date: period.weekly_end_date,
    ...(provider ? { teacher_file: signaturePart(provider.file) } : {}),
  };
}

export type BatchBillType = 'WEEKLY' | 'MONTHLY';

export interface BatchSignature {
  /** "SCHOOL" when the principal signs, "BUSINESS" when the parent does. */
  location: string;
  teacherId: string;
  billType: BatchBillType;
  periods: readonly YearlySession[];
  providerName: string;
  providerPng: Blob;
  otherName: string;
  otherPng: Blob;
  /** Today, "yyyy-MM-dd" (monthly only). */
  date: string;
}

/** The periods of a batch as the back end reads them: compact JSON under `monthly` or `weekly`. */
export function batchPeriodsText(billType: BatchBillType, periods: readonly YearlySession[]): string {
  return billType === 'WEEKLY'
    ? JSON.stringify({ weekly: periods.map((row) => WeeklySession.of(row).toJson()) })
    : JSON.stringify({ monthly: periods.map((row) => MonthlySession.of(row).toJson()) });
}

/** Several periods signed at once by the provider and the principal or the parent. */
export function batchSignRequest(batch: BatchSignature): FormMap {
  const school = batch.location === 'SCHOOL';
  const periods = batchPeriodsText(batch.billType, batch.periods);
  return {
    teacher_name: batch.providerName,
    teacher_id: batch.teacherId,
    location: batch.location,
    teacher_file: signaturePart(batch.providerPng),
    ...(batch.billType === 'WEEKLY' ? { weekly_signature: periods } : { monthly_signature: periods, date: batch.date }),
    ...(school
      ? {
          principle_name: batch.otherName,
          principle_file: signaturePart(batch.otherPng),
          student_name: '',
          student_file: '',
        }
      : {
          principle_name: '',
          principle_file: '',
          student_name: batch.otherName,
          student_file: signaturePart(batch.otherPng),
        }),
  };
}

// The values of the electronic signature request and the two requests behind
// it. The values live in the agency home and outlive the dialog: a failed
// send keeps them for a new try, a send that went through or Cancel resets them.
import {
  type SendElectronicSignatureBloc,
  sendElectronicSignatureBloc,
} from '@/controller/bloc/send_electronic_signature_bloc/send_electronic_signature_bloc';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { monthNames } from '@/controller/globals/date_time';
import { UtilityDates } from '@/controller/globals/utility_dates';
import { formDataFromMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { isSuccess } from '@/model/common_response_model/reply_rules';
import {
  type ElectronicStudentDetail,
  StudentDetailRequest,
} from '@/model/electronic_student_list_model/electronic_student_list_model';

export const SELECT_YEAR = 'Select Year';
export const SELECT_MONTH = 'Select Month';
export const MONTH_LIST: readonly string[] = [SELECT_MONTH, ...monthNames];

/** The school year's first part, before its "-", as it is ("2023 - 2024" gives "2023 "); "Select Year" whole. */
export function yearValue(selectedYear: string): string {
  return selectedYear.split('-')[0] ?? '';
}

/** The number of the month the label names, without a leading zero; "" for "Select Month". */
export function monthValue(selectedMonth: string): string {
  const index = monthNames.findIndex((name) => selectedMonth.includes(name));
  return index < 0 ? '' : String(index + 1);
}

/** A location that is SCHOOL once trimmed puts the principal's address first. */
export function principalFirst(location: string | undefined): boolean {
  return (location ?? '').trim() === 'SCHOOL';
}

/** What a request ends with: the text to show, and whether it went through. */
export interface Outcome {
  accepted: boolean;
  message: string;
}

export class ElectronicSignatureForm {
  /** Newest school year first, after "Select Year". */
  readonly yearChoices: readonly string[] = [...UtilityDates.getEmailYearList()].reverse();
  selectedYear = SELECT_YEAR;
  selectedMonth = SELECT_MONTH;
  electronicStudentList: ElectronicStudentDetail[] = [];
  expandedEmailRows: boolean[] = [];
  parentEmailControllers: TextEditingController[] = [];
  principalEmailControllers: TextEditingController[] = [];
  sessionLocationControllers: TextEditingController[] = [];

  constructor(readonly bloc: SendElectronicSignatureBloc = sendElectronicSignatureBloc) {}

  /** Whether the client cards are shown; the flag is the bloc's, kept for the whole run. */
  get isListShown(): boolean {
    return this.bloc.isListShown;
  }

  private setClients(clients: ElectronicStudentDetail[]): void {
    this.electronicStudentList = clients;
    this.expandedEmailRows = clients.map(() => false);
    this.parentEmailControllers = clients.map(() => new TextEditingController());
    this.principalEmailControllers = clients.map(() => new TextEditingController());
    this.sessionLocationControllers = clients.map(() => new TextEditingController());
  }

  /** Another year empties the cards and asks for the month again. */
  chooseYear(year: string): void {
    this.selectedYear = year;
    this.selectedMonth = SELECT_MONTH;
    this.setClients([]);
  }

  /** Cancel, the back gesture and a send that went through: the list-shown flag stays. */
  reset(): void {
    this.selectedYear = SELECT_YEAR;
    this.selectedMonth = SELECT_MONTH;
    this.setClients([]);
  }

  toggleExpanded(index: number): void {
    this.expandedEmailRows[index] = !this.expandedEmailRows[index];
  }

  setParentEmail(index: number, text: string): void {
    const client = this.electronicStudentList[index];
    if (client) client.motherEmail = text;
  }

  setPrincipalEmail(index: number, text: string): void {
    const client = this.electronicStudentList[index];
    if (client) client.principal_email = text;
  }

  /** The clients of the chosen month; a refusal or failure hides the cards and says why. */
  async loadClients(month: string): Promise<Outcome> {
    this.selectedMonth = month;
    const { model, error } = await this.bloc.getElectronicStudentList(
      formDataFromMap({
        teacher_id: PrefUtils.instance.getTeacherId() ?? '',
        year: yearValue(this.selectedYear),
        'month[]': monthValue(this.selectedMonth),
      }),
    );
    if (isSuccess(model)) {
      this.bloc.isListShown = true;
      this.setClients(model.studentDetail ?? []);
      return { accepted: true, message: '' };
    }
    this.bloc.isListShown = false;
    return { accepted: false, message: model.ResponseCode === '2' ? (model.ResponseMsg ?? '') : error };
  }

  /** The first unmet choice, or undefined when Submit may send. */
  missingChoice(): string | undefined {
    if (this.selectedYear === SELECT_YEAR) return 'Please select year';
    if (this.selectedMonth === SELECT_MONTH) return 'Please select month';
    return undefined;
  }

  /** One row per client, in list order, with the addresses as edited; an absent value goes as "". */
  requestRows(): StudentDetailRequest[] {
    return this.electronicStudentList.map((client) =>
      StudentDetailRequest.fromJson({
        student_id: client.student_id ?? '',
        student_name: client.student_name ?? '',
        parent_email: client.motherEmail ?? '',
        session_location: client.session_location ?? '',
        principal_email: client.principal_email ?? '',
      }),
    );
  }

  /** Sends the request; when it went through the values are reset. */
  async send(): Promise<Outcome> {
    const prefs = PrefUtils.instance;
    const { model, error } = await this.bloc.sendElectronicSignature(
      formDataFromMap({
        st_id: prefs.getTeacherId() ?? '',
        agency_id: prefs.getAgencyId() ?? '',
        is_app: 'YES',
        year: yearValue(this.selectedYear),
        'month[]': monthValue(this.selectedMonth),
        parentPrincipalEmail: JSON.stringify(this.requestRows().map((row) => row.toJson())),
      }),
    );
    if (isSuccess(model)) {
      this.reset();
      return { accepted: true, message: model.ResponseMsg ?? '' };
    }
    return { accepted: false, message: model.ResponseCode === '2' ? (model.ResponseMsg ?? '') : error };
  }
}

// The session note form's data as the tests of its checks, pre-checks and
// submit fill it, and a small page around it whose dialogs go on the test's
// root stack.
import { type BuildContext, createTestContext } from '@/framework/build_context';
import type { DialogHandle } from '@/framework/dialogs';
import { StudentRelationDetail } from '@/model/get_student_relation_list_model/get_student_relation_list_model';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import type { DevicePosition } from '@/platform/location';
import { SessionFormData } from '@/view/ui/add_new_session_page/session_form_data';
import type { SessionFormHost } from '@/view/ui/add_new_session_page/session_form_host';
import { SelectedStudentSessionTypeModel } from '@/view/ui/add_new_session_page/session_form_records';

export class TestSessionHost implements SessionFormHost {
  readonly context: BuildContext = createTestContext();
  mounted = true;
  redraws = 0;
  isLoading = false;
  loaderDialogContext: DialogHandle<void> | undefined = undefined;
  /** The address the position capture finds; a thrown error when none. */
  addressFound: string | Error = '1 Example Street, Sampletown';

  constructor(readonly data: SessionFormData = new SessionFormData()) {}

  setState(change?: () => void): void {
    change?.();
    this.redraws++;
  }

  setCustomState(value: boolean): void {
    this.isLoading = value;
  }

  async _getGeoLocationPosition(): Promise<DevicePosition> {
    return this.context.platform.location.getCurrentPosition();
  }

  async getAddressFromLatLong(_position: DevicePosition): Promise<void> {
    if (this.addressFound instanceof Error) throw this.addressFound;
    this.data.gpsAddress = this.addressFound;
  }
}

export interface ClientPick {
  id: string;
  name?: string;
  type: string;
  signaturePath?: string;
}

/** Ticks clients as the picker would, with the session-type rows of the EI and SEIT ones. */
export function choose(data: SessionFormData, ...clients: ClientPick[]): SessionFormData {
  for (const client of clients) {
    const name = client.name ?? `Client ${client.id}`;
    data.selectedStudents.push(
      new SelectedStudentsModel({
        studentId: client.id,
        studentName: name,
        type: client.type,
        signaturePath: client.signaturePath,
      }),
    );
    const row = SelectedStudentSessionTypeModel.forClient(client.id, name, client.type);
    if (row) data.studentSessionTypes.push(row);
    const listRow = StudentRelationDetail.fromJson({ student_id: client.id, student_name: name, type: client.type });
    listRow.isChecked = true;
    data.studentList.push(listRow);
  }
  const last = clients[clients.length - 1]?.type;
  data.serviceType = last;
  data.isEISession = last === 'EI';
  data.isSEITSession = last === 'SEIT';
  data.isHCBSSession = last === 'HCBS';
  data.isPendency = last === 'PENDENCY';
  data.isEnhanced = last === 'ENHANCED';
  return data;
}

/** The date and times as the pickers leave them: the texts and the values behind them, on 14 March 2025. */
export function at(data: SessionFormData, date: string, timeIn: string, timeOut: string): SessionFormData {
  data.sessionDateController.text = date;
  data.sessionDate = new Date(2025, 2, 14);
  data.timeInController.text = timeIn;
  data.timeOutController.text = timeOut;
  data.timeInAt = timeIn === '' ? undefined : clock(timeIn);
  data.timeOutAt = timeOut === '' ? undefined : clock(timeOut);
  data.timeInPickerValue = data.timeInAt;
  data.timeOutPickerValue = data.timeOutAt;
  return data;
}

/** A form of one screen with these clients chosen and, when given, its date and times. */
export function sessionData(
  options: {
    isEditScreen?: boolean;
    clients?: ClientPick[];
    at?: [date: string, timeIn: string, timeOut: string];
  } = {},
): SessionFormData {
  const data = choose(new SessionFormData({ isEditScreen: options.isEditScreen }), ...(options.clients ?? []));
  return options.at ? at(data, ...options.at) : data;
}

/** "09:05 AM" on 14 March 2025. */
function clock(text: string): Date {
  const match = /^(\d{2}):(\d{2}) ([AP])M$/.exec(text);
  if (!match) throw new Error(`not a time: ${text}`);
  const hour = (Number(match[1]) % 12) + (match[3] === 'P' ? 12 : 0);
  return new Date(2025, 2, 14, hour, Number(match[2]));
}

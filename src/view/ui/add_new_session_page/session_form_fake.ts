// A stand-in for the form's state in the tests of the checks, the pre-checks
// and the submit: the state's fields with their starting values, and a page
// context whose dialogs go on the test's root stack.
import { showLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { type BuildContext, createTestContext } from '@/framework/build_context';
import type { DialogHandle } from '@/framework/dialogs';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import type { DevicePosition } from '@/platform/location';
import type { SessionFormHost, TickableRow } from './session_form_fields';
import { SelectedStudentSessionTypeModel } from './session_form_records';

/**
 * A test builds one, fills it with choose() and at(), which can be chained, and then overwrites
 * single fields for the case at hand. Afterwards it reads back what the steps wrote, such as
 * redraws, gpsAddress or the validity flags.
 */
export class FakeSessionForm implements SessionFormHost {
  readonly context: BuildContext = createTestContext();
  mounted = true;
  /**
   * Goes up by one per setState call, whether or not the call carried a change.
   */
  redraws = 0;
  isLoading = false;
  loaderDialogContext: DialogHandle<void> | undefined = undefined;
  /** The address the position capture finds; a thrown error when none. */
  addressFound: string | Error = '1 Example Street, Sampletown';

  selectedStudents: SelectedStudentsModel[] = [];
  /**
   * choose() adds one ticked row per client, in the order of selectedStudents, so a step that
   * unticks a row can be observed here.
   */
  studentList: TickableRow[] = [];
  /**
   * Can be shorter than selectedStudents, because some client types get no row. Match by client
   * rather than by index.
   */
  studentSessionTypes: SelectedStudentSessionTypeModel[] = [];
  hasAbsentClient = false;
  isAbsentSelected = false;
  isEISession = false;
  isSEITSession = false;
  isHCBSSession = false;
  isPendency = false;
  isEnhanced = false;
  isMakeupForPendencyOn = false;
  isCalculateAbsentOn = false;

  readonly timeInController = new TextEditingController();
  readonly timeOutController = new TextEditingController();
  readonly sessionDateController = new TextEditingController();
  readonly notesController = new TextEditingController();
  readonly additionalInformationController = new TextEditingController();
  readonly describeProgressController = new TextEditingController();
  readonly collaborativeNoteController = new TextEditingController();
  readonly participantsNoteController = new TextEditingController();
  readonly routineActivitiesNoteController = new TextEditingController();
  readonly strategiesNoteController = new TextEditingController();
  readonly parentCaregiverWorkNoteController = new TextEditingController();
  readonly parentCaregiverUnavailableNoteController = new TextEditingController();
  /**
   * Starts empty, so a test that needs a relationship text has to add a controller first.
   */
  relationshipControllers: TextEditingController[] = [];

  timeInPickerValue: Date | undefined = undefined;
  timeOutPickerValue: Date | undefined = undefined;
  timeInAt: Date | undefined = undefined;
  timeOutAt: Date | undefined = undefined;
  sessionDate: Date | undefined = undefined;

  sessionLocation = '';
  showPlaceOfSession = true;
  hcbsServiceType = '';
  hcbsServiceTypeId = 0;
  isTimeIntervalOn = false;
  isTimeIntervalReasonRequired = false;
  timeIntervalReason = '';
  timeIntervalValue = 0;
  isRsBreakout = false;
  rsServiceRows: unknown[] = [];

  isProviderSignatureOn = false;
  providerSignatureFile: Blob | undefined = undefined;
  isParentSignatureOn = false;
  parentSignatureFile: Blob | undefined = undefined;
  signerKind = 1;
  sessionPictures: Blob[] = [];

  approvalHcode = '';
  approvalHcodeId: string | undefined = undefined;
  sessionParticipants = '';
  routineActivities = '';
  strategiesUsed = '';
  parentCaregiverWork = '';
  chosenParticipants: { id: number }[] = [];
  chosenRoutineActivities: { id: number }[] = [];
  chosenStrategies: { id: number }[] = [];
  chosenParentCaregiverWork: { id: number }[] = [];
  /**
   * The validity flags start true, so a false one after a run was set by the step under test or by
   * the test itself.
   */
  isApprovalHcodeValid = true;
  isParticipantsValid = true;
  isRoutineActivitiesValid = true;
  isStrategiesValid = true;
  isParentCaregiverWorkValid = true;
  isGoalsValid = true;

  studentGoals: unknown[] = [];
  gpsAddress = '';
  serviceType: string | undefined = undefined;
  sessionDirect = '';
  /**
   * A text and not a boolean: "NO" is the starting value.
   */
  isPendencyEnhancedMakeupSession = 'NO';
  selectedMakeUpDate: unknown = undefined;
  deviceName = '';

  sessionId = 0;
  sessionKey = '';
  sessionTypeText = '';
  viewBillRole = '';
  sessionDurationText = '0';

  /**
   * The add screen unless told otherwise; the choice is fixed for the life of the form.
   */
  constructor(readonly isEditScreen = false) {}

  /**
   * The change is applied before the count goes up, and at once, so a caller can read the new
   * values on its next line.
   */
  setState(change?: () => void): void {
    change?.();
    this.redraws++;
  }

  /**
   * Only records the flag; unlike setState it leaves redraws alone.
   */
  setCustomState(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * The handle is both kept and returned, so the caller and the test can reach the same loader. A
   * second call replaces the kept handle without closing the first loader.
   */
  showCustomLoaderDialog(): DialogHandle<void> {
    this.loaderDialogContext = showLoadingDialog(this.context);
    return this.loaderDialogContext;
  }

  /**
   * Asks the context's platform, so a missing position is arranged there, whereas a missing
   * address is arranged through addressFound.
   */
  async _getGeoLocationPosition(): Promise<DevicePosition> {
    return this.context.platform.location.getCurrentPosition();
  }

  /**
   * The position plays no part; addressFound alone decides. Being async, the throw reaches the
   * caller as a rejected promise, and gpsAddress then keeps its former value.
   */
  async getAddressFromLatLong(_position: DevicePosition): Promise<void> {
    if (this.addressFound instanceof Error) throw this.addressFound;
    this.gpsAddress = this.addressFound;
  }

  /** Ticks clients as the picker would, with the session-type rows of the EI and SEIT ones. */
  choose(...clients: { id: string; name?: string; type: string; signaturePath?: string }[]): this {
    // Rows are appended, so a second choose() adds to the clients of the first instead of
    // replacing them.
    for (const client of clients) {
      const name = client.name ?? `Client ${client.id}`;
      this.selectedStudents.push(
        new SelectedStudentsModel({
          studentId: client.id,
          studentName: name,
          type: client.type,
          signaturePath: client.signaturePath,
        }),
      );
      // forClient gives nothing for a type without session-type rows, and such a client is then
      // left out of this list only.
      const row = SelectedStudentSessionTypeModel.forClient(client.id, name, client.type);
      if (row) this.studentSessionTypes.push(row);
      this.studentList.push({ isChecked: true });
    }
    // The last client alone decides the service type and the flags: ABA then EI gives isEISession
    // true, EI then ABA gives false. Called with no clients, it clears the service type and all
    // five flags.
    const last = clients[clients.length - 1]?.type;
    this.serviceType = last;
    this.isEISession = last === 'EI';
    this.isSEITSession = last === 'SEIT';
    this.isHCBSSession = last === 'HCBS';
    this.isPendency = last === 'PENDENCY';
    this.isEnhanced = last === 'ENHANCED';
    return this;
  }

  /** The date and times as the pickers leave them: the texts and the values behind them, on 14 March 2025. */
  at(date: string, timeIn: string, timeOut: string): this {
    this.sessionDateController.text = date;
    // Months count from zero, so 2 is March. The day is fixed whatever text is passed; pass
    // "03-14-2025" to keep text and value in agreement.
    this.sessionDate = new Date(2025, 2, 14);
    this.timeInController.text = timeIn;
    this.timeOutController.text = timeOut;
    // A blank time stands for one not picked yet. It must not reach clock(), which throws on text
    // it cannot read.
    this.timeInAt = timeIn === '' ? undefined : clock(timeIn);
    this.timeOutAt = timeOut === '' ? undefined : clock(timeOut);
    // The picker value and the moment are the same Date object, so changing one in place changes
    // both.
    this.timeInPickerValue = this.timeInAt;
    this.timeOutPickerValue = this.timeOutAt;
    return this;
  }
}

/** "09:05 AM" on 14 March 2025. */
export function clock(text: string): Date {
  // Strict on purpose of the format: two-digit hour, one space, capitals. "9:05 AM" is refused, so
  // a mistyped time fails the test at once.
  const match = /^(\d{2}):(\d{2}) ([AP])M$/.exec(text);
  if (!match) throw new Error(`not a time: ${text}`);
  // The remainder turns 12 into 0 before the afternoon's 12 is added: "12:30 AM" gives hour 0,
  // "12:30 PM" gives 12 and "01:15 PM" gives 13.
  const hour = (Number(match[1]) % 12) + (match[3] === 'P' ? 12 : 0);
  // Local time, like the session date. The digits are not range-checked, so "09:75 AM" would roll
  // over to 10:15.
  return new Date(2025, 2, 14, hour, Number(match[2]));
}

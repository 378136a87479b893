// What the session note form holds: every field of both screens with the
// value it starts with. The screen's state, the checks and the submit all
// read and write this one record; the page around it (dialogs, redraws, the
// loading veil) is the state's.
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import type { EiDropdown } from '@/model/add_session_module_models/ei_drop_down_model';
import type { HcodeDetailH } from '@/model/add_session_module_models/hcbs_service_type_model';
import type { Detail } from '@/model/add_session_module_models/hcode_drop_down_model';
import type { SessionData } from '@/model/add_session_module_models/past_notes_model';
import type { StudentRelationDetail } from '@/model/get_student_relation_list_model/get_student_relation_list_model';
import type { Teacher } from '@/model/session_history_list_model/session_history_list_model';
import type { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import type { StudentDetail } from '@/model/student_list_model/student_list_model';
import { SignaturePoints } from '@/view/custom_widget/custom_signature/signature_core';
import type { SignatureController } from '@/view/custom_widget/custom_signature/signature_new_design';
import { ObjectUrls } from './object_urls';
import type {
  CommonSelectionModel,
  LocationOfSessionModel,
  MakeypDate,
  NoteHelperPage,
  NotesListNew,
  RsServices,
  SelectedRelationshipToChild,
  SelectedRsServiceMopdel,
  SelectedStudentSessionTypeModel,
  ServiceList,
  StoredSession,
  StoredSessionStudent,
} from './session_form_records';

/** A row of the client picker: the add screen lists the provider's relations, the edit screen the caseload. */
export type ClientRow = StudentRelationDetail | StudentDetail;

/**
 * A signature pad of the form: the bare pad's points, pen 4 and a transparent
 * export. Made from the points class itself, so that the pad's drawing code
 * loads with the signature dialogs rather than with the form.
 */
export const newSignaturePad = (): SignatureController =>
  new SignaturePoints({ penStrokeWidth: 4, exportBackgroundColor: 0x00101052 });

/** What a form starts from besides its defaults; the screen reads the saved values when it opens. */
export interface SessionFormStart {
  isEditScreen?: boolean;
  /** The saved provider name, which also names the provider's signature file. */
  teacherName?: string;
  agencyName?: string;
  /** The saved show_past_5_notes is 1. */
  showPastNotes?: boolean;
}

function providerFileName(name: string | undefined): string {
  if (name === undefined) return 'provider.png';
  return `${name.trim().replace(/\s+/g, '')}.png`;
}

export class SessionFormData {
  /** The edit screen's form of a stored session; its few differences hang on this. */
  readonly isEditScreen: boolean;

  // The stored session the edit screen fills the form from.
  sessionRecord: Teacher | undefined = undefined;
  storedSession: StoredSession | undefined = undefined;

  showExtraFields = false;
  isStudentListOpen = false;
  isRelationshipListOpen = false;
  isParentSignatureOn = false;
  isProviderSignatureOn = false;
  isSessionPictureOn = false;
  isNoteHelperOn = false;
  isActiveProvider = true;
  isTimeIntervalOn = false;
  isTimeIntervalReasonListOpen = false;
  isCalculateAbsentOn = false;
  isGoalPercentageBarOn = false;
  isMakeupForPendencyOn = false;
  isPlaceOfSessionListOpen = false;
  showPlaceOfSession = true;
  isAgencyNotesStatusOn = false;
  isPreviousNotesOpen = false;
  showServiceType = false;
  isServiceTypeListOpen = false;
  isGoalsListOpen = false;
  isParticipantsListOpen = false;
  isRoutineActivitiesListOpen = false;
  isStrategiesListOpen = false;
  isParentCaregiverWorkListOpen = false;
  isEiHcodeListOpen = false;
  isEISession = false;
  isSEITSession = false;
  isPendency = false;
  isEnhanced = false;
  showParticipantsOther = false;
  showRoutineActivitiesOther = false;
  showStrategiesOther = false;
  isDirectIndirectOpen = false;
  showParentCaregiverWorkOther = false;
  isHCBSSession = false;
  isTimeLockedForRs = false;
  isRsBreakout = false;
  isTimeIntervalReasonRequired = false;
  isTimeIntervalApplicable = false;
  hasAbsentClient = false;
  isAbsentSelected = false;
  isApprovalHcodeValid = true;
  isParticipantsValid = true;
  isRoutineActivitiesValid = true;
  isStrategiesValid = true;
  isParentCaregiverWorkValid = true;
  isGoalsValid = true;
  isSentToVendor = false;
  isNotesApproved = false;
  isTimeChangeAccepted = false;

  teacherName: string;
  agencyName: string;
  providerSignaturePath = '';
  parentSignaturePath = '';
  sessionParticipants = '';
  routineActivities = '';
  strategiesUsed = '';
  parentCaregiverWork = '';
  approvalHcode = '';
  sessionTypeText = '';
  absentTypeText = '';
  gpsAddress = '';
  studentIds: string | undefined = undefined;
  sessionLocation = '';
  isPendencyEnhancedMakeupSession = 'NO';
  lastSessionLocation: string | undefined = undefined;
  sessionDirect = '';
  serviceType: string | undefined = undefined;
  timeIntervalValue = 0;
  approvalHcodeId: string | undefined = undefined;
  hcbsServiceType = '';
  hcbsServiceTypeId = 0;
  selectedStudentNames = '';
  sessionId = 0;
  sessionKey = '';
  timeIntervalReason = '';
  viewBillRole = '';
  sessionDurationText = '0';
  goalsMessage = '';
  deviceName = '';

  studentList: ClientRow[] = [];
  selectedStudents: SelectedStudentsModel[] = [];
  // The submit names the file parts itself: of a picture or a signature only the bytes count.
  sessionPictures: Blob[] = [];
  /** Each chosen client's signature, by client id; the client's `signaturePath` holds the key. */
  readonly clientSignatures = new Map<string, Blob>();
  /** The addresses the thumbnails of the pictures and signatures are drawn from. */
  readonly imageUrls = new ObjectUrls();
  hcodeDetails: Detail[] = [];
  hcbsServiceTypes: HcodeDetailH[] = [];
  studentGoals: NotesListNew[] = [];
  savedGoals: NotesListNew[] = [];
  eiOptions: EiDropdown[] = [];
  currentRsService: RsServices | undefined = undefined;
  pastNotes: SessionData[] = [];
  participantOptions: CommonSelectionModel[] = [];
  routineActivityOptions: CommonSelectionModel[] = [];
  strategyOptions: CommonSelectionModel[] = [];
  parentCaregiverWorkOptions: CommonSelectionModel[] = [];
  locationChoices: LocationOfSessionModel[] = [];
  sessionTypeLabels: CommonSelectionModel[] = [];
  sessionTypeLabelsNoIndirect: CommonSelectionModel[] = [];
  absentTypeLabels: CommonSelectionModel[] = [];
  timeIntervalReasons: CommonSelectionModel[] = [];
  studentSignaturePads: SignatureController[] = [];
  relationshipControllers: TextEditingController[] = [];
  storedStudents: StoredSessionStudent[] = [];
  chosenParticipants: CommonSelectionModel[] = [];
  chosenRoutineActivities: CommonSelectionModel[] = [];
  chosenStrategies: CommonSelectionModel[] = [];
  chosenParentCaregiverWork: CommonSelectionModel[] = [];
  studentSessionTypes: SelectedStudentSessionTypeModel[] = [];
  relationshipsToChild: SelectedRelationshipToChild[] = [];
  pickedSessionDate: Date | undefined = undefined;
  rsServiceLists: ServiceList[] = [];
  relationshipOptions = ['Parent', 'Teacher', 'Caregiver'];
  relationshipChosen = [false, false, false];
  showPastNotes: boolean;
  lastCheckedStudentId = '';
  rsServiceRows: SelectedRsServiceMopdel[] = [];
  latestSessionDate: Date | undefined = undefined;
  sessionDate: Date | undefined = undefined;
  timeInPickerValue: Date | undefined = undefined;
  timeOutPickerValue: Date | undefined = undefined;
  timeInAt: Date | undefined = undefined;
  timeOutAt: Date | undefined = undefined;
  isOneHcode = false;

  readonly timeInController = new TextEditingController();
  readonly timeOutController = new TextEditingController();
  readonly sessionDateController = new TextEditingController();
  readonly notesController = new TextEditingController();
  readonly describeProgressController = new TextEditingController();
  readonly additionalInformationController = new TextEditingController();
  readonly collaborativeNoteController = new TextEditingController();
  readonly participantsNoteController = new TextEditingController();
  readonly routineActivitiesNoteController = new TextEditingController();
  readonly strategiesNoteController = new TextEditingController();
  readonly parentCaregiverWorkNoteController = new TextEditingController();
  readonly parentCaregiverUnavailableNoteController = new TextEditingController();
  readonly providerSignaturePad = newSignaturePad();
  readonly parentSignaturePad = newSignaturePad();
  providerSignatureFile: Blob | undefined = undefined;
  parentSignatureFile: Blob | undefined = undefined;
  providerSignatureFileName: string;
  parentSignatureFileName = 'principlesign.png';
  noteHelperPage = 0;
  noteHelperPages: NoteHelperPage[] = [];
  noteHelperStep = 0;
  noteHelperStepTitle = '';
  minuteStep = 5;
  /** The last make-up offer picked on any row. */
  selectedMakeUpDate: MakeypDate | undefined = undefined;

  constructor(start: SessionFormStart = {}) {
    this.isEditScreen = start.isEditScreen ?? false;
    this.teacherName = start.teacherName ?? '';
    this.agencyName = start.agencyName ?? '';
    this.showPastNotes = start.showPastNotes ?? false;
    this.providerSignatureFileName = providerFileName(start.teacherName);
  }

  /** Who signs the second signature: a principal for an HCBS session, at a school or in the community (2), else a parent (1). */
  get signerKind(): 1 | 2 {
    return this.isHCBSSession || this.sessionLocation === 'SCHOOL' || this.sessionLocation === 'COMMUNITY' ? 2 : 1;
  }

  /**
   * The relationship field the form shows, fills and sends: the first, or on
   * the edit screen at COMMUNITY (which adds a field there) the last.
   */
  get relationshipField(): TextEditingController | undefined {
    const fields = this.relationshipControllers;
    return this.isEditScreen && this.sessionLocation === 'COMMUNITY' ? fields[fields.length - 1] : fields[0];
  }

  /** Empties both times: their texts, wheel values and moments. */
  clearTimes(): void {
    this.timeInController.clear();
    this.timeOutController.clear();
    this.timeInPickerValue = undefined;
    this.timeOutPickerValue = undefined;
    this.timeInAt = undefined;
    this.timeOutAt = undefined;
  }
}

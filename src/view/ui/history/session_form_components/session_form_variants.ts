// How each HCBS session page's copy of the shared form components differs.
// A page hands its record to the components; the components never ask which
// page they are on, only what its record says.

export type PageStyle = 'ios' | 'android';

/** A choice sheet's frame: the iOS header with "Done", or the Material bars with a back arrow and an action. */
export interface SheetLook {
  title: string;
  /** 'plain': the screen less 50 points, a title with "Done"; 'fullScreen': a blank bar, a back arrow, the title, an action. */
  frame: 'plain' | 'fullScreen';
  action: 'Done' | 'Add' | 'Add ';
  /** Dragging the sheet down closes it. */
  draggable: boolean;
}

/** How a page's goals and safeguards section differs. */
export interface GoalsSectionLook {
  /** The section shows only once a worked-with entry with an id is chosen. */
  needsWorkedWith: boolean;
  /** Nothing shows while no individual is picked (the confirmation page has its individuals as arguments). */
  checksIndividuals: boolean;
  /** With no safeguards the tabs give way to a "Goals" heading; otherwise the tabs always show. */
  headingWithoutSafeguards: boolean;
  /** The descriptions of the switched-on goals are kept (for the note assistant). */
  keepsTexts: boolean;
}

export interface SessionFormVariant {
  /** The page's class name. */
  page: string;
  style: PageStyle;

  // ---- service, individual and sub-service pickers
  /** The page picks its service in the services sheet (the contract pages have tabs, the edit pages none). */
  servicePicker: boolean;
  /** When a service pick empties the method of intervention. */
  methodEmptiedOnServicePick: 'atOnce' | 'afterLoads' | 'never';
  /** The loads a tick in the individuals sheet starts. */
  individualTickRules: 'addSession' | 'dspDashboard' | 'editPage';
  /** A row is ticked for the very record chosen, or for any chosen record of its id (edit pages). */
  individualMatch: 'sameRecord' | 'sameId';
  /** `_getSubServices` chooses a single sub-service and loads goals (add pages), or only stores the list (edit pages). */
  subServicesChoose: boolean;
  individualSheet: SheetLook;
  serviceSheet: SheetLook | undefined;
  subServiceSheet: SheetLook | undefined;

  // ---- choice sheets and goals
  /** A tap on the Delivery row: opens the sheet unless the rule set offers one type, or always. */
  deliveryRow: 'unlessSingle' | 'always';
  goalsSection: GoalsSectionLook;

  // ---- dates and times
  /** The date the requests carry while none is chosen. */
  unsetDateArgument: '' | 'Please Select';
  /** Wheels in bottom sheets, or the Material dialogs. */
  pickers: 'wheels' | 'dialogs';
  /** How a picked time is kept. */
  timeHeld: 'dateTime' | 'localeText';
  /** The start-time wheel ends at the present moment while the session date is today. */
  startTimeEndsNowToday: boolean;
  /** The end-time wheel has the start-time wheel's limit (contract pages). */
  endTimeEndsNowToday: boolean;
  /** What a committed session date sets off; 'fixed' pages keep the stored date. */
  sessionDateEffects: 'dspDashboard' | 'addSession' | 'contract' | 'fixed';
  /** The edit pages' clock-in and clock-out wheels, opened at the stored times. */
  clockWheels: boolean;

  // ---- rule set and compliance reasons
  /** 'full': store, locations, delivery and worked-with choices, loading off; 'store': the rule set and loading off; 'workedWith': store, locations and worked-with only. */
  ruleSetLoad: 'full' | 'store' | 'workedWith';
  /** 'session': agency, provider, date and start time; 'provider': agency and provider once at start-up; 'none'. */
  reasonsLoad: 'session' | 'provider' | 'none';
  /** How the reasons request writes the date. */
  reasonsDatePattern: 'yyyy-MM-dd' | 'MM/dd/yy';
  reasonsClearLoading: boolean;
  /** 'single': a lone reason is chosen; 'storedThenSingle': the stored reason first (from the first reply only). */
  reasonPreset: 'single' | 'storedThenSingle';
  /** The edit pages track that a reason was chosen in the sheet. */
  reasonChosenFlag: boolean;
  reasonSheet: SheetLook | undefined;
  /** Shown in the reason field while none is chosen. */
  reasonHint: string | undefined;
  /** Where the red note after "Shabbos/Holiday" goes. */
  holidayNote: 'beside' | 'below' | 'none';

  // ---- device position and name
  /** A refused permission: no message; a message whose "Settings" opens the settings; or one that closes itself and the submit's loading dialog. */
  refusal: 'none' | 'opensSettings' | 'closesTwo';
  buildsDeviceName: boolean;
  /** The start-up position is kept as `userLat` and `userLong`. */
  keepsPosition: boolean;
}

const plain = (title: string): SheetLook => ({ title, frame: 'plain', action: 'Done', draggable: false });
const plainDraggable = (title: string): SheetLook => ({ title, frame: 'plain', action: 'Done', draggable: true });
const fullScreen = (title: string, action: 'Add' | 'Add ' = 'Add'): SheetLook => ({
  title,
  frame: 'fullScreen',
  action,
  draggable: false,
});

const goalsWithWorkedWith: GoalsSectionLook = {
  needsWorkedWith: true,
  checksIndividuals: true,
  headingWithoutSafeguards: true,
  keepsTexts: true,
};

/** What the add-session pages of the History tab and the DSP dashboard share. */
const addPage = {
  servicePicker: true,
  individualMatch: 'sameRecord',
  subServicesChoose: true,
  unsetDateArgument: '',
  endTimeEndsNowToday: false,
  clockWheels: false,
  ruleSetLoad: 'full',
  reasonsLoad: 'session',
  reasonsDatePattern: 'yyyy-MM-dd',
  reasonPreset: 'single',
  reasonChosenFlag: false,
  buildsDeviceName: true,
  keepsPosition: false,
  deliveryRow: 'unlessSingle',
  goalsSection: goalsWithWorkedWith,
} as const;

const wheels = { style: 'ios', pickers: 'wheels', timeHeld: 'dateTime', startTimeEndsNowToday: true } as const;
const dialogs = { style: 'android', pickers: 'dialogs', timeHeld: 'localeText', startTimeEndsNowToday: false } as const;

export const ADD_SESSION_PAGE: SessionFormVariant = {
  ...addPage,
  ...wheels,
  page: 'AddSessionPage',
  methodEmptiedOnServicePick: 'atOnce',
  individualTickRules: 'addSession',
  individualSheet: plain('Individual list'),
  serviceSheet: plainDraggable('Service Type list'),
  subServiceSheet: plainDraggable('Service Type list'),
  sessionDateEffects: 'addSession',
  reasonsClearLoading: true,
  reasonSheet: plainDraggable('Reason list'),
  reasonHint: 'Please Select',
  holidayNote: 'beside',
  refusal: 'opensSettings',
};

export const ADD_SESSION_PAGE_ANDROID: SessionFormVariant = {
  ...addPage,
  ...dialogs,
  page: 'AddSessionPageAndroid',
  methodEmptiedOnServicePick: 'atOnce',
  individualTickRules: 'addSession',
  individualSheet: fullScreen('Individual list'),
  serviceSheet: fullScreen('Service Type list'),
  subServiceSheet: fullScreen('Service Type list'),
  sessionDateEffects: 'addSession',
  reasonsClearLoading: true,
  reasonSheet: fullScreen('Reason list', 'Add '),
  reasonHint: 'Please Select',
  holidayNote: 'beside',
  // refused: closes two; refused for good: opens the settings
  refusal: 'closesTwo',
};

export const DSP_DASHBOARD: SessionFormVariant = {
  ...addPage,
  ...wheels,
  page: 'AddSessionContrtactDSP',
  methodEmptiedOnServicePick: 'afterLoads',
  individualTickRules: 'dspDashboard',
  individualSheet: plain('Individual list'),
  serviceSheet: plainDraggable('Service Type list'),
  subServiceSheet: plainDraggable('Service Type list'),
  sessionDateEffects: 'dspDashboard',
  reasonsClearLoading: false,
  reasonSheet: plainDraggable('Reason list'),
  reasonHint: 'Please Select',
  holidayNote: 'below',
  refusal: 'none',
};

export const DSP_DASHBOARD_ANDROID: SessionFormVariant = {
  ...addPage,
  ...dialogs,
  page: 'AddSessionContrtactDSPAndroid',
  methodEmptiedOnServicePick: 'atOnce',
  individualTickRules: 'dspDashboard',
  individualSheet: fullScreen('Individual list'),
  serviceSheet: fullScreen('Service Type list'),
  subServiceSheet: fullScreen('Service Type list'),
  sessionDateEffects: 'dspDashboard',
  reasonsClearLoading: false,
  reasonSheet: fullScreen('Reason list', 'Add '),
  reasonHint: undefined,
  holidayNote: 'beside',
  refusal: 'closesTwo',
};

/** The contract pages' shared rows; their own start-up and tabs are theirs. */
const contractPage = {
  servicePicker: false,
  methodEmptiedOnServicePick: 'never',
  individualTickRules: 'dspDashboard',
  individualMatch: 'sameRecord',
  subServicesChoose: true,
  unsetDateArgument: 'Please Select',
  endTimeEndsNowToday: true,
  sessionDateEffects: 'contract',
  clockWheels: false,
  ruleSetLoad: 'store',
  reasonsLoad: 'provider',
  reasonsDatePattern: 'yyyy-MM-dd',
  reasonsClearLoading: false,
  reasonPreset: 'single',
  reasonChosenFlag: false,
  reasonHint: 'Please Select',
  holidayNote: 'none',
  refusal: 'opensSettings',
  buildsDeviceName: true,
  keepsPosition: false,
  serviceSheet: undefined,
  deliveryRow: 'unlessSingle',
  goalsSection: { needsWorkedWith: false, checksIndividuals: true, headingWithoutSafeguards: false, keepsTexts: false },
} as const;

export const CONTRACT_PAGE: SessionFormVariant = {
  ...contractPage,
  ...wheels,
  page: 'AddSessionContracts',
  individualSheet: plain('Individual list'),
  subServiceSheet: plainDraggable('Service Type list'),
  reasonSheet: plain('Reason list'),
};

export const CONTRACT_PAGE_ANDROID: SessionFormVariant = {
  ...contractPage,
  ...dialogs,
  page: 'AddSessionContractsAndroid',
  individualSheet: fullScreen('Individual list'),
  subServiceSheet: { ...fullScreen('Service Type list'), draggable: true },
  reasonSheet: fullScreen('Reason list', 'Add '),
};

/** The scheduled-session confirmation page: one style for both platforms, no pickers, no reasons. */
export const CONFIRM_PAGE: SessionFormVariant = {
  ...addPage,
  ...wheels,
  page: 'ConfirmSessionDSPPage',
  servicePicker: false,
  methodEmptiedOnServicePick: 'never',
  individualTickRules: 'dspDashboard',
  individualSheet: plain('Individual list'),
  serviceSheet: undefined,
  subServiceSheet: undefined,
  sessionDateEffects: 'fixed',
  ruleSetLoad: 'workedWith',
  reasonsLoad: 'none',
  reasonsClearLoading: false,
  reasonSheet: undefined,
  reasonHint: undefined,
  holidayNote: 'none',
  refusal: 'opensSettings',
  buildsDeviceName: false,
  keepsPosition: true,
  deliveryRow: 'always',
  goalsSection: { ...goalsWithWorkedWith, checksIndividuals: false },
};

/** The edit pages: the stored session's service and date, the clock wheels, the stored reason. */
const editPage = {
  ...addPage,
  servicePicker: false,
  methodEmptiedOnServicePick: 'never',
  individualTickRules: 'editPage',
  individualMatch: 'sameId',
  subServicesChoose: false,
  serviceSheet: undefined,
  subServiceSheet: undefined,
  sessionDateEffects: 'fixed',
  clockWheels: true,
  timeHeld: 'dateTime',
  reasonsDatePattern: 'MM/dd/yy',
  reasonsClearLoading: true,
  reasonPreset: 'storedThenSingle',
  reasonChosenFlag: true,
  reasonHint: 'Please Select',
  holidayNote: 'beside',
  refusal: 'opensSettings',
} as const;

export const EDIT_PAGE: SessionFormVariant = {
  ...editPage,
  style: 'ios',
  pickers: 'wheels',
  startTimeEndsNowToday: false,
  page: 'HistoryEditSummeryPage',
  individualSheet: plainDraggable('Individual list'),
  reasonSheet: plainDraggable('Reason list'),
};

export const EDIT_PAGE_ANDROID: SessionFormVariant = {
  ...editPage,
  style: 'android',
  pickers: 'dialogs',
  startTimeEndsNowToday: false,
  page: 'HistoryEditSummeryPageAndroid',
  individualSheet: fullScreen('Individual List'),
  reasonSheet: { ...fullScreen('Reason List'), draggable: true },
};

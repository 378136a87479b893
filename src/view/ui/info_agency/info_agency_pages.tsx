// The pages the agency home opens, by name. Each loads when first opened;
// those not built yet stand in as placeholders that show what they were given.
import type { ComponentChild } from 'preact';
import { preload } from '@/framework/idle';
import { lazyPage } from '@/framework/lazy_page';
import type { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';

/**
 * The second function picks one named export from the loaded module, because a dynamic import
 * resolves to the whole module and not to a component.
 */
const UploadSignature = lazyPage(
  () => import('@/view/ui/drawer_menu/upload_signature/upload_signature'),
  (m) => m.UploadSignature,
);
const ClockInScreen = lazyPage(
  () => import('./clock_in_screen'),
  (m) => m.ClockInScreen,
);
const ScheduleScreen = lazyPage(
  () => import('@/view/ui/drawer_menu/schedule/schedule_screen'),
  (m) => m.ScheduleScreen,
);
const NewScheduleScreen = lazyPage(
  () => import('@/view/ui/drawer_menu/new_schedule/new_schedule_screen'),
  (m) => m.NewScheduleScreen,
);
/** Both schedule pages load while the client list for either is asked for. */
export const preloadSchedulePages = (): void => preload(ScheduleScreen.preload, NewScheduleScreen.preload);
const HCBSClockInScreen = lazyPage(
  () => import('./hcbs_clock_in_screen'),
  (m) => m.HCBSClockInScreen,
);

/**
 * The arguments arrive untyped from whoever opens the page, so a builder converts or casts what it
 * needs.
 */
type PageBuilder = (args: Record<string, unknown>) => ComponentChild;

/**
 * The title is fixed when the table is built; the arguments come later, when the page is opened.
 */
const placeholder =
  (title: string): PageBuilder =>
  (args) => <PlaceholderPage title={title} args={args} />;

/**
 * `satisfies` checks the entries against the builder type yet keeps the exact page names as keys,
 * so a mistyped name fails to compile.
 */
export const InfoAgencyPages = {
  ProfilePageWithout: placeholder('ProfilePageWithout'),
  SafeguardGoal: placeholder('SafeguardGoal'),
  ListStudentDetails: placeholder('ListStudentDetails'),
  AssesmentPage: placeholder('AssesmentPage'),
  // A missing id becomes empty text and a number becomes its digits: 203 gives "203".
  ScheduleScreen: (args) => <ScheduleScreen studentId={String(args.studentId ?? '')} />,
  NewScheduleScreen: (args) => <NewScheduleScreen studentId={String(args.studentId ?? '')} />,
  MissingInfo: placeholder('MissingInfo'),
  ProgressReportScreen: placeholder('ProgressReportScreen'),
  UploadSignature: (_args: Record<string, unknown>) => <UploadSignature />,
  // The cast checks nothing at run time, so the caller must pass the model itself under
  // `selectedStudents`.
  ClockInScreen: (args) => <ClockInScreen selectedStudents={args.selectedStudents as SelectedStudentsModel} />,
  HCBSClockInScreen: (_args: Record<string, unknown>) => <HCBSClockInScreen />,
} satisfies Record<string, PageBuilder>;

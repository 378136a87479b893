// What the clock-out page hands the goals confirmation page once a visit has
// ended, and how it opens it: the page of the agency variant or the plain one,
// in the clock-out page's own platform style, as the only route of the app.
import { PrefUtils } from '@/controller/utils/pref_utils';
import type { BuildContext } from '@/framework/build_context';
import { lazyPage } from '@/framework/lazy_page';
import type {
  SafeGaurdGoalsSAP,
  SessionStudents,
  StudentGoals,
} from '@/model/confirm_session_model/confirm_session_goals_model';
import type { Data } from '@/model/hcbs_clock_in_model/session_clock_out_model';

/** The 21 values, in the goals pages' order; 19 and 21 differ for the agency variant. */
export interface GoalsPageValues {
  studentIds: string[];
  hcbsHcodeId: number | undefined;
  userLat: string;
  userLong: string;
  evvReason: string;
  sessionTimeIn: string;
  sessionTimeOut: string;
  clockOutTime: string;
  evvComplianceError: string;
  clockOutAnyway: string;
  /** Filled by the goals page with the goals switched on. */
  selectedGoals: StudentGoals[];
  clockOutData: Data;
  pendingGoals: StudentGoals[];
  pendingSafeguards: SafeGaurdGoalsSAP[];
  studentNames: string[];
  clockInTimeFinal: string;
  clockOutTimeFinal: string;
  totalSessionDuration: string;
  /** Plain pages: the address of the clock-out position; agency pages: the service's name. */
  value19: string;
  sessionStudents: SessionStudents[] | undefined;
  /** Plain pages: `require_session_location`; agency pages: the address of the clock-out position. */
  value21: number | string | undefined;
}

export type Twin = 'ios' | 'android';

const CorvellAAPPage = lazyPage(
  () => import('./corvell_aap'),
  (m) => m.CorvellAAPPage,
);
const CorvellAAPPageAndroid = lazyPage(
  () => import('./corvell_aap_android'),
  (m) => m.CorvellAAPPageAndroid,
);
const AgencyVariantGoalsPage = lazyPage(
  () => import('@/view/custom_widget/placeholder_page/placeholder_page'),
  (m) => m.PlaceholderPage,
);

/** Whether the agency variant's goals page opens (the saved flag is exactly 1). */
export function opensAgencyVariant(): boolean {
  return PrefUtils.instance.getOrvendalQuenby() === 1;
}

/** Replaces every route, the shell included, with the goals page. */
export function openGoalsPage(context: BuildContext, twin: Twin, values: GoalsPageValues): void {
  const agency = opensAgencyVariant();
  const name = agency
    ? twin === 'ios'
      ? 'CorvellAAPPageQuenby'
      : 'CorvellAAPPageAndroidQuenby'
    : twin === 'ios'
      ? 'CorvellAAPPage'
      : 'CorvellAAPPageAndroid';
  void context.rootNavigator.pushAndRemoveUntil(
    () => {
      if (agency) return <AgencyVariantGoalsPage title={name} args={{ ...values, serviceName: values.value19 }} />;
      return twin === 'ios' ? <CorvellAAPPage values={values} /> : <CorvellAAPPageAndroid values={values} />;
    },
    () => false,
    { name },
  );
}

// What the shared form components need of the page that holds them: its
// values, its loads (one set per page, so that pages never stale each other's
// replies), a redraw, and how it reports a failed load.
import { latestOnly } from '@/controller/bloc/add_new_session_module_blocs/latest_only';
import { CheckReasonAddSessionRespository } from '@/controller/repository/checkreasonaddsession_provider/check_reason_add_session_provider';
import {
  ClockStudentSafegaurdGoalsRepository,
  ClockStudentSafegaurdGoalsRepository1,
} from '@/controller/repository/clockstudent_safegurdgoals/clock_student_safegaurd_provider';
import { EvvHistoryDataRepository } from '@/controller/repository/evv_reason/evv_reason_provider';
import type { QueryParameters } from '@/controller/repository/http_client';
import { ServiceTypeSrtudentDataRepository } from '@/controller/repository/service_type_student_data_provider/service_type_student_data_provider';
import { SubServicesRepository } from '@/controller/repository/subservices_provider/subservices_provider';
import type { BuildContext } from '@/framework/build_context';
import type { SessionFormValues } from './session_form_values';

/** The goals and safeguards loads of a page's form (where it has them). */
export interface GoalLoads {
  goals(ids: readonly string[], serviceId: number, subServiceId: number, date: string, workedWithId: number): void;
  safeguards(ids: readonly string[], serviceId: number, subServiceId: number, workedWithId: number): void;
}

export interface SessionFormHost {
  readonly context: BuildContext;
  readonly form: SessionFormValues;
  readonly loads: SessionFormLoads;
  readonly mounted: boolean;
  /** Told of every redraw, for the open sheets. */
  readonly listeners: Set<() => void>;
  /** Draws the page again and tells the open sheets. */
  setState(change?: () => void): void;
  /** A load failed: the page stops loading and shows the text of the failure. */
  loadFailed(error: unknown): void;
  /** The service, the individuals or the sub-service changed; `settled` once the change's loads have started. */
  selectionChanged?(settled: boolean): void;
  goalLoads?: GoalLoads;
  /** The worked-with sheet's "Done": the page's own goals reload (the confirmation page: its session's). */
  reloadGoalsForWorkedWith?(): void;
  /** A session date was committed (the DSP dashboard asks its schedule); the page redraws once it is done. */
  afterSessionDatePicked?(): Promise<void>;
}

/** The page's lookups; each keeps only its newest reply. */
export class SessionFormLoads {
  readonly individuals = latestOnly((serviceId: number) =>
    new ServiceTypeSrtudentDataRepository().getServiceTypeStudentData(serviceId),
  );
  readonly subServices = latestOnly((ids: readonly string[], serviceId: number) =>
    new SubServicesRepository().calendersession(ids, serviceId, { isSelectSubServices: false }),
  );
  readonly ruleSet = latestOnly((ids: readonly string[], hcodeId: number, date: string) =>
    new CheckReasonAddSessionRespository().checkreson(ids, hcodeId, date),
  );
  readonly reasons = latestOnly((query: QueryParameters) => new EvvHistoryDataRepository().evvReason(query));
  readonly goals = latestOnly(
    (ids: readonly string[], serviceId: number, subServiceId: number, date: string, workedWithId: number) =>
      new ClockStudentSafegaurdGoalsRepository1().clockStudentSafegaurdgoals1(
        ids,
        serviceId,
        subServiceId,
        workedWithId,
        {
          date,
        },
      ),
  );
  readonly safeguards = latestOnly(
    (ids: readonly string[], serviceId: number, subServiceId: number, workedWithId: number) =>
      new ClockStudentSafegaurdGoalsRepository().clockStudentSafegaurdgoals(ids, serviceId, subServiceId, workedWithId),
  );

  /** The page went away: replies still on their way are dropped. */
  supersedeAll(): void {
    for (const load of [this.individuals, this.subServices, this.ruleSet, this.reasons, this.goals, this.safeguards]) {
      load.supersede();
    }
  }
}

/**
 * The goals and safeguards loads of a page whose form lists them: each reply
 * replaces its list (the newest one wins; a goals reply also turns every
 * switch off and empties the selection) and ends the loading state.
 */
export function formGoalLoads(host: SessionFormHost): GoalLoads {
  const apply = async <T>(load: Promise<{ reply: T; isLatest: boolean }>, store: (reply: T) => void) => {
    try {
      const { reply, isLatest } = await load;
      if (!isLatest || !host.mounted) return;
      host.setState(() => {
        store(reply);
        host.form.isLoading = false;
      });
    } catch (error) {
      host.loadFailed(error);
    }
  };
  return {
    goals: (ids, serviceId, subServiceId, date, workedWithId) =>
      void apply(host.loads.goals(ids, serviceId, subServiceId, date, workedWithId), (reply) => {
        host.form.applyGoals(reply);
      }),
    safeguards: (ids, serviceId, subServiceId, workedWithId) =>
      void apply(host.loads.safeguards(ids, serviceId, subServiceId, workedWithId), (reply) => {
        host.form.safeguardGoals = reply;
      }),
  };
}

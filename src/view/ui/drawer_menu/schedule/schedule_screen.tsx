// "Schedule": the weekly schedules the provider has with one client. For every
// assignment, its main week, then its date-ranged weeks; read-only, loaded once.
import { memo } from 'preact/compat';
import { useRef } from 'preact/hooks';
import { getAllScheduleBloc } from '@/controller/bloc/get_all_schedule_bloc/get_all_schedule_bloc';
import { CustomAppBar } from '@/controller/constants/widget/custom_app_bar';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { showCustomDialog } from '@/controller/globals/globals';
import { formDataFromMap } from '@/controller/repository/form_data_encoder';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PrefUtils, settingsReady } from '@/controller/utils/pref_utils';
import { PageState, usePageState } from '@/framework/page_state';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import type { Multiple, QuarterDaySchedule, Relation } from '@/model/get_all_schedule_model/get_all_schedule_model';
import { WindowedList } from '@/view/custom_widget/windowed_list/windowed_list';
import { ScheduleHeader } from './schedule_header';
import { dayRowsOf, rowTexts } from './schedule_rows';
import styles from './schedule_screen.module.css';

export interface ScheduleCardItem {
  key: string;
  title: string;
  week: Relation | Multiple;
}

export interface ScheduleScreenProps {
  studentId: string;
}

export class _ScheduleScreenState extends PageState<ScheduleScreenProps> {
  studentId = '';
  relations: Relation[] = [];
  /** Every card in the order drawn: each assignment's main week, then its date-ranged weeks. */
  cards: ScheduleCardItem[] = [];
  version = 'Unknown';
  /** Settles when the first load has been handled (for tests and the bench). */
  loaded: Promise<void> = Promise.resolve();

  override initState(): void {
    this.studentId = this.props.studentId;
    this.loaded = this._callAllScheduleApiResponse();
    void this._initPackageInfo();
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (!info || !this.mounted) return;
    this.setState(() => {
      this.version = info.version;
    });
  }

  setCustomState(): void {
    this.setState();
  }

  /** Every line is derived before the one redraw, so the screen draws the whole result at once. */
  async _callAllScheduleApiResponse(): Promise<void> {
    await settingsReady();
    const form = formDataFromMap({ teacher_id: PrefUtils.instance.getTeacherId() ?? '', student_id: this.studentId });
    const { model, error } = await getAllScheduleBloc.getAllScheduleUrl(form);
    // the screen was closed meanwhile: nothing to draw, nothing to say
    if (!this.mounted) return;
    if (!isSuccess(model)) {
      this.setCustomState();
      showCustomDialog(this.context, failureText(model, error), 'OK');
      return;
    }
    const relations = model.Relation ?? [];
    for (const relation of relations) {
      relation.dayRows = dayRowsOf(relation.toJson());
      for (const week of relation.multiple ?? []) week.dayRows = dayRowsOf(week.toJson());
    }
    this.relations = relations;
    this.cards = relations.flatMap((relation, r) => [
      { key: `${r}`, title: 'Main Schedule', week: relation },
      ...(relation.multiple ?? []).map((week, w) => ({ key: `${r}-${w}`, title: 'Multiple Schedule', week })),
    ]);
    this.setCustomState();
  }

  close(): void {
    const { route, navigator } = this.context;
    if (route) route.navigator?.removeRoute(route);
    else navigator.pop();
  }
}

function DayRow({ row }: { row: QuarterDaySchedule }) {
  const [label, firstSlot, firstMinutes, secondSlot, secondMinutes] = rowTexts(row);
  return (
    <li class={styles.row}>
      <span class={styles.day}>{label}</span>
      <span class={styles.slot}>{firstSlot}</span>
      <span class={styles.minutes}>{firstMinutes}</span>
      <span class={styles.slot}>{secondSlot}</span>
      <span class={styles.minutes}>{secondMinutes}</span>
    </li>
  );
}

/** Drawn again only when its own week changes (not when the version label arrives). */
const ScheduleCard = memo(function ScheduleCard({ title, week }: { title: string; week: Relation | Multiple }) {
  return (
    <section class={styles.card} aria-label={title}>
      <ScheduleHeader title={title} startDate={week.assign_date ?? ''} endDate={week.unassign_date ?? ''} />
      <ul class={styles.rows}>
        {(week.dayRows ?? []).map((row) => (
          <DayRow key={row.day} row={row} />
        ))}
      </ul>
    </section>
  );
});

/** The page's scroll view draws only the cards in and near view: a client may have many weeks. */
function ScheduleList({ cards }: { cards: readonly ScheduleCardItem[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} class={styles.list}>
      <WindowedList
        items={cards}
        scrollRef={scroller}
        itemKey={(card) => card.key}
        estimatedHeight={430}
        overscan={300}
        renderItem={(card) => (
          <div class={styles.item}>
            <ScheduleCard title={card.title} week={card.week} />
          </div>
        )}
      />
    </div>
  );
}

/** The schedule screen, opened from the agency home's menu with a client's id. */
export function ScheduleScreen(props: ScheduleScreenProps) {
  const state = usePageState(_ScheduleScreenState, props);
  return (
    <div class={styles.page}>
      <CustomAppBar title="Schedule" onBack={() => state.close()} trailing={`v${state.version}`} />
      <CustomScreen>
        <CustomScreenVersionNumber>
          <ScheduleList cards={state.cards} />
        </CustomScreenVersionNumber>
      </CustomScreen>
    </div>
  );
}

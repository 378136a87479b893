// The weekly schedules a provider has with one client (`getallschedule`): per
// assignment (relation) its main week and its date-ranged weeks. A weekday
// holds four texts: first time, first minutes, second time, second minutes.
import { envelopeFields, t, type WireType, wireModel } from '@/model/codec/wire_codec';

/** The weekday prefixes in the order the models list them, Sunday first. */
export const SCHEDULE_DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export type ScheduleDay = (typeof SCHEDULE_DAYS)[number];
export type WeekdayKey = `${ScheduleDay}_${1 | 2 | 3 | 4}`;

/** `sun_1` … `sat_4`, each a text (a number in its place fails the reading). */
const weekdayFields = Object.fromEntries(
  SCHEDULE_DAYS.flatMap((day) => [1, 2, 3, 4].map((n) => [`${day}_${n}`, t.string])),
) as Record<WeekdayKey, WireType<string>>;

/** One weekday line of a schedule card; derived on the device, never sent. */
export class QuarterDaySchedule {
  constructor(
    readonly day: string,
    readonly firstTime: string | undefined,
    readonly firstMinutes: string | undefined,
    readonly secondTime: string | undefined,
    readonly secondMinutes: string | undefined,
  ) {}
}

/** One date-ranged week of an assignment. */
export class Multiple extends wireModel({
  assign_date: t.string,
  unassign_date: t.string,
  ...weekdayFields,
}) {
  /** Its weekday lines; not on the wire, unset until the schedule screen derives them. */
  dayRows?: QuarterDaySchedule[];
}

/** One assignment of the client to the provider, with its main week. */
export class Relation extends wireModel({
  relation_id: t.int,
  assign_date: t.string,
  unassign_date: t.string,
  ...weekdayFields,
  multiple: t.list(t.model(Multiple)),
}) {
  /** Its weekday lines; not on the wire, unset until the schedule screen derives them. */
  dayRows?: QuarterDaySchedule[];
}

export class GetAllScheduleModel extends wireModel({
  Relation: t.list(t.model(Relation)),
  ...envelopeFields,
}) {}

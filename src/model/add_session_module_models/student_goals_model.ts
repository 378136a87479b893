// The goals of the chosen clients (`studentnotes`).
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

/** One goal of a client, with the provider's tick and progress; only the four keys go back on the wire. */
export class NotesListNew extends wireModel({
  student_name: t.string,
  student_id: t.string,
  goal_id: t.int,
  goal_name: t.string,
}) {
  isChecked = false;
  /** 0 to 100; the submit cuts the fraction off. */
  percentage = 0;

  /** A goal of the form made from its parts, as the tests and the edit load give them. */
  static of(
    parts: Partial<Pick<NotesListNew, 'student_id' | 'goal_id' | 'goal_name' | 'student_name'>> & {
      isChecked?: boolean;
      percentage?: number;
    },
  ): NotesListNew {
    const { isChecked = false, percentage = 0, ...wire } = parts;
    const goal = NotesListNew.fromJson(wire);
    goal.isChecked = isChecked;
    goal.percentage = percentage;
    return goal;
  }
}

export class GetStudentGoalsModel extends wireModel({
  notes_list_new: t.list(t.model(NotesListNew)),
  ...envelopeFields,
}) {}

export class GetStudentGoalsResponse extends replyOf(GetStudentGoalsModel) {}

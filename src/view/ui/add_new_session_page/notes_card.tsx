// The session's free-text note, and on the add screen the chosen client's
// previous notes, fetched each time the list is opened.
import { CustomContainerWithChild } from '@/controller/constants/widget/custom_container_with_child';
import { CustomTextBoxField } from '@/controller/constants/widget/custom_text_box_field';
import { reportUncaught } from '@/controller/globals/crash_report';
import { displayDatePattern, formatDate, removeKeyPad, serverDatePattern } from '@/controller/globals/globals';
import { PastNotesRepository } from '@/controller/repository/add_new_session_module_provider/past_notes_repository';
import { serverDateOf } from '@/controller/repository/add_new_session_module_provider/session_request_dates';
import type { SessionData } from '@/model/add_session_module_models/past_notes_model';
import styles from './notes_card.module.css';
import type { SessionFormHost } from './session_form_host';

/** The form's data with the page that redraws it and folds its open lists. */
export interface NotesForm extends Pick<SessionFormHost, 'data' | 'mounted' | 'setState'> {
  setCloseState(): void;
}

/** "Notes:" over a box of two to four lines; an EI session keeps its notes in its questions instead. */
export function NotesCard({ form }: { form: NotesForm }) {
  const { data } = form;
  if (data.isEISession) return null;
  return (
    <div class={styles.card}>
      <div class={styles.label}>Notes:</div>
      <CustomTextBoxField
        controller={data.notesController}
        label="Notes:"
        padding={0}
        minLines={2}
        maxLines={4}
        keyboardType="multiline"
        textInputAction="newline"
        onChanged={() => {}}
      />
    </div>
  );
}

/** The header shows once a client and a date are chosen, where the agency shows previous notes. */
export function isPreviousNotesShown({ data }: NotesForm): boolean {
  return data.showPastNotes && data.selectedStudents.length > 0 && data.sessionDateController.text.trim() !== '';
}

// The newest opening's fetch decides; a slower earlier one is dropped.
const fetches = new WeakMap<object, number>();

/** A tap on "Previous Notes": opens the list with a fresh fetch, or folds it. */
export async function onPreviousNotesTap(form: NotesForm): Promise<void> {
  const { data } = form;
  form.setCloseState();
  removeKeyPad();
  if (data.isPreviousNotesOpen) {
    fetches.set(form, (fetches.get(form) ?? 0) + 1);
    form.setState(() => {
      data.isPreviousNotesOpen = false;
    });
    return;
  }
  const ticket = (fetches.get(form) ?? 0) + 1;
  fetches.set(form, ticket);
  const day = data.sessionDate
    ? formatDate(data.sessionDate, serverDatePattern)
    : serverDateOf(data.sessionDateController.text.trim());
  let notes: SessionData[];
  try {
    notes = await new PastNotesRepository().getPastNotes(data.lastCheckedStudentId, day);
  } catch (error) {
    // the list stays closed and nothing is said; the failure is reported
    reportUncaught(error);
    return;
  }
  if (fetches.get(form) !== ticket || !form.mounted) return;
  form.setState(() => {
    data.pastNotes = notes;
    data.isPreviousNotesOpen = true;
  });
}

function Chevron({ open }: { open: boolean }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      class={`${styles.chevron} ${open ? styles.chevronOpen : ''}`}
    >
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** The kept notes in the order received; a note without text takes no room. */
function PreviousNotesList({ notes }: { notes: readonly SessionData[] }) {
  const shown = notes.filter((note) => (note.session_notes ?? '').trim() !== '');
  return (
    <ul class={styles.notes} aria-label="Previous Notes">
      {shown.map((note, i) => (
        <li key={`${note.session ?? ''}-${i}`} class={styles.note}>
          {note.session_date ? (
            <div class={styles.noteDate}>{`${formatDate(note.session_date, displayDatePattern)}:`}</div>
          ) : null}
          <div class={styles.noteText}>{note.session_notes}</div>
        </li>
      ))}
    </ul>
  );
}

/** "Previous Notes" and, while open, the list under it. */
export function PreviousNotes({ form }: { form: NotesForm }) {
  if (!isPreviousNotesShown(form)) return null;
  const { data } = form;
  return (
    <div>
      <CustomContainerWithChild>
        <button
          type="button"
          class={styles.header}
          aria-expanded={data.isPreviousNotesOpen}
          onClick={() => void onPreviousNotesTap(form)}
        >
          <span>Previous Notes</span>
          <Chevron open={data.isPreviousNotesOpen} />
        </button>
      </CustomContainerWithChild>
      {data.isPreviousNotesOpen ? <PreviousNotesList notes={data.pastNotes} /> : null}
    </div>
  );
}

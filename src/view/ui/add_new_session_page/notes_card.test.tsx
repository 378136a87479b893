// The notes card and the previous notes, drawn from a form state that redraws
// them on every change.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { useReducer } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PastNotesProvider } from '@/controller/repository/add_new_session_module_provider/past_notes_provider';
import { SessionData } from '@/model/add_session_module_models/past_notes_model';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { NotesCard, type NotesForm, PreviousNotes } from './notes_card';
import { SessionFormData } from './session_form_data';

/** A client chosen on 14 March 2025, where the agency shows previous notes. */
function chosenOn14March(): SessionFormData {
  const data = new SessionFormData({ showPastNotes: true });
  data.sessionDateController.text = '03-14-2025';
  data.sessionDate = new Date(2025, 2, 14);
  data.selectedStudents = [new SelectedStudentsModel({ studentId: '204' })];
  data.lastCheckedStudentId = '204';
  return data;
}

class NotesFormFake implements NotesForm {
  mounted = true;
  redraw: () => void = () => {};
  closeStates = 0;
  readonly data = chosenOn14March();
  setState(change?: () => void) {
    change?.();
    this.redraw();
  }
  setCloseState() {
    this.closeStates++;
  }
}

function Sections({ form }: { form: NotesFormFake }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  form.redraw = () => force(0);
  return (
    <>
      <PreviousNotes form={form} />
      <NotesCard form={form} />
    </>
  );
}

const note = (date: string | undefined, text: string | undefined) =>
  SessionData.fromJson({ session: `ses-${date}`, session_date: date, session_notes: text });

let fakes: FakePlatform;
beforeEach(() => {
  fakes = useFakePlatform('ios');
});
afterEach(cleanup);

const header = () => screen.queryByRole('button', { name: 'Previous Notes' });

describe('the notes card', () => {
  it('is a box of two to four lines under "Notes:" whose text is the note', () => {
    const form = new NotesFormFake();
    render(<Sections form={form} />);
    const box = screen.getByRole('textbox', { name: 'Notes:' });
    expect(box.getAttribute('rows')).toBe('2');
    fireEvent.input(box, { target: { value: 'Matched colours.\nAsked for help.' } });
    expect(form.data.notesController.text).toBe('Matched colours.\nAsked for help.');
  });

  it('is not drawn for an EI session', () => {
    const form = new NotesFormFake();
    form.data.isEISession = true;
    render(<Sections form={form} />);
    expect(screen.queryByRole('textbox', { name: 'Notes:' })).toBeNull();
  });
});

describe('the previous notes', () => {
  it.each([
    ['the agency shows no previous notes', (f: SessionFormData) => (f.showPastNotes = false)],
    ['no client chosen', (f: SessionFormData) => (f.selectedStudents = [])],
    ['a date of blanks only', (f: SessionFormData) => (f.sessionDateController.text = '   ')],
  ])('%s: no header', (_name, change) => {
    const form = new NotesFormFake();
    change(form.data);
    render(<Sections form={form} />);
    expect(header()).toBeNull();
  });

  it("opens with the client's notes of that day; a note without text takes no room", async () => {
    const fetch = vi
      .spyOn(PastNotesProvider.prototype, 'apiprovider')
      .mockResolvedValue([
        note('2025-03-13', 'Matched colours.'),
        note('2025-03-12', '  '),
        note('2025-03-10', 'Sorted shapes.'),
      ]);
    const form = new NotesFormFake();
    render(<Sections form={form} />);
    await act(async () => {
      fireEvent.click(header()!);
    });

    expect(fetch).toHaveBeenCalledWith('204', '2025-03-14');
    expect(form.closeStates).toBe(1);
    const rows = within(screen.getByRole('list', { name: 'Previous Notes' })).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['03-13-2025:Matched colours.', '03-10-2025:Sorted shapes.']);
    expect(header()!.getAttribute('aria-expanded')).toBe('true');
  });

  it('fetches again on every opening', async () => {
    const fetch = vi.spyOn(PastNotesProvider.prototype, 'apiprovider').mockResolvedValue([note('2025-03-13', 'A')]);
    render(<Sections form={new NotesFormFake()} />);
    await act(async () => {
      fireEvent.click(header()!);
    });
    await act(async () => {
      fireEvent.click(header()!);
    });
    expect(screen.queryByRole('list', { name: 'Previous Notes' })).toBeNull();
    await act(async () => {
      fireEvent.click(header()!);
    });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch leaves the list closed, says nothing, and is reported', async () => {
    vi.spyOn(PastNotesProvider.prototype, 'apiprovider').mockRejectedValue(
      new Error('Received invalid status code: 500'),
    );
    render(<Sections form={new NotesFormFake()} />);
    await act(async () => {
      fireEvent.click(header()!);
    });
    expect(screen.queryByRole('list', { name: 'Previous Notes' })).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(fakes.crashReporting.reports.map((report) => String(report.error))).toEqual([
      'Error: Received invalid status code: 500',
    ]);
  });

  it('a "2" reply opens an empty list', async () => {
    vi.spyOn(PastNotesProvider.prototype, 'apiprovider').mockResolvedValue([]);
    render(<Sections form={new NotesFormFake()} />);
    await act(async () => {
      fireEvent.click(header()!);
    });
    expect(within(screen.getByRole('list', { name: 'Previous Notes' })).queryAllByRole('listitem')).toEqual([]);
  });
});

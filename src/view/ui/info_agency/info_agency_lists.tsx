// The agency home's list dialogs: the students with their contacts, the
// required documents, the client pickers of "View IEP" and the schedules, the
// remaining hours and make-ups, the supervisors, and the clients CLOCK IN
// offers. Every loader closes however its call ends; a failed load says why
// and opens no list.
import type { ComponentChildren } from 'preact';
import { getAvailableHoursBloc } from '@/controller/bloc/add_new_session_module_blocs/available_hours_bloc';
import { getAvailableMakeUpBloc } from '@/controller/bloc/add_new_session_module_blocs/available_makeup_bloc';
import {
  getStudentRelationListBloc,
  onlyStudentListBloc,
} from '@/controller/bloc/add_new_session_module_blocs/student_list_bloc';
import { studentIEPFileBloc } from '@/controller/bloc/view_iep_bloc/view_iep_bloc';
import iconStyles from '@/controller/constants/widget/icon_button.module.css';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { launchURL, showCustomDialog, showCustomDialogTitle } from '@/controller/globals/globals';
import { handleError } from '@/controller/globals/handle_error';
import { ListStudentRepository } from '@/controller/repository/add_new_session_module_provider/list_student_provider';
import { DocumentRepository } from '@/controller/repository/document_provider/document_provider';
import { formDataFromMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import { isSuccess } from '@/model/common_response_model/reply_rules';
import type { RequiredDocuments } from '@/model/document/document_model';
import type { StudentDetailListStudent } from '@/model/list_student/list_student_model';
import type { SDetails } from '@/model/supervisor_info/supervisor_info_model';
import type { _InfoAgencyState } from './info_agency';
import styles from './info_agency_lists.module.css';
import { preloadSchedulePages } from './info_agency_pages';

/** A name, or "-" when it is absent or empty. */
export const orDash = (text: string | undefined): string => (text === undefined || text === '' ? '-' : text);

/** What the client choice of the IEP client list leads to. */
export type IepPurpose = 0 | 1 | 2;

/**
 * One line of a list dialog. The key must be unique within its list, so the callers build it from
 * the index, alone or after the client's id.
 */
interface Row {
  key: string;
  text: string;
  /**
   * When present, the row is drawn as a button; without it the row is plain text that cannot be
   * focused or tapped.
   */
  onTap?: () => void;
}

/**
 * The shared frame of the list dialogs. The label is what a screen reader announces and is
 * required, because the hours and make-up dialogs have no visible title. The title row is drawn
 * when there is a title or a close button, so a frame with neither starts directly with its
 * content.
 */
function ListFrame({
  title,
  label,
  wide = false,
  onClose,
  children,
}: {
  title?: string;
  label: string;
  wide?: boolean;
  onClose?: () => void;
  children: ComponentChildren;
}) {
  return (
    <div role="dialog" aria-label={label} class={wide ? styles.frameWide : styles.frame}>
      {title !== undefined || onClose ? (
        <div class={styles.titleRow}>
          {title !== undefined ? <h2 class={styles.title}>{title}</h2> : null}
          {onClose ? (
            <button type="button" class={iconStyles.iconButton} aria-label="Close" onClick={onClose}>
              <Icon icon={Icons.clear} />
            </button>
          ) : null}
        </div>
      ) : null}
      <div class={styles.content}>{children}</div>
    </div>
  );
}

function Rows({ rows }: { rows: readonly Row[] }) {
  return (
    <ul class={styles.rows}>
      {rows.map((row) => (
        <li key={row.key}>
          {row.onTap ? (
            <button type="button" class={styles.row} onClick={row.onTap}>
              {row.text}
            </button>
          ) : (
            <span class={styles.row}>{row.text}</span>
          )}
        </li>
      ))}
    </ul>
  );
}

function DocumentRows({ documents }: { documents: readonly RequiredDocuments[] }) {
  if (documents.length === 0) return <p class={styles.empty}>Docuemnts not found.</p>;
  return (
    <ul class={styles.rows}>
      {documents.map((document, index) => {
        // Only the number 0 marks a document as missing; an absent flag also draws the check mark.
        const uploaded = document.is_uploaded !== 0;
        return (
          <li key={`${document.id ?? ''}-${index}`} class={uploaded ? styles.uploaded : styles.missing}>
            <Icon icon={uploaded ? Icons.check : Icons.clear} size={20} />
            <span>{orDash(document.file_type_name)}</span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * One card per supervisor, with "-" for a detail that is absent or empty. The index in the key
 * keeps cards apart when ids are absent or repeated.
 */
function SupervisorCards({ supervisors }: { supervisors: readonly SDetails[] }) {
  if (supervisors.length === 0) return <p class={styles.empty}>Supervisor details not found.</p>;
  return (
    <div>
      {supervisors.map((supervisor, index) => (
        <dl key={`${supervisor.supervisor_id ?? ''}-${index}`} class={styles.card}>
          <dt>Supervisor Name</dt>
          <dd>{orDash(supervisor.teacher_name)}</dd>
          <dt>Supervisor Phone</dt>
          <dd>{orDash(supervisor.teacher_phone)}</dd>
          <dt>Supervisor Email</dt>
          <dd>{orDash(supervisor.teacher_email)}</dd>
        </dl>
      ))}
    </div>
  );
}

/** Whether the address may be handed on: an https link only. */
function isHttpsLink(link: string): boolean {
  // The URL constructor throws on text that is not an absolute address, an empty one included, and
  // the catch turns that into false. The parsed protocol is in lower case and keeps its colon, so
  // a link typed with "HTTPS:" passes while one with "http:" does not.
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Holds the two lists loaded for the menu and runs the dialogs built from them. A menu entry
 * closes the drawer, loads under the loader, stops if the home has gone, and then shows either a
 * message or the list. State changes go through the home's setState, which also redraws its
 * listeners.
 */
export class ListDialogs {
  /**
   * The result of the last load that succeeded; a failed load leaves it as it was.
   */
  listStudentData: StudentDetailListStudent[] = [];
  documentList: RequiredDocuments[] = [];

  /**
   * The home creates this object in a field initialiser, before its own later fields such as the
   * listeners exist. The constructor must therefore only store the reference and read nothing from
   * it.
   */
  constructor(private readonly home: _InfoAgencyState) {}

  /**
   * Read from the home at each use rather than copied in the constructor, which runs while the
   * home is still being built.
   */
  private get context() {
    return this.home.context;
  }

  /**
   * The label doubles as the dialog's route name. The dismissible argument governs only a tap
   * outside; going back closes the dialog either way.
   */
  private dialog(label: string, build: (handle: DialogHandle<void>) => ComponentChildren, dismissible = true) {
    return showDialog<void>(this.context, (handle) => build(handle), {
      name: label,
      barrierDismissible: dismissible,
      backDismissible: true,
    });
  }

  /** The "Select" dialog of client names; a tap outside closes it. */
  private selectDialog<T extends { student_id?: string; student_name?: string }>(
    clients: readonly T[],
    onTap: (client: T, handle: DialogHandle<void>) => void,
  ): DialogHandle<void> {
    const select = this.dialog('Select', (handle) => (
      <ListFrame title="Select" label="Select">
        <Rows
          rows={clients.map((client, index) => ({
            key: `${client.student_id ?? ''}-${index}`,
            text: client.student_name ?? '',
            // The handle is passed on and the dialog is not closed here, so each caller must close
            // it before moving to its next step.
            onTap: () => onTap(client, handle),
          }))}
        />
      </ListFrame>
    ));
    return select;
  }

  /** Runs a load under the loader; its failure text, or undefined when it answered. */
  private async load(action: () => Promise<void>): Promise<string | undefined> {
    // Stays undefined on success. Callers compare with undefined and not for truthiness, so even
    // an empty failure text would count as a failure.
    let failure: string | undefined;
    await withLoadingDialog(this.context, () =>
      action().catch((error: unknown) => {
        // Caught inside the action, so the loading dialog sees a promise that resolves and the
        // text can be returned instead of thrown.
        failure = handleError(error);
      }),
    );
    return failure;
  }

  /** "Student Data not found." instead of a request when no provider id is saved. */
  private hasTeacherId(): boolean {
    // Showing the message is part of the check, so a caller that gets false just returns.
    const id = PrefUtils.instance.getTeacherId();
    if (id !== undefined && id !== '') return true;
    showCustomDialog(this.context, 'Student Data not found.', 'OK');
    return false;
  }

  /** A reply that did not go through: "2" is quiet, anything else shows the call's error text. */
  private otherAnswer(model: { ResponseCode?: string }, error: string): void {
    if (model.ResponseCode !== '2') showCustomDialog(this.context, error, 'OK');
  }

  /**
   * Does not catch: a rejection skips the assignment and goes to the caller. The home's start-up
   * ignores it, while listStudents turns it into a message through load.
   */
  async _getlistStudentdata(): Promise<void> {
    const clients = await new ListStudentRepository().calendersession();
    this.home.setState(() => {
      this.listStudentData = clients;
    });
  }

  async _getDocuementList(): Promise<void> {
    const documents = await new DocumentRepository().docuemnt();
    this.home.setState(() => {
      this.documentList = documents;
    });
  }

  async listStudents(): Promise<void> {
    this.home.closeDrawer();
    const failure = await this.load(() => this._getlistStudentdata());
    // The home may have been left while the request ran; without this check a dialog would open
    // for a page that is gone.
    if (!this.home.mounted) return;
    if (failure !== undefined) {
      showCustomDialog(this.context, failure, 'OK');
      return;
    }
    // Keeps the array this dialog was opened with. A later load replaces the field with a new
    // array and does not alter this one, so the open rows stay the same.
    const clients = this.listStudentData;
    this.dialog('Student List', () => (
      <ListFrame title="Student List" label="Student List">
        {clients.length === 0 ? (
          <p class={styles.empty}>Student details not found.</p>
        ) : (
          <Rows
            rows={clients.map((client, index) => ({
              key: String(index),
              text: orDash(client.student_name),
              // The list is not closed here. The last argument puts the page on the root stack,
              // above the dialog, so the list is still there when the page is left.
              onTap: () =>
                this.home.openPage('ListStudentDetails', { student: client, supervisors: client.supervisor }, true),
            }))}
          />
        )}
      </ListFrame>
    ));
  }

  async documents(): Promise<void> {
    this.home.closeDrawer();
    const failure = await this.load(() => this._getDocuementList());
    if (!this.home.mounted) return;
    if (failure !== undefined) {
      showCustomDialog(this.context, failure, 'OK');
      return;
    }
    const documents = this.documentList;
    // The final false turns off closing by a tap outside, which is why this frame is given a close
    // button.
    this.dialog(
      'Documents',
      (handle) => (
        <ListFrame title="Documents" label="Documents" onClose={() => handle.close()}>
          <DocumentRows documents={documents} />
        </ListFrame>
      ),
      false,
    );
  }

  async viewIep(): Promise<void> {
    this.home.closeDrawer();
    if (!this.hasTeacherId()) return;
    await this._callViewIEPApiResponse(0);
  }

  /** With the agency's cut-off the clients of getstudentrelation, else those of getstudent. */
  async schedule(forNewSchedule: boolean): Promise<void> {
    this.home.closeDrawer();
    if (!this.hasTeacherId()) return;
    preloadSchedulePages();
    // The purpose carries the choice through the shared client list: with the cut-off set, New
    // Schedule passes 2 and later opens NewScheduleScreen, Schedule passes 1 and opens
    // ScheduleScreen.
    if (PrefUtils.instance.getAgencyEstCutOff() === 1) await this._callViewIEPApiResponse(forNewSchedule ? 2 : 1);
    else await this._callOnlyStudentListApiResponse(forNewSchedule);
  }

  /**
   * Serves three menu entries with one request and one picker; the purpose matters only once a
   * client is tapped.
   */
  async _callViewIEPApiResponse(purpose: IepPurpose): Promise<void> {
    const { model, error } = await withLoadingDialog(this.context, () =>
      getStudentRelationListBloc.getOnlyStudentList(formDataFromMap({ teacher_id: PrefUtils.instance.getTeacherId() })),
    );
    if (!this.home.mounted) return;
    if (!isSuccess(model)) {
      this.otherAnswer(model, error);
      return;
    }
    const clients = model.studentDetail ?? [];
    if (clients.length === 0) {
      showCustomDialog(this.context, 'Student Data not found.', 'OK');
      return;
    }
    this.selectDialog(clients, (client, handle) => {
      // The picker has to close first: the schedule pages go on the home's own stack, not above an
      // open dialog, and the IEP request shows its own loader.
      handle.close();
      const studentId = client.student_id ?? '';
      // Purpose 0 fetches the client's IEP file; 1 and 2 open a schedule page with the client's
      // id.
      if (purpose === 0) void this._callStudentIEPFileApiResponse(studentId);
      else this.home.openPage(purpose === 1 ? 'ScheduleScreen' : 'NewScheduleScreen', { studentId });
    });
  }

  /** Only an https link is opened; any other, or one nothing can open, says so. */
  async _callStudentIEPFileApiResponse(studentId: string): Promise<void> {
    const { model, error } = await withLoadingDialog(this.context, () =>
      studentIEPFileBloc.getStudentIEPFile(formDataFromMap({ student_id: studentId })),
    );
    if (!this.home.mounted) return;
    if (isSuccess(model)) {
      const link = model.IEPFile ?? '';
      try {
        // Thrown inside the try so that a rejected link and a failed launch reach the same message
        // below.
        if (!isHttpsLink(link)) throw new Error(`Could not launch ${link}`);
        await launchURL(link);
      } catch (failure) {
        showCustomDialog(this.context, (failure as Error).message, 'OK');
      }
    } else if (model.ResponseCode === '2') {
      // Does not use otherAnswer, which stays quiet on "2": here the server's own words are shown,
      // since the user asked for one particular file.
      showCustomDialogTitle(this.context, model.ResponseMsg ?? '', 'OK', 'Message');
    } else {
      showCustomDialog(this.context, error, 'OK');
    }
  }

  /**
   * The picker used without the agency's cut-off. It also sends the agency id and a fixed
   * progress_report of "NO", and goes through a different bloc from _callViewIEPApiResponse.
   */
  async _callOnlyStudentListApiResponse(forNewSchedule: boolean): Promise<void> {
    const prefs = PrefUtils.instance;
    const { model, error } = await withLoadingDialog(this.context, () =>
      onlyStudentListBloc.getOnlyStudentList(
        formDataFromMap({ teacher_id: prefs.getTeacherId(), agency_id: prefs.getAgencyId(), progress_report: 'NO' }),
      ),
    );
    if (!this.home.mounted) return;
    if (!isSuccess(model)) {
      this.otherAnswer(model, error);
      return;
    }
    const clients = model.studentDetail ?? [];
    // An empty list ends quietly here, with neither a picker nor a message.
    if (clients.length === 0) return;
    this.selectDialog(clients, (client, handle) => {
      handle.close();
      this.home.openPage(forNewSchedule ? 'NewScheduleScreen' : 'ScheduleScreen', { studentId: client.student_id });
    });
  }

  /** The remaining hours or make-ups: over the open drawer, the guard; then one row per client, or the empty text. */
  private async allowances<M extends { ResponseCode?: string; Result?: string }>(
    label: string,
    load: () => Promise<{ model: M; error: string }>,
    rowsOf: (model: M) => string[],
    emptyText: string,
  ): Promise<void> {
    if (!this.hasTeacherId()) return;
    this.home.closeDrawer();
    // The request runs directly under the loader, not through load, because its reply already
    // carries the error text beside the model.
    const { model, error } = await withLoadingDialog(this.context, load);
    if (!this.home.mounted) return;
    if (!isSuccess(model)) {
      this.otherAnswer(model, error);
      return;
    }
    // The caller's rowsOf reduces its own reply type to plain texts, so the steps around it are
    // the same for hours and make-ups.
    const texts = rowsOf(model);
    if (texts.length === 0) {
      showCustomDialog(this.context, emptyText, 'OK');
      return;
    }
    // The rows lead nowhere: a tap on any of them just closes the dialog.
    this.dialog(label, (handle) => (
      <ListFrame label={label}>
        <Rows rows={texts.map((text, index) => ({ key: String(index), text, onTap: () => handle.close() }))} />
      </ListFrame>
    ));
  }

  /**
   * A row joins name and remainder with a space: "Client A" with 5 left reads "Client A 5". An
   * absent part is left blank.
   */
  _callAvailableHoursApiResponse(): Promise<void> {
    return this.allowances(
      'Available Hours',
      () => getAvailableHoursBloc.getAvailableHoursList(),
      (model) =>
        (model.available_duration ?? []).map((row) => `${row.student_name ?? ''} ${row.remain_duration ?? ''}`),
      'No Available hours found',
    );
  }

  /**
   * Unlike the hours, the row names its unit: "Client A" with 45 left reads "Client A - 45 min".
   */
  _callAvailableMakeUpApiResponse(): Promise<void> {
    return this.allowances(
      'Available Makeup',
      () => getAvailableMakeUpBloc.getAvailableMakeUpList(),
      (model) =>
        (model.makeup_duration ?? []).map((row) => `${row.student_name ?? ''} - ${row.remain_makeup ?? ''} min`),
      'No Available Makeup found',
    );
  }

  /** CLOCK IN: the clients of the last client load; a choice starts the stopwatch. */
  _studentListDialog(): void {
    // No request is made: the list is the one the home's start-up chain stored. Until that link
    // has answered with clients it is empty, and the picker opens with its title and no rows.
    this.selectDialog(this.home.studentRelationList, (client, handle) => {
      handle.close();
      this.home.startStopwatch(client);
    });
  }

  /** A tap outside closes it; there are no buttons. */
  showSupervisorContact(supervisors: readonly SDetails[]): void {
    // Draws the list it is handed and loads nothing; the home calls it after its own load has
    // succeeded. An empty list shows the "not found" text in the same frame.
    this.dialog('Supervisor Contact', () => (
      <ListFrame title="Supervisor Contact" label="Supervisor Contact" wide>
        <SupervisorCards supervisors={supervisors} />
      </ListFrame>
    ));
  }
}

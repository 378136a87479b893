// The electronic signature request: the school year and month, the clients of
// that month with their signers' addresses, and Submit. Its values live in the
// agency home (ElectronicSignatureForm); every close but a failed send resets them.
import { useReducer } from 'preact/hooks';
import { CustomButtonPadding } from '@/controller/constants/widget/custom_button_padding';
import { CustomTextBoxField } from '@/controller/constants/widget/custom_text_box_field';
import iconStyles from '@/controller/constants/widget/icon_button.module.css';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import type { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { removeKeyPad, showCustomDialog } from '@/controller/globals/globals';
import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import type { ElectronicStudentDetail } from '@/model/electronic_student_list_model/electronic_student_list_model';
import styles from './electronic_signature_dialog.module.css';
import { type ElectronicSignatureForm, MONTH_LIST, principalFirst } from './electronic_signature_form';

/** Shows the stored address in the field when there is one, each time the card is drawn. */
function EmailField({
  hint,
  controller,
  stored,
  onChanged,
}: {
  hint: string;
  controller: TextEditingController;
  stored: string | undefined;
  onChanged: (text: string) => void;
}) {
  // A new controller starts empty, so the first draw after a load copies the stored address in.
  // While the user types, the stored value already equals the text and nothing is written, so the
  // field isn't reassigned mid-edit. A field cleared to "" stays clear, because an empty stored
  // value is skipped.
  if (stored !== undefined && stored !== '' && controller.text !== stored) controller.text = stored;
  return (
    <div class={styles.field}>
      <CustomTextBoxField
        hint={hint}
        controller={controller}
        padding={8}
        minLines={1}
        maxLines={1}
        keyboardType="emailAddress"
        onChanged={() => onChanged(controller.text)}
      />
    </div>
  );
}

type EmailKind = 'parent' | 'principal';

/** The two addresses of a client: the field's hint, its controllers, the stored value and how a change is kept. */
const EMAIL_FIELDS: Record<
  EmailKind,
  {
    hint: string;
    /**
     * Looked up at draw time, because the form swaps in whole new arrays on a load, a year change
     * or a reset; a kept array would go stale.
     */
    controllers: (form: ElectronicSignatureForm) => TextEditingController[];
    stored: (client: ElectronicStudentDetail) => string | undefined;
    store: (form: ElectronicSignatureForm, index: number, text: string) => void;
  }
> = {
  parent: {
    hint: 'Parent Email Address',
    controllers: (form) => form.parentEmailControllers,
    // The parent's address is held under motherEmail on the client and goes out as parent_email
    // when the request is built.
    stored: (client) => client.motherEmail,
    store: (form, index, text) => form.setParentEmail(index, text),
  },
  principal: {
    hint: 'Principal Email Address',
    controllers: (form) => form.principalEmailControllers,
    stored: (client) => client.principal_email,
    store: (form, index, text) => form.setPrincipalEmail(index, text),
  },
};

/**
 * Cards read straight from the form, which is changed in place, so every handler here calls redraw
 * after its change.
 */
function ClientCards({ form, redraw }: { form: ElectronicSignatureForm; redraw: () => void }) {
  return (
    <ul class={styles.cards}>
      {form.electronicStudentList.map((client, index) => {
        const location = client.session_location ?? '';
        const field = (kind: EmailKind) => {
          // The index is shared by the client list, both controller arrays and the expanded flags.
          // The form builds them together with equal lengths, which is what the non-null assertion
          // on the controller relies on.
          const { hint, controllers, stored, store } = EMAIL_FIELDS[kind];
          return (
            <EmailField
              key={kind}
              hint={hint}
              controller={controllers(form)[index]!}
              stored={stored(client)}
              onChanged={(text) => {
                // Store first, then redraw: the next draw compares the controller with the stored
                // address, and with the old value still there it would overwrite what was just
                // typed.
                store(form, index, text);
                redraw();
              }}
            />
          );
        };
        // Which address is always visible depends on the location: " SCHOOL " trims to a match and
        // gives principal then parent, while "HOME" or "" gives parent then principal. The second
        // one waits behind the toggle.
        const [primary, secondary] = principalFirst(location)
          ? [field('principal'), field('parent')]
          : [field('parent'), field('principal')];
        const expanded = form.expandedEmailRows[index] === true;
        // The index in the key keeps rows distinct when ids repeat or are absent: a client without
        // an id at index 1 gets "-1", one with id 204 there gets "204-1".
        return (
          <li key={`${client.student_id ?? ''}-${index}`} class={styles.card} aria-label={client.student_name ?? ''}>
            <div class={styles.cardHead}>
              <span class={styles.name}>{client.student_name ?? ''}</span>
              {location !== '' ? <span class={styles.location}>{location}</span> : null}
            </div>
            <div class={styles.emailRow}>
              {primary}
              <button
                type="button"
                class={`${iconStyles.iconButton} ${styles.toggle}`}
                aria-label={expanded ? 'Remove second address' : 'Add second address'}
                onClick={() => {
                  form.toggleExpanded(index);
                  redraw();
                }}
              >
                <Icon icon={expanded ? Icons.remove : Icons.add} />
              </button>
            </div>
            {expanded ? secondary : null}
          </li>
        );
      })}
    </ul>
  );
}

/** A labelled chooser of texts. */
function Chooser({
  label,
  value,
  choices,
  onChosen,
}: {
  label: string;
  value: string;
  choices: readonly string[];
  onChosen: (choice: string) => void;
}) {
  // Ties the label to its select, "Year" giving "e-signature-year". Two choosers with the same
  // label on one page would share an id.
  const id = `e-signature-${label.toLowerCase()}`;
  return (
    <>
      <label class={styles.label} for={id}>
        {label}
      </label>
      <select
        id={id}
        class={styles.chooser}
        value={value}
        onChange={(event) => onChosen((event.currentTarget as HTMLSelectElement).value)}
      >
        {choices.map((choice) => (
          <option key={choice} value={choice}>
            {choice}
          </option>
        ))}
      </select>
    </>
  );
}

function ElectronicSignatureDialog({
  form,
  handle,
  home,
}: {
  form: ElectronicSignatureForm;
  handle: DialogHandle<void>;
  /**
   * The context the dialog was opened from. The loading box and the alerts go through it, so a
   * message can still be shown after this dialog has closed.
   */
  home: BuildContext;
}) {
  // The form is a plain mutable object that Preact does not watch. Bumping this counter is what
  // makes the dialog draw again; the dispatched value is ignored.
  const [, force] = useReducer((n: number) => n + 1, 0);
  const redraw = () => force(0);

  const chooseMonth = async (month: string) => {
    const outcome = await withLoadingDialog(home, () => form.loadClients(month), { look: 'pleaseWait' });
    // Needed for both outcomes: loadClients has changed the selected month and the list-shown flag
    // even when the request was refused, and the alert comes only in that second case.
    redraw();
    if (!outcome.accepted) showCustomDialog(home, outcome.message, 'OK');
  };

  const submit = async () => {
    // Nothing is sent while a choice is open. With both open the year's message comes first, and
    // the month's appears on a later try.
    const missing = form.missingChoice();
    if (missing !== undefined) {
      showCustomDialog(home, missing, 'OK');
      return;
    }
    removeKeyPad();
    const outcome = await withLoadingDialog(home, () => form.send(), { look: 'pleaseWait' });
    // An accepted send has already reset the form, and closing resets it once more to the same
    // starting values. A failed one leaves the dialog open with the addresses as typed.
    if (outcome.accepted) handle.close();
    else redraw();
    showCustomDialog(home, outcome.message, 'OK');
  };

  return (
    <div role="dialog" aria-label="Electronics Signature" class={styles.dialog}>
      <Chooser
        label="Year"
        value={form.selectedYear}
        choices={form.yearChoices}
        onChosen={(year) => {
          // This also sets the month back to "Select Month" and empties the client list, so the
          // redraw changes the second chooser and the cards as well as the year.
          form.chooseYear(year);
          redraw();
        }}
      />
      <Chooser
        label="Month"
        value={form.selectedMonth}
        choices={MONTH_LIST}
        onChosen={(month) => void chooseMonth(month)}
      />
      <div class={styles.clients}>{form.isListShown ? <ClientCards form={form} redraw={redraw} /> : null}</div>
      <div class={styles.buttons}>
        <CustomButtonPadding text="CANCEL" fontSize={15} padding={6} onPressed={() => handle.close()} />
        <CustomButtonPadding text="SUBMIT" fontSize={15} padding={6} onPressed={() => void submit()} />
      </div>
    </div>
  );
}

/** A tap outside does not close it; Cancel and the back gesture reset its values and close it. */
export function showElectronicSignatureDialog(
  context: BuildContext,
  form: ElectronicSignatureForm,
): DialogHandle<void> {
  const dialog = showDialog<void>(
    context,
    (handle) => <ElectronicSignatureDialog form={form} handle={handle} home={context} />,
    { name: 'ElectronicSignatureDialog', barrierDismissible: false, backDismissible: true },
  );
  // Hangs on the closing itself rather than on a button, so Cancel, the back gesture and a
  // successful send share one cleanup. A failed send does not close the dialog and therefore keeps
  // its values.
  void dialog.closed.then(() => {
    form.reset();
    removeKeyPad();
  });
  return dialog;
}

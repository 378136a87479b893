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

function ClientCards({ form, redraw }: { form: ElectronicSignatureForm; redraw: () => void }) {
  return (
    <ul class={styles.cards}>
      {form.electronicStudentList.map((client, index) => {
        const location = client.session_location ?? '';
        const parentField = (
          <EmailField
            key="parent"
            hint="Parent Email Address"
            controller={form.parentEmailControllers[index]!}
            stored={client.motherEmail}
            onChanged={(text) => {
              form.setParentEmail(index, text);
              redraw();
            }}
          />
        );
        const principalField = (
          <EmailField
            key="principal"
            hint="Principal Email Address"
            controller={form.principalEmailControllers[index]!}
            stored={client.principal_email}
            onChanged={(text) => {
              form.setPrincipalEmail(index, text);
              redraw();
            }}
          />
        );
        const [primary, secondary] = principalFirst(location)
          ? [principalField, parentField]
          : [parentField, principalField];
        const expanded = form.expandedEmailRows[index] === true;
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

function ElectronicSignatureDialog({
  form,
  handle,
  home,
}: {
  form: ElectronicSignatureForm;
  handle: DialogHandle<void>;
  home: BuildContext;
}) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const redraw = () => force(0);

  const chooseMonth = async (month: string) => {
    const outcome = await withLoadingDialog(home, () => form.loadClients(month), { look: 'pleaseWait' });
    redraw();
    if (!outcome.accepted) showCustomDialog(home, outcome.message, 'OK');
  };

  const submit = async () => {
    const missing = form.missingChoice();
    if (missing !== undefined) {
      showCustomDialog(home, missing, 'OK');
      return;
    }
    removeKeyPad();
    const outcome = await withLoadingDialog(home, () => form.send(), { look: 'pleaseWait' });
    if (outcome.accepted) handle.close();
    else redraw();
    showCustomDialog(home, outcome.message, 'OK');
  };

  return (
    <div role="dialog" aria-label="Electronics Signature" class={styles.dialog}>
      <label class={styles.label} for="e-signature-year">
        Year
      </label>
      <select
        id="e-signature-year"
        class={styles.chooser}
        value={form.selectedYear}
        onChange={(event) => {
          form.chooseYear((event.currentTarget as HTMLSelectElement).value);
          redraw();
        }}
      >
        {form.yearChoices.map((year) => (
          <option key={year} value={year}>
            {year}
          </option>
        ))}
      </select>
      <label class={styles.label} for="e-signature-month">
        Month
      </label>
      <select
        id="e-signature-month"
        class={styles.chooser}
        value={form.selectedMonth}
        onChange={(event) => void chooseMonth((event.currentTarget as HTMLSelectElement).value)}
      >
        {MONTH_LIST.map((month) => (
          <option key={month} value={month}>
            {month}
          </option>
        ))}
      </select>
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
  void dialog.closed.then(() => {
    form.reset();
    removeKeyPad();
  });
  return dialog;
}

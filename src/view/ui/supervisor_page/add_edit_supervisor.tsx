// The supervisor form: "Add Supervisor Session" as the "Supervisor" tab,
// "Edit Supervisor Session" over the detail page.
import { CustomAppBar } from '@/controller/constants/widget/custom_app_bar';
import { CustomButtonPadding } from '@/controller/constants/widget/custom_button_padding';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomTextBoxField } from '@/controller/constants/widget/custom_text_box_field';
import { CustomTextField } from '@/controller/constants/widget/custom_text_field';
import { Icon } from '@/controller/constants/widget/icons';
import type { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { usePageState } from '@/framework/page_state';
import { _AddEditSupervisorState, type AddEditSupervisorProps } from './add_edit_supervisor_state';
import { supervisorIcons } from './supervisor_icons';
import { openSupervisorList } from './supervisor_navigation';
import styles from './supervisor_pages.module.css';

/**
 * Draws the form and leaves the work to _AddEditSupervisorState: the fields show the state's text
 * controllers, and each tap, Cancel and Submit calls one of its methods. Date and times cannot be
 * typed; their cards open a wheel, and the state writes the chosen text back into the controller.
 * The same layout serves adding and editing. A round button at the end opens the list of sessions
 * in either mode.
 */
export type { AddEditSupervisorProps };

/** A card whose read-only field opens a wheel; the whole card takes the tap. */
function PickerCard(props: { label: string; hint: string; controller: TextEditingController; onTap: () => void }) {
  // The field inside is disabled and only displays the controller's text, so the surrounding card
  // has to take the focus, the label for screen readers and the tap.
  const { label, hint, controller, onTap } = props;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the read-only field, which a button may not
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      class={styles.fieldCard}
      onClick={() => onTap()}
      onKeyDown={(e) => {
        // A div with the role of a button gets no key handling from the browser, so Enter and
        // Space are wired here to do what a click does.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the page.
          e.preventDefault();
          onTap();
        }
      }}
    >
      <div class={styles.label}>{label}</div>
      <CustomTextField hint={hint} controller={controller} padding={0} enabled={false} fontSize={15} />
    </div>
  );
}

/** A supervision session, added or edited. */
export function AddEditSupervisor(props: AddEditSupervisorProps) {
  // The state object holds the controllers and the loading flag; this function keeps nothing of
  // its own between renders.
  const state = usePageState(_AddEditSupervisorState, props);
  // Decides the three differences between the modes: the title, the back arrow and the CANCEL
  // button. As a tab the form has no arrow and no CANCEL; over the detail page it has both.
  const edit = state.isEditMode;
  return (
    <div class={styles.page}>
      <CustomAppBar
        title={edit ? 'Edit Supervisor Session' : 'Add Supervisor Session'}
        showBack={edit}
        onBack={() => state.leave()}
        trailing={`v${state.version}`}
      />
      <CustomScreen isLoading={state.isLoading}>
        <div class={styles.column}>
          <PickerCard
            label="Date of Session:"
            hint="Select Session Date"
            controller={state.dateController}
            onTap={() => void state.pickDate()}
          />
          <div class={styles.times}>
            <PickerCard
              label="Time in:"
              hint="Select Time In"
              controller={state.timeInController}
              onTap={() => void state.pickTime('in')}
            />
            <PickerCard
              label="Time out:"
              hint="Select Time Out"
              controller={state.timeOutController}
              onTap={() => void state.pickTime('out')}
            />
          </div>
          <div class={styles.card}>
            <div class={styles.label}>Notes:</div>
            <CustomTextBoxField
              label="Notes:"
              controller={state.notesController}
              padding={0}
              fontSize={15}
              minLines={5}
              maxLines={10}
              textInputAction="newline"
              onChanged={() => {}}
            />
          </div>
          <div class={styles.buttons}>
            {edit ? (
              <CustomButtonPadding text="CANCEL" fontSize={16} padding={0} onPressed={() => state.closePage()} />
            ) : null}
            <CustomButtonPadding text="SUBMIT" fontSize={16} padding={0} onPressed={() => void state.submit()} />
          </div>
        </div>
        <button
          type="button"
          class={styles.fab}
          aria-label={supervisorIcons.clipboard.label}
          onClick={() => openSupervisorList(state.context)}
        >
          <Icon icon={supervisorIcons.clipboard} size={26} />
        </button>
      </CustomScreen>
    </div>
  );
}

// The block that asks where most of the session took place: the heading, the
// chosen place's address, the row that opens the choice sheet and, for a
// community place, the address field with its New York suggestions.
import { useLayoutEffect, useReducer } from 'preact/hooks';
import { ConstColors } from '@/controller/constants/const_colors';
import { CustomTextBoxField } from '@/controller/constants/widget/custom_text_box_field';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showModalBottomSheet } from '@/framework/dialogs';
import styles from './session_place_picker.module.css';
import type { SessionPlacePicker } from './session_place_picker_state';

/**
 * The leading spaces belong to the constant, so a comparison with it must include them; the
 * section's aria-label spells the same words without them.
 */
export const PLACE_HEADING = '  Majority of Service Location';

/** Draws again on every change the picker reports (the sheet lives on its own route). */
function usePickerChanges(picker: SessionPlacePicker): void {
  // The picker changes its own fields in place, which Preact can't notice. Counting up gives a new
  // state value on each call, and that forces the render; the 0 passed in is ignored.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A layout effect subscribes as soon as the DOM is updated, before the browser paints, which
  // keeps short the time in which a change could go unheard.
  useLayoutEffect(() => {
    const listener = () => redraw(0);
    picker.listeners.add(listener);
    // The set removes by identity, so this must be the same closure that was added. It runs on
    // unmount and when another picker is passed in.
    return () => picker.listeners.delete(listener);
  }, [picker]);
}

/**
 * Holds no state of its own: each render reads the picker's current fields, and each tap or edit
 * goes back to the picker, whose redraw brings the new values here.
 */
export function SessionPlaceBlock({ picker, context }: { picker: SessionPlacePicker; context: BuildContext }) {
  usePickerChanges(picker);
  // The getter already gives an empty list when the address field is hidden, its text is empty or
  // suggestions are off, so the length test below is enough to hide the list.
  const predictions = picker.shownPredictions;
  return (
    <section class={styles.block} aria-label="Majority of Service Location">
      <h3 class={styles.heading}>{PLACE_HEADING}</h3>
      {picker.placeLines.map((line, i) => (
        <p key={i} class={styles.line}>
          {line}
        </p>
      ))}
      <button type="button" class={styles.choiceRow} onClick={() => _selectMyLocationSheet(picker, context)}>
        <span class={styles.choiceTitle}>{picker.variant.choiceTitle}</span>
        <span class={styles.choiceValue}>{picker.sessionPlace === '' ? 'Please Select' : picker.sessionPlace}</span>
        <Icon icon={Icons.chevron_right} color={ConstColors.grey} />
      </button>
      {picker.showsAddressField ? (
        <div class={styles.field}>
          <CustomTextBoxField
            hint="Google address entry"
            controller={picker.otherAddressController}
            padding={8}
            maxLines={2}
            onChanged={() => picker.onAddressChanged()}
          />
        </div>
      ) : null}
      {predictions.length > 0 ? (
        <ul class={styles.suggestions} aria-label="Address suggestions">
          {predictions.map((prediction) => (
            <li key={prediction.place_id}>
              <button
                type="button"
                class={styles.suggestion}
                onClick={() => void picker.onSuggestionTapped(prediction)}
              >
                {prediction.description}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}

/**
 * A tap on an option writes to the picker at once and leaves the sheet open. The check mark moves
 * because `choose` tells the listeners, this sheet's among them.
 */
function ChoiceSheet({ picker, sheet }: { picker: SessionPlacePicker; sheet: DialogHandle }) {
  usePickerChanges(picker);
  return (
    <div role="dialog" aria-modal="true" aria-label="Location" class={styles.sheet}>
      <div class={styles.sheetHeader}>
        <span class={styles.hiddenDone} aria-hidden="true">
          Done
        </span>
        <h2 class={styles.sheetTitle}>Location</h2>
        <button type="button" class={styles.done} onClick={() => sheet.close()}>
          Done
        </button>
      </div>
      <ul class={styles.options}>
        {picker.sessionPlaceOptions.map((option) => (
          <li key={option}>
            <button
              type="button"
              role="menuitemradio"
              aria-checked={option === picker.sessionPlace}
              class={styles.option}
              onClick={() => picker.choose(option)}
            >
              <span>{option}</span>
              {option === picker.sessionPlace ? <Icon icon={Icons.check} color={ConstColors.brandBlue} /> : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The three choices in a sheet that only "Done" closes. */
export function _selectMyLocationSheet(picker: SessionPlacePicker, context: BuildContext): void {
  // The returned handle is dropped because there is no result to wait for: the picker already
  // holds the choice when the sheet closes. A tap beside the sheet is ignored, while going back
  // closes it as "Done" does and undoes nothing.
  showModalBottomSheet(context, (sheet) => <ChoiceSheet picker={picker} sheet={sheet} />, {
    barrierDismissible: false,
    backDismissible: true,
    name: 'LocationSheet',
  });
}

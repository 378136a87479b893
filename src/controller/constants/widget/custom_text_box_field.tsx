import { useLayoutEffect } from 'preact/hooks';
import { ConstColors } from '@/controller/constants/const_colors';
import type { TextEditingController } from './text_editing_controller';
import {
  borderStyle,
  fieldStyles,
  fitRows,
  type InputBorder,
  keyboardAttributes,
  type TextInputAction,
  type TextInputType,
  useFieldBinding,
} from './text_field_base';

export interface CustomTextBoxFieldProps {
  hint?: string;
  controller: TextEditingController;
  border?: InputBorder;
  fontSize?: number;
  padding: number;
  keyboardType?: TextInputType;
  minLines?: number;
  /** No limit when absent: the field grows with its text. */
  maxLines?: number;
  onChanged: () => void;
  textInputAction?: TextInputAction;
  /** The accessible name when there is no hint. */
  label?: string;
}

/**
 * The multi-line field of the note forms: a blue cursor, a blue underline while
 * focused, otherwise the given border; the change action runs on every change.
 */
export function CustomTextBoxField({
  hint,
  controller,
  border,
  fontSize,
  padding,
  keyboardType,
  minLines,
  maxLines,
  onChanged,
  textInputAction,
  label,
}: CustomTextBoxFieldProps) {
  const binding = useFieldBinding<HTMLTextAreaElement>(controller, { onChanged });
  const frame = borderStyle(border);
  const lines = minLines ?? 1;
  // Fitting reads the layout, which costs a reflow: only when the text or the limits change.
  useLayoutEffect(() => {
    if (binding.ref.current) fitRows(binding.ref.current, lines, maxLines);
  }, [binding.value, lines, maxLines]);
  // Any action but a new line ends the editing instead of breaking the line.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || textInputAction === undefined || textInputAction === 'newline') return;
    event.preventDefault();
    (event.currentTarget as HTMLTextAreaElement).blur();
  };
  return (
    <div class={fieldStyles.padding} style={{ padding: `${padding}px` }}>
      <div class={`${fieldStyles.box} ${frame.class} ${fieldStyles.focusUnderline}`} style={frame.style}>
        <textarea
          {...binding}
          {...keyboardAttributes(keyboardType, textInputAction)}
          class={fieldStyles.input}
          rows={lines}
          placeholder={hint}
          aria-label={hint ?? label}
          onKeyDown={onKeyDown}
          onInputCapture={(event) => fitRows(event.currentTarget as HTMLTextAreaElement, lines, maxLines)}
          style={{
            '--field-font-size': fontSize === undefined ? undefined : `${fontSize}px`,
            '--field-cursor': ConstColors.brandBlue,
          }}
        />
        <span class={fieldStyles.trailing} aria-hidden="true" />
      </div>
    </div>
  );
}

import { useLayoutEffect } from 'preact/hooks';
import type { TextEditingController } from './text_editing_controller';
import { borderStyle, fieldStyles, fitRows, type InputBorder, useFieldBinding } from './text_field_base';

export interface CustomBoxColorTextFieldProps {
  controller: TextEditingController;
  border: InputBorder;
  maxLines: number;
  onChanged: () => void;
  fillColor: string;
  filled: boolean;
  /** The accessible name (the field has no hint). */
  label?: string;
}

/** A filled, bordered field of at most `maxLines` lines, 5 below what is above it. */
export function CustomBoxColorTextField({
  controller,
  border,
  maxLines,
  onChanged,
  fillColor,
  filled,
  label,
}: CustomBoxColorTextFieldProps) {
  const binding = useFieldBinding<HTMLTextAreaElement>(controller, { onChanged });
  const frame = borderStyle(border);
  // Fitting reads the layout, which costs a reflow: only when the text or the limit changes.
  useLayoutEffect(() => {
    if (binding.ref.current) fitRows(binding.ref.current, 1, maxLines);
  }, [binding.value, maxLines]);
  return (
    <div class={fieldStyles.padding} style={{ paddingTop: '5px' }}>
      <div
        class={`${fieldStyles.box} ${frame.class}`}
        style={{ ...frame.style, background: filled ? fillColor : undefined }}
      >
        <textarea
          {...binding}
          class={fieldStyles.input}
          rows={1}
          aria-label={label}
          onInputCapture={(event) => fitRows(event.currentTarget as HTMLTextAreaElement, 1, maxLines)}
        />
        <span class={fieldStyles.trailing} aria-hidden="true" />
      </div>
    </div>
  );
}

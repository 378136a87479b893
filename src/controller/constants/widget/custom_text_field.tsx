import type { TextEditingController } from './text_editing_controller';
import {
  borderStyle,
  fieldStyles,
  type InputBorder,
  keyboardAttributes,
  type TextInputType,
  useFieldBinding,
} from './text_field_base';
import type { TextAlign } from './text_style';

export interface CustomTextFieldProps {
  hint: string;
  controller: TextEditingController;
  border?: InputBorder;
  fontSize?: number;
  /** All sides. */
  padding: number;
  enabled: boolean;
  textAlign?: TextAlign;
  color?: string;
  keyboardType?: TextInputType;
}

/**
 * A dense single-line field. Disabled, it only shows its controller's text (or
 * the hint): it takes no focus and a tap goes through to what surrounds it,
 * which is how the date and time fields open their pickers.
 */
export function CustomTextField({
  hint,
  controller,
  border,
  fontSize,
  padding,
  enabled,
  textAlign,
  color,
  keyboardType,
}: CustomTextFieldProps) {
  const binding = useFieldBinding<HTMLInputElement>(controller, {});
  const frame = borderStyle(border);
  return (
    <div class={fieldStyles.padding} style={{ padding: `${padding}px` }}>
      <div class={`${fieldStyles.box} ${frame.class}`} style={frame.style}>
        <input
          {...binding}
          {...keyboardAttributes(keyboardType)}
          type="text"
          class={enabled ? fieldStyles.input : `${fieldStyles.input} ${fieldStyles.disabled}`}
          placeholder={hint}
          aria-label={hint}
          readOnly={!enabled}
          aria-disabled={enabled ? undefined : 'true'}
          tabIndex={enabled ? undefined : -1}
          style={{
            textAlign,
            color,
            '--field-font-size': fontSize === undefined ? undefined : `${fontSize}px`,
          }}
        />
      </div>
    </div>
  );
}

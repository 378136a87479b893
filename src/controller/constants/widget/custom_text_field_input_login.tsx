import type { TextEditingController } from './text_editing_controller';
import {
  borderStyle,
  fieldStyles,
  type InputBorder,
  keyboardAttributes,
  type TextInputType,
  useFieldBinding,
  verbatimAttributes,
} from './text_field_base';
import type { TextInputFormatter } from './text_input_formatter';
import type { TextAlign } from './text_style';

export interface LoginFieldProps {
  hint: string;
  controller: TextEditingController;
  border?: InputBorder;
  fontSize: number;
  padding: number;
  textAlign?: TextAlign;
  color?: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: TextInputType;
  /** What the browser and the password manager may fill in (`username`, `current-password`, `email`). */
  autofill?: string;
  /** False for a text typed exactly as it is: no capitals, corrections or spelling marks from the keyboard. */
  autocorrect?: boolean;
}

export interface CustomTextFieldLoginInputFormatterProps extends LoginFieldProps {
  obscureText: boolean;
  /** At most this many characters; no counter is shown. */
  maxLength?: number;
}

/** @internal The single-line field both login-style fields draw. */
export function LoginStyleField({
  hint,
  controller,
  border,
  fontSize,
  padding,
  textAlign,
  color,
  inputFormatters,
  obscureText = false,
  keyboardType,
  autofill,
  autocorrect = true,
  maxLength,
  hintFontSize,
}: LoginFieldProps & {
  obscureText?: boolean;
  maxLength?: number;
  hintFontSize?: number;
}) {
  const binding = useFieldBinding<HTMLInputElement>(controller, { formatters: inputFormatters, maxLength });
  const frame = borderStyle(border);
  return (
    <div class={fieldStyles.padding} style={{ padding: `${padding}px` }}>
      <div class={`${fieldStyles.box} ${frame.class}`} style={frame.style}>
        <input
          {...binding}
          {...keyboardAttributes(keyboardType)}
          {...(autocorrect ? {} : verbatimAttributes)}
          autocomplete={autofill}
          type={obscureText ? 'password' : 'text'}
          class={fieldStyles.input}
          placeholder={hint}
          aria-label={hint}
          maxLength={maxLength}
          style={{
            textAlign,
            color,
            '--field-font-size': `${fontSize}px`,
            '--hint-font-size': hintFontSize === undefined ? undefined : `${hintFontSize}px`,
          }}
        />
      </div>
    </div>
  );
}

/** The login page's password field and the schedule page's minute fields. */
export function CustomTextFieldLoginInputFormatter(props: CustomTextFieldLoginInputFormatterProps) {
  return <LoginStyleField {...props} />;
}

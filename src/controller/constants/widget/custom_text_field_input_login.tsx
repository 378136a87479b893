import type { TextEditingController } from './text_editing_controller';
import {
  borderStyle,
  fieldStyles,
  type InputBorder,
  keyboardAttributes,
  type TextInputType,
  useFieldBinding,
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
}

export interface CustomTextFieldLoginInputFormatterProps extends LoginFieldProps {
  obscureText: boolean;
  keyboardType?: TextInputType;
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
  maxLength,
  hintFontSize,
}: LoginFieldProps & {
  obscureText?: boolean;
  keyboardType?: TextInputType;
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

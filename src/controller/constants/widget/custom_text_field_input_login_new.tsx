import { type LoginFieldProps, LoginStyleField } from './custom_text_field_input_login';

/** As the login password field, never obscured, with the hint at the text's size. */
export function CustomTextFieldLoginInputNewFormatter(props: LoginFieldProps) {
  return <LoginStyleField {...props} hintFontSize={props.fontSize} />;
}

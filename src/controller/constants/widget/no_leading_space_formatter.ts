import { collapsed, NO_RANGE, type TextEditingValue } from './text_editing_controller';
import type { TextInputFormatter } from './text_input_formatter';

// Leading white space of every kind, the next-line character included.
const LEADING_WHITE_SPACE = /^[\s\u0085]+/;

/**
 * A text that begins with a space loses all its leading white space and the
 * caret goes to its end; any other text is left as it is. Only a space (not a
 * tab or a line break) in first place sets the rule off.
 */
export function noLeadingSpace(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  if (!newValue.text.startsWith(' ')) return newValue;
  const text = newValue.text.replace(LEADING_WHITE_SPACE, '');
  return { text, selection: collapsed(text.length), composing: NO_RANGE };
}

export class NoLeadingSpaceFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return noLeadingSpace(oldValue, newValue);
  }
}

// Rules applied to every edit of a field before the edit is shown: each is
// given the value before and after the edit and returns the value to show.
import { collapsed, type TextEditingValue, textValue } from './text_editing_controller';

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only the characters that match `allow` (one character at a time); the caret keeps its place among them. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (text: string) => [...text].filter((c) => this.allow.test(c)).join('');
    const text = keep(newValue.text);
    if (text === newValue.text) return newValue;
    const caret = keep(newValue.text.slice(0, Math.max(0, newValue.selection.extentOffset))).length;
    return textValue(text, collapsed(caret));
  }
}

/** Refuses an edit that would make the text longer than `maxLength` characters (a paste is cut to fit). */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = [...newValue.text];
    if (chars.length <= this.maxLength) return newValue;
    if ([...oldValue.text].length >= this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    return textValue(text, collapsed(Math.min(newValue.selection.extentOffset, text.length)));
  }
}

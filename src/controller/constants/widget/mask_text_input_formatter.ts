import { collapsed, type TextEditingValue, textValue } from './text_editing_controller';
import type { TextInputFormatter } from './text_input_formatter';

export interface MaskOptions {
  /** The pattern, e.g. "##-##-####": a filter key takes one typed character, anything else is written by the mask. */
  mask: string;
  /** What each key of the pattern accepts, e.g. { '#': /[0-9]/ }. */
  filter: Record<string, RegExp>;
}

/**
 * Lays the typed characters into a pattern. A separator is written as soon as
 * the slots before it are filled while typing; deleting leaves it off again, so
 * a backspace after it is not undone.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  constructor(private readonly options: MaskOptions) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { mask, filter } = this.options;
    const typed = [...newValue.text];
    const caretAt = Math.max(0, Math.min(newValue.selection.extentOffset, newValue.text.length));
    const typedBeforeCaret = [...newValue.text.slice(0, caretAt)].length;
    const deleting = newValue.text.length < oldValue.text.length;

    let out = '';
    let next = 0; // index into typed
    let caret = typedBeforeCaret === 0 ? 0 : -1;
    for (const slot of mask) {
      const accepts = filter[slot];
      if (!accepts) {
        if (next >= typed.length && (deleting || out === '')) break;
        out += slot;
        continue;
      }
      while (next < typed.length && !accepts.test(typed[next]!)) next++;
      if (next >= typed.length) break;
      out += typed[next];
      next++;
      if (caret < 0 && next >= typedBeforeCaret) caret = out.length;
    }
    const atEnd = caretAt >= newValue.text.length;
    const result = textValue(out, collapsed(atEnd || caret < 0 ? out.length : caret));
    return result.text === newValue.text && atEnd ? newValue : result;
  }

  /** The typed characters without the separators. */
  getUnmaskedText(text: string): string {
    const keys = Object.values(this.options.filter);
    return [...text].filter((c) => keys.some((k) => k.test(c))).join('');
  }
}

/** Two digits of month, two of day and four of year: 01-31-1990. */
export const DATE_MASK: MaskOptions = { mask: '##-##-####', filter: { '#': /[0-9]/ } };

// What the kit's fields share: the keyboard and border settings, and the
// binding of a field to its controller with the formatters run on every edit.
import type { JSX } from 'preact';
import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { NO_RANGE, type TextEditingController, type TextEditingValue } from './text_editing_controller';
import styles from './text_field.module.css';
import { applyFormatters, LengthLimitingTextInputFormatter, type TextInputFormatter } from './text_input_formatter';

export type TextInputType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress';

export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

/** 'none', the default underline, or an outline all round. */
export type InputBorder = 'none' | 'underline' | { outline: { color: string; width: number; radius: number } };

type InputMode = 'text' | 'numeric' | 'tel' | 'email' | 'url';

const inputModes: Record<TextInputType, InputMode> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  datetime: 'text',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
  name: 'text',
  streetAddress: 'text',
};

/** The attributes that pick the on-screen keyboard and its action key. */
export function keyboardAttributes(keyboardType?: TextInputType, action?: TextInputAction) {
  const mode = keyboardType ? inputModes[keyboardType] : undefined;
  const plain = mode === 'email' || mode === 'url' || keyboardType === 'visiblePassword';
  return {
    inputMode: mode,
    enterKeyHint: action === undefined ? undefined : action === 'newline' ? 'enter' : action,
    autoCapitalize: plain ? 'none' : undefined,
    spellcheck: plain ? false : undefined,
  } as const;
}

/** A field whose text the keyboard must leave as typed (a user name): no capitals, corrections or spelling marks. */
export const verbatimAttributes = { autoCapitalize: 'none', autocorrect: 'off', spellcheck: false } as const;

/** The classes and inline style of a border. */
export function borderStyle(border: InputBorder | undefined): { class: string; style: JSX.CSSProperties } {
  if (border === undefined || border === 'none') return { class: '', style: {} };
  if (border === 'underline') return { class: styles.underline!, style: {} };
  const { color, width, radius } = border.outline;
  return {
    class: styles.outlined!,
    style: { border: `${width}px solid ${color}`, borderRadius: `${radius}px` },
  };
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function readValue(el: FieldElement): TextEditingValue {
  const end = el.value.length;
  return {
    text: el.value,
    selection: { baseOffset: el.selectionStart ?? end, extentOffset: el.selectionEnd ?? end },
    composing: NO_RANGE,
  };
}

/** Redraws when the controller's text changes from outside the field. */
export function useControllerText(controller: TextEditingController): string {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => controller.addListener(() => force(0)), [controller]);
  return controller.text;
}

export interface FieldBindingOptions {
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  /** Runs after an edit changed the text. */
  onChanged?: () => void;
}

/**
 * Binds an input or text area to a controller: every edit goes through the
 * formatters (and the length limit) with the value before it, the field shows
 * what they return, and the controller holds it. An input method's composition
 * is formatted once it ends, so the formatters never cut into it.
 */
export function useFieldBinding<E extends FieldElement>(
  controller: TextEditingController,
  { formatters = [], maxLength, onChanged }: FieldBindingOptions,
) {
  const ref = useRef<E>(null);
  const composing = useRef(false);
  const text = useControllerText(controller);
  const rules = maxLength === undefined ? formatters : [...formatters, new LengthLimitingTextInputFormatter(maxLength)];

  const apply = (el: E) => {
    const edited = readValue(el);
    const before = controller.text;
    const result = composing.current ? edited : applyFormatters(rules, controller.value, edited);
    if (el.value !== result.text) el.value = result.text;
    if (result !== edited && document.activeElement === el) {
      el.setSelectionRange(result.selection.baseOffset, result.selection.extentOffset);
    }
    controller.value = result;
    if (result.text !== before) onChanged?.();
  };

  return {
    ref,
    value: text,
    onInput: (event: Event) => apply(event.currentTarget as E),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: Event) => {
      composing.current = false;
      apply(event.currentTarget as E);
    },
  };
}

/** Fits a text area's rows to its text, between the given line counts (no upper limit when absent). */
export function fitRows(el: HTMLTextAreaElement, minLines: number, maxLines?: number): void {
  el.rows = minLines;
  // An empty field needs no more than its minimum; reading the layout would cost a reflow per field.
  if (el.value === '') return;
  const style = getComputedStyle(el);
  const lineHeight = Number.parseFloat(style.lineHeight);
  // Without layout (no line height or scroll height) the minimum stands.
  if (!lineHeight || !el.scrollHeight) return;
  const padding = Number.parseFloat(style.paddingTop || '0') + Number.parseFloat(style.paddingBottom || '0');
  const needed = Math.ceil((el.scrollHeight - padding) / lineHeight - 0.01);
  el.rows = Math.max(minLines, maxLines === undefined ? needed : Math.min(needed, maxLines));
}

export { styles as fieldStyles };

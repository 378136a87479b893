// What a text field edits: its text, selection and composing range, held by a
// controller the page owns, so the page reads and sets the text while the
// field only draws and edits it.

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A selection; base === extent is a caret. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  /** The range an input method is still composing; { -1, -1 } when none. */
  readonly composing: TextRange;
}

export const NO_RANGE: TextRange = { start: -1, end: -1 };

export function collapsed(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/** A value with a caret at the end of its text and nothing composing. */
export function textValue(text: string, selection: TextSelection = collapsed(text.length)): TextEditingValue {
  return { text, selection, composing: NO_RANGE };
}

type Listener = () => void;

export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = textValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const old = this.current;
    if (
      old.text === next.text &&
      old.selection.baseOffset === next.selection.baseOffset &&
      old.selection.extentOffset === next.selection.extentOffset &&
      old.composing.start === next.composing.start &&
      old.composing.end === next.composing.end
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Setting the text puts the caret at its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the page calls it when it leaves. */
  dispose(): void {
    this.listeners.clear();
  }
}

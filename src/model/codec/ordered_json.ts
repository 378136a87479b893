// JSON objects keep their keys in the order of the reply text. A plain parse
// moves keys that look like array indexes ("2025", "7") to the front in
// numeric order; a reply whose order means something (year groups, newest
// first) reads its keys with `keysInOrder`.

import { isJsonMap, type JsonMap } from './wire_basics';

/** The text order of an object's keys, kept beside its values (not enumerable, never written). */
const KEY_ORDER = Symbol('keyOrder');

type Ordered = JsonMap & { [KEY_ORDER]?: readonly string[] };

/** A key the engine orders by number whatever the text says. */
const INDEX_LIKE_KEY = /"(?:0|[1-9]\d{0,8})"\s*:/;

/**
 * Parses JSON text as JSON.parse does; objects that hold index-like keys also
 * remember their keys' order in the text. Throws a SyntaxError on bad text.
 */
export function parseJsonInOrder(text: string): unknown {
  const value = JSON.parse(text);
  // Most replies hold no such key: the native parse alone keeps their order.
  return INDEX_LIKE_KEY.test(text) ? new OrderedReader(text).value() : value;
}

/** The object's keys in the order of the text it was parsed from (insertion order otherwise). */
export function keysInOrder(map: JsonMap): string[] {
  const order = (map as Ordered)[KEY_ORDER];
  return order ? [...order] : Object.keys(map);
}

/** [key, value] pairs in text order; anything but an object gives none. */
export function entriesInOrder(value: unknown): [string, unknown][] {
  return isJsonMap(value) ? keysInOrder(value).map((key) => [key, value[key]]) : [];
}

// Strings and numbers are cut out by pattern and decoded by JSON.parse; the
// text has already been checked by the native parse.
const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const SPACE = /[ \t\n\r]*/y;

class OrderedReader {
  private at = 0;
  constructor(private readonly text: string) {}

  private skipSpace(): void {
    SPACE.lastIndex = this.at;
    SPACE.exec(this.text);
    this.at = SPACE.lastIndex;
  }

  private token(pattern: RegExp): string {
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.text);
    if (!match) throw new SyntaxError(`Unexpected JSON at position ${this.at}`);
    this.at = pattern.lastIndex;
    return match[0];
  }

  value(): unknown {
    this.skipSpace();
    const char = this.text[this.at];
    if (char === '{') return this.object();
    if (char === '[') return this.array();
    if (char === '"') return JSON.parse(this.token(STRING));
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return Number(this.token(NUMBER));
  }

  private object(): JsonMap {
    this.at++;
    const map: Ordered = {};
    const order: string[] = [];
    this.skipSpace();
    if (this.text[this.at] === '}') this.at++;
    else {
      for (;;) {
        this.skipSpace();
        const key = JSON.parse(this.token(STRING)) as string;
        this.skipSpace();
        this.at++; // ':'
        const value = this.value();
        // As JSON.parse: a repeated key keeps its first place and its last value.
        if (!Object.hasOwn(map, key)) order.push(key);
        Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
        this.skipSpace();
        if (this.text[this.at++] === '}') break; // else ','
      }
    }
    Object.defineProperty(map, KEY_ORDER, { value: order });
    return map;
  }

  private array(): unknown[] {
    this.at++;
    const list: unknown[] = [];
    this.skipSpace();
    if (this.text[this.at] === ']') {
      this.at++;
      return list;
    }
    for (;;) {
      list.push(this.value());
      this.skipSpace();
      if (this.text[this.at++] === ']') return list;
    }
  }
}

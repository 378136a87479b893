// Field-table codec for wire models. A model declares its fields once
// (property, wire key, type) and derives fromJson/toJson from the table.
//
// Reading is strict: a value of another JSON type than the field's throws a
// WireTypeError (the provider turns it into its error text). Absent keys and
// nulls leave the field unset; unknown keys are ignored.

export class WireTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`Wire key "${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'WireTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export interface WireType<T> {
  readonly name: string;
  read(value: unknown, key: string): T;
  write(value: T): unknown;
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A model class as the codec sees it: constructible empty, with fromJson/toJson. */
export interface WireModelClass<M> {
  fromJson(map: unknown): M;
}
export interface WireModelInstance {
  toJson(): JsonMap;
}

const primitive = <T>(name: string, ok: (v: unknown) => boolean): WireType<T> => ({
  name,
  read(value, key) {
    if (!ok(value)) throw new WireTypeError(key, name, value);
    return value as T;
  },
  write: (value) => value,
});

export const t = {
  /** A JSON text. */
  string: primitive<string>('string', (v) => typeof v === 'string'),
  /** A JSON integer (a text such as "1" fails). */
  int: primitive<number>('int', (v) => typeof v === 'number' && Number.isInteger(v)),
  /** Any JSON number, kept as a double. */
  double: primitive<number>('double', (v) => typeof v === 'number' && Number.isFinite(v)),
  /** Any JSON number (integer or real). */
  num: primitive<number>('num', (v) => typeof v === 'number' && Number.isFinite(v)),
  bool: primitive<boolean>('bool', (v) => typeof v === 'boolean'),
  /** Any JSON value, kept as it is. */
  dynamic: primitive<unknown>('dynamic', () => true),
  /** A JSON object kept as a plain map. */
  map: primitive<JsonMap>('object', isJsonMap),

  /** A nested record read with its own fromJson. */
  model<M extends WireModelInstance>(cls: WireModelClass<M>): WireType<M> {
    return {
      name: 'object',
      read(value, key) {
        if (!isJsonMap(value)) throw new WireTypeError(key, 'object', value);
        return cls.fromJson(value);
      },
      write: (value) => value.toJson(),
    };
  },

  /** A JSON array whose elements are read with `element` (null elements are kept as null). */
  list<E>(element: WireType<E>): WireType<E[]> {
    return {
      name: `list<${element.name}>`,
      read(value, key) {
        if (!Array.isArray(value)) throw new WireTypeError(key, 'array', value);
        return value.map((item, i) => element.read(item, `${key}[${i}]`));
      },
      write: (value) => value.map((item) => element.write(item)),
    };
  },
};

/** One row of a model's field table: [property, wire key, type]. */
export type Field<M, K extends keyof M = keyof M> = readonly [prop: K, key: string, type: WireType<NonNullable<M[K]>>];

export type FieldTable<M> = ReadonlyArray<{ [K in keyof M]-?: Field<M, K> }[keyof M]>;

/** What read/write accept; `fields<M>()` is where a table is checked against its model. */
export type AnyFieldTable = ReadonlyArray<readonly [PropertyKey, string, WireType<any>]>;

/** Declares a field table with each row's type checked against the property's type. */
export function fields<M>() {
  return <const T extends FieldTable<M>>(table: T): T => table;
}

/** Fills `target` from `map` by the table. `map` must be a JSON object. */
export function readFields<M extends object>(target: M, table: AnyFieldTable, map: unknown): M {
  if (!isJsonMap(map)) throw new WireTypeError('(root)', 'object', map);
  for (const [prop, key, type] of table) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    (target as Record<PropertyKey, unknown>)[prop as PropertyKey] = (type as WireType<unknown>).read(value, key);
  }
  return target;
}

/**
 * Writes the model by the table, in table order.
 * 'set': only fields holding a value; 'all': every field, unset ones as null.
 */
export function writeFields(source: object, table: AnyFieldTable, mode: 'set' | 'all' = 'set'): JsonMap {
  const out: JsonMap = {};
  for (const [prop, key, type] of table) {
    const value = (source as Record<PropertyKey, unknown>)[prop as PropertyKey];
    if (value === undefined || value === null) {
      if (mode === 'all') out[key] = null;
      continue;
    }
    out[key] = (type as WireType<unknown>).write(value);
  }
  return out;
}

/** Reads a JSON array of records; anything else throws a WireTypeError. */
export function readList<M>(value: unknown, cls: WireModelClass<M>, key = '(list)'): M[] {
  if (!Array.isArray(value)) throw new WireTypeError(key, 'array', value);
  return value.map((item, i) => {
    if (!isJsonMap(item)) throw new WireTypeError(`${key}[${i}]`, 'object', item);
    return cls.fromJson(item);
  });
}

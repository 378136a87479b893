// Field-table codec for wire models. A model declares its fields once
// (property, wire key, type) and derives fromJson/toJson from the table.
//
// Reading is strict: a value of another JSON type than the field's throws a
// WireTypeError (the provider turns it into its error text). Absent keys and
// nulls leave the field unset; unknown keys are ignored.

import {
  isJsonMap,
  type JsonMap,
  type WireModelClass,
  type WireModelInstance,
  type WireType,
  WireTypeError,
} from './wire_basics';

export * from './wire_basics';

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
  /** Any JSON value, kept as it is (untyped: never fails). */
  dynamic: primitive<unknown>('dynamic', () => true),

  /**
   * The text form of a scalar: a text unchanged, a number in decimal, a
   * boolean "true"/"false"; an absent or null key reads as the text "null",
   * so the field is never unset after reading. An object or array fails.
   */
  textForm: {
    name: 'text form',
    read(value, key) {
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      throw new WireTypeError(key, 'text form', value);
    },
    write: (value) => value,
    absent: () => 'null',
  } as WireType<string>,

  /**
   * A list of texts: an absent or null key reads as an empty list, and a null
   * entry as "" in its place, so later positions keep their meaning.
   */
  textList: {
    name: 'list<string>',
    read(value, key) {
      if (!Array.isArray(value)) throw new WireTypeError(key, 'array', value);
      return value.map((item, i) => {
        if (item === null) return '';
        if (typeof item !== 'string') throw new WireTypeError(`${key}[${i}]`, 'string', item);
        return item;
      });
    },
    write: (value) => [...value],
    absent: () => [],
  } as WireType<string[]>,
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

/** One row of a model's field table: [property, wire key, type, how toJson writes it when unset]. */
export type FieldRow = readonly [
  prop: PropertyKey,
  key: string,
  type: WireType<any>,
  write?: FieldWrite,
  /** An absent or null value makes the whole reading fail. */
  required?: boolean,
];

export type AnyFieldTable = ReadonlyArray<FieldRow>;

/**
 * How toJson writes one field when it holds no value: left out ('set'), as
 * null ('all'); 'never' leaves the field off the wire even when it is set.
 */
export type FieldWrite = 'set' | 'all' | 'never';

/** Fills `target` from `map` by the table. `map` must be a JSON object. */
export function readFields<M extends object>(target: M, table: AnyFieldTable, map: unknown): M {
  if (!isJsonMap(map)) throw new WireTypeError('(root)', 'object', map);
  for (const [prop, key, type, , required] of table) {
    const value = map[key];
    if (value === undefined || value === null) {
      if (required) throw new WireTypeError(key, type.name, value);
      if (type.absent) (target as Record<PropertyKey, unknown>)[prop] = type.absent();
      continue;
    }
    (target as Record<PropertyKey, unknown>)[prop] = type.read(value, key);
  }
  return target;
}

/**
 * Writes the model by the table, in table order.
 * 'set': only fields holding a value; 'all': every field, unset ones as null.
 * A row's own write rule wins over `mode`.
 */
export function writeFields(source: object, table: AnyFieldTable, mode: 'set' | 'all' = 'set'): JsonMap {
  const out: JsonMap = {};
  for (const [prop, key, type, write = mode] of table) {
    if (write === 'never') continue;
    const value = (source as Record<PropertyKey, unknown>)[prop];
    if (value === undefined || value === null) {
      if (write === 'all') out[key] = null;
      continue;
    }
    out[key] = type.write(value);
  }
  return out;
}

// ---------------------------------------------------------------------------
// Declaring a model from one field table.
//
//   export class AgencyDetail extends wireModel({
//     agency_id: t.string,
//     est_cuttoff: t.int,
//     studentName: wireKey('student_name', t.string), // only where the key differs
//     sign: field(t.string, { write: 'all' }), // null when unset, whatever the model's mode
//     ...envelopeFields,
//   }) {
//     isSelected = false; // not on the wire
//   }
//
// Every field is optional and typed from its wire type; `fromJson` and
// `toJson` come with the base class.

/** A field whose wire key or write rule differs from the model's default. */
export interface WireField<T> {
  readonly type: WireType<T>;
  /** The wire key; the property name when absent. */
  readonly key?: string;
  /** How toJson writes the field when unset; the model's write mode when absent. */
  readonly write?: FieldWrite;
  /** An absent or null value makes the whole reading fail. */
  readonly required?: boolean;
}

/** A field with its own wire key or write rule. */
export function field<T>(
  type: WireType<T>,
  options: { key?: string; write?: FieldWrite; required?: boolean },
): WireField<T> {
  return { type, ...options };
}

/** A key the reply must hold: absent or null, the whole reading fails. */
export function required<T>(type: WireType<T>): WireField<T> {
  return field(type, { required: true });
}

/** Gives a field the wire key `key` instead of its property name. */
export function wireKey<T>(key: string, type: WireType<T>): WireField<T> {
  return field(type, { key });
}

export type FieldShape = Record<string, WireType<any> | WireField<any>>;

/** The properties a field table declares, all optional. */
export type FieldsOf<S extends FieldShape> = {
  -readonly [K in keyof S]?: S[K] extends WireField<infer T> ? T : S[K] extends WireType<infer T> ? T : never;
};

export interface WireModelOptions {
  /** How toJson writes unset fields: left out ('set', the default) or as null ('all'). */
  write?: 'set' | 'all';
  /**
   * The wire keys in the order toJson writes them, where it differs from the
   * read order. Every key of the table, each once.
   */
  writeOrder?: readonly string[];
}

/** The table's rows in the given key order; a key missing, unknown or repeated is a mistake in the model. */
export function reorderedTable(table: AnyFieldTable, order: readonly string[]): AnyFieldTable {
  const byKey = new Map(table.map((row) => [row[1], row]));
  const rows = order.map((key) => {
    const row = byKey.get(key);
    if (!row) throw new Error(`write order names "${key}", which the model does not hold`);
    byKey.delete(key);
    return row;
  });
  if (byKey.size > 0) throw new Error(`write order leaves out ${[...byKey.keys()].join(', ')}`);
  return rows;
}

/** The class `wireModel` returns: extend it, never construct it with arguments. */
export interface WireModelBase<S extends FieldShape> {
  new (): FieldsOf<S> & WireModelInstance;
  /** The field table, in [property, wire key, type] rows. */
  readonly FIELDS: AnyFieldTable;
  /** The field table it was declared from, for models that spread it into another. */
  readonly SHAPE: S;
  fromJson<M>(this: new () => M, map: unknown): M;
}

/** Builds the field rows of a declaration: the property name is the wire key unless the field says otherwise. */
export function fieldTable(shape: FieldShape): AnyFieldTable {
  return Object.entries(shape).map(
    ([prop, entry]): FieldRow =>
      'type' in entry ? [prop, entry.key ?? prop, entry.type, entry.write, entry.required] : [prop, prop, entry],
  );
}

/** The base class of a wire model declared by its field table. */
export function wireModel<const S extends FieldShape>(shape: S, options: WireModelOptions = {}): WireModelBase<S> {
  const table = fieldTable(shape);
  const mode = options.write ?? 'set';
  const writeTable = options.writeOrder ? reorderedTable(table, options.writeOrder) : table;
  class Model {
    static readonly FIELDS = table;
    static readonly SHAPE = shape;
    // Every field is an own property from the start, unset as undefined, as a
    // class that declares its fields has them.
    constructor() {
      for (const [prop] of table) (this as Record<PropertyKey, unknown>)[prop] = undefined;
    }
    static fromJson<M>(this: new () => M, map: unknown): M {
      return readFields(new this() as object, table, map) as M;
    }
    toJson(): JsonMap {
      return writeFields(this, writeTable, mode);
    }
  }
  return Model as unknown as WireModelBase<S>;
}

/** The envelope every back-end reply carries. */
export const envelopeFields = {
  ResponseCode: t.string,
  ResponseMsg: t.string,
  Result: t.string,
  TimeZone: t.string,
} as const;

// ---------------------------------------------------------------------------
// Reply wrappers: the model read from a reply (empty after a failure) and the
// error text ("" after a parsed reply, else the text of Utility.handleError).
//
//   export class AgencyListResponse extends replyOf(AgencyListModel) {}

export interface ReplyInstance<M> {
  readonly model: M;
  readonly error: string;
}

export interface ReplyClass<M, R extends ReplyInstance<M> = ReplyInstance<M>> {
  new (model?: M, error?: string): R;
  /** The model the reply is read into. */
  readonly Model: WireModelClass<M>;
}

/** The wrapper class of a reply model. */
export function replyOf<M>(Model: WireModelClass<M>): ReplyClass<M> {
  return class Reply {
    static readonly Model = Model;
    constructor(
      readonly model: M = new Model(),
      readonly error = '',
    ) {}
  };
}

// What the codec's readers share with the saved settings: the reading error,
// the model class shape and the list reader. Apart from the field tables, so
// that the first screen can read saved lists without carrying the codec.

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
  /** What an absent or null key reads as; the field stays unset when there is none. */
  absent?(): T;
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A model class as the codec sees it: constructible empty, with fromJson. */
export interface WireModelClass<M> {
  new (): M;
  // NoInfer: the model type comes from the constructor, so a declared model's
  // `this`-typed fromJson does not turn it into `unknown`.
  fromJson(this: new () => NoInfer<M>, map: unknown): NoInfer<M>;
}
export interface WireModelInstance {
  toJson(): JsonMap;
}

/** Reads a JSON array of records; anything else throws a WireTypeError. */
export function readList<M>(value: unknown, cls: WireModelClass<M>, key = '(list)'): M[] {
  if (!Array.isArray(value)) throw new WireTypeError(key, 'array', value);
  return value.map((item, i) => {
    if (!isJsonMap(item)) throw new WireTypeError(`${key}[${i}]`, 'object', item);
    return cls.fromJson(item);
  });
}

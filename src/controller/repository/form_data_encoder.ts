// The one multipart encoding of the app: providers hand it a plain map and
// get the fields the back end reads.
//
// - An unset value (undefined or null) is left out.
// - Every other value goes as its text: texts as they are, whole numbers in
//   decimal, booleans as "true"/"false". A JavaScript number cannot say whether
//   it is a real, so a real that must keep its fraction is marked: real(2)
//   goes as "2.0" (a number with a fraction, 2.5, goes as "2.5" either way).
// - A nested map gives one field per entry, keyed `outer[inner]`.
// - A list of plain values repeats its key for every item (a key ending in
//   "[]" relies on this); a list item that is a map or a list is keyed
//   `outer[i]`, i counted from 0, and encoded the same way in turn.
// - Fields appended after the map follow in the order appended; file parts
//   (file(...) values of the map, then appended files) follow every text field.
// Keys go in the map's own order (which JavaScript starts with integer-like
// keys); a request whose order matters past that appends its fields.

/** A real number that keeps its fraction on the wire: real(2) goes as "2.0". */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

/** A file part: the bytes and the file name the part carries. */
export class FilePart {
  constructor(
    readonly file: Blob,
    readonly filename: string,
  ) {}
}

export const file = (bytes: Blob, filename: string): FilePart => new FilePart(bytes, filename);

export type FormScalar = string | number | bigint | boolean | Real;
export type FormValue = FormScalar | FilePart | FormMap | readonly FormValue[] | null | undefined;
export interface FormMap {
  readonly [key: string]: FormValue;
}

export interface AppendedParts {
  /** Text fields after the map's, in this order. */
  fields?: ReadonlyArray<readonly [key: string, value: FormScalar | null | undefined]>;
  /** File parts after the map's. */
  files?: ReadonlyArray<readonly [key: string, part: FilePart]>;
}

export interface EncodedForm {
  fields: [key: string, value: string][];
  files: [key: string, part: FilePart][];
}

/** The text of one plain value. */
export function scalarText(value: FormScalar): string {
  if (value instanceof Real) return realText(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? integerText(value) : String(value);
  return String(value);
}

function integerText(value: number): string {
  // String() turns 1e21 and above into exponent form
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function isScalar(value: unknown): value is FormScalar {
  const kind = typeof value;
  return kind === 'string' || kind === 'number' || kind === 'bigint' || kind === 'boolean' || value instanceof Real;
}

function encodeValue(key: string, value: FormValue, out: EncodedForm): void {
  if (value === undefined || value === null) return;
  if (isScalar(value)) {
    out.fields.push([key, scalarText(value)]);
  } else if (value instanceof FilePart) {
    out.files.push([key, value]);
  } else if (Array.isArray(value)) {
    value.forEach((item: FormValue, i: number) => {
      const nested = Array.isArray(item) || isMap(item);
      encodeValue(nested ? `${key}[${i}]` : key, item, out);
    });
  } else {
    for (const [inner, item] of Object.entries(value as FormMap)) encodeValue(`${key}[${inner}]`, item, out);
  }
}

function isMap(value: unknown): value is FormMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Real) &&
    !(value instanceof FilePart)
  );
}

/** The fields and file parts of the map and the appended parts, in the order they go out. */
export function encodeForm(map: FormMap, appended: AppendedParts = {}): EncodedForm {
  const out: EncodedForm = { fields: [], files: [] };
  for (const [key, value] of Object.entries(map)) encodeValue(key, value, out);
  for (const [key, value] of appended.fields ?? []) encodeValue(key, value, out);
  for (const [key, part] of appended.files ?? []) out.files.push([key, part]);
  return out;
}

/** The multipart body of the map: text fields first, then the file parts. */
export function formDataFromMap(map: FormMap, appended: AppendedParts = {}): FormData {
  const { fields, files } = encodeForm(map, appended);
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  for (const [key, part] of files) form.append(key, part.file, part.filename);
  return form;
}

// The one reader of the back end's records: a table of fields per record,
// each key with its kind. A key that is absent or JSON null takes the kind's
// default; any other value must have the kind's JSON type, otherwise the whole
// parse fails (a number sent as a string is a broken reply, not a value to
// guess at), except where the kind itself allows a decimal text.

export type JsonObject = Record<string, unknown>;

/** A record could not be read: a key held another JSON type than its field's. */
export class WLRecordParseError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    expected: string,
    got: unknown,
  ) {
    super(`${record}: "${key}" 应为${expected}, 收到 ${jsonTypeOf(got)}`);
    this.name = 'WLRecordParseError';
  }
}

function jsonTypeOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The object a record is read from; anything else fails the parse. */
export function requireObject(record: string, json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new WLRecordParseError(record, '(root)', '对象', json);
  return json;
}

export function readInt(record: string, json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new WLRecordParseError(record, key, '整数', v);
}

export function readText(record: string, json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new WLRecordParseError(record, key, '文本', v);
}

/** An integer that may also come as a text of decimal digits (blanks around allowed); 0 when absent. */
export function readIntOrDecimalText(record: string, json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'string') {
    const t = v.trim();
    if (!/^[+-]?\d+$/.test(t)) throw new WLRecordParseError(record, key, '整数或数字文本', v);
    return Number.parseInt(t, 10);
  }
  return readInt(record, json, key) ?? 0;
}

/** A list whose elements are kept as their text form (objects as their JSON); [] when absent. */
export function readTextList(record: string, json: JsonObject, key: string): string[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new WLRecordParseError(record, key, '列表', v);
  return v.map((e) => (typeof e === 'object' && e !== null ? JSON.stringify(e) : String(e)));
}

/**
 * How a key is read:
 * - `int`, `text`: that JSON type, null when absent;
 * - `int0`, `text0`: that JSON type, 0 or "" when absent;
 * - `intText0`: an integer or a text of decimal digits, 0 when absent;
 * - `textList`: a list kept as texts, [] when absent.
 */
export type FieldKind = 'int' | 'text' | 'int0' | 'text0' | 'intText0' | 'textList';

/** One key of a record: JSON key, field name, kind. The table order is the JSON order. */
export type FieldSpec<T> = readonly [key: string, field: keyof T & string, kind: FieldKind];

function readKind(record: string, obj: JsonObject, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
      return readInt(record, obj, key);
    case 'text':
      return readText(record, obj, key);
    case 'int0':
      return readInt(record, obj, key) ?? 0;
    case 'text0':
      return readText(record, obj, key) ?? '';
    case 'intText0':
      return readIntOrDecimalText(record, obj, key);
    case 'textList':
      return readTextList(record, obj, key);
  }
}

/** Reads `json` into `target` along `fields`; throws `WLRecordParseError` on the first key of another JSON type. */
export function readFields<T extends object>(
  record: string,
  target: T,
  fields: readonly FieldSpec<T>[],
  json: unknown,
): T {
  const obj = requireObject(record, json);
  const out = target as Record<string, unknown>;
  for (const [key, field, kind] of fields) out[field] = readKind(record, obj, key, kind);
  return target;
}

/** Writes the fields back under their keys, in the table order, nulls included; lists are copied. */
export function writeFields<T extends object>(source: T, fields: readonly FieldSpec<T>[]): JsonObject {
  const json: JsonObject = {};
  const src = source as Record<string, unknown>;
  for (const [key, field] of fields) {
    const v = src[field] ?? null;
    json[key] = Array.isArray(v) ? [...v] : v;
  }
  return json;
}

// Typed readers for the order records. A key that is absent or JSON null
// reads as null; any other value must have the field's JSON type, otherwise
// the whole parse fails (a number sent as a string is a broken reply, not a
// value to guess at).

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

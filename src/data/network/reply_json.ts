import type { JsonMap } from '../../common/utils/json_fields';

// Strict reads for the REST replies: a missing or null key is absent (null), a key holding another
// JSON type fails the whole reply with a TypeError.

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, found ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded body as an object, or a TypeError naming what was expected. */
export function asJsonObject(value: unknown, what = 'reply'): JsonMap {
  if (!isJsonObject(value)) throw wrongType(what, 'an object', value);
  return value;
}

export function optText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'text', v);
  return v;
}

export function optInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw wrongType(key, 'an integer', v);
  return v;
}

export function optNumber(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'a number', v);
  return v;
}

export function optBool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') throw wrongType(key, 'true or false', v);
  return v;
}

export function optObject<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T | null {
  const v = json[key];
  if (v == null) return null;
  if (!isJsonObject(v)) throw wrongType(key, 'an object', v);
  return read(v);
}

export function optObjectList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] | null {
  const v = json[key];
  if (v == null) return null;
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v.map((item, i) => {
    if (!isJsonObject(item)) throw wrongType(`${key}[${i}]`, 'an object', item);
    return read(item);
  });
}

export function reqText(json: JsonMap, key: string): string {
  const v = optText(json, key);
  if (v === null) throw new TypeError(`"${key}": required text is missing`);
  return v;
}

export function reqInt(json: JsonMap, key: string): number {
  const v = optInt(json, key);
  if (v === null) throw new TypeError(`"${key}": required integer is missing`);
  return v;
}

/** Any JSON value in its text form (an id the server sends as a number or as text). */
export function optAnyAsText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

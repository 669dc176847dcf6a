import type { KorvoDateTime } from '@korvo/types';
import { parseIsoDateTime } from './iso_date_time';

// Typed reads of one key of a decoded JSON object. An absent or null key gives the fallback; a
// value of another kind is refused, so stored data of the wrong shape is never half-read.

export type JsonMap = Record<string, unknown>;

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  const kind = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`"${key}": expected ${expected}, found ${kind}`);
}

export function readText(json: JsonMap, key: string, fallback = ''): string {
  const value = json[key];
  if (value == null) return fallback;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

export function readOptionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

export function readBool(json: JsonMap, key: string, fallback = false): boolean {
  const value = json[key];
  if (value == null) return fallback;
  if (typeof value !== 'boolean') throw wrongKind(key, 'true or false', value);
  return value;
}

export function readInt(json: JsonMap, key: string, fallback = 0): number {
  const value = json[key];
  if (value == null) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}

export function readObject(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw wrongKind(key, 'an object', value);
  return value as JsonMap;
}

export function readObjectList(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((item, i) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw wrongKind(`${key}[${i}]`, 'an object', item);
    }
    return item as JsonMap;
  });
}

export function readOptionalDateTime(json: JsonMap, key: string): KorvoDateTime | null {
  const text = readOptionalText(json, key);
  return text === null ? null : parseIsoDateTime(text);
}

// Test helpers for the API model: random app values of any wire type, minimal wire objects written
// straight from the schema (not through the codec), and a structural comparison that looks inside
// lists, which struct equality deliberately does not.
import { KorvoDateTime } from '@korvo/types';
import { enumMembers } from '../data/network/api_client/api_enum';
import { structClass } from '../data/network/api_client/api_struct';
import { enumSchema } from '../data/network/api_client/generated/enum_schema';
import { structSchema } from '../data/network/api_client/generated/struct_schema';
import type { EnumName, StructName } from '../data/network/api_client/wire_type_map';

export type Random = () => number;

/** Small deterministic generator (mulberry32) so a failing case can be replayed by its seed. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TEXTS = [
  '',
  'a',
  'Praça da Sé',
  'São Paulo',
  '"quoted" \\ back',
  'emoji 🎉',
  'line\nbreak',
  'x'.repeat(40),
];

function pick<T>(rnd: Random, items: readonly T[]): T {
  return items[Math.floor(rnd() * items.length)]!;
}

function int(rnd: Random, min: number, max: number): number {
  return min + Math.floor(rnd() * (max - min + 1));
}

function hex(rnd: Random, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += '0123456789abcdefABCDEF'[int(rnd, 0, 21)];
  return s;
}

function jsonTree(rnd: Random, depth: number): unknown {
  const k = int(rnd, 0, depth > 0 ? 6 : 4);
  switch (k) {
    case 0:
      return null;
    case 1:
      return rnd() < 0.5;
    case 2:
      return pick(rnd, [0, -7, 3.25, 1e21, 123456789]);
    case 3:
    case 4:
      return pick(rnd, TEXTS);
    case 5:
      return Array.from({ length: int(rnd, 0, 3) }, () => jsonTree(rnd, depth - 1));
    default: {
      const o: Record<string, unknown> = {};
      for (let i = int(rnd, 0, 3); i > 0; i--) {
        o[pick(rnd, ['a', 'b', 'z_key', 'Ç'])] = jsonTree(rnd, depth - 1);
      }
      return o;
    }
  }
}

function primitive(rnd: Random, t: string): unknown {
  switch (t) {
    case 'string':
      return pick(rnd, TEXTS);
    case 'uuid':
      return `${hex(rnd, 8)}-${hex(rnd, 4)}-${hex(rnd, 4)}-${hex(rnd, 4)}-${hex(rnd, 12)}`;
    case 'int':
    case 'money':
      return pick(rnd, [0, 1, -1, int(rnd, -1e6, 1e6), Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER]);
    case 'uint':
      return pick(rnd, [0, 1, int(rnd, 0, 1e9), Number.MAX_SAFE_INTEGER]);
    case 'float':
      return pick(rnd, [0, 10, -23.5, 0.1, 1e-7, int(rnd, -1e6, 1e6) / 8, 2 ** 60]);
    case 'bool':
      return rnd() < 0.5;
    case 'date':
      // a decoded "date" is UTC midnight
      return KorvoDateTime.utc(int(rnd, 1900, 2100), int(rnd, 1, 12), int(rnd, 1, 28));
    case 'datetime':
      // a decoded "datetime" is local time with microseconds
      return KorvoDateTime.fromEpochMillis(int(rnd, -2e12, 4e12), int(rnd, 0, 999), false);
    case 'json':
      return jsonTree(rnd, 2);
    default:
      throw new Error(`no sample for ${t}`);
  }
}

/** A random app value of wire type `t`; nested structs stop growing at `depth` 0. */
export function sampleValue(rnd: Random, t: string, depth = 3): unknown {
  if (t.endsWith('?')) return rnd() < 0.3 ? null : sampleValue(rnd, t.slice(0, -1), depth);
  if (t.endsWith('[]')) {
    const n = depth > 0 ? int(rnd, 0, 3) : 0;
    return Array.from({ length: n }, () => sampleValue(rnd, t.slice(0, -2), depth - 1));
  }
  if (t in structSchema) {
    const name = t as StructName;
    const init: Record<string, unknown> = {};
    for (const [f, ft] of structSchema[name]) {
      init[f] = depth <= 0 && ft.endsWith('?') ? null : sampleValue(rnd, ft, depth - 1);
    }
    const cls = structClass(name) as unknown as new (init: Record<string, unknown>) => object;
    return new cls(init);
  }
  if (t in enumSchema) return pick(rnd, enumMembers(t as EnumName));
  return primitive(rnd, t);
}

/** A valid wire object of struct `name` with the simplest value in every field. */
export function minimalWire(name: StructName): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [f, t] of structSchema[name]) out[f] = minimalWireValue(t);
  return out;
}

function minimalWireValue(t: string): unknown {
  if (t.endsWith('?')) return null;
  if (t.endsWith('[]')) return [];
  if (t in structSchema) return minimalWire(t as StructName);
  if (t in enumSchema) return enumSchema[t as EnumName][0];
  switch (t) {
    case 'uuid':
      return '123e4567-e89b-12d3-a456-426614174000';
    case 'int':
    case 'uint':
    case 'money':
    case 'float':
      return 0;
    case 'bool':
      return false;
    case 'date':
      return '2024-05-01';
    case 'datetime':
      return '2024-05-01T12:00:00.000';
    case 'json':
      return null;
    default:
      return 's';
  }
}

/** Same value structurally: same struct classes, lists element by element, date-times by equals. */
export function sameStructure(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof KorvoDateTime) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameStructure(x, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k, i) => k === kb[i] && sameStructure((a as never)[k], (b as never)[k]))
  );
}

/** A value that JSON cannot carry (NaN, a bigint, a class instance, undefined, a cycle). */
export class JsonWriteError extends TypeError {
  constructor(
    readonly typeName: string,
    what: string = typeName,
  ) {
    super(`Cannot write ${what} as JSON`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'JsonWriteError';
  }
}

/** Run-time type name of a value, for messages. */
export function runtimeTypeName(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v !== 'object') return typeof v;
  const proto: unknown = Object.getPrototypeOf(v);
  if (proto === null) return 'Object';
  const ctor = (proto as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name : 'Object';
}

function isPlainObject(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Compact JSON text, keys in insertion order. Unlike JSON.stringify it refuses what JSON cannot
 * carry instead of silently writing null or dropping the member.
 */
export function writeJson(value: unknown): string {
  const parts: string[] = [];
  const open: object[] = [];
  const write = (v: unknown): void => {
    switch (typeof v) {
      case 'string':
        parts.push(JSON.stringify(v));
        return;
      case 'boolean':
        parts.push(v ? 'true' : 'false');
        return;
      case 'number':
        if (!Number.isFinite(v)) throw new JsonWriteError('number', String(v));
        parts.push(JSON.stringify(v));
        return;
      case 'object':
        break;
      default:
        throw new JsonWriteError(typeof v);
    }
    if (v === null) {
      parts.push('null');
      return;
    }
    if (open.includes(v)) throw new JsonWriteError(runtimeTypeName(v), 'a cyclic structure');
    if (Array.isArray(v)) {
      open.push(v);
      parts.push('[');
      for (let i = 0; i < v.length; i++) {
        if (i > 0) parts.push(',');
        write(v[i]);
      }
      parts.push(']');
      open.pop();
      return;
    }
    if (!isPlainObject(v)) throw new JsonWriteError(runtimeTypeName(v));
    open.push(v);
    parts.push('{');
    let first = true;
    for (const key of Object.keys(v)) {
      if (!first) parts.push(',');
      first = false;
      parts.push(JSON.stringify(key), ':');
      write((v as Record<string, unknown>)[key]);
    }
    parts.push('}');
    open.pop();
  };
  write(value);
  return parts.join('');
}

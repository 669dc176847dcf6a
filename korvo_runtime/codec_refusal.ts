// How the codec refuses a value: the refusal climbs out of nested values, each level adding its
// path segment, and only the top assembles the message.
import { writeJson } from './json_text';

/** A refusal on its way up; each level adds its path segment, the top adds the base path. */
export class Refusal {
  private readonly segments: string[] = [];

  constructor(
    private readonly head: string,
    private readonly tail: string,
  ) {}

  at(segment: string): this {
    this.segments.push(segment);
    return this;
  }

  message(basePath: string): string {
    let path = basePath;
    for (let i = this.segments.length - 1; i >= 0; i--) path += this.segments[i];
    return this.head + path + this.tail;
  }
}

export function atSegment(e: unknown, segment: string): unknown {
  return e instanceof Refusal ? e.at(segment) : e;
}

function jsonOf(v: unknown): string {
  return v === undefined ? 'null' : writeJson(v);
}

/** "Invalid Type at 'P', expected X, got V": X bare (enum, struct, simple names) or quoted. */
export function invalid(expected: string, v: unknown): Refusal {
  return new Refusal("Invalid Type at '", "', expected " + expected + ', got ' + jsonOf(v));
}

export function invalidQuoted(name: string, v: unknown): Refusal {
  return invalid(JSON.stringify(name), v);
}

export function unknownType(name: string): Refusal {
  return new Refusal("Unknown type '" + JSON.stringify(name) + "' at '", "'");
}

export interface WireCodec {
  decode(v: unknown): unknown;
  encode(v: unknown): unknown;
}

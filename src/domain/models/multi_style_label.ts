import type { TextStyle } from 'react-native';

/** One piece of an error sheet's paragraph, drawn in its own style (regular or bold body text). */
export class MultiStyleLabel {
  readonly text: string;
  readonly style: TextStyle;

  constructor(fields: { text: string; style: TextStyle }) {
    this.text = fields.text;
    this.style = fields.style;
  }

  equals(other: unknown): boolean {
    return other instanceof MultiStyleLabel && other.text === this.text && sameStyle(other.style, this.style);
  }
}

function sameStyle(a: TextStyle, b: TextStyle): boolean {
  if (a === b) return true;
  const keysA = Object.keys(a) as (keyof TextStyle)[];
  return keysA.length === Object.keys(b).length && keysA.every((key) => Object.is(a[key], b[key]));
}

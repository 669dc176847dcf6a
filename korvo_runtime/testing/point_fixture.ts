// A small struct for the runtime's tests: an int and an optional text.
import { StructTypeDescription } from '../types';

export class Point {
  constructor(
    readonly x: number,
    readonly label: string | null,
  ) {}
}

export const pointDescription = new StructTypeDescription(
  'Point',
  Point,
  new Map([
    ['x', 'int'],
    ['label', 'string?'],
  ]),
  (m) => new Point(m.get('x') as number, m.get('label') as string | null),
  (p) =>
    new Map<string, unknown>([
      ['x', p.x],
      ['label', p.label],
    ]),
);

/*
 * Checks blending at stops and midpoints: at 0.25, red 28 and 23 average 25.5, rounded to 26 (1a).
 */
import { sweepColorAt } from './sweep_gradient';

describe('sweepColorAt', () => {
  const colors = ['#1C70E9', '#171719', '#1C70E9'];
  const stops = [0, 0.5, 1];
  it.each([
    [0, '#1c70e9'],
    [0.25, '#1a4481'],
    [0.5, '#171719'],
    [0.75, '#1a4481'],
    [1, '#1c70e9'],
  ])('at %p: %s', (t, color) => {
    expect(sweepColorAt(colors, stops, t)).toBe(color);
  });
});

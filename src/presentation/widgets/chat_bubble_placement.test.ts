/*
 * Checks the pure placement arithmetic with a fixed screen and bubble, so each row varies only the
 * element's box. The rows cover the choice between above and below, including both sides of its
 * boundary, and the clamping at the two screen edges.
 */
import { ArrowPosition } from './arrow_position';
import { chatBubblePlacement } from './chat_bubble_placement';

const screenWidth = 360;
/**
 * The height of 40 sets the boundary: an element at y 40 has just enough room above it, one at y
 * 39 does not.
 */
const bubble = { width: 120, height: 40 };

describe('chatBubblePlacement', () => {
  // In the right edge row, centring gives 330 + 15 - 60 = 285, which is cut to 360 - 120 = 240. In
  // the left edge row, 0 + 20 - 60 = -40 is raised to 0.
  it.each([
    ['10 from the top: below, arrow up', { x: 120, y: 10, width: 120, height: 20 }, { left: 120, top: 30, arrowPosition: ArrowPosition.top }],
    ['near the bottom: above, arrow down', { x: 120, y: 600, width: 120, height: 20 }, { left: 120, top: 560, arrowPosition: ArrowPosition.bottom }],
    ['exactly the bubble height from the top: above', { x: 120, y: 40, width: 120, height: 20 }, { left: 120, top: 0, arrowPosition: ArrowPosition.bottom }],
    ['one short of it: below', { x: 120, y: 39, width: 120, height: 20 }, { left: 120, top: 59, arrowPosition: ArrowPosition.top }],
    ['at the left edge: starts at 0', { x: 0, y: 300, width: 40, height: 20 }, { left: 0, top: 260, arrowPosition: ArrowPosition.bottom }],
    ['at the right edge: ends at the screen width', { x: 330, y: 300, width: 30, height: 20 }, { left: 240, top: 260, arrowPosition: ArrowPosition.bottom }],
    ['centred on a wide element', { x: 20, y: 300, width: 320, height: 20 }, { left: 120, top: 260, arrowPosition: ArrowPosition.bottom }],
  ])('%s', (_case, element, expected) => {
    expect(chatBubblePlacement(element, bubble, screenWidth)).toEqual(expected);
  });

  it('names its arrow positions', () => {
    expect(ArrowPosition.values.map(String)).toEqual(['ArrowPosition.top', 'ArrowPosition.bottom']);
  });
});

import { ArrowPosition } from './arrow_position';

export const BUBBLE_PADDING = 4;
export const ARROW_HEIGHT = 4;

export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Above the element when the bubble fits between it and the top of the screen, else below it;
 * centred on the element and kept inside the screen's width.
 */
export function chatBubblePlacement(
  element: ScreenBox,
  bubble: { width: number; height: number },
  screenWidth: number,
): { left: number; top: number; arrowPosition: ArrowPosition } {
  const above = element.y >= bubble.height;
  const centred = element.x + element.width / 2 - bubble.width / 2;
  const left = Math.min(Math.max(centred, 0), screenWidth - bubble.width);
  return above
    ? { left, top: element.y - bubble.height, arrowPosition: ArrowPosition.bottom }
    : { left, top: element.y + element.height, arrowPosition: ArrowPosition.top };
}

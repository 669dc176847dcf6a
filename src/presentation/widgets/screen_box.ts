import type { View } from 'react-native';

import type { ScreenBox } from './chat_bubble_placement';

/** Where a laid-out element sits on the screen (window coordinates); null when it cannot be told. */
export function measureScreenBox(view: View | null): Promise<ScreenBox | null> {
  return new Promise((resolve) => {
    if (view === null) return resolve(null);
    view.measureInWindow((x, y, width, height) => {
      resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : null);
    });
  });
}

import { render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import React from 'react';

import { appFonts } from './app_fonts';
import { FontsAfterFirstPaint } from './app_font_loading.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

describe('the browser fonts', () => {
  it('are asked for once, after the first screen is painted, however many screens show', async () => {
    jest.useFakeTimers();
    try {
      render(<FontsAfterFirstPaint />);
      render(<FontsAfterFirstPaint />);
      expect(loadAsync).not.toHaveBeenCalled();
      await jest.runAllTimersAsync();
      expect(loadAsync).toHaveBeenCalledTimes(1);
      expect(loadAsync).toHaveBeenCalledWith(appFonts);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the browser fonts and the code of the next screen', () => {
  it('wait until that code has arrived, then come', async () => {
    // a fresh module, with its own React: the fonts are asked for once per run
    let m!: {
      Fonts: typeof FontsAfterFirstPaint;
      loadFirst: typeof import('../../common/utils/first_loads').loadFirst;
      render: typeof render;
      createElement: typeof React.createElement;
      loadAsync: jest.Mock;
    };
    jest.isolateModules(() => {
      m = {
        Fonts: jest.requireActual<typeof import('./app_font_loading.web')>('./app_font_loading.web').FontsAfterFirstPaint,
        loadFirst: jest.requireActual<typeof import('../../common/utils/first_loads')>('../../common/utils/first_loads').loadFirst,
        render: jest.requireActual<{ render: typeof render }>('@testing-library/react-native/pure').render,
        createElement: jest.requireActual<typeof React>('react').createElement,
        loadAsync: jest.requireMock<{ loadAsync: jest.Mock }>('expo-font').loadAsync,
      };
    });
    jest.useFakeTimers();
    try {
      m.loadAsync.mockClear();
      let arrive!: () => void;
      void m.loadFirst(new Promise<void>((resolve) => (arrive = resolve)));
      const view = m.render(m.createElement(m.Fonts));
      await jest.runAllTimersAsync();
      expect(m.loadAsync).not.toHaveBeenCalled();
      arrive();
      await jest.runAllTimersAsync();
      expect(m.loadAsync).toHaveBeenCalledTimes(1);
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});

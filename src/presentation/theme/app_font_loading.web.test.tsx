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

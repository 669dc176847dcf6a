import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ScreenFrame } from './screen_frame';

const insets = { top: 47, left: 0, right: 0, bottom: 34 };

function renderFrame(props: Partial<React.ComponentProps<typeof ScreenFrame>> = {}) {
  const taps: string[] = [];
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <ScreenFrame testID="frame" title="Título" onBack={() => taps.push('back')} footer={<Text testID="foot">Avançar</Text>} {...props}>
        <Text testID="field">campo</Text>
      </ScreenFrame>
    </SafeAreaProvider>,
  );
  return taps;
}

describe('ScreenFrame', () => {
  it.each([
    ['ios', 'padding', -insets.bottom],
    ['android', undefined, -insets.bottom],
  ] as const)('on %s the screen meets the keyboard with %p, less the bottom inset the keyboard covers', (os, behavior, offset) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderFrame();
    const frame = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(frame.props.behavior).toBe(behavior);
    expect(frame.props.keyboardVerticalOffset).toBe(offset);
  });

  it('keeps the foot, not the body, above the bottom inset', () => {
    renderFrame();
    // the top bar keeps its own top inset; the one area with the bottom inset holds the foot alone
    const bottomAreas = screen.UNSAFE_getAllByType(SafeAreaView).filter((a) => (a.props.edges as string[]).includes('bottom'));
    expect(bottomAreas).toHaveLength(1);
    const inside = (id: string) => bottomAreas[0].findAll((n) => n.props.testID === id).length > 0;
    expect([inside('foot'), inside('field')]).toEqual([true, false]);
  });

  it('shows the help icon only when given, each icon with its own id', () => {
    const taps = renderFrame({ backTestID: 'x-back', help: { testID: 'x-help', onTap: () => taps.push('help') } });
    fireEvent.press(screen.getByTestId('x-back'));
    fireEvent.press(screen.getByTestId('x-help'));
    expect(taps).toEqual(['back', 'help']);
    expect(screen.getByText('Título')).toBeTruthy();

    screen.unmount();
    renderFrame();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-action:assets/svg/ic_appbar_help.svg')).toBeNull();
  });
});

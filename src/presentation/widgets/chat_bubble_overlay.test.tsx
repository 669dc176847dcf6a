/*
 * Drives the overlay through the whole life of a bubble, from the first tap to the end of the
 * fade-out. A tap first awaits the mocked screen measurement, then the bubble reports its own
 * size, and only then is it placed and faded in, so the helpers have to run in that order. Fake
 * timers stand in for the animation clock, which lets a test look at the state before and after a
 * fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ChatBubbleOverlay } from './chat_bubble_overlay';
import { measureScreenBox } from './screen_box';

jest.mock('./screen_box', () => ({ measureScreenBox: jest.fn() }));
const measured = measureScreenBox as jest.MockedFunction<typeof measureScreenBox>;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the calls left by earlier tests, since the last test asserts that no measurement was
  // made at all.
  measured.mockClear();
  // With a 100 by 30 bubble this box gives left 100 + 80 / 2 - 100 / 2 = 90. Its y of 10 is less
  // than the bubble's height of 30, so the bubble goes below, at top 10 + 20 = 30.
  measured.mockResolvedValue({ x: 100, y: 10, width: 80, height: 20 });
});
afterEach(() => jest.useRealTimers());

function mount() {
  render(
    <ChatBubbleOverlay text="Como você paga aqui" textStyle={{ fontSize: 12 }} maxWidth={312}>
      <Text>Forma de pagamento</Text>
    </ChatBubbleOverlay>,
  );
  // The overlay ignores taps until its anchor has had a layout event, and the test renderer
  // performs no layout, so the event is fired by hand.
  fireEvent(screen.getByTestId('chat-bubble-anchor'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 20 } } });
}

async function tap(testIdOrText: string) {
  const target = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
  // The async act lets the awaited measurement resolve, so the layer is already rendered when the
  // helper returns.
  await act(async () => {
    fireEvent.press(target);
  });
}

async function bubbleLaidOut(width: number, height: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('chat-bubble'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}

/**
 * 400 ms is twice the 200 ms fade, so the animation has finished and its completion callback has
 * run.
 */
const finishFade = () => act(() => jest.advanceTimersByTime(400));

describe('ChatBubbleOverlay', () => {
  it('a tap on the element shows the bubble, placed below an element near the top; a second tap hides it', async () => {
    mount();
    await tap('Forma de pagamento');
    await bubbleLaidOut(100, 30);
    finishFade();
    expect(screen.getByText('Como você paga aqui')).toBeTruthy();
    const box = StyleSheet.flatten(screen.getByTestId('chat-bubble-layer').props.style);
    expect([box.left, box.top]).toEqual([90, 30]);
    expect(screen.getByTestId('chat-bubble-painter:top')).toBeTruthy();

    // the layer covers the element: the second tap lands on it
    await tap('chat-bubble-backdrop');
    // The layer is removed only once the fade-out completes, so the text is still there straight
    // after the tap.
    expect(screen.getByText('Como você paga aqui')).toBeTruthy();
    finishFade();
    expect(screen.queryByText('Como você paga aqui')).toBeNull();
  });

  it('a tap on the bubble itself leaves it shown', async () => {
    mount();
    await tap('Forma de pagamento');
    await bubbleLaidOut(100, 30);
    finishFade();
    await tap('chat-bubble-body');
    finishFade();
    expect(screen.getByText('Como você paga aqui')).toBeTruthy();
  });

  it('does nothing for an element not laid out yet', async () => {
    render(
      <ChatBubbleOverlay text="Como você paga aqui" textStyle={{}} maxWidth={312}>
        <Text>Forma de pagamento</Text>
      </ChatBubbleOverlay>,
    );
    await tap('Forma de pagamento');
    // The press returns before measuring, because no layout event was fired in this test.
    expect(measured).not.toHaveBeenCalled();
    expect(screen.queryByText('Como você paga aqui')).toBeNull();
  });
});

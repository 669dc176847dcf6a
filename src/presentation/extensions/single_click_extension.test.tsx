/*
 * Checks the guard that lets a button's callback run at most once a second, as a plain wrapper and
 * as a hook kept across re-renders. Time is faked, so a second passes only when a test advances
 * it. The wrapper is called directly; the hook is pressed through small buttons rendered here.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { singleClick, useSingleClick } from './single_click_extension';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('singleClick', () => {
  // The second counts from the last run, not the last tap: with taps at 0, 300 and 1200 the
  // ignored one at 300 does not prolong the guard, so 1200 runs. In the last row the runs are at
  // 0, 1000 and 2000, since a timer due at 1000 fires before the tap made at that moment.
  it.each([
    // tap times in ms → number of runs
    [[0, 300], 1],
    [[0, 500], 1],
    [[0, 1500], 2],
    [[0, 300, 1200], 2],
    [[0, 999, 1000, 1999, 2000], 3],
  ])('taps at %p run the action %p times', (taps, runs) => {
    const action = jest.fn();
    const guarded = singleClick(action);
    let t = 0;
    for (const at of taps) {
      // The table holds absolute times while the clock moves by steps, so going from 300 to 1200
      // advances 900.
      jest.advanceTimersByTime(at - t);
      t = at;
      guarded();
    }
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('opens again a second after a callback that threw', () => {
    const action = jest.fn(() => {
      throw new Error('boom');
    });
    const guarded = singleClick(action);
    expect(() => guarded()).toThrow('boom');
    // Falls within the guard, so it returns without calling the action; had it run, the error
    // would fail the test here.
    guarded();
    jest.advanceTimersByTime(1000);
    expect(() => guarded()).toThrow('boom');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('gives each wrapper its own guard', () => {
    // One action shared by both wrappers: two runs show that the guard belongs to the wrapper, not
    // to the callback.
    const action = jest.fn();
    const a = singleClick(action);
    const b = singleClick(action);
    a();
    b();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

function Counter({ onRun }: { onRun: () => void }) {
  const [renders, setRenders] = useState(0);
  // Each render passes a new closure, so a guard tied to the callback would reopen after every
  // tap.
  const guarded = useSingleClick(() => {
    onRun();
    setRenders((r) => r + 1); // the tap itself re-renders the button
  });
  return (
    <Pressable testID="tap" onPress={guarded}>
      <Text>{renders}</Text>
    </Pressable>
  );
}

describe('useSingleClick', () => {
  it('keeps its guard across re-renders of the same button', () => {
    const onRun = jest.fn();
    const screen = render(<Counter onRun={onRun} />);
    fireEvent.press(screen.getByTestId('tap'));
    screen.rerender(<Counter onRun={onRun} />);
    fireEvent.press(screen.getByTestId('tap'));
    expect(onRun).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    fireEvent.press(screen.getByTestId('tap'));
    expect(onRun).toHaveBeenCalledTimes(2);
  });

  it('opens again a second after a callback that threw', () => {
    let fail = true;
    const onRun = jest.fn(() => {
      if (fail) throw new Error('boom');
    });
    function Button() {
      const guarded = useSingleClick(onRun);
      // The hook lets the callback's error through after setting its timer, so it is caught here
      // to keep the press from failing the test.
      return <Pressable testID="tap" onPress={() => {
        try {
          guarded();
        } catch {
          // the app-wide handler would get it
        }
      }} />;
    }
    const screen = render(<Button />);
    fireEvent.press(screen.getByTestId('tap'));
    // The count includes the call that threw, so two calls mean the button opened again.
    fail = false;
    jest.advanceTimersByTime(1000);
    fireEvent.press(screen.getByTestId('tap'));
    expect(onRun).toHaveBeenCalledTimes(2);
  });

  it('runs the latest callback it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const screen = render(<Counter onRun={first} />);
    // No tap comes before this, so the guard is still open and the one press shows which callback
    // is used.
    screen.rerender(<Counter onRun={second} />);
    fireEvent.press(screen.getByTestId('tap'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

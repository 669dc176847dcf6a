/*
 * Checks useTimedNotice on fake timers, so the display time is stepped through by hand instead of
 * waited for.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimedNotice } from './timed_notice';

describe('useTimedNotice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows for the display time after the latest show; hide ends it at once', () => {
    const { result } = renderHook(() => useTimedNotice(5000, 300));
    expect(result.current.visible).toBe(false);
    act(() => result.current.show());
    act(() => jest.advanceTimersByTime(4000));
    // a second notice while the first is up gets its whole time
    act(() => result.current.show());
    act(() => jest.advanceTimersByTime(4900));
    // This is 4900 ms after the second show but 8900 after the first: a timer left over from the
    // first would have hidden the notice at 5000.
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.visible).toBe(false);

    act(() => result.current.show());
    act(() => result.current.hide());
    expect(result.current.visible).toBe(false);
  });
});

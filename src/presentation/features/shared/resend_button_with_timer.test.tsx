/*
 * Pins the resend control to a known clock. The component reads the time at each render and
 * redraws from an interval, so advancing jest's clock moves the displayed value and the redraws
 * together. The timed cases build their dependencies on real time, switch to fake timers, then
 * render, so that the interval is created on the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeDependencies, ptTexts, renderWithUi } from '@/testing/ui_test_fixture';
import { ResendButtonWithTimer } from './resend_button_with_timer';

afterEach(() => jest.useRealTimers());

const countdown = (time: string) => ptTexts.await_time_placeholder.replace('{TIME}', time);

describe('ResendButtonWithTimer', () => {
  it('without a request the link shows at once and runs its action', async () => {
    const onTap = jest.fn();
    renderWithUi(<ResendButtonWithTimer lastRequest={null} onTap={onTap} />, await fakeDependencies());
    fireEvent.press(screen.getByText(ptTexts.resend_sms));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('counts down from two minutes each second and gives the link back at 120 whole seconds', async () => {
    const deps = await fakeDependencies();
    // The clock starts 400 ms after the request to exercise the truncation: 0.4 s elapsed counts
    // as 0 and shows 02:00, 119.4 s counts as 119 and shows 00:01, and 120.4 s counts as 120,
    // leaving 0 and the link.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 14, 0, 0, 400) });
    const requested = new Date(2025, 2, 10, 14, 0, 0, 0);
    renderWithUi(<ResendButtonWithTimer lastRequest={requested} onTap={() => undefined} />, deps);
    expect(screen.getByText(countdown('02:00'))).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(countdown('01:59'))).toBeTruthy();
    act(() => jest.advanceTimersByTime(118_000));
    expect(screen.getByText(countdown('00:01'))).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(ptTexts.resend_sms)).toBeTruthy();
  });

  it('a new request restarts the countdown', async () => {
    const deps = await fakeDependencies();
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 14, 5, 0) });
    const view = renderWithUi(<ResendButtonWithTimer lastRequest={new Date(2025, 2, 10, 14, 0, 0)} onTap={() => undefined} />, deps);
    expect(screen.getByText(ptTexts.resend_sms)).toBeTruthy();
    // No time passes here. The old request is 300 s old, so 120 - 300 = -180 shows the link; the
    // new one is 0 s old and gives 120 again.
    view.rerender(<ResendButtonWithTimer lastRequest={new Date(2025, 2, 10, 14, 5, 0)} onTap={() => undefined} />);
    expect(screen.getByText(countdown('02:00'))).toBeTruthy();
  });
});

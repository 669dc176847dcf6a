import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { AnalyticKeys } from '../../domain/enums/analytic_keys';
import { appNavigation } from '../router/app_navigation';
import { CheckInBar } from './check_in_bar';
import { fakeDependencies, renderWithUi } from './ui_test_fixture';

const texts = { you_are_in: 'Você está em', see_more: 'Ver mais' };

beforeEach(() => jest.spyOn(appNavigation, 'push').mockResolvedValue(undefined));
afterEach(() => jest.restoreAllMocks());

describe('CheckInBar', () => {
  it.each([
    ['the bar', 'Arena Sul'],
    ['its "see more" button', 'Ver mais'],
  ])('a tap on %s logs and opens the check-in once', async (_where, text) => {
    const deps = await fakeDependencies({ texts });
    renderWithUi(<CheckInBar placeName="Arena Sul" placeId="p-42" />, deps);
    fireEvent.press(screen.getByText(text));
    expect(deps.events).toEqual([AnalyticKeys.clkCheckInBar]);
    expect(appNavigation.push).toHaveBeenCalledTimes(1);
    expect(appNavigation.push).toHaveBeenCalledWith('/checkInStatus', 'p-42');
  });

  it('an empty place id still opens the check-in, with the empty text', async () => {
    renderWithUi(<CheckInBar placeName="" placeId="" />, await fakeDependencies({ texts }));
    fireEvent.press(screen.getByTestId('check-in-bar'));
    expect(appNavigation.push).toHaveBeenCalledWith('/checkInStatus', '');
  });

  it('runs its light for as long as it is shown, then releases it', async () => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    const view = renderWithUi(<CheckInBar placeName="Arena Sul" placeId="p-42" />, await fakeDependencies({ texts }));
    expect(screen.getByText('Você está em')).toBeTruthy();
    expect(loop.start).toHaveBeenCalledTimes(1);
    expect(loop.stop).not.toHaveBeenCalled();
    view.unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
  });
});

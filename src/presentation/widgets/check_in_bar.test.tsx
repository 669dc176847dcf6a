/*
 * Covers the bar in two parts: the rendered component, with its tap and the lifetime of its
 * animation, and the geometry of the turning gradient. The component tests replace navigation and,
 * in one case, the animation loop with spies. The geometry tests rotate the gradient's centre by
 * hand and compare where it lands with the bar's corners, so nothing is rendered for them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { AnalyticKeys } from '../../domain/enums/analytic_keys';
import { appNavigation } from '../router/app_navigation';
import { CheckInBar, checkInSweepBoxes } from './check_in_bar';
import { fakeDependencies, renderWithUi } from '../../testing/ui_test_fixture';

const texts = { you_are_in: 'Você está em', see_more: 'Ver mais' };

// Stubbing the push keeps the tests from navigating; it returns a promise as the real call site
// expects, and the spy is restored after each test.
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
    // Comparing the whole list also catches a tap logged twice, for instance if the inner button
    // and the bar both handled it.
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
    // The fake loop never advances, so the test can count starts and stops without timers: one
    // start on mount, one stop on unmount.
    jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    const view = renderWithUi(<CheckInBar placeName="Arena Sul" placeId="p-42" />, await fakeDependencies({ texts }));
    expect(screen.getByText('Você está em')).toBeTruthy();
    expect(loop.start).toHaveBeenCalledTimes(1);
    expect(loop.stop).not.toHaveBeenCalled();
    view.unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
  });
});

describe('checkInSweepBoxes', () => {
  /** Where the gradient's centre is, in bar coordinates, once the pivot square has turned by `turn`. */
  function gradientCentre(width: number, height: number, turn: number) {
    // For a 380 by 68 bar the reach is 387, the diagonal of about 386.04 rounded up. The pivot
    // then starts at (-197, -353) with size 774, which puts its centre at (190, 34), the middle of
    // the bar.
    const { pivot, sweep } = checkInSweepBoxes(width, height);
    const about = { x: pivot.left + pivot.size / 2, y: pivot.top + pivot.size / 2 };
    // The offset of the gradient's centre from the turning point before any turn. For the 380 by
    // 68 bar it is (-190, -34), which is the bar's top-left corner.
    const start = { x: pivot.left + sweep.left + sweep.size / 2 - about.x, y: pivot.top + sweep.top + sweep.size / 2 - about.y };
    const a = turn * 2 * Math.PI; // clockwise on screen, y pointing down
    const x = about.x + start.x * Math.cos(a) - start.y * Math.sin(a);
    const y = about.y + start.x * Math.sin(a) + start.y * Math.cos(a);
    // Rounding removes the floating-point residue of the sine and cosine, so the positions can be
    // compared exactly; reach is the gradient's half side.
    return { x: Math.round(x), y: Math.round(y), reach: sweep.size / 2 };
  }

  // At a quarter turn the offset (-190, -34) becomes (34, -190), and adding the bar's middle (190,
  // 34) gives (224, -156). At half a turn the centre reaches the opposite corner, (380, 68).
  it.each([
    [0, { x: 0, y: 0 }],
    [0.25, { x: 224, y: -156 }],
    [0.5, { x: 380, y: 68 }],
    [0.75, { x: 156, y: 224 }],
  ])('a 380x68 bar at %p of a turn has the light centred at %p: it goes round the bar', (turn, at) => {
    const { x, y } = gradientCentre(380, 68, turn);
    expect({ x, y }).toEqual(at);
  });

  it.each([
    [380, 68],
    [120, 120],
    [300, 12],
  ])('under a %p by %p bar the gradient covers every corner at any angle', (width, height) => {
    const corners = [
      [0, 0],
      [width, 0],
      [0, height],
      [width, height],
    ];
    for (const turn of [0, 0.125, 0.3, 0.5, 0.66, 0.9]) {
      const c = gradientCentre(width, height, turn);
      // The extra 1 absorbs the rounding of the centre: each coordinate can be off by up to 0.5,
      // which shifts a distance by at most about 0.71.
      for (const [x, y] of corners) expect(Math.hypot(x - c.x, y - c.y)).toBeLessThanOrEqual(c.reach + 1);
    }
  });
});

/*
 * Renders the bar with the tickets tab selected and checks the marked slot, the labels and which
 * taps reach onSelect. Fake timers must be on before the render, because mounting a slot starts a
 * timed animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeTabs } from '../cubit/home/home_tabs';
import { HomeBottomNavigationBar } from './home_bottom_navigation_bar';
import { fakeDependencies, renderWithUi } from '../../testing/ui_test_fixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // let the pill animations end inside the test
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

const texts = { home: 'Início', explore: 'Explorar', tickets: 'Ingressos', wallet: 'Carteira' };

describe('HomeBottomNavigationBar', () => {
  it('labels the tabs in order and marks the selected one', async () => {
    renderWithUi(<HomeBottomNavigationBar tabs={HomeTabs.values} selectedTab={HomeTabs.tickets} onSelect={() => undefined} />, await fakeDependencies({ texts }));
    const slots = screen.getAllByRole('tab');
    // Comparing the whole list fixes the number of tabs as well as the single selected one in
    // third place.
    expect(slots.map((s) => s.props.accessibilityState.selected)).toEqual([false, false, true, false]);
    expect(['Início', 'Explorar', 'Ingressos', 'Carteira'].every((t) => screen.getByText(t))).toBe(true);
  });

  it.each([
    ['the selected tab', 'Ingressos', []],
    ['another tab', 'Carteira', [HomeTabs.wallet]],
  ])('a tap on %s calls %p', async (_case, label, calls) => {
    const onSelect = jest.fn();
    renderWithUi(<HomeBottomNavigationBar tabs={HomeTabs.values} selectedTab={HomeTabs.tickets} onSelect={onSelect} />, await fakeDependencies({ texts }));
    fireEvent.press(screen.getByText(label));
    // mock.calls holds one argument list per call, so the wallet tap must give [[wallet]], and a
    // tap on the selected tab an empty list.
    expect(onSelect.mock.calls).toEqual(calls.map((t) => [t]));
  });
});

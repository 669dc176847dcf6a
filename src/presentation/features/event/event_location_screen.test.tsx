/*
 * Checks the location page with a real `EventLocationCubit` whose list of states comes from a
 * function each test supplies. The cubit is loaded before the page is rendered, so the first
 * render already shows the rows or the error view. What the page closes with is read from the
 * calls the fake router has recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { EventLocation } from '@/domain/models/event_location';
import type { AppScope } from '../../app_scope';
import { EventLocationCubit } from '../../cubit/events/event_location_cubit';
import { holder, RouteCubitsProvider } from '../../router/route_scope';
import { rootAssetBundle } from '../../theme/asset_bundle';
import { fakeDependencies, renderWithUi } from '@/testing/ui_test_fixture';
import { EventLocationScreen } from './event_location_screen';

async function mountScreen(getBestStates: () => Promise<string[]>) {
  const deps = await fakeDependencies();
  const cubit = new EventLocationCubit({ getBestStates }, rootAssetBundle);
  // Loaded by hand because the cubit is built here and not by the route, whose holder would start
  // the load.
  await act(async () => cubit.load());
  renderWithUi(
    <RouteCubitsProvider scope={{} as AppScope} args={undefined} holders={[holder(EventLocationCubit, () => cubit)]}>
      <EventLocationScreen />
    </RouteCubitsProvider>,
    deps,
  );
  // One entry per `back` call, in call order; `[undefined]` means closed once without a choice.
  const closedWith = () => deps.router.calls.filter((c) => c[0] === 'back').map((c) => c[1]);
  return { deps, cubit, closedWith };
}

describe('EventLocationScreen', () => {
  it.each<[string, string, EventLocation]>([
    ['the current location', 'event-location-current', new EventLocation({ name: 'Localização atual', state: '', needsUpdate: true })],
    ['all states', 'event-location-all', new EventLocation({ name: '', state: '', needsUpdate: false })],
    ['a state', 'event-location-state:PE', new EventLocation({ name: 'Pernambuco', state: 'PE', needsUpdate: false })],
  ])('closes with %s', async (_case, row, location) => {
    const t = await mountScreen(async () => ['SP', 'PE']);
    fireEvent.press(screen.getByTestId(row));
    expect(t.closedWith()).toEqual([location]);
  });

  // The stub also answers 'ZZ', which gets no row, and SP stays ahead of PE, so the rows are not
  // sorted by code.
  it('lists the states in the server\'s order below the two fixed rows; none still shows the fixed rows', async () => {
    await mountScreen(async () => ['SP', 'ZZ', 'PE']);
    expect(screen.getAllByTestId(/^event-location-(current|all|state)/).map((e) => e.props.testID)).toEqual([
      'event-location-current',
      'event-location-all',
      'event-location-state:SP',
      'event-location-state:PE',
    ]);
  });

  it('a failed load shows the error view whose button loads again; back closes with nothing', async () => {
    // Read by the stub at call time, so setting it to false lets the same cubit succeed on its
    // second load.
    let fail = true;
    const t = await mountScreen(async () => {
      if (fail) throw new TypeError('Failed to fetch');
      return ['BA'];
    });
    expect(screen.getByText('Verifique sua conexão com a internet e tente novamente.')).toBeTruthy();
    expect(screen.queryByTestId('event-location-all')).toBeNull();
    fail = false;
    // The async act waits for the load that the press starts, so the new row can be looked up
    // right after.
    await act(async () => fireEvent.press(screen.getByText('Tentar novamente')));
    expect(screen.getByTestId('event-location-state:BA')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(t.closedWith()).toEqual([undefined]);
  });
});

/*
 * Mounts the tickets tab around a real TicketsCubit whose ticket source is a function supplied by
 * each case, and checks the error view with its retry, the empty state and an order listed twice.
 * mountTab finishes the first load before anything is rendered, so the assertions start from a
 * settled state. The tab on screen uses the same cubit object that the helper returns, which lets
 * a case read its state or ask for more directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkErrorType } from '@/domain/enums/network_error_type';
import { NetworkException } from '@/domain/models/network_exception';
import { TicketsResponse } from '@/domain/models/tickets_response';
import { HomeTabs } from '../../cubit/home/home_tabs';
import { TicketsCubit } from '../../cubit/tickets/tickets_cubit';
import { holder, RouteCubitsProvider } from '../../router/route_scope';
import { closeScopes, mountListener, scopeWith } from '@/testing/listener_test_app';
import { TicketsTab } from './tickets_tab';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));
afterEach(async () => {
  await closeScopes();
});

const noOrders = { getAllOrders: async () => [], insertAllOrders: async () => {}, removeOrdersNotListed: async () => {} };

async function mountTab(getTickets: () => Promise<TicketsResponse>) {
  const t = scopeWith();
  const cubit = new TicketsCubit({ logEvent: () => undefined }, noOrders, { getTickets }, { epoch: 0 });
  // Awaited before mounting, so a failed or empty answer is already in the state at the first
  // render and no case has to wait out a loading view.
  await act(async () => cubit.loadTickets());
  mountListener(t.scope, () => (
    <RouteCubitsProvider scope={t.scope} args={undefined} holders={[holder(TicketsCubit, () => cubit)]}>
      <TicketsTab />
    </RouteCubitsProvider>
  ));
  return { ...t, cubit };
}

describe('TicketsTab', () => {
  it.each<[string, Error, string]>([
    ['a server error shows its message', new NetworkException(NetworkErrorType.serverError, 'Serviço em manutenção'), 'Serviço em manutenção'],
    ['no connection and no copy shows the default text', new NetworkException(NetworkErrorType.connection), 'Não conseguimos carregar as informações. Tente novamente.'],
  ])('%s in place of the whole tab, with a retry', async (_case, failure, text) => {
    // The source reads this flag on each call: the first load throws, and once the flag is cleared
    // the retry on the same cubit gets an empty answer.
    let fail = true;
    const t = await mountTab(async () => {
      if (fail) throw failure;
      return TicketsResponse.fromJson({ id: 'p', meta: null, data: [] });
    });
    expect(screen.getByTestId('tickets-tab-error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Tentar novamente')));
    expect(screen.queryByTestId('tickets-tab-error')).toBeNull();
    expect(t.cubit.state.errorMessage).toBeNull();
  });

  it('no orders: the empty state leads to the explore tab', async () => {
    const t = await mountTab(async () => TicketsResponse.fromJson({ id: 'p', meta: null, data: [] }));
    expect(screen.getByText('Você ainda não tem ingressos')).toBeTruthy();
    fireEvent.press(screen.getByText('Explorar eventos'));
    expect(t.scope.cubits.homeCubit.state.selectedTab).toBe(HomeTabs.explore);
  });

  it('an order that two pages both list is shown twice, each card with a key of its own', async () => {
    const event = {
      id: 1,
      name: 'Festival de Verão',
      start_date: '2031-01-18T16:00:00-03:00',
      address: 'Copacabana',
      enable_digital_card: 0,
      orders: [{ id: 11, token_ticket: 'ORD-11', status: 'finalizado', created_at: '2030-11-02T10:15:00-03:00', tickets: [] }],
    };
    // The first load takes the first page and the explicit loadTickets below takes the second,
    // both holding order 11. The empty page and the `?? []` answer whatever is asked after that.
    const pages = [[event], [event], []];
    let asked = 0;
    // React reports duplicate keys through console.error, so the spy has to be in place before the
    // list renders.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await mountTab(async () => TicketsResponse.fromJson({ id: 'p', meta: null, data: pages[asked++] ?? [] }));
    await act(async () => t.cubit.loadTickets());
    expect(t.cubit.state.activeOrders.map((o) => o.id)).toEqual([11, 11]);
    expect(screen.getAllByText('Festival de Verão')).toHaveLength(2);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });
});

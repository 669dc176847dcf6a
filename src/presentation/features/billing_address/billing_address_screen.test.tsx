/*
 * Tests the billing address page through the real router, with only the server calls answered by a
 * fake. Each test opens the page from a start route, types into fields and reads back their
 * values, the CEPs looked up and the addresses saved. Most of them pin down how a CEP lookup fills
 * the form without undoing what the person typed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { closeScopes, mountListener, scopeWith } from '@/testing/listener_test_app';
import { appNavigation } from '../../router/app_navigation';
import { homeUser } from '@/testing/home_test_users';
import { AppRouter } from '../../router/app_router';
import { route, type AnyRoute } from '../../router/app_route';
import { loadedRoute } from '@/testing/table_routes';

// Fixes the device locale, so the language and region do not depend on the machine running the
// tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

/**
 * Keyed by the eight bare digits, the form in which the page asks for a CEP, while the answers
 * carry the hyphen. The second entry has a null bairro, for the case of an address without a
 * neighbourhood.
 */
const ceps: Record<string, Record<string, unknown>> = {
  '01310100': { cep: '01310-100', logradouro: 'Avenida Paulista', bairro: 'Bela Vista', estado: 'São Paulo', cidade: 'São Paulo', uf: 'SP' },
  '69980000': { cep: '69980-000', logradouro: 'Rua Principal', bairro: null, estado: 'Acre', cidade: 'Cruzeiro do Sul', uf: 'AC' },
};

let routes: AnyRoute[];
// The billing route is loaded once for all tests; the start route gives the page something to be
// pushed from and to return to.
beforeAll(async () => {
  routes = [route('/', () => <Text>start</Text>), await loadedRoute('/billingAddress')];
});

/**
 * Signs a user in, mounts the router, pushes the page and waits until it is shown. The arrays it
 * returns are filled by the fake server as calls arrive, so a test can check them at any point.
 */
async function open() {
  const lookups: string[] = [];
  const saved: Record<string, unknown>[] = [];
  const t = scopeWith((name, args) => {
    if (name === 'getAddressFromCep') {
      lookups.push(args.cep as string);
      const found = ceps[args.cep as string];
      // Thrown as a plain object with type and message, not as an Error. Any CEP missing from the
      // table above takes this path.
      if (!found) throw { type: 'NotFound', message: 'CEP não encontrado' };
      return found;
    }
    // Saving records the address and then falls through to undefined, the same answer that other
    // calls get.
    if (name === 'saveBillingAddress') saved.push(args.billingAddress as Record<string, unknown>);
    return undefined;
  });
  // pages past the sign-in need a signed-in session
  await act(async () => {
    await t.scope.cubits.authCubit.saveLocalUser(homeUser());
    await t.scope.cubits.authCubit.load();
  });
  mountListener(t.scope, () => <AppRouter routes={routes} />);
  await waitFor(() => expect(screen.getByText('start')).toBeTruthy());
  // The promise of push settles with the page's result when the page closes. It is therefore
  // stored and not awaited here: awaiting it inside act would block before the test could type
  // anything.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = appNavigation.push('/billingAddress');
  });
  await screen.findByTestId('billing-address-screen');
  // The async act also lets a lookup started by the new text make progress before the next step.
  const type = async (id: string, text: string) => {
    await act(async () => fireEvent.changeText(screen.getByTestId(id), text));
  };
  const value = (id: string) => screen.getByTestId(id).props.value as string;
  return { lookups, saved, type, value, result: () => result };
}

afterEach(async () => {
  await closeScopes();
});

describe('BillingAddressScreen', () => {
  it('looks a CEP up once when its eighth digit is typed, and fills the address', async () => {
    const f = await open();
    // Seven digits are one short, so no request may go out yet.
    await f.type('billing-cep', '0131010');
    expect(f.lookups).toEqual([]);
    await f.type('billing-cep', '01310100');
    await waitFor(() => expect(f.value('billing-street')).toBe('Avenida Paulista'));
    expect([f.value('billing-cep'), f.value('billing-neighborhood'), f.value('billing-city'), f.value('billing-state')]).toEqual([
      '01310-100',
      'Bela Vista',
      'São Paulo',
      'São Paulo',
    ]);
    expect(f.lookups).toEqual(['01310100']);
  });

  it('the same eight digits again ask nothing; leaving and coming back to them asks again', async () => {
    const f = await open();
    await f.type('billing-cep', '01310100');
    await waitFor(() => expect(f.lookups).toHaveLength(1));
    // The text differs by its hyphen but holds the same eight digits, so it must not count as a
    // new CEP.
    await f.type('billing-cep', '01310-100');
    await f.type('billing-cep', '01310-100');
    expect(f.lookups).toHaveLength(1);
    // Dropping to seven digits ends the previous match; completing the CEP again then causes the
    // second lookup.
    await f.type('billing-cep', '01310-10');
    await f.type('billing-cep', '01310-100');
    await waitFor(() => expect(f.lookups).toHaveLength(2));
  });

  it('never overwrites a field the person typed into; an address without a neighbourhood empties it', async () => {
    const f = await open();
    await f.type('billing-street', 'Rua do Usuário');
    await f.type('billing-cep', '69980000');
    // The city is awaited because the lookup fills it; once it is there, the untouched street is
    // known to have been kept and not just not reached yet.
    await waitFor(() => expect(f.value('billing-city')).toBe('Cruzeiro do Sul'));
    expect([f.value('billing-street'), f.value('billing-neighborhood'), f.value('billing-state')]).toEqual(['Rua do Usuário', '', 'Acre']);
  });

  it('a field the person typed into and emptied again is filled by the lookup', async () => {
    const f = await open();
    await f.type('billing-street', 'Rua do Usuário');
    // Emptying the field gives up the claim on it, so the street is filled, while the city, which
    // still holds typed text, is kept.
    await f.type('billing-street', '');
    await f.type('billing-city', 'Rio Branco');
    await f.type('billing-cep', '69980000');
    await waitFor(() => expect(f.value('billing-state')).toBe('Acre'));
    expect([f.value('billing-street'), f.value('billing-city')]).toEqual(['Rua Principal', 'Rio Branco']);
  });

  it('the errors of fields the lookup filled go; a field it left empty keeps its error', async () => {
    const f = await open();
    // Leaving three empty fields gives three errors: the street has its own message, and the
    // neighbourhood and city share the general one, hence two of those. The lookup fills street
    // and city, so one general error remains.
    for (const id of ['billing-street', 'billing-neighborhood', 'billing-city']) await act(async () => fireEvent(screen.getByTestId(id), 'blur'));
    expect(screen.getAllByText('Campo obrigatório')).toHaveLength(2);
    expect(screen.getByText('Informe o endereço')).toBeTruthy();
    await f.type('billing-cep', '69980000');
    await waitFor(() => expect(f.value('billing-city')).toBe('Cruzeiro do Sul'));
    // the neighbourhood: none came with this CEP
    expect(screen.getAllByText('Campo obrigatório')).toHaveLength(1);
    expect(screen.queryByText('Informe o endereço')).toBeNull();
  });

  it('a field typed before a lookup is kept by that lookup only; the next CEP fills it again', async () => {
    const f = await open();
    await f.type('billing-street', 'Rua do Usuário');
    await f.type('billing-cep', '69980000');
    await waitFor(() => expect(f.value('billing-city')).toBe('Cruzeiro do Sul'));
    expect(f.value('billing-street')).toBe('Rua do Usuário');
    // The earlier typing protects the street from one lookup only. This second CEP replaces it,
    // together with the neighbourhood that the first had left empty.
    await f.type('billing-cep', '01310100');
    await waitFor(() => expect(f.value('billing-city')).toBe('São Paulo'));
    expect([f.value('billing-street'), f.value('billing-neighborhood'), f.value('billing-state')]).toEqual(['Avenida Paulista', 'Bela Vista', 'São Paulo']);
  });

  it('an unknown CEP shows the error sheet once and leaves the fields as typed', async () => {
    const f = await open();
    await f.type('billing-street', 'Rua do Usuário');
    await f.type('billing-cep', '99999999');
    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
    // Leaves time for an unwanted repeat: if the failure caused another lookup, it would show up
    // in the list checked next.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(f.lookups).toEqual(['99999999']);
    expect(f.value('billing-street')).toBe('Rua do Usuário');
  });

  it('save only: "advance" with a field empty sends nothing; complete, it saves as typed and closes with true', async () => {
    const f = await open();
    await f.type('billing-cep', '01310100');
    await waitFor(() => expect(f.value('billing-street')).toBe('Avenida Paulista'));
    // The lookup fills everything except the house number, so exactly one required-field message
    // is expected and nothing is saved.
    await act(async () => fireEvent.press(screen.getByTestId('billing-advance')));
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    expect(f.saved).toEqual([]);
    await f.type('billing-number', '1000');
    // the button takes one tap a second
    await act(async () => new Promise((r) => setTimeout(r, 1100)));
    await act(async () => fireEvent.press(screen.getByTestId('billing-advance')));
    // The stored push promise resolves only now, which shows that the page closed itself after
    // saving and reported true.
    await expect(f.result()).resolves.toBe(true);
    // Only the listed fields are compared, so the saved address may hold others. The CEP is saved
    // with its hyphen, as the field shows it.
    expect(f.saved).toEqual([
      expect.objectContaining({ cep: '01310-100', numero: '1000', logradouro: 'Avenida Paulista', estado: 'São Paulo', uf: 'São Paulo', pais: 'BR' }),
    ]);
  });
});

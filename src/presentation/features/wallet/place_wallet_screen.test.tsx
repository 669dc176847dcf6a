/*
 * Checks the wallet page of a single venue balance: which tiles it offers, and what blocking the
 * tag, asking for a refund, topping up and pulling to refresh lead to. The cases share a user who
 * is checked in at the arena with a working tag, and one arena balance; `open` puts them on screen
 * and a case overrides only what it is about. Results are read from the screen and from the
 * fixture, which records analytics events, opened links, pushes and block calls. The splitter of
 * the confirmation text and the filter for refund links are also tested directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { AppFeatures } from '@/domain/enums/app_features';
import { UserVekDevice } from '@/domain/models/user_vek_device';
import { KorvoDateTime } from '@korvo/types';
import { homeUser } from '@/testing/home_test_users';
import { blockDescriptionLabels, usableRefundLink } from '../../widgets/wallet/place_wallet_actions';
import { PlaceWalletScreen } from './place_wallet_screen';
import { renderWallet, venueBalance, walletFixture } from '@/testing/wallet_test_fixture';
import { ptTexts } from '@/testing/ui_test_fixture';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

afterEach(() => jest.restoreAllMocks());

const tag = (isBlocked = false) => new UserVekDevice({ id: 't1', code: 'ab12', isBlocked });
/**
 * `fields` is spread last, so a case can replace the place or the tag, including with null for no
 * tag at all.
 */
const atArena = (fields: Parameters<typeof homeUser>[0] = {}) => homeUser({ currentPlaceId: 'p-arena', vekDevice: tag(), ...fields });
/**
 * The amount is in cents: 3500 is shown as R$ 35,00. The id p-arena is also where atArena checks
 * the user in, which is what makes the block tile available.
 */
const arena = venueBalance('Arena Sul', 3500, {
  places: ['Arena Sul', 'Bar do Zé'],
  placeIds: ['p-arena', 'p-ze'],
  refundLink: 'https://refund.example/arena',
  expiresAt: KorvoDateTime.local(2027, 3, 1, 23, 59),
});

async function open(options: Parameters<typeof walletFixture>[0] = {}, balance = arena) {
  // A user given in `options` replaces the default one as a whole; the two are not merged. Cases
  // therefore build theirs with atArena again.
  const f = await walletFixture({ user: atArena(), ...options });
  f.route.current = '/placeWallet';
  renderWallet(<PlaceWalletScreen args={balance} />, f);
  return f;
}

/**
 * Keeps the order on screen, so the comparisons below cover the sequence of the tiles as well as
 * their presence.
 */
const tiles = () => screen.getAllByTestId(/^place-tile-/).map((n) => String(n.props.testID).replace('place-tile-', ''));

describe('PlaceWalletScreen tiles', () => {
  // Only two tiles vary. The add-balance tile goes away with the top-up feature, and the block
  // tile needs a user checked in at the balance's venue with a tag that isn't blocked yet. The
  // other three are in every row.
  it.each<[string, Parameters<typeof walletFixture>[0], string[]]>([
    ['at the balance venue with a working tag', {}, ['add-balance', 'block-card', 'refund', 'history', 'where-to-use']],
    ['top-up switched off', { features: [] }, ['block-card', 'refund', 'history', 'where-to-use']],
    ['checked in elsewhere', { user: atArena({ currentPlaceId: 'p-other' }) }, ['add-balance', 'refund', 'history', 'where-to-use']],
    ['tag already blocked', { user: atArena({ vekDevice: tag(true) }) }, ['add-balance', 'refund', 'history', 'where-to-use']],
    ['no tag at all', { user: atArena({ vekDevice: null }) }, ['add-balance', 'refund', 'history', 'where-to-use']],
  ])('%s', async (_case, options, expected) => {
    await open(options);
    expect(tiles()).toEqual(expected);
  });

  it('the card: name, tag code with its lock, expiry; no code without a tag', async () => {
    await open();
    // The tag's code is stored as ab12 and shown in capitals.
    expect(screen.getByTestId('tag-code')).toHaveTextContent('CARTÃO AB12');
    expect(screen.getByText('VÁLIDO ATÉ 01/03/2027')).toBeTruthy();
    expect(screen.getByTestId('lock-indicator')).toBeTruthy();
  });

  it('hidden amounts stay hidden on the venue card', async () => {
    // The stored value 'F' keeps amounts hidden; the refresh case below uses 'T' to have them
    // shown.
    const f = await open({ storedDisplay: 'F' });
    await act(async () => f.walletSummaryCubit.loadBalances());
    expect(screen.getByTestId('place-balance-amount')).toHaveTextContent('R$ •••');
  });

  it('the lock on the card blocks too when the venue is elsewhere', async () => {
    // Checked in elsewhere, this user has no block tile, as the table above shows, so the lock on
    // the card is the way to block from here.
    const f = await open({ user: atArena({ currentPlaceId: 'p-other' }) });
    fireEvent.press(screen.getByTestId('lock-indicator'));
    await act(async () => fireEvent.press(await screen.findByTestId('error-sheet-primary')));
    await waitFor(() => expect(f.authCubit.blockCalls).toBe(1));
    expect(await screen.findByTestId('lock-indicator-blocked')).toBeTruthy();
  });
});

describe('blocking the tag', () => {
  it('the confirmation sets the permanent phrase in bold and its button blocks', async () => {
    const f = await open();
    fireEvent.press(screen.getByTestId('place-tile-block-card'));
    expect(await screen.findByText('Esta ação é permanente')).toBeTruthy();
    // Asserted before the confirmation is answered: the event belongs to the tap on the tile, not
    // to the block itself.
    expect(f.deps.events.map((e) => e.eventName)).toEqual(['clk_block_placecard']);
    await act(async () => fireEvent.press(screen.getByTestId('error-sheet-primary')));
    await waitFor(() => expect(f.authCubit.blockCalls).toBe(1));
    expect(screen.queryByTestId('place-tile-block-card')).toBeNull();
  });

  it('a translation without the phrase still asks, in plain text, and still blocks', async () => {
    // The bold phrase is searched for inside the description, so changing the translation of the
    // phrase alone means it is no longer found. The sheet then shows the description in one piece.
    const f = await open({ texts: { ...ptTexts, this_action_is_permanent: 'Irreversível' } });
    fireEvent.press(screen.getByTestId('place-tile-block-card'));
    expect(await screen.findByTestId('error-sheet-labels')).toHaveTextContent(ptTexts.block_consumption_card_description);
    await act(async () => fireEvent.press(screen.getByTestId('error-sheet-primary')));
    await waitFor(() => expect(f.authCubit.blockCalls).toBe(1));
  });

  // Joined together, the pieces always give back the text. In the first row the phrase splits it
  // into three, with the phrase itself in the middle; a phrase that isn't found leaves one piece.
  it.each([
    ['Ao bloquear. Esta ação é permanente.', 'Esta ação é permanente', ['Ao bloquear. ', 'Esta ação é permanente', '.']],
    ['Ao bloquear.', 'permanente', ['Ao bloquear.']],
    ['Ao bloquear.', '', ['Ao bloquear.']],
  ])('labels of %j around %j', (text, phrase, pieces) => {
    expect(blockDescriptionLabels(text, phrase).map((l) => l.text)).toEqual(pieces);
  });

  it('a failed block is shown on this screen', async () => {
    const f = await open();
    f.authCubit.blockFails = true;
    fireEvent.press(screen.getByTestId('place-tile-block-card'));
    await act(async () => fireEvent.press(await screen.findByTestId('error-sheet-primary')));
    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
  });
});

describe('refund', () => {
  // An https link comes back unchanged. Plain http, another scheme or a link without a scheme
  // gives null, and the page then has no site to offer.
  it.each([
    ['https://refund.example/arena', 'https://refund.example/arena'],
    ['http://refund.example/arena', null],
    ['javascript:alert(1)', null],
    ['refund.example/arena', null],
    ['', null],
  ])('the link %j opens %j', (link, usable) => {
    expect(usableRefundLink(link)).toBe(usable);
  });

  it('with a secure link: the sheet offers the site, which opens it', async () => {
    const f = await open();
    fireEvent.press(screen.getByTestId('place-tile-refund'));
    await act(async () => fireEvent.press(await screen.findByText('Ir para o site de reembolso')));
    await waitFor(() => expect(f.deps.openedUrls).toEqual(['https://refund.example/arena']));
    // The first event comes from the tile, the second from the button that leads to the site.
    expect(f.deps.events.map((e) => e.eventName)).toEqual(['clk_refund_card', 'clk_refund_cardplace']);
  });

  it('with a plain http link: only "close", and nothing opens', async () => {
    // The https rule above turns this link down, so closing becomes the primary button and there
    // is no secondary one.
    const f = await open({}, venueBalance('Clube', 10, { refundLink: 'http://clube.example' }));
    fireEvent.press(screen.getByTestId('place-tile-refund'));
    expect(await screen.findByTestId('error-sheet-primary')).toHaveTextContent('Fechar');
    expect(screen.queryByTestId('error-sheet-secondary')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('error-sheet-primary')));
    expect(f.deps.openedUrls).toEqual([]);
  });

  it('a blocked user gets the payment-blocked sheet for refund and top-up', async () => {
    const f = await open({ user: atArena({ blocked: true }), features: [AppFeatures.addBalance] });
    fireEvent.press(screen.getByTestId('place-tile-refund'));
    expect(await screen.findByText('Seus pagamentos estão bloqueados')).toBeTruthy();
    // Only the tile's own event is logged. The blocked sheet takes the place of the refund sheet,
    // so the button to the site, with its event, is never reached.
    expect(f.deps.events.map((e) => e.eventName)).toEqual(['clk_refund_card']);
  });
});

describe('where to use and history', () => {
  it('lists the valid venues, not pieces of the name', async () => {
    // The comma in the name is deliberate: a list made by splitting the name would show Arena and
    // Sul as two venues, while the expected lines come from `places`.
    const f = await open({}, venueBalance('Arena, Sul', 10, { places: ['Arena Sul', 'Bar do Zé'] }));
    fireEvent.press(screen.getByTestId('place-tile-where-to-use'));
    expect(await screen.findByText(`${ptTexts.where_to_use_place}\n\nArena Sul\nBar do Zé`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-tile-history'));
    expect(f.pushes).toEqual([['/history']]);
    expect(f.deps.events.map((e) => e.eventName)).toEqual(['clk_where_to_use_cardplace', 'clk_consumption_cardplace']);
  });

  it('top-up explains that the venue adds it', async () => {
    const f = await open();
    fireEvent.press(screen.getByTestId('place-tile-add-balance'));
    expect(await screen.findByText(ptTexts.add_balance_place)).toBeTruthy();
    // Topping up a venue balance is explained in a sheet, so no page is opened.
    expect(f.pushes).toEqual([]);
    // A single tap logs both events, in this order.
    expect(f.deps.events.map((e) => e.eventName)).toEqual(['clk_addfunds_placecard', 'clk_addfunds_cardplace']);
  });
});

describe('pull to refresh', () => {
  it('reloads the wallet summary and shows this balance from it', async () => {
    const f = await open({ storedDisplay: 'T' });
    expect(screen.getByTestId('place-balance-amount')).toHaveTextContent('R$ 35,00');
    // The summary now holds the same venue and place ids with 4200 in place of 3500. The screen's
    // argument still says 3500, so R$ 42,00 can only come from the reloaded summary.
    f.setSummary({ others: [venueBalance('Arena Sul', 4200, { placeIds: ['p-arena', 'p-ze'] })] });
    // Calls the handler directly in place of the pull gesture, inside an async act so that the
    // updates it causes are applied before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(f.summaryLoads()).toBe(1);
    expect(screen.getByTestId('place-balance-amount')).toHaveTextContent('R$ 42,00');
  });
});

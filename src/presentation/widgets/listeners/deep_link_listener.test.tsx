/*
 * Mounts DeepLinkListener in a test scope and follows links from a source the test drives to their
 * results: a navigation, the selected tab, a sheet, a logged event. The helper mount works in a
 * fixed order, with texts loaded, the user signed in and navigation spied on before the component
 * renders, because an opening link is handled during mounting. Later links go through send.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { HomeTabs } from '../../cubit/home/home_tabs';
import { appNavigation } from '../../router/app_navigation';
import { DeepLinkListener } from './deep_link_listener';
import type { DeepLinkSource } from './deep_link_source';
import { closeScopes, mountListener, scopeWith } from '@/testing/listener_test_app';
import { homeUser } from '@/testing/home_test_users';

// Jest lifts this call above the imports, so modules that read the locale while loading already
// get Portuguese. The sheet texts are looked up in pt.json and would not be found in another
// language.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));
const pt: Record<string, string> = require('../../../../assets/i18n/pt.json');

afterEach(async () => {
  jest.restoreAllMocks();
  await closeScopes();
});

/** A link source the test drives: the opening link and later links. */
function linkSource(initial: string | null) {
  const listeners = new Set<(link: string) => void>();
  const source: DeepLinkSource = {
    // Resolves in a later microtask even though the value is known, so the listener has already
    // subscribed when the opening link reaches it.
    initialLink: async () => initial,
    subscribe(onLink) {
      listeners.add(onLink);
      return () => listeners.delete(onLink);
    },
  };
  return { source, send: (link: string) => listeners.forEach((l) => l(link)), listeners };
}

/**
 * The e-mail and document must be those of homeUser(); otherwise the handler would refuse the link
 * as naming another person.
 */
const query =
  'eventName=Show&userName=Ana&email=ana%40example.com&documentType=cpf&document=52998224725' +
  '&eventStartDate=2025-03-01T20:00:00Z&orderToken=ord-1&eventId=12';

async function mount(initial: string | null) {
  const { scope, h } = scopeWith();
  // The text table loads asynchronously, and a sheet opened before it arrives could not show the
  // expected texts.
  await waitFor(() => expect(Object.keys(scope.cubits.localizationCubit.state.localizations).length).toBeGreaterThan(0));
  // Ana, whom the links name
  await act(async () => {
    await scope.cubits.authCubit.saveLocalUser(homeUser());
    await scope.cubits.authCubit.load();
  });
  const push = jest.spyOn(appNavigation, 'push').mockResolvedValue(undefined);
  const links = linkSource(initial);
  const view = mountListener(scope, (child) => <DeepLinkListener source={links.source}>{child}</DeepLinkListener>);
  // Lets the promise of the opening link settle, so that link has been handled by the time mount
  // returns.
  await act(async () => undefined);
  return { scope, h, push, links, view };
}

describe('DeepLinkListener', () => {
  it('the opening link and the same link from the stream open the amount screen once, on the tickets tab', async () => {
    const link = `zudaro://addbalance?${query}`;
    const { push, links, scope } = await mount(link);
    // The listener runs on the real clock here. The repeat comes well within two seconds, so the
    // handler drops it.
    act(() => links.send(link));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('/addBalanceAmountSetup');
    expect(scope.cubits.homeCubit.state.selectedTab).toBe(HomeTabs.tickets);
    expect(screen.getByText('home content')).toBeTruthy();
  });

  it('a malformed top-up link shows its sheet and logs the error, without navigating', async () => {
    const { push, links, h } = await mount(null);
    // "doze" is not a number, so building the payload fails before anything is pushed.
    act(() => links.send(`zudaro://addbalance?${query.replace('eventId=12', 'eventId=doze')}`));
    expect(await screen.findByText(pt.add_balance_deep_link_error_title)).toBeTruthy();
    expect(screen.getByText(pt.add_balance_deep_link_error_description_steps)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    expect(h.analytics.events.map((e) => e.name)).toContain('deep_link_error');
  });

  it('a link for another person shows the link’s sheet and opens nothing', async () => {
    const { push, links, scope, h } = await mount(null);
    // This link is well formed and differs only in the document, so it is the person check that
    // rejects it.
    act(() => links.send(`zudaro://addbalance?${query.replace('document=52998224725', 'document=11144477735')}`));
    expect(await screen.findByText(pt.add_balance_deep_link_error_title)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    expect(scope.cubits.homeCubit.state.selectedTab).not.toBe(HomeTabs.tickets);
    expect(h.analytics.events.map((e) => e.name)).toContain('deep_link_error');
  });

  it('writes links to the debug log without their query', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { links } = await mount(`zudaro://addbalance?${query}`);
    act(() => links.send('zudaro://addbalance?email=ana%40example.com'));
    const written = log.mock.calls.map((c) => String(c[0]));
    // The second link carries only an e-mail and fails as a top-up, yet it is still logged,
    // because the listener writes the line before handling the link.
    expect(written).toEqual(['Initial deep link: zudaro://addbalance', 'Deep link: zudaro://addbalance']);
  });

  it('leaves the stream when the home page goes away', async () => {
    const { push, links, view } = await mount(null);
    view.unmount();
    // An empty set shows that the cleanup unsubscribed, not merely that late links are ignored.
    expect(links.listeners.size).toBe(0);
    links.send('zudaro://addbalance');
    expect(push).not.toHaveBeenCalled();
  });
});

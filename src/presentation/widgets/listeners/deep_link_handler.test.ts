/*
 * Hands links to a DeepLinkHandler whose actions only record themselves, and checks which effects
 * a link has and in what order. Each test builds a fresh handler with setup and compares the done
 * list with the calls it expects. Time moves only through advance, so the repeat window is tested
 * without timers. Some tests replace a member of actions after setup; this works because the
 * handler keeps that same object and looks the member up at the moment of the call.
 */
import { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';
import { KorvoDateTime } from '@korvo/types';
import { DeepLinkHandler, type DeepLinkActions } from './deep_link_handler';

/**
 * The query of a complete link, encoded as it would arrive: "Ver%C3%A3o" decodes to "Verão" and
 * "Ana+Souza" to "Ana Souza". The tests derive their variants with replace, which returns the text
 * unchanged when it finds nothing, so a searched piece must match this literal exactly, "%40"
 * included.
 */
const fullQuery =
  'eventName=Festival%20de%20Ver%C3%A3o&userName=Ana+Souza&email=ana%40example.com&documentType=cpf' +
  '&document=52998224725&eventStartDate=2025-03-01T20:00:00.000Z&orderToken=ord-77&eventId=12';

function setup() {
  let clock = new Date(2025, 2, 1, 12, 0, 0, 0);
  const done: unknown[][] = [];
  const actions: DeepLinkActions = {
    // Reads the variable at each call, so a clock reassigned by advance is what the handler sees
    // next.
    now: () => clock,
    // the stored user keeps the document as typed, mask and all
    signedInPerson: () => ({ cpf: '529.982.247-25', email: 'ana@example.com' }),
    push: (path, ...args) => {
      // Spreading the arguments keeps a missing payload visible: a push without one is recorded
      // with two elements, a push with one has three.
      done.push(['push', path, ...args]);
    },
    selectTicketsTab: () => done.push(['tickets tab']),
    showTopUpLinkError: () => done.push(['top-up error sheet']),
    showGenericError: () => done.push(['generic error sheet']),
    logDeepLinkError: () => done.push(['deep_link_error']),
  };
  const handler = new DeepLinkHandler(actions);
  // Makes a new Date instead of changing the old one. The handler keeps the Date it was given as
  // the time of the last link; changing that object would move both ends and leave every gap at 0.
  return { handler, done, actions, advance: (ms: number) => (clock = new Date(clock.getTime() + ms)) };
}

/**
 * A failure inside handleTopUp is caught there, so it gives this sheet and one log entry, and the
 * generic sheet of the outer catch stays out of it.
 */
const topUpError = [['top-up error sheet'], ['deep_link_error']];

describe('a link handed to the app', () => {
  // An empty list means handle returned before the top-up step: the scheme or host did not match,
  // or, for "addbalance" without a colon, parsing gave null. The first two rows have no parameters
  // (a null and an empty query), so the amount screen opens without a payload and the tab is left
  // alone.
  it.each<[string, string, unknown[][]]>([
    ['no query', 'zudaro://addbalance', [['push', '/addBalanceAmountSetup']]],
    ['an empty query', 'zudaro://addbalance?', [['push', '/addBalanceAmountSetup']]],
    ['a bad "eventId"', `zudaro://addbalance?${fullQuery.replace('eventId=12', 'eventId=12a')}`, topUpError],
    ['a key missing', `zudaro://addbalance?${fullQuery.replace('&orderToken=ord-77', '')}`, topUpError],
    ['a date that is no date', `zudaro://addbalance?${fullQuery.replace('2025-03-01T20:00:00.000Z', 'amanha')}`, topUpError],
    ['broken percent-encoding', 'zudaro://addbalance?eventName=%E0%A4%A', topUpError],
    ['another host', `zudaro://home?${fullQuery}`, []],
    ['a web address of the service', `https://zudaro.com.br/addbalance?${fullQuery}`, []],
    ['another scheme with the same host', `evil://addbalance?${fullQuery}`, []],
    ['no URI at all', 'addbalance', []],
  ])('%s', (_, link, expected) => {
    const { handler, done } = setup();
    handler.handle(link);
    expect(done).toEqual(expected);
  });

  it('a full query opens the amount screen with the payload, then selects the tickets tab', () => {
    const { handler, done } = setup();
    // parseAppLink lowercases scheme and host, so the capitals still match; the query keeps its
    // case.
    handler.handle(`ZUDARO://AddBalance?${fullQuery}`);
    expect(done).toHaveLength(2);
    const [push, tab] = done;
    expect(push.slice(0, 2)).toEqual(['push', '/addBalanceAmountSetup']);
    const payload = push[2] as DeepLinkAddBalancePayload;
    // The expected values are the decoded ones. Month 3 is March here, while the Date in setup
    // counts months from 0 and writes March as 2.
    expect(
      payload.equals(
        new DeepLinkAddBalancePayload({
          eventName: 'Festival de Verão',
          userName: 'Ana Souza',
          email: 'ana@example.com',
          documentType: 'cpf',
          document: '52998224725',
          eventStartDate: KorvoDateTime.utc(2025, 3, 1, 20),
          orderToken: 'ord-77',
          eventId: 12,
          fromDeepLink: true,
        }),
      ),
    ).toBe(true);
    expect(tab).toEqual(['tickets tab']);
  });

  it.each<[string, string, boolean]>([
    ['the signed-in person', fullQuery, true],
    ['the person with the e-mail in capitals', fullQuery.replace('ana%40example.com', 'Ana%40Example.COM'), true],
    ['another document', fullQuery.replace('52998224725', '11144477735'), false],
    ['another e-mail', fullQuery.replace('ana%40example.com', 'bruno%40example.com'), false],
    ['an e-mail that only contains the person’s', fullQuery.replace('ana%40example.com', 'xana%40example.com'), false],
  ])('a payload naming %s opens the top-up only when it is theirs', (_, query, opens) => {
    const { handler, done } = setup();
    handler.handle(`zudaro://addbalance?${query}`);
    // Cuts the payload off the push entry; the tab entry has a single element and passes through
    // slice unchanged.
    if (opens) expect(done.map((d) => d.slice(0, 2))).toEqual([['push', '/addBalanceAmountSetup'], ['tickets tab']]);
    else expect(done).toEqual(topUpError);
  });

  it('a payload is for nobody while no one is signed in', () => {
    const { handler, done, actions } = setup();
    actions.signedInPerson = () => null;
    handler.handle(`zudaro://addbalance?${fullQuery}`);
    expect(done).toEqual(topUpError);
  });

  it('a navigation that fails shows the top-up error sheet', () => {
    const { handler, done, actions } = setup();
    actions.push = () => {
      // The throw happens before selectTicketsTab is reached, so no tab entry may appear beside
      // the sheet and the log entry.
      throw new Error('no such route');
    };
    handler.handle(`zudaro://addbalance?${fullQuery}`);
    expect(done).toEqual(topUpError);
  });
});

describe('the repeat window', () => {
  // The handler rounds the gap down to whole seconds and drops a repeat up to 1: 1999 ms gives 1
  // and is dropped, 2000 ms gives 2 and is handled. Links are compared as raw text, so the added
  // "?" makes a different link although both open the same screen.
  it.each<[string, string, number, string, number]>([
    ['the same link within one second', 'zudaro://addbalance', 900, 'zudaro://addbalance', 1],
    ['the same link at 1.999 s', 'zudaro://addbalance', 1999, 'zudaro://addbalance', 1],
    ['the same link after 2 s', 'zudaro://addbalance', 2000, 'zudaro://addbalance', 2],
    ['a different link within the same second', 'zudaro://addbalance', 100, 'zudaro://addbalance?', 2],
  ])('%s', (_, first, gapMs, second, pushes) => {
    const { handler, done, advance } = setup();
    handler.handle(first);
    advance(gapMs);
    handler.handle(second);
    expect(done.filter((d) => d[0] === 'push')).toHaveLength(pushes);
  });

  it('an ignored link still counts as the last one', () => {
    const { handler, done, advance } = setup();
    // This link becomes the remembered one although it opens nothing. At 500 ms the top-up link
    // differs from it and pushes; at 1000 ms the same link is only 500 ms old and is dropped,
    // which leaves one push.
    handler.handle('zudaro://home');
    advance(500);
    handler.handle('zudaro://addbalance');
    advance(500);
    handler.handle('zudaro://addbalance');
    expect(done).toEqual([['push', '/addBalanceAmountSetup']]);
  });
});

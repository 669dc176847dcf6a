/*
 * Runs the navigation rule of event pages without a web view. `actions` supplies callbacks that
 * write their names to a list, so each test can compare both the decision returned and the exact
 * order of the side effects. Most cases are one valid top-up link with a single part changed.
 */
import { eventPageNavigation, type EventPageActions } from './event_page_navigation';

const site = 'https://ingressos.example.com';
/**
 * The failing cases are made from this link with `replace`, which leaves the text as it is when
 * the part is not found. A change to the spelling here, such as the encoded e-mail, has to be made
 * in those cases too, or they would test the valid link.
 */
const full =
  'zudaro://addbalance?eventName=Festival%20de%20Ver%C3%A3o&userName=Ana&email=ana%40example.com&documentType=cpf' +
  '&document=52998224725&eventStartDate=2025-01-31T20:00:00Z&orderToken=ord-1&eventId=42';

/**
 * The default page has a path and a query, while `siteOrigin` has neither: the two match by origin
 * alone.
 */
function actions(page = `${site}/eventos/festival?access_token=t`) {
  const done: string[] = [];
  // Starts as 'none' to tell "never called" from a call without a payload, which stores undefined.
  let payload: unknown = 'none';
  const a: EventPageActions = {
    siteOrigin: site,
    currentPage: () => page,
    // The capitals differ from the link's e-mail, so the full link is accepted only if the
    // comparison ignores case.
    signedInPerson: () => ({ cpf: '52998224725', email: 'Ana@Example.com' }),
    replaceWithTopUp: (p) => {
      payload = p;
      done.push(p === undefined ? 'top-up' : 'top-up with payload');
    },
    selectTicketsTab: () => done.push('tickets tab'),
    showTopUpLinkError: () => done.push('link error sheet'),
    showGenericError: () => done.push('generic sheet'),
    logDeepLinkError: () => done.push('deep_link_error'),
  };
  return { a, done, payload: () => payload };
}

describe('navigation of an event page', () => {
  // A link with readable parameters switches to the tickets tab before its payload is checked, so
  // 'tickets tab' comes first even when the link is refused. Broken percent-encoding fails
  // earlier, while the query is read, and so gives the generic sheet and no tab switch.
  it.each([
    ['a page of the ticket site', `${site}/eventos/outro`, 'navigate', []],
    ['a page of another host, such as a payment provider', 'https://elsewhere.example.org/x', 'navigate', []],
    ['the ticket site without TLS', 'http://ingressos.example.com/eventos', 'prevent', []],
    ['a scheme that is neither web nor ours', 'intent://scan#Intent;end', 'prevent', []],
    ['a phone number', 'tel:+5511999999999', 'prevent', []],
    ['a top-up link without a query', 'zudaro://addbalance', 'prevent', ['top-up']],
    ['a top-up link with the whole payload', full, 'prevent', ['tickets tab', 'top-up with payload']],
    ['a top-up link with a letter for the event id', full.replace('eventId=42', 'eventId=x'), 'prevent', ['tickets tab', 'link error sheet', 'deep_link_error']],
    ['a top-up link without the order token', full.replace('&orderToken=ord-1', ''), 'prevent', ['tickets tab', 'link error sheet', 'deep_link_error']],
    ['a top-up link with a start that is no date', full.replace('2025-01-31T20:00:00Z', 'amanha'), 'prevent', ['tickets tab', 'link error sheet', 'deep_link_error']],
    ['a top-up link with broken percent-encoding', 'zudaro://addbalance?eventName=%E0%A4%A', 'prevent', ['generic sheet', 'deep_link_error']],
    ['an app link of another host', 'zudaro://profile', 'prevent', []],
    ['a top-up link for another person’s document', full.replace('52998224725', '11144477735'), 'prevent', ['tickets tab', 'link error sheet', 'deep_link_error']],
    ['a top-up link for another person’s e-mail', full.replace('ana%40example.com', 'bia%40example.com'), 'prevent', ['tickets tab', 'link error sheet', 'deep_link_error']],
  ])('%s', (_, url, decision, effects) => {
    const t = actions();
    expect(eventPageNavigation({ url, isTopFrame: true }, t.a)).toBe(decision);
    expect(t.done).toEqual(effects);
  });

  it('builds the payload of a top-up link: the event id as an integer, the start as that instant', () => {
    const t = actions();
    eventPageNavigation({ url: full, isTopFrame: true }, t.a);
    const p = t.payload() as { eventId: number; eventName: string; fromDeepLink: boolean; eventStartDate: { epochMillis: number } };
    expect(p.eventId).toBe(42);
    expect(p.eventName).toBe('Festival de Verão');
    expect(p.fromDeepLink).toBe(true);
    // `Date.UTC` counts months from 0, so 0 is January; hour 20 matches the link's 20:00:00Z.
    expect(p.eventStartDate.epochMillis).toBe(Date.UTC(2025, 0, 31, 20));
  });

  // The link itself is valid in both cases, so the refusal comes from the page or the frame alone.
  // It is silent: no sheet, no log entry.
  it.each([
    ['the page on show is of another host', 'https://elsewhere.example.org/page', true],
    ['a frame inside a ticket-site page asks', `${site}/eventos/festival`, false],
  ])('answers no app link when %s', (_, page, isTopFrame) => {
    const t = actions(page);
    expect(eventPageNavigation({ url: full, isTopFrame }, t.a)).toBe('prevent');
    expect(t.done).toEqual([]);
  });
});

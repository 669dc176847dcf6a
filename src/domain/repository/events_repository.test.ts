/*
 * Checks the event and ticket repositories against test servers that are started once and reset
 * before each test. The repository cases go through real clients, then compare the mapped models
 * or the requests the servers recorded. The mapping cases need no exchange: they feed raw JSON to
 * the readers and look at the defaults. A test that checks a request has to finish its repository
 * call before it reads the recorded calls.
 */
import { standInPorts } from '../../../stand_in/config';
import { startTicketsStandIns, type TicketsStandIns } from '../../../stand_in/tickets/test_servers';
import { HighlightedEventDto } from '../../data/network/dto/highlighted_event_dto';
import { HighlightedEventsClient } from '../../data/network/highlighted_events_client';
import { restModelsAtHand } from '../../testing/models_at_hand';
import { testFetch, ticketsClientFor } from '../../testing/tickets_test_setup';
import { toHighlightedEvent } from '../mapping/highlighted_event_dto_mapping';
import { EventLocation } from '../models/event_location';
import { HighlightedEventAddress } from '../models/highlighted_event';
import { EventsRepository } from './events_repository';
import { TicketsRepository } from './tickets_repository';

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let s: TicketsStandIns;
beforeAll(async () => {
  s = await startTicketsStandIns();
});
afterAll(() => s.close());
// Several tests read the first recorded call, so one left over from an earlier test would be
// compared instead of their own.
beforeEach(() => s.reset());

/**
 * Builds new clients on each call, so a test that needs a kept token must hold on to one result.
 * The web address is fixed because the event page test compares the whole URL.
 */
function repository() {
  const wired = ticketsClientFor(s);
  const highlights = new HighlightedEventsClient({ baseUrl: s.urls.static, webBaseUrl: 'https://ingressos.example', fetch: testFetch, models: restModelsAtHand });
  return { ...wired, events: new EventsRepository(highlights, wired.tokens, wired.client) };
}

describe('EventsRepository', () => {
  it('maps both highlight lists in order', async () => {
    const doc = await repository().events.getHighlightedEvents();
    expect(doc.topHighlights.map((e) => e.name)).toEqual(['Festival de Verão', 'Noite do Rock', 'Feira de Vinhos & Queijos']);
    expect(doc.middleHighlights.map((e) => e.effectiveImageUrl)).toEqual([
      `http://127.0.0.1:${standInPorts.static}/images/show-acustico-thumb.svg`,
      `http://127.0.0.1:${standInPorts.static}/images/jazz-na-praca-banner.svg`,
      `http://127.0.0.1:${standInPorts.static}/images/maratona-cultural-vertical.svg`,
    ]);
  });

  it('gives empty lists for a document without them', async () => {
    // Replaces the highlights document with an empty object for this test; the mapping must then
    // give real empty arrays, not undefined.
    await s.script('static', { key: 'GET /new-events.json', status: 200, body: '{}' });
    const doc = await repository().events.getHighlightedEvents();
    expect([doc.topHighlights, doc.middleHighlights]).toEqual([[], []]);
  });

  it('asks for page 1 of 20 events with no place, state or name when given nothing', async () => {
    await repository().events.getEvents();
    // Filters that were not given must leave no pair at all in the query, not an empty value. The
    // pairs are compared in order too.
    expect((await s.calls('tickets'))[0].query).toEqual([['per_page', '20'], ['page', '1']]);
  });

  it('passes its arguments to the event search and maps the answer', async () => {
    const events = await repository().events.getEvents({ lat: -8.05, long: -34.9, orderByState: 'PE', page: 1, perPage: 8 });
    // The repository does not sort: the PE events come first because the server answered that way
    // for `orderByState`.
    expect(events.map((e) => e.address.stateAbbr)).toEqual(['PE', 'PE', 'PE', 'PE', 'PE', 'PE', 'RJ', 'SP']);
    expect((await s.calls('tickets'))[0].query).toEqual([['lat', '-8.05'], ['long', '-34.9'], ['order_by_state', 'PE'], ['per_page', '8'], ['page', '1']]);
  });

  it('maps categories, category events and best states in reply order', async () => {
    const { events } = repository();
    expect((await events.getCategories()).map((c) => [c.id, c.eventsCount, c.categoryName])).toEqual([
      [11, 3, 'Música'],
      [12, 1, 'Artes'],
      [13, 1, 'Experiências'],
      [14, 31, 'Diversão'],
      [15, 6, 'Ao ar livre'],
      [16, 3, 'Família'],
    ]);
    expect((await events.getCategoryEvents(13)).map((e) => e.slug)).toEqual(['feira-de-vinhos-e-queijos']);
    expect(await events.getBestStates()).toEqual(['SP', 'RJ', 'MG', 'PE', 'BA', 'RS', 'DF']);
  });

  it('builds the event page address with the tickets token, exchanged when none is kept', async () => {
    const { events } = repository();
    expect(await events.getEventUrl('noite-do-rock')).toBe('https://ingressos.example/eventos/noite-do-rock?access_token=tk-ana-1');
    // The slug is percent-encoded as UTF-8: the space becomes %20 and "ç" becomes %C3%A7. The
    // second call on the same repository carries the same token as the first.
    expect(await events.getEventUrl('jazz na praça')).toBe('https://ingressos.example/eventos/jazz%20na%20pra%C3%A7a?access_token=tk-ana-1');
  });

  it('fails the event page address when no token can be had', async () => {
    const wired = ticketsClientFor(s, { sso: 'sso-nobody' });
    // This highlights client gets no base addresses, which does no harm: the token is awaited
    // first, and its failure ends the call before a URL is built.
    const events = new EventsRepository(new HighlightedEventsClient({ fetch: testFetch, models: restModelsAtHand }), wired.tokens, wired.client);
    await expect(events.getEventUrl('show')).rejects.toMatchObject({ message: 'Token de acesso inválido' });
  });
});

describe('event mapping', () => {
  it('fills what the server left out', () => {
    // The default start date is the current time, which can't be compared exactly, so it is
    // bracketed between this reading and one taken after the mapping.
    const before = Date.now();
    const event = toHighlightedEvent(HighlightedEventDto.fromJson({}));
    expect(event).toMatchObject({ id: 0, name: '', slug: '', verticalBanner: '', banner: '', thumb: '', endDate: null });
    expect(event.address.equals(new HighlightedEventAddress())).toBe(true);
    expect(event.startDate.isUtc).toBe(false);
    expect(event.startDate.epochMillis).toBeGreaterThanOrEqual(before);
    expect(event.startDate.epochMillis).toBeLessThanOrEqual(Date.now());
  });

  // The order is vertical banner, thumb, banner, then "". An empty string counts as no picture, so
  // { vertical_banner: '', thumb: 't', banner: 'b' } gives "t".
  it.each([
    ['the vertical banner', { vertical_banner: 'v', thumb: 't', banner: 'b' }, 'v'],
    ['the thumb when the vertical banner is empty', { vertical_banner: '', thumb: 't', banner: 'b' }, 't'],
    ['the banner when both are empty', { vertical_banner: '', thumb: '', banner: 'b' }, 'b'],
    ['"" when there is no picture', {}, ''],
  ])('shows %s', (_name, json, url) => {
    expect(toHighlightedEvent(HighlightedEventDto.fromJson(json)).effectiveImageUrl).toBe(url);
  });

  // A missing `needsUpdate` reads as false and missing texts read as "". The last case also ties
  // the constructor's own default to what `fromJson` gives.
  it.each([
    ['all keys', { name: 'São Paulo', state: 'SP', needsUpdate: true }, new EventLocation({ name: 'São Paulo', state: 'SP', needsUpdate: true })],
    ['no "needsUpdate"', { name: 'São Paulo', state: 'SP' }, new EventLocation({ name: 'São Paulo', state: 'SP', needsUpdate: false })],
    ['nothing', {}, new EventLocation({ name: '', state: '' })],
  ])('reads a stored location with %s', (_name, json, expected) => {
    const location = EventLocation.fromJson(json);
    expect(location.equals(expected)).toBe(true);
    // Writing the location out and reading it back must lose nothing, or a stored place would
    // change between runs.
    expect(EventLocation.fromJson(location.toMap()).equals(location)).toBe(true);
  });
});

describe('TicketsRepository', () => {
  it('equips the tickets client with its token service and forwards the ticket before the e-mail', async () => {
    const { client, tokens } = ticketsClientFor(s);
    // Cleared first, so the check below proves that constructing the repository sets the service,
    // not the test setup.
    client.authTokenService = null;
    const repository = new TicketsRepository(client, tokens);
    expect(client.authTokenService).toBe(tokens);
    await repository.transferTicket(50001, 'davi@example.com');
    // The body is compared as text, so the key order counts as well as the values.
    expect((await s.calls('transfer'))[0].body).toBe('{"ticketId":50001,"email":"davi@example.com"}');
  });
});

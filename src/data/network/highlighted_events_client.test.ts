/*
 * Checks HighlightedEventsClient against a test server that publishes a highlights document. Tests
 * either read that document or script another body for the same path, then look at the decoded
 * events, the error raised or the recorded request. The server is shared by the tests and reset
 * before each of them. URL building and writing back to JSON are checked without any request.
 */
import { startTicketsStandIns, type TicketsStandIns } from '../../../stand_in/tickets/test_servers';
import { HighlightedEventsResponseDto } from './dto/highlighted_events_response_dto';
import { HighlightedEventsClient } from './highlighted_events_client';
import { failingFirstLoad, restModelsAtHand } from '../../testing/models_at_hand';
import { testFetch } from '../../testing/tickets_test_setup';

let s: TicketsStandIns;
beforeAll(async () => {
  s = await startTicketsStandIns();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * Builds a new client per call, so the loaded reply classes are not carried from one test to the
 * next.
 */
const client = () => new HighlightedEventsClient({ baseUrl: s.urls.static, webBaseUrl: 'https://ingressos.example', fetch: testFetch, models: restModelsAtHand });
const serve = (body: string, status = 200) => s.script('static', { key: 'GET /new-events.json', status, body });

describe('HighlightedEventsClient', () => {
  it('reads the published document with no header: top items unwrapped, middle items as they are', async () => {
    const doc = await client().getHighlightedEvents();
    expect(doc.topHighlights!.map((e) => e.slug)).toEqual(['festival-de-verao', 'noite-do-rock', 'feira-de-vinhos-e-queijos']);
    expect(doc.middleHighlights!.map((e) => e.slug)).toEqual(['show-acustico', 'jazz-na-praca', 'maratona-cultural']);
    // Destructuring takes the first recorded request, the one made by the call above.
    const [call] = await s.calls('static');
    expect(call.headers.authorization).toBeUndefined();
  });

  it.each([
    ['one wrapped top event and two bare middle ones', '{"top_highlights":[{"event":{"id":1}}],"middle_highlights":[{"id":2},{"id":3}]}', [1], [2, 3]],
    ['no middle list', '{"top_highlights":[{"event":{"id":1}}]}', [1], null],
    ['null lists', '{"top_highlights":null,"middle_highlights":null}', null, null],
  ])('a document with %s', async (_name, body, top, middle) => {
    await serve(body);
    const doc = await client().getHighlightedEvents();
    // The `?? null` turns the undefined of the optional call back into null, so a null list can be
    // told from an empty one.
    expect(doc.topHighlights?.map((e) => e.id) ?? null).toEqual(top);
    expect(doc.middleHighlights?.map((e) => e.id) ?? null).toEqual(middle);
  });

  it('fails when its reply classes do not load, and the next call loads them again', async () => {
    // The first load of this source rejects and later ones work. The second call on the same
    // client succeeds only if the failed load was not kept.
    const flaky = failingFirstLoad(restModelsAtHand);
    const highlights = new HighlightedEventsClient({ baseUrl: s.urls.static, webBaseUrl: 'https://ingressos.example', fetch: testFetch, models: flaky.load });
    await expect(highlights.getHighlightedEvents()).rejects.toThrow('chunk failed');
    expect((await highlights.getHighlightedEvents()).topHighlights).toHaveLength(3);
  });

  it('does not look at the status', async () => {
    // The body is a valid document although the status is 404, so the id 9 can come out only if
    // the status is ignored.
    await serve('{"middle_highlights":[{"id":9}]}', 404);
    expect((await client().getHighlightedEvents()).middleHighlights!.map((e) => e.id)).toEqual([9]);
  });

  it.each<[string, string, ErrorConstructor]>([
    ['a top item without its "event" object', '{"top_highlights":[{"id":1}]}', TypeError],
    ['a bare top item', '{"top_highlights":[{"event":"x"}]}', TypeError],
    ['a document that is a list', '[]', TypeError],
    ['an event id as text', '{"middle_highlights":[{"id":"1"}]}', TypeError],
    ['an HTML page', '<!doctype html><title>404</title>', SyntaxError],
  ])('fails the whole document for %s', async (_name, body, kind) => {
    // The errors arise at different depths: the HTML page already fails in JSON.parse with a
    // SyntaxError, the list fails in asJsonObject, and the other bodies fail in the field readers.
    await serve(body);
    await expect(client().getHighlightedEvents()).rejects.toThrow(kind);
  });

  it.each([
    ['a start with Z as a UTC time', '2031-07-03T12:00:00Z', true, Date.UTC(2031, 6, 3, 12)],
    ['a start with an offset as a UTC time', '2031-07-03T09:00:00-03:00', true, Date.UTC(2031, 6, 3, 12)],
    ['a start without zone as local time', '2031-07-03T12:00:00', false, new Date(2031, 6, 3, 12).getTime()],
  ])('reads %s', async (_name, start, isUtc, millis) => {
    // Months count from 0 in Date, so 6 is July. 09:00 at -03:00 is 12:00 UTC, hence the same
    // instant as the Z case. The text without a zone depends on the machine's own zone, so its
    // expected value is built with the local Date constructor.
    await serve(`{"middle_highlights":[{"start_date":"${start}"}]}`);
    const [event] = (await client().getHighlightedEvents()).middleHighlights!;
    expect([event.startDate!.isUtc, event.startDate!.epochMillis]).toEqual([isUtc, millis]);
  });

  it('writes both lists back as bare events', () => {
    // The top event goes in wrapped and comes out bare, which is why its id is read directly from
    // the list item below.
    const doc = HighlightedEventsResponseDto.fromJson({ top_highlights: [{ event: { id: 1 } }], middle_highlights: [{ id: 2 }] });
    const json = doc.toJson() as { top_highlights: { id: number }[]; middle_highlights: { id: number }[] };
    expect([json.top_highlights[0].id, json.middle_highlights[0].id]).toEqual([1, 2]);
  });

  it.each([
    ['a plain slug', 'festival-de-verao', 'tk-1', 'https://ingressos.example/eventos/festival-de-verao?access_token=tk-1'],
    ['a slug that tries another path', '../conta?x=1#y', 'tk-1', 'https://ingressos.example/eventos/..%2Fconta%3Fx%3D1%23y?access_token=tk-1'],
    ['a slug with accents and spaces', 'são joão', 'tk-1', 'https://ingressos.example/eventos/s%C3%A3o%20jo%C3%A3o?access_token=tk-1'],
    ['a token with query characters', 'show', 'a&b=c', 'https://ingressos.example/eventos/show?access_token=a%26b%3Dc'],
  ])('builds the event page address for %s', (_name, slug, token, url) => {
    // Slug and token are escaped by different rules. The slug passes through encodeURIComponent,
    // so "/" becomes %2F and a space %20, and it stays one path segment. The token is a query
    // value, where "&" becomes %26 and cannot start another parameter.
    expect(client().getEventUrl(slug, token)).toBe(url);
  });
});

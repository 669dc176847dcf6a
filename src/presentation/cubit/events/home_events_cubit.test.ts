/*
 * Exercises HomeEventsCubit against a fake repository in which each of the three requests can be
 * told to fail. One test holds a request open to see the loading state, one puts failing requests
 * under a cubit that has already loaded, and one records each emitted error and count over four
 * loads.
 */
import { EventCategory } from '@/domain/models/event_category';
import { HighlightedEventsResponse } from '@/domain/models/highlighted_events_response';
import { HomeEventsCubit } from './home_events_cubit';
import { HomeEventsAction, HomeEventsError } from './home_events_state';
import { deferred, event, events } from '@/testing/events_fixture';

const category = new EventCategory({ id: 11, name: 'Shows', image: '', eventsCount: 3, categoryName: 'Música' });
const highlights = new HighlightedEventsResponse({ topHighlights: [event(1)], middleHighlights: [event(2), event(3)] });

type Outcome = 'ok' | 'fail';
/**
 * `plan` names the requests that reject; one left out resolves. The promise is built inside each
 * call, so a rejection exists only once the cubit has asked for it and can handle it. `calls`
 * keeps the arguments given to `getEvents`.
 */
function repository(plan: { highlights?: Outcome; categories?: Outcome; next?: Outcome } = {}) {
  const answer = <T,>(o: Outcome | undefined, value: T) => (o === 'fail' ? Promise.reject(new Error('down')) : Promise.resolve(value));
  const calls: unknown[] = [];
  return {
    calls,
    repo: {
      getHighlightedEvents: jest.fn(() => answer(plan.highlights, highlights)),
      getCategories: jest.fn(() => answer(plan.categories, [category])),
      getEvents: jest.fn((q: unknown) => {
        calls.push(q);
        return answer(plan.next, events(10, 10));
      }),
    },
  };
}

describe('HomeEventsCubit', () => {
  it('starts the three requests together and fills every section', async () => {
    const top = deferred<HighlightedEventsResponse>();
    const { repo, calls } = repository();
    // Only the first highlights request is held open, which keeps `load` pending while the loading
    // state is checked.
    repo.getHighlightedEvents.mockReturnValueOnce(top.promise);
    const cubit = new HomeEventsCubit(repo);

    const load = cubit.load();
    // the others were asked for before the first answered
    expect([repo.getCategories.mock.calls.length, repo.getEvents.mock.calls.length]).toEqual([1, 1]);
    expect(cubit.state.action).toBe(HomeEventsAction.loading);
    top.resolve(highlights);
    await load;

    expect(calls).toEqual([{ perPage: 10 }]);
    expect(cubit.state).toMatchObject({ action: HomeEventsAction.none, error: HomeEventsError.none, loadCount: 0 });
    expect(cubit.state.topEvents).toEqual([event(1)]);
    expect(cubit.state.middleEvents).toEqual([event(2), event(3)]);
    expect(cubit.state.categories).toEqual([category]);
    expect(cubit.state.nextEvents).toHaveLength(10);
  });

  it.each<[string, Parameters<typeof repository>[0]]>([
    ['the highlights', { highlights: 'fail' }],
    ['the categories', { categories: 'fail' }],
    ['the next events', { next: 'fail' }],
  ])('one failed request (%s) fails the load and keeps the sections shown before', async (_what, plan) => {
    const good = repository();
    const cubit = new HomeEventsCubit(good.repo);
    await cubit.load();
    const before = cubit.state;
    const failing = repository(plan);
    // The cubit holds `good.repo` itself and looks its methods up at each call, so overwriting
    // them in place makes the next load fail while the state of the first load stays.
    Object.assign(good.repo, failing.repo);

    await cubit.load();

    expect(cubit.state).toMatchObject({ action: HomeEventsAction.none, error: HomeEventsError.failedToLoad, loadCount: 1 });
    expect([cubit.state.topEvents, cubit.state.categories, cubit.state.nextEvents]).toEqual([before.topEvents, before.categories, before.nextEvents]);
  });

  it('counts consecutive failures, resets error at each start and the count at a success', async () => {
    const { repo } = repository({ categories: 'fail' });
    const cubit = new HomeEventsCubit(repo);
    const seen: [HomeEventsError, number][] = [];
    // Each load emits twice, at its start and at its end, so four loads give eight pairs: the
    // start repeats the old count with the error cleared, the end raises it or sets it to 0.
    cubit.subscribe((s) => seen.push([s.error, s.loadCount]));

    for (let i = 0; i < 3; i++) await cubit.load();
    repo.getCategories.mockResolvedValue([category]);
    await cubit.load();

    expect(seen).toEqual([
      [HomeEventsError.none, 0],
      [HomeEventsError.failedToLoad, 1],
      [HomeEventsError.none, 1],
      [HomeEventsError.failedToLoad, 2],
      [HomeEventsError.none, 2],
      [HomeEventsError.failedToLoad, 3],
      [HomeEventsError.none, 3],
      [HomeEventsError.none, 0],
    ]);
  });
});

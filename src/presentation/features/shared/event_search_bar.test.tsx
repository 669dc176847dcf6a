/*
 * Drives the search bar under a fake clock, with a real search cubit on top of a stubbed event
 * source. Typing, cursor moves and the clear button all restart the same 500 ms wait; when it runs
 * out, the bar logs a key and may pass the text to the cubit, which asks the stub. The tests read
 * the logged keys, the queries that reached the stub and the cubit's state. Two of them hold the
 * stub's answers back, so that new input arrives in the middle of a running search.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { EventsQuery } from '@/domain/repository/events_repository';
import { SearchEventCubit } from '../../cubit/events/search_event_cubit';
import { event } from '@/testing/events_fixture';
import { fakeDependencies, renderWithUi } from '@/testing/ui_test_fixture';
import { EventSearchBar } from './event_search_bar';

// The fake clock must be in place before the bar mounts, or its timers would run in real time and
// advancing the clock would not fire them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function mountBar() {
  const deps = await fakeDependencies();
  const queries: (string | null | undefined)[] = [];
  // This cubit answers at once with event 1, and its own logger does nothing, so the keys counted
  // below come from the bar.
  const cubit = new SearchEventCubit(
    {
      getEvents: async (q: EventsQuery = {}) => {
        queries.push(q.query);
        return [event(1)];
      },
    },
    { logEvent: () => undefined },
  );
  renderWithUi(<EventSearchBar autofocus cubit={cubit} />, deps);
  const field = screen.getByTestId('event-search-field');
  // Counts afresh at each call, so a test can compare the number before and after a wait.
  const searchEvents = () => deps.events.filter((e) => e === AnalyticKeys.searchEvent).length;
  // The async act also lets promises and state updates set off by the fired timers settle before
  // the next expectation.
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  return { deps, cubit, queries, field, searchEvents, wait };
}

describe('EventSearchBar', () => {
  it('"ab", then "abc" while "ab" runs, then "ab" again: the results are those of "ab"', async () => {
    const deps = await fakeDependencies();
    // Each request leaves its resolver here and stays open until the test answers it.
    const answers: { query: string; resolve: (events: ReturnType<typeof event>[]) => void }[] = [];
    const cubit = new SearchEventCubit(
      { getEvents: (q: EventsQuery = {}) => new Promise((resolve) => answers.push({ query: q.query ?? '', resolve })) },
      { logEvent: () => undefined },
    );
    renderWithUi(<EventSearchBar autofocus cubit={cubit} />, deps);
    const field = screen.getByTestId('event-search-field');
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    // Every text gets its full 500 ms, so all three pass the wait while the first request is still
    // open. The last "ab" is compared with the latest text asked, not with the running one;
    // otherwise "abc" would stay next in line.
    for (const text of ['ab', 'abc', 'ab']) {
      fireEvent.changeText(field, text);
      await wait(500);
    }
    await act(async () => answers[0]!.resolve([event(1)]));
    // One more turn gives a queued search the chance to reach the stub before the requests are
    // counted.
    await wait(0);
    // "abc" was overtaken by "ab" before it started: nothing more is asked, and "ab" shows
    expect(answers.map((a) => a.query)).toEqual(['ab']);
    expect(cubit.state.query).toBe('ab');
    expect(cubit.state.events.map((e) => e.id)).toEqual([1]);
  });

  it('typing quickly logs once and searches once, 500 ms after the last key', async () => {
    const t = await mountBar();
    for (const text of ['r', 'ro', 'roc', 'rock']) {
      // Each key falls within the 500 ms of the one before and restarts the wait. After the loop
      // 200 ms of the last wait have passed: 299 more make 499 and nothing happens, and 1 more
      // makes 500.
      fireEvent.changeText(t.field, text);
      await t.wait(200);
    }
    expect([t.searchEvents(), t.queries.length]).toEqual([0, 0]);
    await t.wait(299);
    expect(t.queries).toEqual([]);
    await t.wait(1);
    expect([t.searchEvents(), t.queries]).toEqual([1, ['rock']]);
  });

  it('moving the cursor afterwards logs again but searches nothing new', async () => {
    const t = await mountBar();
    fireEvent.changeText(t.field, 'rock');
    await t.wait(500);
    // A cursor move raises the same change counter as typing, so a second log follows, but the
    // text still equals the last one asked.
    fireEvent(t.field, 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    await t.wait(500);
    expect([t.searchEvents(), t.queries]).toEqual([2, ['rock']]);
  });

  it('clearing the field logs, searches nothing and keeps the last results', async () => {
    const t = await mountBar();
    fireEvent.changeText(t.field, 'rock');
    await t.wait(500);
    // The clear button is rendered only while the field is focused, and changing the text by
    // fireEvent does not focus it.
    fireEvent(t.field, 'focus');
    fireEvent.press(screen.getByTestId('event-search-clear'));
    await t.wait(500);
    expect(t.field.props.value).toBe('');
    // The empty text is logged like any other, which gives the second log, but it is not passed to
    // the cubit.
    expect([t.searchEvents(), t.queries]).toEqual([2, ['rock']]);
    expect(t.cubit.state.events).toEqual([event(1)]);
  });

  it('a text typed while a search runs is searched when it ends: the latest text wins', async () => {
    const deps = await fakeDependencies();
    const answers: { query: string; resolve: (e: ReturnType<typeof event>[]) => void }[] = [];
    const cubit = new SearchEventCubit(
      { getEvents: (q: EventsQuery = {}) => new Promise((resolve) => answers.push({ query: q.query ?? '', resolve })) },
      { logEvent: () => undefined },
    );
    renderWithUi(<EventSearchBar autofocus cubit={cubit} />, deps);
    const field = screen.getByTestId('event-search-field');
    fireEvent.changeText(field, 'ja');
    await act(async () => void jest.advanceTimersByTime(500));
    fireEvent.changeText(field, 'jazz');
    await act(async () => void jest.advanceTimersByTime(500));
    expect(answers.map((a) => a.query)).toEqual(['ja']);

    // Ending the first search is what starts "jazz". The two answers differ in length, so the
    // final state tells which one is shown.
    await act(async () => answers[0].resolve([event(1), event(2)]));
    expect(answers.map((a) => a.query)).toEqual(['ja', 'jazz']);
    await act(async () => answers[1].resolve([event(2)]));
    expect(cubit.state.query).toBe('jazz');
    expect(cubit.state.events).toEqual([event(2)]);
  });

  it('shows the search icon without the focus and the clear button with it', async () => {
    const t = await mountBar();
    expect(screen.queryByTestId('event-search-clear')).toBeNull();
    fireEvent(t.field, 'focus');
    expect(screen.getByTestId('event-search-clear')).toBeTruthy();
    // The bar drops its focused state 200 ms after the blur, so the button is gone only once that
    // time has passed.
    fireEvent(t.field, 'blur');
    await t.wait(200);
    expect(screen.queryByTestId('event-search-clear')).toBeNull();
  });
});

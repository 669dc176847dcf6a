/*
 * Checks small helpers that cut a list into pairs, put gaps between elements, and compare or
 * truncate local dates. The date tests pass their own "now", so the day they run on does not
 * matter.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { isToday, isYesterday, toStartOfDay, toStartOfMonth } from './date_time_ui_extension';
import { chunked } from './list_chunk_extension';
import { addSpacing } from './widget_list_extension';

describe('chunked', () => {
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [[1, 2, 3, 4, 5], [[1, 2], [3, 4], [5]]],
  ])('%p → %p', (items, rows) => {
    expect(chunked(items)).toEqual(rows);
  });
});

describe('addSpacing', () => {
  // toBe compares identity: the very same array must come back, not a copy.
  it('returns a list of one element as it is', () => {
    const one = [<Text key="a">a</Text>];
    expect(addSpacing(one, 8)).toBe(one);
  });

  it.each([
    [true, { height: 12, width: 0 }],
    [false, { width: 12, height: 0 }],
  ])('puts a gap only between neighbours (vertical %p)', (isVertical, gapStyle) => {
    const screen = render(
      <View>{addSpacing([<Text key="a">a</Text>, <Text key="b">b</Text>, <Text key="c">c</Text>], 12, { isVertical })}</View>,
    );
    // Three elements have two neighbouring pairs, so a gap before the first or after the last
    // would make the count wrong.
    const gaps = screen.getAllByTestId('spacing-gap');
    expect(gaps).toHaveLength(2);
    expect(gaps[0].props.style).toEqual(gapStyle);
  });
});

describe('DateTimeUiExtension', () => {
  // 24 hours earlier is 29/02 00:30, so 29/02 00:31 is yesterday though less than a day back. The
  // 2023 row shares day and month with now and fails on the year alone.
  const now = new Date(2024, 2, 1, 0, 30); // 01/03/2024 00:30 local
  it.each([
    [new Date(2024, 2, 1, 23, 59), true, false],
    [new Date(2024, 1, 29, 0, 31), false, true],
    [new Date(2024, 1, 28, 23, 0), false, false],
    [new Date(2023, 2, 1, 10, 0), false, false],
  ])('%p: today %p, yesterday %p', (value, today, yesterday) => {
    expect(isToday(value, now)).toBe(today);
    expect(isYesterday(value, now)).toBe(yesterday);
  });

  it('starts of day and month are local midnights', () => {
    // Every part down to the milliseconds is non-zero, so one left uncleared would break the
    // equality.
    const v = new Date(2024, 6, 19, 15, 45, 12, 999);
    expect(toStartOfDay(v)).toEqual(new Date(2024, 6, 19));
    expect(toStartOfMonth(v)).toEqual(new Date(2024, 6, 1));
  });
});

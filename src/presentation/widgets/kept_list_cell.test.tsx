/*
 * Counts the renders of a child to show when KeptListCell keeps a cell and when it draws it again.
 * A case mounts the same starting cell, resets the counter, renders again with its change and
 * expects 0 or 1 further draws.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { KeptListCell } from './kept_list_cell';

let drawn = 0;
/**
 * Probe is not memoized, so it draws again whenever the cell renders with a new element for it.
 */
function Probe({ label }: { label: string; onTap: () => void }) {
  drawn++;
  return <>{label}</>;
}

const onTap = () => undefined;
/**
 * Shared by both renders, so the row keeps its identity; { id: 1 } written anew is equal but
 * counts as another row.
 */
const row = { id: 1 };

describe('KeptListCell', () => {
  it.each([
    ['the same row with an equal child is kept', { item: row, index: 0, label: 'a', onTap }, 0],
    ['another row object is drawn again', { item: { id: 1 }, index: 0, label: 'a', onTap }, 1],
    ['the same row at another place is drawn again', { item: row, index: 1, label: 'a', onTap }, 1],
    ['the same row whose child got another text is drawn again', { item: row, index: 0, label: 'b', onTap }, 1],
    ['the same row whose child got another callback is drawn again', { item: row, index: 0, label: 'a', onTap: () => undefined }, 1],
  ])('%s', (_, next, expected) => {
    // Each call builds a new child element and a new array, so a kept cell proves that children
    // are compared by their props.
    const cell = (p: typeof next) => (
      <KeptListCell cellKey="k" item={p.item} index={p.index} style={undefined}>
        {[<Probe key="p" label={p.label} onTap={p.onTap} />, undefined]}
      </KeptListCell>
    );
    const view = render(cell({ item: row, index: 0, label: 'a', onTap }));
    drawn = 0;
    view.rerender(cell(next));
    expect(drawn).toBe(expected);
  });
});

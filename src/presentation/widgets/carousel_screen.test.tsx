/*
 * Drives the walkthrough through its visible buttons and checks what each page shows. The fake
 * dependencies supply the button labels and a router that records its calls, so leaving the screen
 * shows up as a `back` entry and moving between pages must leave that record empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CarouselScreen } from './carousel_screen';
import { fakeDependencies, renderWithUi } from '../../testing/ui_test_fixture';

const texts = { previous: 'Anterior', next: 'Próximo', close: 'Fechar' };
const page = (n: number) => ({ title: `Título ${n}`, description: `Descrição ${n}`, illustration: `assets/svg/ic_onboard_0${n}.svg` });

async function mount(count: number) {
  const deps = await fakeDependencies({ texts });
  renderWithUi(<CarouselScreen pages={Array.from({ length: count }, (_, i) => page(i + 1))} appBar={null} />, deps);
  return deps;
}

/**
 * Lists the labels on screen in this fixed order, so the expected arrays do not depend on the
 * layout.
 */
const buttons = () => ['Anterior', 'Próximo', 'Fechar'].filter((label) => screen.queryByText(label) !== null);
/**
 * Index of the first dot marked as selected for accessibility, or -1 when there is none.
 */
const selectedDot = () =>
  screen.getAllByTestId(/^page-indicator-/).findIndex((dot) => dot.props.accessibilityState?.selected === true);

describe('CarouselScreen', () => {
  it('a single page offers only "close", which leaves the screen', async () => {
    // With one page the first is also the last, so neither "previous" nor "next" applies.
    const deps = await mount(1);
    expect(buttons()).toEqual(['Fechar']);
    fireEvent.press(screen.getByText('Fechar'));
    expect(deps.router.calls).toEqual([['back', undefined]]);
  });

  it('walks three pages forward and back with the buttons of each page', async () => {
    jest.useFakeTimers();
    const deps = await mount(3);
    const seen: [string, string[], number][] = [];
    // Records the title, the buttons and the selected dot together. `getByText` throws if two
    // titles match, so a previous page left on screen would fail here.
    const note = () => seen.push([screen.getByText(/^Título/).props.children, buttons(), selectedDot()]);

    note();
    fireEvent.press(screen.getByText('Próximo'));
    note();
    fireEvent.press(screen.getByText('Próximo'));
    note();
    fireEvent.press(screen.getByText('Anterior'));
    note();

    // The fourth entry equals the second: going back from page 3 restores page 2 with both its
    // buttons.
    expect(seen).toEqual([
      ['Título 1', ['Próximo'], 0],
      ['Título 2', ['Anterior', 'Próximo'], 1],
      ['Título 3', ['Anterior', 'Fechar'], 2],
      ['Título 2', ['Anterior', 'Próximo'], 1],
    ]);
    expect(screen.getByText('Descrição 2')).toBeTruthy();
    expect(deps.router.calls).toEqual([]);
    jest.useRealTimers();
  });
});

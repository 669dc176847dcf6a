/*
 * Checks how the card resolves its title and which part of it takes a tap, using a small text
 * table in place of the full one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CashlessActivationContainer } from './cashless_activation_container';
import { fakeDependencies, renderWithUi } from '../../testing/ui_test_fixture';

const texts = { cashless_activation_title: 'Ative seu cartão digital', cashless_activation_android_cta: 'Adicionar à Carteira do Google' };

describe('CashlessActivationContainer', () => {
  // The second row's title is missing from the table above, so it must come back from the lookup
  // unchanged.
  it.each([
    ['a text-table key', 'cashless_activation_title', 'Ative seu cartão digital'],
    ['a text that is no key', 'Seu cartão, agora no celular', 'Seu cartão, agora no celular'],
  ])('titled by %s', async (_case, title, shown) => {
    renderWithUi(<CashlessActivationContainer title={title} onTap={() => undefined} />, await fakeDependencies({ texts }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The title is pressed first and must leave the count at zero; the single call afterwards can
  // then only come from the button.
  it('only the dark button reacts', async () => {
    const onTap = jest.fn();
    renderWithUi(<CashlessActivationContainer title="cashless_activation_title" onTap={onTap} />, await fakeDependencies({ texts }));
    fireEvent.press(screen.getByText('Ative seu cartão digital'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Adicionar à Carteira do Google'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

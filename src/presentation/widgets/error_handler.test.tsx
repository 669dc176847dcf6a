/*
 * Renders ErrorHandler through the shared UI fixture with a small table of texts and checks what
 * reaches the screen: the looked-up texts, the optional retry button with its width limit, the
 * illustration and the padding. Each case goes through mount, which supplies the three keys and
 * lets the case add or replace props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ErrorHandler } from './error_handler';
import { fakeDependencies, renderWithUi } from '../../testing/ui_test_fixture';

const texts = {
  something_went_wrong: 'Algo deu errado',
  please_check_your_connection_and_try_again: 'Verifique sua conexão e tente de novo.',
  try_again: 'Tentar novamente',
};

/**
 * The spread comes last, so a case's props win over the three default keys. The dependencies are
 * awaited before the render, so a case must await mount before it queries the screen.
 */
const mount = async (props: Partial<React.ComponentProps<typeof ErrorHandler>> = {}) =>
  renderWithUi(
    <ErrorHandler titleKey="something_went_wrong" descriptionKey="please_check_your_connection_and_try_again" buttonLabelKey="try_again" {...props} />,
    await fakeDependencies({ texts }),
  );

describe('ErrorHandler', () => {
  it('looks its keys up; without a retry there is no button', async () => {
    await mount();
    expect(screen.getByText('Algo deu errado')).toBeTruthy();
    expect(screen.getByText('Verifique sua conexão e tente de novo.')).toBeTruthy();
    expect(screen.queryByText('Tentar novamente')).toBeNull();
    expect(screen.getByTestId('assets/svg/ic_generic_error.svg')).toBeTruthy();
  });

  // An explicit undefined still takes the component's default, hence 168. 240 passes through
  // unchanged, and Infinity leaves no maxWidth in the flattened style.
  it.each([
    [undefined, 168],
    [240, 240],
    [Infinity, undefined],
  ])('max button width %p bounds the retry button at %p', async (maxButtonWidth, bound) => {
    const onRetry = jest.fn();
    await mount({ onRetry, maxButtonWidth });
    expect(StyleSheet.flatten(screen.getByTestId('error-handler-button').props.style).maxWidth).toBe(bound);
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('takes its own illustration and padding', async () => {
    await mount({ illustration: 'assets/svg/ic_event_search_empty.svg', padding: 8 });
    expect(screen.getByTestId('assets/svg/ic_event_search_empty.svg')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('error-handler').props.contentContainerStyle).padding).toBe(8);
  });
});

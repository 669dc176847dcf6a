import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet } from 'react-native';

import { ActionButtonType } from '../../domain/enums/action_button_type';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { ActionButton } from './action_button';
import { ExpandedButton } from './expanded_button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

function renderButton(props: Partial<React.ComponentProps<typeof ActionButton>> = {}) {
  const onTap = jest.fn();
  render(
    <ActionButton testID="btn" label="Continuar" onTap={onTap} type={ActionButtonType.primary} enabled loading={false} {...props} />,
  );
  return { onTap, button: screen.getByTestId('btn') };
}

describe('ActionButton looks', () => {
  it.each([
    [ActionButtonType.primary, true, AppColors.actionBlue, AppColors.white, undefined],
    [ActionButtonType.secondary, true, AppColors.white, AppColors.ink, AppColors.borderGrey],
    [ActionButtonType.ghost, true, AppColors.transparent, AppColors.ink, undefined],
    [ActionButtonType.destructive, true, AppColors.errorRed, AppColors.white, undefined],
    [ActionButtonType.primary, false, AppColors.disabledGrey, AppColors.greyText, undefined],
    [ActionButtonType.secondary, false, AppColors.disabledGrey, AppColors.greyText, AppColors.borderGrey],
    [ActionButtonType.destructive, false, AppColors.disabledGrey, AppColors.greyText, undefined],
  ])('%s enabled=%p: fill %p, label %p, border %p', (type, enabled, fill, label, border) => {
    const { button } = renderButton({ type, enabled });
    expect(flat(button).backgroundColor).toBe(fill);
    expect(flat(button).borderColor).toBe(border);
    expect(flat(screen.getByText('Continuar')).color).toBe(label);
  });

  it.each([
    [ActionButtonType.primary, AppColors.white],
    [ActionButtonType.secondary, AppColors.ink],
    [ActionButtonType.ghost, AppColors.ink],
    [ActionButtonType.destructive, AppColors.white],
  ])('loading %s shows only a spinner in %p', (type, color) => {
    renderButton({ type, loading: true, icon: 'assets/svg/ic_arrow_right.svg' });
    expect(screen.queryByText('Continuar')).toBeNull();
    expect(screen.queryByTestId('assets/svg/ic_arrow_right.svg')).toBeNull();
    expect(screen.getByTestId('action-button-spinner').props.color).toBe(color);
  });

  it('draws the icon after the label, at the icon size and tint', () => {
    renderButton({ icon: 'assets/svg/ic_copy.svg', iconSize: 18, iconTint: AppColors.white });
    const icon = screen.getByTestId('assets/svg/ic_copy.svg');
    expect(flat(icon)).toMatchObject({ width: 18, height: 18 });
    expect(icon.props.tintColor).toBe(processColor(AppColors.white));
  });

  it('is 48 high unless told otherwise, and ignores the text-size setting', () => {
    expect(flat(renderButton().button).height).toBe(48);
    expect(screen.getByText('Continuar').props.allowFontScaling).toBe(false);
  });
});

describe('ActionButton taps', () => {
  it.each([
    ['enabled', { enabled: true }],
    ['disabled', { enabled: false }],
    ['loading', { loading: true }],
  ])('a %s button passes the tap on', (_, props) => {
    const { onTap, button } = renderButton(props);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [500, 1],
    [1500, 2],
  ])('two taps %p ms apart run it %p times', (gap, runs) => {
    const { onTap, button } = renderButton();
    fireEvent.press(button);
    jest.advanceTimersByTime(gap);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('keeps its guard when the parent re-renders between two taps', () => {
    const onTap = jest.fn();
    const ui = (loading: boolean) => (
      <ActionButton testID="btn" label="Pagar" onTap={onTap} type={ActionButtonType.primary} enabled loading={loading} />
    );
    const { rerender } = render(ui(false));
    fireEvent.press(screen.getByTestId('btn'));
    rerender(ui(true));
    rerender(ui(false));
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ExpandedButton', () => {
  it.each([
    [true, false, 1],
    [false, false, 1],
    [true, true, 0],
    [false, true, 0],
  ])('enabled=%p loading=%p: a tap runs it %p times', (enabled, loading, runs) => {
    const onTap = jest.fn();
    render(<ExpandedButton testID="bar" label="Próximo" onTap={onTap} enabled={enabled} loading={loading} />);
    fireEvent.press(screen.getByTestId('bar'));
    fireEvent.press(screen.getByTestId('bar'));
    expect(onTap).toHaveBeenCalledTimes(runs * 2);
  });

  it.each([
    [true, AppColors.brandBlue, AppColors.white],
    [false, AppColors.borderGrey, AppColors.greyText],
  ])('enabled=%p is filled %p with label and arrow in %p', (enabled, fill, color) => {
    render(<ExpandedButton testID="bar" label="Próximo" onTap={jest.fn()} enabled={enabled} loading={false} />);
    expect(flat(screen.getByTestId('bar')).backgroundColor).toBe(fill);
    expect(flat(screen.getByText('Próximo')).color).toBe(color);
    expect(screen.getByTestId('assets/svg/ic_arrow_right.svg').props.tintColor).toBe(processColor(color));
  });

  it('draws its label as every button label, 14/700', () => {
    render(<ExpandedButton testID="bar" label="Próximo" onTap={jest.fn()} enabled loading={false} />);
    expect(flat(screen.getByText('Próximo'))).toMatchObject(AppTextStyles.bold14);
  });

  it('shows a white spinner instead of the arrow while loading', () => {
    render(<ExpandedButton testID="bar" label="Próximo" onTap={jest.fn()} enabled loading />);
    expect(screen.queryByTestId('assets/svg/ic_arrow_right.svg')).toBeNull();
    expect(screen.getByTestId('expanded-button-spinner').props.color).toBe(AppColors.white);
  });
});

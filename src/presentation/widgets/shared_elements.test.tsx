import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet, Text } from 'react-native';

import { ActionButtonType } from '../../domain/enums/action_button_type';

import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { ActionButton } from './action_button';
import { EmptyState } from './empty_state';
import { ExpandedButton } from './expanded_button';
import { HelpButton } from './help_button';
import { PaginationStatus } from './pagination_status';
import { ShortcutItem } from './shortcut_item';
import { StyledSectionText } from './styled_section_text';
import { ThemedCheckbox } from './themed_checkbox';
import { UnderlinedButton } from './underlined_button';
import { fakeDependencies, ptTexts, renderWithUi } from '../../testing/ui_test_fixture';
import { UserGreeting } from './user_greeting';
import { VekAppBar, VekAppBarAction } from './vek_app_bar';

const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('VekAppBar', () => {
  it.each([
    ['a title', { title: 'Perfil' }, 'Perfil', AppColors.ink],
    ['a white title', { title: 'Carteira', whiteTitle: true }, 'Carteira', AppColors.white],
  ])('shows %s in 16/700, centred on one line', async (_, props, title, color) => {
    renderWithUi(<VekAppBar {...props} />, await fakeDependencies());
    const text = screen.getByText(title);
    expect(flat(text)).toMatchObject({ ...AppTextStyles.bold16, color, textAlign: 'center' });
    expect(text.props.numberOfLines).toBe(1);
  });

  it('shows the middle element only when there is no title', async () => {
    const deps = await fakeDependencies();
    const middle = <Text>meio</Text>;
    const { rerender } = renderWithUi(<VekAppBar middle={middle} />, deps);
    expect(screen.getByText('meio')).toBeTruthy();
    rerender(<VekAppBar title="Título" middle={middle} />);
    expect(screen.queryByText('meio')).toBeNull();
  });

  it('keeps the title centred: empty sides are as wide as an icon place', async () => {
    const onBack = jest.fn();
    renderWithUi(
      <VekAppBar title="Título" leading={<VekAppBarAction icon="assets/svg/ic_appbar_back.svg" onTap={onBack} />} />,
      await fakeDependencies(),
    );
    expect(flat(screen.getByTestId('app-bar-trailing')).width).toBe(flat(screen.getByTestId('app-bar-leading')).width);
    fireEvent.press(screen.getByTestId('app-bar-action:assets/svg/ic_appbar_back.svg'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, AppColors.white],
    [false, undefined],
  ])('tints its action icon white=%p', (white, tint) => {
    render(<VekAppBarAction icon="assets/svg/ic_close.svg" onTap={() => undefined} white={white} />);
    const icon = screen.getByTestId('assets/svg/ic_close.svg');
    expect(icon.props.tintColor ?? undefined).toBe(tint === undefined ? undefined : processColor(tint));
  });
});

describe('ThemedCheckbox', () => {
  it.each([true, false])('a tap on %p asks for the opposite and changes nothing by itself', (value) => {
    const onChanged = jest.fn();
    render(<ThemedCheckbox testID="box" value={value} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onChanged).toHaveBeenCalledWith(!value);
    expect(screen.getByTestId('box').props.accessibilityState.checked).toBe(value);
  });
});

describe('UserGreeting', () => {
  it.each([
    ['an empty avatar', '', false],
    ['a text that is no address', 'avatar.png', false],
    ['an ftp address', 'ftp://files.example.com/a.png', false],
    ['an https address', 'https://cdn.example.com/a.png', true],
  ])('with %s shows the image=%p', async (_, avatar, image) => {
    renderWithUi(<UserGreeting avatar={avatar} name="Ana" />, await fakeDependencies());
    expect(screen.queryByTestId('user-greeting-avatar') !== null).toBe(image);
    expect(screen.queryByTestId('assets/svg/ic_profile_placeholder.svg') !== null).toBe(!image);
  });

  it('falls back to the placeholder when the image fails', async () => {
    renderWithUi(<UserGreeting avatar="https://cdn.example.com/a.png" name="Ana" />, await fakeDependencies());
    act(() => screen.getByTestId('user-greeting-avatar').props.onError?.({ nativeEvent: { error: 'boom' } }));
    expect(screen.getByTestId('assets/svg/ic_profile_placeholder.svg')).toBeTruthy();
  });

  it('tries a new avatar address after an earlier one failed', async () => {
    const deps = await fakeDependencies();
    const { rerender } = renderWithUi(<UserGreeting avatar="https://cdn.example.com/a.png" name="Ana" />, deps);
    act(() => screen.getByTestId('user-greeting-avatar').props.onError?.({ nativeEvent: { error: 'boom' } }));
    rerender(<UserGreeting avatar="https://cdn.example.com/b.png" name="Ana" />);
    expect(screen.getByTestId('user-greeting-avatar')).toBeTruthy();
    expect(screen.queryByTestId('assets/svg/ic_profile_placeholder.svg')).toBeNull();
  });

  it.each([
    ['only the first {NAME}', '{NAME}, olá {NAME}', 'Bia', 'Bia, olá {NAME}'],
    // "$&", "$'" and "$$" are replacement patterns of String.replace: a name is written as it is
    ['a name with dollar signs', 'Olá, {NAME}!', "Ca$$h $& $'", "Olá, Ca$$h $& $'!"],
  ])('replaces %s', async (_, template, name, shown) => {
    const deps = await fakeDependencies({ texts: { ...ptTexts, hello_placeholder: template } });
    renderWithUi(<UserGreeting avatar="" name={name} />, deps);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('StyledSectionText', () => {
  const base = AppTextStyles.regular14;
  const bold = AppTextStyles.bold14;
  it.each([
    ['found once', 'Válido até 05/03/2024', '05/03/2024', ['Válido até ', ''] as const],
    ['found twice: the first only', 'R$ 10 de R$ 10', 'R$ 10', ['', ' de R$ 10'] as const],
    ['not found', 'Válido até amanhã', '05/03/2024', null],
    ['empty', 'Válido até amanhã', '', null],
  ])('%s', (_, full, emphasis, around) => {
    render(<StyledSectionText fullText={full} emphasis={emphasis} baseStyle={base} emphasisStyle={bold} />);
    const paragraph = screen.getByText(full);
    expect(flat(paragraph)).toMatchObject(base);
    if (around === null) {
      expect(paragraph.props.children).toBe(full);
      return;
    }
    const [before, emphasised, after] = paragraph.props.children as [string, React.ReactElement<{ style: object; children: string }>, string];
    expect([before, emphasised.props.children, after]).toEqual([around[0], emphasis, around[1]]);
    expect(emphasised.props.style).toEqual(bold);
  });
});

describe('PaginationStatus', () => {
  it.each([
    [false, false, false, 'pagination-empty'],
    [true, false, false, 'pagination-spinner'],
    [true, false, true, 'pagination-spinner'],
    [false, false, true, 'pagination-empty'],
    [true, true, true, 'pagination-finished'],
    [false, true, true, 'pagination-finished'],
    [true, true, false, 'pagination-spinner'],
  ])('loading=%p hasPaginated=%p finished=%p shows %s', async (loading, hasPaginated, finished, shown) => {
    renderWithUi(<PaginationStatus loading={loading} hasPaginated={hasPaginated} finished={finished} />, await fakeDependencies());
    for (const id of ['pagination-empty', 'pagination-spinner', 'pagination-finished']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
    if (shown === 'pagination-finished') expect(screen.getByText(ptTexts.you_have_seen_everything)).toBeTruthy();
  });
});

it('EmptyState always offers its enabled primary button', () => {
  jest.useFakeTimers();
  const onTap = jest.fn();
  render(
    <EmptyState onButtonTap={onTap} buttonLabel="Ver eventos" title="Nada aqui" description="Sem ingressos" illustration="assets/svg/ic_ticket_state_empty.svg" />,
  );
  fireEvent.press(screen.getByText('Ver eventos'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(flat(screen.getByText('Sem ingressos')).color).toBe(AppColors.greyText);
  jest.useRealTimers();
});

describe('tap feedback', () => {
  it.each<[string, React.ReactElement]>([
    ['ActionButton', <ActionButton key="a" label="Pagar" onTap={() => undefined} type={ActionButtonType.primary} enabled loading={false} />],
    ['ExpandedButton', <ExpandedButton key="e" label="Avançar" onTap={() => undefined} enabled loading={false} />],
    ['HelpButton', <HelpButton key="h" onTap={() => undefined} />],
    ['UnderlinedButton', <UnderlinedButton key="u" label="Sou estrangeiro" onTap={() => undefined} gap={4} />],
    ['ShortcutItem', <ShortcutItem key="s" label="Cartões" icon="assets/svg/ic_card.svg" onTap={() => undefined} />],
    ['VekAppBarAction', <VekAppBarAction key="v" icon="assets/svg/ic_appbar_back.svg" onTap={() => undefined} />],
  ])('%s ripples when pressed', async (_, element) => {
    renderWithUi(element, await fakeDependencies());
    const rippling = screen.UNSAFE_root.findAll((n) => typeof n.props.android_ripple?.color === 'string');
    expect(rippling.length).toBeGreaterThan(0);
  });

  it('ThemedCheckbox reacts without feedback', async () => {
    renderWithUi(<ThemedCheckbox value={false} onChanged={() => undefined} />, await fakeDependencies());
    expect(screen.UNSAFE_root.findAll((n) => n.props.android_ripple !== undefined)).toHaveLength(0);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { StepData } from './step_data';
import { stepGeometry } from './step_painter';
import { Stepper } from './stepper';
import { fakeDependencies, ptTexts, renderWithUi } from '../../testing/ui_test_fixture';

const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
const step = (fields: Partial<ConstructorParameters<typeof StepData>[0]> = {}) =>
  new StepData({ title: '2x Chopp', date: '05/03/2024 12:00', value: 'R$ 20,00', ...fields });

describe('StepData equality', () => {
  it.each([
    ['balance added differs', { balanceAdded: true }, true],
    ['refunded differs', { refunded: true }, false],
    ['expired differs', { expired: true }, false],
    ['discounted value differs', { discountedValue: 'R$ 15,00' }, false],
  ])('%s: equal %p', (_, change, equal) => {
    expect(step().equals(step(change))).toBe(equal);
  });
});

describe('step geometry', () => {
  const pics = ['assets/svg/ic_step_indicator.svg', 'assets/svg/ic_recharge_added.svg', 'assets/svg/ic_recharge_expired.svg'] as const;
  it.each([
    ['not laid out', undefined, [0, 40, 80], undefined, 0],
    ['one step: no line', 60, [0], undefined, 1],
    ['three steps: the line ends at the third title', 200, [0, 60, 120], { top: 4, bottom: 120 }, 3],
    ['last title not laid out: down to the foot', 200, [0, 60, undefined], { top: 4, bottom: 200 }, 2],
  ])('%s', (_, rowHeight, tops, line, icons) => {
    const g = stepGeometry(rowHeight, tops, pics.slice(0, tops.length));
    expect(g.line).toEqual(line);
    expect(g.icons).toHaveLength(icons);
  });
});

describe('Stepper', () => {
  const layout = (el: unknown, y: number, height = 40) =>
    fireEvent(el as never, 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height } } });

  it('shows a progress column until the icons are ready, then the painted timeline', async () => {
    let ready: () => void = () => undefined;
    const loader = jest.fn(() => new Promise<void>((r) => (ready = r)));
    renderWithUi(
      <Stepper steps={[step({ balanceAdded: true }), step(), step({ expired: true })]} loadIcons={loader} />,
      await fakeDependencies(),
    );
    expect(screen.getByTestId('stepper-progress')).toBeTruthy();
    layout(screen.getByTestId('stepper'), 0, 200);
    layout(screen.getByTestId('stepper'), 0, 200); // a second layout does not load again
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => ready());
    expect(screen.queryByTestId('stepper-progress')).toBeNull();
    [0, 56, 112].forEach((y, i) => layout(screen.getByTestId(`step-slot-${i}`), y));
    screen.getAllByTestId('step-heading-row').forEach((row) => layout(row, 0));
    // each picture is drawn at its step's title, the kind of step choosing the picture
    expect([0, 1, 2].map((i) => screen.getByTestId(`step-picture-${i}`).props.source[0].testUri)).toEqual([
      '../../../assets/svg/ic_recharge_added.svg',
      '../../../assets/svg/ic_step_indicator.svg',
      '../../../assets/svg/ic_recharge_expired.svg',
    ]);
    expect(flat(screen.getByTestId('step-line'))).toMatchObject({ top: 4, height: 108 });
  });

  it('keeps the progress indicator when the icons fail to load', async () => {
    renderWithUi(<Stepper steps={[step()]} loadIcons={() => Promise.reject(new Error('svg'))} />, await fakeDependencies());
    await act(async () => {
      layout(screen.getByTestId('stepper'), 0, 100);
    });
    expect(screen.getByTestId('stepper-progress')).toBeTruthy();
    expect(screen.getByText('2x Chopp')).toBeTruthy();
  });

  it.each([
    ['an expired top-up', { expired: true, balanceAdded: true }, ptTexts.expired],
    ['a top-up', { balanceAdded: true }, ptTexts.balance_added],
    ['a purchase', {}, '2x Chopp'],
  ])('heads %s with %p', async (_, fields, heading) => {
    renderWithUi(<Stepper steps={[step(fields)]} loadIcons={async () => undefined} />, await fakeDependencies());
    expect(screen.getByTestId('step-heading')).toHaveTextContent(heading);
  });

  it('strikes a refunded step through, heading and amount', async () => {
    renderWithUi(<Stepper steps={[step({ refunded: true })]} loadIcons={async () => undefined} />, await fakeDependencies());
    expect(flat(screen.getByTestId('step-heading')).textDecorationLine).toBe('line-through');
    expect(flat(screen.getByTestId('step-amount')).textDecorationLine).toBe('line-through');
  });

  it('shows a discounted amount with the former one struck through beside the date', async () => {
    renderWithUi(<Stepper steps={[step({ discountedValue: 'R$ 15,00' })]} loadIcons={async () => undefined} />, await fakeDependencies());
    expect(screen.getByTestId('step-amount')).toHaveTextContent('R$ 15,00');
    const before = screen.getByTestId('step-value-before-discount');
    expect(before).toHaveTextContent('R$ 20,00');
    expect(flat(before)).toMatchObject({ textDecorationLine: 'line-through', color: AppColors.greyText });
  });
});

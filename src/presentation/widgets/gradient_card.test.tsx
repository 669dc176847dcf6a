/*
 * Tests the gradient card in two parts: shouldRepaint as a plain function over two sets of props,
 * and GradientCard as a rendered component. The second part fires the layout event by hand because
 * the test renderer measures nothing, and without a size the card draws no border.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GradientCard } from './gradient_card';
import { shouldRepaint, type GradientCardPainterProps } from './gradient_card_painter';

const gradient = { colors: ['#1C70E9', '#00C67F'], begin: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
/**
 * The baseline for the table below: a case lays its change over these props and compares the
 * result with them, so a true can come only from that change.
 */
const painter: GradientCardPainterProps = { width: 300, height: 120, gradient, borderWidth: 1, cornerRadius: 16, fillColor: '#FFFFFF' };

describe('GradientCardPainter.shouldRepaint', () => {
  // The first case copies the gradient and its colours array, so the references differ while the
  // values match, which proves a comparison by content. The others change one value each, such as
  // the height from 120 to 140.
  it.each<[string, Partial<GradientCardPainterProps>, boolean]>([
    ['an equal gradient in a new object', { gradient: { ...gradient, colors: [...gradient.colors] } }, false],
    ['other gradient colours', { gradient: { ...gradient, colors: ['#1C70E9', '#F53C5A'] } }, true],
    ['another gradient direction', { gradient: { ...gradient, end: { x: 1, y: 0 } } }, true],
    ['another corner radius', { cornerRadius: 8 }, true],
    ['another fill colour', { fillColor: '#F5F5F7' }, true],
    ['another size', { height: 140 }, true],
  ])('%s: %p', (_case, change, repaint) => {
    expect(shouldRepaint(painter, { ...painter, ...change })).toBe(repaint);
  });
});

describe('GradientCard', () => {
  const card = (onTap?: () => void) => (
    <GradientCard testID="card" minWidth={300} maxWidth={360} borderWidth={1} cornerRadius={16} fillColor="#FFFFFF" gradient={gradient} onTap={onTap}>
      <Text>Reservado</Text>
    </GradientCard>
  );

  it('paints once laid out and keeps to its widths', () => {
    render(card());
    expect(screen.queryByTestId('gradient-card-painter')).toBeNull();
    // The painter must take the measured 320, not the 300 or 360 given as limits.
    fireEvent(screen.getByTestId('card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 96 } } });
    expect(screen.getByTestId('gradient-card-painter').props.width).toBe(320);
  });

  it('a tap reaches the callback', () => {
    const onTap = jest.fn();
    render(card(onTap));
    fireEvent.press(screen.getByText('Reservado'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const R = 15;

/** The ticket outline: rounded corners and a half-circle notch cut into each side at mid-height. */
export function ticketBorderPath(width: number, height: number, r = R): string {
  const L = 0.5;
  const T = 0.5;
  const Rt = width - 0.5;
  const B = height - 0.5;
  const C = height / 2;
  return [
    `M ${L + r} ${T}`,
    `L ${Rt - r} ${T}`,
    `A ${r} ${r} 0 0 1 ${Rt} ${T + r}`,
    `L ${Rt} ${C - r}`,
    `A ${r} ${r} 0 0 0 ${Rt - r} ${C}`,
    `A ${r} ${r} 0 0 0 ${Rt} ${C + r}`,
    `L ${Rt} ${B - r}`,
    `A ${r} ${r} 0 0 1 ${Rt - r} ${B}`,
    `L ${L + r} ${B}`,
    `A ${r} ${r} 0 0 1 ${L} ${B - r}`,
    `L ${L} ${C + r}`,
    `A ${r} ${r} 0 0 0 ${L + r} ${C}`,
    `A ${r} ${r} 0 0 0 ${L} ${C - r}`,
    `L ${L} ${T + r}`,
    `A ${r} ${r} 0 0 1 ${L + r} ${T}`,
    'Z',
  ].join(' ');
}

/** The card's white shape with its light grey outline, behind the card's content. */
export function TicketBorder({ width, height, color = '#D3D2D9', strokeWidth = 1 }: { width: number; height: number; color?: string; strokeWidth?: number }) {
  if (width <= 0 || height <= 0) return null;
  return (
    <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
      <Path d={ticketBorderPath(width, height)} fill="#FFFFFF" stroke={color} strokeWidth={strokeWidth} />
    </Svg>
  );
}

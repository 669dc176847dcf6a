import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

const WEDGES = 96;

function channel(hex: string, i: number): number {
  return parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
}

/** The colour at `t` (0..1) between the stops, which run from 0 to 1. */
export function sweepColorAt(colors: readonly string[], stops: readonly number[], t: number): string {
  let i = 0;
  while (i < stops.length - 2 && t > stops[i + 1]) i++;
  const span = stops[i + 1] - stops[i];
  const f = span <= 0 ? 0 : Math.min(1, Math.max(0, (t - stops[i]) / span));
  const mix = [0, 1, 2].map((c) => Math.round(channel(colors[i], c) + (channel(colors[i + 1], c) - channel(colors[i], c)) * f));
  return '#' + mix.map((v) => v.toString(16).padStart(2, '0')).join('');
}

/**
 * A sweep (conic) gradient filling a square of `size`, centred in it; drawn as thin wedges since
 * the vector layer has no conic fill of its own.
 */
export const SweepGradient = memo(function SweepGradient({
  size,
  colors,
  stops,
}: {
  size: number;
  colors: readonly string[];
  stops: readonly number[];
}) {
  const c = size / 2;
  const r = size / Math.SQRT2;
  const wedges = [];
  for (let i = 0; i < WEDGES; i++) {
    // a hair of overlap hides the seams between neighbours
    const a0 = (i / WEDGES) * 2 * Math.PI;
    const a1 = ((i + 1.05) / WEDGES) * 2 * Math.PI;
    const d = `M${c} ${c}L${c + r * Math.cos(a0)} ${c + r * Math.sin(a0)}L${c + r * Math.cos(a1)} ${c + r * Math.sin(a1)}Z`;
    wedges.push(<Path key={i} d={d} fill={sweepColorAt(colors, stops, (i + 0.5) / WEDGES)} />);
  }
  return (
    <Svg width={size} height={size}>
      {wedges}
    </Svg>
  );
});

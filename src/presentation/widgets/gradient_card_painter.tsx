/*
 * Draws a filled rounded rectangle and a gradient stroke around it as SVG, at the size given.
 * shouldRepaint compares two sets of props, looking inside the gradient through sameGradient, and
 * memo skips the render when it finds no difference. A prop added to the drawing must join that
 * comparison too, or a change to it alone leaves the old picture on screen.
 */
import React, { memo, useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A linear gradient laid over a rectangle; points are fractions of its width and height. */
export interface CardGradient {
  readonly colors: readonly string[];
  /** 0..1, one per colour; evenly spread when absent */
  readonly stops?: readonly number[];
  /**
   * From 0, 0 to 1, 1 the gradient runs from the top left to the bottom right corner; on a 300 by
   * 120 card it ends at 300, 120.
   */
  readonly begin: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

export type GradientCardPainterProps = {
  width: number;
  height: number;
  gradient: CardGradient;
  borderWidth: number;
  cornerRadius: number;
  fillColor: string;
};

/** Only these change the picture; a new but equal gradient object keeps the drawing. */
export function shouldRepaint(old: GradientCardPainterProps, next: GradientCardPainterProps): boolean {
  return (
    !sameGradient(old.gradient, next.gradient) ||
    old.cornerRadius !== next.cornerRadius ||
    old.fillColor !== next.fillColor ||
    old.borderWidth !== next.borderWidth ||
    old.width !== next.width ||
    old.height !== next.height
  );
}

/**
 * Lists match when they are the same array or have equal length and items in the same order.
 * Absent stops match only absent stops, so undefined against [0, 1] counts as a change even for
 * two colours, where both look alike.
 */
function sameGradient(a: CardGradient, b: CardGradient): boolean {
  const list = (x: readonly unknown[] | undefined, y: readonly unknown[] | undefined) =>
    x === y || (x !== undefined && y !== undefined && x.length === y.length && x.every((v, i) => v === y[i]));
  return (
    list(a.colors, b.colors) &&
    list(a.stops, b.stops) &&
    a.begin.x === b.begin.x &&
    a.begin.y === b.begin.y &&
    a.end.x === b.end.x &&
    a.end.y === b.end.y
  );
}

/** The white card with a gradient border: the fill inset by the border, then the border stroked by the gradient. */
export const GradientCardPainter = memo(function GradientCardPainter({
  width,
  height,
  gradient,
  borderWidth: bw,
  cornerRadius: r,
  fillColor,
}: GradientCardPainterProps) {
  // Gives each mounted card its own gradient id; punctuation from useId, such as colons, is
  // dropped so that the id fits inside url(#...).
  const id = 'card-border-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  const n = gradient.colors.length;
  // Three colours get 0, 0.5 and 1. A single colour gets 0 directly, since the division would be 0
  // / 0.
  const offsets = gradient.stops ?? gradient.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
  // A stroke is centred on its path, so the border's rectangle is inset by half the border. With
  // width 300, border 2 and radius 16 it starts at 1, is 298 wide with radius 15, and paints from
  // 0 to 2; the fill starts at 2, 296 wide with radius 14, and meets its inner edge. Math.max
  // stops a border too wide for the card from giving negative sizes.
  return (
    <Svg testID="gradient-card-painter" width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={gradient.begin.x * width}
          y1={gradient.begin.y * height}
          x2={gradient.end.x * width}
          y2={gradient.end.y * height}
        >
          {gradient.colors.map((c, i) => (
            <Stop key={i} offset={offsets[i]} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={bw} y={bw} width={Math.max(0, width - 2 * bw)} height={Math.max(0, height - 2 * bw)} rx={Math.max(0, r - bw)} fill={fillColor} />
      <Rect
        x={bw / 2}
        y={bw / 2}
        width={Math.max(0, width - bw)}
        height={Math.max(0, height - bw)}
        rx={Math.max(0, r - bw / 2)}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={bw}
      />
    </Svg>
  );
}, (old, next) => !shouldRepaint(old, next));

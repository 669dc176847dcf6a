/*
 * Paints a vertical SVG gradient that fills its parent and lets touches through to what lies
 * beneath.
 */
import React, { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * The offset doubles as the React key, so the stops of one fade need distinct offsets.
 */
export type FadeStop = { offset: number; color: string; opacity: number };

/** A top-to-bottom gradient over the whole of its parent. */
export function VerticalFade({ stops }: { stops: readonly FadeStop[] }) {
  // The id from React can hold characters such as colons that would upset the url(#…) reference,
  // so they are stripped.
  const id = 'fade-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map((s) => (
            <Stop key={s.offset} offset={s.offset} stopColor={s.color} stopOpacity={s.opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

import type { TextStyle } from 'react-native';

import { FontFamilies } from './app_fonts';

export type FontWeight = 400 | 700;

/** A running-text style: Lato at the size and weight, line height 1.5. */
export function latoStyle(size: number, weight: FontWeight, extra: TextStyle = {}): TextStyle {
  return {
    fontFamily: weight === 700 ? FontFamilies.latoBold : FontFamilies.lato,
    fontSize: size,
    lineHeight: size * 1.5,
    ...extra,
  };
}

/** The weight a style draws with, read from its family. */
export function fontWeightOf(style: TextStyle): FontWeight {
  return style.fontFamily === FontFamilies.latoBold || style.fontFamily === FontFamilies.brandBold ? 700 : 400;
}

/** The text styles in use, named size and weight ("bold16" is 16/700). */
export const AppTextStyles = {
  regular12: latoStyle(12, 400),
  bold12: latoStyle(12, 700),
  regular14: latoStyle(14, 400),
  bold14: latoStyle(14, 700),
  underlined14: latoStyle(14, 400, { textDecorationLine: 'underline' }),
  regular16: latoStyle(16, 400),
  bold16: latoStyle(16, 700),
  regular18: latoStyle(18, 400),
  bold18: latoStyle(18, 700),
  bold24: latoStyle(24, 700),
  bold32: latoStyle(32, 700),
} as const;

import type { TextStyle } from 'react-native';

import { FontFamilies } from './app_fonts';
import { fontWeightOf } from './app_text_styles';

/** The brand look of a style: "TTCommons", line height 1.0, same size and weight, optionally recoloured. */
export function toBrandTextStyle(style: TextStyle, { color }: { color?: string } = {}): TextStyle {
  const size = style.fontSize ?? 14;
  return {
    ...style,
    fontFamily: fontWeightOf(style) === 700 ? FontFamilies.brandBold : FontFamilies.brand,
    lineHeight: size,
    ...(color !== undefined ? { color } : {}),
  };
}

export const TextStyleTypographyExtension = { toBrandTextStyle };

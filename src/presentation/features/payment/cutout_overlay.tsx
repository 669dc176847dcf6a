/*
 * Draws a tinted layer with a clear rounded square at its centre and a caption below the square.
 * The container measures itself first: its layout event stores the size, and that state change
 * renders the SVG and the caption, since both are placed from real dimensions.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';

export type CutoutOverlayProps = {
  caption: string;
  veilColor?: string;
  cutoutSize?: number;
  radius?: number;
};

/** The rounded outline of the hole, for an even-odd fill over the whole veil. */
export function cutoutPath(width: number, height: number, size: number, r: number): string {
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  // Runs clockwise from the end of the top-left corner. For a 400 by 800 view, size 300 and r 16,
  // x is 50 and y is 250, so the path starts at 66,250 with straight runs of 268. Keep r at or
  // below half of size, or `h-` and `v-` get a second minus sign.
  const hole =
    `M${x + r},${y}h${size - 2 * r}a${r},${r} 0 0 1 ${r},${r}v${size - 2 * r}a${r},${r} 0 0 1 -${r},${r}` +
    `h-${size - 2 * r}a${r},${r} 0 0 1 -${r},-${r}v-${size - 2 * r}a${r},${r} 0 0 1 ${r},-${r}z`;
  return `M0,0H${width}V${height}H0z${hole}`;
}

/** A dark veil over the camera with a rounded window to aim through, and its caption under it. */
export function CutoutOverlay({ caption, veilColor = 'rgba(23,23,25,0.7)', cutoutSize = 300, radius = 16 }: CutoutOverlayProps) {
  // Zero means not measured yet, and nothing is drawn until the width is positive.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View testID="cutout-overlay" pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size.width > 0 ? (
        <>
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
            <Path d={cutoutPath(size.width, size.height, cutoutSize, radius)} fill={veilColor} fillRule="evenodd" />
          </Svg>
          <Text style={[AppTextStyles.bold18, styles.caption, { top: (size.height + cutoutSize) / 2 + 30 }]}>{caption}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: AppColors.white },
});

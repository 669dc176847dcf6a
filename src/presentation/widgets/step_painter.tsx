import React from 'react';
import { View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AssetImage } from './asset_image';

export const STEP_ICON_SIZE = 16;
const LINE_TOP = 4;

export type StepPicture = 'assets/svg/ic_recharge_added.svg' | 'assets/svg/ic_recharge_expired.svg' | 'assets/svg/ic_step_indicator.svg';

export type StepGeometry = {
  line?: { top: number; bottom: number };
  icons: { top: number; picture: StepPicture }[];
};

/**
 * What the timeline column draws: a line from just below the top to the last step's title (or to
 * the row's foot while that title is not laid out), and each laid-out step's picture at its title.
 */
export function stepGeometry(
  rowHeight: number | undefined,
  titleTops: readonly (number | undefined)[],
  pictures: readonly StepPicture[],
): StepGeometry {
  if (rowHeight === undefined) return { icons: [] };
  const geometry: StepGeometry = { icons: [] };
  if (titleTops.length >= 2) {
    const lastTop = titleTops[titleTops.length - 1];
    geometry.line = { top: LINE_TOP, bottom: lastTop ?? rowHeight };
  }
  titleTops.forEach((top, i) => {
    if (top !== undefined) geometry.icons.push({ top, picture: pictures[i] });
  });
  return geometry;
}

export function StepPainter({ geometry, width }: { geometry: StepGeometry; width: number }) {
  return (
    <View style={{ width, alignSelf: 'stretch' }}>
      {geometry.line && (
        <View
          testID="step-line"
          style={{
            position: 'absolute',
            left: width / 2 - 0.5,
            top: geometry.line.top,
            height: Math.max(0, geometry.line.bottom - geometry.line.top),
            width: 1,
            backgroundColor: AppColors.borderGrey,
          }}
        />
      )}
      {geometry.icons.map((icon, i) => (
        <View key={i} style={{ position: 'absolute', left: 0, top: icon.top }}>
          <AssetImage testID={`step-picture-${i}`} path={icon.picture} width={STEP_ICON_SIZE} />
        </View>
      ))}
    </View>
  );
}

/*
 * Sets a tinted icon in a circle beside a paragraph made of styled runs. The runs are Text
 * elements nested in one outer Text, so they wrap as a single paragraph and inherit its style, and
 * a run's own style replaces only what it sets.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';

/**
 * Runs are joined with nothing between them, so spaces belong in the text: "Pay " and "now" read
 * as "Pay now".
 */
export type TextRun = { text: string; style?: TextStyle };

export type IconTextProps = {
  icon: string;
  iconColor: string;
  circleColor?: string;
  alignment: 'start' | 'center' | 'end';
  runs: readonly TextRun[];
};

/**
 * The row's cross axis is vertical, so start puts the icon level with the top of the text and end
 * with its bottom.
 */
const ALIGN = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** An icon in a circle, then one paragraph of text runs in regular ink unless a run says otherwise. */
export function IconText({ icon, iconColor, circleColor = AppColors.transparent, alignment, runs }: IconTextProps) {
  return (
    <View style={[styles.row, { alignItems: ALIGN[alignment] }]}>
      <View testID="icon-text-circle" style={[styles.circle, { backgroundColor: circleColor }]}>
        <AssetImage path={icon} width={20} tintColor={iconColor} />
      </View>
      <Text style={[AppTextStyles.regular14, styles.paragraph]}>
        {runs.map((run, i) => (
          <Text key={i} style={run.style}>
            {run.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  paragraph: { flex: 1, color: AppColors.ink },
});

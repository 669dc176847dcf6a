/*
 * Draws a consumption's steps as two columns: icons joined in a timeline on the left, step texts
 * on the right. The texts are rendered at once, and their layout events supply the row height and
 * title positions that stepGeometry needs. The row's first layout also starts the icon load; until
 * it succeeds, the left column holds a progress indicator in place of the painter.
 */
import { Asset } from 'expo-asset';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { assetModules } from '../theme/asset_modules';
import { HistoryStepItem } from './history_step_item';
import type { StepData } from './step_data';
import { StepPainter, STEP_ICON_SIZE, stepGeometry, type StepPicture } from './step_painter';

/**
 * Holds the same three paths that pictureFor can return, so iconsReady covers whichever picture a
 * step gets. A path added there belongs here too, or it would be drawn without having been loaded.
 */
const STEP_ICONS: readonly StepPicture[] = [
  'assets/svg/ic_recharge_added.svg',
  'assets/svg/ic_recharge_expired.svg',
  'assets/svg/ic_step_indicator.svg',
];
const GAP = 16;
/**
 * A fixed width, so replacing the indicator with the painter does not shift the step texts
 * sideways.
 */
const COLUMN = 24;

export type StepIconLoader = (paths: readonly string[]) => Promise<unknown>;

/** Makes the three step icons ready to draw; all at once, failing as a whole. */
export const loadStepIcons: StepIconLoader = async (paths) => {
  await Asset.loadAsync(paths.map((p) => assetModules[p] as number));
};

/**
 * Expiry is tested first: a step with both expired and balanceAdded set gets the expired icon.
 */
function pictureFor(step: StepData): StepPicture {
  if (step.expired) return 'assets/svg/ic_recharge_expired.svg';
  if (step.balanceAdded) return 'assets/svg/ic_recharge_added.svg';
  return 'assets/svg/ic_step_indicator.svg';
}

/** The lines of one consumption as a vertical timeline. */
export function Stepper({ steps, loadIcons = loadStepIcons }: { steps: readonly StepData[]; loadIcons?: StepIconLoader }) {
  // Cleared on unmount, so a load that settles later skips its state update.
  const mounted = useRef(true);
  const started = useRef(false);
  const [rowHeight, setRowHeight] = useState<number | undefined>(undefined);
  const [iconsReady, setIconsReady] = useState(false);
  const [itemTops, setItemTops] = useState<(number | undefined)[]>(() => steps.map(() => undefined));
  const [titleOffsets, setTitleOffsets] = useState<(number | undefined)[]>(() => steps.map(() => undefined));

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The height follows later layouts, but the load runs once. The flag is set before the call, so
  // a layout arriving during the load cannot start a second one.
  const onRowLayout = (height: number) => {
    setRowHeight(height);
    if (started.current) return;
    started.current = true;
    loadIcons(STEP_ICONS)
      .then(() => {
        if (mounted.current) setIconsReady(true);
      })
      .catch(() => {
        // the progress indicator stays; the steps are drawn as usual
      });
  };

  // Returns the same list when the position is unchanged, so a repeated layout event causes no
  // needless state change.
  const setAt = (setter: typeof setItemTops, i: number, v: number) =>
    setter((list) => (list[i] === v ? list : list.map((x, j) => (j === i ? v : x))));

  // Both parts are measured from different parents, so they are added: a slot at 120 with its
  // title 4 below gives 124. The test is against undefined because 0 is a real position, that of
  // the first slot.
  const titleTops = steps.map((_, i) =>
    itemTops[i] !== undefined && titleOffsets[i] !== undefined ? itemTops[i]! + titleOffsets[i]! : undefined,
  );

  return (
    <View testID="stepper" style={styles.row} onLayout={(e) => onRowLayout(e.nativeEvent.layout.height)}>
      <View style={{ width: COLUMN }}>
        {iconsReady ? (
          <StepPainter geometry={stepGeometry(rowHeight, titleTops, steps.map(pictureFor))} width={STEP_ICON_SIZE} />
        ) : (
          <View style={{ height: rowHeight ?? 100, justifyContent: 'center' }}>
            <ActivityIndicator testID="stepper-progress" color={AppColors.brandBlue} />
          </View>
        )}
      </View>
      <View style={styles.steps}>
        {steps.map((step, i) => (
          <View
            key={i}
            testID={`step-slot-${i}`}
            style={i > 0 ? { marginTop: GAP } : undefined}
            onLayout={(e) => setAt(setItemTops, i, e.nativeEvent.layout.y)}
          >
            <HistoryStepItem testID={`step-${i}`} step={step} onTitleLayout={(top) => setAt(setTitleOffsets, i, top)} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  steps: { flex: 1 },
});

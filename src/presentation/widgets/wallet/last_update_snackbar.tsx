/*
 * Shows a timed notice with the moment of the last refresh, driven by the state changes of a
 * cubit. The caller's predicate picks the transitions that count; for those the listener stores
 * the new date and starts the notice. Visibility and opacity come from the timed-notice hook, and
 * the view stays mounted while hidden.
 */
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { KorvoDateTime } from '@korvo/types';
import type { Cubit } from '../../cubit/cubit';
import { useCubitListener } from '../../cubit/hooks';
import { toDateAtTime } from '../../extensions/date_format_extension';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { timedNoticeStyles, useTimedNotice } from '../timed_notice';

const FADE_MS = 300;

export type LastUpdateSnackbarProps<S> = {
  cubit: Cubit<S>;
  lastUpdatedOf: (state: S) => Date | null;
  /** from one state to the next: whether a refresh just ended that deserves the notice */
  shouldShow: (prev: S, next: S) => boolean;
  displayTimeMs: number;
};

/** A floating notice of when the figures were refreshed; hidden it lets touches through. */
export function LastUpdateSnackbar<S>({ cubit, lastUpdatedOf, shouldShow, displayTimeMs }: LastUpdateSnackbarProps<S>) {
  const texts = useTexts();
  const notice = useTimedNotice(displayTimeMs, FADE_MS);
  // The initializer reads the cubit on the first render only. Later dates arrive through the
  // listener, so a transition that shouldShow rejects leaves the stored date as it was.
  const [lastUpdated, setLastUpdated] = useState<Date | null>(() => lastUpdatedOf(cubit.state));
  useCubitListener(cubit, shouldShow, (state) => {
    // The date is stored together with the call to show, so the notice carries the time of the
    // state that triggered it.
    setLastUpdated(lastUpdatedOf(state));
    notice.show();
  });

  // Without a date the placeholder is replaced by nothing, which keeps the raw {DATE} marker off
  // the screen.
  const date = lastUpdated === null ? '' : toDateAtTime(KorvoDateTime.fromDate(lastUpdated));
  return (
    <Animated.View
      testID={notice.visible ? 'last-update-snackbar' : 'last-update-snackbar-hidden'}
      pointerEvents={notice.visible ? 'auto' : 'none'}
      style={[timedNoticeStyles.bar, styles.bar, { opacity: notice.opacity }]}
    >
      <Text style={[AppTextStyles.regular14, styles.text]}>{texts.localize('updated_at').replace('{DATE}', date)}</Text>
      <Pressable accessibilityRole="button" onPress={notice.hide}>
        <Text style={[AppTextStyles.bold14, styles.link]}>{texts.localize('close')}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** The time stamp moved on from an earlier one: a refresh, not the first load. */
export function refreshedAgain(prev: Date | null, next: Date | null): boolean {
  // Two Date objects for the same instant are not equal by reference, so the milliseconds are
  // compared. Null to 10:00 gives false, 10:00 to 10:00 gives false, and 10:00 to 10:05 gives
  // true.
  return prev !== null && next !== null && prev.getTime() !== next.getTime();
}

const styles = StyleSheet.create({
  bar: { gap: 12, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: AppColors.ink },
  text: { flex: 1, color: AppColors.white },
  link: { color: AppColors.white, textDecorationLine: 'underline' },
});

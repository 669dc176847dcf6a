/*
 * Shows a passing notice when the cubit reports that a card became the main one. The listener
 * starts the timed notice, and that notice supplies the opacity and the visible flag the bar is
 * drawn with.
 */
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { CreditCardCubit } from '../../cubit/credit_card/credit_card_cubit';
import { CreditCardEvent, type CreditCardState } from '../../cubit/credit_card/credit_card_state';
import { useCubitListener } from '../../cubit/hooks';
import { useTexts } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';
import { timedNoticeStyles, useTimedNotice } from '../../widgets/timed_notice';

const lightGreen = '#DDF7EC';
const FADE_MS = 200;

/** "Card updated", shown for `displayTimeMs` after a card became the main one. */
export function CardUpdatedSnackbar({ displayTimeMs }: { displayTimeMs: number }) {
  const texts = useTexts();
  const cubit = useRouteCubit(CreditCardCubit);
  const notice = useTimedNotice(displayTimeMs, FADE_MS);
  // Reacts to the step from none to this one event, so a deleted card shows no notice and drawing
  // again does not restart it.
  useCubitListener(
    cubit,
    (prev: CreditCardState, next: CreditCardState) => prev.event === CreditCardEvent.none && next.event === CreditCardEvent.activeCardSet,
    notice.show,
  );
  // The bar stays mounted even while faded out; it carries its testID only while visible, so tests
  // find it just then. Without pointerEvents "none" it would catch taps meant for what lies under
  // it.
  return (
    <Animated.View testID={notice.visible ? 'card-updated-snackbar' : undefined} pointerEvents="none" style={[timedNoticeStyles.bar, styles.bar, { opacity: notice.opacity }]}>
      <AssetImage path="assets/svg/ic_check_neutral.svg" width={20} tintColor={AppColors.ink} />
      <Text style={[AppTextStyles.regular14, styles.text]}>{texts.localize('card_updated_successfully')}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 8, padding: 12, backgroundColor: lightGreen },
  text: { flex: 1, color: AppColors.ink },
});

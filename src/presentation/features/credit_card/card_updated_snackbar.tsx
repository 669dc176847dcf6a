import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { CreditCardCubit } from '../../cubit/credit_card/credit_card_cubit';
import { CreditCardEvent, type CreditCardState } from '../../cubit/credit_card/credit_card_state';
import { useCubitListener } from '../../cubit/hooks';
import { useUiContext } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';

const lightGreen = '#DDF7EC';

/** "Card updated", shown for `displayTimeMs` after a card became the main one. */
export function CardUpdatedSnackbar({ displayTimeMs }: { displayTimeMs: number }) {
  const ui = useUiContext();
  const cubit = useRouteCubit(CreditCardCubit);
  const [visible, setVisible] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  useCubitListener(
    cubit,
    (prev: CreditCardState, next: CreditCardState) => prev.event === CreditCardEvent.none && next.event === CreditCardEvent.activeCardSet,
    () => setVisible(true),
  );
  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 200, useNativeDriver: false }).start();
    if (!visible) return;
    const id = setTimeout(() => setVisible(false), displayTimeMs);
    return () => clearTimeout(id);
  }, [visible, opacity, displayTimeMs]);
  return (
    <Animated.View testID={visible ? 'card-updated-snackbar' : undefined} pointerEvents="none" style={[styles.bar, { opacity }]}>
      <AssetImage path="assets/svg/ic_check_neutral.svg" width={20} tintColor={AppColors.ink} />
      <Text style={[AppTextStyles.regular14, styles.text]}>{ui.localize('card_updated_successfully')}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 8,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: lightGreen,
  },
  text: { flex: 1, color: AppColors.ink },
});

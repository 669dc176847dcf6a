/*
 * Lists the given venue names under a localized heading and intro, with a close button that goes
 * back in navigation. The list scrolls while the button stays below it, outside the scrolled part.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { useNavigation, useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../action_button';

/** The venues where a venue balance can be spent, one per line. */
export function WhereToUsePlaceBalanceBottomSheet({ placeNames }: { placeNames: readonly string[] }) {
  const texts = useTexts();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The sheet takes at most nine tenths of the window: 720 for a height of 800. With a bottom
  // inset of 34 the bottom padding is 58, replacing the 24 from the column style. The empty string
  // in the joined text leaves a blank line before the first venue.
  return (
    <View testID="where-to-use-sheet" style={[styles.column, { maxHeight: height * 0.9, paddingBottom: 24 + insets.bottom }]}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[AppTextStyles.bold18, styles.ink]}>{texts.localize('where_to_use')}</Text>
        <Text style={[AppTextStyles.regular16, styles.ink]}>{[texts.localize('where_to_use_place'), '', ...placeNames].join('\n')}</Text>
      </ScrollView>
      <ActionButton label={texts.localize('close')} onTap={() => navigation.back()} type={ActionButtonType.primary} enabled loading={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 24, gap: 16 },
  body: { gap: 16 },
  ink: { color: AppColors.ink },
});

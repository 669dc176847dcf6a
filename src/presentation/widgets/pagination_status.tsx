/*
 * Chooses what stands at the foot of a paged list from three flags its caller owns; it keeps no
 * state itself. The end mark is also exported on its own, for use without the flags.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';

export type PaginationStatusProps = { loading: boolean; hasPaginated: boolean; finished: boolean };

/** The foot of a paged list: the end mark, a spinner while loading, or nothing. */
export function PaginationStatus({ loading, hasPaginated, finished }: PaginationStatusProps) {
  // Tested first, so the end mark wins even if loading is still true. A list that finished without
  // paging, such as one short page, gets no mark and falls through to the checks below.
  if (finished && hasPaginated) return <PaginationFinished />;
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="pagination-spinner" color={AppColors.brandBlue} />
      </View>
    );
  }
  // A view without size takes no room yet can still be found by its testID.
  return <View testID="pagination-empty" style={{ width: 0, height: 0 }} />;
}

export function PaginationFinished() {
  const texts = useTexts();
  return (
    <View testID="pagination-finished" style={styles.center}>
      <AssetImage path="assets/svg/ic_pagination_check.svg" width={32} />
      <Text style={[AppTextStyles.regular14, styles.text]}>{texts.localize('you_have_seen_everything')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  text: { color: AppColors.greyText, textAlign: 'center', marginTop: 8 },
});

import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';

// Part of the first bundle (start-up shows these while the app's code loads and when it does not), so it needs
// no text table and uses the plainest views: the button is a pressable text, which in the
// browser needs none of the press handling a Pressable brings.

/** A page whose code is still on its way. */
export function PageLoading() {
  return (
    <View testID="page-loading" style={loadPageStyles.page}>
      <ActivityIndicator size="large" color={AppColors.brandBlue} />
    </View>
  );
}

/** Something the page needs did not load; the texts come from the caller, which may have no text table. */
export function LoadFailed(props: { testID: string; retryTestID: string; title: string; description: string; retry: string; onRetry: () => void }) {
  return (
    <View testID={props.testID} style={loadPageStyles.page}>
      <Text style={[AppTextStyles.bold18, styles.title]}>{props.title}</Text>
      <Text style={[AppTextStyles.regular14, styles.description]}>{props.description}</Text>
      <Text testID={props.retryTestID} accessibilityRole="button" onPress={props.onRetry} style={[AppTextStyles.bold16, styles.button]}>
        {props.retry}
      </Text>
    </View>
  );
}

/** The same, in the first screen's texts (`firstScreenTexts` of the phone's language): the text table is not there. */
export function FirstTextsLoadFailed({ texts, ...ids }: { texts: Readonly<Record<string, string>>; testID: string; retryTestID: string; onRetry: () => void }) {
  return (
    <LoadFailed
      {...ids}
      title={texts.ops_something_went_wrong!}
      description={texts.please_check_your_connection_and_try_again!}
      retry={texts.try_again!}
    />
  );
}

export const loadPageStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, backgroundColor: AppColors.white },
});

const styles = StyleSheet.create({
  title: { color: AppColors.ink, textAlign: 'center' },
  description: { color: AppColors.greyText, textAlign: 'center' },
  button: {
    marginTop: 12,
    minWidth: 168,
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.brandBlue,
    color: AppColors.white,
    textAlign: 'center',
  },
});

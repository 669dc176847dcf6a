import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { AppSpacing } from '../../theme/app_spacing';
import { ScreenFrame } from '../../widgets/screen_frame';

export type ProfileFormPageProps = {
  title: string;
  onBack: () => void;
  /** at the foot, above the bottom safe area */
  footer?: React.ReactNode;
  children: React.ReactNode;
};

/** The frame of the profile's edit screens: top bar with a back arrow, the form, the button at the foot. */
export function ProfileFormPage({ title, onBack, footer, children }: ProfileFormPageProps) {
  return (
    <ScreenFrame
      title={title}
      onBack={onBack}
      contentStyle={styles.content}
      footer={footer}
      // the button's blue reaches the screen's edge
      footerStyle={footer !== undefined ? styles.foot : undefined}
    >
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: AppSpacing.screen, paddingTop: 16, paddingBottom: 24, gap: 24 },
  foot: { backgroundColor: AppColors.brandBlue },
});

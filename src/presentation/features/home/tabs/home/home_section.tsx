/*
 * Lays out a section with an optional title row and, below it, either a loading animation or the
 * children. Each change of loading swaps the two and fades the new content in, while the title
 * stays fully visible.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/presentation/theme/app_colors';
import { AppTextStyles } from '@/presentation/theme/app_text_styles';
import { AssetAnimation } from '@/presentation/widgets/asset_animation';

/**
 * An action text without a title draws nothing, and with a title but no onAction the row shows the
 * title alone. The animation path doubles as the loading test id when no testID is given.
 */
export type HomeSectionProps = {
  title?: string;
  actionText?: string;
  onAction?: () => void;
  loading: boolean;
  animation: string;
  children: React.ReactNode;
  testID?: string;
};

/** A titled section of the home tab: its repeating animation while loading, else its content. */
export function HomeSection({ title, actionText, onAction, loading, animation, children, testID }: HomeSectionProps) {
  const opacity = useRef(new Animated.Value(1)).current;
  // Skips the effect's run on mount, so a section appears at full opacity and fades on later
  // changes.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Back to transparent before the 300 ms fade, since the timing starts from the current value
    // and would otherwise run from 1 to 1.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [loading, opacity]);
  return (
    <View testID={testID} style={styles.section}>
      {title !== undefined && actionText !== undefined && (
        <View style={styles.titleRow}>
          <Text style={[AppTextStyles.bold18, styles.title]}>{title}</Text>
          {onAction !== undefined && (
            <Pressable testID={testID ? `${testID}-action` : undefined} accessibilityRole="button" onPress={onAction} hitSlop={8}>
              <Text style={[AppTextStyles.bold12, styles.action]}>{actionText}</Text>
            </Pressable>
          )}
        </View>
      )}
      {title !== undefined && actionText === undefined && <Text style={[AppTextStyles.bold18, styles.title, styles.titleRow]}>{title}</Text>}
      <Animated.View style={{ opacity }}>
        {loading ? <AssetAnimation testID={testID ? `${testID}-loading` : animation} path={animation} width={380} height={160} /> : children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { color: AppColors.ink, flexShrink: 1 },
  action: { color: AppColors.brandBlue },
});

/*
 * Draws a blurred bar with one equally wide slot per tab. The parent owns the selection: a tap on
 * an unselected slot calls onSelect, and the highlight moves only once a new selectedTab comes
 * back. Each TabSlot keeps one animated value between 0 and 1, and the pill colour, label colour
 * and icon fade all derive from it, so they stay in step.
 */
import { BlurView } from 'expo-blur';
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeTabs } from '../cubit/home/home_tabs';
import { useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { AssetImage } from './asset_image';

const FADE_MS = 150;

export type HomeBottomNavigationBarProps = {
  /**
   * Drawn in this order. Each name must be unique, as it serves as the React key.
   */
  tabs: readonly HomeTabs[];
  /**
   * Matched with ===, so it must be the very value held in tabs; an equal copy would leave all
   * slots unselected.
   */
  selectedTab: HomeTabs;
  onSelect: (tab: HomeTabs) => void;
};

/** The translucent tab bar at the foot of the home screen. */
export function HomeBottomNavigationBar({ tabs, selectedTab, onSelect }: HomeBottomNavigationBarProps) {
  // The inset adds to the row's own 8, keeping the tabs above the system's gesture area: an inset
  // of 34 gives 42. The blur and background still reach the bottom edge.
  const insets = useSafeAreaInsets();
  return (
    <View testID="home-navigation-bar" style={styles.frame}>
      <BlurView intensity={30} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[styles.row, { paddingBottom: 8 + insets.bottom }]}>
        {tabs.map((tab) => (
          <TabSlot key={tab.name} tab={tab} selected={tab === selectedTab} onSelect={onSelect} />
        ))}
      </View>
    </View>
  );
}

function TabSlot({ tab, selected, onSelect }: { tab: HomeTabs; selected: boolean; onSelect: (tab: HomeTabs) => void }) {
  const texts = useTexts();
  // starts unselected, so the selected pill animates in when the bar first shows
  const t = useRef(new Animated.Value(0)).current;
  // Runs on mount and whenever selected changes. A new animation on t replaces the running one and
  // starts from the current value, so a quick change of tab does not jump.
  useEffect(() => {
    Animated.timing(t, { toValue: selected ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  }, [selected, t]);
  // Starts from a blue with zero alpha, because plain transparent is black with zero alpha and
  // would darken the middle of the fade.
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: ['rgba(28,112,233,0)', AppColors.actionBlue] });
  const color = t.interpolate({ inputRange: [0, 1], outputRange: [AppColors.ink, AppColors.white] });
  // At t = 0.3 the ink icon has opacity 0.7 and the white one 0.3.
  const inverse = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      testID={`home-tab-${tab.name}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => {
        // A tap on the current tab stops here, so onSelect always means a change of tab.
        if (!selected) onSelect(tab);
      }}
      style={styles.slot}
    >
      <Animated.View style={[styles.pill, { backgroundColor }]}>
        <View style={styles.icon}>
          {/* two tints cross-fade, as an image's tint cannot be animated */}
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: inverse }]}>
            <AssetImage path={tab.icon} width={24} tintColor={AppColors.ink} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: t }]}>
            <AssetImage path={tab.icon} width={24} tintColor={AppColors.white} />
          </Animated.View>
        </View>
        <Animated.Text numberOfLines={1} style={[AppTextStyles.bold12, { color }]}>
          {texts.localize(tab.labelKey)}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The frame hides its overflow so that the blur follows the rounded corners. The icon box needs
 * its fixed size because both images in it are absolutely placed and give it none.
 */
const styles = StyleSheet.create({
  frame: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.82)',
  },
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 8, gap: 4 },
  slot: { flex: 1 },
  pill: { alignItems: 'center', justifyContent: 'center', borderRadius: 16, paddingVertical: 6, gap: 2 },
  icon: { width: 24, height: 24 },
});

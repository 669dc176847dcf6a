/*
 * Shows the top highlights as a horizontally snapping carousel, or a retry box when loading them
 * failed. Layout gives the width, the width gives the page size, and the pages are rendered once
 * that is known. Scrolling then feeds two things: an animated offset that scales the pages without
 * rendering again, and the current page index, which picks the picture blurred behind them. A tap
 * on a page's ticket button goes back to the parent with that page's event.
 */
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { HighlightedEvent } from '@/domain/models/highlighted_event';
import { isValidUrl } from '@/presentation/extensions/string_validation_extension';
import { useTexts } from '@/presentation/extensions/ui_context';
import { AppColors } from '@/presentation/theme/app_colors';
import { AppTextStyles } from '@/presentation/theme/app_text_styles';
import { AssetImage } from '@/presentation/widgets/asset_image';
import { longEventDate, shownAddress } from '@/presentation/features/shared/event_formats';
import { HighlightedEventCard } from './event_cards';
import { VerticalFade } from './vertical_fade';

const HEIGHT = 480;
/**
 * At a width of 360 a page is 324 wide, and the content padding of (360 - 324) / 2 = 18 centres
 * the first and last pages too.
 */
const PAGE_FRACTION = 0.9;
/**
 * Applied on both sides inside the page, so neighbouring cards stand 12 apart while the snap
 * interval stays a whole page width.
 */
const PAGE_PADDING = 6;

export type HighlightedEventsPageViewProps = {
  events: readonly HighlightedEvent[];
  /**
   * Takes precedence over events: while true, the retry box replaces the carousel even if the list
   * still has entries.
   */
  failed: boolean;
  onRetry: () => void;
  onBuy: (event: HighlightedEvent) => void;
};

/** Scale of the page `index` with the pager at `position` (in pages). */
export function pageScale(index: number, position: number): number {
  // At distance 0 this gives 1, at half a page 0.85, and at a full page 1 - 0.3 = 0.7, which is
  // raised to the floor of 0.8. The carousel samples it one page to either side and lets the
  // animation interpolate between.
  return Math.min(1, Math.max(0.8, 1 - 0.3 * Math.abs(position - index)));
}

/**
 * The top highlights: pages of 90 % of the width so the neighbours peek in, each scaled down as it
 * moves away from the middle, over the current event's picture blurred and faded at both ends.
 */
export function HighlightedEventsPageView({ events, failed, onRetry, onBuy }: HighlightedEventsPageViewProps) {
  const texts = useTexts();
  // Stays 0 until the first layout event. The ScrollView waits for it, because a page width of 0
  // would give the interpolation an empty range and the page index a division by zero.
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  // Holds the scroll offset in pixels, not pages, which is why the input ranges below are
  // multiplied by pageWidth. The ref keeps one value across renders, so the scroll event and the
  // scales stay connected.
  const position = useRef(new Animated.Value(0)).current;
  // Must stay below the hooks above: returning before them would change the number of hooks
  // between renders, which React does not allow.
  if (failed) {
    return (
      <Pressable testID="highlights-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <AssetImage path="assets/svg/ic_sync.svg" width={32} />
        <Text style={[AppTextStyles.bold14, styles.retryText]}>{texts.localize('load_again')}</Text>
      </Pressable>
    );
  }
  const pageWidth = width * PAGE_FRACTION;
  // The list can shrink while current keeps its old value: at page 4 with 3 events left, index 2
  // is used. An empty list gives index -1, so there is no event and the address falls back to an
  // empty string.
  const background = events[Math.min(current, events.length - 1)]?.effectiveImageUrl ?? '';
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID="highlighted-events" style={styles.area} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image
          source={isValidUrl(background) ? { uri: background } : undefined}
          contentFit="cover"
          cachePolicy="disk"
          blurRadius={50}
          transition={300}
          style={StyleSheet.absoluteFill}
        />
        <VerticalFade
          stops={[
            { offset: 0, color: AppColors.white, opacity: 1 },
            { offset: 0.4, color: AppColors.white, opacity: 0 },
            { offset: 0.6, color: AppColors.white, opacity: 0 },
            { offset: 1, color: AppColors.white, opacity: 1 },
          ]}
        />
      </View>
      {width > 0 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: position } } }], {
            useNativeDriver: false,
            listener: (e: { nativeEvent: { contentOffset: { x: number } } }) => {
              // Rounds down, so going forward the background changes when the next page is
              // reached, and going back as soon as the page is left. The small addition keeps an
              // offset that comes out as 1.9999999 pages from counting as page 1.
              const page = Math.floor(e.nativeEvent.contentOffset.x / pageWidth + 1e-6);
              // Bouncing past either end gives indexes such as -1, which are held within the list.
              // Setting the same page again during a scroll does not change the state.
              setCurrent(Math.max(0, Math.min(events.length - 1, page)));
            },
          })}
        >
          {events.map((event, index) => (
            <Animated.View
              key={`${event.id}-${index}`}
              testID={`highlight-page:${index}`}
              style={{
                width: pageWidth,
                paddingHorizontal: PAGE_PADDING,
                transform: [
                  {
                    scaleY: position.interpolate({
                      inputRange: [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth],
                      outputRange: [pageScale(index, index - 1), 1, pageScale(index, index + 1)],
                      extrapolate: 'clamp',
                    }),
                  },
                ],
              }}
            >
              <HighlightedEventCard
                name={event.name}
                date={longEventDate(event.startDate).toUpperCase()}
                address={shownAddress(event.address)}
                image={event.effectiveImageUrl}
                onBuy={() => onBuy(event)}
              />
            </Animated.View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The 24 of padding above and below leaves the pages 480 - 48 = 432 of height, while the
 * absolutely placed background still fills the whole area.
 */
const styles = StyleSheet.create({
  area: { height: HEIGHT, paddingVertical: 24 },
  retry: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 32, marginHorizontal: 16, borderRadius: 16, borderWidth: 1, borderColor: AppColors.borderGrey },
  retryText: { color: AppColors.brandBlue },
});

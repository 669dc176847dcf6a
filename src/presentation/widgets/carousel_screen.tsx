/*
 * Shows one page at a time from a list, with a row of dots and a button row below it. The page
 * index is the only state: it picks the item, marks the dot and decides which buttons exist.
 * "Previous" and "next" change that index, while "close" calls the navigation's `back`.
 */
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '../../domain/enums/action_button_type';
import { useNavigation, useTexts } from '../extensions/ui_context';
import { AppColors } from '../theme/app_colors';
import { ActionButton } from './action_button';
import { AssetImage } from './asset_image';
import { CarouselButton } from './carousel_button';
import { CarouselItem, type CarouselItemProps } from './carousel_item';
import { PageIndicator } from './page_indicator';

export type CarouselScreenProps = {
  /** at least one */
  pages: readonly CarouselItemProps[];
  /**
   * Drawn above the scrolling page, so it stays in place; null leaves it out.
   */
  appBar: ReactNode;
};

/**
 * One asset serves both directions: "previous" turns it by 180 degrees, "next" uses it as it is.
 */
const chevron = (flip: boolean) => (
  <AssetImage
    path="assets/svg/ic_chevron_right.svg"
    width={18}
    tintColor={AppColors.ink}
    style={flip ? { transform: [{ rotate: '180deg' }] } : undefined}
  />
);

/** A walkthrough of a few pages, moved only by its buttons; the last page's button leaves the screen. */
export function CarouselScreen({ pages, appBar }: CarouselScreenProps) {
  const texts = useTexts();
  const navigation = useNavigation();
  const [page, setPage] = useState(0);
  // Index of the last page, 2 for three pages; "next" shows below it and "close" from it on.
  const last = pages.length - 1;
  // The minimum keeps the lookup inside the list if `pages` gets shorter while the screen is open:
  // index 2 with two pages left reads page 1.
  const current = pages[Math.min(page, last)];

  // The key gives each page a fresh item instead of reusing the previous one's views. Both buttons
  // test the bounds inside the state updater, on the latest index: with three pages, two quick
  // taps on "next" at index 1 give 2 and then stay at 2, even if no render came between them.
  return (
    <View style={styles.screen}>
      {appBar}
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        <CarouselItem key={page} {...current} />
      </ScrollView>
      <View style={styles.indicators}>
        {pages.map((_, i) => (
          <PageIndicator key={i} page={i} currentPage={page} />
        ))}
      </View>
      <SafeAreaView edges={['bottom']}>
        <View style={styles.buttons}>
          <View style={styles.side}>
            {page > 0 && (
              <CarouselButton
                testID="carousel-previous"
                label={texts.localize('previous')}
                leadingIcon={chevron(true)}
                onTap={() => setPage((p) => (p - 1 >= 0 ? p - 1 : p))}
              />
            )}
          </View>
          <View style={styles.middle} />
          <View style={styles.side}>
            {page < last ? (
              <CarouselButton
                testID="carousel-next"
                label={texts.localize('next')}
                trailingIcon={chevron(false)}
                onTap={() => setPage((p) => (p + 1 < pages.length ? p + 1 : p))}
              />
            ) : (
              <ActionButton testID="carousel-close" label={texts.localize('close')} onTap={() => navigation.back()} type={ActionButtonType.primary} enabled loading={false} />
            )}
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The sides and the middle share the row 3:1:3, so 350 points give 150, 50 and 150. The left side
 * keeps its share when it is empty, which holds the right button in place from the first page on.
 * `flexGrow` centres a short page vertically and still lets a tall one scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
  pageContent: { flexGrow: 1, justifyContent: 'center' },
  indicators: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  side: { flex: 3 },
  middle: { flex: 1 },
});

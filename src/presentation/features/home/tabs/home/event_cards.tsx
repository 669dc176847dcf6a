/*
 * Draws the event cards of the home tab: the large highlight page, the middle and next event
 * cards, the category card and a closing card that leads on to exploring. The components keep no
 * state of their own; data comes in through props and a press goes straight out through the
 * parent's callback. The highlight page takes texts its caller has already formatted, while the
 * two smaller event cards take the event itself and pass it to a shared text block that formats
 * date and address. Where white text lies over a picture, a black fade is painted after the
 * picture and before the text, because later siblings cover earlier ones.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import type { EventCategory } from '@/domain/models/event_category';
import type { HighlightedEvent } from '@/domain/models/highlighted_event';
import { isValidUrl } from '@/presentation/extensions/string_validation_extension';
import { useTexts } from '@/presentation/extensions/ui_context';
import { AppColors } from '@/presentation/theme/app_colors';
import { AppTextStyles } from '@/presentation/theme/app_text_styles';
import { ActionButton } from '@/presentation/widgets/action_button';
import { AssetImage } from '@/presentation/widgets/asset_image';
import { EVENT_PLACEHOLDER, EventImage } from '@/presentation/features/shared/event_image';
import { shortEventDate, shownAddress } from '@/presentation/features/shared/event_formats';
import { VerticalFade } from './vertical_fade';

/**
 * Texts are printed as given, so the carousel applies the date format, the upper case and the
 * address text first. The name is cut after two lines and the address after one.
 */
export type HighlightedEventCardProps = {
  name: string;
  date: string;
  address: string;
  /**
   * May be a string that is not a valid URL; the card then draws no picture and its dark
   * background shows.
   */
  image: string;
  /**
   * Reached through the ticket button alone: the card has no press handler, so a tap on the
   * picture buys nothing.
   */
  onBuy: () => void;
};

/** A page of the carousel: the picture, and over its blurred lower part the texts and "buy_ticket". */
export function HighlightedEventCard({ name, date, address, image, onBuy }: HighlightedEventCardProps) {
  const texts = useTexts();
  // Shared by the sharp picture and its blurred copy, so both show the same image or both stay
  // empty.
  const source = isValidUrl(image) ? { uri: image } : undefined;
  // The box-none containers take no touches themselves but leave the ticket button pressable, and
  // the blurred layer with its fade takes none at all. That layer is absolutely placed, so it
  // fills the lower part whatever the length of the texts, which rest on the bottom edge.
  return (
    <View style={styles.highlight} pointerEvents="box-none">
      <Image source={source} contentFit="cover" cachePolicy="disk" style={StyleSheet.absoluteFill} />
      <View style={styles.highlightLower} pointerEvents="box-none">
        <View style={styles.clip} pointerEvents="none">
          <Image source={source} contentFit="cover" cachePolicy="disk" blurRadius={20} style={styles.lowerImage} />
          <VerticalFade
            stops={[
              { offset: 0, color: '#000000', opacity: 0 },
              { offset: 0.8, color: '#000000', opacity: 1 },
              { offset: 1, color: '#000000', opacity: 1 },
            ]}
          />
        </View>
        <View style={styles.highlightTexts}>
          <Text numberOfLines={2} style={[AppTextStyles.bold24, styles.white]}>
            {name}
          </Text>
          <Text style={[AppTextStyles.bold12, styles.white]}>{date}</Text>
          <Text numberOfLines={1} style={[AppTextStyles.regular14, styles.white]}>
            {address}
          </Text>
          <View style={styles.buy}>
            <ActionButton label={texts.localize('buy_ticket').toUpperCase()} onTap={onBuy} type={ActionButtonType.primary} enabled loading={false} />
          </View>
        </View>
      </View>
    </View>
  );
}

/** A middle highlight, 215 wide; its placeholder also while the picture loads and after a failure. */
export function MiddleHighlightEventCard({ event, onTap }: { event: HighlightedEvent; onTap: () => void }) {
  // This 215 and the one in the middleImage style belong together: change one alone and the
  // picture no longer matches the column the texts wrap in.
  return (
    <Pressable testID={`middle-event-card:${event.slug}`} accessibilityRole="button" onPress={onTap} style={{ width: 215 }}>
      <EventImage uri={event.effectiveImageUrl} placeholder={EVENT_PLACEHOLDER} placeholderWhileLoading style={styles.middleImage} />
      <EventTexts event={event} nameLines={3} />
    </Pressable>
  );
}

/** A next event, 150 wide. */
export function NextEventCard({ event, onTap }: { event: HighlightedEvent; onTap: () => void }) {
  // Leaves out placeholderWhileLoading, which the middle card passes. The 150 here is repeated in
  // the nextImage style and has to follow it.
  return (
    <Pressable testID={`next-event-card:${event.slug}`} accessibilityRole="button" onPress={onTap} style={{ width: 150 }}>
      <EventImage uri={event.effectiveImageUrl} placeholder={EVENT_PLACEHOLDER} style={styles.nextImage} />
      <EventTexts event={event} nameLines={2} />
    </Pressable>
  );
}

/**
 * The texts under a middle or next event. nameLines is an upper limit and not a reserved height,
 * so a one-line name moves the date and address up and cards side by side can differ in height.
 */
function EventTexts({ event, nameLines }: { event: HighlightedEvent; nameLines: number }) {
  return (
    <View style={styles.cardTexts}>
      <Text numberOfLines={nameLines} style={[AppTextStyles.bold16, styles.ink]}>
        {event.name}
      </Text>
      <Text style={[AppTextStyles.bold12, styles.date]}>{shortEventDate(event.startDate).toUpperCase()}</Text>
      <Text numberOfLines={1} style={[AppTextStyles.regular12, styles.grey]}>
        {shownAddress(event.address)}
      </Text>
    </View>
  );
}

/** A category, 160 by 260, darkened towards the bottom where its names stand. */
export function EventCategoryCard({ category, onTap }: { category: EventCategory; onTap: () => void }) {
  // The fade starts at 0.4 of the 260 height, 104 from the top, and reaches 0.8 black at the
  // bottom edge, where the white names stand. It also covers the placeholder, so the names keep
  // their contrast without a picture.
  return (
    <Pressable testID={`event-category-card:${category.id}`} accessibilityRole="button" onPress={onTap} style={styles.category}>
      <EventImage uri={category.image} placeholder="assets/images/bg_category_placeholder.png" style={StyleSheet.absoluteFill} />
      <VerticalFade
        stops={[
          { offset: 0.4, color: '#000000', opacity: 0 },
          { offset: 1, color: '#000000', opacity: 0.8 },
        ]}
      />
      <View style={styles.categoryTexts}>
        <Text style={[AppTextStyles.regular12, styles.white]}>{category.categoryName.toUpperCase()}</Text>
        <Text style={[AppTextStyles.bold18, styles.white]}>{category.name}</Text>
      </View>
    </Pressable>
  );
}

/** The last card of the next events: to the explore tab. */
export function ExploreEventsButton({ onTap }: { onTap: () => void }) {
  // Has the 150 width of a next event card but sets no height: alignSelf stretch takes it from the
  // row the card is placed in.
  const texts = useTexts();
  return (
    <Pressable testID="explore-events-button" accessibilityRole="button" onPress={onTap} style={styles.explore}>
      <AssetImage path="assets/svg/ic_explore_events.svg" width={40} />
      <Text style={[AppTextStyles.bold14, styles.ink, styles.centred]}>{texts.localize('explore_events_nearby_you')}</Text>
      <Text style={[AppTextStyles.bold12, styles.date]}>{texts.localize('see_more').toUpperCase()}</Text>
    </Pressable>
  );
}


/**
 * lowerImage is 222 % of a box that is 45 % of the card, and 0.45 × 2.22 is about 1, so the
 * blurred copy has the card's full size. Anchored to the same bottom edge, it gets the same cover
 * crop as the sharp picture and lines up with it, while clip hides the part reaching above the
 * box. The two percentages must change together: a box of 50 % would need 200 %.
 */
const styles = StyleSheet.create({
  highlight: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: AppColors.ink },
  highlightLower: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%', justifyContent: 'flex-end' },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  lowerImage: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '222%' },
  highlightTexts: { padding: 16, gap: 4 },
  buy: { marginTop: 8 },
  white: { color: AppColors.white },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  date: { color: AppColors.brandBlue },
  centred: { textAlign: 'center' },
  middleImage: { width: 215, height: 260, borderRadius: 8 },
  nextImage: { width: 150, height: 150, borderRadius: 8 },
  cardTexts: { marginTop: 8, gap: 4 },
  category: { width: 160, height: 260, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  categoryTexts: { padding: 12, gap: 2 },
  explore: { width: 150, alignSelf: 'stretch', borderRadius: 8, borderWidth: 1, borderColor: AppColors.borderGrey, alignItems: 'center', justifyContent: 'center', padding: 12, gap: 8 },
});

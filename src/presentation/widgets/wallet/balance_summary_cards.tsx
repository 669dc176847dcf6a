/*
 * Draws wallet balances as cards: a single one at a fixed size, any other number in a sideways
 * pager. The pager first measures its width and then builds the scroll view; scrolling updates a
 * fractional page position, from which each card's height is worked out. Only width and position
 * are kept as state here. Hiding amounts, blocking the tag and opening a card are left to the
 * caller through callbacks.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { BalanceSummary } from '@/domain/models/balance_summary';
import { useTexts } from '../../extensions/ui_context';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../asset_image';
import { VenueCardHeader } from './lock_indicator';
import { amountText, eyeIcon } from './masked_amount';
import { pageScale } from './pager_scale';
import { snapPageStyle, snapPagerProps } from './snap_pager';
import { WalletIndicator } from './wallet_indicator';

/**
 * Height of a card at full scale and of the pager around it. A card a whole page or more from the
 * current position is drawn about 174 high.
 */
const CARD_HEIGHT = 200;
/**
 * The rest of the width lets the neighbouring cards show. At a width of 400 a page takes 360, and
 * the row gets 20 of padding at each end so that the first and last pages can be centred too.
 */
const PAGE_FRACTION = 0.9;

export type BalanceSummaryCardsProps = {
  balances: readonly BalanceSummary[];
  displayBalances: boolean;
  showWalletIndicator: boolean;
  tagBlocked: boolean;
  /** id of the venue the user is checked in at */
  currentPlaceId?: string | null;
  tagCode?: string | null;
  onToggleDisplay: () => void;
  onBlock: () => void;
  /**
   * The index is the balance's place in the list passed in.
   */
  onCardTap: (index: number) => void;
};

type CardProps = {
  balance: BalanceSummary;
  displayBalances: boolean;
  showWalletIndicator: boolean;
  tagBlocked: boolean;
  /**
   * Already decided for this card: null means that it shows no code, whatever the reason.
   */
  tagCode: string | null;
  onToggleDisplay: () => void;
  onBlock: () => void;
  onTap: (place: string | null) => void;
  height: number;
  testID: string;
};

function BalanceSummaryCard({ balance, displayBalances, showWalletIndicator, tagBlocked, tagCode, onToggleDisplay, onBlock, onTap, height, testID }: CardProps) {
  const texts = useTexts();
  // The same flag picks the background here and the header below: brand icon and wallet indicator,
  // or else name, code and lock. showWalletIndicator therefore has no effect on venue cards.
  const background = balance.isVek ? 'assets/images/bg_wallet_vek.png' : 'assets/images/bg_wallet_generic.png';
  // The background is the first child and absolutely positioned, so it is painted under the rest
  // and takes no room in the column. The amount row is a pressable of its own, so touching it
  // toggles the amounts without also tapping the card.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onTap(balance.places[0] ?? null)} style={[styles.card, { height }]}>
      <AssetImage path={background} contentFit="cover" style={styles.fill} />
      {balance.isVek ? (
        <View style={styles.top}>
          <AssetImage path="assets/svg/ic_brand.svg" width={28} height={28} />
          {showWalletIndicator && <WalletIndicator />}
        </View>
      ) : (
        <VenueCardHeader name={balance.name} tagCode={tagCode} tagBlocked={tagBlocked} onBlock={onBlock} />
      )}
      <View style={styles.bottom}>
        <Text style={[AppTextStyles.bold12, styles.white]}>{texts.localize('available_balance').toUpperCase()}</Text>
        <Pressable testID="toggle-amounts" accessibilityRole="button" onPress={onToggleDisplay} style={styles.amountRow}>
          <Text style={[AppTextStyles.bold24, styles.white]}>{amountText(balance.value, displayBalances)}</Text>
          <AssetImage path={eyeIcon(displayBalances)} width={24} tintColor={AppColors.white} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/** Balances as large cards paged sideways; the tag's code and lock where the tag works. */
export function BalanceSummaryCards(props: BalanceSummaryCardsProps) {
  const { balances, displayBalances, showWalletIndicator, tagBlocked, currentPlaceId, onToggleDisplay, onBlock, onCardTap } = props;
  const tagCode = props.tagCode ?? null;
  // 0 means not measured yet; the scroll view is held back until the first layout sets it.
  const [width, setWidth] = useState(0);
  // Counted in pages from 0: 1.25 is a quarter of the way from the second card to the third.
  const [position, setPosition] = useState(0);

  const card = (balance: BalanceSummary, index: number, code: string | null, height: number) => (
    <BalanceSummaryCard
      testID={`balance-summary-card-${index}`}
      balance={balance}
      displayBalances={displayBalances}
      showWalletIndicator={showWalletIndicator}
      tagBlocked={tagBlocked}
      // the cash balance has no tag of its own
      tagCode={balance.isVek ? null : code}
      onToggleDisplay={onToggleDisplay}
      onBlock={onBlock}
      onTap={() => onCardTap(index)}
      height={height}
    />
  );

  // A lone balance gets the tag code without the venue check made for the pager's cards. The
  // return stands after the hooks, so they run in the same order when the number of balances
  // changes.
  if (balances.length === 1) {
    return <View style={styles.single}>{card(balances[0], 0, tagCode, CARD_HEIGHT)}</View>;
  }

  const pageWidth = width * PAGE_FRACTION;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With pages 360 wide, an offset of 450 gives position 1.25. The guard avoids dividing by zero
    // before the width is known.
    if (pageWidth > 0) setPosition(e.nativeEvent.contentOffset.x / pageWidth);
  };
  // A card in the pager shows the code only if there is one and the balance is valid at the venue
  // the user is checked in at; a null, undefined or empty venue id counts as not checked in.
  const codeFor = (b: BalanceSummary) =>
    tagCode !== null && currentPlaceId != null && currentPlaceId !== '' && b.placeIds.includes(currentPlaceId) ? tagCode : null;

  return (
    <View testID="balance-summary-pager" onLayout={onLayout} style={styles.pager}>
      {width > 0 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2, alignItems: 'center' }}
          {...snapPagerProps(pageWidth)}
        >
          {balances.map((b, i) => (
            <View key={i} style={[{ width: pageWidth, paddingHorizontal: 4, justifyContent: 'center' }, snapPageStyle]}>
              {card(b, i, codeFor(b), CARD_HEIGHT * pageScale(position, i))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The pager's height is fixed, so content below it stays put while cards shrink and grow. The card
 * hides its overflow to clip the background image to the rounded corners.
 */
const styles = StyleSheet.create({
  pager: { height: CARD_HEIGHT },
  single: { height: CARD_HEIGHT },
  card: { borderRadius: 16, padding: 16, overflow: 'hidden', justifyContent: 'space-between', backgroundColor: AppColors.ink },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  bottom: { gap: 4 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  white: { color: AppColors.white },
});

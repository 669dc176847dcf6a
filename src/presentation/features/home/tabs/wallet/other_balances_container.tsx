/*
 * Lists venue balances as cards in a horizontal scroller, each with a picture, an upper-case name
 * and an amount. The caller owns the data and the visibility flag, and gets the whole balance back
 * on a tap. The only state held here is whether a picture failed to load.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BalanceSummary } from '@/domain/models/balance_summary';
import { isValidUrl } from '@/presentation/extensions/string_validation_extension';
import { useTexts } from '@/presentation/extensions/ui_context';
import { AppColors } from '@/presentation/theme/app_colors';
import { AppTextStyles } from '@/presentation/theme/app_text_styles';
import { AssetImage } from '@/presentation/widgets/asset_image';
import { amountText } from '@/presentation/widgets/wallet/masked_amount';

/**
 * One icon stands in for every case in which a venue's picture can't be shown.
 */
const placeholder = 'assets/svg/ic_home_wallet.svg';

/** The venue's picture from the network; the wallet icon while it loads, when it fails or when there is none. */
function VenueImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // The URL is checked first, so an empty or malformed one never reaches the network image.
  if (!isValidUrl(url) || failed) return <AssetImage path={placeholder} width={32} />;
  // The icon lies under the picture and is covered once that has drawn, so no loading state is
  // needed. An error sets the flag, and the next render returns the icon alone.
  return (
    <View style={styles.image}>
      <AssetImage path={placeholder} width={32} style={StyleSheet.absoluteFill} />
      <Image source={{ uri: url }} style={styles.image} contentFit="cover" onError={() => setFailed(true)} />
    </View>
  );
}

export type OtherBalancesContainerProps = {
  balances: readonly BalanceSummary[];
  displayBalances: boolean;
  onTap: (balance: BalanceSummary) => void;
};

/** The venue balances as a sideways row of small cards. */
export function OtherBalancesContainer({ balances, displayBalances, onTap }: OtherBalancesContainerProps) {
  // An empty list would still draw the title, so leaving the component out when there are no venue
  // balances is up to the caller.
  const texts = useTexts();
  return (
    <View style={styles.column}>
      <Text style={[AppTextStyles.bold18, styles.ink]}>{texts.localize('other_balances')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {balances.map((b, i) => (
          <Pressable key={i} testID={`other-balance-${i}`} accessibilityRole="button" onPress={() => onTap(b)} style={styles.card}>
            <VenueImage url={b.image} />
            <Text numberOfLines={1} style={[AppTextStyles.bold12, styles.grey]}>
              {b.name.toUpperCase()}
            </Text>
            <Text style={[AppTextStyles.bold16, styles.ink]}>{amountText(b.value, displayBalances)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A card grows beyond 200 for a longer name or amount, and the radius of 16 on a 32-point square
 * makes the picture round.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { gap: 8 },
  card: { minWidth: 200, gap: 8, padding: 16, borderRadius: 12, borderWidth: 1, borderColor: AppColors.borderGrey },
  image: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
});

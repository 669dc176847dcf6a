import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { AssetImage } from '../asset_image';

/** A round badge telling that the balance also sits in the phone's wallet. */
export function WalletIndicator() {
  return (
    <View testID="wallet-indicator" style={styles.badge}>
      <AssetImage path="assets/svg/ic_google_wallet.svg" width={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 32, height: 32, borderRadius: 16, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});

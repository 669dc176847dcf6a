import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { HomeTabs } from '../../cubit/home/home_tabs';
import { ExploreTab } from './tabs/explore/explore_tab';
import { HomeTab } from './tabs/home/home_tab';
import { WalletTab } from './tabs/wallet/wallet_tab';

/** A tab whose screen is not part of the app yet. */
function EmptyTab() {
  return <View testID="empty-tab" style={{ flex: 1 }} />;
}

/** What each tab shows, by tab index; each tab's feature puts its body here. */
export const homeTabBodies: Readonly<Record<number, ComponentType>> = {
  [HomeTabs.home.index]: HomeTab,
  [HomeTabs.explore.index]: ExploreTab,
  [HomeTabs.tickets.index]: EmptyTab,
  [HomeTabs.wallet.index]: WalletTab,
};

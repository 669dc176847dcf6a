import type { ComponentType } from 'react';

import { HomeTabs } from '../../cubit/home/home_tabs';
import { ExploreTab } from './tabs/explore/explore_tab';
import { HomeTab } from './tabs/home/home_tab';
import { WalletTab } from './tabs/wallet/wallet_tab';
import { TicketsTab } from '../tickets/tickets_tab';

/** What each tab shows, by tab index; each tab's feature puts its body here. */
export const homeTabBodies: Readonly<Record<number, ComponentType>> = {
  [HomeTabs.home.index]: HomeTab,
  [HomeTabs.explore.index]: ExploreTab,
  [HomeTabs.tickets.index]: TicketsTab,
  [HomeTabs.wallet.index]: WalletTab,
};

/*
 * Composes the home page from cubit state: the selected tab picks the body, and the user decides
 * the bar above the navigation. A press on the navigation bar goes to the home cubit, whose new
 * state renders the page again, so the screen keeps no tab of its own. The nested listeners wrap
 * the whole page and are mounted as long as it is.
 */
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppCubits } from '../../app_scope';
import { HomeTabs } from '../../cubit/home/home_tabs';
import { useCubitState } from '../../cubit/hooks';
import { AppColors } from '../../theme/app_colors';
import { HomeBottomNavigationBar } from '../../widgets/home_bottom_navigation_bar';
import { DeepLinkListener } from '../../widgets/listeners/deep_link_listener';
import { FCMListener } from '../../widgets/listeners/fcm_listener';
import { OnboardListener } from '../../widgets/listeners/onboard_listener';
import { FingerprintListener, LogoutListener, UserSyncListener } from '../../widgets/listeners/session_listeners';
import { homeCallToActionFor } from './home_call_to_action';
import { HomeCallToActionArea } from './home_call_to_action_area';
import { homeTabBodies } from './home_tab_bodies';
import { useBalancesOnceSignedIn } from './use_balances_once_signed_in';
import { useEmptyWalletSummaryOnSignOut } from './use_empty_wallet_summary_on_sign_out';

/**
 * Added to the bottom safe-area inset: an inset of 34 puts the bar 124 above the screen's edge.
 */
const BAR_OFFSET = 90;

/** The signed-in user's main screen: the selected tab, the navigation bar and the one call-to-action bar. */
export function HomeScreen({ args }: { args?: unknown }) {
  const { homeCubit, authCubit, walletSummaryCubit } = useAppCubits();
  const selectedTab = useCubitState(homeCubit, (s) => s.selectedTab);
  const user = useCubitState(authCubit, (s) => s.user);
  const insets = useSafeAreaInsets();

  // the route selects the argument's tab too; doing it before the first paint shows it at once
  useLayoutEffect(() => {
    // An argument that names no tab leaves the selection as it is. The effect depends on the
    // argument and the cubit, not on the selected tab, so a later press on another tab is not
    // undone by a re-render.
    const tab = HomeTabs.fromArgs(args);
    if (tab) homeCubit.selectTab(tab);
  }, [args, homeCubit]);

  // Both hooks take the cubits rather than the user rendered above, and run whichever tab is
  // shown.
  useEmptyWalletSummaryOnSignOut(authCubit, walletSummaryCubit, homeCubit);
  useBalancesOnceSignedIn(authCubit, walletSummaryCubit);

  // Each tab has its own component type, so switching tabs unmounts the old body and drops its
  // local state; what must outlive a switch belongs in a cubit.
  const Body = homeTabBodies[selectedTab.index];
  return (
    <UserSyncListener>
      <LogoutListener>
        <FCMListener>
          <OnboardListener>
            <DeepLinkListener>
              <FingerprintListener>
                <View testID="home-screen" style={styles.screen}>
                  <View style={styles.body}>
                    <Body />
                  </View>
                  <View pointerEvents="box-none" style={[styles.barSlot, { bottom: BAR_OFFSET + insets.bottom }]}>
                    <HomeCallToActionArea bar={homeCallToActionFor(user)} />
                  </View>
                  <View style={styles.navigation}>
                    <HomeBottomNavigationBar tabs={HomeTabs.values} selectedTab={selectedTab} onSelect={(tab) => homeCubit.selectTab(tab)} />
                  </View>
                </View>
              </FingerprintListener>
            </DeepLinkListener>
          </OnboardListener>
        </FCMListener>
      </LogoutListener>
    </UserSyncListener>
  );
}

/**
 * The three layers overlap and are painted in render order: body, then bar slot, then navigation.
 * The slot is box-none, so touches beside the bar still reach the body.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  // the tab content runs under the navigation bar
  body: { ...StyleSheet.absoluteFill },
  barSlot: { position: 'absolute', left: 16, right: 16 },
  navigation: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

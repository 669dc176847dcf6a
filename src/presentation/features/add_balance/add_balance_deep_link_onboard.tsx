/*
 * Introduces a top-up that came from an event's link: a sentence with the event's name in bold, a
 * few info cards and two ways to go on. The primary button goes back one page, to the amount when
 * that screen opened this one. The close icon and the second button share `leave`, which heads for
 * home instead. The screen keeps no state of its own; the event's name comes in as the route's
 * argument.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { HomeTabs } from '../../cubit/home/home_tabs';
import { useNavigation, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetImage } from '../../widgets/asset_image';
import { InfoCard } from '../../widgets/info_card';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';

/**
 * `n` is both the React key and the ending of the text keys: card 2 reads
 * deep_link_add_balance_info_title_2 and deep_link_add_balance_info_description_2. A further card
 * therefore needs an icon here and both texts in the localizations.
 */
const cards = [
  { n: 1, icon: 'assets/svg/ic_party.svg' },
  { n: 2, icon: 'assets/svg/ic_smartphone_nfc.svg' },
  { n: 3, icon: 'assets/svg/ic_wallet_flat.svg' },
];

/** "/addBalanceDeepLinkOnboard": what a top-up for an event's ticket order is for. */
export function AddBalanceDeepLinkOnboard({ args: eventName }: { args: string }) {
  const texts = useTexts();
  const navigation = useNavigation();
  // back to home when it is below, else home with the tickets tab (a link opened the app here)
  const leave = () => {
    // Popping keeps the home page that is already there and closes what lies above it, the amount
    // screen included. It works only with '/home' in the stack, hence the question first; `go`
    // covers the other case.
    if (navigation.canPopUntil('/home')) navigation.popUntil('/home');
    else appNavigation.go('/home', HomeTabs.tickets);
  };
  // The sentence is built from a start text, the name and an end text. JSX drops the line breaks
  // between them, so any space around the name has to be part of the localized texts. The amount
  // screen passes an empty name when it has no payload, and the two texts then meet directly.
  return (
    <SafeAreaView testID="add-balance-deep-link-onboard" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar bottomInset={false} leading={<VekAppBarAction testID="deep-link-onboard-close" icon="assets/svg/ic_close.svg" onTap={leave} />} />
      <ScrollView contentContainerStyle={styles.content}>
        <AssetImage path="assets/images/ic_add_balance_360.png" width={180} height={180} style={styles.image} />
        <Text style={[AppTextStyles.bold24, styles.title]}>{texts.localize('deep_link_add_balance_title')}</Text>
        <Text style={[AppTextStyles.regular16, styles.paragraph]}>
          {texts.localize('deep_link_add_balance_description_start')}
          <Text testID="deep-link-onboard-event" style={AppTextStyles.bold16}>
            {eventName}
          </Text>
          {texts.localize('deep_link_add_balance_description_end')}
        </Text>
        <View style={styles.cards}>
          {cards.map((c) => (
            <InfoCard
              key={c.n}
              icon={c.icon}
              title={texts.localize(`deep_link_add_balance_info_title_${c.n}`)}
              description={texts.localize(`deep_link_add_balance_info_description_${c.n}`)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <ActionButton
          testID="antecipate-balance"
          label={texts.localize('antecipate_balance')}
          type={ActionButtonType.primary}
          enabled
          loading={false}
          height={56}
          onTap={() => navigation.back()}
        />
        <ActionButton
          testID="will-do-that-later"
          label={texts.localize('will_do_that_later')}
          type={ActionButtonType.ghost}
          enabled
          loading={false}
          height={56}
          onTap={leave}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `stretch` gives the cards the full width, so the image has to centre itself. The buttons sit
 * outside the scroll view and stay in place while the content moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, alignItems: 'stretch' },
  image: { alignSelf: 'center' },
  title: { color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  paragraph: { color: AppColors.ink, textAlign: 'center', marginTop: 8 },
  cards: { gap: 24, marginTop: 24 },
  buttons: { padding: 16, gap: 8 },
});

/*
 * Lists the user's saved cards and lets one be made the main card or deleted. The cards come from
 * the session, while the route's cubit runs the operations. A tap opens the options sheet, then a
 * confirmation, whose button calls the cubit; its event starts a user sync, which is how the
 * session gets the change. The same event also brings up the notice and the confirm footer after a
 * card became main, and errors open the generic sheet.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { AppFeatures } from '@/domain/enums/app_features';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import type { UserCreditCard } from '@/domain/models/user_credit_card';
import { useAppCubits } from '../../app_scope';
import { CreditCardCubit } from '../../cubit/credit_card/credit_card_cubit';
import { CreditCardAction, CreditCardError, CreditCardEvent, type CreditCardState } from '../../cubit/credit_card/credit_card_state';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { brandAssetPath, maskedNumber } from '../../extensions/string_ui_extension';
import { useAnalytics, useAppFeature, useNavigation, useSheets, useTexts, type Texts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetImage } from '../../widgets/asset_image';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { CardUpdatedSnackbar } from './card_updated_snackbar';
import { CreditCardManagementBottomSheet, type CardOption } from './credit_card_management_bottom_sheet';

const mainBlue = '#0050C3';
const otherGrey = '#D3D2D9';

/**
 * Builds a two-button question from text keys. `run` is called by the first button alone; the
 * close button has no action, so refusing changes nothing. A null type leaves the look of the
 * first button to whatever shows the alert.
 */
function confirmation(ui: Texts, title: string, description: string, action: string, run: () => void, type: ActionButtonType | null = null): AlertError {
  return new AlertError({
    title: ui.localize(title),
    description: ui.localize(description),
    primaryAction: new AlertErrorAction({ label: ui.localize(action), onTap: run, type }),
    secondaryAction: new AlertErrorAction({ label: ui.localize('close'), onTap: () => undefined, type: ActionButtonType.ghost }),
  });
}

/**
 * Height of the fully open footer. It is fixed because an animation needs a number to grow to.
 */
const FOOTER_HEIGHT = 80;

/** Grows in and out over 200 ms; while hidden its button is not there at all. */
function ConfirmFooter({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  // The ref keeps one animated value across redraws. It starts at the end that matches `shown`, so
  // a footer that is hidden at first does not shrink in from full height.
  const size = useRef(new Animated.Value(shown ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate height, which is a layout property, so it has to stay off
    // here.
    Animated.timing(size, { toValue: shown ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [size, shown]);
  // Maps progress to height: halfway, 0.5 gives 40 of the 80.
  const height = size.interpolate({ inputRange: [0, 1], outputRange: [0, FOOTER_HEIGHT] });
  // The button goes as soon as `shown` turns false, while the empty box still shrinks, so it
  // cannot be tapped on its way out.
  return <Animated.View style={[styles.footer, { height }]}>{shown ? children : null}</Animated.View>;
}

/**
 * Fades instead of being removed, so a hidden tag keeps its width and the row does not jump when
 * another card becomes the main one.
 */
function MainTag({ visible, label }: { visible: boolean; label: string }) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [opacity, visible]);
  return (
    <Animated.View style={[styles.tag, { opacity }]}>
      <Text style={[AppTextStyles.bold12, styles.tagText]}>{label.toUpperCase()}</Text>
    </Animated.View>
  );
}

/**
 * `busy` swaps the chevron for a spinner but leaves the row pressable; taps during an operation
 * are turned away by the screen's handler.
 */
function CreditCardItem({ card, busy, onTap }: { card: UserCreditCard; busy: boolean; onTap: () => void }) {
  const texts = useTexts();
  return (
    <Pressable
      testID={`credit-card-${card.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { borderColor: card.isActive ? mainBlue : otherGrey }]}
    >
      <View style={styles.brandTile}>
        <AssetImage path={brandAssetPath(card.brand)} width={32} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={[AppTextStyles.regular14, styles.grey]}>{texts.localize('credit_card')}</Text>
        <Text style={[AppTextStyles.bold16, styles.ink]}>{maskedNumber(card.lastDigits)}</Text>
      </View>
      <MainTag visible={card.isActive} label={texts.localize('main')} />
      {busy ? (
        <ActivityIndicator testID={`credit-card-${card.id}-spinner`} size={18} color={AppColors.brandBlue} />
      ) : (
        <AssetImage path="assets/svg/ic_chevron_right.svg" width={18} tintColor={AppColors.ink} />
      )}
    </Pressable>
  );
}

/** "/listCreditCards": the user's saved cards; one becomes the main card, any can be deleted. */
export function ListCreditCardsScreen() {
  const texts = useTexts();
  const canAddCard = useAppFeature(AppFeatures.addCreditCard);
  const navigation = useNavigation();
  const sheets = useSheets();
  const analytics = useAnalytics();
  const cubits = useAppCubits();
  const cubit = useRouteCubit(CreditCardCubit);
  const state = useCubitState(cubit);
  // Read from the session, not from the card cubit, so the border and the tag move once the
  // session's user has changed. Without a user or cards the list is simply empty.
  const cards = useCubitState(cubits.authCubit, (s) => s.user?.creditCards) ?? [];

  // Any event starts a sync, a deletion as much as a new main card. A failure sets no event, so it
  // starts none.
  useCubitListener(
    cubit,
    (prev: CreditCardState, next: CreditCardState) => prev.event === CreditCardEvent.none && next.event !== CreditCardEvent.none,
    () => cubits.userSyncCubit.startSync(),
  );
  // Watches the step away from none, so one failure opens one sheet however often the screen is
  // drawn.
  useCubitListener(
    cubit,
    (prev: CreditCardState, next: CreditCardState) => prev.error === CreditCardError.none && next.error !== CreditCardError.none,
    () => void sheets.displayGenericError(),
  );

  // back to the bill's payment choice when the list was opened from there
  const leave = () => {
    // Pops everything above the payment choice when that page is in the stack; otherwise it goes
    // back one step. The back icon and the confirm button both use it.
    if (navigation.canPopUntil('/selectPaymentMethod')) navigation.popUntil('/selectPaymentMethod');
    else navigation.back();
  };

  // Two sheets in a row: the first returns an option, the second asks for confirmation. The cubit
  // is called from the second one's button, never from the choice itself.
  const manage = async (card: UserCreditCard) => {
    // Reads the cubit directly, not the state captured at the last draw, so a tap that comes
    // before the redraw still sees a running operation. It covers all cards, not just the busy
    // one.
    if (cubit.state.action !== CreditCardAction.none) return;
    // A sheet closed without a choice matches neither branch below, and nothing happens.
    const option = await sheets.displayThemedBottomSheet<CardOption>(() => <CreditCardManagementBottomSheet lastDigits={card.lastDigits} isActive={card.isActive} />);
    if (option === 'setActive') {
      void sheets.displayErrorBottomSheet(
        confirmation(texts, 'set_active_confirmation_title', 'set_active_confirmation_description', 'set_as_active', () => void cubit.setActiveCard(card.id)),
      );
    } else if (option === 'delete') {
      void sheets.displayErrorBottomSheet(
        // deleting cannot be undone: the button says so in red
        confirmation(texts, 'delete_card_confirmation_title', 'delete_card_confirmation_description', 'delete_credit_card', () => void cubit.deleteCard(card.id), ActionButtonType.destructive),
      );
    }
  };

  // Follows the event, not a timer: the notice fades by itself, while the footer stays for as long
  // as the cubit holds this event.
  const confirmShown = state.event === CreditCardEvent.activeCardSet;
  return (
    <SafeAreaView testID="list-credit-cards-screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      <VekAppBar
        title={texts.localize('credit_card')}
        bottomInset={false}
        leading={<VekAppBarAction testID="credit-cards-back" icon="assets/svg/ic_appbar_back.svg" onTap={leave} />}
      />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[AppTextStyles.regular16, styles.ink]}>{texts.localize('add_add_manage_your_payment_cards')}</Text>
          {cards.map((card) => (
            <CreditCardItem
              key={card.id}
              card={card}
              busy={state.action !== CreditCardAction.none && state.selectedCardId === card.id}
              onTap={() => void manage(card)}
            />
          ))}
          {canAddCard && (
            <Pressable
              testID="add-credit-card"
              accessibilityRole="button"
              style={[styles.card, { borderColor: otherGrey }]}
              onPress={() => {
                // The argument true opens the address form in enrolment mode; without it the form
                // would only save an address.
                analytics.logAnalyticsEvent(AnalyticKeys.clkAddCreditCard);
                void appNavigation.push('/billingAddress', true);
              }}
            >
              <View style={styles.brandTile}>
                <AssetImage path="assets/svg/ic_card.svg" width={32} />
              </View>
              <Text style={[AppTextStyles.bold16, styles.ink, styles.cardTexts]}>{texts.localize('new_credit_card')}</Text>
              <AssetImage path="assets/svg/ic_chevron_right.svg" width={18} tintColor={AppColors.ink} />
            </Pressable>
          )}
        </ScrollView>
        <CardUpdatedSnackbar displayTimeMs={3000} />
      </View>
      <ConfirmFooter shown={confirmShown}>
        <ActionButton testID="credit-cards-confirm" label={texts.localize('confirm')} type={ActionButtonType.primary} enabled loading={false} onTap={leave} />
      </ConfirmFooter>
    </SafeAreaView>
  );
}

/**
 * Cards have no border color here, as each row adds its own: blue for the main card, grey
 * otherwise. The footer clips its content, so the button does not spill out while the height is
 * still growing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { padding: 16, gap: 16 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 8, padding: 16 },
  brandTile: { width: 48, height: 36, borderRadius: 6, backgroundColor: AppColors.lightGrey, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1 },
  tag: { backgroundColor: mainBlue, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { color: AppColors.white },
  footer: { paddingHorizontal: 16, justifyContent: 'center', overflow: 'hidden' },
});

/*
 * Asks for confirmation of an order refund and follows the call to its end. The button starts the
 * cubit's refund, and the result comes back as state along two paths: the listener performs the
 * one-time effects, a sheet or a move to the status page, while the render picks what is drawn.
 * During the call a progress view replaces the whole page. Afterwards the confirmation returns,
 * with a notice in place of the button when the outcome is not known.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { TicketOrderRefundCubit } from '../../cubit/ticket_order_refund/ticket_order_refund_cubit';
import { useNavigation, useSheets, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { AssetImage } from '../../widgets/asset_image';
import { IconText } from '../../widgets/icon_text';
import { failureDescription, MoneyCallChecking, MoneyCallNotKnown, notKnownAlert } from '../../widgets/money_call_views';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';

/** "/ticketOrderRefund": the confirmation that cancels a whole order and returns its money. */
export function TicketOrderRefundScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const cubit = useRouteCubit(TicketOrderRefundCubit);
  const state = useCubitState(cubit);
  // The filter accepts each state it is given, and the branches below sort them; a state with none
  // of the three flags, such as plain progress, causes nothing. Sheets and navigation belong here
  // rather than in the render, where any redraw would repeat them.
  useCubitListener(
    cubit,
    () => true,
    (s) => {
      // This is tested before hasError, so a state carrying both flags is announced as unknown and
      // not as a plain failure. The difference matters with money: after an unknown outcome the
      // refund may already have happened, and the user is told how to check.
      if (s.outcomeNotKnown) {
        void sheets.displayErrorBottomSheet(notKnownAlert(texts, s.textKey ?? '', 'money_call_check_refund'));
      } else if (s.hasError) {
        // The description comes from failureDescription, and the general "try again" text is used
        // when that returns null or undefined. The action's own callback does nothing further, so
        // the user stays on this page, where the refund button is offered again once loading is
        // over.
        void sheets.displayErrorBottomSheet(
          new AlertError({
            title: texts.localize('something_went_wrong'),
            description: failureDescription(texts, s.errorMessage ?? '', s.textKey ?? '') ?? texts.localize('try_again_if_the_issue_persist_contact_suport'),
            primaryAction: new AlertErrorAction({ label: texts.localize('understood'), onTap: () => undefined }),
          }),
        );
      } else if (s.hasSuccess) {
        // in place of this page: back must not return to a live refund button
        appNavigation.replace('/ticketOrderStatus', s.order);
      }
    },
  );

  // Returning here takes the refund button and the back icon off the screen while the call runs,
  // so a second tap cannot start another refund. The isChecking flag only selects which progress
  // view appears. The hooks all sit above this return; one placed below it would be skipped during
  // loading and break React's fixed hook order.
  if (state.isLoading) {
    return state.isChecking ? (
      <MoneyCallChecking testID="refund-checking" />
    ) : (
      <View testID="refund-in-progress" style={styles.loading}>
        <AssetAnimation path="assets/anims/loading.json" width={120} />
      </View>
    );
  }
  const t = (key: string) => texts.localize(key);
  // The order is read from the state at each render, so the number, the ticket count and the total
  // shown come from the same object that the listener passes to the status page after a success.
  const order = state.order;
  const bold = AppTextStyles.bold14;
  // Three tickets take the plural branch with a bold "3" and the lower-cased word, and exactly one
  // takes the singular text without a number. The foot lies outside the scroll view, so it stays
  // in sight with long texts. There the unknown-outcome notice replaces the button, which keeps
  // the user from sending the refund again from this page. The button can stay enabled and not
  // loading because the loading states have already returned above, and its promise is dropped
  // because the result arrives through the state.
  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      <VekAppBar title="" bottomInset={false} leading={<VekAppBarAction testID="app-bar-back" icon="assets/svg/ic_appbar_back.svg" onTap={navigation.backCallback} />} />
      <ScrollView contentContainerStyle={styles.column}>
        <AssetImage path="assets/svg/ic_refund_illustration.svg" width={160} />
        <Text style={[AppTextStyles.bold18, styles.centred]}>{t('refund_confirmation_title')}</Text>
        <Text testID="refund-order-number" style={[AppTextStyles.bold18, styles.centred]}>
          #{order.tokenTicket}
        </Text>
        <View style={styles.rows}>
          <IconText
            icon="assets/svg/ic_ticket_primary.svg"
            iconColor={AppColors.brandBlue}
            alignment="start"
            runs={
              // one ticket reads in the singular; the word sits mid-sentence, so in lower case
              order.tickets.length === 1
                ? [{ text: t('refund_one_ticket_span1') }, { text: t('refund_one_ticket'), style: bold }, { text: t('refund_one_ticket_span2') }]
                : [{ text: t('refund_all_tickets_span1') }, { text: `${order.tickets.length} ${t('tickets').toLowerCase()}`, style: bold }, { text: t('refund_all_tickets_span2') }]
            }
          />
          <IconText
            icon="assets/svg/ic_balance_refund.svg"
            iconColor={AppColors.brandBlue}
            alignment="start"
            runs={[
              { text: t('refund_value_span1') },
              { text: `(${order.totalValueString})`, style: bold },
              { text: t('refund_value_span2') },
              { text: t('terms_of_use'), style: styles.link },
            ]}
          />
          <IconText
            icon="assets/svg/ic_return.svg"
            iconColor={AppColors.brandBlue}
            alignment="start"
            runs={[{ text: t('refund_irreversible_span1') }, { text: t('refund_irreversible_span2'), style: bold }, { text: t('refund_irreversible_span3') }]}
          />
        </View>
      </ScrollView>
      <View style={styles.foot}>
        {state.outcomeNotKnown ? (
          <MoneyCallNotKnown testID="refund-not-known" textKey={state.textKey ?? ''} howToCheckKey="money_call_check_refund" />
        ) : (
          <ActionButton
            testID="refund-cancel-order"
            label={t('refund_cancel_order_button')}
            type={ActionButtonType.destructive}
            enabled
            loading={false}
            onTap={() => void cubit.refundOrder()}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The column centres its children, which would shrink the rows to the width of their content;
 * alignSelf stretch gives them the full width so that their icons line up at the left. The loading
 * style repeats the page's flex and white background, so the swap between the two does not change
 * the backdrop.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', padding: 24, gap: 8 },
  centred: { color: AppColors.ink, textAlign: 'center' },
  rows: { alignSelf: 'stretch', gap: 16, marginTop: 24 },
  link: { color: AppColors.actionBlue, textDecorationLine: 'underline' },
  foot: { padding: 16 },
});

import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PaymentMethod } from '@/data/network/api_client';
import { ActionButtonType } from '@/domain/enums/action_button_type';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import {
  BalanceWithdrawAction,
  BalanceWithdrawCubit,
  BalanceWithdrawError,
  BalanceWithdrawEvent,
  withdrawRouteOf,
} from '../../cubit/withdraw/balance_withdraw_cubit';
import { toDayDate } from '../../extensions/date_format_extension';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useNavigation, useSheets, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { ErrorHandler } from '../../widgets/error_handler';
import { failureDescription, MoneyCallNotKnown, notKnownAlert } from '../../widgets/money_call_views';
import { StyledSectionText } from '../../widgets/styled_section_text';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { SuccessScreenArgs } from '../shared/success_screen_args';
import { paymentMethodKey } from './list_balance_withdraw_screen';

function Field({ label, value, large = false }: { label: string; value: string; large?: boolean }) {
  return (
    <View style={styles.field}>
      <Text style={[AppTextStyles.bold12, styles.grey]}>{label.toUpperCase()}</Text>
      <Text style={[large ? AppTextStyles.bold24 : AppTextStyles.regular16, styles.ink]}>{value}</Text>
    </View>
  );
}

/** The review of one top-up's withdrawal, and the request. */
export function ConfirmBalanceWithdrawScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const cubit = useRouteCubit(BalanceWithdrawCubit);
  const state = useCubitState(cubit);

  useCubitListener(
    cubit,
    (prev, next) => prev.event === BalanceWithdrawEvent.none && next.event !== BalanceWithdrawEvent.none,
    () =>
      void appNavigation.push(
        '/successScreen',
        new SuccessScreenArgs({
          appBarTitle: texts.localize('withdraw_vek_cash'),
          title: texts.localize('balance_withdraw_success'),
          description: texts.localize('see_how_easy_it_is'),
          buttonText: texts.localize('close'),
          exit: { kind: 'popUntil', path: '/listBalanceWithdraw' },
        }),
      ),
  );
  useCubitListener(
    cubit,
    (prev, next) => prev.error === BalanceWithdrawError.none && next.error === BalanceWithdrawError.failedToWithdraw,
    (s) => void sheets.displayGenericError(failureDescription(texts, s.withdrawError ?? '', s.withdrawErrorKey ?? '')),
  );
  useCubitListener(
    cubit,
    (prev, next) => prev.error === BalanceWithdrawError.none && next.error === BalanceWithdrawError.withdrawNotKnown,
    (s) => void sheets.displayErrorBottomSheet(notKnownAlert(texts, s.withdrawErrorKey ?? '', 'money_call_check_withdraw')),
  );

  const recharge = state.recharge;
  let body: React.ReactNode;
  if (state.action === BalanceWithdrawAction.loading) {
    body = (
      <View style={styles.centre}>
        <AssetAnimation path="assets/anims/loading.json" width={120} height={120} />
      </View>
    );
  } else if (state.error === BalanceWithdrawError.failedToLoad) {
    body = <ErrorHandler titleKey="something_went_wrong" descriptionKey="please_check_your_connection_and_try_again" buttonLabelKey="try_again" onRetry={() => void cubit.load()} />;
  } else if (state.action === BalanceWithdrawAction.withdraw) {
    body = (
      <View style={styles.centre}>
        <AssetAnimation path="assets/anims/loading.json" width={120} height={120} />
        <Text style={[AppTextStyles.regular16, styles.ink]}>{texts.localize(state.checking ? 'money_call_checking' : 'sending_your_request')}</Text>
      </View>
    );
  } else if (recharge !== null) {
    const way = withdrawRouteOf(state);
    const notKnown = state.error === BalanceWithdrawError.withdrawNotKnown;
    // the notes say where the money goes: every top-up but a card's comes back by Pix
    const pix = state.chargeRecharge.paymentMethod !== PaymentMethod.CreditCard;
    const refusal = way !== null && 'refusal' in way ? way.refusal : null;
    const small = { ...AppTextStyles.regular14, color: AppColors.ink };
    const bold = AppTextStyles.bold14;
    const until = toDayDate(recharge.maxRefundRequestPeriodInDays);
    body = (
      <>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[AppTextStyles.bold24, styles.ink]}>{texts.localize('review_your_request_data')}</Text>
          <Field label={texts.localize('remaining_value')} value={centsToCurrency(recharge.remainingValue)} large />
          <View style={styles.thin} />
          <Text style={[AppTextStyles.bold16, styles.ink]}>{texts.localize('returning_to')}</Text>
          <Field label={texts.localize('name')} value={recharge.name ?? ''} />
          <Field label={texts.localize('payment_method')} value={texts.localize(paymentMethodKey(state.chargeRecharge.paymentMethod))} />
          <Field label={texts.localize('transaction_id')} value={recharge.rechargeId.toUpperCase()} />
          <View style={styles.thin} />
          <Text style={[AppTextStyles.bold12, styles.grey]}>{texts.localize('observations').toUpperCase()}</Text>
          <View style={styles.notes}>
            <StyledSectionText fullText={texts.localize('you_can_request_refund_until_placeholder').replace('{DATE}', until)} emphasis={until} baseStyle={small} emphasisStyle={bold} />
            <StyledSectionText
              fullText={texts.localize(pix ? 'balance_will_be_refunded_pix' : 'balance_will_be_refunded_placeholder')}
              emphasis={texts.localize('remaining_balance_placeholder')}
              baseStyle={small}
              emphasisStyle={bold}
            />
            {!pix && <Text style={small}>{texts.localize('remaining_balance_will_be_refunded')}</Text>}
            <Text style={small}>{texts.localize(pix ? 'value_will_be_refunded_up_until_pix' : 'value_will_be_refunded_up_until_three_card_billds')}</Text>
          </View>
        </ScrollView>
        <View style={styles.footer}>
          {refusal !== null && (
            <Text testID="withdraw-refusal" style={[AppTextStyles.regular14, styles.error]}>
              {texts.localize(refusal)}
            </Text>
          )}
          {notKnown ? (
            <>
              <MoneyCallNotKnown testID="withdraw-not-known" textKey={state.withdrawErrorKey ?? ''} howToCheckKey="money_call_check_withdraw" />
              {/* a fresh read of the top-up tells whether the request went through */}
              <ActionButton testID="withdraw-reload" label={texts.localize('try_again')} onTap={() => void cubit.load()} type={ActionButtonType.primary} enabled loading={false} />
            </>
          ) : (
            <ActionButton
              testID="withdraw-balance"
              label={texts.localize('withdraw_balance')}
              onTap={() => void cubit.requestWithdraw()}
              type={ActionButtonType.primary}
              // a withdrawal that went through is never sent again
              enabled={refusal === null && state.event !== BalanceWithdrawEvent.withdrawSuccessfully}
              loading={false}
            />
          )}
        </View>
      </>
    );
  }

  return (
    <View testID="confirm-balance-withdraw-screen" style={styles.screen}>
      <VekAppBar title={texts.localize('request_data')} leading={<VekAppBarAction testID="back" icon="assets/svg/ic_appbar_back.svg" onTap={() => navigation.back()} />} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  content: { padding: 16, gap: 16 },
  field: { gap: 4 },
  thin: { height: 1, backgroundColor: AppColors.borderGrey },
  notes: { gap: 8 },
  footer: { padding: 16, gap: 8 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
  error: { color: AppColors.errorRed },
});

import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PaymentMethod, type ChargeRecharge } from '@/data/network/api_client';
import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { MultiStyleLabel } from '@/domain/models/multi_style_label';
import { useCubitState } from '../../cubit/hooks';
import { isSelectable, ListBalancesWithdrawAction, ListBalancesWithdrawCubit, ListBalancesWithdrawError } from '../../cubit/withdraw/list_balances_withdraw_cubit';
import { toDateAtTime } from '../../extensions/date_format_extension';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useNavigation, useSupport, useTexts, useUiContext, type UiContext } from '../../extensions/ui_context';
import { useMounted } from '../../hooks/use_mounted';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { AssetImage } from '../../widgets/asset_image';
import { ErrorHandler } from '../../widgets/error_handler';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';

/** The text key naming how a top-up was paid. */
export function paymentMethodKey(method: PaymentMethod): string {
  if (method === PaymentMethod.Pix) return 'pix';
  if (method === PaymentMethod.CreditCard) return 'credit_card';
  return 'balance';
}

function explainReserved(ui: UiContext, r: ChargeRecharge) {
  const date = r.ticketOrder ? toDateAtTime(r.ticketOrder.availableAt) : '';
  void ui.sheets.displayErrorBottomSheet(
    new AlertError({
      title: ui.texts.localize('how_the_reserved_balance_works'),
      description: '',
      labels: [
        new MultiStyleLabel({ text: ui.texts.localize('how_the_reserved_balance_works_description_start'), style: AppTextStyles.regular16 }),
        new MultiStyleLabel({ text: ui.texts.localize('how_the_reserved_balance_works_description_placeholder').replace('{DATE}', date), style: AppTextStyles.bold16 }),
        new MultiStyleLabel({ text: ui.texts.localize('how_the_reserved_balance_works_description_end'), style: AppTextStyles.regular16 }),
      ],
      primaryAction: new AlertErrorAction({ label: ui.texts.localize('understood'), onTap: () => undefined }),
    }),
  );
}

function RechargeItem({ recharge, picked, onTap }: { recharge: ChargeRecharge; picked: boolean; onTap: () => void }) {
  const texts = useTexts();
  const selectable = isSelectable(recharge);
  const order = recharge.ticketOrder;
  return (
    <Pressable
      testID={`withdraw-item-${recharge.rechargeId ?? ''}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: picked, disabled: !selectable }}
      onPress={onTap}
      style={[styles.item, selectable ? [styles.itemOn, { borderColor: picked ? AppColors.actionBlue : AppColors.borderGrey }] : styles.itemOff]}
    >
      <View style={[styles.radio, picked && styles.radioOn]} />
      <View style={styles.itemTexts}>
        <Text numberOfLines={2} style={[AppTextStyles.bold16, styles.ink]}>
          {texts.localize(order ? 'balance_reserved_for' : paymentMethodKey(recharge.paymentMethod))}
        </Text>
        {order ? (
          <>
            <Text style={[AppTextStyles.regular14, styles.grey]}>{order.eventName}</Text>
            <Text style={[AppTextStyles.regular12, styles.grey]}>
              {texts.localize('recharge_available_for_withdraw_placeholder').replace('{DATE}', toDateAtTime(order.availableAt))}
            </Text>
          </>
        ) : (
          <Text style={[AppTextStyles.regular12, styles.grey]}>{toDateAtTime(recharge.date)}</Text>
        )}
      </View>
      <Text style={[AppTextStyles.bold16, { color: selectable ? AppColors.ink : AppColors.greyText }]}>{centsToCurrency(recharge.remainingValue)}</Text>
    </Pressable>
  );
}

const explanations = [
  ['vek_cash_withdraw_description_1', 'assets/svg/ic_calendar.svg'],
  ['vek_cash_withdraw_description_2', 'assets/svg/ic_withdraw.svg'],
  ['vek_cash_withdraw_description_3', 'assets/svg/ic_clock.svg'],
] as const;

/** The top-ups that can be withdrawn, the total, and how a withdrawal works. */
export function ListBalanceWithdrawScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const support = useSupport();
  const ui = useUiContext();
  const cubit = useRouteCubit(ListBalancesWithdrawCubit);
  const state = useCubitState(cubit);
  const mounted = useMounted();

  const next = async () => {
    const picked = cubit.selected;
    if (picked === null) return;
    await appNavigation.push('/confirmBalanceWithdraw', picked);
    if (mounted.current) void cubit.load();
  };

  let body: React.ReactNode;
  if (state.action === ListBalancesWithdrawAction.loading) {
    body = (
      <View style={styles.centre}>
        <AssetAnimation testID="withdraw-loading" path="assets/anims/loading.json" width={120} height={120} />
      </View>
    );
  } else if (state.error === ListBalancesWithdrawError.failedToLoad) {
    body = <ErrorHandler titleKey="something_went_wrong" descriptionKey="please_check_your_connection_and_try_again" buttonLabelKey="try_again" onRetry={() => void cubit.load()} />;
  } else {
    body = (
      <>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[AppTextStyles.regular14, styles.grey]}>{texts.localize('total_available_for_withdraw')}</Text>
          <Text testID="withdraw-total" style={[AppTextStyles.bold24, styles.ink]}>
            {centsToCurrency(state.amountAvailable)}
          </Text>
          <View style={styles.items}>
            {state.recharges.map((r, i) => (
              <RechargeItem
                key={`${r.rechargeId ?? ''}-${i}`}
                recharge={r}
                picked={r.rechargeId !== null && r.rechargeId === state.selectedRechargeId}
                onTap={() => (isSelectable(r) ? cubit.selectRecharge(r.rechargeId) : explainReserved(ui, r))}
              />
            ))}
          </View>
          <View style={styles.box}>
            <Text style={[AppTextStyles.bold16, styles.ink]}>{texts.localize('how_vek_cash_withdraw_works')}</Text>
            {explanations.map(([key, icon]) => (
              <View key={key} style={styles.explanation}>
                <AssetImage path={icon} width={24} />
                <Text style={[AppTextStyles.regular12, styles.ink, styles.flex]}>{texts.localize(key)}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <ActionButton
            testID="withdraw-next"
            label={texts.localize('next')}
            onTap={() => {
              if (state.selectedRechargeId !== '') void next();
            }}
            type={ActionButtonType.primary}
            enabled={state.selectedRechargeId !== ''}
            loading={false}
          />
        </View>
      </>
    );
  }

  return (
    <View testID="list-balance-withdraw-screen" style={styles.screen}>
      <VekAppBar
        title={texts.localize('withdraw_vek_cash')}
        leading={<VekAppBarAction testID="back" icon="assets/svg/ic_appbar_back.svg" onTap={() => navigation.back()} />}
        trailing={<VekAppBarAction icon="assets/svg/ic_appbar_help.svg" onTap={support.contactSupportCallback} />}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 8 },
  items: { gap: 16, marginVertical: 16 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 8 },
  itemOn: { backgroundColor: AppColors.white, borderWidth: 1 },
  itemOff: { backgroundColor: AppColors.lightGrey },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: AppColors.borderGrey },
  radioOn: { borderColor: AppColors.actionBlue, backgroundColor: AppColors.actionBlue },
  itemTexts: { flex: 1, gap: 2 },
  box: { borderWidth: 1, borderColor: AppColors.borderGrey, borderRadius: 8, padding: 16, gap: 16 },
  explanation: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  footer: { padding: 16 },
  flex: { flex: 1 },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
});

/*
 * Draws one visit from the state of the route's HistoryDetailsCubit. The visit's actions become
 * stepper steps through stepOf, and its sums, kept in cents, are turned into text as the rows are
 * drawn. A visit with neither actions nor money gets the empty content; any other gets the bill
 * and the payment, with the time line above them when there are actions. The screen changes
 * nothing in the cubit: its one tap goes back.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '../../cubit/hooks';
import { HistoryDetailsCubit, shownValue } from '../../cubit/history/history_details_cubit';
import type { ActionModel } from '@/domain/models/action_model';
import { toCheckInDate } from '../../extensions/date_format_extension';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useNavigation, useTexts } from '../../extensions/ui_context';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { AssetImage } from '../../widgets/asset_image';
import { StepData } from '../../widgets/step_data';
import { Stepper } from '../../widgets/stepper';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The icon is an asset path, while the title arrives already localised.
 */
function Heading({ icon, title }: { icon: string; title: string }) {
  return (
    <View style={styles.heading}>
      <AssetImage path={icon} width={24} />
      <Text style={[AppTextStyles.bold18, styles.ink]}>{title}</Text>
    </View>
  );
}

/**
 * One label and amount, pushed to opposite edges. bold applies to both texts, and testID sits on
 * the row, so a test finds the label and the amount inside it.
 */
function Line({ label, value, bold = false, testID }: { label: string; value: string; bold?: boolean; testID?: string }) {
  const style = [bold ? AppTextStyles.bold16 : AppTextStyles.regular16, styles.ink];
  return (
    <View testID={testID} style={styles.line}>
      <Text style={style}>{label}</Text>
      <Text style={style}>{value}</Text>
    </View>
  );
}

/** One time-line step of a row: the value before its discount, struck beside what was paid. */
export function stepOf(a: ActionModel): StepData {
  // What was paid, already formatted. It is the main value of a step without a discount and the
  // second value of a step with one.
  const paid = centsToCurrency(shownValue(a));
  // A fullValue above zero marks a discounted row. With fullValue 3000 and a shown value of 2500,
  // value is R$ 30,00 and discountedValue R$ 25,00; with fullValue 0, value is R$ 25,00 and
  // discountedValue is null, so nothing is struck.
  return new StepData({
    title: `${a.quantity}x ${a.name}`,
    date: toCheckInDate(a.date),
    value: a.fullValue > 0 ? centsToCurrency(a.fullValue) : paid,
    discountedValue: a.fullValue > 0 ? paid : null,
    refunded: a.isRefunded,
    expired: a.isExpired,
    balanceAdded: a.isRecharge,
  });
}

/** One visit: where and when, its time line, the bill and how it was paid. */
export function HistoryDetailsScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  // Comes from the route's holders, so the screen has to be mounted under a provider that holds
  // this cubit.
  const cubit = useRouteCubit(HistoryDetailsCubit);
  const state = useCubitState(cubit);
  // The bill mixes two sources: h has the visit's own sums, while the obligation, the discount
  // total and hasMoney come from the state beside it.
  const h = state.history;
  // Used twice in the bill, and the two uses cancel out. A consumption of 2500 after a discount of
  // 500 is drawn as 3000, then a line takes the 500 off again. Change one without the other and
  // the lines no longer add up to the total.
  const d = state.discountTotal;

  // Built once and placed in whichever of the two layouts is drawn. The place name is held to one
  // line and may shrink, so a long one gives way to the check-in time beside it.
  const header = (
    <View testID="history-details-header" style={styles.section}>
      <Text style={[AppTextStyles.bold24, styles.ink]}>{h.eventName}</Text>
      <View style={styles.meta}>
        <AssetImage path="assets/svg/ic_place.svg" width={16} />
        <Text numberOfLines={1} style={[AppTextStyles.regular14, styles.grey, styles.flexShrink]}>
          {h.placeName}
        </Text>
        <AssetImage path="assets/svg/ic_checkin_time.svg" width={16} />
        <Text style={[AppTextStyles.regular14, styles.grey]}>{toCheckInDate(h.checkInTime)}</Text>
      </View>
    </View>
  );

  // A boolean and not the length itself: the time line is drawn with rows && ..., and a bare 0
  // outside a Text is an error in React Native.
  const rows = h.actions.length > 0;
  // No rows is not enough for the empty content, since a visit can owe a minimum consumption
  // without any purchase. In the bill, entrance, obligation and discounts appear when above zero,
  // while consumption, service fee and total are drawn even at R$ 0,00. The open amount is held at
  // zero, so paying 5000 against 3300 shows R$ 0,00 and not a negative sum.
  return (
    <View testID="history-details-screen" style={styles.screen}>
      <VekAppBar title={texts.localize('history_details')} leading={<VekAppBarAction testID="back" icon="assets/svg/ic_appbar_back.svg" onTap={() => navigation.back()} />} />
      {!rows && !state.hasMoney ? (
        <View style={styles.flex}>
          <Divider />
          {header}
          <Divider />
          <View testID="history-details-empty" style={styles.empty}>
            <AssetImage path="assets/svg/ic_no_consumption.svg" width={96} />
            <Text style={[AppTextStyles.bold16, styles.ink, styles.centred]}>{texts.localize('you_have_no_consumption_in_this_place')}</Text>
            <Text style={[AppTextStyles.regular14, styles.grey, styles.centred]}>{texts.localize('when_you_consume_your_history_will_show_up_here')}</Text>
          </View>
          <View style={styles.flex} />
          <Divider />
        </View>
      ) : (
        <ScrollView>
          <Divider />
          {header}
          <Divider />
          {rows && (
            <>
              <View testID="history-details-timeline" style={styles.section}>
                <Heading icon="assets/svg/ic_consumption.svg" title={texts.localize('consumption')} />
                <Stepper steps={h.actions.map(stepOf)} />
              </View>
              <Divider />
            </>
          )}
          <View testID="history-details-bill" style={styles.section}>
            <Heading icon="assets/svg/ic_bill.svg" title={texts.localize('bill_resume')} />
            <Line testID="bill-consumption" label={texts.localize('consumption')} value={centsToCurrency(h.consumptionWithoutTip + d)} />
            {h.entranceValue > 0 && <Line testID="bill-entrance" label={texts.localize('entrance')} value={centsToCurrency(h.entranceValue)} />}
            {state.obligationValue > 0 && <Line testID="bill-obligation" label={texts.localize('minimum_consumption')} value={centsToCurrency(state.obligationValue)} />}
            {d > 0 && <Line testID="bill-discounts" label={texts.localize('discounts')} value={`- ${centsToCurrency(d)}`} />}
            <Line testID="bill-service-fee" label={texts.localize('service_fee')} value={centsToCurrency(h.tipValue)} />
            <Line testID="bill-total" label={texts.localize('total')} value={centsToCurrency(h.totalConsumption)} bold />
          </View>
          <Divider />
          <View testID="history-details-payment" style={styles.section}>
            <Heading icon="assets/svg/ic_pay.svg" title={texts.localize('payment')} />
            <Line testID="paid-with-app" label={texts.localize('paid_with_app')} value={centsToCurrency(h.appPaymentsValue)} />
            <Line testID="paid-on-place" label={texts.localize('paid_on_place')} value={centsToCurrency(h.placePaymentsValue)} />
            <Line testID="total-open" label={texts.localize('total_open')} value={centsToCurrency(Math.max(0, h.toPay))} />
          </View>
          <Divider />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * flexShrink is spelled out because React Native's default is 0, with which a long place name
 * would push the check-in time out of its row. The two flex views of the empty layout fill the
 * height and press the last divider to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  divider: { height: 8, backgroundColor: AppColors.lightGrey },
  section: { padding: 16, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  empty: { alignItems: 'center', gap: 12, padding: 24 },
  centred: { textAlign: 'center' },
  ink: { color: AppColors.ink },
  grey: { color: AppColors.greyText },
});

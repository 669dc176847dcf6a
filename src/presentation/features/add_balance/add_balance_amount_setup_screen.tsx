/*
 * Takes an amount, typed or from a preset, and passes it in cents to the payment page. The
 * formatted text is the one stored form of the amount: cents, selected preset, error and button
 * state are worked out from it on each render. After the first frame the cubit is asked whether an
 * onboarding page is due, and its answer comes back as an event that a listener turns into a push.
 * The payload in the cubit's state supplies the event name and travels on to the payment.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';
import { AddBalanceSetupAmountCubit } from '../../cubit/add_balance/add_balance_setup_amount_cubit';
import { AddBalanceSetupAmountEvent, type AddBalanceSetupAmountState } from '../../cubit/add_balance/add_balance_setup_amount_state';
import { useCubitListener } from '../../cubit/hooks';
import { useAnalytics, useNavigation, useSupport, useTexts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { AddBalancePaymentArgs } from '../../router/screen_args';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ExpandedButton } from '../../widgets/expanded_button';
import { ScreenFrame } from '../../widgets/screen_frame';
import { AmountButton } from './amount_button';
import { centsOf, CentsInputFormatter } from './cents_input_formatter';
import { RechargeInput } from './recharge_input';

const presets = [1000, 5000, 10000];
const formatter = new CentsInputFormatter();

/** "/addBalanceAmountSetup": the amount of a top-up, typed or chosen among presets. */
export function AddBalanceAmountSetupScreen({ minAmount = 10 }: { args?: DeepLinkAddBalancePayload; minAmount?: number }) {
  const texts = useTexts();
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const support = useSupport();
  const cubit = useRouteCubit(AddBalanceSetupAmountCubit);
  const payload = cubit.state.payload;
  const [text, setText] = useState('');
  const amount = centsOf(text);
  // `minAmount` is in whole currency units while amounts are in cents: the default 10 gives 1000.
  const min = minAmount * 100;
  // An untouched field counts as 0 cents, yet shows no error; the button is still disabled, as it
  // compares `amount` alone. '0,05' gives 5, which is below 1000, so the error shows.
  const tooSmall = amount < min && text !== '';

  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Only the opacity is animated. The words give way to a single space in the same render, so
    // the fade is seen when the error appears rather than when it goes.
    Animated.timing(fade, { toValue: tooSmall ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [fade, tooSmall]);

  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode can clean an effect up and
    // run it a second time; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // The dependencies may change identity while the screen is open. This ref keeps the view event
    // and the onboarding check to one per mount.
    if (started.current) return;
    started.current = true;
    analytics.logAnalyticsEvent(AnalyticKeys.addFundsView);
    // after the first frame, so the introduction opens over a drawn screen
    requestAnimationFrame(() => {
      // The frame can arrive after the screen has gone, and then no check is started.
      if (mounted.current) void cubit.checkOnboard();
    });
  }, [texts, navigation, analytics, support, cubit]);

  // Fires just on the step from none to an event, so other state changes that keep the same event
  // do not push the page again.
  useCubitListener(
    cubit,
    (prev: AddBalanceSetupAmountState, next: AddBalanceSetupAmountState) =>
      prev.event === AddBalanceSetupAmountEvent.none && next.event !== AddBalanceSetupAmountEvent.none,
    (s) => {
      if (s.event === AddBalanceSetupAmountEvent.addBalanceFromDeepLink) void appNavigation.push('/addBalanceDeepLinkOnboard', s.payload?.eventName ?? '');
      else void appNavigation.push('/addBalanceOnboard');
    },
  );

  // A preset goes through the same formatter as typing, so the field has one format: 5000 becomes
  // '50,00', which `centsOf` reads back as 5000, and that marks the preset as selected.
  const setAmount = (cents: number) => {
    const next = cents.toString();
    setText(formatter.formatEditUpdate({ text, selection: text.length }, { text: next, selection: next.length }).text);
  };

  // one payment page at a time: a second quick tap opens no second one; back here, a tap works at once
  const paymentOpen = useRef(false);
  const navigatePaymentMethod = () => {
    const current = centsOf(text);
    // The guard is a ref because it changes at once; a state value would still read false in a
    // second tap handled before the next render.
    if (current < min || paymentOpen.current) return;
    paymentOpen.current = true;
    // The promise settles when the payment page is left, and `finally` releases the guard whether
    // the push ended well or failed.
    void appNavigation.push('/addBalancePayment', new AddBalancePaymentArgs({ amount: current, payload })).finally(() => {
      paymentOpen.current = false;
    });
  };

  return (
    <ScreenFrame
      testID="add-balance-amount-screen"
      onBack={navigation.backCallback}
      backTestID="add-balance-amount-back"
      help={{ onTap: support.contactSupportCallback, testID: 'add-balance-amount-help' }}
      contentStyle={styles.content}
      footer={<ExpandedButton testID="go-to-payment" label={texts.localize('go_to_payment')} enabled={amount >= min} loading={false} onTap={navigatePaymentMethod} />}
    >
      <Text style={[AppTextStyles.bold24, styles.title]}>{texts.localize('what_will_be_recharge_amount')}</Text>
      {payload !== null && (
        <Text testID="add-balance-amount-event" style={[AppTextStyles.regular16, styles.event]}>
          {payload.eventName}
        </Text>
      )}
      <View style={styles.input}>
        <RechargeInput value={text} onChange={setText} />
      </View>
      <Animated.Text testID="add-balance-amount-error" style={[AppTextStyles.regular14, styles.error, { opacity: fade }]}>
        {tooSmall ? texts.localize('min_recharge_amount_error') : ' '}
      </Animated.Text>
      <View style={styles.presets}>
        {presets.map((value) => (
          <AmountButton key={value} value={value} selected={amount === value} onTap={() => setAmount(value)} />
        ))}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  event: { color: AppColors.greyText, textAlign: 'center', marginTop: 8 },
  input: { marginTop: 24 },
  error: { color: AppColors.errorRed, marginTop: 8 },
  presets: { flexDirection: 'row', gap: 8, marginTop: 16 },
});

/*
 * Shows the last step before a ticket transfer and reports how it ended. The page draws the
 * recipient and the conditions from its route arguments, while progress and outcome come from the
 * cubit's state. Tapping the transfer button calls the cubit, whose new states reach the page in
 * two ways: selectors switch between the review, the loading view and the not-known notice, and a
 * listener passes the state to a function that opens a sheet or the success page. The outcome
 * function sits outside the component, so it works only with the context and state it is given.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButtonType } from '@/domain/enums/action_button_type';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { HomeTabs } from '../../cubit/home/home_tabs';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { TicketTransferCubit } from '../../cubit/ticket_transfer/ticket_transfer_cubit';
import type { TicketTransferState } from '../../cubit/ticket_transfer/ticket_transfer_state';
import { useAnalytics, useNavigation, useTexts, useUiContext, type UiContext } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { AssetAnimation } from '../../widgets/asset_animation';
import { AssetImage } from '../../widgets/asset_image';
import { IconText } from '../../widgets/icon_text';
import { failureDescription, MoneyCallNotKnown, notKnownAlert } from '../../widgets/money_call_views';
import { SuccessScreenArgs } from '../shared/success_screen_args';
import { TicketTransferLayout } from './ticket_transfer_layout';
import { TicketTransferScreenArgs } from '../../router/screen_args';
import { TransferTicketName } from './transfer_ticket_name';

/**
 * Checks the uncertain outcome first, so a state that carries both `outcomeNotKnown` and
 * `hasError` is reported as not known and not as a plain failure. A state with none of the three
 * flags, such as one that only reports loading, falls through and opens nothing, which is why the
 * listener can pass on states unfiltered.
 */
function showOutcome(context: UiContext, s: TicketTransferState): void {
  if (s.outcomeNotKnown) {
    // The result is discarded with `void`, because nothing here waits for the sheet to close. The
    // page below keeps its own not-known notice, so the message is still there after the sheet has
    // gone.
    void context.sheets.displayErrorBottomSheet(notKnownAlert(context.texts, s.textKey ?? '', 'money_call_check_transfer'));
  } else if (s.hasError) {
    // The description comes from the state's message and text key, and the general "try again"
    // text is used only when `failureDescription` gives null or undefined. The action's `onTap` is
    // empty because no navigation follows a failure: the person stays on the review and can send
    // again.
    void context.sheets.displayErrorBottomSheet(
      new AlertError({
        title: context.texts.localize('something_went_wrong'),
        description: failureDescription(context.texts, s.message ?? '', s.textKey ?? '') ?? context.texts.localize('try_again_if_the_issue_persist_contact_suport'),
        primaryAction: new AlertErrorAction({ label: context.texts.localize('understood'), onTap: () => undefined }),
      }),
    );
  } else if (s.hasSuccess) {
    // Splitting and joining replaces each occurrence of a placeholder and inserts the value
    // literally, whereas `String.replace` with a string pattern changes just the first one and
    // treats `$` sequences in the value specially. With the event name "Festival de Verão",
    // "{eventName}: {eventName}" would have both places filled. A null email becomes an empty
    // string, so the word "null" can't appear in the text.
    const description = context.texts
      .localize('ticket_transfer_success_description')
      .split('{email}')
      .join(s.email ?? '')
      .split('{eventName}')
      .join(s.eventName);
    // The success page is pushed on top of the review, and `exit` tells it where leaving should
    // lead. The tab is passed by its name, not as the `HomeTabs` object.
    void appNavigation.push(
      '/successScreen',
      new SuccessScreenArgs({
        appBarTitle: context.texts.localize('transfer_title'),
        title: context.texts.localize('ticket_transferred_successfully'),
        description,
        buttonText: context.texts.localize('close'),
        // one home page with the tickets tab: the transfer's pages are gone for good
        exit: { kind: 'home', tab: HomeTabs.tickets.name },
      }),
    );
  }
}

/** "/ticketTransferReview": what the transfer does, and the button that sends it. */
export function TicketTransferReviewScreen({ args }: { args: TicketTransferScreenArgs }) {
  // All hooks must stay above the early return for `isLoading`. React matches hooks by call order,
  // so one placed below that return would be skipped while loading and break the next render.
  const texts = useTexts();
  const navigation = useNavigation();
  const analytics = useAnalytics();
  const context = useUiContext();
  // The cubit belongs to the route and is not created here, so the route entry has to provide a
  // holder for `TicketTransferCubit`, as the test's route table does.
  const cubit = useRouteCubit(TicketTransferCubit);
  const isLoading = useCubitState(cubit, (s) => s.isLoading);
  const isChecking = useCubitState(cubit, (s) => s.isChecking);
  // Folds two state fields into one value: null means the outcome is not in doubt, and a string is
  // the text key of the notice. An uncertain outcome without a key gives "", which is falsy, so
  // the footer has to compare with null. A truthiness test would bring the transfer button back in
  // that case.
  const notKnown = useCubitState(cubit, (s) => (s.outcomeNotKnown ? (s.textKey ?? '') : null));
  useCubitListener(
    cubit,
    () => true,
    (s) => showOutcome(context, s),
  );
  // The empty dependency list logs the view when the page mounts, not on the re-renders that
  // loading and outcome states cause.
  useEffect(() => analytics.logAnalyticsEvent(AnalyticKeys.transferAddressesReview), []); // eslint-disable-line react-hooks/exhaustive-deps

  const t = (key: string) => texts.localize(key);
  // Loading replaces the whole layout, back arrow and footer included, so there is no button left
  // for a second transfer while one is running. `isChecking` changes only the sentence under the
  // animation.
  if (isLoading) {
    return (
      <View testID="transfer-in-progress" style={styles.loading}>
        <AssetAnimation path="assets/anims/loading.json" width={120} />
        <Text style={[AppTextStyles.regular16, styles.ink]}>{t(isChecking ? 'money_call_checking' : 'transferring_ticket')}</Text>
      </View>
    );
  }
  const bold = AppTextStyles.bold14;
  return (
    <TicketTransferLayout
      title={t('review_data')}
      onBack={navigation.backCallback}
      footer={
        <>
          {notKnown !== null ? (
            <MoneyCallNotKnown testID="transfer-not-known" textKey={notKnown} howToCheckKey="money_call_check_transfer" />
          ) : (
            <ActionButton
              testID="transfer-ticket-button"
              label={t('transfer_ticket_button')}
              icon="assets/svg/ic_transfer.svg"
              iconTint={AppColors.white}
              type={ActionButtonType.primary}
              enabled
              loading={false}
              onTap={() => void cubit.transferTicket()}
            />
          )}
          <ActionButton
            testID="cancel-transfer"
            label={t('cancel_transfer')}
            type={ActionButtonType.secondary}
            enabled
            loading={false}
            onTap={() => {
              // Goes back past the form as well as the review, since both lie above
              // "/ticketDetails" on the stack. The arrow at the top and the "edit" link go back
              // through `backCallback` instead, which returns to the form.
              analytics.logAnalyticsEvent(AnalyticKeys.clkTransferTicketCancel);
              navigation.popUntil('/ticketDetails');
            }}
          />
        </>
      }
    >
      <TransferTicketName ticketName={args.ticketName} eventName={args.eventName} />
      <View style={styles.headingRow}>
        <Text style={[AppTextStyles.bold16, styles.ink]}>{t('transfer_to')}</Text>
        <Pressable testID="transfer-edit" accessibilityRole="button" onPress={navigation.backCallback} style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}>
          <Text style={[AppTextStyles.bold14, styles.link]}>{t('edit')}</Text>
        </Pressable>
      </View>
      <View style={styles.greyBox}>
        <AssetImage path="assets/svg/ic_mail.svg" width={20} />
        <Text testID="transfer-review-email" style={[AppTextStyles.bold14, styles.ink, styles.flex]}>
          {args.email ?? ''}
        </Text>
      </View>
      <Text style={[AppTextStyles.bold16, styles.ink]}>{t('about_transfer')}</Text>
      <View style={styles.yellowBox}>
        <IconText
          icon="assets/svg/ic_transfer.svg"
          iconColor={AppColors.ink}
          alignment="start"
          runs={[{ text: t('ticket_transfer_warning_part1') }, { text: t('ticket_transfer_warning_part2'), style: bold }, { text: t('ticket_transfer_warning_part3') }]}
        />
        <IconText
          icon="assets/svg/ic_user.svg"
          iconColor={AppColors.ink}
          alignment="start"
          runs={[
            { text: t('transfer_access_instruction_part1') },
            { text: t('transfer_access_instruction_part2'), style: bold },
            { text: t('transfer_access_instruction_part3') },
          ]}
        />
        <IconText icon="assets/svg/ic_return.svg" iconColor={AppColors.ink} alignment="start" runs={[{ text: t('transfer_irreversible_warning') }]} />
      </View>
    </TicketTransferLayout>
  );
}

/**
 * `loading` sets its own background, padding and `flex: 1` because that view is returned without
 * `TicketTransferLayout` around it. `flex` gives the address the width left beside the mail icon,
 * so a long one wraps inside the grey box.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  ink: { color: AppColors.ink },
  link: { color: AppColors.actionBlue },
  flex: { flex: 1 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  greyBox: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: AppColors.lightGrey, borderRadius: 8, padding: 16 },
  yellowBox: { backgroundColor: '#FFF9E6', borderRadius: 8, padding: 16, gap: 16 },
});

/*
 * Shows an order's event in a header and, over its lower edge, a white sheet with the reserved
 * balance, a link to the order's details and the ticket pages. The order and its failure flag come
 * from the route's cubit, the reserved balances from the app's wallet summary cubit. Layout runs
 * in a chain: the header measures itself, reports through `onHeight`, and the screen animates the
 * sheet to the remaining height. On failure a retry view replaces the sheet's content while the
 * header stays.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { KorvoDateTime } from '@korvo/types';

import { parseIsoDateTime as parseWireDateTime } from '@/common/utils/iso_date_time';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { EventStatus } from '@/domain/enums/event_status';
import { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';
import { useAppCubits, useServices } from '../../app_scope';
import { useCubitState } from '../../cubit/hooks';
import { TicketDetailsCubit } from '../../cubit/tickets/ticket_details_cubit';
import { TicketDetailsError } from '../../cubit/tickets/ticket_details_state';
import { isValidUrl } from '../../extensions/string_validation_extension';
import { useAnalytics, useFlags, useNavigation, useSheets, useTexts, useUiContext } from '../../extensions/ui_context';
import { useScreenshotBlocking } from '../../hooks/use_screenshot_blocking';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { assetModules } from '../../theme/asset_modules';
import { AssetImage } from '../../widgets/asset_image';
import { ErrorHandler } from '../../widgets/error_handler';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { ReservedBalanceBottomSheet } from '../../widgets/wallet/reserved_balance_bottom_sheet';
import { EventDateIndicator } from './event_date_indicator';
import { reservedBalanceOf } from './event_card';
import { TicketOrderReservedBalance } from './ticket_order_reserved_balance';
import { showTicketOrderDetails } from './ticket_order_details_modal';
import { TicketPageView } from './ticket_page_view';
import { parseOrderDate } from './ticket_formats';

/** The order's event start for a top-up; an unreadable date takes the present moment. */
function eventStart(text: string): KorvoDateTime {
  // Runs when the user taps to add balance, where an exception would stop the page from opening.
  // The header reads the same text with parseOrderDate, which can answer null; the payload here
  // gets a date in either case.
  try {
    return parseWireDateTime(text);
  } catch {
    return KorvoDateTime.now();
  }
}

/**
 * `onHeight` must keep its identity between renders, because the header's effect depends on it and
 * a new function would restart the timer. The screen passes a state setter, which React keeps
 * stable.
 */
type HeaderProps = { eventName: string; imageUrl: string; start: Date | null; end: Date | null; closed: boolean; onHeight: (h: number) => void };

/** The event over its own blurred picture: name, dates and, while it is on, "your next experience". */
export function TicketDetailsHeader({ eventName, imageUrl, start, end, closed, onHeight }: HeaderProps) {
  const texts = useTexts();
  const navigation = useNavigation();
  // A ref rather than state, so that measuring does not render the header again; the timer below
  // reads whatever the last layout wrote.
  const height = useRef(0);
  // The wait of 100 ms leaves time for onLayout to fill the ref, which still holds 0 when the
  // effect is set up. A header measured at 300 is reported as 288.
  useEffect(() => {
    // the sheet overlaps the header by 12
    const timer = setTimeout(() => onHeight(height.current - 12), 100);
    // Without this, leaving the page within the 100 ms would still report a height for a header
    // that is gone.
    return () => clearTimeout(timer);
  }, [onHeight]);
  // Serves twice: as the picture itself when the URL is not valid, and as the stand-by while a
  // valid one loads. The small thumbnail has no such fallback and is simply left out.
  const placeholder = assetModules['assets/images/bg_placeholder_event.png'] as number;
  return (
    <View style={styles.header}>
      <Image source={isValidUrl(imageUrl) ? { uri: imageUrl } : placeholder} placeholder={placeholder} contentFit="cover" blurRadius={10} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View onLayout={(e) => (height.current = e.nativeEvent.layout.height)}>
        <VekAppBar leading={<VekAppBarAction testID="app-bar-back" icon="assets/svg/ic_appbar_back.svg" white onTap={navigation.backCallback} />} bottomInset={false} />
        <View style={styles.headerRow}>
          <View style={styles.headerTexts}>
            {closed ? (
              <View style={styles.closedPill}>
                <Text style={[AppTextStyles.bold12, { color: '#730A46' }]}>{texts.localize('closed').toUpperCase()}</Text>
              </View>
            ) : (
              <Text style={[AppTextStyles.regular14, styles.white]}>{texts.localize('your_next_experience')}</Text>
            )}
            <Text numberOfLines={2} ellipsizeMode="tail" style={[AppTextStyles.bold24, styles.white]}>
              {eventName}
            </Text>
            <EventDateIndicator start={start} end={end} showIcon />
          </View>
          {isValidUrl(imageUrl) && <Image source={{ uri: imageUrl }} contentFit="cover" style={styles.thumb} />}
        </View>
      </View>
    </View>
  );
}

/** "/ticketDetails": the order's tickets with their rotating codes; screenshots blocked meanwhile. */
export function TicketDetailsScreen() {
  const texts = useTexts();
  const flags = useFlags();
  const sheets = useSheets();
  const analytics = useAnalytics();
  const ui = useUiContext();
  // This one instance supplies the order here, is handed to TicketPageView and is reloaded by the
  // retry button, so all three work on the same state.
  const cubit = useRouteCubit(TicketDetailsCubit);
  // the order and whether it failed, not the codes: a code turn redraws the codes alone
  const order = useCubitState(cubit, (s) => s.order);
  // Narrowed to a boolean because the screen does not tell errors apart: any value other than none
  // shows the same retry view.
  const failed = useCubitState(cubit, (s) => s.error !== TicketDetailsError.none);
  const { walletSummaryCubit } = useAppCubits();
  const { ticketsRepository } = useServices();
  // These are the balances of the whole wallet, not of this order; reservedBalanceOf picks the one
  // for the order's event further down.
  const reserved = useCubitState(walletSummaryCubit, (s) => s.reservedBalances);
  const { height: screenHeight } = useWindowDimensions();
  // Begins at the full window height, so the sheet first covers the header and then slides down to
  // uncover it. The ref keeps the value from the first render; a new one on each render would lose
  // the animation's progress.
  const sheetHeight = useRef(new Animated.Value(screenHeight)).current;
  // At 0 the first animation runs from full height to full height and moves nothing; the visible
  // slide starts when the header reports.
  const [headerHeight, setHeaderHeight] = useState(0);
  useScreenshotBlocking();
  useEffect(() => {
    // On a window 800 high with a reported header of 288, the sheet settles at 512 and covers the
    // header's last 12. The native driver must stay off because it cannot animate `height`, a
    // layout property. A changed window height runs this again from the current value.
    Animated.timing(sheetHeight, { toValue: screenHeight - headerHeight, duration: 300, useNativeDriver: false }).start();
  }, [headerHeight, screenHeight, sheetHeight]);

  // Tests for closed itself, whereas EventCard tests for active, so a status that is neither
  // counts as still on here but not on the card.
  const closed = order.eventStatus === EventStatus.closed;
  // Null when recharge is off or no balance matches the event. The balance section depends on
  // rechargeEnabled alone, so with recharge on and no match it still appears, showing 0 and not
  // available.
  const balance = reservedBalanceOf(order, reserved);
  return (
    <View testID="ticket-details-screen" style={styles.screen}>
      <TicketDetailsHeader
        eventName={order.eventName}
        imageUrl={order.imageUrl}
        start={parseOrderDate(order.eventDate)}
        end={parseOrderDate(order.eventEndDate)}
        closed={closed}
        onHeight={setHeaderHeight}
      />
      <Animated.View style={[styles.sheet, { height: sheetHeight }]}>
        {failed ? (
          <ErrorHandler onRetry={() => void cubit.load()} titleKey="something_went_wrong" descriptionKey="please_check_your_connection_and_try_again" illustration="assets/svg/ic_generic_error.svg" />
        ) : (
          <ScrollView contentContainerStyle={styles.sheetContent}>
            {order.rechargeEnabled && (
              <TicketOrderReservedBalance
                value={balance?.value ?? 0}
                eventName={order.eventName}
                available={balance?.ticketOrder?.isAvailable ?? false}
                closed={closed}
                onAddBalance={() => {
                  // A blocked user gets the explanatory sheet and the return keeps the top-up page
                  // from being pushed as well. The flag is read from this render's `flags`.
                  if (flags.isUserBlocked) return void sheets.displayPaymentBlockedBottomSheet();
                  // The order's token and event id tie the top-up to this order. The payload type
                  // is shared with deep links, so fromDeepLink is set to false to tell that it was
                  // built inside the app.
                  void appNavigation.push(
                    '/addBalanceAmountSetup',
                    new DeepLinkAddBalancePayload({
                      eventName: order.eventName,
                      userName: '',
                      email: '',
                      documentType: '',
                      document: '',
                      eventStartDate: eventStart(order.eventDate),
                      orderToken: order.tokenTicket,
                      eventId: order.eventId,
                      fromDeepLink: false,
                    }),
                  );
                }}
                onHowItWorks={() => void sheets.displayThemedBottomSheet(() => <ReservedBalanceBottomSheet eventName={order.eventName} availableAt={balance?.ticketOrder?.availableAt ?? null} />)}
                onSeeHistory={() => void appNavigation.push('/vekWallet')}
                onWithdraw={() => void appNavigation.push('/listBalanceWithdraw')}
                onHistory={() => void appNavigation.push('/history')}
              />
            )}
            <View style={styles.ticketsRow}>
              <Text style={[AppTextStyles.bold18, styles.ink, styles.grow]}>{texts.localize('my_tickets_placeholder').replace('{COUNT}', String(order.tickets.length))}</Text>
              <Pressable
                testID="ticket-details-order"
                accessibilityRole="button"
                style={styles.orderButton}
                onPress={() => {
                  // The repository is passed as the sheet's source of accepted refunds. Left out,
                  // the sheet would fall back to one that reports none, and a refund accepted
                  // meanwhile would go unnoticed.
                  analytics.logAnalyticsEvent(AnalyticKeys.clkTicketsDetailsOrder);
                  // a refund accepted since this page opened is not offered again
                  void showTicketOrderDetails(ui, order, ticketsRepository);
                }}
              >
                <Text style={[AppTextStyles.bold14, styles.blue]}>{texts.localize('order_detail')}</Text>
                <AssetImage path="assets/svg/ic_chevron_right.svg" width={16} tintColor={AppColors.brandBlue} />
              </Pressable>
            </View>
            <TicketPageView cubit={cubit} />
          </ScrollView>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * `sheet` is pinned to the bottom, so changing its height moves its top edge, which is what the
 * animation relies on. The 28 of padding under the header row less the 12 of overlap leaves 16
 * visible between the row and the sheet, so the two numbers belong together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.ink },
  header: { overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(23,23,25,0.8)' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 28, gap: 12 },
  headerTexts: { flex: 1, gap: 6 },
  white: { color: AppColors.white },
  closedPill: { alignSelf: 'flex-start', backgroundColor: '#FFE1D7', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  thumb: { width: 80, height: 80, borderRadius: 8 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  sheetContent: { padding: 16, gap: 16, paddingBottom: 48 },
  ticketsRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  orderButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ink: { color: AppColors.ink },
  blue: { color: AppColors.brandBlue },
});

/*
 * Shows an event's page in a web view and turns what the web view reports into app actions. The
 * cubit supplies the address, and `open` passes it to the controller, either from the listener or
 * on mount if it was already there. Navigation requests are judged by `eventPageNavigation` with
 * the callbacks built here. Two separate failures, of the cubit's load and of the page, lead to
 * the same error view, and `retry` works out which one to repeat.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebViewHelper, type WebViewController } from '@/data/network/web_view_helper';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import type { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';
import { settings } from '@/settings';
import { useAppCubits } from '../../app_scope';
import { EventWebViewCubit } from '../../cubit/event_web_view/event_web_view_cubit';
import { HomeTabs } from '../../cubit/home/home_tabs';
import { useCubitListener, useCubitState } from '../../cubit/hooks';
import { isValidUrl } from '../../extensions/string_validation_extension';
import { useNavigation, useTexts, useUiContext, type UiContext } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { useRouteCubit } from '../../router/route_scope';
import { AppColors } from '../../theme/app_colors';
import { EmptyState } from '../../widgets/empty_state';
import { debugLog } from '../../extensions/debug_log';
import { addBalanceRoute } from '../../widgets/listeners/deep_link_handler';
import { topUpLinkError } from '../../widgets/listeners/deep_link_listener';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { AppWebView } from '../../widgets/web_view/app_web_view';
import { originOf } from '../../widgets/web_view/web_view_bridge';
import { eventPageNavigation } from './event_page_navigation';

/** "/eventWebView": one event's page of the ticket site, signed in with the user's tickets token. */
export function EventWebViewScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
  const context = useUiContext();
  const { homeCubit, authCubit } = useAppCubits();
  const cubit = useRouteCubit(EventWebViewCubit);
  const loadFailed = useCubitState(cubit, (s) => s.loadFailed);
  const [pageFailed, setPageFailed] = useState(false);
  // The controller's callbacks are made once and would keep the context of the first render.
  // Through this ref, renewed on every render, they reach the current sheets, texts and analytics.
  const latest = useRef<UiContext>(context);
  latest.current = context;
  // A ref because nothing drawn depends on it and the callbacks must read the newest address
  // without waiting for a render.
  const currentPage = useRef('');

  // The initialiser function runs on the first render only, so the screen keeps one controller for
  // its whole life. A direct call would make another on every render.
  const [controller] = useState<WebViewController>(() => {
    const c = WebViewHelper.createSafeWebViewController(
      {
        onNavigationRequest: (request) =>
          eventPageNavigation(request, {
            siteOrigin: originOf(settings.ticketSiteUrl),
            // Passed as a function, so the address is read when a link is judged and not when the
            // controller is made.
            currentPage: () => currentPage.current,
            signedInPerson: () => authCubit.state.user,
            replaceWithTopUp: (payload?: DeepLinkAddBalancePayload) => appNavigation.replace(addBalanceRoute, payload),
            selectTicketsTab: () => homeCubit.selectTab(HomeTabs.tickets),
            showTopUpLinkError: () => void latest.current.sheets.displayErrorBottomSheet(topUpLinkError(latest.current.texts)),
            showGenericError: () => void latest.current.sheets.displayGenericError(),
            logDeepLinkError: () => latest.current.analytics.logAnalyticsEvent(AnalyticKeys.deepLinkError),
          }),
        onPageStarted: (url) => debugLog('Event page started loading: ', url),
        onPageFinished: (url) => debugLog('Event page finished loading: ', url),
        // Keeps the address whose origin decides whether an app link is answered; if it fell
        // behind, links would be judged by the previous page.
        onUrlChange: (url) => {
          currentPage.current = url;
        },
        // Only logged. The error view comes from `onLoadFailed` below.
        onWebResourceError: (description) => debugLog('Event WebView Error: ' + description),
        onLoadFailed: () => setPageFailed(true),
      },
      (request) => request.deny(),
    );
    // only the ticket site's frames may post to the page's channels
    c.setMessageOrigin(originOf(settings.ticketSiteUrl));
    return c;
  });

  // An address that is not valid is dropped silently and the web view stays as it was.
  const open = (url: string) => {
    if (!isValidUrl(url)) return;
    controller.loadRequest(url);
  };
  // Opens the page when the address changes; other state changes, such as `loadFailed`, do not
  // reload it.
  useCubitListener(
    cubit,
    (prev, next) => prev.url !== next.url,
    (s) => open(s.url),
  );
  useEffect(() => {
    // the address may have come before this screen subscribed
    if (cubit.state.url !== '') open(cubit.state.url);
    // Turns the page's scripts off when the screen goes away. A throw from the controller is
    // logged so that it does not escape the cleanup.
    return () => {
      try {
        controller.setJavaScriptMode('disabled');
      } catch (e) {
        debugLog('Erro ao limpar WebView: ' + String(e));
      }
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const retry = () => {
    // Cleared first, or the error view would stay in front of the page being opened again.
    setPageFailed(false);
    // Without an address, or after a failed load, the cubit has to fetch it again, and the
    // listener opens the page once the address changes. If the address is there and just the page
    // failed, it is opened directly.
    if (loadFailed || cubit.state.url === '') void cubit.load();
    else open(cubit.state.url);
  };

  // The error view takes the web view's place in the tree, but the controller lives in this
  // component's state, so a retry can load into it and the web view is drawn again with the same
  // one.
  return (
    <View testID="event-web-view" style={styles.screen}>
      <VekAppBar title="" leading={<VekAppBarAction testID="event-web-view-close" icon="assets/svg/ic_close.svg" onTap={navigation.backCallback} />} />
      {loadFailed || pageFailed ? (
        <View testID="event-web-view-error" style={styles.error}>
          <EmptyState
            illustration="assets/svg/ic_generic_error.svg"
            title={texts.localize('something_went_wrong')}
            description={texts.localize('please_check_your_connection_and_try_again')}
            buttonLabel={texts.localize('try_again')}
            onButtonTap={retry}
          />
        </View>
      ) : (
        <AppWebView testID="event-web-view-page" controller={controller} style={styles.page} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1, backgroundColor: AppColors.white },
  error: { flex: 1, justifyContent: 'center' },
});

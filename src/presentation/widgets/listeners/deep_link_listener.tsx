/*
 * Feeds links from a source to a DeepLinkHandler and lends it the app's navigation, tabs, sheets
 * and analytics. A single effect creates one handler per source, and both the opening link and the
 * stream go through it, so its memory of the last link covers both. The actions read the current
 * context, cubits and clock through a ref renewed on each render.
 */
import { useEffect, useRef, type ReactNode } from 'react';

import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { AlertError } from '@/domain/models/alert_error';
import { AlertErrorAction } from '@/domain/models/alert_error_action';
import { MultiStyleLabel } from '@/domain/models/multi_style_label';
import { reportUncaughtError } from '@/platform/crash_reporting/uncaught_errors';
import { useAppCubits } from '../../app_scope';
import { HomeTabs } from '../../cubit/home/home_tabs';
import { useUiContext, type Texts } from '../../extensions/ui_context';
import { appNavigation } from '../../router/app_navigation';
import { AppTextStyles } from '../../theme/app_text_styles';
import { debugLog } from '../../extensions/debug_log';
import { DeepLinkHandler } from './deep_link_handler';
import { platformDeepLinkSource, type DeepLinkSource } from './deep_link_source';

/**
 * The message is split into three labels so that the middle part can be bold; the plain
 * description stays empty.
 */
export function topUpLinkError(context: Texts): AlertError {
  return new AlertError({
    title: context.localize('add_balance_deep_link_error_title'),
    description: '',
    labels: [
      new MultiStyleLabel({ text: context.localize('add_balance_deep_link_error_description_start'), style: AppTextStyles.regular16 }),
      new MultiStyleLabel({ text: context.localize('add_balance_deep_link_error_description_steps'), style: AppTextStyles.bold16 }),
      new MultiStyleLabel({ text: context.localize('add_balance_deep_link_error_description_end'), style: AppTextStyles.regular16 }),
    ],
    primaryAction: new AlertErrorAction({ label: context.localize('understood'), onTap: () => undefined }),
  });
}

export type DeepLinkListenerProps = {
  children: ReactNode;
  /** the platform's app links unless given */
  source?: DeepLinkSource;
  /**
   * The clock for the handler's repeat window.
   */
  now?: () => Date;
};

/** Opens the top-up flow for top-up links: the link that opened the app and every later one. */
export function DeepLinkListener({ children, source = platformDeepLinkSource, now = () => new Date() }: DeepLinkListenerProps) {
  const context = useUiContext();
  const cubits = useAppCubits();
  // The default now is a new function on every render. As effect dependencies, these values would
  // restart the effect, build a handler that has forgotten the last link and ask for the opening
  // link again.
  const latest = useRef({ context, cubits, now });
  latest.current = { context, cubits, now };

  useEffect(() => {
    let live = true;
    const handler = new DeepLinkHandler({
      now: () => latest.current.now(),
      // Read when a link is handled, so a user who signs in after mounting is the one compared.
      signedInPerson: () => latest.current.cubits.authCubit.state.user,
      push: (path, ...args) => void appNavigation.push(path, ...args),
      selectTicketsTab: () => latest.current.cubits.homeCubit.selectTab(HomeTabs.tickets),
      showTopUpLinkError: () => void latest.current.context.sheets.displayErrorBottomSheet(topUpLinkError(latest.current.context.texts)),
      showGenericError: () => void latest.current.context.sheets.displayGenericError(),
      logDeepLinkError: () => latest.current.context.analytics.logAnalyticsEvent(AnalyticKeys.deepLinkError),
    });
    // The component may be gone before this resolves, hence the check of live. Null or an empty
    // text means there is no opening link to handle.
    source.initialLink().then((link) => {
      if (!live || link === null || link === '') return;
      debugLog('Initial deep link: ', link);
      handler.handle(link);
    }, reportUncaughtError);
    // Does not wait for the opening link, so a link that arrives meanwhile is not missed.
    const unsubscribe = source.subscribe((link) => {
      if (!live) return;
      debugLog('Deep link: ', link);
      handler.handle(link);
    });
    return () => {
      // The pending promise cannot be cancelled; this flag is what stops its callback after
      // cleanup.
      live = false;
      unsubscribe();
    };
  }, [source]);

  return <>{children}</>;
}

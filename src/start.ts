import { createElement, type ComponentType } from 'react';

import { settings } from './settings';
import { ApiClient } from './data/network/api_client/generated/api_client';
import { defaultPlatform } from './data/network/default_platform';
import { HighlightedEventsClient } from './data/network/highlighted_events_client';
import { TicketsClient } from './data/network/tickets_client';
import { loadedOrderDao } from './data/database/dao/loaded_order_dao';
import { DatabaseHelper } from './data/database/database_helper';
import { analyticKeys, apiModel, benchPage, deviceModules, orderDao, orderMapping, pageAssets, restModels, standInSheets } from './pages_chunk_parts';
import { appVersion } from './common/app_version';
import { NativeChannelImpl } from './common/native_channel';
import { openSecureStore } from './common/secure_storage/secure_storage';
import { appPreferences } from './common/utils/preferences';
import { defaultAnalytics } from './platform/analytics/default_analytics';
import { reportCubitFailures } from './presentation/cubit/cubit_crash_reports';
import { defaultCrashReporting } from './platform/crash_reporting/default_crash_reporting';
import { installUncaughtErrorHandlers, reportUncaughtError, sendReport } from './platform/crash_reporting/uncaught_errors';
import { defaultPlatformSdks, type PlatformSdks } from './platform/app_platform_defaults';
import { firstPages } from './presentation/router/page_chunks';
import { handLink } from './presentation/widgets/listeners/handed_links';
import { standInEquipment } from './stand_in_build';
import { startFontLoad } from './presentation/theme/app_font_loading';
import { takePageAssetsFrom } from './presentation/theme/asset_source';
import { VekApp, type VekAppProps } from './vek_app';

/** A platform SDK that fails to start is reported; the app starts without it. */
async function startSdk(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    reportUncaughtError(new Error(`${name} failed to start: ${String(error)}`));
  }
}

export async function initializePlatform(sdks: PlatformSdks): Promise<void> {
  await startSdk('push messaging', () => sdks.pushMessaging.initialize());
  await startSdk('payment SDK', () =>
    sdks.paymentSdk.initialize({
      publicApiKey: settings.paymentSdkPublicKey,
      countryCode: 'BR',
      lang: 'PT',
      cardFlow: 'oneStep',
      saveCardEnable: false,
      keepLoader: false,
      isDynamicViewEnable: true,
      cardFormDeployed: false,
    }),
  );
  // the chat is set up again on first use when this fails
  await startSdk('support chat', () => sdks.supportChat.initialize(settings.supportChatAndroidKey));
  // last, as it wraps the app's root
  await startSdk('session replay', () => sdks.sessionReplay.initialize());
}

/** Builds everything the run needs for the application object. */
export async function prepare(): Promise<VekAppProps> {
  // portrait only: fixed by the app configuration
  const crash = defaultCrashReporting();
  installUncaughtErrorHandlers(crash);
  reportCubitFailures(crash);
  // the one place that knows the pages' chunk: each layer gets the loaders of what it uses from it
  takePageAssetsFrom(pageAssets.load);
  const equipment = standInEquipment();
  equipment?.takeSheetsFrom(standInSheets);
  const sdks = defaultPlatformSdks({ projectId: settings.sessionReplayProjectId, logLevel: 'INFO' });
  equipment?.installBrowserTestHooks(settings.mainApiUrl, { paymentSdk: sdks.paymentSdk, openLink: handLink, bench: benchPage });
  await initializePlatform(sdks);
  const props: VekAppProps = {
    resources: {
      apiClient: new ApiClient({ baseUrl: settings.mainApiUrl, platform: defaultPlatform((e) => sendReport(crash, e, false, 'preferences not stored')), model: apiModel }),
      ticketsClient: new TicketsClient({ baseUrl: settings.ticketsApiUrl, transferBaseUrl: settings.transferApiUrl, models: restModels }),
      highlightedEventsClient: new HighlightedEventsClient({ baseUrl: settings.staticUrl, webBaseUrl: settings.ticketSiteUrl, models: restModels }),
      secureStore: openSecureStore(),
      analytics: defaultAnalytics(),
      crashReporting: crash,
      deviceModules: deviceModules.load,
      analyticKeys,
    },
    sdks,
    nativeChannel: new NativeChannelImpl(),
    preferences: appPreferences,
    appVersion,
    appOrderDao: loadedOrderDao(() =>
      orderDao().then((AppOrderDAO) => new AppOrderDAO(DatabaseHelper.instance, orderMapping.load, (e) => sendReport(crash, e, false, 'offline ticket copy'))),
    ),
  };
  return props;
}

/**
 * Runs the start-up steps and gives the root to show once they are done: the application object.
 * The splash leads to home: its chunk loads during the animation, not after it (a failed load is
 * tried again when the page opens).
 */
export async function start(): Promise<ComponentType> {
  startFontLoad();
  const ready = prepare();
  firstPages.load().catch(() => undefined);
  let props: VekAppProps;
  try {
    props = await ready;
  } catch (error) {
    reportUncaughtError(error);
    throw error;
  }
  return function App() {
    return createElement(VekApp, props);
  };
}

import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PreferencesStore } from '@korvo/korvo_platform';
import { AppServices, type AppResources } from './app_services';
import type { NativeChannel } from './common/native_channel';
import { standInEquipment } from './stand_in_build';
import type { PlatformSdks } from './platform/app_platform_defaults';
import { AppCubits, type OfflineOrders } from './presentation/app_cubits';
import { AppScopeProvider, type AppScope } from './presentation/app_scope';
import { PageSheets, UiContextProvider, type UiContextDependencies } from './presentation/extensions/ui_context';
import { AppRouter } from './presentation/router/app_router';
import { laterPages } from './presentation/router/page_chunks';
import type { RoutePath } from './presentation/router/route_args';
import { initialRoutePath } from './presentation/router/route_table';
import { FontsAfterFirstPaint, useFontGate } from './presentation/theme/app_font_loading';
import { startMetrics } from './presentation/theme/start_metrics';
import type { AssetBundle } from './presentation/theme/asset_bundle';
import { LocalizationListener } from './presentation/widgets/listeners/localization_listener';
import { ToolkitErrorBoundary } from './presentation/widgets/toolkit_error_boundary';

export interface VekAppProps {
  resources: AppResources;
  sdks: PlatformSdks;
  /** the session holder's own native channel */
  nativeChannel: NativeChannel;
  preferences: PreferencesStore;
  appVersion: () => Promise<string> | string;
  appOrderDao: OfflineOrders;
  assets?: AssetBundle;
}

/** Services and app-wide state holders of one run; the holders start their work here. */
export function createAppScope(props: VekAppProps): AppScope {
  const services = new AppServices(props.resources);
  const cubits = new AppCubits({
    services,
    googleSignIn: props.sdks.googleSignIn,
    nativeChannel: props.nativeChannel,
    appOrderDao: props.appOrderDao,
    preferences: props.preferences,
    appVersion: props.appVersion,
    assets: props.assets,
  });
  return {
    services,
    cubits,
    platform: {
      googleSignIn: props.sdks.googleSignIn,
      paymentSdk: props.sdks.paymentSdk,
      pushMessaging: props.sdks.pushMessaging,
      supportChat: props.sdks.supportChat,
      sessionReplay: props.sdks.sessionReplay,
      walletPasses: props.sdks.walletPasses,
    },
  };
}

const loadSheetWidgets = () => laterPages.load().then((m) => m.sheetWidgets);

// the splash shows with its own few texts; the other pages wait for the whole table
const wrapScreen = (child: ReactNode, path: RoutePath) => (
  <LocalizationListener firstScreen={path === initialRoutePath}>
    <PageSheets>{child}</PageSheets>
    <FontsAfterFirstPaint />
  </LocalizationListener>
);

// the sheets that stand for the platform's Google account chooser and payment screens, in
// stand-in builds only
const StandInSheets = standInEquipment()?.PlatformSheets ?? null;

/** The application object: owns the run's services and state holders and shows the router. */
export function VekApp(props: VekAppProps) {
  const [scope] = useState(() => createAppScope(props));
  const uiDependencies = useMemo<UiContextDependencies>(
    () => ({
      analyticsRepository: scope.services.analyticsRepository,
      // looked up when an operation needs them, so no service exists before its first use
      get appPermissions() {
        return scope.services.appPermissions;
      },
      get zendeskChannel() {
        return scope.services.zendeskChannel;
      },
      supportChat: scope.platform.supportChat,
      authCubit: scope.cubits.authCubit,
      appFeaturesSyncCubit: scope.cubits.appFeaturesSyncCubit,
      userSyncCubit: scope.cubits.userSyncCubit,
      localizationCubit: scope.cubits.localizationCubit,
      countryCubit: scope.cubits.countryCubit,
      sheetWidgets: loadSheetWidgets,
    }),
    [scope],
  );
  useEffect(() => () => void scope.cubits.close(), [scope]);
  // texts wait for their fonts on the phone; the browser swaps them in as they arrive, so its first
  // paint does not wait for four downloads
  if (!useFontGate()) return null;
  return (
    <ToolkitErrorBoundary>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <AppScopeProvider scope={scope}>
          <UiContextProvider dependencies={uiDependencies}>
            <AppRouter wrapScreen={wrapScreen} />
          </UiContextProvider>
          {StandInSheets ? <StandInSheets /> : null}
        </AppScopeProvider>
      </SafeAreaProvider>
    </ToolkitErrorBoundary>
  );
}

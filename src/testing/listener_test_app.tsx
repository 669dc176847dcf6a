// Test set-up of the home listeners: the real app scope and UI context, without a router.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appHarness, type RpcHandler } from './app_harness';
import { createAppScope } from '../vek_app';
import { AppScopeProvider, type AppScope } from '../presentation/app_scope';
import { UiContextProvider } from '../presentation/extensions/ui_context';
import * as sheetWidgets from '../presentation/widgets/sheet_widgets';

const scopes: AppScope[] = [];

export async function closeScopes(): Promise<void> {
  for (const s of scopes.splice(0)) await s.cubits.close();
}

export function scopeWith(rpc?: RpcHandler) {
  const h = appHarness({ rpc: (name, args) => rpc?.(name, args) ?? (name === 'getAppFeatures' ? { enabled: [] } : null) });
  const scope = createAppScope(h.props);
  scopes.push(scope);
  return { h, scope };
}

/** Renders `listener` around a marker text, in `scope`; `rerender`/`unmount` come from the render. */
export function mountListener(scope: AppScope, listener: (child: React.ReactNode) => React.ReactElement) {
  const c = scope.cubits;
  const tree = (
    <SafeAreaProvider>
      <AppScopeProvider scope={scope}>
        <UiContextProvider
          dependencies={{
            analyticsRepository: scope.services.analyticsRepository,
            appPermissions: scope.services.appPermissions,
            zendeskChannel: scope.services.zendeskChannel,
            supportChat: scope.platform.supportChat,
            authCubit: c.authCubit,
            appFeaturesSyncCubit: c.appFeaturesSyncCubit,
            userSyncCubit: c.userSyncCubit,
            localizationCubit: c.localizationCubit,
            countryCubit: c.countryCubit,
            sheetWidgets,
          }}
        >
          {listener(<Text>home content</Text>)}
        </UiContextProvider>
      </AppScopeProvider>
    </SafeAreaProvider>
  );
  return { ...render(tree), tree };
}

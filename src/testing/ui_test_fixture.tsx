// Shared set-up of the component tests: a UI context over small fakes, with the Portuguese texts.
import { render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AnalyticKeys } from '../domain/enums/analytic_keys';
import { AppFeatures } from '../domain/enums/app_features';
import type { AppUser } from '../domain/models/app_user';
import { ZendeskChannel } from '../domain/models/zendesk_channel';
import { SupportChatStandIn } from '../platform/support_chat/support_chat_stand_in';
import { CountryCubit } from '../presentation/cubit/country_cubit';
import { Cubit } from '../presentation/cubit/cubit';
import { LocalizationState } from '../presentation/cubit/localization_cubit';
import type { ContextRouter } from '../presentation/extensions/context_ui_extension';
import { UiContextProvider, useUiContext, type UiContext, type UiContextDependencies } from '../presentation/extensions/ui_context';
import * as sheetWidgets from '../presentation/widgets/sheet_widgets';

export const ptTexts: Record<string, string> = require('../../assets/i18n/pt.json');

/**
 * The last entry is made up: its +1551 begins with the +1 of Estados Unidos, so the list holds two
 * dial codes where one is the prefix of the other.
 */
export const fixtureCountries = [
  { name: 'Brasil', dial_code: '+55', iso_code: 'BR' },
  { name: 'Estados Unidos', dial_code: '+1', iso_code: 'US' },
  { name: 'Gibraltar', dial_code: '+350', iso_code: 'GI' },
  { name: 'Bósnia e Herzegovina', dial_code: '+387', iso_code: 'BA' },
  { name: 'Camboja', dial_code: '+855', iso_code: 'KH' },
  { name: 'Quirguistão', dial_code: '+996', iso_code: 'KG' },
  { name: 'Abracadabra do Sul', dial_code: '+1551', iso_code: 'ZZ' },
];

/** A state holder whose state the test sets. */
export class HeldState<S> extends Cubit<S> {
  set(next: S): void {
    this.emit(next);
  }
}

/**
 * Starting a sync only reports to onSync and leaves the flags as they are; a test changes them
 * with set.
 */
export class HeldFeatures extends HeldState<{ readonly features: readonly AppFeatures[] }> {
  constructor(
    features: readonly AppFeatures[],
    private readonly onSync: () => void,
  ) {
    super({ features });
  }
  startSync(): void {
    this.onSync();
  }
}

export type FakeDependencies = UiContextDependencies & {
  /** the texts, settable */
  localizationCubit: HeldState<LocalizationState>;
  /**
   * Holds the key objects as logged, not their event names.
   */
  events: AnalyticKeys[];
  syncs: string[];
  supportChat: SupportChatStandIn;
  router: ContextRouter & { calls: unknown[][] };
  openedUrls: string[];
};

/**
 * By default nobody is signed in, every feature is on and the texts are Portuguese. What the
 * screens do is recorded in events, syncs, openedUrls and router.calls, which are new for each
 * call, so tests do not see each other's entries.
 */
export async function fakeDependencies(
  options: { user?: AppUser | null; features?: AppFeatures[]; texts?: Record<string, string> } = {},
): Promise<FakeDependencies> {
  const events: AnalyticKeys[] = [];
  const syncs: string[] = [];
  const openedUrls: string[] = [];
  const calls: unknown[][] = [];
  const countryCubit = new CountryCubit({ loadString: async () => JSON.stringify(fixtureCountries) });
  // Awaited so that the country list is already loaded when the first widget renders.
  await countryCubit.load();
  return {
    events,
    syncs,
    openedUrls,
    analyticsRepository: { logEvent: (k) => events.push(k) },
    appPermissions: { openSettings: async () => true },
    zendeskChannel: new ZendeskChannel({ androidChannelKey: 'android-key', iosChannelKey: 'ios-key' }),
    supportChat: new SupportChatStandIn(),
    authCubit: new HeldState<{ readonly user?: AppUser | null }>({ user: options.user ?? null }),
    appFeaturesSyncCubit: new HeldFeatures(options.features ?? [...AppFeatures.values], () => syncs.push('features')),
    userSyncCubit: { startSync: () => syncs.push('user') },
    localizationCubit: new HeldState(new LocalizationState({ localizations: options.texts ?? ptTexts })),
    countryCubit,
    sheetWidgets,
    router: {
      calls,
      // Navigation is only noted: back('ok') adds ['back', 'ok'] to calls, and currentRoute still
      // answers /home afterwards.
      back: (result) => calls.push(['back', result]),
      currentRoute: () => '/home',
      popUntil: (path) => calls.push(['popUntil', path]),
      canPopUntil: () => false,
    },
    urlOpener: async (url) => {
      openedUrls.push(url);
    },
  };
}

/**
 * The fixed metrics matter because SafeAreaProvider holds its children back until it knows the
 * insets, and no native side measures them in a test. Passing the providers as the wrapper option
 * keeps them around the element on rerender too.
 */
export function renderWithUi(ui: React.ReactElement, dependencies: UiContextDependencies) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <UiContextProvider dependencies={dependencies}>{children}</UiContextProvider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper });
}

/** Renders nothing; hands the UI context it sees to `onContext` after every render. */
export function UiContextProbe({ onContext }: { onContext: (context: UiContext) => void }) {
  const current = useUiContext();
  // No dependency list, so the effect runs after each render and the test holds the latest
  // context. An onContext that makes the probe render again every time would loop.
  useEffect(() => {
    onContext(current);
  });
  return null;
}

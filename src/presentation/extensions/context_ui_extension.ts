import { Keyboard, Platform } from 'react-native';

import type { AnalyticKeys } from '../../domain/enums/analytic_keys';
import type { AppFeatures } from '../../domain/enums/app_features';
import type { AppUser } from '../../domain/models/app_user';
import type { ZendeskChannel } from '../../domain/models/zendesk_channel';
import type { SupportChat } from '../../platform/support_chat/support_chat';
import type { RoutePath } from '../router/route_args';
import { hasPastBills, isCheckInActive } from './app_user_ui_extension';

/** What the context operations read of the app-wide services and state holders, at call time. */
export interface ContextDependencies {
  analyticsRepository: { logEvent(key: AnalyticKeys): void };
  appPermissions: { openSettings(): Promise<boolean> };
  zendeskChannel: ZendeskChannel;
  supportChat: SupportChat;
  authCubit: { readonly state: { readonly user?: AppUser | null } };
  appFeaturesSyncCubit: { readonly state: { readonly features: readonly AppFeatures[] }; startSync(): void };
  userSyncCubit: { startSync(): void };
}

/** The router as the context operations use it. */
export interface ContextRouter {
  back(result?: unknown): void;
  currentRoute(): RoutePath | '';
  popUntil(path: RoutePath): void;
  canPopUntil(path: RoutePath): boolean;
}

export interface ContextUIExtension {
  logAnalyticsEvent(key: AnalyticKeys): void;
  isAppFeatureEnabled(feature: AppFeatures): boolean;
  readonly isUserBlocked: boolean;
  readonly paymentBarVisible: boolean;
  triggerSync(): void;
  contactSupport(): Promise<void>;
  openSettings(): Promise<void>;
  hideKeyboard(): void;
  back(result?: unknown): void;
  readonly currentRoute: string;
  popUntil(path: string): void;
  canPopUntil(path: string): boolean;
  /** The same operations as callbacks bound to this context, for a button to call directly. */
  readonly contactSupportCallback: () => void;
  readonly openSettingsCallback: () => void;
  readonly backCallback: () => void;
}

export function isAppFeatureEnabled(deps: ContextDependencies, feature: AppFeatures): boolean {
  return deps.appFeaturesSyncCubit.state.features.includes(feature);
}

export function isUserBlocked(deps: ContextDependencies): boolean {
  return deps.authCubit.state.user?.blocked ?? false;
}

export function paymentBarVisible(deps: ContextDependencies): boolean {
  const user = deps.authCubit.state.user;
  return user ? hasPastBills(user) || isCheckInActive(user) : false;
}

/** Restarts both periodic syncs at once; waits for neither. */
export function triggerSync(deps: ContextDependencies): void {
  deps.userSyncCubit.startSync();
  deps.appFeaturesSyncCubit.startSync();
}

/** Opens the support chat, initialising its SDK first on the first use of the run. */
export async function contactSupport(deps: ContextDependencies): Promise<void> {
  const chat = deps.supportChat;
  if (!(await chat.isInitialized())) {
    const channel = deps.zendeskChannel;
    await chat.initialize(Platform.OS === 'ios' ? channel.iosChannelKey : channel.androidChannelKey);
  }
  await chat.show();
}

export function hideKeyboard(): void {
  Keyboard.dismiss();
}

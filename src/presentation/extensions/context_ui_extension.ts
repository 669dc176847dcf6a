import { Keyboard, Platform } from 'react-native';

import type { AnalyticKeys } from '../../domain/enums/analytic_keys';
import type { AppFeatures } from '../../domain/enums/app_features';
import type { AppUser } from '../../domain/models/app_user';
import type { ZendeskChannel } from '../../domain/models/zendesk_channel';
import type { SupportChat } from '../../platform/support_chat/support_chat';
import type { RoutePath } from '../router/route_args';
import { hasPastBills, isCheckInActive } from './app_user_ui_extension';

/** A state holder as the context reads it: its present state, and a word when it changes. */
export interface Watched<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The app-wide services and state holders the context's hooks and operations read. */
export interface ContextDependencies {
  analyticsRepository: { logEvent(key: AnalyticKeys): void };
  appPermissions: { openSettings(): Promise<boolean> };
  zendeskChannel: ZendeskChannel;
  supportChat: SupportChat;
  authCubit: Watched<{ readonly user?: AppUser | null }>;
  appFeaturesSyncCubit: Watched<{ readonly features: readonly AppFeatures[] }> & { startSync(): void };
  userSyncCubit: { startSync(): void };
}

/** The router as the context operations use it. */
export interface ContextRouter {
  back(result?: unknown): void;
  currentRoute(): RoutePath | '';
  popUntil(path: RoutePath): void;
  canPopUntil(path: RoutePath): boolean;
}

/** Whether a feature is on and what the signed-in user may do, as of one state of their holders. */
export interface Flags {
  isAppFeatureEnabled(feature: AppFeatures): boolean;
  readonly isUserBlocked: boolean;
  readonly paymentBarVisible: boolean;
}

/** Going back and popping, from where the caller is drawn: inside a bottom sheet, back closes the sheet. */
export interface Navigation {
  back(result?: unknown): void;
  /** `back()` for a button to call directly. */
  readonly backCallback: () => void;
  currentRoute(): RoutePath | '';
  popUntil(path: RoutePath): void;
  canPopUntil(path: RoutePath): boolean;
  hideKeyboard(): void;
}

export interface Analytics {
  logAnalyticsEvent(key: AnalyticKeys): void;
}

/** The support chat, the phone's settings and the periodic syncs. */
export interface Support {
  triggerSync(): void;
  contactSupport(): Promise<void>;
  openSettings(): Promise<void>;
  /** The same operations as callbacks, for a button to call directly. */
  readonly contactSupportCallback: () => void;
  readonly openSettingsCallback: () => void;
}

export function isUserBlocked(user: AppUser | null | undefined): boolean {
  return user?.blocked ?? false;
}

export function paymentBarVisible(user: AppUser | null | undefined): boolean {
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

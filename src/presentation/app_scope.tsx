/*
 * Passes one scope object with the services, the cubits and the platform handles down the React
 * tree through a context. The provider puts it in at the top, and the hooks below read it or one
 * part of it.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppServices } from '../app_services';
import type { GoogleSignIn } from '../platform/google_sign_in/google_sign_in';
import type { PaymentSdk } from '../platform/payment_sdk/payment_sdk';
import type { PushMessaging } from '../platform/push/push_messaging';
import type { SessionReplay } from '../platform/session_replay/session_replay';
import type { SupportChat } from '../platform/support_chat/support_chat';
import type { WalletPasses } from '../platform/wallet_pass/wallet_passes';
import type { AppCubits } from './app_cubits';

/** Platform handles the application object owns for the run. */
export interface AppPlatform {
  googleSignIn: GoogleSignIn;
  paymentSdk: PaymentSdk;
  pushMessaging: PushMessaging;
  supportChat: SupportChat;
  sessionReplay: SessionReplay;
  walletPasses: WalletPasses;
}

export interface AppScope {
  services: AppServices;
  cubits: AppCubits;
  platform: AppPlatform;
}

/**
 * Null marks a missing provider, which useAppScope turns into an error at the point of use.
 */
const AppScopeContext = createContext<AppScope | null>(null);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error('useAppScope outside the application object');
  return scope;
}

/**
 * These three read the same context, so a new scope object renders the users of each again, even
 * when their part is unchanged.
 */
export const useServices = (): AppServices => useAppScope().services;
export const useAppCubits = (): AppCubits => useAppScope().cubits;
export const useAppPlatform = (): AppPlatform => useAppScope().platform;

// Set-up of the wallet's component tests: the app-wide holders the wallet reads, over fakes, with
// the Portuguese texts and a router that only records.
import React from 'react';

import { KorvoDateTime } from '@korvo/types';

import { MemorySecureStore } from '../common/secure_storage/memory_secure_store';
import { AppFeatures } from '../domain/enums/app_features';
import type { AppUser } from '../domain/models/app_user';
import { BalanceSummary } from '../domain/models/balance_summary';
import { ReservedBalanceTicketOrder } from '../domain/models/reserved_balance_ticket_order';
import { UserBalanceSummary } from '../domain/models/user_balance_summary';
import { StorageRepository } from '../domain/repository/storage_repository';
import { AppScopeProvider, type AppScope } from '../presentation/app_scope';
import { AuthError, AuthState } from '../presentation/cubit/auth/auth_state';
import { Cubit } from '../presentation/cubit/cubit';
import { WalletSummaryCubit } from '../presentation/cubit/wallet/wallet_summary_cubit';
import { appNavigation } from '../presentation/router/app_navigation';
import type { RoutePath } from '../presentation/router/route_args';
import { fakeDependencies, HeldFeatures, renderWithUi, type FakeDependencies } from './ui_test_fixture';

/** The session holder as the wallet uses it; blocking answers as told. */
export class FakeAuthCubit extends Cubit<AuthState> {
  /**
   * Goes up before the outcome is known, so failed attempts and attempts without a user or device
   * count too.
   */
  blockCalls = 0;
  blockFails = false;

  constructor(user: AppUser | null) {
    super(new AuthState(AuthError.none, undefined, user));
  }

  setUser(user: AppUser | null): void {
    this.emit(this.state.copyWith(user === null ? { clearUser: true } : { user }));
  }

  /**
   * Clears the error first, then either emits failedToBlockVekTag and leaves the user as it was,
   * or swaps in a copy of the user whose device is blocked. With no user or no vekDevice it stops
   * after the cleared state, without an error.
   */
  async blockVekTag(): Promise<void> {
    this.blockCalls++;
    // Without this step a second failure in a row would go from failedToBlockVekTag to the same
    // value, and a listener comparing errors would see no change.
    this.emit(this.state.copyWith({ error: AuthError.none }));
    if (this.blockFails) {
      this.emit(this.state.copyWith({ error: AuthError.failedToBlockVekTag }));
      return;
    }
    const user = this.state.user;
    const device = user?.vekDevice;
    if (user && device) this.emit(this.state.copyWith({ user: user.copyWith({ vekDevice: device.copyWith({ isBlocked: true }) }) }));
  }
}

export type WalletFixture = {
  deps: FakeDependencies;
  authCubit: FakeAuthCubit;
  /** the feature flags, settable */
  features: HeldFeatures;
  walletSummaryCubit: WalletSummaryCubit;
  /**
   * A function, because a plain number would stay at the count of the moment the fixture was
   * returned.
   */
  summaryLoads: () => number;
  pushes: unknown[][];
  /**
   * Assigning route.current changes what the fake router reports from then on.
   */
  route: { current: RoutePath };
  /**
   * Each call replaces the whole answer: { cash: 5 } also empties others and reserved. An Error
   * makes later loads reject with it until the next call.
   */
  setSummary: (s: { cash?: number; others?: BalanceSummary[]; reserved?: BalanceSummary[] } | Error) => void;
  /** the next load's answer waits for `gate` */
  holdNextLoad: (gate: Promise<void>) => void;
};

export async function walletFixture(options: {
  user?: AppUser | null;
  features?: AppFeatures[];
  texts?: Record<string, string>;
  storedDisplay?: 'T' | 'F';
} = {}): Promise<WalletFixture> {
  const authCubit = new FakeAuthCubit(options.user ?? null);
  const features = new HeldFeatures(options.features ?? [...AppFeatures.values], () => undefined);
  let answer: UserBalanceSummary | Error = new UserBalanceSummary({ cash: cashBalance(0), others: [], reserved: [] });
  let loads = 0;
  let hold: Promise<void> | null = null;
  const repo = {
    // The load is counted before it waits, so summaryLoads includes a held one. The answer is read
    // after the gate opens, so a setSummary made in the meantime decides what the held load
    // returns.
    getBalanceSummaries: async () => {
      loads++;
      const gate = hold;
      // The load that takes the gate uses it up; another load started meanwhile is not held.
      hold = null;
      if (gate) await gate;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const store = new MemorySecureStore(options.storedDisplay ? [['DisplayBalances', options.storedDisplay]] : []);
  const walletSummaryCubit = new WalletSummaryCubit(repo, new StorageRepository(store));
  // The session holder and feature flags of these base fakes are replaced in deps below, so that
  // components and the test work on the same instances.
  const base = await fakeDependencies({ user: options.user, features: options.features, texts: options.texts });
  const route: { current: RoutePath } = { current: '/home' };
  const deps: FakeDependencies = {
    ...base,
    authCubit,
    appFeaturesSyncCubit: features,
    router: { ...base.router, currentRoute: () => route.current },
  };
  const pushes: unknown[][] = [];
  // The spy sits on the shared appNavigation object, so it outlives this fixture until Jest's
  // mocks are restored. No page opens, and the caller gets undefined.
  jest.spyOn(appNavigation, 'push').mockImplementation((async (path: RoutePath, args?: unknown) => {
    pushes.push(args === undefined ? [path] : [path, args]);
    return undefined;
  }) as typeof appNavigation.push);
  return {
    deps,
    authCubit,
    features,
    walletSummaryCubit,
    summaryLoads: () => loads,
    pushes,
    route,
    holdNextLoad: (gate) => {
      hold = gate;
    },
    setSummary: (s) => {
      answer = s instanceof Error ? s : new UserBalanceSummary({ cash: cashBalance(s.cash ?? 0), others: s.others ?? [], reserved: s.reserved ?? [] });
    },
  };
}

export function cashBalance(value: number) {
  return new BalanceSummary({ name: '', places: [], value, isVek: true, refundLink: '', image: '' });
}

/**
 * f is spread last and so overrides the derived fields too: venueBalance('Bar', 10) has places
 * ['Bar'] and placeIds ['p-Bar'] unless f names others.
 */
export function venueBalance(name: string, value: number, f: Partial<ConstructorParameters<typeof BalanceSummary>[0]> = {}) {
  return new BalanceSummary({ name, places: [name], placeIds: [`p-${name}`], value, isVek: false, refundLink: '', image: '', ...f });
}

/** A balance held for a ticket order; no order at all when `isAvailable` is null. */
export function reservedBalance(name: string, value: number, { isAvailable = false, venueListedValue = 0 }: { isAvailable?: boolean | null; venueListedValue?: number } = {}) {
  // The default false applies only when isAvailable is left out; an explicit null gets past it and
  // yields ticketOrder null.
  return new BalanceSummary({
    name,
    places: [],
    value,
    isVek: false,
    refundLink: '',
    image: '',
    venueListedValue,
    ticketOrder:
      isAvailable === null
        ? null
        : new ReservedBalanceTicketOrder({ eventName: name, eventId: 1, orderToken: 'o', availableAt: KorvoDateTime.utc(2027, 1, 15), isAvailable }),
  });
}

export function renderWallet(ui: React.ReactElement, f: WalletFixture) {
  // The cast hides that only these three holders exist: a component that reads services or
  // platform from this scope finds undefined.
  const scope = {
    cubits: { authCubit: f.authCubit, walletSummaryCubit: f.walletSummaryCubit, appFeaturesSyncCubit: f.deps.appFeaturesSyncCubit },
  } as unknown as AppScope;
  return renderWithUi(<AppScopeProvider scope={scope}>{ui}</AppScopeProvider>, f.deps);
}

/*
 * Builds accounts, an in-memory storage and a real session holder so that tests can run session
 * code without a device or server. A test hands screenSession its account operations; the holder
 * made there keeps its data in the memory store, and the analytics calls it makes end as plain
 * event names in one list. The store and that list are returned with the holder, so a test can
 * look at what a session step wrote or logged.
 */
import { UserDocumentType } from '../data/network/api_client/generated/enums';
import { MemorySecureStore } from '../common/secure_storage/memory_secure_store';
import { User, UserResume, UserState } from '../data/network/api_client/generated/structs';
import { AnalyticKeys, type AnalyticKeyName } from '../domain/enums/analytic_keys';
import { StorageRepository } from '../domain/repository/storage_repository';
import type { GoogleAccount, GoogleSignIn } from '../platform/google_sign_in/google_sign_in';
import { AuthCubit } from '../presentation/cubit/auth/auth_cubit';
import { PasswordAuthArgs, type PasswordAuthArgsFields } from '../presentation/features/shared/password_auth_args';

/** The password page's argument for Ana, found by her e-mail. */
export function anaPasswordAuthArgs(overrides: Partial<PasswordAuthArgsFields> = {}): PasswordAuthArgs {
  return new PasswordAuthArgs({
    cpf: '52998224725',
    avatarUrl: '',
    firstName: 'Ana',
    loginText: 'ana.souza@example.com',
    email: 'ana.souza@example.com',
    documentType: UserDocumentType.cpf,
    needsCheckPassword: false,
    foreign: false,
    phone: '',
    isoCode: '',
    ...overrides,
  });
}

export function apiUser(overrides: Partial<Record<string, unknown>> = {}): User {
  return new User({
    id: 'u-1',
    name: 'Ana Souza',
    greeting: 'Ana',
    email: 'ana.souza@example.com',
    cpf: '52998224725',
    phone: '11987654321',
    ...overrides,
  } as ConstructorParameters<typeof User>[0]);
}

/**
 * The first argument changes fields inside the nested state, the second changes the resume around
 * it. A state key in the second replaces the whole nested state, defaults included, because extra
 * is spread last.
 */
export function apiResume(state: Partial<Record<string, unknown>> = {}, extra: Partial<Record<string, unknown>> = {}): UserResume {
  return new UserResume({
    state: new UserState({
      currentPostPaidNotPaid: 0,
      availableRechargesValue: 1500,
      ppuValueSinceCheckIn: 0,
      blocked: false,
      notPaidBills: [],
      ...state,
    } as ConstructorParameters<typeof UserState>[0]),
    ...extra,
  } as ConstructorParameters<typeof UserResume>[0]);
}

export function memoryStorage() {
  const store = new MemorySecureStore();
  return { store, storage: new StorageRepository(store) };
}

export class MemoryPreferences {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    // A Map gives undefined for a missing key, which becomes null here; a stored empty string is
    // kept, as ?? replaces only null and undefined.
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

export class ScriptedGoogleSignIn implements GoogleSignIn {
  /**
   * Stays set after a sign-in, so repeated calls return the same account until the test changes
   * it.
   */
  next: GoogleAccount | null = null;
  signOuts = 0;
  async signIn() {
    return this.next;
  }
  async signOut() {
    this.signOuts++;
  }
}

export const deferred = <T,>() => {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // deferred returns; the ! tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * The real session holder as the screen tests use it: over in-memory storage and the given account
 * operations, recording the names of the analytics events; no device id, crash keys or stored orders.
 */
export function screenSession(authRepository: unknown, options: { googleSignIn?: GoogleSignIn; appVersion?: string } = {}) {
  const { storage, store } = memoryStorage();
  const events: string[] = [];
  const analyticsRepository = {
    logEvent: (k: { eventName: string }) => void events.push(k.eventName),
    // Looks the name up first, so both ways of logging leave the same kind of string in events.
    logEventNamed: (name: AnalyticKeyName) => void events.push(AnalyticKeys[name].eventName),
  };
  const authCubit = new AuthCubit({
    analytics: analyticsRepository,
    authRepository: authRepository as never,
    crashlytics: { setKey: () => {} },
    googleSignIn: options.googleSignIn ?? new ScriptedGoogleSignIn(),
    nativeChannel: { getDeviceId: async () => null },
    appOrderDao: { deleteAllOrders: async () => {} },
    storage,
    preferences: new MemoryPreferences(),
    appVersion: () => options.appVersion ?? '9.9.9',
  });
  return { storage, store, events, analyticsRepository, authCubit };
}

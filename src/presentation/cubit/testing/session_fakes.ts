/*
 * Builds API users and in-memory fakes for tests around signing in and stored user data. The
 * builders fill in plain defaults and let a test override single fields, while the fakes keep
 * their state in public members that a test sets beforehand or inspects afterwards.
 */
import { MemorySecureStore } from '../../../common/secure_storage/memory_secure_store';
import { User, UserResume, UserState } from '../../../data/network/api_client/structs';
import { StorageRepository } from '../../../domain/repository/storage_repository';
import type { GoogleAccount, GoogleSignIn } from '../../../platform/google_sign_in/google_sign_in';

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
 * `state` overrides fields inside the nested user state, `extra` those beside it. A `state` key in
 * `extra` would replace the whole nested object, defaults included.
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
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/**
 * `next` is not used up: repeated sign-ins return the same account until a test changes it.
 */
export class ScriptedGoogleSignIn implements GoogleSignIn {
  next: GoogleAccount | null = null;
  signOuts = 0;
  async signIn() {
    return this.next;
  }
  async signOut() {
    this.signOuts++;
  }
}

/**
 * The promise executor runs synchronously, so both handles are assigned before they are returned.
 */
export const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

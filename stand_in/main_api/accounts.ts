import { loadFixture, onReset } from './state';
import { RpcFailure, type CallContext } from './registry';

// One account of the stand-in: the wire User and UserResume, its password and the devices
// signed in to it. Other modules add accounts and fields through this store.
export interface Account {
  user: Record<string, unknown>;
  resume: Record<string, unknown>;
  password: string;
  devices: string[];
  [extra: string]: unknown;
}

interface UsersFixture {
  features: string[];
  accounts: Account[];
}

export const accounts: { list: Account[]; features: string[] } = { list: [], features: [] };

onReset(() => {
  const fixture = loadFixture<UsersFixture>('main_api/users.json');
  accounts.list = fixture.accounts;
  accounts.features = fixture.features;
});

export function accountById(id: string): Account | undefined {
  return accounts.list.find((a) => a.user.id === id);
}

export function accountOfDevice(deviceId: string): Account | undefined {
  return deviceId === '' ? undefined : accounts.list.find((a) => a.devices.includes(deviceId));
}

/** The signed-in account of the calling device, or NotLoggedIn. */
export function requireAccount(ctx: CallContext): Account {
  const account = accountOfDevice(ctx.deviceId);
  if (!account) throw new RpcFailure('NotLoggedIn', 'Usuário não está logado');
  return account;
}

/** Ties the calling device to the account (a sign-in); the device leaves any other account. */
export function bindDevice(account: Account, deviceId: string): void {
  for (const a of accounts.list) a.devices = a.devices.filter((d) => d !== deviceId);
  if (deviceId !== '') account.devices.push(deviceId);
}

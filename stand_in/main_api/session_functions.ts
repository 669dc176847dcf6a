/*
 * Registers the RPC handlers a signed-in device calls on its own account and adds control routes
 * that read or change the same account records. Handlers that touch an account find it through
 * requireAccount(ctx) and edit it in place, so a change shows in the next call and in the control
 * reads. Feature flags are shared by all accounts, so their handler needs no sign-in.
 */
import { Hono } from 'hono';

import { accountById, accounts, requireAccount } from './accounts';
import { registerFunction } from './registry';
import { controlBody } from '../control_body';

registerFunction('getCurrentUser', (_args, ctx) => requireAccount(ctx).user);
registerFunction('getUserResume', (_args, ctx) => requireAccount(ctx).resume);
registerFunction('getAppFeatures', () => ({ enabled: accounts.features }));
registerFunction('updateFingerprintSessionId', (args, ctx) => {
  const account = requireAccount(ctx);
  account.fingerprint = args.fingerprint;
  return 'ok';
});
// the calling device leaves its account: the installation id no longer opens it
registerFunction('logOut', (_args, ctx) => {
  const account = requireAccount(ctx);
  // Only the calling device id is dropped; other devices bound to the account stay signed in.
  account.devices = account.devices.filter((d) => d !== ctx.deviceId);
  return null;
});
registerFunction('setPushToken', (args, ctx) => {
  requireAccount(ctx).pushToken = args.token;
  return null;
});
// the tickets stand-in reads the user id from the second part
registerFunction('generateVekTicketTokenForUser', (_args, ctx) => ({
  rsaEncryptedKey: 'rsa-key',
  encryptedData: `sso-${String(requireAccount(ctx).user.id).replace(/^u-/, '')}`,
}));
registerFunction('blockVekDevice', (_args, ctx) => {
  // An account without a device holds null here, and the call then changes nothing but still
  // answers null.
  const device = requireAccount(ctx).user.vekDevice as Record<string, unknown> | null;
  if (device) device.isBlocked = true;
  return null;
});

/** Test controls: read an account, change its data as the server would. */
export function sessionControls(app: Hono): void {
  app.get('/__control/accounts/:id', (c) => {
    const account = accountById(c.req.param('id'));
    return account ? c.json(account) : c.json({ error: 'no such account' }, 404);
  });
  // merges the given members into the account's wire User and UserResume state
  app.post('/__control/accounts/:id', async (c) => {
    const account = accountById(c.req.param('id'));
    if (!account) return c.json({ error: 'no such account' }, 404);
    const body = await controlBody<{ user?: Record<string, unknown>; state?: Record<string, unknown>; resume?: Record<string, unknown> }>(
      c,
      '{ "user"?, "state"?, "resume"?: members merged into the account }',
    );
    // The merge is shallow: a nested object or a list such as wallet is replaced whole.
    Object.assign(account.user, body.user ?? {});
    Object.assign(account.resume, body.resume ?? {});
    // Runs after the resume merge, so when the body brings both resume.state and state, the new
    // state object receives these members.
    Object.assign(account.resume.state as Record<string, unknown>, body.state ?? {});
    return c.json(account);
  });
  app.post('/__control/features', async (c) => {
    accounts.features = (await controlBody<{ enabled: string[] }>(c, '{ "enabled": the names of the features on }', (b) => Array.isArray(b.enabled))).enabled;
    return c.json({ ok: true });
  });
}

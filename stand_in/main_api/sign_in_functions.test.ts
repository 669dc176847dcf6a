/*
 * Exercises sign-in, sign-up lookup, sign-out and password reset through requests to the assembled
 * main API, without opening a port. Each test starts from the fixture accounts, because the reset
 * route runs first; the call helper then posts one RPC envelope and hands back its result or
 * error. The device id in that envelope is what links a sign-in to later calls, so tests about
 * sessions choose their own ids.
 */
import { randomUUID } from 'node:crypto';
import { isCpf } from '../../src/presentation/extensions/string_validation_extension';
import fixtures from '../fixtures/main_api/users.json';
import { createMainApi } from './main_api';
import { decodeSentPassword } from './sign_in_functions';

const app = createMainApi();
/**
 * Builds the one password form the server accepts: the prefix, then the base64 of the UTF-8 bytes.
 */
const encoded = (password: string) => 'Vek&' + Buffer.from(password, 'utf8').toString('base64');

async function call(name: string, args: Record<string, unknown>, deviceId = 'dev-test') {
  const res = await app.request('/user2', {
    method: 'POST',
    body: JSON.stringify({ requestId: randomUUID(), name, args, version: 3, extra: {}, deviceInfo: { id: deviceId } }),
  });
  return (await res.json()) as { result?: Record<string, unknown>; error?: { type: string; message: string } };
}

// Attempt counters, bound devices and reset counts live in module state, so without this a wrong
// password in one test would change the count in the next.
beforeEach(async () => {
  await app.request('/__control/reset', { method: 'POST' });
});

describe('stand-in fixture accounts', () => {
  // Accounts registered with another document type carry no CPF, so isCpf would not apply to them.
  const byCpf = fixtures.accounts.filter((a) => a.user.documentType === 'cpf');

  it.each(byCpf.map((a) => [a.user.id, a.user.cpf] as const))('%s has a CPF the app takes (%s)', (_id, cpf) => {
    expect(isCpf(cpf)).toBe(true);
  });

  it('Lia signs in with her CPF', async () => {
    const { result, error } = await call('logInWithPassword', { cpf: '714.602.380-01', password: encoded('Lia@2025'), documentType: 'cpf' });
    expect(error).toBeUndefined();
    expect(result).toMatchObject({ id: 'u-lia' });
  });
});

describe('stand-in sign-up lookup', () => {
  // The columns after the title are the typed identifier, its declared type, then the expected
  // state, CPF and needsCheckPassword. The identifier travels in the cpf argument even when it is
  // an e-mail.
  it.each([
    ['an e-mail in capitals of a complete account', 'ANA.Souza@Example.com', 'email', 'Complete', '52998224725', false],
    ['a masked CPF of a complete account', '529.982.247-25', 'cpf', 'Complete', '52998224725', false],
    ['a CPF only the ticket platform knows', '390.533.447-05', 'cpf', 'Incomplete', '39053344705', true],
    ['the e-mail of that ticket-platform person', 'marina.alves@example.com', 'email', 'Incomplete', '39053344705', true],
  ])('%s', async (_n, cpf, documentType, state, foundCpf, needsCheckPassword) => {
    const { result } = await call('startSignup', { cpf, documentType });
    expect(result).toMatchObject({ state, userCreationInfo: { cpf: foundCpf, needsCheckPassword } });
  });

  // The unknown CPF shares its first nine digits with a fixture account and differs in the last
  // two, so a match on part of the number would fail here. The null case skips both lookups.
  it.each([
    ['an unknown e-mail', 'ninguem@example.com', 'email'],
    ['an unknown CPF', '111.444.777-00', 'cpf'],
    ['no identifier', null, null],
  ])('%s does not exist', async (_n, cpf, documentType) => {
    expect((await call('startSignup', { cpf, documentType })).result).toEqual({ userCreationInfo: null, state: 'DoesntExist' });
  });
});

describe('stand-in password sign-in', () => {
  it('the right encoded password signs the calling device in to the account', async () => {
    const { result } = await call('logInWithPassword', { cpf: '52998224725', password: encoded('segredo123'), documentType: 'cpf' }, 'dev-9');
    expect(result).toMatchObject({ id: 'u-ana' });
    // This call sends no credentials besides the device id, so its answer proves that the sign-in
    // tied dev-9 to the account.
    expect((await call('getCurrentUser', {}, 'dev-9')).result).toMatchObject({ id: 'u-ana' });
  });

  // Both devices sign in to the same account first; dev-b still being answered shows that logOut
  // removes one id rather than clearing the list.
  it('a sign-out on the server unties the device, and only that one', async () => {
    const logIn = (device: string) => call('logInWithPassword', { cpf: '52998224725', password: encoded('segredo123'), documentType: 'cpf' }, device);
    await logIn('dev-a');
    await logIn('dev-b');
    expect((await call('logOut', {}, 'dev-a')).error).toBeUndefined();
    expect((await call('getCurrentUser', {}, 'dev-a')).error).toMatchObject({ type: 'NotLoggedIn' });
    expect((await call('getCurrentUser', {}, 'dev-b')).result).toMatchObject({ id: 'u-ana' });
  });

  // The last case fails on the space, which is outside the base64 alphabet. Fatal, rather than
  // WrongLogin, shows that the form is checked before any password is compared.
  it.each([
    ['the password in clear', 'segredo123'],
    ['an encoding without the prefix', Buffer.from('segredo123').toString('base64')],
    ['a prefix with text that is no base64', 'Vek&segredo 123'],
  ])('refuses %s as a malformed request', async (_n, password) => {
    expect((await call('logInWithPassword', { cpf: '52998224725', password, documentType: 'cpf' })).error).toMatchObject({
      type: 'Fatal',
    });
  });

  // This account starts with fewer attempts than the default: the first wrong password already
  // leaves 1, so it began with 2. The second brings it to 0 and locks it, and the third is refused
  // before the password is looked at.
  it('counts wrong passwords down, then blocks the account, even for the right password', async () => {
    const attempt = (p: string) => call('logInWithPassword', { cpf: '11144477735', password: encoded(p), documentType: 'cpf' });
    expect((await attempt('errada')).error).toEqual({
      type: 'WrongLogin',
      message: 'Senha incorreta. Você tem mais 1 tentativa antes de sua conta ser bloqueada. Redefina agora.',
      data: null,
    });
    const locked = (await attempt('errada')).error;
    expect(locked?.type).toBe('WrongLogin');
    expect(locked?.message).toMatch(/\bconta\b.*\bbloqueada\b.*\btentativas\b.*\bsenha\b.*caio\.lima@example\.com/);
    expect((await attempt('Caio@2024')).error?.message).toBe(locked?.message);
  });

  // From 5 attempts, the first mistake leaves 4, the right password puts back 5, and the next
  // mistake leaves 4 again. Without the restore the last message would say 3.
  it('the right password restores the attempts', async () => {
    const attempt = (p: string) => call('logInWithPassword', { cpf: '52998224725', password: encoded(p), documentType: 'cpf' });
    await attempt('errada');
    await attempt('segredo123');
    expect((await attempt('errada')).error?.message).toContain('mais 4 tentativas');
  });

  // The temporary block is tested before the password, so its error type differs from the one for
  // an unknown user.
  it.each([
    ['a temporarily blocked account', '15350946056', 'Bruno#777', 'InvalidArgument'],
    ['an unknown CPF', '11144477700', 'x', 'WrongLogin'],
  ])('%s is refused', async (_n, cpf, password, type) => {
    expect((await call('logInWithPassword', { cpf, password: encoded(password), documentType: 'cpf' })).error?.type).toBe(type);
  });

  // The accented letter takes two bytes in UTF-8, so decoding byte by byte would yield two
  // characters. The bare prefix is a well-formed empty password, distinct from the null of a
  // malformed one.
  it('reads passwords from their UTF-8 bytes', () => {
    expect(decodeSentPassword('Vek&' + Buffer.from('sénha', 'utf8').toString('base64'))).toBe('sénha');
    expect(decodeSentPassword('Vek&')).toBe('');
  });
});

describe('stand-in Google sign-in and password reset', () => {
  it.each([
    ['google-token-ana', { result: expect.objectContaining({ id: 'u-ana' }) }],
    ['google-token-new', { error: expect.objectContaining({ type: 'DoesntExist' }) }],
  ])('the Google token %s', async (googleToken, expected) => {
    expect(await call('logInWithGoogle', { googleToken })).toEqual(expected);
  });

  // The counter ends at 1 because the request for the unknown document fails before anything is
  // counted.
  it('a reset answers the address the mail went to; an unknown document does not exist', async () => {
    expect((await call('forgetPassword', { cpf: '52998224725' })).result).toBe('ana.souza@example.com');
    expect((await call('forgetPassword', { cpf: '00000000191' })).error?.type).toBe('DoesntExist');
    const account = await (await app.request('/__control/accounts/u-ana')).json();
    expect(account.passwordResets).toBe(1);
  });
});

/*
 * Follows a sign-up over HTTP: the data is checked, a code is asked for and read back through a
 * control route, and the account is created with it. The order matters, since a code exists only
 * after askRegisterPhoneToken and is kept under the document given there. Later lookups and logins
 * show whether the account really exists. The tests share one app, which is reset before each.
 */
import { randomUUID } from 'node:crypto';
import { createMainApi } from './main_api';

const app = createMainApi();
/**
 * The form in which these calls take a password; the same password without it is refused with
 * Fatal, as a case below shows.
 */
const encoded = (password: string) => 'Vek&' + Buffer.from(password, 'utf8').toString('base64');

async function call(name: string, args: Record<string, unknown>, deviceId = 'dev-new') {
  const res = await app.request('/user2', {
    method: 'POST',
    body: JSON.stringify({ requestId: randomUUID(), name, args, version: 3, extra: {}, deviceInfo: { id: deviceId } }),
  });
  return (await res.json()) as { result?: unknown; error?: { type: string; message: string } };
}

/**
 * Null means that no code is held for the number. The number is encoded because of its leading
 * plus sign.
 */
async function lastCode(phone: string): Promise<string | null> {
  const res = await app.request(`/__control/sms/${encodeURIComponent(phone)}`);
  return res.status === 200 ? ((await res.json()) as { code: string }).code : null;
}

/**
 * A complete, valid Brazilian sign-up; each test overrides only the fields it is about. The cpf
 * has its punctuation on purpose, as the account is expected to keep digits only.
 */
const setup = (overrides: Record<string, unknown> = {}) => ({
  name: 'Bruno Lima',
  email: 'bruno.lima@example.com',
  documentType: 'cpf',
  cpf: '764.120.354-00',
  birthdate: '1990-05-17',
  greeting: null,
  phone: '+5511912345678',
  password: encoded('segredo123'),
  facebookToken: null,
  googleToken: null,
  appleSub: null,
  gender: null,
  hasAcceptedToShareData: true,
  ...overrides,
});

beforeEach(async () => {
  await app.request('/__control/reset', { method: 'POST' });
});

describe('stand-in registration', () => {
  it('a Brazilian account: the data is checked, the SMS code read back, checked, and the account created and signed in', async () => {
    // A null result is the success answer here; bad data comes back as an error.
    expect(await call('isSetupValid', { cpf: '764.120.354-00', name: 'Bruno Lima', phone: '+5511912345678', email: 'bruno.lima@example.com' })).toEqual({
      result: null,
    });
    // Checking the data must not send an SMS by itself.
    expect(await lastCode('+5511912345678')).toBeNull();
    await call('askRegisterPhoneToken', { cpf: '764.120.354-00', phone: '+5511912345678', documentType: null });
    const code = await lastCode('+5511912345678');
    expect(code).toMatch(/^\d{5}$/);
    // A wrong code answers false, not an error, and does not use up the right one, which is still
    // accepted on the next line.
    expect((await call('checkPhoneCode', { cpf: '764.120.354-00', phoneCode: code === '00000' ? '11111' : '00000' })).result).toBe(false);
    // The document is now written without punctuation and must still find the code. This check
    // doesn't use the code up either, since the account is created with it afterwards.
    expect((await call('checkPhoneCode', { cpf: '76412035400', phoneCode: code })).result).toBe(true);

    const created = await call('createUserWithPhoneToken', { setup: setup(), phoneCode: code });
    expect(created.result).toMatchObject({ name: 'Bruno Lima', cpf: '76412035400', documentType: 'cpf', phone: '+5511912345678' });
    // No login comes before this, so creating the account must have signed the device in.
    expect((await call('getCurrentUser', {}, 'dev-new')).result).toMatchObject({ email: 'bruno.lima@example.com' });
    expect((await call('startSignup', { cpf: 'bruno.lima@example.com', documentType: 'email' })).result).toMatchObject({ state: 'Complete' });
    // Another device is used, so the session has to come from the password and not from the
    // sign-up.
    expect((await call('logInWithPassword', { cpf: 'bruno.lima@example.com', password: encoded('segredo123'), documentType: 'email' }, 'dev-2')).error).toBeUndefined();
  });

  it('a foreign account is kept under its phone document, and the lookup by phone finds it', async () => {
    // With documentType phone, the number itself goes in the cpf field, and it keeps its plus sign
    // there.
    await call('askRegisterPhoneToken', { cpf: '+15551234567', phone: '+15551234567', documentType: 'phone' });
    const code = await lastCode('+15551234567');
    const created = await call('createUserWithPhoneToken', {
      setup: setup({ cpf: '+15551234567', phone: '+15551234567', documentType: 'phone', email: 'jane@example.com', name: 'Jane Doe' }),
      phoneCode: code,
    });
    expect(created.result).toMatchObject({ cpf: '+15551234567', documentType: 'phone' });
    expect((await call('startSignup', { cpf: '+15551234567', documentType: 'phone' })).result).toMatchObject({
      state: 'Complete',
      userCreationInfo: { name: 'Jane Doe' },
    });
  });

  // The arguments are built by functions because the code is known only once the test runs. In
  // each case one thing is wrong: 'xxxxx' can never equal a five-digit code, and the upper-case
  // e-mail shows that case is ignored when looking for duplicates.
  it.each<[string, (code: string) => Record<string, unknown>, string]>([
    ['a password sent in clear', (code) => ({ setup: setup({ password: 'segredo123' }), phoneCode: code }), 'Fatal'],
    ['a wrong code', () => ({ setup: setup(), phoneCode: 'xxxxx' }), 'InvalidArgument'],
    ['the code of another number', (code) => ({ setup: setup({ phone: '+5511900000000' }), phoneCode: code }), 'InvalidArgument'],
    ['an e-mail already registered', (code) => ({ setup: setup({ email: 'ANA.SOUZA@example.com' }), phoneCode: code }), 'InvalidArgument'],
  ])('%s is refused and creates nothing', async (_, args, type) => {
    await call('askRegisterPhoneToken', { cpf: '764.120.354-00', phone: '+5511912345678' });
    const code = (await lastCode('+5511912345678'))!;
    expect((await call('createUserWithPhoneToken', args(code))).error?.type).toBe(type);
    // The error alone would not prove that nothing was stored, so the document is looked up as
    // well.
    expect((await call('startSignup', { cpf: '76412035400', documentType: 'cpf' })).result).toMatchObject({ state: 'DoesntExist' });
  });

  it('a number that already has an account is refused by the data check, with or without 55', async () => {
    // Both spellings stand for the same registered number, so the country code must not hide the
    // match.
    for (const phone of ['+5511987654321', '11987654321']) {
      expect((await call('isSetupValid', { cpf: '764.120.354-00', name: 'Bruno Lima', phone, email: 'b@example.com' })).error?.type).toBe(
        'InvalidArgument',
      );
    }
  });

  it('a new request replaces the code kept for the document', async () => {
    await call('askRegisterPhoneToken', { cpf: '764.120.354-00', phone: '+5511912345678' });
    const first = await lastCode('+5511912345678');
    let second = first;
    // codes are random: ask until one differs (a repeat has a 1 in 100 000 chance)
    while (second === first) {
      await call('askRegisterPhoneToken', { cpf: '764.120.354-00', phone: '+5511912345678' });
      second = await lastCode('+5511912345678');
    }
    // The first code is refused although it was once valid for this document: only the latest one
    // counts.
    expect((await call('checkPhoneCode', { cpf: '764.120.354-00', phoneCode: first })).result).toBe(false);
    expect((await call('checkPhoneCode', { cpf: '764.120.354-00', phoneCode: second })).result).toBe(true);
  });
});

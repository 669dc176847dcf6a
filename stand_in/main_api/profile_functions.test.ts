/*
 * Runs the profile functions through the app's own request handling: each test posts a call to
 * /user2 and checks the result or error in the reply. Where a change must last, the account is
 * read again or the new value is used in a later call. All tests share one app and its accounts,
 * so a reset runs before each. SMS codes and push messages are reached through the /__control
 * routes.
 */
import { randomUUID } from 'node:crypto';
import { standInPorts } from '../config';
import { createMainApi } from './main_api';

const app = createMainApi();
/**
 * This device is already signed in to Ana's account after a reset, so no test has to log in first.
 */
const ana = 'ae2e0000000000000000000000000001';

/**
 * The HTTP status is not looked at: a refused call comes back as a value with error set, and
 * nothing is thrown.
 */
async function call(name: string, args: Record<string, unknown>, deviceId = ana) {
  const res = await app.request('/user2', {
    method: 'POST',
    body: JSON.stringify({ requestId: randomUUID(), name, args, version: 3, extra: {}, deviceInfo: { id: deviceId } }),
  });
  return (await res.json()) as { result?: Record<string, unknown> | boolean | null; error?: { type: string; message: string } };
}

const user = async () => (await call('getCurrentUser', {})).result as Record<string, unknown>;
/**
 * The first eight bytes are the PNG signature, which is all imageType compares for this format.
 * The rest only makes the file longer, so this is not a picture that could be drawn.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

beforeEach(async () => {
  await app.request('/__control/reset', { method: 'POST' });
});

describe('stand-in editUser', () => {
  it('changes what it is given and keeps what comes as null', async () => {
    // An empty greeting is a value and gets stored; only null means keep.
    const reply = await call('editUser', { userEdition: { name: 'Ana Maria Souza', greeting: '', email: null } });
    expect(reply.result).toMatchObject({ name: 'Ana Maria Souza', greeting: '', email: 'ana.souza@example.com' });
    expect(await user()).toMatchObject({ name: 'Ana Maria Souza', greeting: '' });
  });

  it.each([
    ['an empty name', { name: '  ' }, 'Nome inválido'],
    ['an e-mail that is no address', { email: 'ana' }, 'E-mail inválido'],
  ])('refuses %s', async (_, edition, message) => {
    // The edition is spread last, so it replaces one of the three nulls and the other fields stay
    // untouched.
    expect((await call('editUser', { userEdition: { name: null, greeting: null, email: null, ...edition } })).error).toEqual({
      type: 'InvalidArgument',
      message,
      data: null,
    });
  });

  it('refuses a device nobody is signed in on', async () => {
    expect((await call('editUser', { userEdition: { name: 'X Y' } }, 'other')).error?.type).toBe('NotLoggedIn');
  });
});

describe('stand-in setAvatar', () => {
  it('stores the photo, answers its address and serves the same bytes there', async () => {
    const reply = (await call('setAvatar', { data: png.toString('base64') })).result as { url: string; sha256: string };
    // The 1 is the photo serial, which holds only because the reset set it back to zero.
    expect(reply.url).toBe(`http://127.0.0.1:${standInPorts.mainApi}/avatars/u-ana-1.png`);
    expect(((await user()).avatar as { url: string }).url).toBe(reply.url);
    const served = await app.request(new URL(reply.url).pathname);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
  });

  it.each([
    ['no bytes', ''],
    ['a file that is not an image', Buffer.from('<script>').toString('base64')],
  ])('refuses %s', async (_, data) => {
    // The second case decodes to eight bytes, so it gets past the empty check and is refused by
    // its content.
    expect((await call('setAvatar', { data })).error?.type).toBe('InvalidArgument');
  });
});

describe('stand-in password changes', () => {
  it.each([
    ['the current password', 'segredo123', true],
    ['another one', 'segredo12', false],
  ])('validatePassword with %s', async (_, password, expected) => {
    expect((await call('validatePassword', { userId: 'u-ana', password })).result).toBe(expected);
  });

  it('editPassword checks the current password, then the new one works', async () => {
    expect((await call('editPassword', { password: 'nova-senha', oldPassword: 'errada' })).error?.type).toBe('WrongLogin');
    expect((await call('editPassword', { password: 'curta', oldPassword: 'segredo123' })).error?.type).toBe('InvalidArgument');
    // The old password still works here, which also shows that the two refused calls above changed
    // nothing.
    expect((await call('editPassword', { password: 'nova-senha', oldPassword: 'segredo123' })).result).toMatchObject({ id: 'u-ana' });
    expect((await call('validatePassword', { userId: 'u-ana', password: 'nova-senha' })).result).toBe(true);
  });
});

describe('stand-in editPhone', () => {
  it('takes the code sent for the account and refuses any other', async () => {
    // The cpf has to be that of Ana's account, because editPhone looks the code up under the
    // account's own document.
    await call('askRegisterPhoneToken', { cpf: '52998224725', phone: '+5511912345678', documentType: null });
    const sent = (await (await app.request('/__control/sms/%2B5511912345678')).json()) as { code: string };
    // Picks a code sure to differ from the random one.
    const wrong = sent.code === '00000' ? '11111' : '00000';
    expect((await call('editPhone', { phone: '+5511912345678', phoneCode: wrong })).error?.type).toBe('InvalidArgument');
    expect((await call('editPhone', { phone: '+5511912345678', phoneCode: sent.code })).error).toBeUndefined();
    expect((await user()).phone).toBe('+5511912345678');
  });
});

describe('stand-in push controls', () => {
  it('hands out queued messages once each, in order', async () => {
    const next = async () => {
      const res = await app.request('/__control/push/next');
      // A 204 reply has no body to parse, so an empty queue is turned into null here.
      return res.status === 204 ? null : ((await res.json()) as { message: unknown }).message;
    };
    await app.request('/__control/push', { method: 'POST', body: JSON.stringify({ notification: { title: 'A' } }) });
    await app.request('/__control/push', { method: 'POST', body: JSON.stringify({ notification: { title: 'B' } }) });
    expect(await next()).toEqual({ notification: { title: 'A' } });
    expect(await next()).toEqual({ notification: { title: 'B' } });
    expect(await next()).toBeNull();
  });
});

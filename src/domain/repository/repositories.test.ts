/*
 * Checks that the repositories are thin layers over their clients: one client call per operation,
 * with the expected arguments, and the result or error handed back as it is. A recording proxy
 * takes the place of both clients, so the tests need no server. One table of operations drives the
 * success run and the failure run, so a new row is covered by both. Device ids and feature flags
 * have their own tests because they don't fit that pattern: one makes no call, the other converts
 * its answer.
 */
import { KorvoDateTime } from '@korvo/types';
import type { ApiClient } from '../../data/network/api_client/generated/api_client';
import { UserDocumentType } from '../../data/network/api_client/generated/enums';
import { DoesntExist, Fatal, InvalidArgument, WrongLogin } from '../../data/network/api_client/korvo_errors';
import { Address, AppFeatures as ApiAppFeatures, UserCreation, UserEdition } from '../../data/network/api_client/generated/structs';
import { AppFeatures } from '../enums/app_features';
import { AddressRepository } from './address_repository';
import { AuthRepository } from './auth_repository';
import { CheckInRepository } from './check_in_repository';
import { FeaturesRepository } from './features_repository';
import { ProductRepository } from './product_repository';
import { ProfileRepository } from './profile_repository';
import type { TicketsPasswordClient } from './tickets_password_client';
import { modelAtHand } from '../../testing/models_at_hand';

/**
 * The arguments are null for a call without any, the bare value for one argument, and an array for
 * several.
 */
type Call = [method: string, args: unknown];

/** Records every method called on it with its argument object, and answers `answer` or fails with `failure`. */
function fakeClient(answer: unknown = 'answer', failure: unknown = null) {
  const calls: Call[] = [];
  // Real properties, as opposed to recorded methods. `structs` has to be one of them: repositories
  // await it to get the struct classes, and it must neither appear in the call list nor fail when
  // `failure` is set.
  const fields: Record<string, unknown> = { deviceId: null, structs: async () => (await modelAtHand()).structs };
  const call = (method: string) => (...args: unknown[]) => {
    calls.push([method, args.length === 0 ? null : args.length === 1 ? args[0] : args]);
    return failure === null ? Promise.resolve(answer) : Promise.reject(failure);
  };
  // A name not found in `fields` becomes a recording method, so new client methods need no setup
  // here. Don't return this proxy from an async function or await it: its `then` would also be a
  // recording method, which never calls the resolver, so the await would hang.
  const client = new Proxy(fields, {
    // Tests for presence, not truthiness: `deviceId` starts as null and must read as null, not
    // turn into a method.
    get: (target, prop: string) => (prop in target ? target[prop] : call(prop)),
    set: (target, prop: string, value) => {
      target[prop] = value;
      // A set trap has to return true; otherwise the assignment throws a TypeError in strict mode,
      // which modules use.
      return true;
    },
  });
  // Both clients are the same proxy and share one call list, so a ticket password call is checked
  // exactly like an API call.
  return { calls, fields, apiClient: client as unknown as ApiClient, tickets: client as unknown as TicketsPasswordClient };
}

function repositories(fake: ReturnType<typeof fakeClient>) {
  return {
    auth: new AuthRepository(fake.apiClient, fake.tickets),
    profile: new ProfileRepository(fake.apiClient),
    address: new AddressRepository(fake.apiClient),
    features: new FeaturesRepository(fake.apiClient),
    product: new ProductRepository(fake.apiClient),
    checkIn: new CheckInRepository(fake.apiClient),
  };
}

type Repos = ReturnType<typeof repositories>;
/**
 * One shared date serves as both the argument and the expected field of the registration row.
 */
const birth = KorvoDateTime.utc(1990, 5, 17);

/**
 * Each row holds the label, the operation to run, the client method it must reach and the
 * arguments that method must get. Worked values: "é" is the bytes C3 A9, hence "w6k=". In the JPEG
 * row the FF E1 block has length 0x000C, which counts its own two length bytes, so 2 + 12 = 14 of
 * the 22 bytes go and 8 remain. The row with bytes 1 and 2 shows that data which is not a JPEG
 * passes unchanged.
 */
const operations: [string, (r: Repos) => Promise<unknown>, string, unknown][] = [
  ['getCurrentUser', (r) => r.auth.getCurrentUser(), 'getCurrentUser', null],
  ['getUserResume', (r) => r.auth.getUserResume(), 'getUserResume', null],
  ['loginWithPassword encodes the password', (r) => r.auth.loginWithPassword({ document: '12345678909', documentType: UserDocumentType.cpf, password: 'abc' }),
    'logInWithPassword', { cpf: '12345678909', password: 'Vek&YWJj', documentType: UserDocumentType.cpf }],
  ['loginWithPassword with an empty password', (r) => r.auth.loginWithPassword({ document: '1', password: '' }),
    'logInWithPassword', { cpf: '1', password: 'Vek&', documentType: null }],
  ['loginWithPassword encodes é as two bytes', (r) => r.auth.loginWithPassword({ document: '1', password: 'é' }),
    'logInWithPassword', { cpf: '1', password: 'Vek&w6k=', documentType: null }],
  ['loginWithPassword uses the standard alphabet with padding', (r) => r.auth.loginWithPassword({ document: '1', password: 'Senha+forte/1' }),
    'logInWithPassword', { cpf: '1', password: 'Vek&U2VuaGErZm9ydGUvMQ==', documentType: null }],
  ['loginWithGoogle', (r) => r.auth.loginWithGoogle('id-token'), 'logInWithGoogle', { googleToken: 'id-token' }],
  ['resetPassword', (r) => r.auth.resetPassword('12345678909'), 'forgetPassword', { cpf: '12345678909' }],
  ['changePassword sends both as typed', (r) => r.auth.changePassword({ currentPassword: 'velha é', newPassword: 'nova+1' }),
    'editPassword', { password: 'nova+1', oldPassword: 'velha é' }],
  ['validatePassword sends it as typed', (r) => r.auth.validatePassword({ password: 'é&1', userId: 'u1' }),
    'validatePassword', { userId: 'u1', password: 'é&1' }],
  ['startSignup', (r) => r.auth.startSignup({ document: '+14155550100', documentType: UserDocumentType.phone }),
    'startSignup', { cpf: '+14155550100', documentType: UserDocumentType.phone }],
  ['validateRegisterSetup', (r) => r.auth.validateRegisterSetup({ document: '1', email: 'a@b.co', name: 'Ana', phone: '11' }),
    'isSetupValid', { cpf: '1', name: 'Ana', phone: '11', email: 'a@b.co' }],
  ['askForPhoneCode without a document type', (r) => r.auth.askForPhoneCode({ document: '1', phone: '11' }),
    'askRegisterPhoneToken', { cpf: '1', phone: '11', documentType: null }],
  ['askForPhoneCode with a document type', (r) => r.auth.askForPhoneCode({ document: '1', phone: '11', documentType: UserDocumentType.phone }),
    'askRegisterPhoneToken', { cpf: '1', phone: '11', documentType: UserDocumentType.phone }],
  ['verifyPhoneCode', (r) => r.auth.verifyPhoneCode({ code: '4321', document: '1' }), 'checkPhoneCode', { cpf: '1', phoneCode: '4321' }],
  ['changePhone', (r) => r.auth.changePhone({ code: '4321', phone: '11988887777' }), 'editPhone', { phone: '11988887777', phoneCode: '4321' }],
  ['register encodes the password in the setup', (r) => r.auth.register({
    birthDate: birth, code: '4321', document: '12345678909', documentType: UserDocumentType.cpf, email: 'a@b.co',
    name: 'Ana Souza', password: 'é', phone: '11999990000', hasAcceptedToShareData: false,
  }), 'createUserWithPhoneToken', {
    setup: new UserCreation({
      name: 'Ana Souza', email: 'a@b.co', documentType: UserDocumentType.cpf, cpf: '12345678909', birthdate: birth,
      phone: '11999990000', password: 'Vek&w6k=', hasAcceptedToShareData: false,
    }),
    phoneCode: '4321',
  }],
  ['getOfflineAppToken', (r) => r.auth.getOfflineAppToken(), 'getOfflineAppToken', null],
  ['setFCMToken', (r) => r.auth.setFCMToken('fcm'), 'setPushToken', { token: 'fcm' }],
  ['setDeviceFingerprint', (r) => r.auth.setDeviceFingerprint('fp'), 'updateFingerprintSessionId', { fingerprint: 'fp' }],
  ['blockVekTag', (r) => r.auth.blockVekTag(), 'blockVekDevice', null],
  ['checkTicketsPassword', (r) => r.auth.checkTicketsPassword({ userName: 'ana@b.co', password: 'é' }), 'checkPassword', ['ana@b.co', 'é']],
  ['resetTicketsPassword', (r) => r.auth.resetTicketsPassword('ana@b.co'), 'resetPassword', 'ana@b.co'],
  ['updateName', (r) => r.profile.updateName({ greeting: 'Aninha', name: 'Ana Souza' }),
    'editUser', { userEdition: new UserEdition({ name: 'Ana Souza', greeting: 'Aninha' }) }],
  ['updateEmail', (r) => r.profile.updateEmail('new@b.co'), 'editUser', { userEdition: new UserEdition({ email: 'new@b.co' }) }],
  ['updateAvatar', (r) => r.profile.updateAvatar(new Uint8Array([1, 2])), 'setAvatar', { data: new Uint8Array([1, 2]) }],
  ['updateAvatar sends a JPEG without its EXIF block', (r) => r.profile.updateAvatar(Uint8Array.from([
    0xff, 0xd8, 0xff, 0xe1, 0x00, 0x0c, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x47, 0x50, 0x53, 0x21, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9,
  ])), 'setAvatar', { data: Uint8Array.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]) }],
  ['getAddressFromCep', (r) => r.address.getAddressFromCep('01001000'), 'getAddressFromCep', { cep: '01001000' }],
  ['saveBillingAddress sends the state twice and the country BR', (r) => r.address.saveBillingAddress({
    cep: '01001000', city: 'São Paulo', neighborhood: 'Sé', state: 'SP', streetName: 'Praça da Sé', streetNumber: '10',
  }), 'saveBillingAddress', {
    billingAddress: new Address({
      numero: '10', cep: '01001000', logradouro: 'Praça da Sé', bairro: 'Sé', estado: 'SP', cidade: 'São Paulo', uf: 'SP', pais: 'BR',
    }),
  }],
  ['loadProductFromUrl', (r) => r.product.loadProductFromUrl('https://qr/x'), 'scanSellQr', { qrCode: 'https://qr/x' }],
  ['payQRProduct', (r) => r.product.payQRProduct({ count: 2, placeId: 'p', productId: 'prod' }),
    'qrCodeProductSell', { placeId: 'p', productId: 'prod', count: 2 }],
  ['openTap', (r) => r.product.openTap({ placeId: 'p', productSku: 'sku', tap: 't1' }), 'openTap', { placeId: 'p', productSku: 'sku', tap: 't1' }],
  ['getTapConsumption', (r) => r.product.getTapConsumption('c1'), 'getTapConsumption', { consumptionId: 'c1' }],
  ['getCurrentCheckInResume', (r) => r.checkIn.getCurrentCheckInResume(), 'getCurrentCheckinResume', null],
];

describe('repositories over the API client', () => {
  it.each(operations)('%s makes one call with its arguments and answers the result', async (_label, run, method, args) => {
    // A new fake for each row keeps calls from adding up across rows.
    const fake = fakeClient();
    // The fake answers with plain text whatever the declared type, which works because these
    // operations don't look into the result.
    await expect(run(repositories(fake))).resolves.toBe('answer');
    // The whole list is compared, so a second or stray call fails the row as surely as a wrong
    // argument.
    expect(fake.calls).toEqual([[method, args]]);
  });

  // Reuses the same rows but drops the expected method and arguments, since just the error matters
  // here. `as const` keeps each pair a tuple, so `run` keeps its function type.
  it.each(operations.map(([label, run]) => [label, run] as const))(
    '%s lets the client error through unchanged',
    async (_label, run) => {
      const failure = new WrongLogin('Usuário ou senha incorretos. Restam 2 tentativas.');
      // `toBe` demands the very same error object, so wrapping or rebuilding it would fail.
      // Loading the structs still succeeds in this setup, so operations that build a struct get as
      // far as the failing call.
      await expect(run(repositories(fakeClient(null, failure)))).rejects.toBe(failure);
    },
  );

  // Flags are left out of the table because `getAppFeatures` reads `enabled` from the answer,
  // which the plain text answer doesn't have. Its error path is therefore checked here, with three
  // error classes.
  it.each([new DoesntExist(''), new InvalidArgument('cpf'), new Fatal('timeout')])(
    'lets %s through unchanged from getAppFeatures too',
    async (failure) => {
      await expect(repositories(fakeClient(null, failure)).features.getAppFeatures()).rejects.toBe(failure);
    },
  );

  it('setDeviceId sets the client device id at once and makes no call', () => {
    const fake = fakeClient();
    // Compared without an await: the method has to return the id itself, not a promise.
    expect(repositories(fake).auth.setDeviceId('device-1')).toBe('device-1');
    // Read from the object behind the proxy, which shows that the assignment got through the set
    // trap.
    expect(fake.fields.deviceId).toBe('device-1');
    expect(fake.calls).toEqual([]);
  });
});

describe('FeaturesRepository.getAppFeatures', () => {
  // Each case gives a label, the texts the server enables and the flags expected. Matching is by
  // exact wire text, which can differ from the member's name: "pix" gives `addBalancePix`.
  // "SomethingNew" matches nothing and is dropped without an error, and of "GooglePay" and
  // "googlePay" just the second is known. The second case lists its flags against their
  // declaration order, so building the result by walking the enum would fail it.
  it.each<[string, string[], AppFeatures[]]>([
    ['known flags in the server order, unknown dropped', ['AddBalance', 'SomethingNew', 'pix'], [AppFeatures.addBalance, AppFeatures.addBalancePix]],
    ['order kept even against declaration order', ['ForeignRegister', 'AddBalance'], [AppFeatures.foreignRegister, AppFeatures.addBalance]],
    ['case matters', ['GooglePay', 'googlePay'], [AppFeatures.addBalanceGooglePay]],
    ['nothing enabled', [], []],
  ])('%s', async (_label, enabled, expected) => {
    // The answer is a real response struct, so the repository reads `enabled` the way it does from
    // the client.
    const fake = fakeClient(new ApiAppFeatures({ enabled }));
    await expect(repositories(fake).features.getAppFeatures()).resolves.toEqual(expected);
    // Dropping unknown flags must not cause a further request: one call without arguments is the
    // whole exchange.
    expect(fake.calls).toEqual([['getAppFeatures', null]]);
  });
});

/*
 * Runs the methods of `ApiClient` against a fake transport and checks both directions: the exact
 * argument text that goes out and the kind of value that comes back. Most of the work is in the
 * `rows` table; one parameterised test walks it with a fresh client per row, and another checks
 * that the table leaves no marked function out. The remaining tests cover list order, server
 * errors, replies of the wrong shape, loading the model late and the device id. The fixtures are
 * shared between tests, while the record of sent requests belongs to one client.
 */
import type { KorvoPlatform } from '@korvo/korvo_platform';
import { KorvoDateTime } from '@korvo/types';
import { ApiClient, type ApiModel } from './generated/api_client';
import { minimalWire } from '@/testing/api_model_fixtures';
import { CreateYunoPaymentUseTo, UserDocumentType } from './generated/enums';
import { functionSchema } from './generated/function_schema';
import { Fatal, WrongLogin } from './korvo_errors';
import * as structs from './generated/structs';
import {
  Address,
  CreateYunoPayment,
  DigitalWalletPayment,
  PixChargeRecharge,
  TicketOrderInfo,
  UserCreation,
  UserEdition,
  YunoSession,
} from './generated/structs';
import type { StructName } from './wire_type_map';
import { fakeDeviceInfo } from '@/testing/fake_device_info';
import { failingFirstLoad, modelAtHand } from '@/testing/models_at_hand';

/**
 * Built once and shared by every client made here.
 */
const deviceInfo = fakeDeviceInfo();

/**
 * One request as the fake transport saw it, kept both parsed and as text.
 */
interface Sent {
  url: string;
  body: { name: string; args: Record<string, unknown> };
  /**
   * The arguments cut out of the body unparsed. A comparison of parsed objects would not notice a
   * changed key order, and key order is part of what the table checks.
   */
  rawArgs: string;
}

/** A client whose transport answers every call with `reply` and records what was sent. */
function clientAnswering(reply: unknown, model: () => Promise<ApiModel> = modelAtHand) {
  // Returned by reference, so a test sees the requests that are made after the helper has
  // returned.
  const sent: Sent[] = [];
  const fetch: KorvoPlatform['fetch'] = async (url, init) => {
    // The lazy match ends at the first closing brace followed by `,"version"`, so braces of nested
    // objects do not cut it short. For `"args":{"a":{"b":1}},"version"` it captures
    // `{"a":{"b":1}}`. This needs `version` to come right after `args` in the body; otherwise
    // `exec` gives null and the fake fetch rejects.
    const rawArgs = /"args":(\{.*?\}),"version"/.exec(init.body)![1]!;
    sent.push({ url, body: JSON.parse(init.body), rawArgs });
    const bytes = new TextEncoder().encode(JSON.stringify(reply));
    // An encoder's result may be a view into a larger buffer, so only its own range is copied out.
    // A view of 15 bytes at offset 8 gives `slice(8, 23)`; handing over the whole buffer could add
    // foreign bytes to the JSON.
    return { arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) };
  };
  // The model goes in as a loader function, so a test can pass one that fails or counts its calls.
  // The preferences answer every key with the same text and drop what is written, so nothing
  // carries over from one client to the next.
  const client = new ApiClient({
    baseUrl: 'https://api.test',
    model,
    platform: {
      fetch,
      preferences: { getItem: async () => 'd'.repeat(32), setItem: async () => undefined },
      deviceInfo,
      // The same bytes for every call with the same `n`, so no chance enters a request.
      randomBytes: (n) => new Uint8Array(n),
      timeoutMs: 1000,
    },
  });
  return { client, sent };
}

/**
 * Gives 8 of the 11 fields; `complemento`, `tipo` and `codigoMunicipio` are left out and must
 * still appear in the JSON as null.
 */
const address = new Address({
  numero: '10',
  cep: '01001000',
  logradouro: 'Praça da Sé',
  bairro: 'Sé',
  estado: 'SP',
  cidade: 'São Paulo',
  uf: 'SP',
  pais: 'BR',
});
/**
 * What `address` must become inside the arguments, in wire order rather than in the order the
 * constructor call uses. Two rows embed it, so a change to the struct's fields has to be made here
 * once.
 */
const addressJson =
  '{"numero":"10","complemento":null,"tipo":null,"cep":"01001000","logradouro":"Praça da Sé","bairro":"Sé","estado":"SP","cidade":"São Paulo","uf":"SP","codigoMunicipio":null,"pais":"BR"}';
/**
 * The date is sent without a time of day, as `"2025-03-01"`, unlike the date-time in
 * `pixRecharge`.
 */
const ticketOrder = new TicketOrderInfo({ eventName: 'Show', eventId: 42, orderToken: 'tok', eventDate: KorvoDateTime.utc(2025, 3, 1) });
/**
 * `refundStatus` and `expiresAt` are left out and go as null. Noon UTC is sent as
 * `2024-05-01T12:00:00.000`, with milliseconds and without a zone mark.
 */
const pixRecharge = new PixChargeRecharge({
  pixChargeId: '',
  rechargeId: 'r1',
  userId: 'u1',
  date: KorvoDateTime.utc(2024, 5, 1, 12),
  totalValue: 1000,
  usedValue: 200,
  remainingValue: 800,
  isWithinRefundDeadline: true,
  name: 'Ana',
});
const session = new YunoSession({ transactionId: 't1', checkoutId: 'c1', acquirerCustomerKey: 'k1' });

/**
 * The kinds of result `expectOfType` can check. 'null' and 'void' are separate because a nullable
 * result arrives as null, while a method without a result gives undefined.
 */
type Expected = StructName | `${StructName}[]` | 'null' | 'boolean' | 'string' | 'void';
/**
 * `params` is undefined for a call without arguments, `args` is the exact JSON text expected, and
 * `result` is the reply's wire form. The method name is a plain string, so a misspelt one is
 * caught by the tests and not by the compiler.
 */
type Row = [method: string, params: unknown, args: string, result: unknown, expected: Expected];

const wire = (name: StructName) => minimalWire(name);

/**
 * Parameters are often listed in another order than `args`, which shows that the wire order does
 * not follow the caller's. Arguments left out still travel, as null or as their default:
 * `payBills` sends `"placeId":null`, `authorizePpuUsage` sends `true`, `activateCard` sends an
 * empty `ccv`. Methods whose result may be null have one row with null and one with a value.
 * `isSetupValid` gets the text 'ignored' back and must still give undefined.
 */
const rows: Row[] = [
  ['getAddressFromCep', { cep: '01001000' }, '{"cep":"01001000"}', wire('AddressFromCep'), 'AddressFromCep'],
  ['generateVekTicketTokenForUser', undefined, '{}', wire('SecureToken'), 'SecureToken'],
  ['getOfflineAppToken', undefined, '{}', wire('AppToken'), 'AppToken'],
  ['getAppFeatures', undefined, '{}', { enabled: ['pix'] }, 'AppFeatures'],
  ['getFullHistory', { before: KorvoDateTime.utc(2024, 5, 1, 12) }, '{"before":"2024-05-01T12:00:00.000"}', [], 'EventHistory[]'],
  ['searchEventHistory', { eventOrPlaceName: 'Bar' }, '{"eventOrPlaceName":"Bar"}', [wire('EventHistory'), wire('EventHistory')], 'EventHistory[]'],
  ['getCurrentCheckinResume', undefined, '{}', null, 'null'],
  ['getCurrentCheckinResume', undefined, '{}', wire('TimelineResume'), 'TimelineResume'],
  ['scanSellQr', { qrCode: 'https://q/1' }, '{"qrCode":"https://q/1"}', wire('PlaceProductInfo'), 'PlaceProductInfo'],
  ['openTap', { placeId: 'p', productSku: 'sku', tap: '' }, '{"placeId":"p","productSku":"sku","tap":""}', wire('OpenTapResult'), 'OpenTapResult'],
  ['getTapConsumption', { consumptionId: 'c' }, '{"consumptionId":"c"}', null, 'null'],
  ['getTapConsumption', { consumptionId: 'c' }, '{"consumptionId":"c"}', wire('TapConsumption'), 'TapConsumption'],
  ['qrCodeProductSell', { placeId: 'p', productId: 'x', count: 2 }, '{"placeId":"p","productId":"x","count":2}', wire('ProductConsumption'), 'ProductConsumption'],
  ['createUserPass', undefined, '{}', wire('UserPass'), 'UserPass'],
  ['payBills', undefined, '{"placeId":null,"digitalWalletPayment":null}', null, 'null'],
  ['payBills', { digitalWalletPayment: new DigitalWalletPayment({ type: 'GOOGLE_PAY', token: 't', transactionId: '' }), placeId: 'p' }, '{"placeId":"p","digitalWalletPayment":{"type":"GOOGLE_PAY","token":"t","transactionId":""}}', wire('PaymentsWithQrCode'), 'PaymentsWithQrCode'],
  ['getAllNotPaidBills', undefined, '{}', [wire('PostPaidBill')], 'PostPaidBill[]'],
  ['authorizePpuUsage', undefined, '{"isAuthorized":true}', true, 'boolean'],
  ['getGroupedRecharges', undefined, '{}', [wire('GroupedRecharge')], 'GroupedRecharge[]'],
  ['requestPixCharge', { value: 1000 }, '{"value":1000,"ticketOrder":null}', wire('PixCharge'), 'PixCharge'],
  ['requestPixCharge', { ticketOrder, value: 5 }, '{"value":5,"ticketOrder":{"eventName":"Show","eventId":42,"orderToken":"tok","eventDate":"2025-03-01"}}', wire('PixCharge'), 'PixCharge'],
  ['isPixChargePaid', { pixChargeId: 'c' }, '{"pixChargeId":"c"}', false, 'boolean'],
  ['refundPixRechargeWithDifferentCpf', { pixChargeId: 'c' }, '{"pixChargeId":"c"}', null, 'null'],
  ['refundPixRechargeWithDifferentCpf', { pixChargeId: 'c' }, '{"pixChargeId":"c"}', wire('PixRechargeRefundRequest'), 'PixRechargeRefundRequest'],
  ['getRechargesEligibleForRefund', undefined, '{}', wire('AllBalanceEligibleForRefund'), 'AllBalanceEligibleForRefund'],
  ['getRecharge', { rechargeId: '' }, '{"rechargeId":""}', wire('DetailedRecharge'), 'DetailedRecharge'],
  ['requestPixRechargeRefund', { pixRecharge }, '{"pixRecharge":{"pixChargeId":"","rechargeId":"r1","userId":"u1","date":"2024-05-01T12:00:00.000","totalValue":1000,"usedValue":200,"remainingValue":800,"refundStatus":null,"isWithinRefundDeadline":true,"expiresAt":null,"name":"Ana"},"reason":null}', wire('RefundRequestAndFunctionStatus'), 'RefundRequestAndFunctionStatus'],
  ['getVekCashTransactionHistory', undefined, '{}', wire('VekCashTransactionHistoryWithBalance'), 'VekCashTransactionHistoryWithBalance'],
  ['logInWithGoogle', { googleToken: 'g' }, '{"googleToken":"g"}', wire('User'), 'User'],
  ['startSignup', undefined, '{"cpf":null,"documentType":null}', wire('UserCreationResponse'), 'UserCreationResponse'],
  ['startSignup', { documentType: UserDocumentType.email, cpf: 'a@b.c' }, '{"cpf":"a@b.c","documentType":"email"}', wire('UserCreationResponse'), 'UserCreationResponse'],
  ['isSetupValid', { email: 'e', phone: '55', name: 'Ana', cpf: '1' }, '{"cpf":"1","name":"Ana","phone":"55","email":"e","documentType":null}', 'ignored', 'void'],
  ['editUser', { userEdition: new UserEdition({ email: 'e@x' }) }, '{"userEdition":{"name":null,"greeting":null,"email":"e@x"}}', wire('User'), 'User'],
  ['editPassword', { oldPassword: 'Vek&b2xk', password: 'Vek&bmV3' }, '{"password":"Vek&bmV3","oldPassword":"Vek&b2xk"}', wire('User'), 'User'],
  ['editPhone', { phoneCode: '1234', phone: '5511' }, '{"phone":"5511","phoneCode":"1234"}', null, 'void'],
  ['askRegisterPhoneToken', { phone: '5511', cpf: '1' }, '{"cpf":"1","phone":"5511","documentType":null}', null, 'void'],
  ['checkPhoneCode', { cpf: '1', phoneCode: '9' }, '{"cpf":"1","phoneCode":"9"}', true, 'boolean'],
  ['createUserWithPhoneToken', { phoneCode: '9', setup: new UserCreation({ name: 'Ana', email: 'e', documentType: UserDocumentType.phone, cpf: '5511', birthdate: KorvoDateTime.utc(2000, 12, 31), phone: '5511', password: 'Vek&cA==', hasAcceptedToShareData: true }) }, '{"setup":{"name":"Ana","email":"e","documentType":"phone","cpf":"5511","birthdate":"2000-12-31","greeting":null,"phone":"5511","password":"Vek&cA==","facebookToken":null,"googleToken":null,"appleSub":null,"gender":null,"hasAcceptedToShareData":true},"phoneCode":"9"}', wire('User'), 'User'],
  ['setAvatar', { data: new Uint8Array([1, 2, 3]) }, '{"data":"AQID"}', wire('ImageUrl'), 'ImageUrl'],
  ['getCurrentUser', undefined, '{}', wire('User'), 'User'],
  ['forgetPassword', { cpf: '1' }, '{"cpf":"1"}', 'a***@x', 'string'],
  ['logInWithPassword', { documentType: UserDocumentType.cpf, password: 'Vek&cA==', cpf: '1' }, '{"cpf":"1","password":"Vek&cA==","documentType":"cpf"}', wire('User'), 'User'],
  ['validatePassword', { userId: 'u', password: 'p' }, '{"userId":"u","password":"p"}', true, 'boolean'],
  ['getUserResume', undefined, '{}', wire('UserResume'), 'UserResume'],
  ['updateFingerprintSessionId', { fingerprint: 'f' }, '{"fingerprint":"f"}', null, 'null'],
  ['updateFingerprintSessionId', { fingerprint: 'f' }, '{"fingerprint":"f"}', 'sess', 'string'],
  ['activateCard', { cardId: 'c' }, '{"cardId":"c","ccv":""}', null, 'void'],
  ['removeCardFromWallet', { cardId: 'c' }, '{"cardId":"c"}', null, 'void'],
  ['refundAdyenRecharge', { rechargeId: 'r', value: 500 }, '{"value":500,"rechargeId":"r","obs":""}', null, 'void'],
  ['saveBillingAddress', { billingAddress: address }, `{"billingAddress":${addressJson}}`, null, 'void'],
  ['blockVekDevice', undefined, '{}', null, 'void'],
  ['getYunoSession', { paymentMethod: 'GOOGLE_PAY' }, '{"paymentMethod":"GOOGLE_PAY","country":"BR","amountValue":null}', wire('YunoSession'), 'YunoSession'],
  ['getYunoCustomerSession', { billingAddress: address }, `{"country":"BR","billingAddress":${addressJson}}`, wire('YunoCustomerSession'), 'YunoCustomerSession'],
  ['createYunoPayment', { paymentRequest: new CreateYunoPayment({ session, useTo: CreateYunoPaymentUseTo.addBalance, ottToken: 'ott', paymentMethod: 'GOOGLE_PAY', amountValue: 1500, country: 'BR' }) }, '{"paymentRequest":{"session":{"transactionId":"t1","checkoutId":"c1","acquirerCustomerKey":"k1"},"useTo":"addBalance","ottToken":"ott","paymentMethod":"GOOGLE_PAY","amountValue":1500,"country":"BR","ticketOrder":null}}', null, 'void'],
  ['updateCustomerToken', { acquirerCustomerKey: 'k', tokenId: 't' }, '{"tokenId":"t","acquirerCustomerKey":"k"}', wire('UserCreditCard'), 'UserCreditCard'],
  ['checkYunoPayment', { transactionId: 't1' }, '{"transactionId":"t1"}', { ...wire('YunoPayment'), status: 'SUCCESS' }, 'YunoPayment'],
  ['setPushToken', { token: 'fcm' }, '{"token":"fcm"}', null, 'void'],
  ['logOut', undefined, '{}', null, 'void'],
];

/**
 * The struct classes by wire name. The cast is needed because a module namespace has no index
 * signature; a name that is not exported fails at the `.prototype` access.
 */
const classes = structs as unknown as Readonly<Record<string, { prototype: object }>>;

/**
 * Compares prototypes instead of fields, since several struct classes have equal fields and only
 * the prototype shows which one was built.
 */
function expectOfType(result: unknown, expected: Expected): void {
  switch (expected) {
    case 'null':
      expect(result).toBeNull();
      return;
    case 'void':
      expect(result).toBeUndefined();
      return;
    case 'boolean':
    case 'string':
      // Works for both cases because the expected kind is spelt like the `typeof` result.
      expect(typeof result).toBe(expected);
      return;
  }
  if (expected.endsWith('[]')) {
    expect(Array.isArray(result)).toBe(true);
    // `slice(0, -2)` turns `EventHistory[]` into `EventHistory`. An empty list passes with no
    // element looked at, as in the `getFullHistory` row.
    for (const e of result as unknown[]) expect(Object.getPrototypeOf(e)).toBe(classes[expected.slice(0, -2)]!.prototype);
  } else {
    expect(Object.getPrototypeOf(result)).toBe(classes[expected]!.prototype);
  }
}

describe('ApiClient', () => {
  it('has one method for each of the 51 functions marked for it, and the table covers them all', () => {
    // Class methods are not enumerable, so `Object.keys` would find none. The three excluded names
    // are not API functions; another helper added to the prototype would be counted as one until
    // it is listed here too.
    const methods = Object.getOwnPropertyNames(ApiClient.prototype).filter((m) => !['constructor', 'invoke', 'structs'].includes(m));
    const marked = Object.entries(functionSchema).filter(([, f]) => f.method).map(([n]) => n);
    // Has to be changed by hand when a function gains or loses its `method` mark.
    expect(methods).toHaveLength(51);
    expect(methods.sort()).toEqual([...marked].sort());
    // The set is needed because some methods have two rows. A marked function without a row fails
    // here.
    expect([...new Set(rows.map((r) => r[0]))].sort()).toEqual([...marked].sort());
  });

  // The title takes the first three entries of the row, so a failure shows the method, its
  // parameters and the expected arguments.
  it.each(rows)('%s(%p) sends %s', async (method, params, args, result, expected) => {
    const { client, sent } = clientAnswering({ result });
    const call = (client as unknown as Record<string, (p?: unknown) => Promise<unknown>>)[method]!;
    // The method was read off the object by name, so `this` has to be given back explicitly.
    const value = await call.call(client, params);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('https://api.test/user2');
    expect(sent[0]!.body.name).toBe(method);
    // Text against text: key order, explicit nulls and filled-in defaults all have to match.
    expect(sent[0]!.rawArgs).toBe(args);
    expectOfType(value, expected);
  });

  it('returns a list result as a list of the element type, in order', async () => {
    // The two values serve as marks, so the order can be read from the decoded list.
    const first = { ...minimalWire('GroupedRecharge'), remainingValue: 1 };
    const second = { ...minimalWire('GroupedRecharge'), remainingValue: 2 };
    const { client } = clientAnswering({ result: [first, second] });
    const list = await client.getGroupedRecharges();
    expect(list.map((g) => g.remainingValue)).toEqual([1, 2]);
  });

  it('hands server errors to the caller unchanged, after one attempt', async () => {
    const { client, sent } = clientAnswering({ error: { type: 'WrongLogin', message: 'wrong', data: null } });
    const failure = client.logInWithPassword({ cpf: '1', password: 'p' });
    // Both expectations wait on one promise. Awaiting it again does not repeat the call, so the
    // count of one below is the client's own doing.
    await expect(failure).rejects.toBeInstanceOf(WrongLogin);
    await expect(failure).rejects.toHaveProperty('message', 'wrong');
    expect(sent).toHaveLength(1);
  });

  it('fails with Fatal when the reply does not fit the result type', async () => {
    // Lower-case 'success' is not a member; names match by exact case.
    const { client } = clientAnswering({ result: { ...minimalWire('YunoPayment'), status: 'success' } });
    // The message leads to the bad field through the function name, `ret` for its result and then
    // the field.
    await expect(client.checkYunoPayment({ transactionId: 't' })).rejects.toEqual(
      new Fatal("KorvoTypeException: Invalid Type at 'checkYunoPayment.ret.status', expected YunoPaymentStatus, got \"success\""),
    );
  });

  it('loads the model with its first call; a failed load fails that call unsent, and the next one loads it again', async () => {
    const flaky = failingFirstLoad(modelAtHand);
    const { client, sent } = clientAnswering({ result: null }, flaky.load);
    // Building the client does not load anything.
    expect(flaky.loads()).toBe(0);
    await expect(client.setPushToken({ token: 't' })).rejects.toEqual(new Fatal('Error: chunk failed'));
    // The model is needed before a request can be written, so nothing reached the transport.
    expect(sent).toHaveLength(0);
    // Succeeds only if the client has let go of the failed load; keeping that rejected promise
    // would fail every later call.
    await client.setPushToken({ token: 't' });
    expect(sent).toHaveLength(1);
    expect((await client.structs()).Address).toBe(Address);
    // One failed load and one good one. `structs()` on the line above used the loaded model and
    // did not start a third.
    expect(flaky.loads()).toBe(2);
  });

  it('gives the struct classes once the model is loaded; a failed load is Fatal', async () => {
    const { client } = clientAnswering({ result: null }, failingFirstLoad(modelAtHand).load);
    // the same message as a call that fails on it
    await expect(client.structs()).rejects.toEqual(new Fatal('Error: chunk failed'));
    // No API call is made in this test, so `structs()` must start the load by itself, and start it
    // again after a failure.
    expect((await client.structs()).UserEdition).toBe(UserEdition);
  });

  it('uses the device id set from outside', async () => {
    const { client, sent } = clientAnswering({ result: null });
    // Set before the first call, so that call already carries it.
    client.deviceId = 'from-native';
    await client.setPushToken({ token: 't' });
    // The cast is needed because `Sent` describes only the name and arguments of the body.
    expect((sent[0]!.body as unknown as { deviceInfo: { id: string } }).deviceInfo.id).toBe('from-native');
  });
});

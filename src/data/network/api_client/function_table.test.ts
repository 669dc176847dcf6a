/*
 * Checks the table derived from the function schema at two levels. Fixed counts and the first and
 * last keys catch an added, dropped or moved function, while a handful of spelled-out signatures
 * catch a changed argument name, type, order or result. The signatures include functions that have
 * no client method, since the table holds those too.
 */
import { fnTable } from './function_table';
import { functionSchema } from './generated/function_schema';

const table = fnTable();

describe('function table', () => {
  it('holds 129 functions, 51 with a client method and 35 without arguments', () => {
    expect(table.size).toBe(129);
    expect(Object.values(functionSchema).filter((f) => f.method)).toHaveLength(51);
    expect([...table.values()].filter((f) => f.args.size === 0)).toHaveLength(35);
    expect([...table.keys()][0]).toBe('getAddressFromCep');
    // Index 128 is the last of 129 entries; Map keys come out in insertion order, which follows
    // the schema.
    expect([...table.keys()][128]).toBe('setPushToken');
    // Repeated calls must hand back the same instance, not a rebuilt table.
    expect(fnTable()).toBe(table);
  });

  it.each([
    ['payBills', [['placeId', 'string?'], ['digitalWalletPayment', 'DigitalWalletPayment?']], 'PaymentsWithQrCode?'],
    ['setAvatar', [['data', 'bytes']], 'ImageUrl'],
    ['getFullHistory', [['before', 'datetime']], 'EventHistory[]'],
    ['isSetupValid', [['cpf', 'string'], ['name', 'string'], ['phone', 'string'], ['email', 'string'], ['documentType', 'UserDocumentType?']], 'void'],
    ['searchPlaces', [['filters', 'SearchPlaceFilter'], ['excludingPlaceIds', 'string[]'], ['isLogged', 'bool'], ['page', 'uint?'], ['items', 'uint?']], 'PlaceDetail[]'],
    ['askRegisterToken', [['tokenType', 'TokenType'], ['documentType', 'UserDocumentType?'], ['cpf', 'string'], ['phone', 'string?'], ['email', 'string?']], 'void'],
    ['getYunoSession', [['paymentMethod', 'string'], ['country', 'string'], ['amountValue', 'uint?']], 'YunoSession'],
    ['redeemPrize', [['loyaltyProgramId', 'uuid'], ['productPrize', 'ProductPrizeRule?'], ['bonusPrizeRule', 'BonusPrizeRule?']], 'Coupon'],
    ['getCurrentUser', [], 'User'],
  ])('%s takes its arguments in sending order', (name, args, ret) => {
    const d = table.get(name)!;
    // Spreading the Map yields its pairs in insertion order, so this compares the sending order as
    // well as names and types.
    expect([...d.args]).toEqual(args);
    expect(d.ret).toBe(ret);
  });
});

/*
 * Checks the struct classes and their type table entries, mostly by sending values through the
 * codec in both directions. Tests that loop over `structNames` hold for every struct in the
 * schema; the others pin single structs whose wire types, order, equality or text form are easy to
 * get wrong. Most cases start from the smallest valid wire object and change one field, so a
 * failure points at that field. Refusals are compared by full message, including the path to the
 * bad value.
 */
import { decode, encode } from '@korvo/codec';
import { KorvoDateTime, KorvoTypeException, StructTypeDescription } from '@korvo/types';
import { minimalWire, sameStructure, sampleValue, seededRandom } from '@/testing/api_model_fixtures';
import { LocationCategory, NewLocationCategory, UserDocumentType } from './generated/enums';
import { structSchema } from './generated/struct_schema';
import {
  AppFeatures,
  CardData,
  DBOptOut,
  EventHistoryPlace,
  EventResumePlace,
  HistoryAction,
  HistoryPostPaymentPayers,
  ImageUrl,
  Location,
  PassEntryAttributesConfig,
  PassEntryResponseAttributes,
  Place,
  PostPaidBill,
  SecureToken,
  TicketOrderInfo,
  User,
  UserCreation,
  UserPpuAuthorization,
} from './generated/structs';
import { structClass } from './api_struct';
import { typeTable } from './type_table';
import type { StructName } from './wire_type_map';

const table = typeTable();
/**
 * Taken from the schema, so a new struct joins the looping tests without a change here.
 */
const structNames = Object.keys(structSchema) as StructName[];

/**
 * The path `f.ret` given here is the start of every location in the expected messages below.
 */
const fromWire = (type: string, json: unknown) => decode(table, 'f.ret', type, json);
const toWire = (type: string, value: unknown) => encode(table, 'f.args.x', type, value);
/**
 * Goes through real JSON text, so the decoder gets freshly parsed values and no object shared with
 * the original.
 */
const viaJsonText = (type: string, value: unknown) =>
  fromWire(type, JSON.parse(JSON.stringify(toWire(type, value))));
/**
 * Gives the message of a type refusal and lets any other error through, so a crash in the code is
 * not mistaken for a refusal.
 */
function refusal(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    if (e instanceof KorvoTypeException) return e.message;
    throw e;
  }
  // Stands outside the `try`; inside it, the catch would see this error as well.
  throw new Error('expected a refusal');
}

/** Whether a struct holds, at any depth, a value that compares by identity (a list or JSON). */
function holdsIdentityValues(name: string, seen = new Set<string>()): boolean {
  // Stops structs that refer to each other from recursing without end. Answering false is right
  // for a struct seen before, because its own fields are judged by the earlier call.
  if (seen.has(name)) return false;
  seen.add(name);
  return structSchema[name as StructName].some(([, t]) => {
    // Drops the nullable mark, so `Location?` is looked up as `Location` and a nullable list still
    // ends in `[]`.
    const base = t.replace(/\?$/, '');
    // Any list counts, whatever its elements. Enumerations and plain types are not in the schema
    // and give false.
    return base.endsWith('[]') || base === 'json' || (base in structSchema && holdsIdentityValues(base, seen));
  });
}

/**
 * The smallest valid place. `over` is spread last, so it can also replace the id and name.
 */
const place = (over: Partial<ConstructorParameters<typeof Place>[0]> = {}) =>
  new Place({ id: 'p1', name: 'Bar', ...over });

describe('round trip through the wire', () => {
  it.each(structNames)('%s encodes and decodes back to the same value', (name) => {
    // 25 different values per struct, so nullable fields and lists get more than one chance to
    // vary.
    for (let seed = 1; seed <= 25; seed++) {
      // The generator's seed is fixed by the round and the name: round 1 of `Place` uses 7919 + 5
      // = 7924, round 2 uses 15843. A failing case can therefore be repeated exactly.
      const rnd = seededRandom(seed * 7919 + name.length);
      const value = sampleValue(rnd, name) as { equals(o: unknown): boolean; hashCode(): number };
      const back = viaJsonText(name, value) as typeof value;
      // The seed is part of both objects only so that a failure prints it.
      expect({ seed, same: sameStructure(back, value) }).toEqual({ seed, same: true });
      // Comparing the text also catches a changed key order, which a structural comparison could
      // let pass.
      expect(JSON.stringify(toWire(name, back))).toBe(JSON.stringify(toWire(name, value)));
      // Decoding makes new lists, and lists compare by identity, so such structs would be unequal
      // to their own copy. They are covered by the structural check above.
      if (!holdsIdentityValues(name)) {
        expect({ seed, equal: back.equals(value), hash: back.hashCode() === value.hashCode() }).toEqual({
          seed,
          equal: true,
          hash: true,
        });
      }
    }
  });
});

describe('decoding straight into the instance', () => {
  it.each(structNames)('%s gets every field in wire order, frozen, of its own class', (name) => {
    const value = fromWire(name, minimalWire(name)) as object;
    // Own keys come back in the order they were set, so this checks the order and rules out extra
    // properties at once.
    expect(Object.keys(value)).toEqual(structSchema[name].map(([f]) => f));
    expect(Object.isFrozen(value)).toBe(true);
    expect(Object.getPrototypeOf(value)).toBe(structClass(name).prototype);
  });

  // A function and not a constant, because each case damages the object it gets. The first action
  // is plain and the second carries one product, which is where
  // `actions[1].transaction.products[0]` in the messages comes from.
  const visit = () => ({
    ...minimalWire('EventHistory'),
    actions: [
      minimalWire('HistoryAction'),
      { ...minimalWire('HistoryAction'), transaction: { ...minimalWire('HistoryTransaction'), products: [minimalWire('HistoryTransactionProducts')] } },
    ],
  });
  // Returns the product inside the given reply, not a copy, so changing it changes the reply.
  const productOf = (json: ReturnType<typeof visit>) =>
    ((json.actions[1] as { transaction: { products: Record<string, unknown>[] } }).transaction.products[0])!;
  // Each row damages one field. A missing field is reported as null, just like one sent as null,
  // and a nullable field given the wrong type is reported without its nullable mark:
  // `preAuthValue` expects `uint`.
  it.each<[string, (json: ReturnType<typeof visit>) => void, string]>([
    ['a text field given a number', (j) => void (productOf(j).name = 5), "Invalid Type at 'f.ret[0].actions[1].transaction.products[0].name', expected string, got 5"],
    ['a missing text field', (j) => void delete productOf(j).name, "Invalid Type at 'f.ret[0].actions[1].transaction.products[0].name', expected string, got null"],
    ['a fractional count', (j) => void (productOf(j).count = 1.5), "Invalid Type at 'f.ret[0].actions[1].transaction.products[0].count', expected uint, got 1.5"],
    ['a negative discount', (j) => void (productOf(j).discountValue = -1), "Invalid Type at 'f.ret[0].actions[1].transaction.products[0].discountValue', expected uint, got -1"],
    ['a nullable number given text', (j) => void ((j.actions[0] as Record<string, unknown>).preAuthValue = '10'), "Invalid Type at 'f.ret[0].actions[0].preAuthValue', expected uint, got \"10\""],
    ['a date-time without its time', (j) => void ((j.actions[1] as Record<string, unknown>).date = '2024-05-01'), 'Invalid Type at \'f.ret[0].actions[1].date\', expected "datetime", got "2024-05-01"'],
  ])('a refusal deep in a reply names the whole path: %s', (_, spoil, message) => {
    const good = visit();
    // Shows that the undamaged reply decodes, so the refusal below can only come from the one
    // change.
    expect(() => decode(table, 'f.ret', 'EventHistory[]', [good])).not.toThrow();
    const bad = visit();
    spoil(bad);
    // The reply is wrapped in a list, which adds the `[0]` after `f.ret`.
    expect(refusal(() => decode(table, 'f.ret', 'EventHistory[]', [bad]))).toBe(message);
  });
});

describe('quirks of particular structs', () => {
  it('reads and writes snake-case keys as they stand', () => {
    expect((fromWire('PassEntryAttributesConfig', { id: 'i', label: 'l', default_value: 'd' }) as PassEntryAttributesConfig).default_value).toBe('d');
    // The camel-case spelling is not an alias: it is ignored, and the nullable field reads as
    // null.
    expect((fromWire('PassEntryAttributesConfig', { defaultValue: 'd' }) as PassEntryAttributesConfig).default_value).toBeNull();
    const header = { header_one: {}, header_two: {}, header_three: {} };
    expect(Object.keys(toWire('PassEntryTemplateAttributeResponseAttributesHeader', fromWire('PassEntryTemplateAttributeResponseAttributesHeader', header)) as object)).toEqual(['header_one', 'header_two', 'header_three']);
    // Here the field is required, so the same misspelling is refused as a missing value.
    expect(refusal(() => fromWire('PassEntryTemplateAttributeResponseAttributesHeader', { headerOne: {}, header_two: {}, header_three: {} }))).toBe(
      "Invalid Type at 'f.ret.header_one', expected PassEntryAttributesConfig, got null",
    );
  });

  // The expected lists are written out by hand, because taking them from the schema would only
  // compare it with itself.
  it.each([
    ['PassEntryTemplateAttributeResponseAttributesBackFields', ['backOne', 'backTwo', 'backFive', 'backFour', 'backThree']],
    ['VekCash', ['rechargeId', 'pixChargeId', 'date', 'usedValue', 'totalValue', 'remainingValue', 'isRefunded', 'refundDate', 'paymentMethod', 'ticketOrder']],
    ['Location', ['longitude', 'latitude']],
    ['DBOptOut', ['date', 'userId', 'phone', 'placeId', 'reason', 'optOutFromVek', 'isCampaign', 'channel']],
    ['LoyaltyProgramWithExtract', ['id', 'name', 'description', 'isActive', 'isEnrolled', 'pointsExpiresInDays', 'pointsToExpire', 'currentPoints', 'pointRules', 'prizeRules', 'places']],
  ])('%s keeps its unsorted wire order in encoding and text form', (name, order) => {
    const json = toWire(name, fromWire(name, minimalWire(name as StructName))) as object;
    expect(Object.keys(json)).toEqual(order);
    const text = String(fromWire(name, minimalWire(name as StructName)));
    // The space before and the colon after keep one field name from matching inside another: `
    // date: ` is not found within ` refundDate: `.
    const positions = order.map((f) => text.indexOf(` ${f}: `));
    // `indexOf` gives -1 for an absent field, so `p > 0` demands presence, and each position must
    // lie beyond the one before.
    expect(positions.every((p, i) => p > 0 && (i === 0 || p > positions[i - 1]!))).toBe(true);
  });

  // Whole numbers show the difference in print: `discount` 5 becomes `5.0` because the field is a
  // float, while `bonus` 5 stays `5`.
  it.each([
    ['Location', { longitude: 10, latitude: -23.5 }, 'Location { longitude: 10.0, latitude: -23.5 }'],
    ['ProductPrizeRule', { pointsRequired: 3, discount: 5 }, 'ProductPrizeRule { productId: null, productName: null, categoryId: null, categoryName: null, pointsRequired: 3, discount: 5.0 }'],
    ['BonusPrizeRule', { pointsRequired: 3, bonus: 5 }, 'BonusPrizeRule { pointsRequired: 3, bonus: 5 }'],
  ])('a whole number in a "float" field is held as a floating-point number: %s', (name, json, text) => {
    expect(String(fromWire(name, { ...minimalWire(name as StructName), ...json }))).toBe(text);
  });

  it.each([
    ['Coupon', null],
    ['Coupon', 2],
    ['CouponWithPlaces', 2.5],
    ['ProductPrizeRuleWithId', 0],
  ])('%s.discount %p decodes as a number or null', (name, discount) => {
    // Zero must come back as 0 and not turn into null, and 2.5 must keep its fraction.
    const value = fromWire(name, { ...minimalWire(name as StructName), discount }) as { discount: number | null };
    expect(value.discount).toBe(discount);
  });

  it.each(['arena', 'bistro', 'beachClub'])('"%s" is a category only of the newer set', (category) => {
    const dash = fromWire('DashPlaceBaseDetail', { id: 'x', locationCategory: category }) as { locationCategory: unknown };
    // Compared with the exported member itself, so a look-alike from the older set would fail.
    expect(dash.locationCategory).toBe((NewLocationCategory as Record<string, unknown>)[category]);
    for (const name of ['PlaceBaseDetail', 'PlaceDetail'] as const) {
      // The same word is refused where the field has the older type, and the message names that
      // type.
      expect(refusal(() => fromWire(name, { ...minimalWire(name), locationCategory: category }))).toBe(
        `Invalid Type at 'f.ret.locationCategory', expected LocationCategory, got "${category}"`,
      );
    }
  });

  it('shares the older categories by name but not by member', () => {
    const older = fromWire('PlaceBaseDetail', { id: 'x', locationCategory: 'pub' }) as { locationCategory: unknown };
    const newer = fromWire('DashPlaceBaseDetail', { id: 'x', locationCategory: 'pub' }) as { locationCategory: unknown };
    expect(older.locationCategory).toBe(LocationCategory.pub);
    expect(newer.locationCategory).toBe(NewLocationCategory.pub);
    // Both are called 'pub', yet each enumeration has its own member, so comparing across the two
    // sets is false.
    expect(older.locationCategory).not.toBe(newer.locationCategory);
  });
});

// Wire types that the tables fix; each row is a reply fragment over a minimal valid object.
describe.each<[string, string, Record<string, unknown>, string | null]>([
  ['a fractional pass latitude', 'PassEntryResponseAttributesLocations', { latitude: 1.5 }, "Invalid Type at 'f.ret.latitude', expected int, got 1.5"],
  ['a negative whole pass longitude', 'PassEntryResponseAttributesLocations', { longitude: -46 }, null],
  ['a negative radius', 'PassEntryResponseAttributesLocations', { radius: -1 }, "Invalid Type at 'f.ret.radius', expected uint, got -1"],
  ['a barcode displayText as text', 'PassEntryResponseAttributesBarcode', { displayText: 'yes' }, "Invalid Type at 'f.ret.displayText', expected bool, got \"yes\""],
  ['any templateType text', 'PassEntryTemplateAttributeResponseAttributes', { templateType: 'whatever' }, null],
  ['a consent id that is no UUID', 'UserConsentResponse', { id: 'abc' }, "Invalid Type at 'f.ret.id', expected uuid, got \"abc\""],
  ['any passTemplateUuid text', 'PassEntryResponseAttributes', { passTemplateUuid: 'abc' }, null],
  ['any beacon proximityUuid text', 'PassEntryResponseAttributesBeacons', { proximityUuid: 'abc' }, null],
  ['an eventId sent as text', 'TicketOrderInfo', { eventId: '12' }, "Invalid Type at 'f.ret.eventId', expected int, got \"12\""],
  ['an eventDate with a time of day', 'RechargeTicketOrder', { availableAt: '2024-05-01T00:00:00' }, 'Invalid Type at \'f.ret.availableAt\', expected "date", got "2024-05-01T00:00:00"'],
  ['an opt-out record without phone and place', 'DBOptOut', { phone: null, placeId: null }, null],
  ['opt-out params without phone', 'ConfirmOptOutParams', { phone: undefined }, "Invalid Type at 'f.ret.phone', expected string, got null"],
  ['a history without actions', 'EventHistory', { actions: null }, 'Invalid Type at \'f.ret.actions\', expected "HistoryAction[]", got null'],
  ['a purchase without products', 'HistoryTransaction', { products: undefined }, 'Invalid Type at \'f.ret.products\', expected "HistoryTransactionProducts[]", got null'],
  ['a negative statement line', 'LoyaltyProgramExtract', { points: -5, usedPoints: -1, paidAmount: -300 }, null],
  ['negative current points', 'LoyaltyProgram', { currentPoints: -1 }, "Invalid Type at 'f.ret.currentPoints', expected uint, got -1"],
  ['a coupon place id that is no UUID', 'CouponWithPlacesPlaces', { id: 'p-1' }, null],
  ['a programme place id that is no UUID', 'LoyaltyProgramWithExtractPlaces', { id: 'p-1' }, "Invalid Type at 'f.ret.id', expected uuid, got \"p-1\""],
  ['a statement date with a time of day', 'LoyaltyProgramExtract', { date: '2024-05-01T10:00:00' }, 'Invalid Type at \'f.ret.date\', expected "date", got "2024-05-01T10:00:00"'],
  ['a statement expiry without a time of day', 'LoyaltyProgramExtract', { expiresAt: '2024-05-01' }, 'Invalid Type at \'f.ret.expiresAt\', expected "datetime", got "2024-05-01"'],
  ['point rules without place rules', 'PointRules', { placeAttendPointRules: undefined }, 'Invalid Type at \'f.ret.placeAttendPointRules\', expected "PointRulesPlaceAttendPointRules[]", got null'],
  ['a refund status text in a detailed recharge', 'DetailedRecharge', { refundStatus: 'PENDING' }, "Invalid Type at 'f.ret.refundStatus', expected bool, got \"PENDING\""],
  ['a refund deadline as a number of days', 'DetailedRecharge', { maxRefundRequestPeriodInDays: 30 }, 'Invalid Type at \'f.ret.maxRefundRequestPeriodInDays\', expected "datetime", got 30'],
  ['negative money in a detailed recharge', 'DetailedRecharge', { totalValue: -10, usedValue: -20, remainingValue: -30 }, null],
  ['a negative remaining value of a charge recharge', 'ChargeRecharge', { remainingValue: -1 }, "Invalid Type at 'f.ret.remainingValue', expected uint, got -1"],
  ['a null refund status of a refund info', 'RefundInfo', { refundStatus: null }, "Invalid Type at 'f.ret.refundStatus', expected string, got null"],
  ['a null refund status of a charge recharge', 'ChargeRecharge', { refundStatus: null }, null],
  ['a refund request result without the request', 'RefundRequestAndFunctionStatus', { refundRequest: undefined }, "Invalid Type at 'f.ret.refundRequest', expected PixRechargeRefundRequest, got null"],
  ['a user state without unpaid bills', 'UserState', { notPaidBills: undefined }, 'Invalid Type at \'f.ret.notPaidBills\', expected "UserStateNotPaidBills[]", got null'],
  ['a rescue place without document type', 'AvailableRechargeRescue', { documentType: null }, "Invalid Type at 'f.ret.documentType', expected UserDocumentType, got null"],
  ['any JSON as pass content', 'PassEntryResponseAttributes', { passContent: [1, { a: null }, 'x', true] }, null],
])('%s', (_, name, patch, message) => {
  // The fragment replaces fields of a valid object, so the rest of it cannot be the cause of a
  // refusal.
  const json: Record<string, unknown> = { ...minimalWire(name as StructName), ...patch };
  // An undefined value in a row means that the key is missing. Spreading alone would leave the key
  // there holding undefined, which parsed JSON cannot contain.
  for (const [k, v] of Object.entries(patch)) if (v === undefined) delete json[k];

  // A null message marks a reply that must be accepted; a text is the exact refusal expected.
  if (message === null) {
    it('decodes, keeping the values', () => {
      const value = fromWire(name, json) as Record<string, unknown>;
      for (const [k, v] of Object.entries(patch)) {
        // Looks up the field's type in the schema, encodes the decoded value with it and compares
        // the JSON text. A longitude of -46 has to come back as `-46`, and null as `null`.
        expect(JSON.stringify(toWire(structSchema[name as StructName].find(([f]) => f === k)![1], value[k]))).toBe(JSON.stringify(v));
      }
    });
  } else {
    it('is refused at the field', () => expect(refusal(() => fromWire(name, json))).toBe(message));
  }
});

describe('null and empty lists stay apart', () => {
  it.each([
    ['EventHistory', 'expiredRecharges'],
    ['GroupedRecharge', 'validPlaces'],
    ['PointRules', 'genderPointRules'],
    ['CouponWithPlaces', 'places'],
    ['UserState', 'digitalCashless'],
  ] as [StructName, string][])('%s.%s: missing and null give null, [] gives an empty list', (name, field) => {
    const missing = { ...minimalWire(name) };
    // Works on the copy made above and makes sure the key is gone even where the minimal object
    // contains it.
    delete missing[field];
    const read = (json: unknown) => (fromWire(name, json) as Record<string, unknown>)[field];
    expect(read(missing)).toBeNull();
    expect(read({ ...missing, [field]: null })).toBeNull();
    // An empty list must not fall back to null: callers can tell "none" from "not sent".
    expect(read({ ...missing, [field]: [] })).toEqual([]);
  });
});

describe('construction', () => {
  it('leaves out nullable fields as null and freezes the value', () => {
    const p = place();
    expect([p.description, p.location, p.image]).toEqual([null, null, null]);
    expect(Object.isFrozen(p)).toBe(true);
    // The assignment throws in strict mode and does nothing otherwise. Both are accepted here; the
    // check after it is what counts.
    try {
      (p as { name: string }).name = 'other';
    } catch {
      // strict-mode code throws; either way the value stays
    }
    expect(p.name).toBe('Bar');
  });

  it('keeps the list it is given, so equality can look at the list object', () => {
    const enabled = ['pix'];
    // The constructor does not copy the array, so two structs made from one array can be equal.
    // Decoding differs: it makes a new list.
    expect(new AppFeatures({ enabled }).enabled).toBe(enabled);
  });

  it('builds a distinct class per struct, named after the wire type', () => {
    // Both have just an id and a name, so only the prototype tells them apart.
    expect(Object.getPrototypeOf(new EventResumePlace({ id: 'a', name: 'b' }))).not.toBe(
      Object.getPrototypeOf(new EventHistoryPlace({ id: 'a', name: 'b' })),
    );
    expect(Place.name).toBe('Place');
  });

  it('keeps struct classes with equal fields apart in the types too', () => {
    // @ts-expect-error a venue of a history entry is not a venue of an event summary
    const wrong: EventResumePlace = new EventHistoryPlace({ id: 'a', name: 'b' });
    // Only there to use the variable; the real check is made by the compiler, which reports the
    // directive above as unused if the two types become interchangeable.
    expect(wrong).toBeDefined();
  });
});

describe('decode and encode functions of the table entries', () => {
  // Goes to the table entry directly, below the codec. At this level values are already in memory
  // form: struct instances, enumeration members and date-times, not wire text.
  const entry = (name: string) => table.get(name) as StructTypeDescription<object>;

  it('encode gives every field in wire order, nulls included', () => {
    // The result is spread because `encode` gives an iterable of pairs; comparing them as a list
    // also checks their order.
    expect([...entry('ImageUrl').encode(new ImageUrl({ url: 'u', sha256: 's' }))]).toEqual([
      ['url', 'u'],
      ['sha256', 's'],
      ['width', null],
      ['height', null],
    ]);
  });

  it('encoding through the codec writes every key, null ones as JSON null', () => {
    expect(JSON.stringify(toWire('ImageUrl', fromWire('ImageUrl', { url: 'u', sha256: 's' })))).toBe(
      '{"url":"u","sha256":"s","width":null,"height":null}',
    );
  });

  it('decode ignores entries that are not fields and makes a new list', () => {
    const enabled = ['a'];
    // `other` stands for a key the struct does not know. It is dropped without an error, as the
    // key check below confirms.
    const v = entry('AppFeatures').decode(new Map<string, unknown>([['enabled', enabled], ['other', 1]])) as AppFeatures;
    expect(v.enabled).toEqual(['a']);
    expect(v.enabled).not.toBe(enabled);
    expect(Object.keys(v)).toEqual(['enabled']);
  });

  // Several of these would be fine as wire data but not here: a plain object for `location`, the
  // text 'cpf' for an enumeration, a date as text. The entry expects finished values and converts
  // none of them. A list is checked element by element, so `['a', 1]` fails too.
  it.each<[string, string, unknown]>([
    ['Place', 'name', null],
    ['Place', 'name', 3],
    ['Place', 'location', { longitude: 1, latitude: 2 }],
    ['Place', 'location', new ImageUrl({ url: 'u', sha256: 's' })],
    ['ImageUrl', 'width', 1.5],
    ['Location', 'latitude', '1'],
    ['UserPpuAuthorization', 'responseTime', '2024-05-01'],
    ['AvailableRechargeRescue', 'documentType', 'cpf'],
    ['AvailableRechargeRescue', 'documentType', LocationCategory.show],
    ['AppFeatures', 'enabled', ['a', 1]],
    ['AppFeatures', 'enabled', 'a'],
  ])('decode of %s refuses %s = %p', (name, field, bad) => {
    // Starts from the fields of a decoded struct, so every value except the replaced one already
    // has the right form.
    const values = new Map<string, unknown>(Object.entries(fromWire(name, minimalWire(name as StructName)) as object));
    values.set(field, bad);
    expect(() => entry(name).decode(values)).toThrow(KorvoTypeException);
  });

  it('decode takes any JSON value, null included, for a "json" field', () => {
    const base = new Map<string, unknown>(
      Object.entries(fromWire('PassEntryResponseAttributes', minimalWire('PassEntryResponseAttributes')) as object),
    );
    for (const content of [null, 1, 'x', [1], { a: 1 }]) {
      base.set('passContent', content);
      // `toBe` shows that arrays and objects are passed on as they are, not copied.
      expect((entry('PassEntryResponseAttributes').decode(base) as PassEntryResponseAttributes).passContent).toBe(content);
    }
  });
});

describe('equality and hash', () => {
  it('equal values compare equal and hash alike, also with distinct nested structs', () => {
    // The two locations are separate objects, so equality has to look into nested structs and not
    // compare references.
    const a = place({ location: new Location({ longitude: -46.6, latitude: -23.5 }) });
    const b = place({ location: new Location({ longitude: -46.6, latitude: -23.5 }) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a)).toBe(true);
  });

  // The hash of these pairs does not depend on which field holds which value: width 10 with height
  // 20 hashes like 20 with 10. Such collisions are allowed, and `equals` still tells the values
  // apart.
  it.each([
    ['ImageUrl width and height', new ImageUrl({ url: 'u', sha256: 's', width: 10, height: 20 }), new ImageUrl({ url: 'u', sha256: 's', width: 20, height: 10 })],
    ['Place id and name', place({ id: 'x', name: 'y' }), place({ id: 'y', name: 'x' })],
    ['Location longitude and latitude', new Location({ longitude: 1.5, latitude: -2 }), new Location({ longitude: -2, latitude: 1.5 })],
  ])('swapping %s keeps the hash but not equality', (_, a, b) => {
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Equal fields are not enough, the class must match as well. Null must also stay distinct from 0
  // in a nullable number, and from a struct whose fields are all 0.
  it.each<[string, unknown, unknown]>([
    ['null', place(), null],
    ['a plain object with the same fields', place(), { ...place() }],
    ['a struct of another class with the same fields', new EventResumePlace({ id: 'a', name: 'b' }), new EventHistoryPlace({ id: 'a', name: 'b' })],
    ['a third class with the same fields', new HistoryPostPaymentPayers({ id: 'a', name: 'b' }), new EventHistoryPlace({ id: 'a', name: 'b' })],
    ['null against 0', new HistoryAction({ id: 'h', date: KorvoDateTime.utc(2024, 1, 1), type: fromWire('HistoryActionType', 'Recharge') as never, preAuthValue: null }), new HistoryAction({ id: 'h', date: KorvoDateTime.utc(2024, 1, 1), type: fromWire('HistoryActionType', 'Recharge') as never, preAuthValue: 0 })],
    ['a nested struct against null', place({ location: new Location({ longitude: 0, latitude: 0 }) }), place()],
  ])('a struct does not equal %s', (_, a, b) => {
    // The cast to `Place` is there only to reach `equals`; the values are of several classes.
    expect((a as Place).equals(b)).toBe(false);
  });

  it('two values of a class with the same ids and names are equal', () => {
    expect(new EventHistoryPlace({ id: 'a', name: 'b' }).equals(new EventHistoryPlace({ id: 'a', name: 'b' }))).toBe(true);
  });

  it('compares lists by identity', () => {
    const list = ['pix'];
    const a = new AppFeatures({ enabled: list });
    expect(a.equals(new AppFeatures({ enabled: list }))).toBe(true);
    expect(a.hashCode()).toBe(new AppFeatures({ enabled: list }).hashCode());
    // Same content in another array, and therefore unequal.
    expect(a.equals(new AppFeatures({ enabled: ['pix'] }))).toBe(false);
    const reply = { ...minimalWire('PostPaidBill'), products: [] };
    // Each decoding makes its own list, so even one reply decoded twice gives unequal values. Code
    // that looks for changes by `equals` must expect this.
    expect((fromWire('PostPaidBill', reply) as PostPaidBill).equals(fromWire('PostPaidBill', reply))).toBe(false);
  });

  it('compares JSON containers by identity and other JSON values by value', () => {
    const attributes = (passContent: unknown) =>
      fromWire('PassEntryResponseAttributes', { ...minimalWire('PassEntryResponseAttributes'), passContent }) as PassEntryResponseAttributes;
    expect(attributes(5).equals(attributes(5))).toBe(true);
    expect(attributes('x').hashCode()).toBe(attributes('x').hashCode());
    // Each call decodes its own object literal, so the contents are two different objects.
    expect(attributes({ a: 1 }).equals(attributes({ a: 1 }))).toBe(false);
    expect(attributes([1]).equals(attributes([1]))).toBe(false);
    const content = { a: 1 };
    // Both values below are built from this one set of fields, so any lists in it are shared and
    // cannot make them unequal.
    const base = { ...(attributes(null) as object) } as ConstructorParameters<typeof PassEntryResponseAttributes>[0];
    const a = new PassEntryResponseAttributes({ ...base, passContent: content });
    const b = new PassEntryResponseAttributes({ ...base, passContent: content });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares date-times by instant and by the UTC/local flag', () => {
    const order = (eventDate: KorvoDateTime) => new TicketOrderInfo({ eventName: 'e', eventId: 1, orderToken: 't', eventDate });
    const decoded = fromWire('TicketOrderInfo', { eventName: 'e', eventId: 1, orderToken: 't', eventDate: '2024-05-01' }) as TicketOrderInfo;
    const utc = KorvoDateTime.utc(2024, 5, 1);
    // A date without a time is read as midnight UTC, which is why it can equal `utc` below.
    expect(decoded.eventDate.isUtc).toBe(true);
    expect(decoded.equals(order(utc))).toBe(true);
    expect(decoded.hashCode()).toBe(order(utc).hashCode());
    // The same instant, but flagged as local. The flag alone makes the two unequal, whatever time
    // zone the test runs in.
    expect(decoded.equals(order(utc.toLocal()))).toBe(false);
    // Equal `epochMillis` is not enough: with 1 as the second argument the value lies off the
    // decoded one and must not match.
    expect(decoded.equals(order(KorvoDateTime.fromEpochMillis(utc.epochMillis, 1, true)))).toBe(false);
  });

  it('treats 0.0 and -0.0 alike and NaN as matching nothing', () => {
    const zero = new Location({ longitude: 0, latitude: 1 });
    const minusZero = new Location({ longitude: -0, latitude: 1 });
    expect(zero.equals(minusZero)).toBe(true);
    // Equal values must hash alike, so the sign of zero may not reach the hash.
    expect(zero.hashCode()).toBe(minusZero.hashCode());
    // Follows the number rule that NaN is not equal to itself, so a struct holding it does not
    // match an otherwise equal one.
    expect(new Location({ longitude: NaN, latitude: 1 }).equals(new Location({ longitude: NaN, latitude: 1 }))).toBe(false);
  });

  it('hashes into 30 bits', () => {
    // One generator runs through all structs, so the value made for a struct depends on those
    // before it in the schema.
    const rnd = seededRandom(3);
    for (const name of structNames) {
      const h = (sampleValue(rnd, name) as { hashCode(): number }).hashCode();
      // The allowed range is 0 to 1073741823, with no negative numbers and no fractions.
      expect(Number.isInteger(h) && h >= 0 && h < 2 ** 30).toBe(true);
    }
  });
});

describe('text form', () => {
  // Texts are printed without quotes, absent values as null, floats with a fraction even when
  // whole, and negative zero with its sign. Date-times show milliseconds, and microseconds only
  // when there are some: 7 ms and 9 µs give `.007009`. UTC ends in `Z`, local time has no mark.
  it.each<[string, { toString(): string }, string]>([
    ['a struct with null fields', place(), 'Place { id: p1, name: Bar, description: null, location: null, image: null }'],
    ['a nested struct', place({ location: new Location({ longitude: -46.6, latitude: -23.5 }) }), 'Place { id: p1, name: Bar, description: null, location: Location { longitude: -46.6, latitude: -23.5 }, image: null }'],
    ['whole and negative zero floats', new Location({ longitude: 10, latitude: -0 }), 'Location { longitude: 10.0, latitude: -0.0 }'],
    ['a list of texts', new AppFeatures({ enabled: ['pix', 'Tickets'] }), 'AppFeatures { enabled: [pix, Tickets] }'],
    ['an empty list', new AppFeatures({ enabled: [] }), 'AppFeatures { enabled: [] }'],
    ['a UTC date', new UserPpuAuthorization({ isAuthorized: true, responseTime: KorvoDateTime.utc(2024, 5, 1) }), 'UserPpuAuthorization { isAuthorized: true, responseTime: 2024-05-01 00:00:00.000Z }'],
    ['microseconds', new UserPpuAuthorization({ isAuthorized: false, responseTime: KorvoDateTime.utc(2024, 5, 1, 12, 30, 5, 7, 9) }), 'UserPpuAuthorization { isAuthorized: false, responseTime: 2024-05-01 12:30:05.007009Z }'],
    ['a local date-time', new UserPpuAuthorization({ isAuthorized: false, responseTime: KorvoDateTime.local(2024, 5, 1, 8) }), 'UserPpuAuthorization { isAuthorized: false, responseTime: 2024-05-01 08:00:00.000 }'],
    ['an enumeration member and a negative integer', new DBOptOut({ date: KorvoDateTime.utc(2024, 1, 2), optOutFromVek: false, isCampaign: true, channel: fromWire('Channel', 'sms') as never }), 'DBOptOut { date: 2024-01-02 00:00:00.000Z, userId: null, phone: null, placeId: null, reason: null, optOutFromVek: false, isCampaign: true, channel: Channel.sms }'],
    ['snake-case keys', new PassEntryAttributesConfig({ default_value: 'd' }), 'PassEntryAttributesConfig { id: null, label: null, default_value: d }'],
  ])('%s', (_, value, text) => {
    expect(String(value)).toBe(text);
    // A template string takes the same route through `toString`, so both ways of printing must
    // agree.
    expect(`${value}`).toBe(text);
  });

  it('prints secrets as *** and absent ones as null', () => {
    // Sets the password and one of the tokens, so a single text shows both a masked secret and
    // absent ones.
    const creation = new UserCreation({ name: 'Ana', email: 'a@b.c', cpf: '123', birthdate: KorvoDateTime.utc(2000, 1, 2), phone: '55', password: 'Vek&c2VncmVkbw==', googleToken: 'g-token' });
    expect(String(creation)).toBe(
      'UserCreation { name: Ana, email: a@b.c, documentType: null, cpf: 123, birthdate: 2000-01-02 00:00:00.000Z, greeting: null, phone: 55, password: ***, facebookToken: null, googleToken: ***, appleSub: null, gender: null, hasAcceptedToShareData: null }',
    );
    // Masking goes field by field: the number and code are hidden, while holder, month and year
    // are printed.
    expect(String(new CardData({ cardNumber: '4111111111111111', cardHolder: 'Ana', cardMonth: 1, cardYear: 2030, cardCode: '123' }))).toBe(
      'CardData { cardNumber: ***, cardHolder: Ana, cardMonth: 1, cardYear: 2030, cardCode: ***, paypalCardNonce: null, billingAddress: null }',
    );
    expect(String(new SecureToken({ rsaEncryptedKey: 'k', encryptedData: 'd' }))).toBe('SecureToken { rsaEncryptedKey: ***, encryptedData: *** }');
    const user = new User({ id: 'u', name: 'Ana', cpf: '1', phone: '2', documentType: UserDocumentType.cpf, facebookToken: 'f', appleToken: 'a' });
    expect(String(user)).toContain('documentType: UserDocumentType.cpf, cpf: 1, phone: 2, googleToken: null, appleToken: ***, facebookToken: ***, gender: null');
  });

  it.each(['AppToken', 'DigitalWalletPayment', 'CreateYunoPayment'] as const)('the payment key or token of %s never prints', (name) => {
    // Sets both keys for all three structs. A key that a struct does not have is ignored by
    // decoding, so one line serves them all.
    const text = String(fromWire(name, { ...minimalWire(name), token: 'secret-value', ottToken: 'secret-value' }));
    expect(text).not.toContain('secret-value');
    // Without this, a text that simply left the field out would pass the check above.
    expect(text).toContain('***');
  });

  it.each<['AdyenCard' | 'CardData', string]>([
    ['AdyenCard', 'googlePayToken'],
    ['AdyenCard', 'applePayToken'],
    ['CardData', 'paypalCardNonce'],
  ])('the one-time wallet token %s.%s never prints', (name, field) => {
    // These fields are nullable, and null would print as null, so a value has to be put in to see
    // the mask.
    const text = String(fromWire(name, { ...minimalWire(name), [field]: 'secret-value' }));
    expect(text).not.toContain('secret-value');
    expect(text).toContain(`${field}: ***`);
  });

  it('keeps secrets out of the text form of an enclosing value', () => {
    // The secrets are single letters, so the search below has to be more exact than a plain
    // `toContain`.
    const wire = { ...minimalWire('AdyenCardPayment'), card: { encryptedCardNumber: 'n', encryptedSecurityCode: 'c', brand: 'visa' } };
    const text = String(fromWire('AdyenCardPayment', wire));
    expect(text).toContain('encryptedCardNumber: ***');
    expect(text).toContain('encryptedSecurityCode: ***');
    expect(text).toContain('brand: visa');
    // Matches an `n` or `c` standing alone as a printed value, as in `: n,`. Looking for the bare
    // letters would hit the field names.
    expect(text).not.toMatch(/: [nc],/);
  });
});

/*
 * Pins the generated type table to known counts, positions and names, so a schema change that
 * adds, drops or moves a type fails here until the expected numbers are updated with it. The table
 * is read once when the module loads and split into structs and enumerations, which the tests then
 * share and only read. Further tests follow the type names in fields, arguments and results back
 * to table entries, and check the naming of types declared inside a struct.
 */
import { EnumTypeDescription, StructTypeDescription } from '@korvo/types';
import { fnTable } from './function_table';
import { typeTable } from './type_table';

/**
 * Names that count as resolved without a table entry. The set is narrower than the primitives the
 * type map knows: a field that began to use "decimal" would be listed as unresolved until the name
 * is added here.
 */
const PRIMITIVES = new Set(['string', 'uuid', 'int', 'uint', 'money', 'float', 'bool', 'date', 'datetime', 'json', 'bytes', 'void']);

/**
 * Strips one "?" and then one "[]", in that order, because the list mark is only at the end once
 * the "?" is gone: "GroupedRechargeValidPlaces[]?" becomes "GroupedRechargeValidPlaces[]", then
 * "GroupedRechargeValidPlaces".
 */
function baseName(t: string): string {
  let b = t.endsWith('?') ? t.slice(0, -1) : t;
  if (b.endsWith('[]')) b = b.slice(0, -2);
  return b;
}

const table = typeTable();
/**
 * A Map iterates in insertion order, so an index into this array is the type's place in the
 * schema.
 */
const entries = [...table.entries()];
const structs = entries.filter(([, d]) => d instanceof StructTypeDescription) as [string, StructTypeDescription][];
const enums = entries.filter(([, d]) => d instanceof EnumTypeDescription) as [string, EnumTypeDescription][];

describe('type table', () => {
  it('holds 167 structs then 35 enumerations, from AddressFromCep to YunoPaymentStatus', () => {
    expect(table.size).toBe(202);
    expect(structs).toHaveLength(167);
    expect(enums).toHaveLength(35);
    // Together with the two counts this proves the order: if the first 167 of 202 entries are
    // structs, the other 35 are the enumerations.
    expect(entries.slice(0, 167).every(([, d]) => d instanceof StructTypeDescription)).toBe(true);
    expect(entries[0]![0]).toBe('AddressFromCep');
    expect(entries[201]![0]).toBe('YunoPaymentStatus');
    expect(entries.slice(164, 167).map(([n]) => n)).toEqual(['Location', 'Place', 'ImageUrl']);
  });

  it.each([
    [1, 'AddressFromCep'],
    [69, 'BonusPrizeRule'],
    [90, 'SummarizedLoyaltyProgram'],
    [118, 'GroupedRechargeNextExpireDay'],
    [137, 'VekCashTransactionHistoryWithBalance'],
    [138, 'UserStateTransaction'],
    [164, 'YunoPayment'],
    [168, 'AddressFromCepTipo'],
  ])('entry %i is %s', (position, name) => {
    // Positions count from 1, so entry 168 is index 167, the first one after the structs.
    expect(entries[position - 1]![0]).toBe(name);
  });

  it('is built once and keys every entry by the name it describes', () => {
    expect(typeTable()).toBe(table);
    for (const [name, d] of entries) expect(d.name).toBe(name);
  });

  it('has 889 struct fields, 1 to 23 per struct', () => {
    const counts = structs.map(([, d]) => d.fields.size);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(889);
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBe(23);
  });

  it('resolves every type that a field, an argument or a result names', () => {
    const named: string[] = [];
    for (const [s, d] of structs) for (const [f, t] of d.fields) named.push(`${s}.${f}: ${t}`);
    for (const [fn, d] of fnTable()) {
      for (const [a, t] of d.args) named.push(`${fn}.args.${a}: ${t}`);
      named.push(`${fn}.ret: ${d.ret}`);
    }
    // Each string carries its origin before ": " and the wire type after it, so a failure prints
    // the exact field, argument or result that names an unknown type.
    const unresolved = named.filter((n) => {
      const t = baseName(n.split(': ')[1]!);
      return !PRIMITIVES.has(t) && !table.has(t);
    });
    expect(unresolved).toEqual([]);
  });

  it('uses only the primitive names the schema is known to use', () => {
    // Only struct fields are gathered here, not function arguments or results, so "bytes" and
    // "void" are missing from the expected list although the set above accepts them.
    const used = new Set<string>();
    for (const [, d] of structs) for (const t of d.fields.values()) used.add(baseName(t));
    const primitives = [...used].filter((t) => !table.has(t)).sort();
    expect(primitives).toEqual(['bool', 'date', 'datetime', 'float', 'int', 'json', 'money', 'string', 'uint', 'uuid']);
  });

  it('describes ImageUrl with its four fields in wire order', () => {
    const d = table.get('ImageUrl') as StructTypeDescription;
    // Spread into an array of pairs because comparing two Maps would ignore the order of their
    // keys.
    expect([...d.fields]).toEqual([
      ['url', 'string'],
      ['sha256', 'string'],
      ['width', 'uint?'],
      ['height', 'uint?'],
    ]);
  });

  it.each([
    ['PaymentMethod', 18, 'Ame', 'MBWay'],
    ['NewLocationCategory', 11, 'show', 'beachClub'],
    ['LocationCategory', 8, 'show', 'bar'],
    ['YunoPaymentStatus', 10, 'PENDING', 'WAIT_3DS'],
    ['UserDocumentType', 6, 'cpf', 'email'],
    ['DeepLink', 5, 'None', 'NewLoyaltyProgram'],
  ])('enumeration %s has %i members from %s to %s', (name, count, first, last) => {
    const d = table.get(name) as EnumTypeDescription<{ name: string; index: number }>;
    expect(d.values).toHaveLength(count);
    expect(d.wireStrings).toHaveLength(count);
    expect(d.wireStrings[0]).toBe(first);
    expect(d.wireStrings[count - 1]).toBe(last);
    // A member's index must equal its position and its name the wire string at that position, so
    // the two lists can't drift apart.
    d.values.forEach((m, i) => {
      expect(m.index).toBe(i);
      expect(m.name).toBe(d.wireStrings[i]);
    });
  });

  describe('nested-type names', () => {
    // a type declared in place is named owner + field with its first letter in upper case
    const nested = new Map<string, string>();
    // Maps each such type to its declaring field: "AddressFromCep" with "tipo" gives
    // "AddressFromCepTipo", which matches. Address.tipo has the same type but would give
    // "AddressTipo", so that reuse isn't recorded.
    for (const [owner, d] of structs) {
      for (const [f, t] of d.fields) {
        const b = baseName(t);
        if (b === owner + f[0]!.toUpperCase() + f.slice(1)) nested.set(b, `${owner}.${f}`);
      }
    }

    it('names 47 structs and 14 enumerations after their declaring field', () => {
      const kinds = [...nested.keys()].map((n) => (table.get(n) instanceof StructTypeDescription ? 's' : 'e'));
      expect(kinds.filter((k) => k === 's')).toHaveLength(47);
      expect(kinds.filter((k) => k === 'e')).toHaveLength(14);
    });

    // The first three rows are types used by the field that declares them; the last three are
    // fields that borrow a type declared in another struct.
    it.each([
      ['GroupedRechargeValidPlaces', 'GroupedRecharge', 'validPlaces', 'GroupedRechargeValidPlaces[]?'],
      ['HistoryPostPaymentPaymentsMethod', 'HistoryPostPaymentPayments', 'method', 'HistoryPostPaymentPaymentsMethod'],
      ['PassEntryDataRelationshipsPassData', 'PassEntryDataRelationshipsPass', 'data', 'PassEntryDataRelationshipsPassData'],
      ['AddressFromCepTipo', 'Address', 'tipo', 'AddressFromCepTipo?'],
      ['UserDocumentType', 'AvailableRechargeRescue', 'documentType', 'UserDocumentType'],
      ['CouponType', 'CouponWithPlaces', 'type', 'CouponType'],
    ])('%s types %s.%s', (type, owner, field, wireType) => {
      expect(table.has(type)).toBe(true);
      expect((table.get(owner) as StructTypeDescription).fields.get(field)).toBe(wireType);
    });

    it('keeps the declaring place for reused nested types', () => {
      expect(nested.get('AddressFromCepTipo')).toBe('AddressFromCep.tipo');
      expect(nested.get('UserDocumentType')).toBe('User.documentType');
      expect(nested.get('CouponType')).toBe('Coupon.type');
    });
  });
});

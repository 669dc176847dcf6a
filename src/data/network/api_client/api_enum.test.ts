/*
 * Checks the exported enumerations against the schema table and through the codec. The first test
 * walks the whole schema; the others use single members to pin text form, exact matching of wire
 * strings, separation of enumerations and freezing. Members are compared with `toBe` because the
 * rest of the code relies on there being one object per member.
 */
import { decode, encode } from '@korvo/codec';
import { KorvoTypeException } from '@korvo/types';
import { enumSchema } from './generated/enum_schema';
import {
  HistoryTransactionProductsType,
  HistoryTransactionWithEventProductsType,
  PassEntryTemplateType,
  PassEntryType,
  PaymentMethod,
  UserDocumentType,
  YunoPaymentStatus,
} from './generated/enums';
import * as enums from './generated/enums';
import { typeTable } from './type_table';
import type { ApiEnumMember } from './wire_type_map';

const table = typeTable();
/**
 * Gives the generated module an index by name, so the loop below can look up each schema entry.
 */
const exported: Readonly<Record<string, { values: readonly ApiEnumMember[] }>> = enums;

describe('enumerations', () => {
  it('exports all 35, each member with its index and wire name, in index order', () => {
    const names = Object.keys(enumSchema) as (keyof typeof enumSchema)[];
    expect(names).toHaveLength(35);
    for (const name of names) {
      const e = exported[name]!;
      expect(e.values.map((m) => m.name)).toEqual(enumSchema[name]);
      // The position in `values`, the member's `index` and the property under its name must all
      // lead to the same object.
      e.values.forEach((m, i) => {
        expect(m.index).toBe(i);
        expect((e as unknown as Record<string, unknown>)[m.name]).toBe(m);
      });
    }
  });

  it.each([
    [YunoPaymentStatus.SUCCESS, 'YunoPaymentStatus.SUCCESS'],
    [YunoPaymentStatus.WAIT_3DS, 'YunoPaymentStatus.WAIT_3DS'],
    [HistoryTransactionProductsType.VekCard, 'HistoryTransactionProductsType.VekCard'],
    [PaymentMethod.Ame, 'PaymentMethod.Ame'],
  ])('%s prints as %s', (member, text) => {
    expect(String(member)).toBe(text);
  });

  it('decodes a wire string to the one member object and encodes it back', () => {
    // `toBe` and not `toEqual`: a copy with the same name would not do.
    expect(decode(table, 'f.ret', 'UserDocumentType', 'phone')).toBe(UserDocumentType.phone);
    expect(encode(table, 'f.args.documentType', 'UserDocumentType?', UserDocumentType.email)).toBe('email');
    expect(PaymentMethod.MBWay.index).toBe(17);
  });

  // Case, a trailing space and the empty string all count as mismatches; nothing is trimmed or
  // folded.
  it.each(['success', 'Success', 'SUCCESS ', ''])('refuses the wire string %p', (wire) => {
    expect(() => decode(table, 'checkYunoPayment.ret.status', 'YunoPaymentStatus', wire)).toThrow(
      new KorvoTypeException(
        `Invalid Type at 'checkYunoPayment.ret.status', expected YunoPaymentStatus, got ${JSON.stringify(wire)}`,
      ),
    );
  });

  it('keeps enumerations with the same member names apart', () => {
    expect(PassEntryType.generic).not.toBe(PassEntryTemplateType.generic);
    // The enumeration's name goes into the hash, so members sharing a name still hash apart here.
    expect(PassEntryType.generic.hashCode()).not.toBe(PassEntryTemplateType.generic.hashCode());
    expect(() => encode(table, 'p', 'PassEntryType', PassEntryTemplateType.generic)).toThrow();
    expect(String(HistoryTransactionWithEventProductsType.Entrance)).toBe('HistoryTransactionWithEventProductsType.Entrance');
    // @ts-expect-error a member of one enumeration is not a member of the other
    const wrong: PassEntryType = PassEntryTemplateType.generic;
    expect(wrong).toBeDefined();
  });

  it('cannot be changed', () => {
    // Freezing is shallow, so the enumeration, its members and its list are each checked.
    expect(Object.isFrozen(UserDocumentType)).toBe(true);
    expect(Object.isFrozen(UserDocumentType.cpf)).toBe(true);
    expect(Object.isFrozen(UserDocumentType.values)).toBe(true);
  });
});

/*
 * Holds the user as an immutable value that can be written to JSON and read back. Data enters
 * through the constructor, either directly or from `fromJson`, and there optional parts become
 * null and lists become frozen copies. `toJson` is the inverse of `fromJson`, so their keys must
 * stay in step. State changes go through `copyWith`, which returns a new user, and `equals` tells
 * whether two users hold the same content. A new field therefore has to be added to the
 * constructor and to all four of these methods.
 */
import {
  readBool,
  readInt,
  readObject,
  readObjectList,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../common/utils/json_fields';
import { itemEquals, listEquals } from '../../common/utils/list_equals';
import { OpenBill } from './open_bill';
import { UserCreditCard } from './user_credit_card';
import { UserDigitalCashlessCard } from './user_digital_cashless_card';
import { UserPaymentsWithQrCode } from './user_payments_with_qr_code';
import { UserPPU } from './user_ppu';
import { UserVekDevice } from './user_vek_device';

/**
 * Input of the constructor. Optional parts may be omitted or null, with the same result; the
 * texts, flags and lists are required.
 */
export interface AppUserFields {
  id: string;
  name: string;
  greeting: string;
  avatarUrl: string;
  /** A CPF, or the phone number with dial code for a foreign user. */
  cpf: string;
  /** Name of the API `UserDocumentType` member ("cpf", "phone", ...). */
  documentType: string;
  email: string;
  /**
   * Null or omitted when the user has no device.
   */
  vekDevice?: UserVekDevice | null;
  creditCards: readonly UserCreditCard[];
  hasActiveVekTag: boolean;
  digitalCashlessCards: readonly UserDigitalCashlessCard[];
  currentPaymentMethod: string;
  /**
   * Not nullable: having no current venue is expressed as '', which is also what a missing stored
   * key gives.
   */
  currentPlaceId: string;
  currentPlaceName: string;
  phone: string;
  /** Cents available for consumption. */
  availableRecharge: number;
  blocked: boolean;
  blockedReason?: string | null;
  /**
   * Copied by the constructor, so the caller may go on changing its own array afterwards.
   */
  openBills: readonly OpenBill[];
  paymentsWithQrCode?: UserPaymentsWithQrCode | null;
  ppu?: UserPPU | null;
}

/** Fields `copyWith` can replace; a null or omitted one keeps the current value. */
export interface AppUserChanges {
  /**
   * Null has another meaning here than in `AppUserFields`: there it says the part is absent, here
   * it says to keep the present one.
   */
  vekDevice?: UserVekDevice | null;
  hasActiveVekTag?: boolean | null;
  digitalCashlessCards?: readonly UserDigitalCashlessCard[] | null;
  currentPaymentMethod?: string | null;
  currentPlaceId?: string | null;
  currentPlaceName?: string | null;
  /**
   * Zero is a value like any other and replaces the balance; only null or omission keeps it.
   */
  availableRecharge?: number | null;
  blocked?: boolean | null;
  blockedReason?: string | null;
  openBills?: readonly OpenBill[] | null;
  paymentsWithQrCode?: UserPaymentsWithQrCode | null;
  ppu?: UserPPU | null;
}

/** The signed-in user as kept on the phone under "UserData": profile merged with venue state. */
export class AppUser {
  readonly id: string;
  readonly name: string;
  readonly greeting: string;
  readonly avatarUrl: string;
  readonly cpf: string;
  readonly documentType: string;
  readonly email: string;
  readonly vekDevice: UserVekDevice | null;
  /**
   * Has no counterpart in `AppUserChanges`, so a different set of cards requires building a new
   * user.
   */
  readonly creditCards: readonly UserCreditCard[];
  /**
   * Stored under `has_active_vek_tag`, not under the property name.
   */
  readonly hasActiveVekTag: boolean;
  readonly digitalCashlessCards: readonly UserDigitalCashlessCard[];
  readonly currentPaymentMethod: string;
  readonly currentPlaceId: string;
  readonly currentPlaceName: string;
  readonly phone: string;
  /**
   * Whole cents: reading 2590 works, while a stored 12.5 is refused.
   */
  readonly availableRecharge: number;
  readonly blocked: boolean;
  /**
   * Null when no reason is known, which stays distinct from an empty text.
   */
  readonly blockedReason: string | null;
  readonly openBills: readonly OpenBill[];
  readonly paymentsWithQrCode: UserPaymentsWithQrCode | null;
  readonly ppu: UserPPU | null;

  constructor(fields: AppUserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.greeting = fields.greeting;
    this.avatarUrl = fields.avatarUrl;
    this.cpf = fields.cpf;
    this.documentType = fields.documentType;
    this.email = fields.email;
    // Omitted parts become null, never undefined. `toJson` tests with `=== null`, so an undefined
    // device would slip past the test and fail on the method call.
    this.vekDevice = fields.vekDevice ?? null;
    // The copy comes before the freeze, as freezing the given array itself would lock the caller's
    // list. The freeze covers the list only, not the cards in it.
    this.creditCards = Object.freeze([...fields.creditCards]);
    this.hasActiveVekTag = fields.hasActiveVekTag;
    this.digitalCashlessCards = Object.freeze([...fields.digitalCashlessCards]);
    this.currentPaymentMethod = fields.currentPaymentMethod;
    this.currentPlaceId = fields.currentPlaceId;
    this.currentPlaceName = fields.currentPlaceName;
    this.phone = fields.phone;
    this.availableRecharge = fields.availableRecharge;
    this.blocked = fields.blocked;
    this.blockedReason = fields.blockedReason ?? null;
    this.openBills = Object.freeze([...fields.openBills]);
    this.paymentsWithQrCode = fields.paymentsWithQrCode ?? null;
    this.ppu = fields.ppu ?? null;
  }

  /** Reads the stored form; absent or null keys take their defaults, a value of the wrong kind throws. */
  static fromJson(json: JsonMap): AppUser {
    // The nested objects are read first because each is used twice below: once to test for null
    // and once to build the part. A missing key gives null and so no device, while a stored `{}`
    // gives a device with default values.
    const device = readObject(json, 'vekDevice');
    const payments = readObject(json, 'paymentsWithQrCode');
    const ppu = readObject(json, 'ppu');
    // The nested `fromJson` functions are handed to `map` without their class, so `this` is
    // undefined inside them; they must name their class instead of using `this`.
    return new AppUser({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      avatarUrl: readText(json, 'avatarUrl'),
      cpf: readText(json, 'cpf'),
      documentType: readText(json, 'documentType'),
      email: readText(json, 'email'),
      vekDevice: device === null ? null : UserVekDevice.fromJson(device),
      creditCards: readObjectList(json, 'creditCards').map(UserCreditCard.fromJson),
      hasActiveVekTag: readBool(json, 'has_active_vek_tag'),
      currentPaymentMethod: readText(json, 'currentPaymentMethod'),
      digitalCashlessCards: readObjectList(json, 'digitalCashlessCards').map(UserDigitalCashlessCard.fromJson),
      currentPlaceId: readText(json, 'currentPlaceId'),
      greeting: readText(json, 'greeting'),
      phone: readText(json, 'phone'),
      availableRecharge: readInt(json, 'availableRecharge'),
      blocked: readBool(json, 'blocked'),
      blockedReason: readOptionalText(json, 'blockedReason'),
      openBills: readObjectList(json, 'openBills').map(OpenBill.fromJson),
      currentPlaceName: readText(json, 'currentPlaceName'),
      paymentsWithQrCode: payments === null ? null : UserPaymentsWithQrCode.fromJson(payments),
      ppu: ppu === null ? null : UserPPU.fromJson(ppu),
    });
  }

  /** The stored form, keys in their fixed order; absent parts are written as null. */
  toJson(): JsonMap {
    // Absent parts are written as explicit nulls because `JSON.stringify` drops undefined
    // properties, which would change the set of keys. Nested values are converted here one by one,
    // so the result is plain data before it is turned into text.
    return {
      id: this.id,
      name: this.name,
      avatarUrl: this.avatarUrl,
      cpf: this.cpf,
      documentType: this.documentType,
      email: this.email,
      vekDevice: this.vekDevice === null ? null : this.vekDevice.toJson(),
      creditCards: this.creditCards.map((card) => card.toJson()),
      has_active_vek_tag: this.hasActiveVekTag,
      currentPaymentMethod: this.currentPaymentMethod,
      digitalCashlessCards: this.digitalCashlessCards.map((card) => card.toJson()),
      currentPlaceId: this.currentPlaceId,
      greeting: this.greeting,
      phone: this.phone,
      availableRecharge: this.availableRecharge,
      blocked: this.blocked,
      blockedReason: this.blockedReason,
      openBills: this.openBills.map((bill) => bill.toJson()),
      currentPlaceName: this.currentPlaceName,
      paymentsWithQrCode: this.paymentsWithQrCode === null ? null : this.paymentsWithQrCode.toJson(),
      ppu: this.ppu === null ? null : this.ppu.toJson(),
    };
  }

  /** Replaces the venue-state fields that are given; the profile fields are always kept. */
  copyWith(changes: AppUserChanges): AppUser {
    // `??` falls back only on null and undefined, so '', 0, false and an empty list do replace the
    // old value. For example, `{ currentPlaceId: '', availableRecharge: 0 }` clears the venue and
    // the balance, while `{ ppu: null }` keeps the current `ppu`. Removing a nullable part needs a
    // new `AppUser` built without it.
    return new AppUser({
      id: this.id,
      name: this.name,
      greeting: this.greeting,
      avatarUrl: this.avatarUrl,
      cpf: this.cpf,
      documentType: this.documentType,
      email: this.email,
      vekDevice: changes.vekDevice ?? this.vekDevice,
      creditCards: this.creditCards,
      hasActiveVekTag: changes.hasActiveVekTag ?? this.hasActiveVekTag,
      digitalCashlessCards: changes.digitalCashlessCards ?? this.digitalCashlessCards,
      currentPaymentMethod: changes.currentPaymentMethod ?? this.currentPaymentMethod,
      currentPlaceId: changes.currentPlaceId ?? this.currentPlaceId,
      currentPlaceName: changes.currentPlaceName ?? this.currentPlaceName,
      phone: this.phone,
      availableRecharge: changes.availableRecharge ?? this.availableRecharge,
      blocked: changes.blocked ?? this.blocked,
      blockedReason: changes.blockedReason ?? this.blockedReason,
      openBills: changes.openBills ?? this.openBills,
      paymentsWithQrCode: changes.paymentsWithQrCode ?? this.paymentsWithQrCode,
      ppu: changes.ppu ?? this.ppu,
    });
  }

  /**
   * Compares by content, because a user read back from storage has new nested objects and `===` on
   * those would report a difference. Lists must match in length and order. Plain fields use `===`,
   * which is enough for texts, numbers, flags and null; the nullable objects go through
   * `itemEquals`. A field left out here would let a changed user pass as equal to the old one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AppUser &&
      other.id === this.id &&
      other.name === this.name &&
      other.greeting === this.greeting &&
      other.avatarUrl === this.avatarUrl &&
      other.cpf === this.cpf &&
      other.documentType === this.documentType &&
      other.email === this.email &&
      itemEquals(other.vekDevice, this.vekDevice) &&
      listEquals(other.creditCards, this.creditCards) &&
      other.hasActiveVekTag === this.hasActiveVekTag &&
      listEquals(other.digitalCashlessCards, this.digitalCashlessCards) &&
      other.currentPaymentMethod === this.currentPaymentMethod &&
      other.currentPlaceId === this.currentPlaceId &&
      other.currentPlaceName === this.currentPlaceName &&
      other.phone === this.phone &&
      other.availableRecharge === this.availableRecharge &&
      other.blocked === this.blocked &&
      other.blockedReason === this.blockedReason &&
      listEquals(other.openBills, this.openBills) &&
      itemEquals(other.paymentsWithQrCode, this.paymentsWithQrCode) &&
      itemEquals(other.ppu, this.ppu)
    );
  }
}

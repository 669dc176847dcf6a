/*
 * Represents a single payment of the bundle, with an amount in cents, the ids of its place and
 * event, an optional date and the payer's CPF. The date is an object in memory and ISO text in
 * JSON, so it needs its own handling in reading, writing and comparing.
 */
import type { KorvoDateTime } from '@korvo/types';
import { formatIsoDateTime } from '../../common/utils/iso_date_time';
import { readInt, readOptionalDateTime, readText, type JsonMap } from '../../common/utils/json_fields';
import { itemEquals } from '../../common/utils/list_equals';

/** One pending payment inside the signed QR-code bundle. */
export class UserPaymentsWithQrCodePayments {
  /** Cents. */
  readonly value: number;
  readonly placeId: string;
  readonly eventId: string;
  readonly date: KorvoDateTime | null;
  /**
   * Kept as text, so a CPF that starts with zero keeps all its digits.
   */
  readonly userCpf: string;

  constructor(fields: {
    value: number;
    placeId: string;
    eventId: string;
    date?: KorvoDateTime | null;
    userCpf: string;
  }) {
    this.value = fields.value;
    this.placeId = fields.placeId;
    this.eventId = fields.eventId;
    this.date = fields.date ?? null;
    this.userCpf = fields.userCpf;
  }

  /**
   * The date is the only field that may be null; the others go through the plain readers.
   */
  static fromJson(json: JsonMap): UserPaymentsWithQrCodePayments {
    return new UserPaymentsWithQrCodePayments({
      value: readInt(json, 'value'),
      placeId: readText(json, 'placeId'),
      eventId: readText(json, 'eventId'),
      date: readOptionalDateTime(json, 'date'),
      userCpf: readText(json, 'userCpf'),
    });
  }

  toJson(): JsonMap {
    return {
      value: this.value,
      placeId: this.placeId,
      eventId: this.eventId,
      date: this.date === null ? null : formatIsoDateTime(this.date),
      userCpf: this.userCpf,
    };
  }

  /**
   * The date goes through itemEquals because === on two date objects would compare identity, and a
   * payment read twice would then differ from itself.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserPaymentsWithQrCodePayments &&
      other.value === this.value &&
      other.placeId === this.placeId &&
      other.eventId === this.eventId &&
      itemEquals(other.date, this.date) &&
      other.userCpf === this.userCpf
    );
  }
}

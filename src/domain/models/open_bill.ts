/*
 * Carries a bill between its JSON form and the app: `fromJson` builds it, `toJson` writes it out
 * again, and `equals` compares two bills field by field.
 */
import { readInt, readText, type JsonMap } from '../../common/utils/json_fields';

/** An unpaid post-paid bill at a venue. */
export class OpenBill {
  readonly placeId: string;
  readonly eventId: string;
  readonly placeName: string;
  /** Cents. */
  readonly value: number;
  /** Cents. */
  readonly notUsedPaymentsValue: number;

  constructor(fields: {
    placeId: string;
    eventId: string;
    placeName: string;
    value: number;
    notUsedPaymentsValue: number;
  }) {
    this.placeId = fields.placeId;
    this.eventId = fields.eventId;
    this.placeName = fields.placeName;
    this.value = fields.value;
    this.notUsedPaymentsValue = fields.notUsedPaymentsValue;
  }

  /**
   * Reads the same five keys that `toJson` writes. A renamed or added key has to change in both
   * methods, and in `equals`, or a bill will not survive being written and read back.
   */
  static fromJson(json: JsonMap): OpenBill {
    return new OpenBill({
      placeId: readText(json, 'placeId'),
      eventId: readText(json, 'eventId'),
      placeName: readText(json, 'placeName'),
      value: readInt(json, 'value'),
      notUsedPaymentsValue: readInt(json, 'notUsedPaymentsValue'),
    });
  }

  toJson(): JsonMap {
    return {
      placeId: this.placeId,
      eventId: this.eventId,
      placeName: this.placeName,
      value: this.value,
      notUsedPaymentsValue: this.notUsedPaymentsValue,
    };
  }

  /**
   * Compares content rather than identity, so two bills read separately from the same JSON are
   * equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OpenBill &&
      other.placeId === this.placeId &&
      other.eventId === this.eventId &&
      other.placeName === this.placeName &&
      other.value === this.value &&
      other.notUsedPaymentsValue === this.notUsedPaymentsValue
    );
  }
}

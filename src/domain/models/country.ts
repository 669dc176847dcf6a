/*
 * Holds a country's name, dial code and ISO code as read-only text, converts them from and to
 * JSON, and compares two countries by value.
 */
import { readText, type JsonMap } from '../../common/utils/json_fields';

/** A country of the phone-number picker. */
export class Country {
  readonly name: string;
  readonly dialCode: string;
  readonly isoCode: string;

  constructor(fields: { name: string; dialCode: string; isoCode: string }) {
    this.name = fields.name;
    this.dialCode = fields.dialCode;
    this.isoCode = fields.isoCode;
  }

  /**
   * Reads the same snake_case keys that `toJson` writes; the two must change together or stored
   * entries stop matching.
   */
  static fromJson(json: JsonMap): Country {
    return new Country({
      name: readText(json, 'name'),
      dialCode: readText(json, 'dial_code'),
      isoCode: readText(json, 'iso_code'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, dial_code: this.dialCode, iso_code: this.isoCode };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Country &&
      other.name === this.name &&
      other.dialCode === this.dialCode &&
      other.isoCode === this.isoCode
    );
  }
}

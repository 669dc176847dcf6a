/*
 * Keeps a chosen state with its `needsUpdate` flag, and converts it from and to the JSON form in
 * which it is stored.
 */
import { readBool, readText, type JsonMap } from '../../common/utils/json_fields';

/** The state chosen as the place for events; kept as JSON under "PreferredLocation". */
export class EventLocation {
  /** the state's name */
  readonly name: string;
  /** the state's abbreviation */
  readonly state: string;
  readonly needsUpdate: boolean;

  constructor(fields: { name: string; state: string; needsUpdate?: boolean }) {
    this.name = fields.name;
    this.state = fields.state;
    // Left out by the caller, the flag becomes false, so the field always holds a value to compare
    // and store.
    this.needsUpdate = fields.needsUpdate ?? false;
  }

  static fromJson(json: JsonMap): EventLocation {
    return new EventLocation({
      name: readText(json, 'name'),
      state: readText(json, 'state'),
      needsUpdate: readBool(json, 'needsUpdate'),
    });
  }

  /**
   * Writes the keys `fromJson` reads; renaming one here alone would break reading back what was
   * stored.
   */
  toMap(): JsonMap {
    return { name: this.name, state: this.state, needsUpdate: this.needsUpdate };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EventLocation &&
      other.name === this.name &&
      other.state === this.state &&
      other.needsUpdate === this.needsUpdate
    );
  }
}

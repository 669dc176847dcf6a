/** The support chat's channel keys for the two phone platforms (settings of the build). */
export class ZendeskChannel {
  readonly androidChannelKey: string;
  readonly iosChannelKey: string;

  constructor(fields: { androidChannelKey: string; iosChannelKey: string }) {
    this.androidChannelKey = fields.androidChannelKey;
    this.iosChannelKey = fields.iosChannelKey;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZendeskChannel &&
      other.androidChannelKey === this.androidChannelKey &&
      other.iosChannelKey === this.iosChannelKey
    );
  }

  // the keys are secrets of the build: never in logs
  toString(): string {
    return 'ZendeskChannel(***)';
  }
}

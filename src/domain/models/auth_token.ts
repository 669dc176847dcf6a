import type { JsonMap } from '../../common/utils/json_fields';
import { optText, reqText } from '../../data/network/reply_json';

/** Bearer token of the tickets API; its JSON is also what secure storage keeps. */
export class AuthToken {
  readonly type: string;
  readonly token: string;
  readonly expiresAt: string | null;

  constructor(fields: { type: string; token: string; expiresAt?: string | null }) {
    this.type = fields.type;
    this.token = fields.token;
    this.expiresAt = fields.expiresAt ?? null;
  }

  static fromJson(json: JsonMap): AuthToken {
    return new AuthToken({
      type: reqText(json, 'type'),
      token: reqText(json, 'token'),
      expiresAt: optText(json, 'expires_at'),
    });
  }

  toJson(): JsonMap {
    return { type: this.type, token: this.token, expires_at: this.expiresAt };
  }

  /** Never the token itself: it would end up in logs and crash reports. */
  toString(): string {
    return `AuthToken(${this.type}, ***)`;
  }
}

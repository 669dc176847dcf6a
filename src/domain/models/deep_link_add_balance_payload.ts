/*
 * Carries the event, the user's details and the order token of a top-up. Link parameters enter
 * through `fromJson`, which checks them before the constructor runs; the constructor itself checks
 * nothing, so code that builds a payload directly answers for its values. From there the payload
 * goes out either as JSON or as the smaller `TicketOrderInfo`.
 */
import type { KorvoDateTime } from '@korvo/types';
import { TicketOrderInfo } from '../../data/network/api_client/generated/structs';
import { FormatException, formatIsoDateTime, parseIsoDateTime } from '../../common/utils/iso_date_time';
import type { JsonMap } from '../../common/utils/json_fields';

/**
 * `Number` alone is too lenient for an id: it turns "" into 0, "1e3" into 1000 and "0x10" into 16.
 * The pattern admits just digits with an optional sign.
 */
const INTEGER_TEXT = /^[+-]?\d+$/;

export interface DeepLinkAddBalancePayloadFields {
  eventName: string;
  userName: string;
  email: string;
  documentType: string;
  document: string;
  eventStartDate: KorvoDateTime;
  orderToken: string;
  eventId: number;
  /** True when the request came from a link; false when built from a ticket order in the app. */
  fromDeepLink: boolean;
}

/** A top-up reserved for a ticket order, asked for by a link, an event page or the app itself. */
export class DeepLinkAddBalancePayload {
  readonly eventName: string;
  readonly userName: string;
  readonly email: string;
  readonly documentType: string;
  readonly document: string;
  readonly eventStartDate: KorvoDateTime;
  readonly orderToken: string;
  readonly eventId: number;
  readonly fromDeepLink: boolean;

  constructor(fields: DeepLinkAddBalancePayloadFields) {
    this.eventName = fields.eventName;
    this.userName = fields.userName;
    this.email = fields.email;
    this.documentType = fields.documentType;
    this.document = fields.document;
    this.eventStartDate = fields.eventStartDate;
    this.orderToken = fields.orderToken;
    this.eventId = fields.eventId;
    this.fromDeepLink = fields.fromDeepLink;
  }

  /** From a link's query parameters: every key must be there as text; throws otherwise. */
  static fromJson(json: Readonly<Record<string, unknown>>): DeepLinkAddBalancePayload {
    // An empty string passes, since only the type is checked; a number or a missing key throws
    // with the key's name in the message.
    const text = (key: string): string => {
      const value = json[key];
      if (typeof value !== 'string') throw new FormatException(`"${key}" is missing or not text`);
      return value;
    };
    const eventIdText = text('eventId');
    const eventId = Number(eventIdText);
    // Both checks are needed: "9007199254740993" matches the pattern, but as a number it rounds to
    // 9007199254740992, another id, so it is refused. "+7" and "007" both give 7.
    if (!INTEGER_TEXT.test(eventIdText) || !Number.isSafeInteger(eventId)) {
      throw new FormatException(`"eventId" is not an integer: ${eventIdText}`);
    }
    return new DeepLinkAddBalancePayload({
      eventName: text('eventName'),
      userName: text('userName'),
      email: text('email'),
      documentType: text('documentType'),
      document: text('document'),
      eventStartDate: parseIsoDateTime(text('eventStartDate')),
      orderToken: text('orderToken'),
      eventId,
      fromDeepLink: true,
    });
  }

  /**
   * `fromDeepLink` is left out, because `fromJson` sets it to true by itself.
   */
  toJson(): JsonMap {
    return {
      eventName: this.eventName,
      userName: this.userName,
      email: this.email,
      documentType: this.documentType,
      document: this.document,
      eventStartDate: formatIsoDateTime(this.eventStartDate),
      orderToken: this.orderToken,
      eventId: this.eventId,
    };
  }

  /** The order the Pix and card top-ups send so the recharge is reserved for it. */
  toTicketOrderInfo(): TicketOrderInfo {
    // The user's name, email and document are not passed on; the start date travels as
    // `eventDate`.
    return new TicketOrderInfo({
      eventName: this.eventName,
      eventId: this.eventId,
      orderToken: this.orderToken,
      eventDate: this.eventStartDate,
    });
  }

  /**
   * The date is an object, so it is compared with its own `equals`; `===` would tell two equal
   * dates apart. The origin counts too: the same order from a link and from the app is unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DeepLinkAddBalancePayload &&
      other.eventName === this.eventName &&
      other.userName === this.userName &&
      other.email === this.email &&
      other.documentType === this.documentType &&
      other.document === this.document &&
      other.eventStartDate.equals(this.eventStartDate) &&
      other.orderToken === this.orderToken &&
      other.eventId === this.eventId &&
      other.fromDeepLink === this.fromDeepLink
    );
  }
}

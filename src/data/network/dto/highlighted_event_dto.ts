/*
 * Converts events and their venues between the snake_case JSON of the network and objects with
 * readonly fields. Reading goes from fromJson through the strict readers of reply_json into the
 * constructor, and the nested venue is read by its own class on the way. A missing or null key
 * ends up as null, while a key of another JSON type throws and so fails the event around it.
 * toJson takes the opposite path and turns dates back into text.
 */
import type { KorvoDateTime } from '@korvo/types';
import { formatIsoDateTime, parseIsoDateTime } from '@/common/utils/iso_date_time';
import type { JsonMap } from '@/common/utils/json_fields';
import { optInt, optObject, optText } from '../reply_json';

/**
 * Two checks in a row: optText rejects a value that is not text, for example a number, with a
 * TypeError naming the key, and parseIsoDateTime then judges the text itself. Null stops before
 * the parser, so an event without a date is valid.
 */
function optDateTime(json: JsonMap, key: string): KorvoDateTime | null {
  const text = optText(json, key);
  return text === null ? null : parseIsoDateTime(text);
}

/** An event as the highlights document and the ticket API's listings send it. */
export class HighlightedEventDto {
  readonly id: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly verticalBanner: string | null;
  readonly banner: string | null;
  readonly thumb: string | null;
  readonly startDate: KorvoDateTime | null;
  readonly endDate: KorvoDateTime | null;
  readonly eventLocation: HighlightedEventAddressDto | null;

  /**
   * Left-out and undefined fields are stored as null, so readers have one absent value to test
   * for. Because `??` is used, an id of 0 or an empty name is kept.
   */
  constructor(fields: {
    id?: number | null;
    name?: string | null;
    slug?: string | null;
    verticalBanner?: string | null;
    banner?: string | null;
    thumb?: string | null;
    startDate?: KorvoDateTime | null;
    endDate?: KorvoDateTime | null;
    eventLocation?: HighlightedEventAddressDto | null;
  }) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.slug = fields.slug ?? null;
    this.verticalBanner = fields.verticalBanner ?? null;
    this.banner = fields.banner ?? null;
    this.thumb = fields.thumb ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.eventLocation = fields.eventLocation ?? null;
  }

  /**
   * Handed around as a bare function, for example to optObjectList, so it names its class and must
   * not use `this`.
   */
  static fromJson(json: JsonMap): HighlightedEventDto {
    return new HighlightedEventDto({
      id: optInt(json, 'id'),
      name: optText(json, 'name'),
      slug: optText(json, 'slug'),
      verticalBanner: optText(json, 'vertical_banner'),
      banner: optText(json, 'banner'),
      thumb: optText(json, 'thumb'),
      startDate: optDateTime(json, 'start_date'),
      endDate: optDateTime(json, 'end_date'),
      eventLocation: optObject(json, 'event_location', HighlightedEventAddressDto.fromJson),
    });
  }

  /**
   * Keys without a value are written as null rather than dropped: an event holding just id 1 gives
   * "id": 1 and null under the other keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      vertical_banner: this.verticalBanner,
      banner: this.banner,
      thumb: this.thumb,
      start_date: this.startDate === null ? null : formatIsoDateTime(this.startDate),
      end_date: this.endDate === null ? null : formatIsoDateTime(this.endDate),
      event_location: this.eventLocation?.toJson() ?? null,
    };
  }
}

/** Where an event takes place. */
export class HighlightedEventAddressDto {
  readonly name: string | null;
  readonly zipCode: string | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly stateAbbr: string | null;
  readonly formattedAddress: string | null;

  constructor(fields: {
    name?: string | null;
    zipCode?: string | null;
    city?: string | null;
    state?: string | null;
    stateAbbr?: string | null;
    formattedAddress?: string | null;
  }) {
    this.name = fields.name ?? null;
    this.zipCode = fields.zipCode ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.stateAbbr = fields.stateAbbr ?? null;
    this.formattedAddress = fields.formattedAddress ?? null;
  }

  /**
   * Passed unbound to optObject, so it must not rely on `this`. An empty object gives an address
   * whose fields are null, which differs from an event whose eventLocation is null.
   */
  static fromJson(json: JsonMap): HighlightedEventAddressDto {
    return new HighlightedEventAddressDto({
      name: optText(json, 'name'),
      zipCode: optText(json, 'zip_code'),
      city: optText(json, 'city'),
      state: optText(json, 'state'),
      stateAbbr: optText(json, 'state_abbr'),
      formattedAddress: optText(json, 'formatted_address'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      zip_code: this.zipCode,
      city: this.city,
      state: this.state,
      state_abbr: this.stateAbbr,
      formatted_address: this.formattedAddress,
    };
  }
}

/*
 * Models an event and its address as read-only values with deep comparison. The constructors
 * replace absent optional fields with one fixed value, "" for address texts and null for the end
 * date, so the getter and both `equals` methods need no check for undefined. An event's `equals`
 * hands the address on to the address's own method.
 */
import { KorvoDateTime } from '@korvo/types';
import { itemEquals } from '../../common/utils/list_equals';

/** Where an event takes place; every text "" when the server left it out. */
export class HighlightedEventAddress {
  readonly name: string;
  readonly zipCode: string;
  readonly city: string;
  readonly state: string;
  readonly stateAbbr: string;
  readonly formattedAddress: string;

  constructor(fields: {
    name?: string;
    zipCode?: string;
    city?: string;
    state?: string;
    stateAbbr?: string;
    formattedAddress?: string;
  } = {}) {
    // `??` replaces null and undefined alone; a text that is already "" stays as it is.
    this.name = fields.name ?? '';
    this.zipCode = fields.zipCode ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.stateAbbr = fields.stateAbbr ?? '';
    this.formattedAddress = fields.formattedAddress ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HighlightedEventAddress &&
      other.name === this.name &&
      other.zipCode === this.zipCode &&
      other.city === this.city &&
      other.state === this.state &&
      other.stateAbbr === this.stateAbbr &&
      other.formattedAddress === this.formattedAddress
    );
  }
}

/** An event shown on the home and explore tabs. */
export class HighlightedEvent {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly verticalBanner: string;
  readonly banner: string;
  readonly thumb: string;
  readonly startDate: KorvoDateTime;
  readonly endDate: KorvoDateTime | null;
  readonly address: HighlightedEventAddress;

  constructor(fields: {
    id: number;
    name: string;
    slug: string;
    verticalBanner: string;
    banner: string;
    thumb: string;
    startDate: KorvoDateTime;
    endDate?: KorvoDateTime | null;
    address: HighlightedEventAddress;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.verticalBanner = fields.verticalBanner;
    this.banner = fields.banner;
    this.thumb = fields.thumb;
    this.startDate = fields.startDate;
    // An omitted end date and an explicit null end up the same, so two such events can be equal.
    this.endDate = fields.endDate ?? null;
    this.address = fields.address;
  }

  /** The vertical banner, else the thumb, else the banner (possibly ""). */
  get effectiveImageUrl(): string {
    // Absence is marked by "" here, not null, which is why each step compares with the empty
    // string: vertical "" and thumb "t.png" give "t.png", whatever the banner holds. Callers must
    // be ready for "" when all three are empty.
    if (this.verticalBanner !== '') return this.verticalBanner;
    if (this.thumb !== '') return this.thumb;
    return this.banner;
  }

  /**
   * `startDate` and `address` are required, so their `equals` can be called directly; `endDate`
   * may be null and goes through `itemEquals` instead.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof HighlightedEvent &&
      other.id === this.id &&
      other.name === this.name &&
      other.slug === this.slug &&
      other.verticalBanner === this.verticalBanner &&
      other.banner === this.banner &&
      other.thumb === this.thumb &&
      other.startDate.equals(this.startDate) &&
      itemEquals(other.endDate, this.endDate) &&
      other.address.equals(this.address)
    );
  }
}

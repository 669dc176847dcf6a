/** One line of a consumption's step list. */
export class StepData {
  readonly title: string;
  readonly date: string;
  /** Already formatted as money; the amount before the discount when there is one. */
  readonly value: string;
  readonly refunded: boolean;
  readonly expired: boolean;
  readonly balanceAdded: boolean;
  /** The amount actually charged when a discount applied. */
  readonly discountedValue: string | null;

  constructor(fields: {
    title: string;
    date: string;
    value: string;
    refunded?: boolean;
    expired?: boolean;
    balanceAdded?: boolean;
    discountedValue?: string | null;
  }) {
    this.title = fields.title;
    this.date = fields.date;
    this.value = fields.value;
    this.refunded = fields.refunded ?? false;
    this.expired = fields.expired ?? false;
    this.balanceAdded = fields.balanceAdded ?? false;
    this.discountedValue = fields.discountedValue ?? null;
  }

  /** `balanceAdded` does not take part. */
  equals(other: unknown): boolean {
    return (
      other instanceof StepData &&
      other.title === this.title &&
      other.date === this.date &&
      other.value === this.value &&
      other.refunded === this.refunded &&
      other.discountedValue === this.discountedValue &&
      other.expired === this.expired
    );
  }
}

/** Status of a ticket order; `value` is the text the tickets API sends. */
export class TicketsOrderStatus {
  static readonly finished = new TicketsOrderStatus(0, 'finished', 'finalizado', null);
  static readonly refund1 = new TicketsOrderStatus(1, 'refund1', 'estornado', 'order_status_refunded');
  static readonly refund2 = new TicketsOrderStatus(2, 'refund2', 'estornada', 'order_status_refunded');
  static readonly pendingRefund = new TicketsOrderStatus(3, 'pendingRefund', 'pendente_estorno', 'order_status_pending_refund');
  static readonly partiallyRefunded = new TicketsOrderStatus(
    4,
    'partiallyRefunded',
    'estornado_parcialmente',
    'order_status_refunded',
  );
  // precomposed é, written as an escape so an editor cannot turn it into e + combining accent
  static readonly preAuthorized = new TicketsOrderStatus(5, 'preAuthorized', 'pr\u00e9-autorizada', 'order_status_pending');

  static readonly values: readonly TicketsOrderStatus[] = [
    TicketsOrderStatus.finished,
    TicketsOrderStatus.refund1,
    TicketsOrderStatus.refund2,
    TicketsOrderStatus.pendingRefund,
    TicketsOrderStatus.partiallyRefunded,
    TicketsOrderStatus.preAuthorized,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly value: string,
    private readonly labelKey: string | null,
  ) {}

  /** Exact match on the wire text; anything else (also "") is `finished`. */
  static fromString(text: string | null | undefined): TicketsOrderStatus {
    return TicketsOrderStatus.values.find((s) => s.value === text) ?? TicketsOrderStatus.finished;
  }

  /** The chip label, upper case; "" for `finished`, which shows no chip. */
  getStatusText(localize: (key: string) => string): string {
    return this.labelKey === null ? '' : localize(this.labelKey).toUpperCase();
  }

  toString(): string {
    return 'TicketsOrderStatus.' + this.name;
  }
}

/** Where the bubble's arrow sits: `top` (bubble below the element) or `bottom` (bubble above). */
export class ArrowPosition {
  static readonly top = new ArrowPosition(0, 'top');
  static readonly bottom = new ArrowPosition(1, 'bottom');
  static readonly values: readonly ArrowPosition[] = [ArrowPosition.top, ArrowPosition.bottom];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return 'ArrowPosition.' + this.name;
  }
}

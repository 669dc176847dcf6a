/**
 * Counts sign-outs. Background work captures the count before it starts and writes the user only
 * if no sign-out happened meanwhile, so a reply that arrives late cannot sign the person back in.
 */
export class SessionGuard {
  private _epoch = 0;

  get epoch(): number {
    return this._epoch;
  }

  endSession(): void {
    this._epoch++;
  }
}

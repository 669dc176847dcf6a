/**
 * An error kept in a state holder's state: the RPC error's message, or absent for other
 * failures; `textKey` names the app's own text for a failure the server did not describe.
 */
export class CubitError {
  readonly message: string | null;
  readonly textKey: string | null;

  constructor(fields: { message?: string | null; textKey?: string | null } = {}) {
    this.message = fields.message ?? null;
    this.textKey = fields.textKey ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof CubitError && other.message === this.message && other.textKey === this.textKey;
  }
}

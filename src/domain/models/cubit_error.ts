/** An error kept in a state holder's state: the RPC error's message, or absent for other failures. */
export class CubitError {
  readonly message: string | null;

  constructor(fields: { message?: string | null } = {}) {
    this.message = fields.message ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof CubitError && other.message === this.message;
  }
}

/** A step of a registration wizard: its place in the wizard's order, its top-bar title and its progress. */
export abstract class RegisterWizardStep<S extends RegisterWizardStep<S>> {
  protected constructor(
    readonly index: number,
    readonly name: string,
    /** text key of the top bar's title */
    readonly titleKey: string,
    /** filled fraction of the progress bar */
    readonly progress: number,
  ) {}

  /** The wizard's steps in their order. */
  protected abstract get order(): readonly S[];

  /** The wizard's step type, for toString. */
  protected abstract get typeName(): string;

  /** The step after this one; the last step has none. */
  get next(): S | null {
    return this.order[this.index + 1] ?? null;
  }

  /** The step before this one; the first step has none. */
  get previous(): S | null {
    return this.order[this.index - 1] ?? null;
  }

  toString(): string {
    return this.typeName + '.' + this.name;
  }
}

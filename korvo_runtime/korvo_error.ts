/**
 * Base of every failure of a remote call. Subclasses set `name` explicitly: class names do not
 * survive minification, and the name is part of the text form the app shows and logs.
 */
export class KorvoError extends Error {
  constructor(message: string, name = 'KorvoError') {
    super(message);
    // keeps instanceof working where Error subclassing is transpiled
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = name;
  }

  override toString(): string {
    return this.name + ': ' + this.message;
  }
}

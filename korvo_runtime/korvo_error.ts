/**
 * Why a call ended without the server's answer, after its request may have reached the server:
 * no reply within the time-out, the connection failed, or a reply came that could not be read.
 * Whether the server carried the call out is then not known.
 */
export type LostReply = 'timeout' | 'connection' | 'unreadable';

/**
 * Base of every failure of a remote call. Subclasses set `name` explicitly: class names do not
 * survive minification, and the name is part of the text form the app shows and logs.
 */
export class KorvoError extends Error {
  /** Set by the client when the request was sent and no answer was read; null otherwise. */
  lostReply: LostReply | null = null;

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

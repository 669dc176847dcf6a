import { KorvoError } from '@korvo/korvo_error';

/**
 * The server's message of a failed call; other failures carry none the user could read (a call
 * whose reply was lost carries the transport's text, which is no message of the server).
 */
export function korvoMessage(error: unknown): string {
  return error instanceof KorvoError && error.lostReply === null ? error.message : '';
}

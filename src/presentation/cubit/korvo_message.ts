import { KorvoError } from '@korvo/korvo_error';

/** The server's message of a failed call; other failures carry none the user could read. */
export function korvoMessage(error: unknown): string {
  return error instanceof KorvoError ? error.message : '';
}

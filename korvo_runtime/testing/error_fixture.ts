// Error types of the runtime's tests, as an app's error table would give them.
import { KorvoError } from '../korvo_error';
import { KorvoErrorDescription, type ErrorTable } from '../types';

/**
 * The second argument repeats this error's key in `errorTable` as a literal, so a rename has to
 * change both.
 */
export class WrongLogin extends KorvoError {
  constructor(message: string) {
    super(message, 'WrongLogin');
  }
}

export class PaymentRefused extends KorvoError {
  constructor(message: string) {
    super(message, 'PaymentRefused');
  }
}

export class Fatal extends KorvoError {
  constructor(message: string) {
    super(message, 'Fatal');
  }
}

/**
 * Each creator uses only the message and ignores the request and the datum that `create` is also
 * declared to take; 'void' is the datum's wire type.
 */
export const errorTable: ErrorTable = new Map<string, KorvoErrorDescription>([
  ['WrongLogin', new KorvoErrorDescription('void', (m) => new WrongLogin(m))],
  ['PaymentRefused', new KorvoErrorDescription('void', (m) => new PaymentRefused(m))],
  ['Fatal', new KorvoErrorDescription('void', (m) => new Fatal(m))],
]);

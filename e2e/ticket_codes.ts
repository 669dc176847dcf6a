import { gcm } from '@noble/ciphers/aes.js';
import { base64urlnopad, hex } from '@scure/base';
import type { Page } from '@playwright/test';

import { standInTicketCodeKey } from '../src/stand_in_equipment/stand_in_settings';

/** The text a ticket's QR code carries, as the code element keeps it for tests. */
export const ticketQrText = (page: Page, ticketId: number) => page.getByTestId(`ticket-qr:${ticketId}`).getAttribute('aria-valuetext');

/** What a gate reads from a ticket's code: the ticket code and the UTC time it was made. */
export function decryptTicketCode(text: string): { code: string; time: Date } {
  const bytes = base64urlnopad.decode(text);
  const plain = new TextDecoder().decode(gcm(hex.decode(standInTicketCodeKey), bytes.subarray(0, 12)).decrypt(bytes.subarray(12)));
  const cut = plain.lastIndexOf('_');
  return { code: plain.slice(0, cut), time: new Date(plain.slice(cut + 1)) };
}

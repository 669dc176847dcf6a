/*
 * Pins that only the text of an answered call gets through; a lost reply and a foreign error both
 * give an empty string.
 */
import { KorvoError } from '@korvo/korvo_error';

import { korvoMessage } from './korvo_message';

/**
 * `lostReply` has to be set by hand, since a newly built error counts as an answer.
 */
const lost = Object.assign(new KorvoError('TimeoutError: No reply from the server within 8000 ms', 'Fatal'), { lostReply: 'timeout' as const });

describe('korvoMessage', () => {
  it.each<[string, unknown, string]>([
    ['an error answer', new KorvoError('Saldo insuficiente', 'PaymentRefused'), 'Saldo insuficiente'],
    ['a lost reply', lost, ''],
    ['another failure', new TypeError('Failed to fetch'), ''],
  ])('%s', (_, error, message) => {
    expect(korvoMessage(error)).toBe(message);
  });
});

import { cbc, gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from 'node:crypto';
import { CryptoAESGCMHelper } from '../src/common/crypto/crypto_aes_gcm_helper';
import { CryptoAESHelper } from '../src/common/crypto/crypto_aes_helper';
import { pooledRandom } from '../src/common/crypto/secure_random';
import { ticketCodeClearText } from '../src/common/crypto/ticket_code_clear_text';
import { MemorySecureStore } from '../src/common/secure_storage/memory_secure_store';
import { StorageRepository } from '../src/domain/repository/storage_repository';
import { GetPaymentQrCodeUseCase } from '../src/domain/usecase/get_payment_qr_code_use_case';
import { compare } from './measure';

// the app's own pool over the Web Crypto generator, as the browser build has it
const random = pooledRandom((n: number) => globalThis.crypto.getRandomValues(new Uint8Array(n)));
const TOKEN = 'offline-app-token-0123456789abcd';
const KEY_HEX = '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f';

// What building each QR text costs on top of the one AES call at its heart (storage reads, user
// parsing, random draws, time text, hex or base64): the payment code is rebuilt every 30 s and
// every ticket of an order every 8 s, on the UI thread. In Node the store is the memory one;
// the browser bench page runs the same with the browser's secure store.
export default async function bench() {
  const n = 2000;

  const store = new MemorySecureStore([
    ['AppToken', TOKEN],
    ['AppTokenExpiry', '2999-01-01T00:00:00.000Z'],
    ['UserData', JSON.stringify({ id: 'u1', name: 'Ana', cpf: '12345678909', documentType: 'cpf', creditCards: [] })],
  ]);
  const payment = new GetPaymentQrCodeUseCase({
    storageRepository: new StorageRepository(store),
    authRepository: { getOfflineAppToken: () => Promise.reject(new Error('not used: the token is stored')) },
    analyticsRepository: { logEvent: () => undefined },
    crypto: new CryptoAESHelper(random),
  });
  const paymentKey = new TextEncoder().encode(TOKEN);
  const paymentPlain = new TextEncoder().encode(`12345678909$$${'ab'.repeat(16)}$$2025-03-01T22:15:07.123`);
  const iv = Uint8Array.from(randomBytes(16));
  let sink = 0;
  await compare({
    name: `payment QR text x${n} (memory store) vs bare AES-256-CBC`,
    goal: 3,
    subject: async () => {
      for (let i = 0; i < n; i++) sink += (await payment.call()).length;
    },
    baseline: () => {
      for (let i = 0; i < n; i++) sink += cbc(paymentKey, iv).encrypt(paymentPlain).length;
    },
  });

  const ticket = new CryptoAESGCMHelper({ keyHex: () => KEY_HEX, random });
  const ticketKey = Uint8Array.from(Buffer.from(KEY_HEX, 'hex'));
  const ticketPlain = new TextEncoder().encode(ticketCodeClearText('TCK-0001-ABCD'));
  const nonce = Uint8Array.from(randomBytes(12));
  await compare({
    name: `ticket QR text x${n} vs bare AES-256-GCM`,
    goal: 3,
    subject: async () => {
      for (let i = 0; i < n; i++) sink += ((await ticket.encrypt(ticketCodeClearText('TCK-0001-ABCD'))) ?? '').length;
    },
    baseline: () => {
      for (let i = 0; i < n; i++) sink += gcm(ticketKey, nonce).encrypt(ticketPlain).length;
    },
  });
  if (sink < 0) console.log(sink);
}

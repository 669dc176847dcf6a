// The browser bench page: the app's real paths in chromium (the browser's secure store, expo-sqlite
// on its web worker, the real type table), each against its bare baseline with the fair
// comparison. Loaded by the browser test hooks of a stand-in build, on demand.
import { cbc, gcm } from '@noble/ciphers/aes.js';
import type { SQLiteBindParams, SQLiteStatement } from 'expo-sqlite';

import { CryptoAESGCMHelper } from '../common/crypto/crypto_aes_gcm_helper';
import { GetPaymentQrCodeUseCase } from '../domain/usecase/get_payment_qr_code_use_case';
import { ticketCodeClearText } from '../common/crypto/ticket_code_clear_text';
import { openSecureStore } from '../common/secure_storage/secure_storage';
import { AppOrderDAO } from '../data/database/dao/app_order_dao';
import { DATABASE_FILE_NAME, DatabaseHelper } from '../data/database/database_helper';
import { orderMapping } from '../pages_chunk_parts';
import { StorageRepository } from '../domain/repository/storage_repository';
import { settings } from '../settings';
import { decodeHistoryComparison } from './bench_comparisons';
import { bareInsertRows, benchOrders } from './bench_fixtures';
import { compare, type ComparisonResult } from './fair_compare';

const TOKEN = 'offline-app-token-0123456789abcd';
let sink = 0;

async function decodeHistory(): Promise<ComparisonResult> {
  return compare(decodeHistoryComparison('chromium: '));
}

async function paymentCode(): Promise<ComparisonResult> {
  const store = openSecureStore();
  await store.setItem('AppToken', TOKEN);
  await store.setItem('AppTokenExpiry', '2999-01-01T00:00:00.000Z');
  await store.setItem('UserData', JSON.stringify({ id: 'u1', name: 'Ana', cpf: '12345678909', documentType: 'cpf', creditCards: [] }));
  const payment = new GetPaymentQrCodeUseCase({
    storageRepository: new StorageRepository(store),
    authRepository: { getOfflineAppToken: () => Promise.reject(new Error('not used: the token is stored')) },
    analyticsRepository: { logEvent: () => undefined },
  });
  const key = new TextEncoder().encode(TOKEN);
  const plain = new TextEncoder().encode(`12345678909$$${'ab'.repeat(16)}$$2025-03-01T22:15:07.123`);
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const n = 500;
  return compare({
    name: `chromium: payment QR text x${n} (browser secure store) vs bare AES-256-CBC`,
    goal: 3,
    subject: async () => {
      for (let i = 0; i < n; i++) sink += (await payment.call()).length;
    },
    baseline: () => {
      for (let i = 0; i < n; i++) sink += cbc(key, iv).encrypt(plain).length;
    },
  });
}

async function ticketCode(): Promise<ComparisonResult> {
  const helper = new CryptoAESGCMHelper({ keyHex: () => settings.ticketCodeKey });
  const hex = settings.ticketCodeKey;
  const key = new Uint8Array(hex.length / 2).map((_, i) => parseInt(hex.slice(2 * i, 2 * i + 2), 16));
  const plain = new TextEncoder().encode(ticketCodeClearText('TCK-0001-ABCD'));
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const n = 500;
  return compare({
    name: `chromium: ticket QR text x${n} vs bare AES-256-GCM`,
    goal: 3,
    subject: async () => {
      for (let i = 0; i < n; i++) sink += ((await helper.encrypt(ticketCodeClearText('TCK-0001-ABCD'))) ?? '').length;
    },
    baseline: () => {
      for (let i = 0; i < n; i++) sink += gcm(key, nonce).encrypt(plain).length;
    },
  });
}

async function ticketOrders(): Promise<ComparisonResult> {
  // the driver's module as the app loads it, so this page shares no chunk with the app's database
  const driver = await import('../data/database/expo_sqlite_database');
  // files of their own, so the app's cached orders are left alone
  const dao = new AppOrderDAO(new DatabaseHelper((name) => driver.openExpoSqliteDatabase('bench_' + name)), orderMapping.load);
  // the baseline's file gets the app's schema from the app's own opening, then is opened bare
  await (await new DatabaseHelper((name) => driver.openExpoSqliteDatabase('bench_bare_' + name)).database).close();
  const bare = await driver.openBareDatabase('bench_bare_' + DATABASE_FILE_NAME);
  const page = benchOrders(100, 4);
  const rows = bareInsertRows(page);
  return compare({
    name: 'chromium: insertAllOrders 100 orders x 4 tickets (expo-sqlite) vs one bare transaction',
    goal: 1.5,
    rounds: 11,
    warmup: 2,
    subject: () => dao.insertAllOrders(page),
    baseline: async () => {
      const statements = new Map<string, SQLiteStatement>();
      await bare.execAsync('BEGIN');
      for (const [sql, params] of rows) {
        let statement = statements.get(sql);
        if (statement === undefined) statements.set(sql, (statement = await bare.prepareAsync(sql)));
        await statement.executeAsync(params as SQLiteBindParams);
      }
      await bare.execAsync('COMMIT');
      for (const statement of statements.values()) await statement.finalizeAsync();
    },
  });
}

const benches: Record<string, () => Promise<ComparisonResult>> = {
  decodeHistory,
  paymentCode,
  ticketCode,
  ticketOrders,
};

export const benchNames = Object.keys(benches);

/** Runs one bench by name and gives its result. */
export async function runBench(name: string): Promise<ComparisonResult> {
  const bench = benches[name];
  if (bench === undefined) throw new Error(`no bench named ${name}`);
  const result = await bench();
  if (sink < 0) console.log(sink);
  return result;
}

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
import * as orderMapping from '../data/database/dto/app_order_dto_mapping';
import { StorageRepository } from '../domain/repository/storage_repository';
import { EventStatus } from '../domain/enums/event_status';
import { NetworkErrorType } from '../domain/enums/network_error_type';
import { NetworkException } from '../domain/models/network_exception';
import { TicketsCubit } from '../presentation/cubit/tickets/tickets_cubit';
import { settings } from '../settings';
import { decodeHistoryComparison } from './bench_comparisons';
import { benchOrders, multiRowInserts } from './bench_fixtures';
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

type Driver = typeof import('../data/database/expo_sqlite_database');

/** The driver's module as the app loads it, so this page shares no chunk with the app's database. */
const driver = (): Promise<Driver> => import('../data/database/expo_sqlite_database');

/** A file of its own with the app's schema, so the app's cached orders are left alone. */
async function benchFile(d: Driver, prefix: string): Promise<string> {
  await (await new DatabaseHelper((name) => d.openExpoSqliteDatabase(prefix + name)).database).close();
  return prefix + DATABASE_FILE_NAME;
}

/** A page of orders written by the app's DAO against the same rows in multi-row INSERTs, one transaction. */
async function ticketOrders(count: number): Promise<ComparisonResult> {
  const d = await driver();
  const dao = new AppOrderDAO(new DatabaseHelper((name) => d.openExpoSqliteDatabase('bench_' + name)), async () => orderMapping);
  const bare = await d.openBareDatabase(await benchFile(d, 'bench_bare_'));
  const page = benchOrders(count, 4);
  const inserts = multiRowInserts(page);
  // prepared once, as the app's statement cache keeps them
  const statements = new Map<string, SQLiteStatement>();
  for (const [sql] of inserts) if (!statements.has(sql)) statements.set(sql, await bare.prepareAsync(sql));
  try {
    return await compare({
      name: `chromium: ticket page write, ${count} orders x 4 tickets (expo-sqlite) vs multi-row INSERTs in one transaction`,
      goal: 1.5,
      rounds: 15,
      warmup: 2,
      subject: () => dao.insertAllOrders(page),
      baseline: async () => {
        await bare.execAsync('BEGIN');
        for (const [sql, params] of inserts) await statements.get(sql)!.executeAsync(params as SQLiteBindParams);
        await bare.execAsync('COMMIT');
      },
    });
  } finally {
    for (const statement of statements.values()) await statement.finalizeAsync();
    await bare.closeAsync();
  }
}

const offline = { getTickets: (): Promise<never> => Promise.reject(new NetworkException(NetworkErrorType.connection)) };

/**
 * The tickets tab's first open offline, 500 cached orders: opening the database and the state
 * holder's first list from it, against a page that opens the file bare and runs the same four
 * SELECTs. Both open the file anew every round, as a fresh page does.
 */
async function ticketsTabOffline(): Promise<ComparisonResult> {
  const d = await driver();
  const file = await benchFile(d, 'bench_tab_');
  // a helper shares one connection per opener: each opening here gets an opener of its own
  const opener = () => (name: string) => d.openExpoSqliteDatabase('bench_tab_' + name);
  const filling = new DatabaseHelper(opener());
  await new AppOrderDAO(filling, async () => orderMapping).insertAllOrders(benchOrders(500, 4));
  await (await filling.database).close();
  const active = EventStatus.active.name;
  const orders = 'SELECT id FROM app_orders WHERE event_status = ?';
  const tickets = `SELECT id FROM tickets WHERE order_id IN (${orders})`;
  const transfers = `SELECT id FROM ticket_transfers WHERE ticket_id IN (${tickets})`;
  return compare({
    name: 'chromium: tickets tab first open offline, 500 orders x 4 tickets (expo-sqlite) vs a fresh open and the same four SELECTs',
    goal: 1.2,
    rounds: 15,
    warmup: 2,
    subject: async () => {
      const helper = new DatabaseHelper(opener());
      const cubit = new TicketsCubit({ logEvent: () => undefined }, new AppOrderDAO(helper, async () => orderMapping), offline, { epoch: 0 });
      await cubit.loadTickets();
      if (cubit.state.activeOrders.length !== 500) throw new Error(`shown ${cubit.state.activeOrders.length} orders`);
      await cubit.close();
      await (await helper.database).close();
    },
    baseline: async () => {
      const db = await d.openBareDatabase(file);
      let rows = 0;
      for (const sql of [
        'SELECT * FROM app_orders WHERE event_status = ? ORDER BY event_date DESC',
        `SELECT * FROM tickets WHERE order_id IN (${orders})`,
        `SELECT * FROM ticket_transfers WHERE ticket_id IN (${tickets})`,
        `SELECT * FROM transfer_users WHERE transfer_id IN (${transfers}) ORDER BY id`,
      ]) {
        rows += (await db.getAllAsync(sql, [active])).length;
      }
      if (rows < 2500) throw new Error(`read ${rows} rows`);
      await db.closeAsync();
    },
  });
}

const benches: Record<string, () => Promise<ComparisonResult>> = {
  decodeHistory,
  paymentCode,
  ticketCode,
  ticketOrders25: () => ticketOrders(25),
  ticketOrders100: () => ticketOrders(100),
  ticketOrders500: () => ticketOrders(500),
  ticketsTabOffline,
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

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DatabaseHelper, DATABASE_FILE_NAME, type DatabaseOpener } from './database_helper';
import type { SqlDatabase } from './sql_database';
import { openSqlJsDatabase, sqlJsOpener } from './sql_js_database';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

async function columns(db: SqlDatabase, table: string): Promise<string[]> {
  return (await db.query(`PRAGMA table_info(${table})`)).map((r) => String(r.name));
}

async function userVersion(db: SqlDatabase): Promise<number> {
  return Number((await db.query('PRAGMA user_version'))[0].user_version);
}

const V1_ORDER_COLUMNS = [
  'id', 'event_name', 'image_url', 'event_date', 'created_at', 'address', 'order_status', 'token_ticket',
  'payment_type', 'steward_name', 'enable_digital_card', 'is_owner', 'is_refundable', 'event_status',
];

describe('DatabaseHelper opening', () => {
  it('creates the version-1 tables and indexes on a new file, then migrates them to version 3', async () => {
    const statements: string[] = [];
    const base = sqlJsOpener();
    const recording: DatabaseOpener = async (name) => {
      const db = await base(name);
      return {
        ...db,
        transaction: (work) =>
          db.transaction((tx) =>
            work({ ...tx, execute: (sql, params) => (statements.push(sql.trim().split(/\s+/).slice(0, 6).join(' ')), tx.execute(sql, params)) }),
          ),
      };
    };
    const db = await new DatabaseHelper(recording).database;

    expect(statements).toEqual([
      'CREATE TABLE app_orders ( id INTEGER',
      'CREATE TABLE tickets ( id INTEGER',
      'CREATE TABLE ticket_transfers ( id TEXT',
      'CREATE TABLE transfer_users ( id INTEGER',
      'CREATE INDEX idx_tickets_order_id ON tickets(order_id)',
      'CREATE INDEX idx_transfers_ticket_id ON ticket_transfers(ticket_id)',
      'CREATE INDEX idx_users_transfer_id ON transfer_users(transfer_id)',
      'ALTER TABLE app_orders ADD COLUMN recharge_enabled',
      'ALTER TABLE app_orders ADD COLUMN event_end_date',
      'ALTER TABLE app_orders ADD COLUMN event_id',
      'PRAGMA user_version = 3',
    ]);
    expect(await columns(db, 'app_orders')).toEqual([...V1_ORDER_COLUMNS, 'recharge_enabled', 'event_end_date', 'event_id']);
    const indexes = await db.query("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY name");
    expect(indexes.map((r) => r.name)).toEqual(['idx_tickets_order_id', 'idx_transfers_ticket_id', 'idx_users_transfer_id']);
    expect(await userVersion(db)).toBe(3);
  });

  it.each([
    ['version 1', 'version_1.sql'],
    ['version 2', 'version_2.sql'],
  ])('upgrades a %s file to version 3 and keeps every row', async (_name, file) => {
    const db = await new DatabaseHelper(sqlJsOpener(fixture(file))).database;

    expect(await userVersion(db)).toBe(3);
    expect(await columns(db, 'app_orders')).toEqual([...V1_ORDER_COLUMNS, 'recharge_enabled', 'event_end_date', 'event_id']);
    const counts = await db.query(
      `SELECT (SELECT COUNT(*) FROM app_orders) AS orders, (SELECT COUNT(*) FROM tickets) AS tickets,
              (SELECT COUNT(*) FROM ticket_transfers) AS transfers, (SELECT COUNT(*) FROM transfer_users) AS users`,
    );
    expect(counts[0]).toEqual({ orders: 2, tickets: 2, transfers: 1, users: 1 });
    const orders = await db.query('SELECT id, event_name, recharge_enabled, event_end_date, event_id FROM app_orders ORDER BY id');
    expect(orders).toEqual(
      file === 'version_1.sql'
        ? [
            { id: 1001, event_name: 'Festival de Verão', recharge_enabled: 0, event_end_date: null, event_id: null },
            { id: 2002, event_name: 'Réveillon', recharge_enabled: 0, event_end_date: null, event_id: null },
          ]
        : [
            { id: 1001, event_name: 'Festival de Verão', recharge_enabled: 1, event_end_date: '2031-01-19T04:00:00', event_id: null },
            { id: 2002, event_name: 'Réveillon', recharge_enabled: 0, event_end_date: null, event_id: null },
          ],
    );
  });

  it('opens a file of a later version unchanged, marking it version 3', async () => {
    const db = await new DatabaseHelper(sqlJsOpener('CREATE TABLE app_orders (id INTEGER PRIMARY KEY, future TEXT); PRAGMA user_version = 4;')).database;
    expect(await columns(db, 'app_orders')).toEqual(['id', 'future']);
    expect(await userVersion(db)).toBe(3);
  });

  it('opens the file once for every helper and every concurrent first call', async () => {
    const opened: string[] = [];
    const base = sqlJsOpener();
    const opener: DatabaseOpener = (name) => {
      opened.push(name);
      return base(name);
    };
    const [a, b] = await Promise.all([new DatabaseHelper(opener).database, new DatabaseHelper(opener).database]);
    expect(a).toBe(b);
    expect(await new DatabaseHelper(opener).database).toBe(a);
    expect(opened).toEqual([DATABASE_FILE_NAME]);
  });

  it('raises a failed open to the caller and tries again on the next call', async () => {
    let attempts = 0;
    const base = sqlJsOpener();
    const opener: DatabaseOpener = async (name) => {
      attempts += 1;
      if (attempts === 1) throw new Error('disk full');
      return base(name);
    };
    const helper = new DatabaseHelper(opener);
    await expect(helper.database).rejects.toThrow('disk full');
    expect(await userVersion(await helper.database)).toBe(3);
    expect(attempts).toBe(2);
  });

  it('rolls a failed upgrade back whole, leaving the file at its old version', async () => {
    // a version-1 file that already has the second column of the first step: that step fails halfway
    const broken = fixture('version_1.sql').replace(
      "event_status TEXT NOT NULL DEFAULT 'active'\n);",
      "event_status TEXT NOT NULL DEFAULT 'active',\n  event_end_date TEXT\n);",
    ).replace(/INSERT INTO app_orders[^;]*;/, '');
    const base = sqlJsOpener(broken);
    let file: SqlDatabase | undefined;
    const closed = jest.fn();
    const helper = new DatabaseHelper(async (name) => {
      file = await base(name);
      return { ...file, close: async () => closed() };
    });

    await expect(helper.database).rejects.toThrow(/duplicate column/);
    expect(closed).toHaveBeenCalled();
    expect(await userVersion(file!)).toBe(1);
    expect(await columns(file!, 'app_orders')).not.toContain('recharge_enabled');
  });
});

describe('DatabaseHelper deleting', () => {
  it('leaves no deleted ticket code readable in the file', async () => {
    let file: { export(): Uint8Array } | null = null;
    const opener: DatabaseOpener = async () => {
      const { db, raw } = await openSqlJsDatabase();
      file = raw;
      return db;
    };
    const db = await new DatabaseHelper(opener).database;
    const code = 'TICKET-CODE-4f1c9a7e2b';
    await db.execute(
      `INSERT INTO tickets (id, order_id, code, status, is_consumed, value, email, attendee_name, ticket_name, show_transfer_button)
       VALUES (1, 1, ?, 1, 0, 10, 'a@b.c', 'Ana', 'Pista', 0)`,
      [code],
    );
    await db.execute('DELETE FROM tickets');
    const text = Buffer.from(file!.export()).toString('latin1');
    expect(text).not.toContain(code);
  });
});

import type { SqlDatabase } from './sql_database';

export const DATABASE_FILE_NAME = 'vek_app_database.db';
export const DATABASE_VERSION = 3;

/** Opens the database file by name; the app uses expo-sqlite, tests sql.js. */
export type DatabaseOpener = (fileName: string) => Promise<SqlDatabase>;

// loaded on first use, so Node tools that import this module never load the native driver
const openAppDatabase: DatabaseOpener = async (fileName) =>
  (await import('./expo_sqlite_database')).openExpoSqliteDatabase(fileName);

// Foreign keys are declared but not enforced (the access object removes child rows itself).
const INITIAL_SCHEMA = [
  `CREATE TABLE app_orders (
    id INTEGER PRIMARY KEY,
    event_name TEXT NOT NULL,
    image_url TEXT NOT NULL,
    event_date TEXT NOT NULL,
    created_at TEXT NOT NULL,
    address TEXT NOT NULL,
    order_status TEXT NOT NULL,
    token_ticket TEXT NOT NULL,
    payment_type TEXT,
    steward_name TEXT,
    enable_digital_card INTEGER NOT NULL,
    is_owner INTEGER NOT NULL,
    is_refundable INTEGER,
    event_status TEXT NOT NULL DEFAULT 'active'
  )`,
  `CREATE TABLE tickets (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL,
    code TEXT NOT NULL,
    status INTEGER NOT NULL,
    passport_ticket_id INTEGER,
    is_consumed INTEGER NOT NULL,
    value REAL NOT NULL,
    email TEXT NOT NULL,
    attendee_name TEXT NOT NULL,
    ticket_name TEXT NOT NULL,
    seat_id TEXT,
    seat_name TEXT,
    seat_group_name TEXT,
    show_transfer_button INTEGER NOT NULL,
    session_id INTEGER,
    session_start_date TEXT,
    wallet_pass_id INTEGER,
    wallet_pass_ticket_code TEXT,
    FOREIGN KEY (order_id) REFERENCES app_orders (id) ON DELETE CASCADE
  )`,
  `CREATE TABLE ticket_transfers (
    id TEXT PRIMARY KEY,
    ticket_id INTEGER NOT NULL,
    transfer_status TEXT NOT NULL,
    date_transfer TEXT NOT NULL,
    destination_email TEXT NOT NULL,
    FOREIGN KEY (ticket_id) REFERENCES tickets (id) ON DELETE CASCADE
  )`,
  `CREATE TABLE transfer_users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    transfer_id TEXT NOT NULL,
    vek_user_id TEXT,
    name TEXT,
    raw_document TEXT,
    email TEXT,
    FOREIGN KEY (transfer_id) REFERENCES ticket_transfers (id) ON DELETE CASCADE
  )`,
  'CREATE INDEX idx_tickets_order_id ON tickets(order_id)',
  'CREATE INDEX idx_transfers_ticket_id ON ticket_transfers(ticket_id)',
  'CREATE INDEX idx_users_transfer_id ON transfer_users(transfer_id)',
];

/** Schema steps; a version pair not listed here changes nothing. */
const MIGRATIONS: Readonly<Record<string, readonly string[]>> = {
  '1->2': [
    'ALTER TABLE app_orders ADD COLUMN recharge_enabled INTEGER NOT NULL DEFAULT 0',
    'ALTER TABLE app_orders ADD COLUMN event_end_date TEXT',
  ],
  '2->3': ['ALTER TABLE app_orders ADD COLUMN event_id INTEGER'],
};

async function createInitialSchema(db: SqlDatabase): Promise<void> {
  for (const sql of INITIAL_SCHEMA) await db.execute(sql);
}

async function runMigration(db: SqlDatabase, from: number, to: number): Promise<void> {
  for (const sql of MIGRATIONS[`${from}->${to}`] ?? []) await db.execute(sql);
}

async function applyMigrations(db: SqlDatabase, first: number, last: number): Promise<void> {
  for (let v = first; v < last; v++) await runMigration(db, v, v + 1);
}

/** A new file takes the same path as an old one: version-1 tables, then every migration. */
async function onCreate(db: SqlDatabase, version: number): Promise<void> {
  await createInitialSchema(db);
  if (version > 1) await applyMigrations(db, 1, version);
}

async function onUpgrade(db: SqlDatabase, oldVersion: number, newVersion: number): Promise<void> {
  await applyMigrations(db, oldVersion, newVersion);
}

async function openAndMigrate(opener: DatabaseOpener): Promise<SqlDatabase> {
  const db = await opener(DATABASE_FILE_NAME);
  try {
    // deleted rows are overwritten, so a signed-out user's ticket codes do not stay in the file
    await db.execute('PRAGMA secure_delete = ON');
    await db.transaction(async (tx) => {
      const current = Number((await tx.query('PRAGMA user_version'))[0]?.user_version ?? 0);
      if (current === 0) await onCreate(tx, DATABASE_VERSION);
      else if (current < DATABASE_VERSION) await onUpgrade(tx, current, DATABASE_VERSION);
      if (current !== DATABASE_VERSION) await tx.execute(`PRAGMA user_version = ${DATABASE_VERSION}`);
    });
  } catch (e) {
    await db.close().catch(() => undefined);
    throw e;
  }
  return db;
}

// One connection per opener for the whole process: every helper and access object shares it.
const openConnections = new Map<DatabaseOpener, Promise<SqlDatabase>>();

/** Opens the ticket-order database once and hands out the shared connection. */
export class DatabaseHelper {
  private static shared: DatabaseHelper | null = null;

  /** The app's helper, on expo-sqlite. */
  static get instance(): DatabaseHelper {
    DatabaseHelper.shared ??= new DatabaseHelper(openAppDatabase);
    return DatabaseHelper.shared;
  }

  constructor(private readonly opener: DatabaseOpener) {}

  /** Opened (and created or upgraded) on first use; a failed open is tried again next time. */
  get database(): Promise<SqlDatabase> {
    let handle = openConnections.get(this.opener);
    if (handle === undefined) {
      const opening = openAndMigrate(this.opener);
      handle = opening;
      openConnections.set(this.opener, opening);
      opening.catch(() => {
        if (openConnections.get(this.opener) === opening) openConnections.delete(this.opener);
      });
    }
    return handle;
  }
}

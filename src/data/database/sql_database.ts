// A small async interface over SQLite, so the same database code runs on expo-sqlite in the app
// and on sql.js in Node.

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs `work` between BEGIN and COMMIT, or ROLLBACK when it throws. Statements from elsewhere
   * wait until it ends; `work` must use the handle it is given.
   */
  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A driver's connection: one statement at a time, no ordering of its own. */
export interface SqlConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/**
 * One queue per connection: a statement never lands inside another caller's transaction, since
 * awaiting between the statements of a transaction would otherwise let them in.
 */
export function serialDatabase(connection: SqlConnection): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  const exclusive = <T>(job: () => Promise<T>): Promise<T> => {
    const run = tail.then(job);
    tail = run.catch(() => undefined);
    return run;
  };

  const ended = () => Promise.reject(new Error('The transaction has already ended'));
  // no async wrappers here: a page of rows runs thousands of statements, and every extra promise
  // in between costs
  const inside = (isOpen: () => boolean): SqlDatabase => {
    const tx: SqlDatabase = {
      execute: (sql, params = []) => (isOpen() ? connection.run(sql, params) : ended()),
      query: (sql, params = []) => (isOpen() ? connection.all(sql, params) : ended()),
      // nested work joins the transaction that is already open
      transaction: async (work) => {
        if (!isOpen()) return ended();
        return work(tx);
      },
      close: async () => {
        throw new Error('Cannot close the database inside a transaction');
      },
    };
    return tx;
  };

  return {
    execute: (sql, params = []) => exclusive(() => connection.run(sql, params)),
    query: (sql, params = []) => exclusive(() => connection.all(sql, params)),
    transaction: (work) =>
      exclusive(async () => {
        let open = true;
        await connection.run('BEGIN', []);
        try {
          const result = await work(inside(() => open));
          await connection.run('COMMIT', []);
          return result;
        } catch (e) {
          try {
            await connection.run('ROLLBACK', []);
          } catch {
            // SQLite already rolled back (some errors end the transaction by themselves)
          }
          throw e;
        } finally {
          open = false;
        }
      }),
    close: () => exclusive(() => connection.close()),
  };
}

interface CachedStatement<S> {
  readonly statement: Promise<S>;
  /** Set once prepared, so the next uses need not wait. */
  ready: S | undefined;
  lastUse: number;
}

/**
 * Prepared statements of one connection by SQL text, so a page of rows parses each INSERT once.
 * Bounded: texts beyond `limit` push out the one used longest ago.
 */
export class StatementCache<S> {
  private readonly statements = new Map<string, CachedStatement<S>>();
  private uses = 0;

  constructor(
    private readonly prepare: (sql: string) => Promise<S>,
    private readonly finalize: (statement: S) => Promise<void>,
    private readonly limit = 32,
  ) {}

  /** The statement of `sql` when it is prepared already, without waiting. */
  ready(sql: string): S | undefined {
    const cached = this.statements.get(sql);
    if (cached === undefined) return undefined;
    cached.lastUse = ++this.uses;
    return cached.ready;
  }

  get(sql: string): Promise<S> {
    const found = this.statements.get(sql);
    if (found !== undefined) {
      found.lastUse = ++this.uses;
      return found.statement;
    }
    const cached: CachedStatement<S> = { statement: this.prepare(sql), ready: undefined, lastUse: ++this.uses };
    this.statements.set(sql, cached);
    cached.statement.then(
      (s) => (cached.ready = s),
      // a text that fails to prepare is not kept: the next use reports its own error
      () => {
        if (this.statements.get(sql) === cached) this.statements.delete(sql);
      },
    );
    if (this.statements.size > this.limit) this.dropOldest();
    return cached.statement;
  }

  async clear(): Promise<void> {
    const all = [...this.statements.values()];
    this.statements.clear();
    await Promise.all(all.map((c) => this.release(c)));
  }

  // a scan of a few dozen entries, only when a new text comes in: a reordered map would cost
  // on every use instead
  private dropOldest(): void {
    let oldest: [string, CachedStatement<S>] | null = null;
    for (const entry of this.statements) if (oldest === null || entry[1].lastUse < oldest[1].lastUse) oldest = entry;
    if (oldest === null) return;
    this.statements.delete(oldest[0]);
    void this.release(oldest[1]);
  }

  private release(cached: CachedStatement<S>): Promise<void> {
    return cached.statement.then(this.finalize, () => undefined).catch(() => undefined);
  }
}

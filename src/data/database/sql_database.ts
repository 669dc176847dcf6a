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

  const inside = (isOpen: () => boolean): SqlDatabase => {
    const check = () => {
      if (!isOpen()) throw new Error('The transaction has already ended');
    };
    const tx: SqlDatabase = {
      execute: async (sql, params = []) => {
        check();
        return connection.run(sql, params);
      },
      query: async (sql, params = []) => {
        check();
        return connection.all(sql, params);
      },
      // nested work joins the transaction that is already open
      transaction: async (work) => {
        check();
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

/**
 * Prepared statements of one connection by SQL text, so a page of rows parses each INSERT once.
 * Bounded: texts beyond `limit` push out the one used longest ago.
 */
export class StatementCache<S> {
  private readonly statements = new Map<string, Promise<S>>();

  constructor(
    private readonly prepare: (sql: string) => Promise<S>,
    private readonly finalize: (statement: S) => Promise<void>,
    private readonly limit = 32,
  ) {}

  get(sql: string): Promise<S> {
    let statement = this.statements.get(sql);
    if (statement !== undefined) {
      // most recently used last
      this.statements.delete(sql);
      this.statements.set(sql, statement);
      return statement;
    }
    statement = this.prepare(sql);
    this.statements.set(sql, statement);
    // a text that fails to prepare is not kept: the next use reports its own error
    statement.catch(() => {
      if (this.statements.get(sql) === statement) this.statements.delete(sql);
    });
    if (this.statements.size > this.limit) {
      const [oldest, dropped] = this.statements.entries().next().value as [string, Promise<S>];
      this.statements.delete(oldest);
      void dropped.then(this.finalize, () => undefined).catch(() => undefined);
    }
    return statement;
  }

  async clear(): Promise<void> {
    const all = [...this.statements.values()];
    this.statements.clear();
    await Promise.all(all.map((s) => s.then(this.finalize, () => undefined).catch(() => undefined)));
  }
}

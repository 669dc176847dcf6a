import initSqlJs, { type BindParams, type Database, type SqlJsStatic, type Statement } from 'sql.js';

import { serialDatabase, StatementCache, type SqlDatabase, type SqlRow, type SqlRunResult, type SqlValue } from './sql_database';

let sqlJs: Promise<SqlJsStatic> | null = null;

function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs();
  return sqlJs;
}

/** An in-memory database on sql.js (Node tests and benchmarks), optionally from a file's bytes. */
export async function openSqlJsDatabase(fileBytes?: Uint8Array): Promise<{ db: SqlDatabase; raw: Database }> {
  const SQL = await loadSqlJs();
  const raw = new SQL.Database(fileBytes);
  // SQLite's last_insert_rowid, kept from the change hook: a query after every statement would
  // cost as much as the statement
  let lastId = 0;
  raw.updateHook((operation, _database, _table, rowId) => {
    if (operation === 'insert') lastId = Number(rowId);
  });
  const statements = new StatementCache<Statement>(
    async (sql) => raw.prepare(sql),
    async (s) => void s.free(),
  );
  const runOn = (statement: Statement, params: readonly SqlValue[]): SqlRunResult => {
    try {
      statement.run(params as unknown as BindParams);
    } catch (e) {
      // a failed step leaves the statement open, which would hold up the rollback
      statement.reset();
      throw e;
    }
    return { changes: raw.getRowsModified(), lastInsertRowId: lastId };
  };
  const db = serialDatabase({
    // sql.js prepares and runs at once: a statement prepared before runs without waiting
    run: (sql, params) => {
      const ready = statements.ready(sql);
      if (ready === undefined) return statements.get(sql).then((statement) => runOn(statement, params));
      try {
        return Promise.resolve(runOn(ready, params));
      } catch (e) {
        return Promise.reject(e);
      }
    },
    all: async (sql, params) => {
      const statement = raw.prepare(sql);
      try {
        statement.bind(params as unknown as BindParams);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as Record<string, SqlValue>);
        return rows;
      } finally {
        statement.free();
      }
    },
    close: async () => {
      await statements.clear();
      raw.close();
    },
  });
  return { db, raw };
}

/**
 * An opener for `DatabaseHelper` on a fresh in-memory sql.js database, first running `setupSql`
 * (an older file's contents, say). Each opener is its own "file".
 */
export function sqlJsOpener(setupSql?: string): (fileName: string) => Promise<SqlDatabase> {
  return async () => {
    const { db, raw } = await openSqlJsDatabase();
    if (setupSql !== undefined) raw.exec(setupSql);
    return db;
  };
}

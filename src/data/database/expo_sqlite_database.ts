import { openDatabaseAsync, type SQLiteBindParams, type SQLiteStatement } from 'expo-sqlite';

import { serialDatabase, StatementCache, type SqlDatabase, type SqlRow } from './sql_database';

// the driver's own opening, for a caller that measures against it; it comes in this module's chunk
export { openDatabaseAsync as openBareDatabase };

/** The app's database file on expo-sqlite (the phone's databases directory; OPFS on the web). */
export async function openExpoSqliteDatabase(fileName: string): Promise<SqlDatabase> {
  const db = await openDatabaseAsync(fileName);
  // each statement costs a trip to the engine (a worker on the web): reuse them per text
  const statements = new StatementCache<SQLiteStatement>(
    (sql) => db.prepareAsync(sql),
    (s) => s.finalizeAsync(),
  );
  return serialDatabase({
    run: async (sql, params) => {
      const statement = statements.ready(sql) ?? (await statements.get(sql));
      const result = await statement.executeAsync(params as SQLiteBindParams);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all: (sql, params) => db.getAllAsync<SqlRow>(sql, params as SQLiteBindParams),
    close: async () => {
      await statements.clear();
      await db.closeAsync();
    },
  });
}

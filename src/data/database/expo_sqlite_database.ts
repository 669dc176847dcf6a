import { openDatabaseAsync, type SQLiteBindParams } from 'expo-sqlite';

import { serialDatabase, type SqlDatabase, type SqlRow } from './sql_database';

/** The app's database file on expo-sqlite (the phone's databases directory; OPFS on the web). */
export async function openExpoSqliteDatabase(fileName: string): Promise<SqlDatabase> {
  const db = await openDatabaseAsync(fileName);
  return serialDatabase({
    run: async (sql, params) => {
      const result = await db.runAsync(sql, params as SQLiteBindParams);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all: (sql, params) => db.getAllAsync<SqlRow>(sql, params as SQLiteBindParams),
    close: () => db.closeAsync(),
  });
}

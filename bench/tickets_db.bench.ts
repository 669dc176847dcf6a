import { AppOrderDAO } from '../src/data/database/dao/app_order_dao';
import { DatabaseHelper } from '../src/data/database/database_helper';
import * as orderRows from '../src/data/database/dto/app_order_dto_mapping';
import { openSqlJsDatabase } from '../src/data/database/sql_js_database';
import { bareInsertRows, benchOrders } from '../src/stand_in_equipment/bench_fixtures';
import { compare } from './measure';

// A tickets page written to the cache the way the tickets tab does it (through the serialised
// interface, with the sign-out check and the removal of each order's old tickets), against the
// same rows inserted in one bare transaction with one prepared statement per table.
export default async function bench() {
  const { db, raw } = await openSqlJsDatabase();
  const helper = new DatabaseHelper(async () => db);
  const dao = new AppOrderDAO(helper, async () => orderRows);
  await helper.database;

  const page = benchOrders(500, 4);
  const rows = bareInsertRows(page);

  await compare({
    name: 'insertAllOrders 500 orders x 4 tickets (sql.js) vs one bare transaction',
    goal: 1.5,
    rounds: 21,
    subject: () => dao.insertAllOrders(page),
    baseline: () => {
      const statements = new Map<string, ReturnType<typeof raw.prepare>>();
      raw.run('BEGIN');
      for (const [sql, params] of rows) {
        let statement = statements.get(sql);
        if (statement === undefined) statements.set(sql, (statement = raw.prepare(sql)));
        statement.run(params as never);
      }
      raw.run('COMMIT');
      for (const statement of statements.values()) statement.free();
    },
  });
}

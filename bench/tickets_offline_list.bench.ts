import { AppOrderDAO } from '../src/data/database/dao/app_order_dao';
import { DatabaseHelper } from '../src/data/database/database_helper';
import * as orderRows from '../src/data/database/dto/app_order_dto_mapping';
import { openSqlJsDatabase } from '../src/data/database/sql_js_database';
import { NetworkErrorType } from '../src/domain/enums/network_error_type';
import { NetworkException } from '../src/domain/models/network_exception';
import { TicketsCubit } from '../src/presentation/cubit/tickets/tickets_cubit';
import { benchOrders } from '../src/stand_in_equipment/bench_fixtures';
import { compare } from './measure';

// Offline at the venue: from the tickets tab's state holder being made (what the tab's first
// build does) to its first list shown from the offline copy, 500 orders of 4 tickets, against
// one bare read of the same rows (the four tables, one statement each).
export default async function bench() {
  const { db, raw } = await openSqlJsDatabase();
  const helper = new DatabaseHelper(async () => db);
  const dao = new AppOrderDAO(helper, async () => orderRows);
  await dao.insertAllOrders(benchOrders(500, 4));
  const offline = { getTickets: async (): Promise<never> => Promise.reject(new NetworkException(NetworkErrorType.connection)) };

  await compare({
    name: 'tickets tab: first list from the offline copy, 500 orders x 4 tickets (sql.js) vs one bare read of the rows',
    goal: 2,
    rounds: 11,
    subject: async () => {
      const cubit = new TicketsCubit({ logEvent: () => undefined }, dao, offline, { epoch: 0 });
      await cubit.loadTickets();
      if (cubit.state.activeOrders.length !== 500) throw new Error(`shown ${cubit.state.activeOrders.length} orders`);
      await cubit.close();
    },
    baseline: () => {
      let rows = 0;
      for (const sql of [
        "SELECT * FROM app_orders WHERE event_status = 'active' ORDER BY event_date DESC",
        'SELECT * FROM tickets',
        'SELECT * FROM ticket_transfers',
        'SELECT * FROM transfer_users',
      ]) {
        const statement = raw.prepare(sql);
        while (statement.step()) {
          statement.getAsObject();
          rows++;
        }
        statement.free();
      }
      if (rows < 2500) throw new Error(`read ${rows} rows`);
    },
  });
}

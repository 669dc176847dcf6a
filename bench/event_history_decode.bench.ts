import { decode } from '../korvo_runtime/codec';
import { typeTable } from '../src/data/network/api_client/type_table';
import { historyReply } from '../src/testing/bench_fixtures';
import { compare } from './measure';

// Decoding a real struct-heavy reply into EventHistory values with the app's own type table,
// against parsing its JSON alone. Both sides parse the same text.
export default async function bench() {
  const table = typeTable();
  const visits = 2_000;
  const text = historyReply(visits);
  let sink = 0;
  await compare({
    name: `decode EventHistory[] x${visits} (${(text.length / 1e6).toFixed(1)} MB) vs JSON.parse`,
    goal: 2,
    subject: () => {
      const reply = JSON.parse(text) as { result: unknown };
      sink += (decode(table, 'getFullHistory.ret', 'EventHistory[]', reply.result) as unknown[]).length;
    },
    baseline: () => {
      sink += (JSON.parse(text) as { result: unknown[] }).result.length;
    },
  });
  if (sink < 0) console.log(sink);
}

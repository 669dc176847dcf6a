// Comparisons that run alike in Node and on the browser bench page.
import { decode } from '@korvo/codec';

import { typeTable } from '../data/network/api_client/type_table';
import { historyReply } from './bench_fixtures';
import type { Comparison } from './fair_compare';

/**
 * Decoding a real struct-heavy reply into EventHistory values with the app's own type table,
 * against parsing its JSON alone. Both sides parse the same text.
 */
export function decodeHistoryComparison(prefix: string): Comparison {
  const table = typeTable();
  const visits = 2_000;
  const text = historyReply(visits);
  let sink = 0;
  return {
    name: `${prefix}decode EventHistory[] x${visits} (${(text.length / 1e6).toFixed(1)} MB) vs JSON.parse`,
    goal: 2,
    subject: () => {
      const reply = JSON.parse(text) as { result: unknown };
      sink += (decode(table, 'getFullHistory.ret', 'EventHistory[]', reply.result) as unknown[]).length;
    },
    baseline: () => {
      sink += (JSON.parse(text) as { result: unknown[] }).result.length;
      // keeps the engine from dropping either side's work
      return sink;
    },
  };
}

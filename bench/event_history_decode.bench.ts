import { decodeHistoryComparison } from '../src/stand_in_equipment/bench_comparisons';
import { compare } from './measure';

// The main API's largest reply decoded by the codec with the real type table, against JSON.parse.
export default async function bench() {
  await compare(decodeHistoryComparison(''));
}

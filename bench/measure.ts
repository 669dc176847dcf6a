import { compare as compareSides, resultLine, type Comparison, type ComparisonResult } from '../src/stand_in_equipment/fair_compare';

export { resultLine, type ComparisonResult } from '../src/stand_in_equipment/fair_compare';

/** Runs a fair comparison (see src/testing/fair_compare.ts) and prints its line. */
export async function compare(c: Comparison): Promise<ComparisonResult> {
  const result = await compareSides(c);
  console.log(resultLine(result));
  return result;
}

/** Consecutive pairs in order; the last holds one element when the count is odd. */
export function chunked<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export const ListChunkExtension = { chunked };

/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { importCircles, importGraph } from './import_cycles';

describe('the import graph', () => {
  it('has no circle but through type-only imports', () => {
    const graph = importGraph();
    // An empty or nearly empty graph has no circles either, so without this floor a walk that
    // found no files would pass the next check.
    expect(graph.size).toBeGreaterThan(500);
    expect(importCircles(graph)).toEqual([]);
  });

  // `values` closes through two plain imports. `lazy` runs low to top by import() and the @/
  // alias, top to middle by a re-export, and middle back to low. In `web`, './variant' has no
  // plain file and resolves to variant.web.ts. In `types` the one edge is from b to a, since the
  // imports in a and the export in c are type-only, so nothing leads back.
  it('finds circles through values, re-exports, aliases, dynamic imports and platform variants, not through types', () => {
    const dir = mkdtempSync(join(tmpdir(), 'import-cycles-'));
    const files: Record<string, string> = {
      'src/values/a.ts': "import { b } from './b';\nexport const a = b;",
      'src/values/b.ts': "import { a } from '../values/a';\nexport const b = () => a;",
      'src/types/a.ts': "import type { B } from './b';\nimport { type C } from './c';\nexport type A = B | C;",
      'src/types/b.ts': "import { a } from './a';\nexport type B = typeof a;",
      'src/types/c.ts': "export { type A } from './a';\nexport type C = number;",
      'src/lazy/low.ts': "export const pages = () => import('@/lazy/top');",
      'src/lazy/top.ts': "export * from './middle';",
      'src/lazy/middle.tsx': "import { pages } from './low';\nexport const later = pages;",
      'src/web/uses.ts': "import { x } from './variant';\nexport const y = x;",
      'src/web/variant.web.ts': "import { y } from './uses';\nexport const x = () => y;",
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    try {
      // Members within a circle come sorted, but circles of equal length keep the order of the
      // walk, hence arrayContaining. Only 'src' is passed because the temporary root has no
      // korvo_runtime folder to read.
      expect(importCircles(importGraph(dir, ['src']))).toEqual(
        expect.arrayContaining([
          ['src/values/a.ts', 'src/values/b.ts'],
          ['src/lazy/low.ts', 'src/lazy/middle.tsx', 'src/lazy/top.ts'],
          ['src/web/uses.ts', 'src/web/variant.web.ts'],
        ]),
      );
      // arrayContaining tolerates extras; the count rules them out, so a circle reported under
      // src/types would fail here.
      expect(importCircles(importGraph(dir, ['src']))).toHaveLength(3);
    } finally {
      // In finally, so the temporary folder goes even when an expectation throws.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

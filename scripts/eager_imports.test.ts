import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { eagerImportFiles } from './eager_imports';

describe('files whose imports run with them', () => {
  it('names every source file under the folders, nested ones too, by absolute path', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'eager-'));
    for (const f of ['app/home/screen.tsx', 'app/home/tabs/tab.ts', 'app/home/tabs/anim.json', 'app/home/notes.md', 'app/other/page.tsx']) {
      mkdirSync(path.dirname(path.join(root, f)), { recursive: true });
      writeFileSync(path.join(root, f), '');
    }
    expect(Object.keys(eagerImportFiles(root, ['app/home'])).sort()).toEqual([path.join(root, 'app/home/screen.tsx'), path.join(root, 'app/home/tabs/tab.ts')]);
  });
});

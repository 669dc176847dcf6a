import fs from 'fs';
import path from 'path';

import { assetModules } from './asset_modules';
import { firstScreenAssets } from './first_screen_assets';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the generator is a plain node script
const { targets, root } = require('../../../scripts/asset_registry.js') as {
  targets: () => Record<string, string>;
  root: string;
};

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const sources = sourceFiles(path.join(root, 'src')).map((file) => ({
  file: path.relative(root, file),
  text: fs.readFileSync(file, 'utf8'),
}));

/** The keys a source text looks up by literal: localize('key'), and each outcome of a choice made in the call. */
function keysLookedUp(text: string): string[] {
  const keys: string[] = [];
  for (const m of text.matchAll(/\blocalize\(\s*(['"`])([A-Za-z0-9_.-]+)\1\s*[,)]/g)) keys.push(m[2]);
  for (const call of text.matchAll(/\blocalize\(([^()]*\?[^()]*)\)/g)) {
    for (const m of call[1].matchAll(/[?:]\s*(['"`])([A-Za-z0-9_.-]+)\1/g)) keys.push(m[2]);
  }
  return keys;
}

describe('asset tables', () => {
  it.each(Object.keys(targets()))('%s matches the files on disk (run node scripts/asset_registry.js)', (file) => {
    expect(fs.readFileSync(path.join(root, file), 'utf8')).toBe(targets()[file]);
  });

  it('has every asset path named in the code', () => {
    const table = fs.readFileSync(path.join(root, 'src/presentation/theme/asset_modules.ts'), 'utf8');
    const missing: string[] = [];
    for (const { file, text } of sources) {
      if (file.endsWith('asset_modules.ts') || file.endsWith('asset_bundle.ts')) continue;
      for (const m of text.matchAll(/['"`](assets\/(?:svg|images|anims)\/[A-Za-z0-9_./-]+)['"`]/g)) {
        if (!table.includes(`'${m[1]}'`)) missing.push(`${file}: ${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("holds the first screen's own assets under the same paths", () => {
    for (const [key, module] of Object.entries(firstScreenAssets)) expect([key, module]).toEqual([key, assetModules[key]]);
  });

  it.each(['svg', 'images', 'anims'])('assets/%s holds only readable files of its kind', (dir) => {
    for (const name of fs.readdirSync(path.join(root, 'assets', dir))) {
      const text = fs.readFileSync(path.join(root, 'assets', dir, name));
      if (dir === 'svg') expect(text.toString('utf8')).toMatch(/^<svg [^>]*viewBox="[^"]+"[\s\S]*<\/svg>\s*$/);
      if (dir === 'images') expect(text.subarray(1, 4).toString('latin1')).toBe('PNG');
      if (dir === 'anims') expect(JSON.parse(text.toString('utf8'))).toMatchObject({ v: expect.any(String), layers: expect.any(Array) });
    }
  });
});

describe('text tables', () => {
  const languages = ['pt', 'es', 'en'] as const;
  const tables = Object.fromEntries(
    languages.map((l) => [l, JSON.parse(fs.readFileSync(path.join(root, `assets/i18n/${l}.json`), 'utf8')) as Record<string, string>]),
  ) as Record<(typeof languages)[number], Record<string, string>>;

  const usedKeys = new Map<string, string>();
  for (const { file, text } of sources) for (const key of keysLookedUp(text)) if (!usedKeys.has(key)) usedKeys.set(key, file);

  it('finds the keys the shared elements use', () => {
    expect([...usedKeys.keys()]).toEqual(expect.arrayContaining(['something_went_wrong', 'hello_placeholder', 'select_the_country']));
  });

  it.each([
    ["localize('ok')", ['ok']],
    ['localize( "try_again" )', ['try_again']],
    ["localize(firstStep ? 'advance' : 'finish')", ['advance', 'finish']],
    ["localize(method === 'pix' ? 'pay_with_pix' : 'pay_with_card')", ['pay_with_pix', 'pay_with_card']],
    ['localize(titleKey)', []],
    ['localize(`prefix_${kind}`)', []],
  ])('reads the keys of %s', (code, keys) => {
    expect(keysLookedUp(code)).toEqual(keys);
  });

  it.each(languages)('the %s table has every key the code uses', (language) => {
    const missing = [...usedKeys].filter(([key]) => !(key in tables[language])).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it.each(['es', 'en'] as const)('the %s table has the same keys as the Portuguese one', (language) => {
    expect(Object.keys(tables[language]).sort()).toEqual(Object.keys(tables.pt).sort());
  });

  it.each(languages)('every %s text is written out and keeps the placeholders of the Portuguese one', (language) => {
    const placeholders = (text: string) => (text.match(/\{[A-Z_]+\}/g) ?? []).sort();
    for (const [key, text] of Object.entries(tables[language])) {
      expect({ key, empty: typeof text !== 'string' || text.trim() === '' }).toEqual({ key, empty: false });
      expect({ key, placeholders: placeholders(text) }).toEqual({ key, placeholders: placeholders(tables.pt[key] ?? '') });
    }
  });
});

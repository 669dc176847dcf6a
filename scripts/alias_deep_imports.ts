// Rewrites every import in src/ that climbs three or more folders to the '@/…' alias (or
// '@korvo/…' for the RPC runtime), except in the generated API model. Safe to run again: an import already aliased or climbing less
// is left alone. Usage: npx tsx scripts/alias_deep_imports.ts [--check]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'fs';
import { dirname, join, relative, resolve, sep } from 'path';

const root = resolve(__dirname, '..');
const src = join(root, 'src');
const korvo = join(root, 'korvo_runtime');

// import … from '…', export … from '…', import('…'), require('…'), jest.mock('…') and the like
const specifier = /((?:\bfrom|\bimport|\brequire|\bjest\.(?:mock|doMock|requireActual|requireMock))\s*\(?\s*)(['"])((?:\.\.\/){3,}[^'"]*)\2/g;

// the API model's generator writes its own imports (npm run gen:api)
const generated = join(src, 'data/network/api_client/generated');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (full === generated) return [];
    return statSync(full).isDirectory() ? filesUnder(full) : /\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The alias of a deep relative path seen from `file`, or null when it leaves src/ and the runtime. */
export function aliasOf(file: string, path: string): string | null {
  const target = resolve(dirname(file), path);
  const inside = (dir: string) => target === dir || target.startsWith(dir + sep);
  if (inside(src)) return '@/' + relative(src, target).split(sep).join('/');
  if (inside(korvo)) return '@korvo/' + relative(korvo, target).split(sep).join('/');
  return null;
}

export function rewrite(file: string, text: string): string {
  return text.replace(specifier, (whole, head: string, quote: string, path: string) => {
    const alias = aliasOf(file, path);
    return alias === null ? whole : head + quote + alias + quote;
  });
}

if (require.main === module) {
  const check = process.argv.includes('--check');
  let changed = 0;
  for (const file of filesUnder(src)) {
    const text = readFileSync(file, 'utf8');
    const next = rewrite(file, text);
    if (next === text) continue;
    changed++;
    if (check) console.log(relative(root, file));
    else writeFileSync(file, next);
  }
  console.log(`${changed} file(s) ${check ? 'to rewrite' : 'rewritten'}`);
  if (check && changed > 0) process.exit(1);
}

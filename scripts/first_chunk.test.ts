import path from 'node:path';

import { withSharedInFirstChunk } from './first_chunk';
import { absoluteLines, relativeMappings } from './parallel_scripts';

interface File {
  type: string;
  originFilename: string;
  filename: string;
  source: string;
  metadata?: { isAsync: boolean; requires: string[] };
}

const dir = '_expo/static/js/web';
const js = (originFilename: string, filename: string, lines: string[], isAsync: boolean, requires: string[] = []): File => ({
  type: 'js',
  originFilename,
  filename: `${dir}/${filename}`,
  source: [...lines, `//# sourceMappingURL=/${dir}/${filename}.map`, '//# debugId=id-' + filename].join('\n'),
  metadata: { isAsync, requires },
});
// a map of one segment per line, each naming its own source and name
const mapOf = (file: File, sources: string[]) => ({
  type: 'map',
  originFilename: file.originFilename,
  filename: `${file.filename}.map`,
  source: JSON.stringify({
    version: 3,
    sources,
    names: sources.map((s) => `n${s}`),
    mappings: relativeMappings(sources.map((_, i) => [[0, i, i, 0, i]])),
    debugId: 'id-' + file.filename,
  }),
});

const runtime = js('../__expo-metro-runtime.js', '__expo-metro-runtime-aa.js', ['var __d=1;'], false);
const common = js('../__common.js', '__common-bb.js', ['__d(function(){},5,[]);', '__d(function(){},6,[]);'], false, [runtime.filename]);
const entry = js('index.ts', 'index-cc.js', ['__d(function(){r.paths={"7":"/_expo/static/js/web/first_pages-dd.js"}},0,[]);', '__r(0);'], false, [common.filename, runtime.filename]);
const first = js('src/first_pages.ts', 'first_pages-dd.js', ['__d(function(){},7,[5]);'], true, [runtime.filename]);
const later = js('src/app_pages.ts', 'app_pages-ee.js', ['__d(function(){},8,[5,6]);'], true, [runtime.filename]);
const files = [runtime, mapOf(runtime, ['rt.js']), common, mapOf(common, ['c5.ts', 'c6.ts']), entry, mapOf(entry, ['index.ts', 'start.ts']), first, mapOf(first, ['first.ts']), later];

const options = { entries: new Set(['index.ts']), first: 'src/first_pages.ts' };
const out = withSharedInFirstChunk(files, options) as File[];
const named = (pattern: RegExp) => out.find((f) => f.type === 'js' && pattern.test(f.filename))!;
const mapFor = (file: File) => JSON.parse(out.find((f) => f.filename === `${file.filename}.map`)!.source) as { sources: string[]; names: string[]; mappings: string; debugId?: string };
const code = (file: File) => file.source.split('\n').filter((l) => !l.startsWith('//#'));

describe('the modules the pages share, moved into the first pages\' chunk', () => {
  it('leaves no common or runtime chunk for index.html to load, nor any chunk requiring them', () => {
    expect(out.filter((f) => /__common|__expo-metro-runtime/.test(f.filename))).toEqual([]);
    expect(out.filter((f) => f.type === 'js' && !f.metadata?.isAsync).map((f) => f.filename)).toEqual([entry.filename]);
    expect(out.flatMap((f) => f.metadata?.requires ?? [])).toEqual([]);
  });

  it('puts the shared modules in front of the first chunk, under a name that hashes what it now holds, and the others name it so', () => {
    const moved = named(/first_pages-/);
    expect(moved.filename).toMatch(/^_expo\/static\/js\/web\/first_pages-[0-9a-f]{32}\.js$/);
    expect(code(moved)).toEqual([...code(common), ...code(first)]);
    expect(moved.source).toContain(`//# sourceMappingURL=/${moved.filename}.map`);
    expect(moved.source).not.toContain('first_pages-dd');
    expect(named(/index-/).source).toContain(`"/${moved.filename}"`);
    expect(named(/app_pages-/)).toEqual({ ...later, metadata: { isAsync: true, requires: [] } });
  });

  it('puts the runtime back in front of the entry, line for line', () => {
    const renamed = (line: string) => line.replace('first_pages-dd', path.posix.basename(named(/first_pages-/).filename, '.js'));
    expect(code(named(/index-/))).toEqual([...code(runtime), ...code(entry).map(renamed)]);
  });

  it('joins the source maps so every line still names its own source and name', () => {
    // each line: its source, its name and the line in that source
    for (const [file, expected] of [
      [named(/first_pages-/), [['c5.ts', 0], ['c6.ts', 1], ['first.ts', 0]]],
      [named(/index-/), [['rt.js', 0], ['index.ts', 0], ['start.ts', 1]]],
    ] as const) {
      const map = mapFor(file);
      const lines = absoluteLines(map.mappings).slice(0, code(file).length);
      expect(lines.map((segments: number[][]) => segments.map(([, source, line, , name]) => [map.sources[source!], map.names[name!], line]))).toEqual(
        expected.map(([s, line]) => [[s, `n${s}`, line]]),
      );
    }
    expect(mapFor(named(/first_pages-/)).debugId).toBe(`id-${first.filename}`);
  });

  it('leaves an export without a common chunk as it is, and refuses one without the first chunk', () => {
    const plain = [entry, first, later];
    expect(withSharedInFirstChunk(plain, options)).toBe(plain);
    expect(withSharedInFirstChunk({ artifacts: plain, assets: [] }, options)).toEqual({ artifacts: plain, assets: [] });
    expect(() => withSharedInFirstChunk([runtime, common, entry, later], options)).toThrow(/src\/first_pages\.ts/);
  });
});

describe('the check of who shares', () => {
  // a module graph: the entry, its async imports and their modules, keyed by absolute path
  type Dep = { absolutePath: string; data: { data: { asyncType: string | null } } };
  const dep = (absolutePath: string, asyncType: string | null = null): Dep => ({ absolutePath, data: { data: { asyncType } } });
  const graphOf = (edges: Record<string, Dep[]>) => ({
    dependencies: new Map(Object.entries(edges).map(([p, deps]) => [p, { path: p, dependencies: new Map(deps.map((d, i) => [String(i), d])) }])),
  });
  const check = (edges: Record<string, Dep[]>) => () =>
    withSharedInFirstChunk(files, { ...options, later: ['src/app_pages.ts'], graph: graphOf(edges), projectRoot: '/p', entryPath: '/p/index.ts' });

  it('lets the first chunk share with the later ones, and a worker with anything', () => {
    expect(
      check({
        '/p/index.ts': [dep('/p/react.js'), dep('/p/src/first_pages.ts', 'async'), dep('/p/src/app_pages.ts', 'async'), dep('/p/worker.ts', 'worker')],
        '/p/src/first_pages.ts': [dep('/p/widget.ts'), dep('/p/react.js')],
        '/p/src/app_pages.ts': [dep('/p/widget.ts')],
        '/p/worker.ts': [dep('/p/widget.ts')],
      }),
    ).not.toThrow();
  });

  it('refuses a chunk that loads on its own (say with the splash) sharing a module with them', () => {
    expect(
      check({
        '/p/index.ts': [dep('/p/src/first_pages.ts', 'async'), dep('/p/src/app_pages.ts', 'async'), dep('/p/lottie.js', 'async')],
        '/p/src/first_pages.ts': [dep('/p/widget.ts')],
        '/p/src/app_pages.ts': [],
        '/p/lottie.js': [dep('/p/widget.ts')],
      }),
    ).toThrow('widget.ts is shared by the chunks of src/first_pages.ts, lottie.js');
  });
});

describe('the shared modules split between the first chunk and `rest`', () => {
  // the first chunk's own code reaches module 5; module 6 is shared by the pages alone
  const withMaps = [...files, mapOf(later, ['later.ts'])];
  const graph = {
    dependencies: new Map(
      Object.entries({
        '/p/index.ts': ['/p/src/first_pages.ts', '/p/src/app_pages.ts'],
        '/p/src/first_pages.ts': ['/p/c5.ts'],
        '/p/src/app_pages.ts': ['/p/c5.ts', '/p/c6.ts'],
        '/p/c5.ts': [],
        '/p/c6.ts': [],
      }).map(([p, deps]) => [
        p,
        { path: p, dependencies: new Map(deps.map((d, i) => [String(i), { absolutePath: d, data: { data: { asyncType: p === '/p/index.ts' ? 'async' : null } } }])) },
      ]),
    ),
  };
  const ids: Record<string, number> = { '/p/c5.ts': 5, '/p/c6.ts': 6, '/p/src/first_pages.ts': 7, '/p/src/app_pages.ts': 8, '/p/index.ts': 0 };
  const split = withSharedInFirstChunk(withMaps, {
    ...options,
    later: ['src/app_pages.ts'],
    rest: 'src/app_pages.ts',
    graph,
    projectRoot: '/p',
    entryPath: '/p/index.ts',
    createModuleId: (p: string) => ids[p]!,
  }) as File[];
  const find = (pattern: RegExp) => split.find((f) => f.type === 'js' && pattern.test(f.filename))!;
  const mapOfOut = (file: File) => JSON.parse(split.find((f) => f.filename === `${file.filename}.map`)!.source) as { sources: string[]; mappings: string };

  it('keeps in the first chunk what its own code reaches and puts the rest in front of `rest`, each with its map', () => {
    const firstOut = find(/first_pages-/);
    const restOut = find(/app_pages-/);
    expect(code(firstOut)).toEqual(['__d(function(){},5,[]);', ...code(first)]);
    expect(code(restOut)).toEqual(['__d(function(){},6,[]);', ...code(later)]);
    for (const [file, sources] of [
      [firstOut, ['c5.ts', 'first.ts']],
      [restOut, ['c6.ts', 'later.ts']],
    ] as const) {
      const map = mapOfOut(file);
      expect(absoluteLines(map.mappings).slice(0, code(file).length).map((segments: number[][]) => map.sources[segments[0]![1]!])).toEqual(sources);
    }
  });

  it('renames both chunks by what they now hold, and every file names them so', () => {
    const names = [find(/first_pages-/).filename, find(/app_pages-/).filename];
    expect(names.every((n) => /-[0-9a-f]{32}\.js$/.test(n))).toBe(true);
    const all = split.filter((f) => f.type === 'js').map((f) => f.source).join('\n');
    expect(all).not.toMatch(/first_pages-dd|app_pages-ee/);
    expect(find(/index-/).source).toContain(`"/${names[0]}"`);
  });

  it('refuses a `rest` chunk that is not in the export', () => {
    expect(() =>
      withSharedInFirstChunk([runtime, common, entry, first], { ...options, rest: 'src/app_pages.ts', firstReaches: (id: number) => id === 5 }),
    ).toThrow(/src\/app_pages\.ts/);
  });
});

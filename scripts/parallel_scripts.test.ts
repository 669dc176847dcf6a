/*
 * Runs withParallelScripts over a small made-up web export and checks that cutting the entry
 * script loses no code, mapping or load order. The script's lines and their mappings are built
 * side by side, so each part's source map can be compared with the slice of mappings its lines
 * came from. The first three tests share one cut result; the later ones cover input that must come
 * back whole and the form with `artifacts`.
 */
import { absoluteLines, relativeMappings, withParallelScripts } from './parallel_scripts';

interface File {
  type: string;
  originFilename: string;
  filename: string;
  source: string;
  metadata?: { isAsync: boolean; requires: string[] };
}

// a prelude, module definitions (one spans two lines, as a big module's code can) and the run calls
const moduleLines = [
  'var __DEV__=false;',
  '(function(g){g.__d=function(){};g.__r=function(){};})(globalThis);',
  `__d(function(){${'a'.repeat(900)}},0,[]);`,
  `__d(function(){${'b'.repeat(900)}},1,[]);`,
  `__d(function(){"use strict";`,
  `${'c'.repeat(900)}},2,[]);`,
  `__d(function(){${'d'.repeat(900)}},3,[]);`,
  '__r(0);',
];
const source = [...moduleLines, '//# sourceMappingURL=/_expo/static/js/web/index-0123abcd.js.map', '//# debugId=x'].join('\n');
// segments with sources, lines, columns and names all moving, so relative numbers carry over lines
const mappingLines = moduleLines.map((_, i) => [[0, i % 2, i * 3, 1, i % 3], [12, (i + 1) % 2, i * 3 + 1, 40]]);
/**
 * Stored numbers are differences from the segment before, across lines too; only the column starts
 * again on each line. After [12, 1, 1, 40] the next line's [0, 1, 3, 1, 1] is stored as 0, 0, 2,
 * -39, 1.
 */
const mappings = relativeMappings(mappingLines);

/**
 * Each call builds new objects, so a test can compare a result with a second, untouched set.
 */
function files(isAsync = false): File[] {
  return [
    { type: 'js', originFilename: 'index.ts', filename: '_expo/static/js/web/index-0123abcd.js', source, metadata: { isAsync, requires: ['runtime.js'] } },
    {
      type: 'map',
      originFilename: 'index.ts',
      filename: '_expo/static/js/web/index-0123abcd.js.map',
      source: JSON.stringify({ version: 3, sources: ['a.ts', 'b.ts'], names: ['x', 'y', 'z'], mappings, debugId: 'x' }),
    },
    { type: 'js', originFilename: 'src/pages.ts', filename: '_expo/static/js/web/pages-9.js', source: '__d(function(){},9,[]);', metadata: { isAsync: true, requires: [] } },
  ];
}

/**
 * Matched against originFilename, the source path, and not against the hashed output name.
 */
const entries = new Set(['index.ts']);
const split = (out: unknown) => out as File[];

describe("the first screen's script in parts", () => {
  const out = split(withParallelScripts(files(), entries, { partBytes: 1000, maxParts: 4 }));
  const scripts = out.filter((f) => f.type === 'js' && !f.metadata?.isAsync);
  const mapOf = (js: File) => JSON.parse(out.find((f) => f.filename === `${js.filename}.map`)!.source) as { mappings: string; debugId?: string };

  it('cuts only before a definition, into parts of about the size asked for, that hold the script line for line', () => {
    expect(scripts.map((s) => s.filename)).toEqual([
      expect.stringMatching(/^_expo\/static\/js\/web\/index-1-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/^_expo\/static\/js\/web\/index-2-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/^_expo\/static\/js\/web\/index-3-[0-9a-f]{32}\.js$/),
      '_expo/static/js/web/index-0123abcd.js',
    ]);
    // Drops the map comment added to each cut part, whose name has a part number as in `index-1-`.
    // The script's own comment names index-0123abcd and stays, as it belongs to the original text.
    const parts = scripts.map((s) => s.source.split('\n').filter((l) => !/^\/\/# sourceMappingURL=.*index-\d-/.test(l)));
    expect(parts.flat()).toEqual(source.split('\n'));
    // the module spread over two lines stays whole, and the run calls stay last
    for (const part of parts.slice(1)) expect(part[0]).toMatch(/^__d\(/);
    expect(parts.at(-1)!.slice(-3)).toEqual(['__r(0);', '//# sourceMappingURL=/_expo/static/js/web/index-0123abcd.js.map', '//# debugId=x']);
  });

  it('gives each part a source map of its own lines, named at its end', () => {
    let line = 0;
    for (const js of scripts) {
      const lines = js.source.split('\n').filter((l) => !l.startsWith('//#'));
      // Equal absolute numbers show that each part's map counts from zero again; a plain slice of
      // the original relative text would be off by everything before the cut.
      expect(absoluteLines(mapOf(js).mappings).slice(0, lines.length)).toEqual(mappingLines.slice(line, line + lines.length));
      line += lines.length;
      if (js !== scripts.at(-1)) {
        expect(js.source.split('\n').at(-1)).toBe(`//# sourceMappingURL=/${js.filename}.map`);
        // The debugId stays with the entry, which keeps its file name; the parts cut from it carry
        // none.
        expect(mapOf(js).debugId).toBeUndefined();
      }
    }
    expect(line).toBe(moduleLines.length);
    expect(mapOf(scripts.at(-1)!).debugId).toBe('x');
  });

  it('has the parts load in order, after what the script needed before, and leaves the other files alone', () => {
    // Each part requires just the one before it, and the first takes over the script's own
    // runtime.js, so the entry, which holds the run call, comes last in the chain.
    expect(scripts.map((s) => s.metadata)).toEqual([
      expect.objectContaining({ isAsync: false, requires: ['runtime.js'] }),
      expect.objectContaining({ isAsync: false, requires: [scripts[0]!.filename] }),
      expect.objectContaining({ isAsync: false, requires: [scripts[1]!.filename] }),
      expect.objectContaining({ isAsync: false, requires: [scripts[2]!.filename] }),
    ]);
    expect(out.filter((f) => f.originFilename === 'src/pages.ts')).toEqual([files()[2]]);
  });

  // At 100,000 a part the share rounds to 0 and is raised to 1, which leaves nothing to cut. An
  // asynchronous file is passed over even when its origin is among the entries.
  it.each([
    ['a script smaller than one part', files(), { partBytes: 100_000 }],
    ['an asynchronous chunk of the entry', files(true), { partBytes: 1000 }],
  ])('keeps %s whole', (_, given, options) => {
    expect(withParallelScripts(given, entries, options)).toEqual(given);
  });

  it.each([['a bundle text', 'var x;'], ['nothing', undefined]])('gives back %s (the development server) as it is', (_, output) => {
    expect(withParallelScripts(output, entries)).toBe(output);
  });

  it('works on files with assets beside them', () => {
    const wrapped = withParallelScripts({ artifacts: files(), assets: [{ type: 'png' }] }, entries, { partBytes: 1000 }) as { artifacts: File[]; assets: unknown };
    expect(wrapped.assets).toEqual([{ type: 'png' }]);
    // Three cut parts and the entry; maxParts is not given here, so its default of 4 applies.
    expect(wrapped.artifacts.filter((f) => f.type === 'js' && !f.metadata?.isAsync)).toHaveLength(4);
  });
});

import { COMPILE_HINT, withCompileHints } from './compile_hints';

const entries = new Set(['src/router/navigator.tsx']);
const map = (mappings: string) => JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings });

function files() {
  return [
    { type: 'js', originFilename: 'src/router/navigator.tsx', filename: 'navigator-1.js', source: '__d(function(){},1,[]);' },
    { type: 'map', originFilename: 'src/router/navigator.tsx', filename: 'navigator-1.js.map', source: map('AAAA,CAAC;AACD') },
    { type: 'js', originFilename: 'index.ts', filename: 'index-2.js', source: '__d(function(){},0,[]);' },
    { type: 'map', originFilename: 'index.ts', filename: 'index-2.js.map', source: map('AAAA') },
  ];
}

describe('chunks compiled in full as they load', () => {
  it.each([
    ['a list of files', (f: ReturnType<typeof files>) => f, (out: unknown) => out],
    ['files with assets beside them', (f: ReturnType<typeof files>) => ({ artifacts: f, assets: [{ type: 'png' }] }), (out: unknown) => (out as { artifacts: unknown }).artifacts],
  ])('in %s: the chunk listed is marked on its first line, and its map moves down one line with it', (_, wrap, unwrap) => {
    const out = unwrap(withCompileHints(wrap(files()), entries)) as ReturnType<typeof files>;
    expect(out[0]!.source.split('\n')).toEqual([COMPILE_HINT, '__d(function(){},1,[]);']);
    expect(JSON.parse(out[1]!.source)).toEqual({ version: 3, sources: ['a.ts'], names: [], mappings: ';AAAA,CAAC;AACD' });
    // the other chunks stay as they were
    expect(out.slice(2)).toEqual(files().slice(2));
  });

  it('keeps the assets beside the files', () => {
    const out = withCompileHints({ artifacts: files(), assets: [{ type: 'png' }] }, entries) as { assets: unknown };
    expect(out.assets).toEqual([{ type: 'png' }]);
  });

  it.each([['a bundle text', 'var x;'], ['nothing', undefined], ['code with its map', { code: 'var x;', map: '{}' }]])(
    'gives back %s (the development server) as it is',
    (_, output) => {
      expect(withCompileHints(output, entries)).toBe(output);
    },
  );
});

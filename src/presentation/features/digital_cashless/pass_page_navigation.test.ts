/*
 * Feeds single addresses to `passPageNavigation` and checks both the decision and the actions it
 * set off, since a blob or a save link is prevented yet still has work done for it.
 */
import { passPageNavigation, type PassPageActions } from './pass_page_navigation';

function actions() {
  // All three actions write to one list, so an extra, missing or misplaced call fails the
  // comparison.
  const done: string[] = [];
  const a: PassPageActions = {
    passHost: 'passes.example.com',
    saveHost: 'pay.google.com',
    fetchBlob: (u) => done.push(`blob ${u}`),
    openSaveLink: (u) => done.push(`open ${u}`),
    log: (l) => done.push(`log ${l}`),
  };
  return { a, done };
}

describe('navigation of the hidden pass page', () => {
  it.each([
    ['a page of the pass site', 'https://passes.example.com/p/1', 'navigate', []],
    ['a blob of the page', 'blob:https://passes.example.com/6a1f', 'prevent', ['blob blob:https://passes.example.com/6a1f']],
    [
      'a save link with its continue address',
      'https://pay.google.com/gp/v/save/abc?continue=https%3A%2F%2Fwallet.example.com%2Fdone',
      'prevent',
      ['open https://wallet.example.com/done'],
    ],
    ['a save link with an empty continue', 'https://pay.google.com/gp/v/save/abc?continue=', 'prevent', ['log URL do wallet vazia']],
    ['a save link without continue', 'https://pay.google.com/gp/v/save/abc', 'prevent', ['log URL do wallet vazia']],
    [
      'a save link whose continue is no https address',
      'https://pay.google.com/save?continue=javascript%3Aalert(1)',
      'prevent',
      ['log URL do wallet recusada: javascript:alert(1)'],
    ],
    ['the save host named only in the query of another page', 'https://evil.example.org/?next=pay.google.com&continue=https://x.example', 'prevent', []],
    ['a look-alike of the save host', 'https://pay.google.com.evil.example/save?continue=https://x.example', 'prevent', []],
    ['the save host over plain http', 'http://pay.google.com/save?continue=https://x.example', 'prevent', []],
    ['another host', 'https://elsewhere.example.org/', 'prevent', []],
  ])('%s', (_, url, decision, effects) => {
    const t = actions();
    expect(passPageNavigation(url, t.a)).toBe(decision);
    expect(t.done).toEqual(effects);
  });
});

/*
 * Checks the two points where the hidden page's addresses are acted on: the decision for a
 * requested navigation, and the handling of an address once it is on show. Both run against
 * recording actions, so each case compares the whole list of effects, and an unexpected call fails
 * it as surely as a missing one.
 */
import { handleSaveLink, passPageNavigation, type PassPageActions } from './pass_page_navigation';

/**
 * Builds a fresh record for each case; effects are kept as text in call order.
 */
function actions() {
  const done: string[] = [];
  const a: PassPageActions = {
    saveHost: 'pay.google.com',
    fetchBlob: (u) => done.push(`blob ${u}`),
    openSaveLink: (u) => done.push(`open ${u}`),
    log: (l) => done.push(`log ${l}`),
  };
  return { a, done };
}

describe('navigation of the hidden pass page', () => {
  // Blobs are prevented in both frames, but only the top frame's is fetched. The save link gives
  // no effect here, since opening it at this stage too would open it twice.
  it.each([
    ['a page of the pass site', 'https://passes.example.com/p/1', true, 'navigate', []],
    ['a page of another host', 'https://elsewhere.example.org/', true, 'navigate', []],
    ['a blob of the page', 'blob:https://passes.example.com/6a1f', true, 'prevent', ['blob blob:https://passes.example.com/6a1f']],
    ['a blob of a frame inside the page', 'blob:https://ads.example.net/77', false, 'prevent', []],
    ['a save link, which is handled once it is the address on show', 'https://pay.google.com/gp/v/save/abc?continue=https%3A%2F%2Fx.example', true, 'navigate', []],
  ])('%s', (_, url, isTopFrame, decision, effects) => {
    const t = actions();
    expect(passPageNavigation({ url, isTopFrame }, t.a)).toBe(decision);
    expect(t.done).toEqual(effects);
  });
});

describe('the save link on show', () => {
  // The expected address is the decoded continue value. Refused addresses are logged without their
  // query, and one that never names the save host leaves no log at all. The row that does not
  // parse lacks a scheme, so it stops before continue is read.
  it.each([
    [
      'on the save host, with its continue address',
      'https://pay.google.com/gp/v/save/abc?continue=https%3A%2F%2Fwallet.example.com%2Fdone',
      ['open https://wallet.example.com/done'],
    ],
    [
      'on another host whose address names the save host',
      'https://passes.example.com/redirect?to=pay.google.com&continue=https%3A%2F%2Fwallet.example.com%2Fdone',
      ['open https://wallet.example.com/done'],
    ],
    ['with an empty continue', 'https://pay.google.com/gp/v/save/abc?continue=', ['log URL do wallet vazia']],
    ['without continue', 'https://pay.google.com/gp/v/save/abc', ['log URL do wallet vazia']],
    ['whose continue is no https address', 'https://pay.google.com/save?continue=javascript%3Aalert(1)', ['log URL do wallet recusada: javascript:alert(1)']],
    ['whose continue is plain http', 'https://pay.google.com/save?continue=http%3A%2F%2Fx.example%2Fp', ['log URL do wallet recusada: http://x.example/p']],
    ['that does not parse', 'pay.google.com/save?continue=https://x.example', ['log URL inválida: pay.google.com/save']],
    ['an address that does not name the save host', 'https://elsewhere.example.org/?continue=https://x.example', []],
  ])('%s', (_, url, effects) => {
    const t = actions();
    handleSaveLink(url, t.a);
    expect(t.done).toEqual(effects);
  });
});

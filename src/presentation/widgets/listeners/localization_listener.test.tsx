/*
 * Checks what LocalizationListener shows while the text table loads and after loading fails, both
 * for the first screen and for a page. The bundle leaves each table read pending until the test
 * answers or fails it, so the states in between can be inspected. Expected texts come from
 * firstScreenTexts, which is available without the table.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';

import { appHarness } from '@/testing/app_harness';
import { mountListener } from '@/testing/listener_test_app';
import { createAppScope } from '@/vek_app';
import type { AppScope } from '../../app_scope';
import type { AssetBundle } from '../../theme/asset_bundle';
import { firstScreenTexts } from '../../theme/first_screen_texts';
import { LocalizationListener } from './localization_listener';

/** As the browser's bundle: no table in memory; each read of a text table waits for the test to answer it. */
function browserBundle() {
  // Reads in the order they were requested. A fallback or a retry adds a new entry, so a test
  // picks the read it means by index.
  const reads: { path: string; answer: () => void; fail: () => void }[] = [];
  const assets: AssetBundle = {
    loadString: async (path) => {
      // Other assets are read from disk at once; only the three text tables are held back.
      if (!/i18n\/(pt|es|en)\.json$/.test(path)) return readFileSync(path, 'utf8');
      return new Promise<string>((resolve, reject) =>
        reads.push({ path, answer: () => resolve(readFileSync(path, 'utf8')), fail: () => reject(new Error(`Loading module ${path} failed`)) }),
      );
    },
  };
  return { assets, reads };
}

const scopes: AppScope[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the scopes over, so a scope is not closed again after
  // the next test.
  for (const s of scopes.splice(0)) await s.cubits.close();
});

function mount(firstScreen: boolean) {
  const b = browserBundle();
  const scope = createAppScope({ ...appHarness().props, assets: b.assets });
  scopes.push(scope);
  mountListener(scope, (child) => <LocalizationListener firstScreen={firstScreen}>{child}</LocalizationListener>);
  // Looked up by the language the scope chose, so the test does not depend on the machine's
  // locale.
  const texts = firstScreenTexts[scope.cubits.localizationCubit.language.name]!;
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...b, texts, settle };
}

describe('the text gate, while the table loads', () => {
  it.each([
    ['the first screen shows at once', true],
    ['a page waits for the whole table', false],
  ])('%s', async (_, firstScreen) => {
    const t = mount(firstScreen);
    // Content and loading sign exclude each other: the first screen shows the content at once, a
    // page shows the loading sign instead.
    expect(screen.queryByText('home content') !== null).toBe(firstScreen);
    expect(screen.queryByTestId('texts-loading') !== null).toBe(!firstScreen);
    await act(async () => t.reads[0]!.answer());
    expect(screen.getByText('home content')).toBeTruthy();
  });
});

describe('a table that cannot be loaded', () => {
  it.each([
    ['in place of the first screen', true],
    ['in place of a page', false],
  ])('%s: a page that says so and loads it again at a tap', async (_, firstScreen) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = mount(firstScreen);
    // For Spanish or English, this fails reads[0], and the Portuguese read appears as reads[1]
    // only after settling, so it needs a second pass. In Portuguese there is one read and the
    // second pass finds nothing.
    for (const read of t.reads) read.fail();
    await t.settle();
    // a language other than Portuguese falls back to it, which fails too
    for (const read of t.reads.slice(1)) read.fail();
    await t.settle();
    expect(screen.queryByText('home content')).toBeNull();
    expect(screen.getByText(t.texts.ops_something_went_wrong!)).toBeTruthy();
    expect(screen.getByText(t.texts.please_check_your_connection_and_try_again!)).toBeTruthy();
    // The count before the tap is also the index of the read the tap starts: after two failed
    // reads, the retry is reads[2].
    const before = t.reads.length;
    fireEvent.press(screen.getByText(t.texts.try_again!));
    expect(t.reads.length).toBe(before + 1);
    // The failure page must go at the tap itself, while the new read is still pending.
    expect(screen.queryByTestId('texts-failed')).toBeNull();
    await act(async () => t.reads[before]!.answer());
    expect(screen.getByText('home content')).toBeTruthy();
  });
});

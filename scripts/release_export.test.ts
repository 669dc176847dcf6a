/**
 * @jest-environment node
 */
import { chromium } from '@playwright/test';
import { execFile } from 'child_process';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { chromiumArgs, findChromium } from '../e2e/find_chromium';
import { standInGoogleAccounts } from '../src/platform/google_sign_in/google_sign_in_stand_in';
import { standInSettings } from '../src/stand_in_equipment/stand_in_settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { REQUIRED, releaseSettingProblems } = require('./release_settings') as {
  /**
   * The tests use just the keys of this table, so its values stay `unknown`.
   */
  REQUIRED: Record<string, unknown>;
  releaseSettingProblems(env: Record<string, string | undefined>): string[];
};

/**
 * The export command line tool, the sources that are searched and the working directory of the
 * export all hang from this folder, wherever jest itself was started.
 */
const root = resolve(__dirname, '..');

/**
 * One complete, valid set of settings, which the tests copy and then spoil one entry at a time.
 * The later checks also look for these exact values in the exported bundle and in the page's
 * policy, so a change here changes what they expect.
 */
const releaseEnv: Record<string, string> = {
  EXPO_PUBLIC_MAIN_API_URL: 'https://api.zudaro.example',
  EXPO_PUBLIC_TICKETS_API_URL: 'https://tickets.zudaro.example',
  EXPO_PUBLIC_TRANSFER_API_URL: 'https://transfer.zudaro.example',
  EXPO_PUBLIC_STATIC_URL: 'https://static.zudaro.example',
  EXPO_PUBLIC_WEB_PAGES_URL: 'https://www.zudaro.example',
  EXPO_PUBLIC_TERMS_OF_USE_URL: 'https://www.zudaro.example/termos',
  EXPO_PUBLIC_TICKET_SITE_URL: 'https://m.zudaro.example',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://www.zudaro.example/excluir-conta',
  EXPO_PUBLIC_CEP_SEARCH_URL: 'https://buscacep.example/app/endereco/index.php',
  EXPO_PUBLIC_TICKET_CODE_KEY: '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff',
  EXPO_PUBLIC_SUPPORT_CHAT_ANDROID_KEY: 'release-android-channel',
  EXPO_PUBLIC_SUPPORT_CHAT_IOS_KEY: 'release-ios-channel',
  EXPO_PUBLIC_PAYMENT_SDK_PUBLIC_KEY: 'release-public-key',
  EXPO_PUBLIC_SESSION_REPLAY_PROJECT_ID: 'release-replay',
};

describe('the settings of a release build', () => {
  it('are all given and valid in the release fixture, and a stand-in build needs none', () => {
    // Compares the two key lists in both directions: a setting added to `REQUIRED` but not to the
    // fixture fails here, and so does a fixture entry that is no longer required.
    expect(Object.keys(releaseEnv).sort()).toEqual(Object.keys(REQUIRED).sort());
    expect(releaseSettingProblems(releaseEnv)).toEqual([]);
    // With the value `1` the function returns before it looks at the table, so the other fourteen
    // settings may all be absent.
    expect(releaseSettingProblems({ EXPO_PUBLIC_STAND_INS: '1' })).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    ['a missing address', 'EXPO_PUBLIC_MAIN_API_URL', '', 'EXPO_PUBLIC_MAIN_API_URL is missing'],
    ['an address without TLS', 'EXPO_PUBLIC_TICKETS_API_URL', 'http://tickets.zudaro.example', 'EXPO_PUBLIC_TICKETS_API_URL is not valid'],
    ['a loopback address', 'EXPO_PUBLIC_STATIC_URL', 'https://127.0.0.1:4103', 'EXPO_PUBLIC_STATIC_URL is not valid'],
    ['localhost', 'EXPO_PUBLIC_WEB_PAGES_URL', 'https://localhost', 'EXPO_PUBLIC_WEB_PAGES_URL is not valid'],
    ['no address at all', 'EXPO_PUBLIC_TICKET_SITE_URL', 'm.zudaro.example', 'EXPO_PUBLIC_TICKET_SITE_URL is not valid'],
    ['a short ticket-code key', 'EXPO_PUBLIC_TICKET_CODE_KEY', 'abcd', 'EXPO_PUBLIC_TICKET_CODE_KEY is not valid'],
    ['a missing SDK key', 'EXPO_PUBLIC_PAYMENT_SDK_PUBLIC_KEY', '', 'EXPO_PUBLIC_PAYMENT_SDK_PUBLIC_KEY is missing'],
    ['the stand-in setting given another value', 'EXPO_PUBLIC_STAND_INS', 'true', ''],
  ])('refuse %s', (_, name, value, problem) => {
    const problems = releaseSettingProblems({ ...releaseEnv, [name]: value });
    // Exactly one problem is expected, so a change to one setting may not raise complaints about
    // others. In the last row `true` is not `1`: the settings are checked as for a release, and
    // the complete fixture has no problems.
    expect(problems).toEqual(problem === '' ? [] : [expect.stringContaining(problem)]);
  });
});

interface Run {
  /**
   * 0 for a run that ended well; a failure that brings no exit code of its own is given 1.
   */
  code: number;
  /**
   * Standard output first, then standard error, so a test can look for a message without knowing
   * which stream carried it.
   */
  output: string;
}

// the export as a person runs it, with only the given EXPO_PUBLIC_* settings
function exportWeb(env: Record<string, string>, outputDir: string): Promise<Run> {
  // Settings in the shell that runs the tests are dropped first; otherwise one of them could fill
  // in a setting that a test leaves out on purpose.
  const base = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
  // The promise has no reject path: a failed export resolves with its code and output, because
  // some tests expect the failure and read its message.
  return new Promise((done) => {
    execFile(
      process.execPath,
      [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir],
      { cwd: root, env: { ...base, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' } as unknown as NodeJS.ProcessEnv, maxBuffer: 64 * 1024 * 1024, encoding: 'utf8' },
      (error: (Error & { code?: number | string }) | null, stdout: string, stderr: string) => done({ code: error ? Number(error.code ?? 1) : 0, output: `${stdout}\n${stderr}` }),
    );
  });
}

// the names the state holders report their failures under, by their sources
function holderNames(): string[] {
  // Reads the names out of the source text rather than importing the classes. The pattern needs
  // the exact form `static readonly holderName = '...'` with single quotes; a holder that declares
  // its name in another way is not in the list and so is not checked in the bundle.
  return filesUnder(join(root, 'src/presentation/cubit'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/static readonly holderName = '(\w+)'/g)].map((m) => m[1]!));
}

function filesUnder(dir: string): string[] {
  // Goes down into subfolders and returns full paths of files only; an empty folder adds nothing.
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

describe('a release export', () => {
  // One temporary folder for the whole group, with a subfolder for each kind of run. The `release`
  // subfolder is shared by the last two tests, so it is removed after all of them rather than
  // after each.
  const out = mkdtempSync(join(tmpdir(), 'release-export-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('fails at once, naming each setting, when the settings are missing', async () => {
    const { EXPO_PUBLIC_TICKET_CODE_KEY: _key, ...withoutKey } = releaseEnv;
    // Two different faults in one run: the key is absent, and the main address is neither https
    // nor away from this machine. Both must be named, which shows that the check does not stop at
    // the first problem.
    const run = await exportWeb({ ...withoutKey, EXPO_PUBLIC_MAIN_API_URL: 'http://127.0.0.1:4100' }, join(out, 'refused'));
    expect(run.code).not.toBe(0);
    expect(run.output).toContain('A release build needs these settings');
    expect(run.output).toContain('EXPO_PUBLIC_TICKET_CODE_KEY is missing');
    expect(run.output).toContain('EXPO_PUBLIC_MAIN_API_URL is not valid');
    expect(run.output).toContain('EXPO_PUBLIC_STAND_INS=1');
  }, 60_000);

  it('from npm run export:release lists what is missing once, with no stack, and writes nothing', async () => {
    const base = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
    // The script starts in an empty folder of its own, so anything it writes relative to its
    // working directory shows up in the listing at the end.
    const cwd = join(out, 'npm-run');
    mkdirSync(cwd);
    const run = await new Promise<Run>((done) =>
      execFile(process.execPath, [join(root, 'scripts/export_release.js')], { cwd, env: base as NodeJS.ProcessEnv, encoding: 'utf8' }, (error, stdout, stderr) =>
        done({ code: error ? Number(error.code ?? 1) : 0, output: `${stdout}\n${stderr}` }),
      ),
    );
    expect(run.code).toBe(1);
    // Splitting at a text that occurs once gives two pieces; three would mean that the message was
    // printed twice.
    expect(run.output.split('A release build needs these settings')).toHaveLength(2);
    expect(run.output).toContain('EXPO_PUBLIC_MAIN_API_URL is missing');
    // Stack frames are printed as indented lines that begin with `at`, which is what this pattern
    // finds.
    expect(run.output).not.toMatch(/\n\s+at /);
    expect(readdirSync(cwd)).toEqual([]);
  });

  it('with its settings holds no test equipment', async () => {
    const dir = join(out, 'release');
    const run = await exportWeb(releaseEnv, dir);
    // Tested before the exit code, so that a failed export shows its own output in the test's
    // message.
    expect(run.output).toContain('Exported');
    expect(run.code).toBe(0);
    const files = filesUnder(dir);
    // All scripts are joined into one text, so the searches below hold whichever chunk the bundler
    // put a piece of code in.
    const bundle = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8')).join('\n');
    // Shows that the settings really reach the bundle as plain text; without that, the search for
    // forbidden values would prove little.
    expect(bundle).toContain(releaseEnv.EXPO_PUBLIC_MAIN_API_URL);
    const forbidden = [
      '__control',
      '__zudaroTest',
      standInSettings.ticketCodeKey,
      standInSettings.paymentSdkPublicKey,
      standInSettings.supportChatAndroidKey,
      standInSettings.supportChatIosKey,
      standInSettings.sessionReplayProjectId,
      'stand-in-push-token',
      '127.0.0.1',
      ...standInGoogleAccounts.flatMap((a) => [a.email!, a.idToken!]),
    ];
    // Filtering and comparing with an empty list, here and below, makes a failure print the very
    // entries that were found.
    expect(forbidden.filter((text) => bundle.includes(text))).toEqual([]);
    // the export renames classes: a crash report names the holder by the name it keeps as a string
    const names = holderNames();
    // Guards the two checks that follow: if the search of the sources found no names, both would
    // pass on an empty list.
    expect(names).toEqual(expect.arrayContaining(['FingerprintCubit', 'TicketTransferCubit', 'TicketOrderRefundCubit']));
    // The spaces and the kind of quotes are left open, since the bundle may print the assignment
    // differently from the source.
    expect(names.filter((name) => !new RegExp(`holderName\\s*=\\s*["']${name}["']`).test(bundle))).toEqual([]);
    // while the classes themselves lose their names, which `constructor.name` would have reported
    expect(names.filter((name) => new RegExp(`class ${name}\\b`).test(bundle))).toEqual([]);
    // The text that the browser test further down waits for in the console.
    expect(bundle).toContain('caught by ');
    // nor any module of the stand-ins or of the equipment, by the source maps' module list
    const modules = files.filter((f) => f.endsWith('.map')).flatMap((f) => (JSON.parse(readFileSync(f, 'utf8')) as { sources: string[] }).sources);
    // An empty or nearly empty module list would let the next check pass without having looked at
    // anything.
    expect(modules.length).toBeGreaterThan(100);
    const equipment = /\/stand_in\/|\/src\/testing\/|\/src\/stand_in_equipment\/|_stand_in\.tsx?$|push_control_feed|google_account_chooser|payment_sdk_sheets|gallery_screen/;
    expect(modules.filter((m) => equipment.test(m))).toEqual([]);

    // the page says what it may load and reach: its own scripts, the configured servers, frames
    // of the ticket site and other https pages, and nothing of the stand-ins
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // a Portuguese page, for the browser's reader, translator and hyphenation
    expect(html).toContain('<html lang="pt-BR">');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html);
    expect(meta).not.toBeNull();
    // A policy given in a meta element does not apply to what stands before it, so it must come
    // ahead of the first script.
    expect(html.indexOf(meta![0])).toBeLessThan(html.indexOf('<script'));
    // Splits the policy at semicolons and each directive at spaces: `script-src 'self'
    // 'wasm-unsafe-eval'` becomes the key `script-src` with a list of two sources.
    const policy = new Map(meta![1].split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name!, sources]));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Reduces an address to scheme, host and port, so a setting with a path would still compare
    // equal to its policy entry.
    const origin = (name: string) => new URL(releaseEnv[name]!).origin;
    // Other sources may stand beside these four, whereas the directives compared with a plain list
    // must match it exactly and in order.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(['EXPO_PUBLIC_MAIN_API_URL', 'EXPO_PUBLIC_TICKETS_API_URL', 'EXPO_PUBLIC_TRANSFER_API_URL', 'EXPO_PUBLIC_STATIC_URL'].map(origin)),
    );
    expect(policy.get('frame-src')).toEqual([origin('EXPO_PUBLIC_TICKET_SITE_URL'), 'https:']);
    expect([...policy.values()].flat().filter((source) => /^http:|127\.0\.0\.1|localhost|\*$/.test(source))).toEqual([]);

    // the first screen waits for its scripts to be parsed whole: code that runs later stays out, and
    // no chunk shared by later parts (`__common`) comes with them
    const scripts = [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
    expect(scripts.length).toBeGreaterThan(1);
    // Accepts `/index-` followed by a hexadecimal hash, with one optional digit and a dash between
    // them, as in `/index-2-ab12.js`; a `__common` chunk does not match.
    expect(scripts.filter((s) => !/\/index-(\d-)?[0-9a-f]+\.js$/.test(s))).toEqual([]);
    // Each script's map lies beside it under the same name plus `.map`, and its `sources` tell
    // which modules the script was built from.
    const first = scripts.flatMap((s) => (JSON.parse(readFileSync(join(dir, s + '.map'), 'utf8')) as { sources: string[] }).sources);
    const later =
      /api_client\/generated\/(structs|struct_schema|enums|function_schema)\.ts$|api_client\/(type_table_entries|function_table)\.ts$|korvo_runtime\/(codec|primitive_codecs|struct_codec)\.ts$|\/node_modules\/(expo-camera|expo-location|date-fns|expo-crypto|expo-application|expo-linking|@scure\/base)\/|app_order_dto_mapping\.ts$|dao\/app_order_dao\.ts$|theme\/asset_modules\.ts$|models\/tickets_response\.ts$|enums\/analytic_keys\.ts$|assets\/i18n\/(pt|es|en)\.json$/;
    // nor the app itself: the splash is drawn before start-up, the holders and the router arrive
    const app = /\/src\/(start\.ts|vek_app\.tsx|app_services\.ts)$|\/src\/(data|domain)\/|\/src\/presentation\/(cubit\/|router\/app_router\.tsx$|extensions\/ui_context\.tsx$)/;
    expect(first.filter((m) => app.test(m))).toEqual([]);
    // The counterpart of the exclusions: the splash's own drawing must be in the first scripts, or
    // there would be nothing to show while the rest loads.
    expect(first.some((m) => /features\/splash\/splash_look\.tsx$/.test(m))).toBe(true);
    expect(first.filter((m) => later.test(m))).toEqual([]);
    // home's first frame comes in a chunk of its own, fetched during the splash: the navigator and
    // home, without the later pages' heavy parts
    const firstPages = files.filter((f) => /\/first_pages-[0-9a-f]+\.js\.map$/.test(f));
    expect(firstPages).toHaveLength(1);
    const firstPagesModules = (JSON.parse(readFileSync(firstPages[0]!, 'utf8')) as { sources: string[] }).sources;
    // Two matches means one for each of the two files.
    expect(firstPagesModules.filter((m) => /features\/home\/home_screen\.tsx$|router\/app_navigator\.tsx$/.test(m))).toHaveLength(2);
    expect(firstPagesModules.filter((m) => /\/node_modules\/(jsqr|@noble\/ciphers|expo-camera|expo-location|qrcode)\//.test(m))).toEqual([]);
  }, 300_000);

  it('reports a failure a holder catches under the name of the holder', async () => {
    const dir = join(out, 'release');
    // Takes the export of the previous test when it is there and makes one when this test runs
    // alone, which is why it has the same long time limit.
    if (!existsSync(join(dir, 'index.html'))) expect((await exportWeb(releaseEnv, dir)).code).toBe(0);
    // the export's files as a plain host serves them; its servers do not exist, so calls fail
    const server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const file = join(dir, path);
      // An unknown path gets `index.html`, so the app's own router can handle it. The path `/` is
      // excluded by hand: joined to the folder it names the folder itself, which exists but cannot
      // be read as a file.
      const target = path !== '/' && file.startsWith(dir) && existsSync(file) ? file : join(dir, 'index.html');
      res.setHeader('Content-Type', target.endsWith('.js') ? 'text/javascript' : target.endsWith('.html') ? 'text/html' : 'application/octet-stream');
      res.end(readFileSync(target));
    });
    // Port 0 lets the system choose a free one, which is read back when the page's address is
    // built.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
      const lines: string[] = [];
      // Attached before the page is opened, so lines logged during start-up are collected too.
      page.on('console', (m) => lines.push(m.text()));
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      await page.getByTestId('auth-email-or-cpf').click();
      await page.getByTestId('lookup-document').fill('ana@example.com');
      // The wait begins before the click; begun after it, it could miss a message that comes at
      // once.
      const caught = page.waitForEvent('console', { predicate: (m) => m.text().includes('caught by UserLookupCubit'), timeout: 30_000 });
      await page.getByTestId('lookup-advance').click();
      await caught;
      // Leaves time for a second report of the same failure to arrive before the lines are
      // counted.
      await page.waitForTimeout(200);
      expect(lines.filter((l) => l.includes('UserLookupCubit: failedToCheckEmail'))).toHaveLength(1);
    } finally {
      // The browser goes first, because closing the server waits for connections that are still in
      // use.
      await browser.close();
      await new Promise((done) => server.close(done));
    }
  }, 300_000);
});

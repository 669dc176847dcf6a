// The chromium benchmarks: the stand-in web build and the minimal Expo app are exported, served
// gzip beside the stand-ins (on STAND_IN_PORT_BASE), and driven with Playwright in Debian's
// chromium. The bench page runs the app's real paths in the browser; the cold start compares the
// app's first paint, splash and signed-in home with the minimal app's first screen, unthrottled
// and on the slow phone, alternating; chromium_screens.ts has the screens in use.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { findChromium } from '../e2e/find_chromium';
import { anaDeviceId, seedBrowserStorage, storedAna } from '../e2e/seed';
import { median, resultLine, type ComparisonResult } from '../src/stand_in_equipment/fair_compare';
import { standInHost, standInPorts } from '../stand_in/config';
import { startStandIns } from '../stand_in/servers';
import { serveWebApp } from '../stand_in/web_app';
import splash from '../assets/anims/splash.json';
import { historyScroll, slowPhone, ticketPageStandingCost } from './chromium_screens';

const root = join(__dirname, '..');
const minimalRoot = join(__dirname, 'minimal_app');

/** The build settings of a build against the stand-ins on the current ports. */
function standInBuildEnv(): Record<string, string> {
  const at = (port: number) => `http://${standInHost}:${port}`;
  const pages = at(standInPorts.webPages);
  return {
    EXPO_PUBLIC_STAND_INS: '1',
    EXPO_PUBLIC_MAIN_API_URL: at(standInPorts.mainApi),
    EXPO_PUBLIC_TICKETS_API_URL: at(standInPorts.ticketsApi),
    EXPO_PUBLIC_TRANSFER_API_URL: at(standInPorts.transferApi),
    EXPO_PUBLIC_STATIC_URL: at(standInPorts.static),
    EXPO_PUBLIC_WEB_PAGES_URL: pages,
    EXPO_PUBLIC_TERMS_OF_USE_URL: `${pages}/terms-of-use`,
    EXPO_PUBLIC_TICKET_SITE_URL: pages,
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${pages}/excluir-conta`,
    EXPO_PUBLIC_CEP_SEARCH_URL: `${pages}/app/endereco/index.php`,
  };
}

function exportWeb(cwd: string, outputDir: string, env: Record<string, string>): void {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`web export in ${cwd} failed`);
}

type Hooks = { __zudaroTest: { bench: () => Promise<{ runBench(name: string): Promise<ComparisonResult> }> } };

async function benchPage(browser: Browser, appUrl: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  // the app settles on the sign-in method screen before anything is measured
  await page.getByTestId('authentication-method-screen').or(page.getByTestId('home-screen')).first().waitFor({ timeout: 30_000 }).catch(() => undefined);
  for (const name of ['decodeHistory', 'paymentCode', 'ticketCode', 'ticketOrders25', 'ticketOrders100', 'ticketOrders500', 'ticketsTabOffline']) {
    const result = await page.evaluate(
      async (n) => (await (globalThis as unknown as Hooks).__zudaroTest.bench()).runBench(n),
      name,
    );
    console.log(resultLine(result));
  }
  await context.close();
}

type Times = { fcp: number; shown: number; splash: number };

/**
 * Milliseconds from the start of the navigation to the first contentful paint, to the frame after
 * `testId` first shows, and to the frame after the splash first shows (the same when `testId`
 * is the splash, or the floor's screen).
 */
async function timeToScreen(page: Page, url: string, testId: string): Promise<Times> {
  // a script text: the functions of this file carry the loader's name helpers, unknown in the page
  await page.addInitScript(`
    const firstFrameWith = (id) => new Promise((resolve) => {
      const seen = () => document.querySelector('[data-testid="' + id + '"]') !== null;
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    window.__shown = firstFrameWith('${testId}');
    window.__splash = firstFrameWith('splash-screen');
    window.__fcp = new Promise((resolve) => new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') resolve(e.startTime);
    }).observe({ type: 'paint', buffered: true }));
  `);
  // not until the load event: the scripts start chunks that hold it back, on the slow phone until
  // after the splash has gone
  await page.goto(url, { waitUntil: 'commit' });
  // a screen that never shows fails the benchmark instead of holding it up
  await page.waitForSelector(`[data-testid="${testId}"]`, { state: 'attached', timeout: 60_000 });
  const shown = (await page.evaluate('window.__shown')) as number;
  const splash = testId === 'minimal-screen' ? shown : ((await page.evaluate('window.__splash')) as number);
  const fcp = (await page.evaluate('window.__fcp')) as number;
  return { fcp, shown, splash };
}

/** One line of a figure against the floor: medians of both sides, the median per-round ratio, the goal. */
function figureLine(name: string, ms: number, floorMs: number, floorName: string, rounds: number, ratio: number, goal: number | null): string {
  return (
    `${name}: ${ms.toFixed(0)} ms vs ${floorName} ${floorMs.toFixed(0)} ms, median ratio of ${rounds} rounds ${ratio.toFixed(2)}` +
    (goal === null ? ' (no goal)' : ` (goal <= ${goal}): ${ratio <= goal ? 'meets' : 'misses'}`)
  );
}

type Goals = { splash: number; home: number; fcp: number | null };

async function coldStart(browser: Browser, appUrl: string, minimalUrl: string, rounds: number, slow: boolean, goals: Goals): Promise<void> {
  const profile = slow ? 'slow phone' : 'unthrottled';
  const fresh = async (baseURL?: string) => browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'pt-BR', baseURL });
  const open = async (url: string, testId: string, prepare?: (page: Page) => Promise<void>): Promise<Times> => {
    const context = await fresh(url === minimalUrl ? undefined : appUrl);
    // the seeding function, loaded through tsx, calls the loader's name helper in the page
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    if (prepare) await prepare(page);
    if (slow) await slowPhone(await context.newCDPSession(page));
    const times = await timeToScreen(page, url, testId);
    await context.close();
    return times;
  };
  const minimal = () => open(minimalUrl, 'minimal-screen');
  const firstScreen = () => open(appUrl, 'splash-screen');
  // the stored user is put in place on the app's origin first
  const home = () =>
    open(appUrl, 'home-screen', (page) => seedBrowserStorage(page, { deviceId: anaDeviceId, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T' } }));
  // one of each untimed, then the order turns every round
  const sides = [minimal, firstScreen, home];
  for (const side of sides) await side();
  const floor: Times[] = [];
  const first: Times[] = [];
  const homes: Times[] = [];
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 === 0 ? [0, 1, 2] : [2, 1, 0];
    const times: Times[] = [];
    for (const i of order) times[i] = await sides[i]!();
    floor.push(times[0]!);
    first.push(times[1]!);
    homes.push(times[2]!);
  }
  // one forward run of the splash animation, from its own frame range and rate
  const splashMs = ((splash.op - splash.ip) / splash.fr) * 1000;
  const floorShown = median(floor.map((t) => t.shown));
  const line = (name: string, xs: number[], against: (i: number) => number, goal: number | null, floorMs = floorShown, floorName = 'the minimal Expo app\'s screen') =>
    console.log(figureLine(`chromium cold start (${profile}): ${name}`, median(xs), floorMs, floorName, rounds, median(xs.map((x, i) => x / against(i))), goal));
  line('first contentful paint', first.map((t) => t.fcp), (i) => floor[i]!.fcp, goals.fcp, median(floor.map((t) => t.fcp)), 'the minimal Expo app\'s first contentful paint');
  line('splash element', first.map((t) => t.splash), (i) => floor[i]!.shown, goals.splash);
  line('signed-in home, splash animation included', homes.map((t) => t.shown), (i) => floor[i]!.shown, null);
  line(`signed-in home less the ${(splashMs / 1000).toFixed(1)} s splash animation`, homes.map((t) => t.shown - splashMs), (i) => floor[i]!.shown, goals.home);
  line(
    'signed-in home after the splash animation ends (from the splash\'s first frame plus the animation)',
    homes.map((t) => t.shown - t.splash - splashMs),
    (i) => floor[i]!.shown,
    null,
  );
}

export default async function bench(): Promise<void> {
  const appDist = join(root, 'bench', '.out', 'app');
  const minimalDist = join(root, 'bench', '.out', 'minimal');
  exportWeb(root, appDist, standInBuildEnv());
  exportWeb(minimalRoot, minimalDist, {});
  const standIns = await startStandIns();
  // both sides served gzip, as a real host serves them
  const appUrl = await serveWebApp(appDist, standInPorts.web, { gzip: true });
  const minimalUrl = await serveWebApp(minimalDist, 0, { gzip: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  // `npm run bench chromium <part>` runs only the parts whose name holds <part>
  const only = process.argv[3];
  // BENCH_ROUNDS=n for a quick look; the figures stand on 15
  const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
  const parts: [string, () => Promise<void>][] = [
    ['page', () => benchPage(browser, appUrl)],
    ['cold start', () => coldStart(browser, appUrl, minimalUrl, rounds, false, { splash: 1.2, home: 1.3, fcp: null })],
    ['slow cold start', () => coldStart(browser, appUrl, minimalUrl, rounds, true, { splash: 1.2, home: 1.5, fcp: 0.5 })],
    ['history scroll', () => historyScroll(browser, appUrl, minimalUrl, rounds)],
    ['standing cost', () => ticketPageStandingCost(browser, appUrl, minimalUrl, rounds)],
  ];
  try {
    for (const [name, part] of parts) {
      if (only !== undefined && !name.includes(only)) continue;
      const started = performance.now();
      await part();
      console.log(`(${name}: ${((performance.now() - started) / 1000).toFixed(0)} s)`);
    }
  } finally {
    await browser.close();
    await standIns.close();
  }
}

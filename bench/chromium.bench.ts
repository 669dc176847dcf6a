// The chromium benchmarks: the stand-in web build and the minimal Expo app are exported, served
// beside the stand-ins (on STAND_IN_PORT_BASE), and driven with Playwright in Debian's chromium.
// The bench page runs the app's real paths in the browser; the cold start compares the app's
// first screen and a signed-in home with the minimal app's first screen, alternating.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { findChromium } from '../e2e/find_chromium';
import { anaDeviceId, seedBrowserStorage, storedAna } from '../e2e/seed';
import { median, resultLine, type ComparisonResult } from '../src/testing/fair_compare';
import { standInHost, standInPorts } from '../stand_in/config';
import { startStandIns } from '../stand_in/servers';
import { serveWebApp } from '../stand_in/web_app';
import splash from '../assets/anims/splash.json';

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
  for (const name of ['decodeHistory', 'paymentCode', 'ticketCode', 'ticketOrders']) {
    const result = await page.evaluate(
      async (n) => (await (globalThis as unknown as Hooks).__zudaroTest.bench()).runBench(n),
      name,
    );
    console.log(resultLine(result));
  }
  await context.close();
}

/**
 * Milliseconds from the start of the navigation to the frame after `testId` first shows, and to the
 * frame after the splash first shows (the same when `testId` is the splash).
 */
async function timeToScreen(page: Page, url: string, testId: string): Promise<{ shown: number; splash: number }> {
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
  `);
  await page.goto(url);
  // a screen that never shows fails the benchmark instead of holding it up
  await page.waitForSelector(`[data-testid="${testId}"]`, { state: 'attached', timeout: 30_000 });
  const shown = (await page.evaluate('window.__shown')) as number;
  const splash = testId === 'minimal-screen' ? shown : ((await page.evaluate('window.__splash')) as number);
  return { shown, splash };
}

async function coldStart(browser: Browser, appUrl: string, minimalUrl: string, rounds: number): Promise<void> {
  const fresh = async (baseURL?: string) => browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'pt-BR', baseURL });
  const minimal = async () => {
    const context = await fresh();
    const { shown } = await timeToScreen(await context.newPage(), minimalUrl, 'minimal-screen');
    await context.close();
    return shown;
  };
  const firstScreen = async () => {
    const context = await fresh();
    const { shown } = await timeToScreen(await context.newPage(), appUrl, 'splash-screen');
    await context.close();
    return shown;
  };
  const home = async () => {
    // the stored user is put in place on the app's origin first
    const context = await fresh(appUrl);
    // the seeding function, loaded through tsx, calls the loader's name helper in the page
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T' } });
    const { shown, splash } = await timeToScreen(page, appUrl, 'home-screen');
    await context.close();
    afterAnimation.push(shown - splash);
    return shown;
  };
  const floor: number[] = [];
  const first: number[] = [];
  const homes: number[] = [];
  // per home run: from the splash's first frame to home's; less the animation, the time after it ends
  const afterAnimation: number[] = [];
  // one of each untimed, then the order turns every round
  await minimal();
  await firstScreen();
  await home();
  afterAnimation.length = 0;
  const sides = [minimal, firstScreen, home];
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 === 0 ? [0, 1, 2] : [2, 1, 0];
    const ms: number[] = [];
    for (const i of order) ms[i] = await sides[i]!();
    floor.push(ms[0]!);
    first.push(ms[1]!);
    homes.push(ms[2]!);
  }
  // one forward run of the splash animation, from its own frame range and rate
  const splashMs = ((splash.op - splash.ip) / splash.fr) * 1000;
  const ratios = (xs: number[], less = 0) => median(xs.map((x, i) => (x - less) / floor[i]!));
  const line = (name: string, ms: number, ratio: number, goal: number | null) =>
    console.log(
      `${name}: ${ms.toFixed(0)} ms vs minimal Expo app ${median(floor).toFixed(0)} ms, median ratio of ${rounds} rounds ${ratio.toFixed(2)}` +
        (goal === null ? ' (no goal)' : ` (goal <= ${goal}): ${ratio <= goal ? 'meets' : 'misses'}`),
    );
  line('chromium cold start: first screen', median(first), ratios(first), 1.5);
  line('chromium cold start: signed-in home, splash animation included', median(homes), ratios(homes), null);
  line(
    `chromium cold start: signed-in home less the ${(splashMs / 1000).toFixed(1)} s splash animation`,
    median(homes) - splashMs,
    ratios(homes, splashMs),
    2,
  );
  const after = afterAnimation.map((x) => x - splashMs);
  line(
    'chromium cold start: signed-in home after the splash animation ends (from the splash\'s first frame plus 2.0 s)',
    median(after),
    median(after.map((x, i) => x / floor[i]!)),
    null,
  );
}

export default async function bench(): Promise<void> {
  const appDist = join(root, 'bench', '.out', 'app');
  const minimalDist = join(root, 'bench', '.out', 'minimal');
  exportWeb(root, appDist, standInBuildEnv());
  exportWeb(minimalRoot, minimalDist, {});
  const standIns = await startStandIns();
  const appUrl = await serveWebApp(appDist, standInPorts.web);
  const minimalUrl = await serveWebApp(minimalDist, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    await benchPage(browser, appUrl);
    // 21 rounds, as the other comparisons: a cold start varies by a frame or more from run to run
    await coldStart(browser, appUrl, minimalUrl, 21);
  } finally {
    await browser.close();
    await standIns.close();
  }
}

// The chromium benchmarks of screens in use: the consumption history scrolled through on the slow
// phone against a plain FlatList of the same rows, and the ticket page's standing cost.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { anaDeviceId, seedBrowserStorage, storedAna } from '../e2e/seed';
import { median } from '../src/stand_in_equipment/fair_compare';
import { standInHost, standInPorts } from '../stand_in/config';

const phone = { width: 412, height: 892 };

/** The slow phone's CPU (4x slower) and, with `network`, its link: 1.6 Mbps down, 750 kbps up, 150 ms. */
export async function slowPhone(cdp: CDPSession, { network = true }: { network?: boolean } = {}): Promise<void> {
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const fullSpeed = (cdp: CDPSession) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

/** A context of the phone's size, where functions of this file run in the page. */
async function phoneContext(browser: Browser, options: { locale?: string; baseURL?: string } = {}) {
  const context = await browser.newContext({ viewport: phone, ...options });
  // functions loaded through tsx call the loader's name helper in the page
  await context.addInitScript('window.__name = (f) => f;');
  return context;
}

/** Ana signed in, on home, in a context of her own. */
async function signedInHome(browser: Browser, appUrl: string): Promise<Page> {
  const context = await phoneContext(browser, { locale: 'pt-BR', baseURL: appUrl });
  const page = await context.newPage();
  await seedBrowserStorage(page, { deviceId: anaDeviceId, secure: { UserData: JSON.stringify(storedAna()), wasOnboarded: 'T' } });
  await page.goto('/home');
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  return page;
}

type Scroll = { dropped: number; frames: number; longTasks: number[] };

/**
 * Counts the frames missed (a gap of n frame times misses n - 1) and the long tasks from now on,
 * wheels down over the list until `done` holds, and gives the counts.
 */
async function scrollThrough(page: Page, done: () => Promise<boolean>): Promise<Scroll> {
  await page.evaluate(() => {
    const s = { dropped: 0, frames: 0, last: 0, run: true, longTasks: [] as number[] };
    (globalThis as unknown as { __scroll: typeof s }).__scroll = s;
    const frame = (t: number) => {
      if (s.last) s.dropped += Math.max(0, Math.round((t - s.last) / (1000 / 60)) - 1);
      s.last = t;
      s.frames++;
      if (s.run) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) s.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await page.mouse.move(phone.width / 2, phone.height / 2);
  // a quick flick after another, as a thumb goes through a long list
  let step = 0;
  // looked at every fourth step: each look is a trip to the page
  for (; step < 2000 && (step % 4 !== 0 || !(await done())); step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  if (process.env.BENCH_DEBUG) console.log(`scrolled in ${step} steps`);
  return page.evaluate(() => {
    const s = (globalThis as unknown as { __scroll: Scroll & { run: boolean } }).__scroll;
    s.run = false;
    return { dropped: s.dropped, frames: s.frames, longTasks: s.longTasks };
  });
}

/** Whether the scrolling list of `testId` is at its end. */
const atEnd = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    return list !== null && list.scrollHeight - list.scrollTop - list.clientHeight < 4;
  }, testId);

export async function historyScroll(browser: Browser, appUrl: string, minimalUrl: string, rounds: number): Promise<void> {
  const visits = 300;
  const mainApi = `http://${standInHost}:${standInPorts.mainApi}`;
  const seeded = await fetch(`${mainApi}/__control/history/long`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 'u-ana', count: visits }),
  });
  if (!seeded.ok) throw new Error('the long history was not seeded');
  const app = await signedInHome(browser, appUrl);
  const appCdp = await app.context().newCDPSession(app);
  const floorContext = await phoneContext(browser);
  const floorPage = await floorContext.newPage();
  const floorCdp = await floorContext.newCDPSession(floorPage);

  const subject = async (): Promise<Scroll> => {
    await app.getByTestId('home-tab-wallet').click();
    await app.getByTestId('wallet-shortcut-history').click();
    await app.getByTestId('history-list').waitFor();
    await slowPhone(appCdp, { network: false });
    // the last page is in and the list is at its end
    const scroll = await scrollThrough(app, async () => (await app.getByTestId('pagination-finished').count()) > 0 && (await atEnd(app, 'history-list')));
    await fullSpeed(appCdp);
    await app.getByTestId('back').click();
    await app.getByTestId('history-screen').waitFor({ state: 'detached' });
    return scroll;
  };
  const floor = async (): Promise<Scroll> => {
    await floorPage.goto(`${minimalUrl}/list?rows=${visits}`);
    await floorPage.getByTestId('minimal-list').waitFor();
    await slowPhone(floorCdp, { network: false });
    const scroll = await scrollThrough(floorPage, () => atEnd(floorPage, 'minimal-list'));
    await fullSpeed(floorCdp);
    return scroll;
  };
  await subject();
  await floor();
  const subjects: Scroll[] = [];
  const floors: Scroll[] = [];
  for (let r = 0; r < rounds; r++) {
    if (r % 2 === 0) {
      subjects.push(await subject());
      floors.push(await floor());
    } else {
      floors.push(await floor());
      subjects.push(await subject());
    }
  }
  await app.context().close();
  await floorContext.close();

  // the phone's CPU; its pages over loopback, so the figures are the drawing's, not the waits'
  const name = `chromium history scroll (slow phone's CPU): ${visits} visits`;
  const dropped = median(subjects.map((s, i) => s.dropped / Math.max(1, floors[i]!.dropped)));
  console.log(
    `${name}, dropped frames: ${median(subjects.map((s) => s.dropped))} vs a plain FlatList ${median(floors.map((s) => s.dropped))}, ` +
      `median ratio of ${rounds} rounds ${dropped.toFixed(2)} (goal <= 2): ${dropped <= 2 ? 'meets' : 'misses'}`,
  );
  const worst = (s: Scroll) => Math.max(0, ...s.longTasks);
  const worstMedian = median(subjects.map(worst));
  const total = (s: Scroll) => s.longTasks.reduce((a, b) => a + b, 0);
  console.log(
    `${name}, long tasks: ${median(subjects.map((s) => s.longTasks.length))} (${median(subjects.map(total)).toFixed(0)} ms) ` +
      `vs a plain FlatList ${median(floors.map((s) => s.longTasks.length))} (${median(floors.map(total)).toFixed(0)} ms); ` +
      `worst ${worstMedian.toFixed(0)} ms (median of ${rounds} rounds; worst of all ${Math.max(...subjects.map(worst)).toFixed(0)} ms, the FlatList's ${median(floors.map(worst)).toFixed(0)} ms) ` +
      `(goal: none over 100 ms): ${worstMedian <= 100 ? 'meets' : 'misses'}`,
  );
}

/** The main thread's busy share over `ms` on `page`, from the renderer's task time. */
async function busyShare(cdp: CDPSession, page: Page, ms: number): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const t0 = performance.now();
  const busy0 = await taskSeconds();
  await page.waitForTimeout(ms);
  const busy1 = await taskSeconds();
  return ((busy1 - busy0) * 1000) / (performance.now() - t0);
}

type TraceEvent = { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: { name?: string } };

/**
 * The main-thread time of each code turn on `page` over `turns` turns of `turnMs`: each turn's
 * longest task (the timer's: the codes, their matrices and their render) and the task that draws
 * its frame after it (style, layout, paint, commit).
 */
async function turnCosts(cdp: CDPSession, page: Page, turns: number, turnMs: number): Promise<number[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => {
    events.push(...(d.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await page.waitForTimeout(turns * turnMs);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  // the busiest renderer main thread is the page's
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasksOf = (m: TraceEvent) => events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask' && e.ph === 'X');
  const busy = (m: TraceEvent) => tasksOf(m).reduce((a, t) => a + (t.dur ?? 0), 0);
  const main = mains.sort((a, b) => busy(b) - busy(a))[0];
  if (!main) return [];
  const tasks = tasksOf(main);
  const start = Math.min(...tasks.map((t) => t.ts));
  const drawing = events.filter((e) => e.pid === main.pid && e.tid === main.tid && (e.name === 'Paint' || e.name === 'Commit'));
  const drawsFrame = (t: TraceEvent) => drawing.some((d) => d.ts >= t.ts && d.ts <= t.ts + (t.dur ?? 0));
  const costs: number[] = [];
  for (let w = 0; w < turns; w++) {
    const inWindow = tasks.filter((t) => t.ts >= start + w * turnMs * 1000 && t.ts < start + (w + 1) * turnMs * 1000);
    const longest = [...inWindow].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
    if (!longest) continue;
    const frame = tasks.filter((t) => t.ts > longest.ts && drawsFrame(t)).sort((a, b) => a.ts - b.ts)[0];
    costs.push(((longest.dur ?? 0) + (frame?.dur ?? 0)) / 1000);
  }
  return costs;
}

/**
 * A ticket page left open (the codes turning, the turn's progress drawn) against the floor app's
 * screen left open: the main thread's busy share of each, in windows of one whole code turn (a
 * shorter window holds a turn or none, and the median picks one or the other); then the main
 * thread's time of a code turn, against one frame.
 */
export async function ticketPageStandingCost(browser: Browser, appUrl: string, minimalUrl: string, rounds: number): Promise<void> {
  const app = await signedInHome(browser, appUrl);
  await app.getByTestId('home-navigation-bar').getByText('Ingressos').click();
  await app.getByTestId('event-card:1001').click();
  await app.locator('[data-testid^="ticket-qr:"]').first().waitFor();
  const floorContext = await phoneContext(browser);
  const floorPage = await floorContext.newPage();
  await floorPage.goto(minimalUrl);
  await floorPage.getByTestId('minimal-screen').waitFor();
  const appCdp = await app.context().newCDPSession(app);
  const floorCdp = await floorContext.newCDPSession(floorPage);
  await appCdp.send('Performance.enable');
  await floorCdp.send('Performance.enable');
  // the app's code turn
  const windowMs = 8000;
  await busyShare(appCdp, app, 1000);
  const subjects: number[] = [];
  const floors: number[] = [];
  for (let r = 0; r < rounds; r++) {
    if (r % 2 === 0) {
      subjects.push(await busyShare(appCdp, app, windowMs));
      floors.push(await busyShare(floorCdp, floorPage, windowMs));
    } else {
      floors.push(await busyShare(floorCdp, floorPage, windowMs));
      subjects.push(await busyShare(appCdp, app, windowMs));
    }
  }
  await floorContext.close();
  const turns = await turnCosts(appCdp, app, 3, windowMs);
  await app.context().close();
  const pct = (x: number) => `${(x * 100).toFixed(2)}%`;
  const standing = median(subjects.map((s, i) => s - floors[i]!));
  console.log(
    `chromium ticket page standing cost: main thread busy ${pct(median(subjects))} vs the minimal Expo app's idle screen ${pct(median(floors))}, ` +
      `median difference of ${rounds} rounds of ${windowMs / 1000} s ${pct(standing)} (goal < 1%): ${standing < 0.01 ? 'meets' : 'misses'}`,
  );
  const frameMs = 1000 / 60;
  const turn = median(turns);
  console.log(
    `chromium ticket page code turn (3 tickets): main thread ${turn.toFixed(1)} ms (median of ${turns.length} turns: ${turns.map((t) => t.toFixed(1)).join(', ')}) ` +
      `(goal: within one frame, ${frameMs.toFixed(1)} ms): ${turn <= frameMs ? 'meets' : 'misses'}`,
  );
}

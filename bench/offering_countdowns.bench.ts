// Fifty countdowns on the incense detail page, in the production build:
//  - tick error: how far after the whole second each countdown's text changes (95th percentile);
//  - CPU per second of the page while they tick (the main thread's task time);
//  - timers still pending after leaving the page.
// The reference is the least fifty countdowns can cost: one timer re-armed at each whole second
// that writes fifty spans, measured on the same page in the same run.
import type { CDPSession, Page } from 'playwright-core';
import { login } from '../server/client';
import { API_PREFIX } from '../server/protocol';
import { median, withApp } from './browser';

const COUNT = 50;
/**
 * At the default ten seconds each watched countdown should change about ten times.
 */
const WATCH_MS = Number(process.env.BENCH_WATCH_MS ?? 10_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * Serves both as the address to jump to and as the `data-route` value that tells when the page has
 * gone.
 */
const PAGE = '/auth/offerIncenseDetailPage';

// Keeps the page's pending timers (timeouts not yet run or cleared), and the animation frames.
const TIMER_TRACKER = `
  window.__name = (f) => f;
  (() => {
    const pending = new Set();
    const st = window.setTimeout, ct = window.clearTimeout;
    window.setTimeout = (fn, ms, ...rest) => {
      const id = st((...a) => { pending.delete(id); if (typeof fn === 'function') fn(...a); }, ms, ...rest);
      pending.add(id);
      return id;
    };
    window.clearTimeout = (id) => { pending.delete(id); ct(id); };
    window.__pendingTimers = () => pending.size;
  })();`;

/**
 * Uses the local time zone of the Node process and drops the milliseconds, giving the form
 * `2026-03-05 07:08:09`; `getMonth` counts from 0, hence the 1 added.
 */
function serverTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** Fifty Buddhas with one incense each, ending from one to fifty hours from now. */
function answer(): string {
  // Read once, so the end times stay exactly an hour apart. The first lies a little over an hour
  // ahead, so no countdown runs out during a watch of the default length.
  const now = Date.now();
  const data = Array.from({ length: COUNT }, (_, i) => ({
    buddhaName: `佛 ${i + 1}`,
    buddhaImage: '',
    recordList: [
      { count: 1, giftName: '清香', endTime: serverTime(new Date(now + (i + 1) * 3_600_000 + 1234)) },
    ],
  }));
  return JSON.stringify({ code: 0, msg: '', data });
}

// In the page: watches the spans' text for `ms` and returns each change's distance after the whole second.
const WATCH = `async ({ ms, selector }) => {
  const errors = [];
  const observer = new MutationObserver((records) => {
    const at = (performance.timeOrigin + performance.now()) % 1000;
    for (const _ of records) errors.push(at);
  });
  for (const el of document.querySelectorAll(selector)) observer.observe(el, { subtree: true, characterData: true, childList: true });
  await new Promise((r) => setTimeout(r, ms));
  observer.disconnect();
  return errors;
}`;

// In the page: the reference, fifty spans written by one timer re-armed at each whole second.
const BARE = `({ count }) => {
  const box = document.createElement('div');
  box.id = 'bare';
  const spans = [];
  for (let i = 0; i < count; i++) { const s = document.createElement('span'); s.className = 'bare'; box.append(s); spans.push(s); }
  document.body.append(box);
  const ends = spans.map((_, i) => Date.now() + (i + 1) * 3600000);
  const tick = () => {
    const now = Date.now();
    spans.forEach((s, i) => { s.textContent = String(Math.floor((ends[i] - now) / 1000)); });
    window.__bare = setTimeout(tick, 1000 - (now % 1000));
  };
  tick();
}`;

/**
 * The metric is a running total in seconds, so one reading means nothing alone and callers
 * subtract two. `Performance.enable` has to be sent on the session first; a missing metric reads
 * as 0.
 */
async function taskSeconds(page: Page, cdp: CDPSession): Promise<number> {
  void page;
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * With 500 values it takes index 475 of the sorted copy. An empty list gives index -1, hence
 * undefined and then NaN, so a run without text changes does not pass for a perfect one.
 */
const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? Number.NaN;
};

/**
 * Reads the task time on either side of the watch, so the observer's own work is included, for the
 * countdowns and the reference alike. The observer covers only elements that match `selector` at
 * the start. Errors are taken modulo 1000, so a change 1 ms before the whole second counts as 999.
 */
async function watch(page: Page, cdp: CDPSession, selector: string) {
  const t0 = await taskSeconds(page, cdp);
  const errors = (await page.evaluate(
    `(${WATCH})(${JSON.stringify({ ms: WATCH_MS, selector })})`,
  )) as number[];
  const t1 = await taskSeconds(page, cdp);
  // Task seconds become milliseconds and are spread over the seconds watched: 0.05 s of work in a
  // 10 s watch is 50 / 10 = 5 ms per second.
  return {
    errorP95: p95(errors),
    changes: errors.length,
    cpuMsPerSecond: ((t1 - t0) * 1000) / (WATCH_MS / 1000),
  };
}

export async function run(): Promise<void> {
  await withApp(async ({ url, browser }) => {
    const ours = {
      error: [] as number[],
      cpu: [] as number[],
      leftTimers: [] as number[],
      changes: [] as number[],
      mounted: [] as number[],
    };
    const bare = { error: [] as number[], cpu: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      const signedIn = await login(url, 10001);
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
      // Init scripts run before the page's own, so the app already finds the agreed privacy notice
      // and the login in storage when it starts.
      await context.addInitScript(
        (entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        },
        {
          'CapacitorStorage.WelcomeStorageisPrivacyAgree': 'true',
          'CapacitorStorage.LoginServiceloginData': JSON.stringify(signedIn),
          'CapacitorStorage.LoginServiceuserData': JSON.stringify({ uid: 10001, nickname: '静心居士' }),
          'CapacitorStorage.LoginServicebindingData': JSON.stringify({ phone: '13800000000' }),
          'CapacitorStorage.LoginServicelevelMoneyData': JSON.stringify({ money: 1000 }),
        },
      );
      // Has to be in place before the app loads, or timers set by then would go uncounted. It
      // wraps `setTimeout` and `clearTimeout` only, and also defines `__name` as an identity
      // function for functions sent to the page that call it.
      await context.addInitScript(TIMER_TRACKER);
      const page = await context.newPage();
      // Only this path is answered here, whatever its query. `answer()` is called per request, so
      // the end times count from the moment the page asks.
      await page.route(
        (u) => u.pathname === `${API_PREFIX}/api/temple/buddha/getRecordCountByType`,
        (r) => r.fulfill({ contentType: 'application/json', body: answer() }),
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(url);
      await page.waitForSelector('[data-route="/home"]');
      await page.waitForTimeout(1500); // start-up's own timers settle
      // The baseline for the timers left over: the app may keep some pending on its home page, and
      // those are not the countdowns' doing.
      const before = (await page.evaluate('window.__pendingTimers()')) as number;
      await page.evaluate(
        (p) => (window as unknown as { __links: { jump(p: string): void } }).__links.jump(p),
        PAGE,
      );
      // The list draws only the rows in view, so waiting for all fifty could last until the
      // timeout; the `Math.min` covers a `COUNT` below eight.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="offering-countdown"]').length >= n,
        Math.min(COUNT, 8),
      );
      // Longer than a second, so at least one whole second passes between mounting and the watch.
      await page.waitForTimeout(1200);
      ours.mounted.push(await page.locator('[data-testid="offering-countdown"]').count());
      const figures = await watch(page, cdp, '[data-testid="offering-countdown"]');
      ours.error.push(figures.errorP95);
      ours.cpu.push(figures.cpuMsPerSecond);
      ours.changes.push(figures.changes);
      await page.goBack();
      // Counting waits until the route's element is out of the document, then a little longer for
      // timers that end by themselves.
      await page.waitForFunction((p) => !document.querySelector(`[data-route="${p}"]`), PAGE);
      await page.waitForTimeout(1500);
      // 0 means as many timers as before the visit: 3 before and 3 after. It can be negative when
      // start-up timers ended meanwhile.
      ours.leftTimers.push(((await page.evaluate('window.__pendingTimers()')) as number) - before);

      // Started only after the timers are counted, because its own timer stays pending and would
      // add one. The incense page's route is gone by now, so its drawing is not in the reference's
      // CPU figure.
      await page.evaluate(`(${BARE})(${JSON.stringify({ count: COUNT })})`);
      await page.waitForTimeout(1200);
      // Watches the box, not the spans: the observer's `subtree` option reports the changes in all
      // of them.
      const ref = await watch(page, cdp, '#bare');
      bare.error.push(ref.errorP95);
      bare.cpu.push(ref.cpuMsPerSecond);
      await context.close();
    }
    const e = median(ours.error);
    const eb = median(bare.error);
    const c = median(ours.cpu);
    const cb = median(bare.cpu);
    console.log(
      `${COUNT} countdowns, ${WATCH_MS / 1000} s watched, ${RUNS} runs (medians); text changes seen per run: ${ours.changes.join(', ')}; countdowns drawn (the list draws the rows in view): ${ours.mounted.join(', ')}`,
    );
    // The floors, 0.1 ms here and 0.01 ms below, keep a reference near zero from dividing to
    // infinity: 2 ms against 0 prints 20.00x.
    console.log(
      `  tick error after the whole second, p95: ${e.toFixed(1)} ms, ${(e / Math.max(eb, 0.1)).toFixed(2)}x the one-timer reference (${eb.toFixed(1)} ms)`,
    );
    console.log(
      `  CPU per second: ${c.toFixed(2)} ms, ${(c / Math.max(cb, 0.01)).toFixed(2)}x the one-timer reference (${cb.toFixed(2)} ms)`,
    );
    console.log(
      `  timers left pending after leaving the page: ${ours.leftTimers.join(', ')} (against before opening it)`,
    );
  });
}

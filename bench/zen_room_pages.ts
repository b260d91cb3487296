// What the zen-room benchmarks share: a page at the design size with React commits counted, the
// room opened with its advert closed, and the phone rocking under a 50 Hz motion stream.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { login } from '../server/client';

export const VIEWPORT = { width: 375, height: 812 };
export const CONSENT = { 'CapacitorStorage.WelcomeStorageisPrivacyAgree': 'true' };
export const ROOM = '/zenRoomPage';

// Counts React commits through the hook React reports to when one is installed.
// (`__name` stands in for the helper tsx adds around the named functions of the evaluated code.)
const COMMIT_COUNTER = `
  window.__name = (f) => f;
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(),
    inject() { return 1; }, checkDCE() {},
    onCommitFiberRoot() { window.__commits++; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {}, setStrictMode() {},
  };`;

export interface BenchPage {
  context: Awaited<ReturnType<Browser['newContext']>>;
  page: Page;
  cdp: CDPSession;
}

export async function newPage(browser: Browser, stored: Record<string, string>): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', deviceScaleFactor: 2 });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await context.addInitScript(COMMIT_COUNTER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** The stored entries of a signed-in start, with a balance. */
export async function signedInStored(url: string, uid: number): Promise<Record<string, string>> {
  const signedIn = await login(url, uid);
  return {
    ...CONSENT,
    'CapacitorStorage.LoginServiceloginData': JSON.stringify(signedIn),
    'CapacitorStorage.LoginServiceuserData': JSON.stringify({ uid, nickname: '静心居士' }),
    'CapacitorStorage.LoginServicebindingData': JSON.stringify({ phone: '13800000000' }),
    'CapacitorStorage.LoginServicelevelMoneyData': JSON.stringify({ money: 1000 }),
  };
}

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

export const commits = (page: Page) =>
  page.evaluate(() => (window as unknown as { __commits: number }).__commits);

export const jump = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __links: { jump(p: string): void } }).__links.jump(p), path);

/** From the home page into the room, its advert closed. */
export async function openRoom(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector('[data-route="/home"]');
  await jump(page, ROOM);
  await page.waitForSelector('[data-testid="zen-plaque"]');
  await page.click('[data-testid="app-ad-close"]').catch(() => undefined);
  await page.waitForSelector('[data-testid="app-ad-dialog"]', { state: 'detached' }).catch(() => undefined);
}

export interface MotionRun {
  /** Time spent dispatching each report, which runs the listeners, ms. */
  handler: number[];
  /** Time between animation frames, ms. */
  frames: number[];
  events: number;
  elapsedMs: number;
}

/** Sends the motion stream for `ms` at 50 Hz: the phone rocking left and right. */
export function motionStream(page: Page, ms: number): Promise<MotionRun> {
  return page.evaluate(async (duration) => {
    const handler: number[] = [];
    const frames: number[] = [];
    let lastFrame = 0;
    let running = true;
    const onFrame = (t: number) => {
      if (lastFrame) frames.push(t - lastFrame);
      lastFrame = t;
      if (running) requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
    let n = 0;
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        const gamma = 240 * Math.sin(n / 25);
        const event = new DeviceMotionEvent('devicemotion', {
          rotationRate: { alpha: 0, beta: 60 * Math.cos(n / 40), gamma },
          interval: 20,
        });
        const t0 = performance.now();
        window.dispatchEvent(event);
        handler.push(performance.now() - t0);
        n++;
        if (n * 20 >= duration) {
          clearInterval(timer);
          resolve();
        }
      }, 20);
    });
    running = false;
    return { handler, frames, events: n, elapsedMs: performance.now() - start };
  }, ms);
}

export const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');

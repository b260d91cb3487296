// The settings' language switch and the archives' address picker, in the production build:
//  - the main thread's longest task while the calendar tables are rebuilt after a language
//    change (the tables come from a worker), against the longest task of an idle window of the
//    same length on the same page;
//  - the address data chunk's size (gzip) against the first screen's entry chunk;
//  - the address picker's first opening (data chunk fetched and parsed) against the opening of
//    the editor's plain option sheet.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { login } from '../server/client';
import { median, withApp } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Both the idle window and the wait after a language change last this long, so the two
 * longest-task figures cover comparable spans. Changing it for one side only would skew the
 * difference.
 */
const WINDOW_MS = 2000;
const VIEWPORT = { width: 375, height: 812 };

/**
 * Goes through the `__links` object on the window, so it works only once the app has set it up;
 * callers wait for the home route first.
 */
const jump = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __links: { jump(p: string): void } }).__links.jump(p), path);

/**
 * Each call makes a fresh context, so no storage or cached chunk carries over from an earlier run.
 * `stored` goes into localStorage before the page's own scripts run, so the app finds it at
 * startup.
 */
async function newPage(browser: Browser, stored: Record<string, string>) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', deviceScaleFactor: 2 });
  await context.addInitScript((entries) => {
    // Init scripts run again in every new document. The flag keeps a reload from overwriting what
    // the app has stored since, but the early return also skips the observer: `__tasks` exists
    // only in the tab's first document, so measure without reloading.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    const tasks: number[] = [];
    Object.assign(window, { __tasks: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, stored);
  const page = await context.newPage();
  return { context, page };
}

/** The longest main-thread task (ms; 0 when none reached 50 ms) during `action` and the window after it. */
async function longestTask(page: Page, action: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    // Empties the array in place because the observer's callback holds this same array; assigning
    // a new one would leave the observer filling the old.
    (window as unknown as { __tasks: number[] }).__tasks.length = 0;
  });
  await action();
  await page.waitForTimeout(WINDOW_MS);
  // The leading 0 covers an empty list, for which Math.max alone would give -Infinity.
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __tasks: number[] }).__tasks));
}

async function languageSwitch(browser: Browser, url: string): Promise<void> {
  const during: number[] = [];
  const idle: number[] = [];
  const names = ['English', '简体中文'];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, {
      'CapacitorStorage.WelcomeStorageisPrivacyAgree': 'true',
    });
    await page.goto(url);
    await page.waitForSelector('[data-route="/home"]');
    await jump(page, '/mineSettingPage');
    await page.waitForSelector('[data-testid="mine-setting-page"]');
    // Lets the work of opening the settings page settle, so that its tasks don't count in the idle
    // window.
    await page.waitForTimeout(WINDOW_MS);
    idle.push(await longestTask(page, async () => {}));
    const name = names[i % 2] ?? 'English';
    during.push(
      await longestTask(page, async () => {
        // The row is found by position (the sixth, counting from 0) because its text changes with
        // the language. Adding or moving a settings row above it means changing both `nth(5)`
        // calls.
        await page.locator('[data-testid="mine-setting-page"] [data-testid="setting-item"]').nth(5).click();
        await page.locator('[data-testid="common-bottom-sheet"]').getByText(name, { exact: true }).click();
        await page
          .locator('[data-testid="mine-setting-page"] [data-testid="setting-item"]')
          .nth(5)
          .filter({ hasText: name })
          .waitFor();
      }),
    );
    await context.close();
  }
  const d = median(during);
  const r = median(idle);
  console.log(`  longest main-thread task during a language change: ${d.toFixed(0)} ms (median of ${RUNS})`);
  console.log(`  longest main-thread task of an idle window:        ${r.toFixed(0)} ms`);
  // Given as a difference, since the idle median can be 0 and a ratio would then divide by zero.
  console.log(`  difference: ${(d - r).toFixed(0)} ms (a task counts from 50 ms)`);
}

/**
 * Reads the files in dist/, so a production build must exist before the benchmark starts.
 */
function chunkSizes(): void {
  const assets = readdirSync('dist/assets');
  const gz = (file: string) => gzipSync(readFileSync(join('dist/assets', file))).length;
  // Matched by prefix and extension, as the rest of a built chunk's name can change from build to
  // build.
  const data = assets.find((f) => f.startsWith('china_regions_data') && f.endsWith('.js'));
  const html = readFileSync('dist/index.html', 'utf8');
  const entry = /src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  if (!data || !entry) throw new Error('address data chunk or entry chunk not found');
  const dataSize = gz(data);
  const entrySize = gz(entry);
  console.log(`  address data chunk: ${(dataSize / 1024).toFixed(1)} KB gzip (${data})`);
  console.log(`  first screen's entry chunk: ${(entrySize / 1024).toFixed(1)} KB gzip`);
  console.log(`  ratio data/entry: ${(dataSize / entrySize).toFixed(2)}`);
}

async function pickerOpening(browser: Browser, url: string): Promise<void> {
  const picker: number[] = [];
  const sheet: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const signedIn = await login(url, 10001);
    const { context, page } = await newPage(browser, {
      'CapacitorStorage.WelcomeStorageisPrivacyAgree': 'true',
      'CapacitorStorage.LoginServiceloginData': JSON.stringify(signedIn),
      'CapacitorStorage.LoginServiceuserData': JSON.stringify({ uid: 10001, nickname: '静心居士' }),
      'CapacitorStorage.LoginServicebindingData': JSON.stringify({ phone: '13800000000' }),
      'CapacitorStorage.LoginServicelevelMoneyData': JSON.stringify({ money: 1000 }),
    });
    await page.goto(url);
    await page.waitForSelector('[data-route="/home"]');
    // Signed in once the mine tab shows the profile's name.
    await page.locator('[data-testid="home-tab"]').nth(4).click();
    await page.locator('[data-testid="mine-page"]').getByText('静心居士').first().waitFor();
    await jump(page, '/auth/mineRecordPage');
    await page.locator('[data-testid="add-archive"]').click();
    await page.waitForSelector('[data-testid="record-details-page"]');
    // Both times come from the page's clock, but the span also holds Playwright's own click checks
    // and polling. The sheet and the picker carry the same overhead, so compare them rather than
    // reading either as pure app time.
    const timed = async (tap: string, shown: string) => {
      const t0 = await page.evaluate(() => performance.now());
      await page.locator(tap).click();
      await page.waitForSelector(shown);
      const t1 = await page.evaluate(() => performance.now());
      return t1 - t0;
    };
    sheet.push(await timed('[data-testid="archive-avatar"]', '[data-testid="common-bottom-sheet"]'));
    await page.locator('[data-testid="common-bottom-sheet"]').getByText('取消', { exact: true }).click();
    // The sheet must be gone before the next tap, or it could still cover the place row and its
    // closing would count in the picker's time.
    await page.waitForSelector('[data-testid="common-bottom-sheet"]', { state: 'detached' });
    // Opened once per context, so each sample includes fetching the data chunk; a second opening
    // on the same page would find it loaded.
    picker.push(await timed('[data-testid="archive-place"]', '[data-testid="address-picker"]'));
    await context.close();
  }
  const p = median(picker);
  const s = median(sheet);
  console.log(`  address picker, first opening: ${p.toFixed(0)} ms (median of ${RUNS})`);
  console.log(`  option sheet opening (reference): ${s.toFixed(0)} ms`);
  console.log(`  ratio picker/sheet: ${(p / s).toFixed(2)}`);
}

export async function run(): Promise<void> {
  // Runs first because it needs no browser: a missing chunk throws before the app is started.
  chunkSizes();
  await withApp(async ({ url, browser }) => {
    await languageSwitch(browser, url);
    await pickerOpening(browser, url);
  });
}

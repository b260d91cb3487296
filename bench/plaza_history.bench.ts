// The browsing-history store in headless Chromium, holding 100, 1,000 and 10,000 openings: the
// time of one more opening, of reading the first and the last page and of deleting the file; and
// 50 writes started at once (none may be lost, the order must be kept). Each figure is a ratio against the same
// statements run once, plainly, on a bare database worker with one connection kept open, measured
// in the same run and interleaved with the store's own rounds. The page is
// bench/pages/plaza_history.html, served by Vite's dev server in production mode.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, median, startPagesServer } from './browser';

const SIZES = [100, 1_000, 10_000];
const ROUNDS = 3;
/** Openings timed per round, each of a post not yet in the history. */
const OPENINGS = 10;
const READS = 15;
/** 50 writes over 35 posts: the last 15 open again posts opened at the start. */
const OVERLAPPING = Array.from({ length: 50 }, (_, w) => (w % 35) + 1);

type Side = 'reference' | 'store';

async function openSide(browser: Browser, base: string): Promise<Page> {
  // A context of its own: its own origin-private files, so each side's worker holds its pool.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(new URL('bench/pages/plaza_history.html', base).href);
  await page.waitForFunction('window.historyBench !== undefined', undefined, { timeout: 120_000 });
  return page;
}

const call = <T>(page: Page, side: Side, name: string, arg?: unknown): Promise<T> =>
  page.evaluate(
    `window.historyBench.${side}.${name}(${arg === undefined ? '' : JSON.stringify(arg)})`,
  ) as Promise<T>;

interface Round {
  insert: number;
  first: number;
  last: number;
  remove: number;
}

async function round(page: Page, side: Side, rows: number): Promise<Round> {
  await call(page, side, 'fill', rows);
  const insert = median(
    (await page.evaluate(`window.historyBench.${side}.openings(${rows}, ${OPENINGS})`)) as number[],
  );
  const reads = async (p: number) => {
    const times: number[] = [];
    for (let i = 0; i < READS; i++) times.push(await call<number>(page, side, 'read', p));
    return median(times);
  };
  const first = await reads(1);
  const last = await reads(Math.ceil((rows + OPENINGS) / 10));
  const remove = await call<number>(page, side, 'remove');
  return { insert, first, last, remove };
}

const ratio = (value: number, reference: number) => (reference > 0 ? value / reference : Number.NaN);
const fmt = (x: number) => (Number.isFinite(x) ? `${x.toFixed(2)}x` : 'n/a');
const msText = (x: number) => `${x < 10 ? x.toFixed(2) : x.toFixed(0)} ms`;

export async function run(): Promise<void> {
  const { server, base } = await startPagesServer();
  const browser = await launchBrowser();
  try {
    const ref = await openSide(browser, base);
    const app = await openSide(browser, base);
    const [refStorage, appStorage] = [
      await call<string>(ref, 'reference', 'start'),
      await call<string>(app, 'store', 'start'),
    ];
    console.log(
      `  storage: store ${appStorage}, reference ${refStorage}${appStorage === refStorage ? '' : ' (differ: ratios not comparable)'}`,
    );
    console.log('  ratios are the store against the reference (1.00x = as fast as the plain pass)');

    for (const rows of SIZES) {
      const refRounds: Round[] = [];
      const appRounds: Round[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        refRounds.push(await round(ref, 'reference', rows));
        appRounds.push(await round(app, 'store', rows));
      }
      const figure = (key: keyof Round) => {
        const store = median(appRounds.map((x) => x[key]));
        const reference = median(refRounds.map((x) => x[key]));
        return `${fmt(ratio(store, reference))} (${msText(store)} vs ${msText(reference)})`;
      };
      console.log(`  ${rows.toLocaleString('en')} rows`);
      console.log(`    insert one opening             ${figure('insert')}`);
      console.log(`    read the first page            ${figure('first')}`);
      console.log(`    read the last page             ${figure('last')}`);
      console.log(`    delete the history             ${figure('remove')}`);
    }

    const refWrites = await call<number>(ref, 'reference', 'writes', OVERLAPPING);
    await call<number>(ref, 'reference', 'remove');
    const writes = await call<{ ms: number; lost: number; orderKept: boolean }>(
      app,
      'store',
      'writes',
      OVERLAPPING,
    );
    await call<number>(app, 'store', 'remove');
    console.log(`  50 overlapping writes (35 posts, 15 opened twice)`);
    console.log(
      `    time                           ${fmt(ratio(writes.ms, refWrites))} (${msText(writes.ms)} vs ${msText(refWrites)} one after another)`,
    );
    console.log(`    lost ${writes.lost} of 35; order ${writes.orderKept ? 'kept' : 'NOT kept'}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

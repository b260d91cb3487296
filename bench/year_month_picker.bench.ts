// The first opening of the year-month wheels (201 years and 12 months) in headless Chromium:
// from the render call to the first frame, each run on a fresh page, against a bare React
// page drawing the same labels in two plain scrolling columns, measured in the same runs.
import { launchBrowser, median, startPagesServer } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

export async function run(): Promise<void> {
  const { server, base } = await startPagesServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const url = new URL('bench/pages/year_month_picker.html', base).href;
    const times: Record<'picker' | 'reference', number[]> = { picker: [], reference: [] };
    // One warm-up load so that the dev server has transformed every module.
    await page.goto(url);
    await page.waitForFunction('window.yearMonthBench !== undefined');
    for (let i = 0; i < RUNS; i++) {
      // Alternating which goes first keeps drift on the shared machine out of the ratio.
      const order = i % 2 === 0 ? (['picker', 'reference'] as const) : (['reference', 'picker'] as const);
      for (const which of order) {
        await page.goto(url);
        await page.waitForFunction('window.yearMonthBench !== undefined');
        times[which].push(await page.evaluate(`window.yearMonthBench.open(${JSON.stringify(which)})`));
      }
    }
    const picker = median(times.picker);
    const reference = median(times.reference);
    console.log(
      `first opening of the year-month wheels (201 years, 12 months): median ${picker.toFixed(1)} ms, ` +
        `bare React columns ${reference.toFixed(1)} ms; ratio ${(picker / reference).toFixed(2)} (${RUNS} fresh pages each)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

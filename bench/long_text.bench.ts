// A megabyte of post text in headless Chromium, drawn by the kit's long text: from the render
// call to the first painted frame, each run on a fresh page, against the same text as inline
// pieces of one block (what joining the pieces inline alone would cost) and against a short
// text of 2,000 characters, measured in the same runs; then the frame times of a scroll through
// the first forty screens, against the short text's page scrolled the same way.
import { launchBrowser, median, startPagesServer } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FRAMES = 240;
const STEP = 40;

type Which = 'ours' | 'oneBlock' | 'short';

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export async function run(): Promise<void> {
  const { server, base } = await startPagesServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const url = new URL('bench/pages/long_text.html', base).href;
    const open = async (which: Which) => {
      await page.goto(url);
      await page.waitForFunction('window.longTextBench !== undefined');
      return (await page.evaluate(`window.longTextBench.open(${JSON.stringify(which)})`)) as number;
    };
    await open('short');
    const times: Record<Which, number[]> = { ours: [], oneBlock: [], short: [] };
    const order: Which[] = ['ours', 'oneBlock', 'short'];
    for (let i = 0; i < RUNS; i++) {
      // A turning order keeps drift on the shared machine out of the ratios.
      for (let k = 0; k < order.length; k++) {
        const which = order[(i + k) % order.length];
        times[which].push(await open(which));
      }
    }
    const [ours, oneBlock, short] = [median(times.ours), median(times.oneBlock), median(times.short)];
    console.log(
      `a megabyte of text to its first frame: median ${ours.toFixed(1)} ms; as inline pieces of one block ` +
        `${oneBlock.toFixed(1)} ms (ratio ${(ours / oneBlock).toFixed(3)}); a text of 2,000 characters ` +
        `${short.toFixed(1)} ms (ratio ${(ours / short).toFixed(2)}); ${RUNS} fresh pages each`,
    );

    const scroll = async (which: Which) => {
      await open(which);
      return (await page.evaluate(`window.longTextBench.scroll(${FRAMES}, ${STEP})`)) as number[];
    };
    const shortScroll = await scroll('short');
    const oursScroll = await scroll('ours');
    const [p95, p95Short] = [percentile(oursScroll, 95), percentile(shortScroll, 95)];
    console.log(
      `scrolling ${FRAMES} frames of ${STEP} px through the megabyte: 95th percentile frame ${p95.toFixed(1)} ms, ` +
        `median ${median(oursScroll).toFixed(1)} ms; the short text's page scrolled alike ${p95Short.toFixed(1)} ms; ` +
        `ratio ${(p95 / p95Short).toFixed(2)}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

// The sky lantern page and the user's lamps in headless Chromium (bench/pages/homesick_lamps.html,
// served by Vite's dev server in production mode):
//  - the first drawing of a 20-cell sky lantern grid (names measured, long ones as marquees),
//    against the same cells with plain names;
//  - 100 lamp cards' count-downs on one shared ticker against one timer each: the script time
//    and the timers armed while they run. Each figure is a ratio against the other in the same run.
import type { CDPSession } from 'playwright-core';
import { launchBrowser, median, startPagesServer } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const COUNTDOWN_MS = Number(process.env.BENCH_COUNTDOWN_MS ?? 3000);

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

export async function run(): Promise<void> {
  const { server, base } = await startPagesServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const url = new URL('bench/pages/homesick_lamps.html', base).href;
    const fresh = async () => {
      await page.goto(url);
      await page.waitForFunction('window.lampsBench !== undefined');
    };

    const draw: Record<'ours' | 'plain', number[]> = { ours: [], plain: [] };
    await fresh();
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? (['ours', 'plain'] as const) : (['plain', 'ours'] as const);
      for (const which of order) {
        await fresh();
        draw[which].push(await page.evaluate(`window.lampsBench.lanterns(${JSON.stringify(which)})`));
      }
    }
    const ours = median(draw.ours);
    const plain = median(draw.plain);
    console.log(
      `first drawing of 20 sky lantern cells: median ${ours.toFixed(1)} ms, plain names ${plain.toFixed(1)} ms; ` +
        `ratio ${(ours / plain).toFixed(2)} (${RUNS} fresh pages each)`,
    );

    const figures: Record<'shared' | 'own', { script: number; timers: number }> = {
      shared: { script: 0, timers: 0 },
      own: { script: 0, timers: 0 },
    };
    for (const which of ['own', 'shared'] as const) {
      await fresh();
      const before = await scriptSeconds(cdp);
      const { timers } = (await page.evaluate(
        `window.lampsBench.countdowns(${JSON.stringify(which)}, ${COUNTDOWN_MS})`,
      )) as { timers: number };
      figures[which] = { script: (await scriptSeconds(cdp)) - before, timers };
    }
    const { shared, own } = figures;
    console.log(
      `100 count-downs for ${COUNTDOWN_MS / 1000} s: shared ticker ${shared.timers} timers, ${(shared.script * 1000).toFixed(1)} ms script; ` +
        `one timer each ${own.timers} timers, ${(own.script * 1000).toFixed(1)} ms script; ` +
        `script ratio ${(shared.script / Math.max(own.script, 1e-6)).toFixed(2)}, timer ratio ${(shared.timers / Math.max(own.timers, 1)).toFixed(3)}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

// The update download of a 100 MiB package from the stand-in server in headless Chromium: the
// app's manager streams it into the temporary folder behind the app's progress bar. Figures are
// ratios against a reference measured in the same run: the same package fetched and held whole.
// Progress reports are set against the redraws of the bar, also on a throttled network; memory is the page's peak JavaScript
// resident memory of all the browser's processes, sampled while each transfer runs (Linux).
import { readFile } from 'node:fs/promises';
import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession } from 'playwright-core';
import { createStandinServer } from '../server/app';
import { setUpdateOffer } from '../server/client';
import { API_PREFIX } from '../server/protocol';
import { launchBrowser, median, startPagesServer } from './browser';

const MiB = 1 << 20;
const SIZE = 100 * MiB;
const ROUNDS = 3;
const SLOW_SIZE = 16 * MiB;
const SLOW_BYTES_PER_S = 8 * MiB;

interface Download {
  ms: number;
  events: number;
  redraws: number;
  files: Array<{ name: string; size: number }>;
}

/** The resident memory of every process of the browser, from the system's own figures. */
async function residentBytes(cdp: CDPSession): Promise<number> {
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: Array<{ id: number }>;
  };
  let total = 0;
  for (const { id } of processInfo) {
    try {
      const status = await readFile(`/proc/${id}/status`, 'utf8');
      const kb = /VmRSS:\s+(\d+)/.exec(status)?.[1];
      total += kb ? Number(kb) * 1024 : 0;
    } catch {
      // the process has ended
    }
  }
  return total;
}

/** Runs `work` while sampling the memory; answers its result and the peak above the memory before it. */
async function sampled<T>(
  browserCdp: CDPSession,
  pageCdp: CDPSession,
  work: () => Promise<T>,
): Promise<{ result: T; peak: number }> {
  await pageCdp.send('HeapProfiler.collectGarbage');
  const base = await residentBytes(browserCdp);
  let peak = base;
  let running = true;
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, await residentBytes(browserCdp).catch(() => 0));
      await sleep(10);
    }
  })();
  try {
    const result = await work();
    return { result, peak: peak - base };
  } finally {
    running = false;
    await sampler;
  }
}

const mb = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;

export async function run(): Promise<void> {
  const standin = await createStandinServer({ port: 0 });
  const { server, base } = await startPagesServer();
  const browser = await launchBrowser();
  try {
    await setUpdateOffer(standin.url, 'optional', { size: SIZE });
    const link = `${standin.url}${API_PREFIX}/openapi/standinUpdatePackage?v=1.1.0`;
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const browserCdp = await browser.newBrowserCDPSession();
    await page.goto(new URL('bench/pages/update_download.html', base).href);
    await page.waitForFunction('window.updateDownloadBench !== undefined', undefined, { timeout: 120_000 });

    const app: Array<{ ms: number; peak: number; events: number; redraws: number }> = [];
    const held: Array<{ ms: number; peak: number }> = [];
    for (let round = 0; round < ROUNDS; round++) {
      const ref = await sampled(
        browserCdp,
        cdp,
        () =>
          page.evaluate(`window.updateDownloadBench.reference(${JSON.stringify(link)})`) as Promise<{
            ms: number;
            size: number;
          }>,
      );
      if (ref.result.size !== SIZE) throw new Error(`reference got ${ref.result.size} bytes`);
      held.push({ ms: ref.result.ms, peak: ref.peak });
      // A new version each round: every round downloads, none finds the package of the round before.
      const version = `1.1.${round}`;
      const got = await sampled(
        browserCdp,
        cdp,
        () =>
          page.evaluate(
            `window.updateDownloadBench.download(${JSON.stringify(link)}, ${JSON.stringify(version)})`,
          ) as Promise<Download>,
      );
      const file = got.result.files.find((f) => f.name === `${version}.apk`);
      if (file?.size !== SIZE) throw new Error(`the package file has ${file?.size ?? 'no'} bytes`);
      app.push({ ms: got.result.ms, peak: got.peak, events: got.result.events, redraws: got.result.redraws });
    }

    const appMs = median(app.map((r) => r.ms));
    const heldMs = median(held.map((r) => r.ms));
    const appPeak = median(app.map((r) => r.peak));
    const heldPeak = median(held.map((r) => r.peak));
    const events = median(app.map((r) => r.events));
    const redraws = median(app.map((r) => r.redraws));
    console.log(`100 MiB package, median of ${ROUNDS} rounds`);
    console.log(
      `  progress reports ${events}, redraws of the bar ${redraws}: ${(redraws / events).toFixed(3)} redraws a report`,
    );
    console.log(
      `  time: streamed to the file ${appMs.toFixed(0)} ms, held whole ${heldMs.toFixed(0)} ms: ratio ${(appMs / heldMs).toFixed(2)}`,
    );
    console.log(
      `  peak memory above the start: streamed ${mb(appPeak)}, held whole ${mb(heldPeak)}: ratio ${(appPeak / heldPeak).toFixed(3)}`,
    );

    // A phone's network hands the answer over in many small parts: far more reports than percents.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: SLOW_BYTES_PER_S,
      uploadThroughput: SLOW_BYTES_PER_S,
    });
    await setUpdateOffer(standin.url, 'optional', { size: SLOW_SIZE });
    const slow = (await page.evaluate(
      `window.updateDownloadBench.download(${JSON.stringify(link)}, '1.2.0')`,
    )) as Download;
    console.log(
      `${mb(SLOW_SIZE)} package at ${mb(SLOW_BYTES_PER_S)}/s: progress reports ${slow.events}, ` +
        `redraws of the bar ${slow.redraws}: ${(slow.redraws / slow.events).toFixed(3)} redraws a report`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    await standin.close();
  }
}

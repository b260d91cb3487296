// The charm request in the production build against the stand-in: from the tap on the request
// button to the first drawn frame of the request animation. Cold: a fresh browser profile, so the
// animation file is not in the file cache and the decoder chunk is not loaded yet; prefetched: the
// next request of the same page, whose animation file the altar's prefetch finds in the cache. The
// network is slowed to a phone's (100 ms latency) for both. Ratio of the medians, same run.
import { login, reset } from '../server/client';
import { DEMO_USER_ID } from '../server/server_state';
import { median, withApp } from './browser';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

// Runs in the page: taps the request button and resolves with the time to the first frame.
const TAP_TO_FRAME = `() => new Promise((resolve, reject) => {
  const started = performance.now();
  const found = () => document.querySelector('[data-testid="charm-result-dialog"] canvas[data-svga-frame]');
  const observer = new MutationObserver(() => {
    if (found()) { observer.disconnect(); clearTimeout(limit); resolve(performance.now() - started); }
  });
  const limit = setTimeout(() => { observer.disconnect(); reject(new Error('no animation frame')); }, 20000);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-svga-frame'] });
  document.querySelector('[data-testid="charm-request-button"]').click();
})`;

export async function run(): Promise<void> {
  await withApp(async ({ url, browser }) => {
    const cold: number[] = [];
    const warm: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await reset(url);
      const record = await login(url, DEMO_USER_ID);
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 100,
        downloadThroughput: 1_500_000,
        uploadThroughput: 750_000,
      });
      await page.addInitScript(
        (entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        },
        {
          'CapacitorStorage.WelcomeStorageisPrivacyAgree': 'true',
          'CapacitorStorage.LoginServiceloginData': JSON.stringify(record),
          'CapacitorStorage.LoginServiceuserData': JSON.stringify({
            uid: DEMO_USER_ID,
            nickname: '静心居士',
          }),
          'CapacitorStorage.LoginServicebindingData': JSON.stringify({ phone: '13800000000' }),
          'CapacitorStorage.LoginServicelevelMoneyData': JSON.stringify({ money: 1000 }),
        },
      );
      await page.goto(url);
      await page.waitForSelector('[data-route="/home"]');
      await page.evaluate(() =>
        (window as unknown as { __links: { jump: (p: string) => void } }).__links.jump('/charmPage'),
      );
      await page.getByTestId('app-ad-close').click();
      await page.waitForSelector('[data-testid="charm-request-button"]');
      await page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });
      cold.push(await page.evaluate<number>(`(${TAP_TO_FRAME})()`));
      await page.getByTestId('charm-result-bar').waitFor({ timeout: 20_000 });
      await page.getByTestId('charm-result-dialog').click();
      await page.getByTestId('put-charm-close').click();
      await page.waitForSelector('[data-testid="put-charm-sheet"]', { state: 'detached' });
      await page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });
      warm.push(await page.evaluate<number>(`(${TAP_TO_FRAME})()`));
      await context.close();
    }
    const c = median(cold);
    const w = median(warm);
    const fmt = (ms: number) => ms.toFixed(0);
    console.log(`  tap to first animation frame, ${ROUNDS} rounds, 100 ms latency:`);
    console.log(
      `    cold (empty file cache, decoder not loaded): median ${fmt(c)} ms [${cold.map(fmt).join(', ')}]`,
    );
    console.log(
      `    prefetched (file in the cache):              median ${fmt(w)} ms [${warm.map(fmt).join(', ')}]`,
    );
    console.log(`    prefetched / cold: ${(w / c).toFixed(2)}`);
  });
}

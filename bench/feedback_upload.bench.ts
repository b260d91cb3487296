// Nine feedback pictures uploaded one after another through the app against the stand-in server,
// whose every upload answers after a fixed latency. The figure is a ratio against a reference
// measured in the same run: the same nine uploads sent by the page itself, one after another,
// with no app code around them.
import type { Page } from 'playwright-core';
import { clearFaults, login, setFault } from '../server/client';
import { API_PREFIX } from '../server/protocol';
import { DEMO_USER_ID } from '../server/server_state';
import { median, withApp } from './browser';

/**
 * Long enough to outweigh the time the bench's own calls add: nine uploads in a row wait at least
 * 900 ms.
 */
const LATENCY_MS = 100;
const PICTURES = 9;
const ROUNDS = 3;
const STORE = 'CapacitorStorage.';

/**
 * Draws the picture in the page, 256 one-pixel columns of changing hue, so the upload carries a
 * real, decodable PNG. The bytes cross from page to Node as base64 text, because evaluate returns
 * serialisable values only.
 */
async function pngOf(page: Page): Promise<Buffer> {
  const base64 = (await page.evaluate(`(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 256;
    canvas.height = 256;
    const g = canvas.getContext('2d');
    for (let i = 0; i < 256; i++) { g.fillStyle = 'hsl(' + i + ' 60% 50%)'; g.fillRect(i, 0, 1, 256); }
    return canvas.toDataURL('image/png').split(',')[1];
  })()`)) as string;
  return Buffer.from(base64, 'base64');
}

// Runs in the page: the nine uploads as bare requests, one after another.
const REFERENCE = `async ({ base64, count, path }) => {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const t0 = performance.now();
  for (let i = 0; i < count; i++) {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'p' + i + '.png');
    const answer = await fetch(path, { method: 'POST', body: form });
    if (answer.status !== 200) throw new Error('upload answered ' + answer.status);
    await answer.text();
  }
  return performance.now() - t0;
}`;

export async function run(): Promise<void> {
  await withApp(async ({ url, browser }) => {
    const app: number[] = [];
    const reference: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // A context per round starts with empty storage and cache, so no round profits from the one
      // before.
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
      });
      const session = await login(url, DEMO_USER_ID);
      // Must be registered before goto: init scripts run ahead of the page's own, so the app finds
      // the consent and session already stored when it starts.
      await context.addInitScript(
        (entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        },
        {
          [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true',
          [`${STORE}LoginServiceloginData`]: JSON.stringify(session),
          [`${STORE}LoginServiceuserData`]: JSON.stringify({ uid: DEMO_USER_ID, nickname: '静心居士' }),
          [`${STORE}LoginServicebindingData`]: JSON.stringify({ phone: '13800000000' }),
          [`${STORE}LoginServicelevelMoneyData`]: JSON.stringify({ money: 1000 }),
        },
      );
      const page = await context.newPage();
      await page.goto(url);
      await page.locator('[data-route="/home"]').waitFor();
      await page.evaluate(`window.__links.jump('/auth/mineFeedbackPage')`);
      const form = page.getByTestId('mine-feedback-page');
      await form.waitFor();
      await form.getByTestId('feedback-content').locator('textarea').fill('九张图片的反馈');
      const png = await pngOf(page);
      // Listening starts before the taps and is awaited after them; a chooser that opened before
      // the wait began would be missed.
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('upload-image-add').click();
      await page.getByTestId('photo-row-album').click();
      await (await chooser).setFiles(
        Array.from({ length: PICTURES }, (_, i) => ({
          name: `p${i}.png`,
          mimeType: 'image/png',
          buffer: png,
        })),
      );
      // nth counts from zero, so this waits for the ninth tile (index 8). Submitting earlier could
      // send fewer pictures than the reference does.
      await form
        .getByTestId('upload-image-tile')
        .nth(PICTURES - 1)
        .waitFor();

      // Set before both measurements, so the bare uploads and the app's meet the same delay. The
      // server is shared by all rounds, which is why the delay is cleared at the end of each.
      await setFault(url, { path: '/api/user/upload', kind: 'delay', delayMs: LATENCY_MS });
      reference.push(
        (await page.evaluate(
          `(${REFERENCE})(${JSON.stringify({ base64: png.toString('base64'), count: PICTURES, path: `${API_PREFIX}/api/user/upload` })})`,
        )) as number,
      );
      // Resolves when the feedback request is issued, not answered, so the time covers the uploads
      // before it but not the feedback's own reply. The wait is armed before the click so that a
      // quick request is not missed.
      const sent = page.waitForRequest((r) => r.url().includes('/api/user/feedback'));
      const t0 = Date.now();
      await form.getByTestId('feedback-submit').click();
      await sent;
      app.push(Date.now() - t0);
      await clearFaults(url);
      await context.close();
    }
    const appMs = median(app);
    const refMs = median(reference);
    console.log(
      `${PICTURES} pictures, each upload answered after ${LATENCY_MS} ms, median of ${ROUNDS} rounds`,
    );
    console.log(
      `  through the app until the feedback is sent ${appMs.toFixed(0)} ms, bare uploads ${refMs.toFixed(0)} ms: ratio ${(appMs / refMs).toFixed(2)}`,
    );
    // Shows how much the reference itself adds to the pure waiting: a median of 945 ms against 9 ×
    // 100 ms gives 1.05.
    console.log(
      `  bare uploads against ${PICTURES} latencies: ratio ${(refMs / (PICTURES * LATENCY_MS)).toFixed(2)}`,
    );
  });
}

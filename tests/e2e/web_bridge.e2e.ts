// The in-app web page and its script bridge. The web page runs in a small harness page (the
// platform's route stack with the web page; the route table of the app is wired elsewhere),
// built here with the project's Vite set-up. Its pages come from the stand-in server: the
// operator page under an operator https origin, the foreign page under another origin.
import type { Frame, FrameLocator, Page, Route } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { expect, screenshot, test } from './fixtures';
import { atRest } from './helpers';

const HARNESS = '/__web_harness/';
const HARNESS_HTML = `${HARNESS}src/widgets/web/testing/web_page_harness.html`;
const OPERATOR = 'https://h5.operator.test';
const FOREIGN = 'https://foreign.test';
const PAGES = '/dizad-izoz/openapi/webPages';

let harnessFiles: Promise<Map<string, string | Uint8Array>> | undefined;

function buildHarness(): Promise<Map<string, string | Uint8Array>> {
  harnessFiles ??= (async () => {
    const result = await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      base: HARNESS,
      build: {
        write: false,
        copyPublicDir: false,
        rollupOptions: { input: 'src/widgets/web/testing/web_page_harness.html' },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const files = new Map<string, string | Uint8Array>();
    for (const output of outputs) {
      for (const file of output.output)
        files.set(file.fileName, file.type === 'chunk' ? file.code : file.source);
    }
    return files;
  })();
  return harnessFiles;
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  woff2: 'font/woff2',
  woff: 'font/woff',
};

/** Serves the harness from memory and puts the stand-in's pages under the two https origins. */
async function openHarness(page: Page, standinUrl: string): Promise<void> {
  const files = await buildHarness();
  await page.route(`${standinUrl}${HARNESS}**`, async (route: Route) => {
    const path = new URL(route.request().url()).pathname.slice(HARNESS.length);
    const body = files.get(path);
    // Public files (the bridge script) come from the stand-in, which serves the build.
    if (body === undefined)
      return route.fulfill({ response: await route.fetch({ url: `${standinUrl}/${path}` }) });
    await route.fulfill({
      status: 200,
      contentType: TYPES[path.split('.').pop() ?? ''] ?? 'application/octet-stream',
      body: typeof body === 'string' ? body : Buffer.from(body),
    });
  });
  for (const origin of [OPERATOR, FOREIGN]) {
    await page.route(`${origin}/**`, async (route: Route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${standinUrl}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
  }
  await page.goto(HARNESS_HTML);
  await page.waitForFunction(() => window.__webHarness !== undefined);
}

async function openWebPage(page: Page, url: string, title: string): Promise<FrameLocator> {
  await page.evaluate(([u, t]) => window.__webHarness?.open(u, t), [url, title]);
  await expect(page.getByTestId('web-page-title')).toHaveText(title);
  const frame = page.frameLocator('[data-testid=web-view]');
  await expect(frame.locator('h1')).toBeVisible();
  // A tap while the page still slides in is meant to land nowhere; a person waits for it.
  await atRest(page);
  return frame;
}

/** Clicks the page's button for `method` and gives the line its log shows for it. */
async function call(frame: FrameLocator, method: string): Promise<string> {
  const log = frame.locator('#log');
  const before = ((await log.textContent()) ?? '').split('\n').filter(Boolean).length;
  await frame.locator(`#${method}`).click();
  await expect
    .poll(async () => ((await log.textContent()) ?? '').split('\n').filter(Boolean).length, { timeout: 5000 })
    .toBeGreaterThan(before);
  const lines = ((await log.textContent()) ?? '').split('\n').filter(Boolean);
  return lines[before];
}

async function closeWebPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('web-page-title')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
}

function webFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no web view frame');
  return frame;
}

test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ page, standin }) => {
  await openHarness(page, standin.url);
  await page.evaluate((origins) => window.__webHarness?.setAllowedOrigins(origins), [OPERATOR]);
});

test('an operator page reads the login, shows a toast and opens a route through the bridge', async ({
  page,
}) => {
  const frame = await openWebPage(page, `${OPERATOR}${PAGES}/operator?from=banner`, '活动');
  // The address carries the interface language; the progress bar is gone once the page is in.
  await expect(frame.locator('#address')).toHaveText(`${OPERATOR}${PAGES}/operator?from=banner&lang=zh-CN`);
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  expect(await call(frame, 'getAccessToken')).toBe('getAccessToken -> null');
  await page.evaluate(() => window.__webHarness?.signIn({ token: 'tok-e2e', uid: 1001, nickname: '青禾' }));
  expect(await call(frame, 'getAccessToken')).toBe('getAccessToken -> {"token":"tok-e2e","userId":1001}');
  expect(await call(frame, 'getUserInfo')).toContain('"nickname":"青禾"');
  const headers = JSON.parse((await call(frame, 'getRequestHeaders')).replace('getRequestHeaders -> ', ''));
  expect(Object.keys(headers).slice(0, 2)).toEqual(['lang', 'deviceId']);
  expect(headers.lang).toBe('zh-CN');
  expect(headers.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/dizad-izoz$/);
  expect(await call(frame, 'saveGallery')).toBe('saveGallery -> {"result":false}');

  expect(await call(frame, 'showToast')).toBe('showToast -> null');
  await expect(page.getByRole('status')).toHaveText('来自网页的提示');
  await screenshot(page, 'web-page-operator');

  expect(await call(frame, 'goto')).toBe('goto -> null');
  await expect(page.getByTestId('args-page')).toBeVisible();
  const args = (await page.evaluate(() => window.__webHarness?.args())) as Record<string, unknown>;
  expect(args).toMatchObject({ method: 'goto', path: '/auth/minePracticePage', type: 1 });
  expect(typeof args.uuid).toBe('number');
});

test('a foreign page gets no answer and changes nothing, even when signed in', async ({ page }) => {
  await page.evaluate(() => window.__webHarness?.signIn({ token: 'tok-e2e', uid: 1001, nickname: '青禾' }));
  const frame = await openWebPage(page, `${FOREIGN}${PAGES}/foreign`, '外部');
  for (const method of ['getAccessToken', 'getRequestHeaders', 'showToast', 'goto', 'clearCache']) {
    expect(await call(frame, method)).toBe(`${method} -> no reply`);
  }
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(await page.evaluate(() => window.__webHarness?.route())).toBe('/webPage');
  expect(await page.evaluate(() => window.__webHarness?.signOutCalls)).toBe(0);
  await screenshot(page, 'web-page-foreign');
});

test('the allow-list is a setting checked on every message', async ({ page }) => {
  const frame = await openWebPage(page, `${OPERATOR}${PAGES}/operator`, '活动');
  expect(await call(frame, 'getAccessToken')).toBe('getAccessToken -> null');
  await page.evaluate(() => window.__webHarness?.setAllowedOrigins(['https://other.operator.test']));
  expect(await call(frame, 'getAccessToken')).toBe('getAccessToken -> no reply');
});

// What a page tries against the app that frames it; it writes what it got into its body.
const PROBE = `<!doctype html><h1>probe</h1><pre id="probe"></pre><script>
var got = [];
try { got.push('storage:' + parent.localStorage.length); parent.document.body.dataset.reached = '1'; }
catch (e) { got.push('parent:refused'); }
try { localStorage.setItem('k', '1'); got.push('own storage'); } catch (e) { got.push('own storage:refused'); }
try { got.push(window.open('https://foreign.test/popup') ? 'popup' : 'popup:refused'); } catch (e) { got.push('popup:refused'); }
document.getElementById('probe').textContent = got.join(' ');
</script>`;

test("a page of the app's own origin is never shown, even when listed or reached from an operator page", async ({
  page,
  standin,
}) => {
  const own = `${standin.url}/__own_page.html`;
  let served = 0;
  await page.route(`${own}*`, (r) => {
    served++;
    return r.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE });
  });
  // The app's origin is also its API's here (a relative API base): listed or not, it is refused.
  await page.evaluate((origins) => window.__webHarness?.setAllowedOrigins(origins), [standin.url, OPERATOR]);
  await page.evaluate(([u, t]) => window.__webHarness?.open(u, t), [own, '本站']);
  await expect(page.getByTestId('web-page-title')).toHaveText('本站');
  await expect(page.getByTestId('web-view')).not.toHaveAttribute('src', /./);
  // An operator page that sends the frame on to the app's origin: the page is taken away.
  await page.route(`${OPERATOR}/redirect*`, (r) =>
    r.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><script>location.replace(${JSON.stringify(own)})</script>`,
    }),
  );
  await closeWebPage(page);
  await page.evaluate(([u, t]) => window.__webHarness?.open(u, t), [`${OPERATOR}/redirect`, '跳转']);
  await expect.poll(() => served).toBe(1);
  await expect(page.getByTestId('web-view')).not.toHaveAttribute('src', /./);
  await expect.poll(() => webFrame(page).url()).toBe('about:blank');
  await screenshot(page, 'web-page-own-origin');
});

test('a foreign page runs in an opaque origin, without popups or downloads', async ({ page, context }) => {
  await page.route(`${FOREIGN}/probe*`, (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
  );
  const popups: string[] = [];
  context.on('page', (p) => popups.push(p.url()));
  await openWebPage(page, `${FOREIGN}/probe`, '外部');
  const frame = page.frameLocator('[data-testid=web-view]');
  await expect(frame.locator('#probe')).toHaveText('parent:refused own storage:refused popup:refused');
  const sandbox = (await page.getByTestId('web-view').getAttribute('sandbox')) ?? '';
  expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-modals', 'allow-scripts']);
  expect(popups).toEqual([]);

  // The operator's own pages keep their origin (their storage; the bridge checks it on each message).
  await closeWebPage(page);
  await page.route(`${OPERATOR}/probe*`, (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
  );
  await openWebPage(page, `${OPERATOR}/probe`, '活动');
  await expect(frame.locator('#probe')).toContainText('parent:refused own storage');
  expect(await page.evaluate(() => document.body.dataset.reached)).toBeUndefined();
});

test('an operator page without the bridge script has no bridge', async ({ page }) => {
  // Scripts are only posted to a page, never run in it: a page that does not load the script has none.
  const frame = await openWebPage(page, `${OPERATOR}${PAGES}/operator?script=0`, '活动');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await call(frame, 'getAccessToken')).toBe('getAccessToken -> no bridge');
});

test('clearCache answers, signs out and returns to the root', async ({ page }) => {
  await page.evaluate(() => window.__webHarness?.signIn({ token: 'tok-e2e', uid: 1001, nickname: '青禾' }));
  const frame = await openWebPage(page, `${OPERATOR}${PAGES}/operator`, '活动');
  await frame.locator('#clearCache').click();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await page.evaluate(() => window.__webHarness?.route())).toBe('/home');
  expect(await page.evaluate(() => window.__webHarness?.signOutCalls)).toBe(1);
});

declare global {
  interface Window {
    JSBridge?: Record<string, unknown>;
  }
}

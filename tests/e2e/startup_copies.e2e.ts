// The page's own copy of the home page follows the language chosen: a choice made while the
// configuration cannot be fetched is known to the next start's first script, also on the phone,
// where that script reads its copies in the page's storage and not the host's preferences. And
// the copy is drawn in the app's own font, as the live page is: no label moves when that comes.
import type { Page } from '@playwright/test';
import { messages as en } from '../../src/generated/intl/messages_en';
import { messages as zhCN } from '../../src/generated/intl/messages_zh_CN';
import { expect, test } from './fixtures';
import { atRest, holdBack, route } from './helpers';

const CONSENT = 'CapacitorStorage.WelcomeStorageisPrivacyAgree';
const CONFIG = '/openapi/getAppConfig';
const tabTitles = (lookup: { messages: unknown }) => {
  const t = lookup.messages as Record<string, string>;
  return ['cultivation', 'doubtResolution', 'wishGrove', 'square', 'my'].map((key) => t[key]);
};

/** No launch advert opens the next start (the stand-in's would, and then no copy is drawn). */
async function noLaunchAdvert(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.removeItem('CapacitorStorage.ADManagerLaunchAds');
    localStorage.removeItem('FirstScreen.launchAd');
  });
}

/**
 * From the next load on, the page's first script runs as on the phone: the host is there, and its
 * preferences (the "CapacitorStorage." keys) are out of that script's reach. What the copy drew
 * is kept in `window.copyDrawn` (null: nothing).
 */
async function nextStartAsThePhone(page: Page): Promise<void> {
  await page.evaluate(() => sessionStorage.setItem('asPhone', '1'));
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('asPhone')) return;
    const inPageScript = () => {
      const script = document.currentScript as HTMLScriptElement | null;
      return script !== null && script.src === '' && script.type !== 'module';
    };
    let host: unknown;
    Object.defineProperty(window, 'Capacitor', {
      configurable: true,
      get: () => host ?? (inPageScript() ? { isNativePlatform: () => true } : undefined),
      set: (value) => {
        host = value;
      },
    });
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (inPageScript() && key.startsWith('CapacitorStorage.')) return null;
      return getItem.call(this, key);
    };
    // The copy is shown when the page marks its start screen as the home page's.
    (window as { copyDrawn?: string | null }).copyDrawn = null;
    new MutationObserver(() => {
      if (document.documentElement?.getAttribute('data-start-screen') !== 'home') return;
      (window as { copyDrawn?: string | null }).copyDrawn =
        document.getElementById('home-screen')?.textContent ?? null;
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-start-screen'] });
  });
}

test('a language chosen while the configuration fails: the next start draws no copy in the last one', async ({
  page,
  standin,
}) => {
  // An earlier run in Chinese, which left the copy of its home page.
  await page.addInitScript((key) => {
    if (!localStorage.getItem(key)) localStorage.setItem(key, 'true');
  }, CONSENT);
  await page.goto('/');
  const home = route(page, '/home');
  await expect(home.getByTestId('entrance').first()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('FirstScreen.home')))
    .toContain('"lang":"zh-CN"');
  // The copy is drawn on the phone in that language (the first script's way of reading works).
  await nextStartAsThePhone(page);
  await noLaunchAdvert(page);
  const release = await holdBack(page, CONFIG);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  release();
  await expect(home.getByTestId('home-tab')).toHaveText(tabTitles(zhCN));
  expect(await page.evaluate(() => (window as { copyDrawn?: string | null }).copyDrawn)).toContain(
    tabTitles(zhCN)[0],
  );

  // English is chosen while the configuration cannot be had.
  await standin.setFault({ path: CONFIG, kind: 'http500' });
  const configs = (await standin.requests(CONFIG)).length;
  await home.getByTestId('home-tab').nth(4).click();
  await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
  const settings = page.getByTestId('mine-setting-page');
  await settings.locator('[data-testid="setting-item"]').nth(5).click();
  await page.getByTestId('common-bottom-sheet').getByText('English', { exact: true }).click();
  await expect(settings.locator('[data-testid="setting-item"]').nth(5)).toContainText('English');
  await expect.poll(async () => (await standin.requests(CONFIG)).length).toBeGreaterThan(configs);

  // The next start, as the phone starts.
  await standin.clearFaults();
  await noLaunchAdvert(page);
  await page.reload();
  await expect(home.getByTestId('home-tab')).toHaveText(tabTitles(en));
  const drawn = await page.evaluate(() => (window as { copyDrawn?: string | null }).copyDrawn);
  for (const title of tabTitles(zhCN)) expect(drawn ?? '').not.toContain(title);
});

/** Where each of `labels` is drawn under `root`: the box of the first text that is just it. */
function labelBoxes(page: Page, root: string, labels: string[]) {
  return page.evaluate(
    ({ root, labels }) => {
      const scope = document.querySelector(root);
      const boxes: Record<string, number[]> = {};
      if (!scope) return boxes;
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.nodeValue?.trim() ?? '';
        if (!labels.includes(text) || boxes[text]) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        boxes[text] = [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 10) / 10);
      }
      return boxes;
    },
    { root, labels },
  );
}

test("the copy's labels stand where the live page draws them once its font is in", async ({ page }) => {
  await page.addInitScript((key) => {
    if (!localStorage.getItem(key)) localStorage.setItem(key, 'true');
  }, CONSENT);
  await page.goto('/');
  const home = route(page, '/home');
  await expect(home.getByTestId('entrance').first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('FirstScreen.home'))).toContain('"tabs"');
  const names = await home.getByTestId('entrance').allInnerTexts();
  const t = zhCN.messages as unknown as Record<string, string>;
  const labels = [...tabTitles(zhCN), t.recentActivity, t.upcoming, ...names.map((n) => n.trim())];
  await noLaunchAdvert(page);

  // The application stays off while the configuration is on its way: the copy is what is seen.
  // The lists wait for their first answer in both.
  await page.route(
    (url) => url.pathname.includes('/api/activity/'),
    () => {},
  );
  const release = await holdBack(page, CONFIG);
  await page.reload();
  const copy = page.getByTestId('home-screen');
  await expect(copy.getByText(t.upcoming)).toBeVisible();
  const before = await labelBoxes(page, '#home-screen', labels);
  expect(Object.keys(before).sort()).toEqual([...new Set(labels)].sort());
  release();
  await expect(home.getByTestId('entrance').first()).toBeVisible();
  await expect(copy).toHaveCount(0);
  await atRest(page);
  expect(await labelBoxes(page, '[data-route="/home"]', labels)).toEqual(before);
});

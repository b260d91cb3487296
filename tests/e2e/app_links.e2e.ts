// Every route as a link from outside reaches it (an advert, a message, a notification): from a
// fresh start, signed in, with no screen before it and only the link's own arguments. No route
// fails to draw, throws, or stands empty for want of what another screen would have set up.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import {
  atRest,
  declaredRoutes,
  openHomeSignedIn,
  route,
  STORE,
  shoot,
  signedInEntries,
  withStored,
} from './helpers';

/** Reached only by starting, not by a link. */
const startsOnly = ['/welcome', '/launchAd'];

const LAUNCH_ADS = `${STORE}ADManagerLaunchAds`;

/** What is wrong with the screen on top: nothing drawn in it, a failed route, or nothing at all. */
function emptiness(page: Page, name: string): Promise<string | null> {
  return page.evaluate((name) => {
    const layers = [...document.querySelectorAll<HTMLElement>('.nav-layer')];
    const top = layers.at(-1);
    if (!top) return 'no route at all';
    if (top.querySelector('[data-route-failed]')) return `${top.dataset.route} failed to draw`;
    if (top.dataset.route !== name) return `${top.dataset.route} on top`;
    // Something shown below the bar at the top: a bar with its back button alone is an empty page.
    const below = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 64 && box.top < innerHeight;
    };
    const texts = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    let drawn = [...top.querySelectorAll('img, canvas, svg, video, [data-asset]')].some(below);
    for (let node = texts.nextNode(); !drawn && node; node = texts.nextNode()) {
      const parent = node.parentElement;
      drawn = (node.textContent ?? '').trim() !== '' && !!parent && below(parent) && parent.checkVisibility();
    }
    return drawn ? null : `${name} is empty`;
  }, name);
}

const routes = declaredRoutes().filter((name) => !startsOnly.includes(name));
const GROUPS = 6;

for (let g = 0; g < GROUPS; g++) {
  const names = routes.filter((_, i) => i % GROUPS === g);
  test(`links with no screen before them, group ${g + 1}: ${names.join(' ')}`, async ({ page, standin }) => {
    test.setTimeout(180_000);
    await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
    const errors: string[] = [];
    let current = '';
    page.on('pageerror', (e) => {
      // The start-up entries' own script, run in a framed page of no origin, cannot reach storage.
      if (!/The document is sandboxed/.test(e.message)) errors.push(`${current}: ${e.message}`);
    });
    page.on('console', (m) => {
      if (m.type() === 'error' || /is not registered/.test(m.text())) errors.push(`${current}: ${m.text()}`);
    });
    const found: string[] = [];
    for (const name of names) {
      current = name;
      if (page.url().startsWith('http'))
        await page.evaluate((key) => localStorage.removeItem(key), LAUNCH_ADS);
      await page.goto('/');
      await expect(route(page, '/home')).toBeVisible();
      await atRest(page);
      await page.evaluate((name) => window.__links?.jump(name), name);
      await expect(route(page, name).last()).toBeAttached();
      // Its data has come, and a dialog it opens by itself (an advert) is closed to see it.
      await page.waitForLoadState('networkidle');
      await atRest(page);
      const advert = page.getByTestId('app-ad-close');
      if (await advert.isVisible()) {
        await advert.click();
        await atRest(page);
      }
      const fault = await emptiness(page, name);
      if (fault) found.push(fault);
      await shoot(page, `link-${name.replace(/^\//, '').replace(/\//g, '-')}`);
    }
    expect([...found, ...errors]).toEqual([]);
  });
}

test('the links reach every route the application declares', () => {
  expect(routes.length).toBeGreaterThan(60);
});

test('a start asks for no file the app does not have', async ({ page, standin }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  // The browser's own requests (the page's icon) are not the page's: only their console line tells.
  page.on('console', (m) => {
    if (/Failed to load resource/.test(m.text())) missing.push(m.location().url || m.text());
  });
  // A first run (the welcome page), then a start signed in (the home page).
  await page.goto('/');
  await expect(route(page, '/welcome')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await page.waitForLoadState('networkidle');
  await atRest(page);
  expect(missing).toEqual([]);
});

// Shared steps of the journeys: starting with stored entries, starting signed in, waiting for
// the screen to come to rest or for an answer to have arrived, screenshots, a hurried double tap
// and the stack of layers after it.
import { readdirSync, readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { API_PREFIX } from '../../server/protocol';
import { expect, type StandinHandle, screenshot } from './fixtures';

export const STORE = 'CapacitorStorage.';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Starts the app with these key-value entries already stored, once per test (not again on reload). */
export async function withStored(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
}

/** Consent stored and a login of `userId` issued by the stand-in, as an earlier run would leave them. */
export async function signedInEntries(
  standin: StandinHandle,
  userId: number,
): Promise<Record<string, string>> {
  const login = await standin.login(userId);
  return {
    [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true',
    [`${STORE}LoginServiceloginData`]: JSON.stringify(login),
    [`${STORE}LoginServiceuserData`]: JSON.stringify({ uid: userId, nickname: '静心居士' }),
    [`${STORE}LoginServicebindingData`]: JSON.stringify({ phone: '13800000000' }),
    [`${STORE}LoginServicelevelMoneyData`]: JSON.stringify({ money: 1000 }),
  };
}

/** Opens the app signed in as `userId` and waits for "/home". */
export async function openHomeSignedIn(page: Page, standin: StandinHandle, userId: number): Promise<void> {
  await withStored(page, await signedInEntries(standin, userId));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
}

/** Two frames drawn from now: what the page has been told to draw is on the screen. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Waits until what is drawn has come to rest: the bundled fonts have arrived, the animations
 * and transitions running now (page and sheet entries, fades) have ended and the route stack
 * takes taps again. Endless ones, such as spinners, are not waited for, nor ones that start later
 * (a shuffle's next move), nor those of covered pages.
 */
export async function atRest(page: Page): Promise<void> {
  await drawn(page);
  await page.evaluate(async () => {
    // The font faces' sheet is enabled once the first screen is drawn: it must be in first.
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const sheetsIn = () =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((l) => l.sheet);
    for (let frames = 0; !sheetsIn() && frames < 300; frames++) await frame();
    await document.fonts.ready;
    // A covered page's animations stand still until it is shown again: they are not waited for.
    const covered = (a: Animation) =>
      !!((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('.nav-covered');
    const running = document
      .getAnimations()
      .filter(
        (a) =>
          a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime) && !covered(a),
      );
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    await document.fonts.ready;
    // The route stack takes taps again once the routes coming in or going out are in place.
    for (let frames = 0; document.querySelector('.nav-shield') && frames < 120; frames++) await frame();
  });
  await drawn(page);
}

/** Holds the page's requests to the API path `path` back until the returned function is called. */
export async function holdBack(page: Page, path: string): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === `${API_PREFIX}${path}`,
    async (r) => {
      await held;
      await r.continue();
    },
  );
  return release;
}

/** Screenshots only once the bundled fonts of what is drawn have arrived and it has come to rest. */
export async function shoot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await screenshot(page, name);
}

/**
 * `shoot` for a page on Playwright's paused clock, where frames are drawn only as the clock runs:
 * the clock goes on a frame at a time until the page has come to rest.
 */
export async function shootOnClock(page: Page, name: string): Promise<void> {
  let rested = false;
  const rest = atRest(page).then(() => {
    rested = true;
  });
  for (let frame = 0; !rested && frame < 600; frame++) await page.clock.runFor(16);
  await rest;
  await screenshot(page, name);
}

/**
 * Has the page count the answers to its API requests as it receives them, so that a journey
 * can wait for an answer to have been handled; call before the page opens.
 */
export async function countAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __answers: seen });
    // Delivered after the request's own events, so its handlers have run by then.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[])
        if (entry.initiatorType === 'xmlhttprequest' || entry.initiatorType === 'fetch')
          seen.push(new URL(entry.name).pathname);
    }).observe({ type: 'resource', buffered: true });
  });
}

/** How many answers to requests whose path ends in `path` the page has received (see `countAnswers`). */
export function answers(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (p) =>
      ((window as unknown as { __answers?: string[] }).__answers ?? []).filter((a) => a.endsWith(p)).length,
    path,
  );
}

/** The comment field's fill is the whole pill, level with "发送", and its text stands in the middle. */
export async function expectFieldInLineWithSend(page: Page): Promise<void> {
  const dialog = page.getByTestId('review-dialog');
  await atRest(page);
  const fill = await dialog.getByTestId('input-fill').boundingBox();
  const button = await dialog.getByTestId('review-send').boundingBox();
  const input = await dialog.locator('input').boundingBox();
  if (!fill || !button || !input) throw new Error('the comment bar is not drawn');
  expect(Math.abs(fill.y - button.y)).toBeLessThan(1);
  expect(Math.abs(fill.height - button.height)).toBeLessThan(1);
  expect(Math.abs(input.y + input.height / 2 - (button.y + button.height / 2))).toBeLessThan(1.5);
}

/** Pulls the home page's drawer out from the left edge of the screen, as a thumb does. */
export async function pullDrawer(page: Page): Promise<void> {
  // The home page may still be sliding in.
  await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
  await atRest(page);
  await expect(page.getByTestId('drawer-edge')).toBeVisible();
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(120, 400, { steps: 6 });
  await page.mouse.move(260, 400, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByTestId('conversation-drawer')).toBeVisible();
}

/** Scrolls the plaza feed until the card of `postId` is drawn; the card. */
export async function scrollToCard(page: Page, postId: number): Promise<Locator> {
  const card = page.locator(`[data-testid="plaza-card"][data-post-id="${postId}"]`);
  const feed = page.getByTestId('plaza-feed').first();
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await feed.evaluate((el) => el.scrollBy(0, 500));
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
  return card;
}

/** The routes on the stack, bottom first (popups included). */
export const stack = (page: Page) =>
  page.locator('.nav-layer').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route') ?? ''));

/** Once all has come to rest, the stack holds exactly these routes. */
export async function expectStack(page: Page, routes: string[], what: string): Promise<void> {
  await atRest(page);
  await expect.poll(() => stack(page), { message: what }).toEqual(routes);
}

/**
 * Two taps of one finger on the middle of `target`, `gap` ms apart: the first once the target can
 * be tapped (the actionability checks of a click), the second wherever the screen then is. The
 * touches go out on the finger's own clock, not waiting for the page to handle the first.
 */
export async function tapTwice(page: Page, target: Locator, gap: number): Promise<void> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const tap = () =>
    Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  const first = tap();
  await new Promise((done) => setTimeout(done, gap));
  await Promise.all([first, tap()]);
  await cdp.detach();
}

/** The host draws the page under a status bar of about 24 px. */
export async function underStatusBar(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24 } });
}

/** Every route name the application declares (the route tables' names, as written in their files). */
export function declaredRoutes(): string[] {
  const dir = 'src/common/routes';
  const names: string[] = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('_routes.ts'))) {
    const text = readFileSync(`${dir}/${file}`, 'utf8');
    const table = /export const \w+Routes = \{([\s\S]*?)\n\} as const/.exec(text)?.[1] ?? '';
    for (const m of table.matchAll(/^\s+\w+: '([^']+)',/gm)) names.push(m[1]);
  }
  return names;
}

/** The page's requests under way, for `quiet`. */
export function openRequests(page: Page): Set<unknown> {
  const open = new Set<unknown>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return open;
}

/** Waits until no request of the page has been open for a while (the screen's data has come). */
export async function quiet(page: Page, open: Set<unknown>): Promise<void> {
  const deadline = Date.now() + 5000;
  let calmSince = Date.now();
  while (Date.now() < deadline) {
    if (open.size > 0) calmSince = Date.now();
    else if (Date.now() - calmSince >= 300) break;
    await page.waitForTimeout(50);
  }
  await atRest(page);
}

/** From the home page: the 心愿阁 tab, then the river, each greeting advert closed. */
export async function tapToRiver(page: Page): Promise<void> {
  await page.getByTestId('home-tab').nth(2).click();
  await page.getByTestId('app-ad-close').click();
  await page.locator('[data-testid="pavilion-building"][data-type="yearningRiver"]').click();
  await expect(route(page, '/homesickRiverPage')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(route(page, '/appAdDialog')).toHaveCount(0);
}

// The rosary beads, signed in, from the zen room's hall: the defaults saved once, beads counted
// through the web page's bridge, the click switch, the bead styles, a free and a paid background,
// one record on close; a page that ends up on another origin gets no bridge; a failed load
// leaves the tools inert; a record whose answer was lost goes again under its token.
import type { FrameLocator, Page, Route } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { answers, atRest, countAnswers, route, shoot, signedInEntries, withStored } from './helpers';

const ROOM = '/zenRoomPage';
const ROSARY = '/RosaryBeadsPage';
const CHOICE = '/auth/rosaryBeadsBackgroundSettingPage';
const WEB_HOST = 'https://h5.example.com';
const FOREIGN = 'https://foreign.test';
const SAVE_CONFIG = '/api/temple/buddha/saveConfig';
const SAVE_DIRECTION = '/api/temple/buddha/saveDirection';

/**
 * Puts the stand-in's pages under the web host's origin (and a foreign one). The stand-in's
 * pictures live on the loopback, which the browser keeps from a public https page unless the
 * test serves them itself; on the phone both are hosts of the operator.
 */
async function serveWebHost(page: Page, standin: StandinHandle, { redirect = false } = {}): Promise<void> {
  await page.route(`${standin.url}/**/standinPicture*`, async (r) =>
    r.fulfill({ response: await r.fetch() }),
  );
  for (const origin of [WEB_HOST, FOREIGN]) {
    await page.route(`${origin}/**`, async (r) => {
      const url = new URL(r.request().url());
      if (redirect && origin === WEB_HOST && url.pathname.startsWith('/protocol/')) {
        // The host's page sends the frame on to a page of another origin.
        const target = JSON.stringify(`${FOREIGN}${url.pathname}${url.search}`);
        return r.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><script>location.replace(${target})</script>`,
        });
      }
      const response = await r.fetch({ url: `${standin.url}${url.pathname}${url.search}` });
      await r.fulfill({ response });
    });
  }
}

async function openRoom(page: Page, standin: StandinHandle): Promise<void> {
  await countAnswers(page);
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await page.evaluate((p) => window.__links?.jump(p), ROOM);
  await expect(route(page, ROOM).getByTestId('zen-plaque')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
}

async function openRosary(page: Page): Promise<FrameLocator> {
  await route(page, ROOM).getByTestId('zen-rosary-beads').click();
  await expect(route(page, ROSARY).getByTestId('rosary-beads-page')).toBeVisible();
  return route(page, ROSARY).frameLocator('[data-testid=web-view]');
}

const rosary = (page: Page) => route(page, ROSARY);
const current = (page: Page) => rosary(page).getByTestId('rosary-current');
const cardValue = async (page: Page, id: string) =>
  Number(await rosary(page).getByTestId(`rosary-${id}-value`).textContent());
const configs = async (standin: StandinHandle) =>
  (await standin.requests(SAVE_CONFIG)).map((r) => r.body as Record<string, unknown>);

/** Taps the beads in the web page (between the count cards and the tools), once the cover is down. */
async function tapBeads(page: Page, frame: FrameLocator, times: number): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await atRest(page);
  for (let i = 0; i < times; i++) await frame.locator('body').click({ position: { x: 190, y: 420 } });
}

test.describe('rosary beads', () => {
  test('defaults saved once, beads counted, click, styles, a free and a paid background, one record', async ({
    page,
    standin,
  }) => {
    await serveWebHost(page, standin);
    await openRoom(page, standin);
    const frame = await openRosary(page);
    const body = frame.locator('body');
    await expect(body).toHaveAttribute('data-beads-img', /rosary%2F301/);
    await expect(body).toHaveAttribute('data-background-img', /rosary%2F401/);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // No stored configuration: the first style and the first usable background, saved once.
    await expect.poll(async () => (await configs(standin)).length).toBe(1);
    expect((await configs(standin))[0]).toMatchObject({ backgroundId: 401, beadsId: 301, sound: 0, way: 0 });
    expect(Object.keys((await configs(standin))[0])).toEqual([
      'uid',
      'backgroundId',
      'beadsId',
      'sound',
      'way',
      'direction',
      'backgroundImg',
      'beadsImg',
    ]);
    const today = await cardValue(page, 'today');
    const total = await cardValue(page, 'total');

    await tapBeads(page, frame, 3);
    await expect(current(page)).toHaveText('3');
    expect(await cardValue(page, 'today')).toBe(today + 3);
    expect(await cardValue(page, 'total')).toBe(total + 3);
    await shoot(page, 'rosary-beads');

    // The click switch names the present state.
    await rosary(page).getByTestId('rosary-sound').click();
    await expect(rosary(page).getByTestId('rosary-sound')).toHaveText('静音');
    await rosary(page).getByTestId('rosary-sound').click();
    await expect(rosary(page).getByTestId('rosary-sound')).toHaveText('声音');
    await expect.poll(async () => (await configs(standin)).map((c) => c.sound)).toEqual([0, 1, 0]);

    // The next bead style reaches the page as data.
    await rosary(page).getByTestId('rosary-style').click();
    await expect(body).toHaveAttribute('data-beads-img', /rosary%2F302/);

    // A free background.
    await rosary(page).getByTestId('rosary-background').click();
    const choice = route(page, CHOICE);
    await expect(choice.getByTestId('rosary-background-cell')).toHaveCount(4);
    const cell = (id: number) =>
      choice.locator(`[data-testid=rosary-background-cell][data-product-id="${id}"]`);
    await expect(cell(401).getByTestId('rosary-background-used')).toHaveText('当前使用');
    await expect(cell(403).getByTestId('rosary-background-buy')).toHaveCount(0);
    await expect(cell(404).getByTestId('rosary-background-buy')).toContainText('66澜栖币');
    await shoot(page, 'rosary-background-choice');
    await cell(402).click();
    await expect(choice).toHaveCount(0);
    await expect(body).toHaveAttribute('data-background-img', /rosary%2F402/);

    // A paid one: asked with its price, bought once.
    await rosary(page).getByTestId('rosary-background').click();
    await cell(404).getByTestId('rosary-background-buy').click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText('确定花费66澜栖币购买该背景吗？');
    await shoot(page, 'rosary-background-buy');
    await dialog.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('购买成功');
    await expect(choice).toHaveCount(0);
    await expect(body).toHaveAttribute('data-background-img', /rosary%2F404/);
    expect((await standin.requests('/api/temple/buddha/buyDirection')).map((r) => r.query)).toEqual([
      { id: '404' },
    ]);
    await expect
      .poll(async () => (await configs(standin)).map((c) => [c.beadsId, c.backgroundId]).slice(-3))
      .toEqual([
        [302, 401],
        [302, 402],
        [302, 404],
      ]);
    await atRest(page);
    await shoot(page, 'rosary-beads-paid-background');

    // Closing records the recitation once, under the page's token.
    const [token] = await standin.requests('/openapi/getUuid');
    await rosary(page).getByRole('button', { name: 'back' }).click();
    await expect(rosary(page)).toHaveCount(0);
    await expect.poll(async () => (await standin.requests(SAVE_DIRECTION)).length).toBe(1);
    const [record] = await standin.requests(SAVE_DIRECTION);
    expect(token.query).toEqual({ type: '1' });
    expect(record.body).toMatchObject({ count: 3 });
    expect(record.headers.uuid).toMatch(/.+/);
    expect(await answers(page, SAVE_DIRECTION)).toBeLessThanOrEqual(1);
  });

  test('a page that ends up on another origin gets no bridge and no pictures', async ({ page, standin }) => {
    await serveWebHost(page, standin, { redirect: true });
    await openRoom(page, standin);
    const frame = await openRosary(page);
    const body = frame.locator('body');
    await expect(body).toHaveAttribute('data-beads-img', /rosary%2F301/);
    // The bridge call of the foreign page is never answered, and counts nothing.
    const reply = await frame.locator('body').evaluate(
      () =>
        new Promise((done) => {
          const bridge = (window as unknown as { JSBridge: { onBeadsIncrement(): Promise<unknown> } })
            .JSBridge;
          bridge.onBeadsIncrement().then(() => done('reply'));
          setTimeout(() => done('no reply'), 1500);
        }),
    );
    expect(reply).toBe('no reply');
    await expect(current(page)).toHaveText('0');
    await shoot(page, 'rosary-beads-foreign');
    await rosary(page).getByRole('button', { name: 'back' }).click();
    await expect(rosary(page)).toHaveCount(0);
    expect(await standin.requests(SAVE_DIRECTION)).toEqual([]);
  });

  test('a failed load shows its message and leaves the tools inert', async ({ page, standin }) => {
    await serveWebHost(page, standin);
    await standin.setFault({ path: '/api/temple/buddha/getUserConfig', kind: 'code', code: 500 });
    await openRoom(page, standin);
    await route(page, ROOM).getByTestId('zen-rosary-beads').click();
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(rosary(page).getByTestId('web-view')).toHaveCount(0);
    await rosary(page).getByTestId('rosary-sound').click();
    await rosary(page).getByTestId('rosary-style').click();
    await rosary(page).getByTestId('rosary-background').click();
    await expect(rosary(page).getByTestId('rosary-sound')).toHaveText('静音');
    await expect(route(page, CHOICE)).toHaveCount(0);
    await shoot(page, 'rosary-beads-failed');
    expect(await configs(standin)).toEqual([]);
  });

  test('a configuration the app cannot read is not saved over; the retry loads the page', async ({
    page,
    standin,
  }) => {
    await serveWebHost(page, standin);
    // The server holds a configuration in a form this app cannot read.
    const unreadable = (r: Route) =>
      r.fulfill({ json: { code: 0, msg: '', data: { uid: DEMO_USER_ID, beadsId: 'jade', sound: 0 } } });
    await page.route('**/api/temple/buddha/getUserConfig*', unreadable);
    await openRoom(page, standin);
    const frame = await openRosary(page);
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(rosary(page).getByTestId('web-view')).toHaveCount(0);
    await rosary(page).getByTestId('rosary-sound').click();
    await shoot(page, 'rosary-beads-unreadable');
    expect(await configs(standin)).toEqual([]);
    // Once it can be read, trying again loads the page and the beads count.
    await page.unroute('**/api/temple/buddha/getUserConfig*', unreadable);
    await rosary(page).getByText('点击重试').click();
    await expect(rosary(page).getByTestId('web-view')).toBeVisible();
    await tapBeads(page, frame, 2);
    await expect(current(page)).toHaveText('2');
  });

  test('a record whose answer was lost goes again at the next opening under its token, counted once', async ({
    page,
    standin,
  }) => {
    await serveWebHost(page, standin);
    // The server records the beads, and the answer is lost on the way.
    await standin.setFault({ path: SAVE_DIRECTION, kind: 'cut', times: 1 });
    await openRoom(page, standin);
    let frame = await openRosary(page);
    await expect(frame.locator('body')).toHaveAttribute('data-beads-img', /http/);
    const today = await cardValue(page, 'today');
    await tapBeads(page, frame, 2);
    await expect(current(page)).toHaveText('2');
    await rosary(page).getByRole('button', { name: 'back' }).click();
    await expect(rosary(page)).toHaveCount(0);
    const pending = () =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.RosaryBeadsPendingRecords'));
    await expect.poll(async () => (await standin.requests(SAVE_DIRECTION)).length).toBe(1);
    await expect.poll(async () => JSON.parse((await pending()) ?? '[]').length).toBe(1);

    frame = await openRosary(page);
    await expect(frame.locator('body')).toHaveAttribute('data-beads-img', /http/);
    await expect.poll(async () => (await standin.requests(SAVE_DIRECTION)).length).toBe(2);
    const [lost, again] = await standin.requests(SAVE_DIRECTION);
    expect(again.body).toEqual(lost.body);
    expect(again.headers.uuid).toBe(lost.headers.uuid);
    await expect.poll(pending).toBeNull();
    await rosary(page).getByRole('button', { name: 'back' }).click();
    await expect(rosary(page)).toHaveCount(0);

    // The day holds the two beads once.
    frame = await openRosary(page);
    await expect(frame.locator('body')).toHaveAttribute('data-beads-img', /http/);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(await cardValue(page, 'today')).toBe(today + 2);
  });
});

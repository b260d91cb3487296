// One tap, one page. A second page of a kind shows its own data: another post reached through a
// post's topic, one of the author's creations, a commenter's page; backing out, each page beneath
// still shows its own. A double tap on an opener opens one page: every opener of the zen room,
// the rosary on a slow CPU (its count survives), a post card's text and its comment counter.
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import {
  answers,
  atRest,
  countAnswers,
  expectStack,
  openHomeSignedIn,
  route,
  shoot,
  signedInEntries,
  stack,
  tapTwice,
  underStatusBar,
  withStored,
} from './helpers';
import { serveWebHost } from './web_host';

const DETAIL = '/plazaDetailPage';
const USER = '/auth/userCenterPage';
const SQUARE = '/classificationSquarePage';
const ROOM = '/zenRoomPage';
const ROSARY = '/RosaryBeadsPage';
const SAVE_DIRECTION = '/api/temple/buddha/saveDirection';

/** The route drawn on top (popups included). */
const top = (page: Page) => page.locator('.nav-layer').last();
const room = (page: Page) => route(page, ROOM);

async function openPlaza(page: Page): Promise<void> {
  await page.getByTestId('home-tab').filter({ hasText: '广场' }).click();
  await expect(page.getByTestId('app-ad-dialog')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
  await page.getByTestId('plaza-tab').filter({ hasText: '最新' }).click();
  await expect(page.getByTestId('plaza-card').first()).toBeVisible();
}

/** The ids of the posts whose detail was asked for, in order. */
async function detailsAsked(standin: StandinHandle): Promise<string[]> {
  return (await standin.requests('/api/community/detail')).map((r) => r.query.id ?? '');
}

/** The detail on top shows this text, at rest. */
async function expectDetail(page: Page, text: string): Promise<Locator> {
  const detail = route(page, DETAIL).last();
  await expect(top(page)).toHaveAttribute('data-route', DETAIL);
  await expect(detail.getByTestId('post-content')).toHaveText(text);
  await atRest(page);
  return detail;
}

test.describe('a second page of a kind shows its own data', () => {
  test("a post's topic leads to another post, which shows itself and is asked for", async ({
    page,
    standin,
  }) => {
    await underStatusBar(page);
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await openPlaza(page);
    const card = page.locator('[data-testid="plaza-card"][data-post-id="501"]');
    const firstText = (await card.getByTestId('card-text').textContent()) ?? '';
    await card.getByTestId('card-text').click();
    const first = await expectDetail(page, firstText);

    await first.getByTestId('topic-label').click();
    const square = route(page, SQUARE);
    await expect(square.getByTestId('square-title')).toContainText('每日一念');
    const other = square.locator('[data-testid="plaza-card"]:not([data-post-id="501"])').first();
    await expect(other).toBeVisible();
    const otherId = (await other.getAttribute('data-post-id')) ?? '';
    const otherText = (await other.getByTestId('card-text').textContent()) ?? '';
    expect(otherText).not.toBe(firstText);
    await other.getByTestId('card-text').click();

    await expect(route(page, DETAIL)).toHaveCount(2);
    await expectDetail(page, otherText);
    await expect.poll(() => detailsAsked(standin)).toEqual(['501', otherId]);
    await shoot(page, 'one-page-topic-second-detail');

    // Backing out, the topic feed and the first post are as they were.
    await page.goBack();
    await expect(route(page, DETAIL)).toHaveCount(1);
    await expect(top(page)).toHaveAttribute('data-route', SQUARE);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', DETAIL);
    await expect(first.getByTestId('post-content')).toHaveText(firstText);
  });

  test("the author's creation and then a commenter's page show their own", async ({ page, standin }) => {
    await underStatusBar(page);
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await openPlaza(page);
    const card = page.locator('[data-testid="plaza-card"][data-post-id="501"]');
    const firstText = (await card.getByTestId('card-text').textContent()) ?? '';
    await card.getByTestId('card-text').click();
    const first = await expectDetail(page, firstText);
    const author = (await first.getByTestId('author-nickname').textContent()) ?? '';
    expect(author).not.toBe('');

    // The author's page, and one of the author's other creations.
    await first.getByTestId('author-nickname').click();
    const authorPage = route(page, USER);
    await expect(authorPage.getByTestId('user-nickname')).toHaveText(author);
    await authorPage.getByTestId('user-tab').nth(1).click();
    const creation = authorPage.locator('[data-testid="user-post-card"]:not([data-post-id="501"])').first();
    await expect(creation).toBeVisible();
    const creationId = (await creation.getAttribute('data-post-id')) ?? '';
    const creationText = (await creation.getByTestId('user-post-text').textContent()) ?? '';
    await creation.getByTestId('user-post-text').click();
    await expect(route(page, DETAIL)).toHaveCount(2);
    const second = await expectDetail(page, creationText);
    await expect.poll(() => detailsAsked(standin)).toEqual(['501', creationId]);
    await expect(second.getByTestId('author-nickname')).toHaveText(author);

    // A commenter of that creation who is not its author: their own page.
    const row = second
      .getByTestId('comment-row')
      .filter({ hasNot: page.getByTestId('author-tag') })
      .first();
    const commenter = (await row.getByTestId('comment-nickname').first().textContent()) ?? '';
    expect(commenter).not.toBe(author);
    const asked = (await standin.requests('/api/user/info')).length;
    // The row's avatar opens the commenter's page.
    await row.locator(':scope > div').first().click();
    await expect(route(page, USER)).toHaveCount(2);
    const commenterPage = route(page, USER).last();
    await expect(top(page)).toHaveAttribute('data-route', USER);
    await expect(commenterPage.getByTestId('user-nickname')).toHaveText(commenter);
    await expect.poll(async () => (await standin.requests('/api/user/info')).length).toBeGreaterThan(asked);
    await atRest(page);
    await shoot(page, 'one-page-commenter');

    // Backing out, each page beneath shows its own again.
    await page.goBack();
    await expect(route(page, USER)).toHaveCount(1);
    await expect(second.getByTestId('post-content')).toHaveText(creationText);
    await page.goBack();
    await expect(route(page, DETAIL)).toHaveCount(1);
    await expect(authorPage.getByTestId('user-nickname')).toHaveText(author);
    await page.goBack();
    await expect(route(page, USER)).toHaveCount(0);
    await expect(first.getByTestId('post-content')).toHaveText(firstText);
  });
});

/** Signed in, the zen room with its advert closed. */
async function openRoom(page: Page, standin: StandinHandle): Promise<void> {
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await page.evaluate((p) => window.__links?.jump(p), ROOM);
  await expect(room(page).getByTestId('zen-plaque')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
  await atRest(page);
}

interface Opener {
  what: string;
  tap: (page: Page) => Locator;
  route: string;
  /** Something the opened page draws once it works. */
  ready: (page: Page) => Locator;
  /** How a person leaves it (the page's back when absent). */
  leave?: (page: Page) => Promise<void>;
}

const ROOM_OPENERS: Opener[] = [
  {
    what: '更换佛像',
    tap: (page) => room(page).getByTestId('zen-change-statue'),
    route: '/qingFoPage',
    ready: (page) => route(page, '/qingFoPage').getByTestId('choose-buddha-thumb').first(),
    leave: (page) => route(page, '/qingFoPage').getByTestId('choose-buddha-cancel').click(),
  },
  {
    what: '修行详情',
    tap: (page) => room(page).getByTestId('zen-practice-details'),
    route: '/auth/practiceDetailPage',
    ready: (page) => route(page, '/auth/practiceDetailPage').getByTestId('practice-day').first(),
  },
  {
    what: 'the wooden fish',
    tap: (page) => room(page).getByTestId('zen-wooden-fish'),
    route: '/woodenFishDialog',
    ready: (page) => page.locator('[data-testid="sutras-subtitles"][data-state="success"]'),
    leave: (page) => page.getByTestId('wooden-fish-close').click(),
  },
  {
    what: "the mini bar's player page",
    tap: (page) => room(page).getByTestId('chant-bar'),
    route: '/auth/chantSutrasPlayerPage',
    ready: (page) => route(page, '/auth/chantSutrasPlayerPage').getByTestId('chant-lyric'),
  },
  {
    what: '全部',
    tap: (page) => room(page).getByTestId('chant-bar-all'),
    route: '/auth/allSutrasPage',
    ready: (page) => route(page, '/auth/allSutrasPage').getByTestId('all-sutras-page'),
  },
];

/**
 * Two taps on the opener, 25 ms and then 250 ms apart: each time one page of its route above the
 * stack as it was, which works; leaving it shows `beneath` again.
 */
async function doubleTapOpensOne(page: Page, opener: Opener, beneath: string): Promise<void> {
  const before = (await stack(page)).map(String);
  expect(before.at(-1)).toBe(beneath);
  for (const gap of [25, 250]) {
    await tapTwice(page, opener.tap(page), gap);
    await expectStack(page, [...before, opener.route], `${opener.what} ${gap} ms`);
    await expect(opener.ready(page), opener.what).toBeVisible();
    if (opener.leave) await opener.leave(page);
    else await page.goBack();
    await expectStack(page, before, `${opener.what} left`);
  }
}

test.describe('a double tap opens one page', () => {
  test("each of the zen room's openers", async ({ page, standin }) => {
    await openRoom(page, standin);
    // The mini bar shows once something plays.
    await room(page).getByTestId('zen-tab-chantSutras').click();
    await room(page).locator('[data-testid="sutras-cover"][data-name="般若波罗蜜多心经"]').click();
    await expect(room(page).getByTestId('chant-bar')).toHaveAttribute('data-playing', 'true');
    await atRest(page);
    for (const opener of ROOM_OPENERS) await doubleTapOpensOne(page, opener, ROOM);
    // The room still answers a single tap after all of them.
    await room(page).getByTestId('zen-mat').click();
    await expect(page.getByTestId('zen-meditation-dialog')).toBeVisible();
    await shoot(page, 'one-page-room-after-double-taps');
  });

  test('the rosary, two taps 15 ms apart on a slow CPU: one page, every bead counted', async ({
    page,
    standin,
  }) => {
    await serveWebHost(page, standin);
    await underStatusBar(page);
    await countAnswers(page);
    await openRoom(page, standin);
    const box = await room(page).getByTestId('zen-rosary-beads').boundingBox();
    if (!box) throw new Error('no rosary');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(15);
    await page.touchscreen.tap(x, y);
    const rosary = route(page, ROSARY);
    await expect(rosary.getByTestId('rosary-beads-page')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await atRest(page);
    await expect(rosary).toHaveCount(1);
    await shoot(page, 'one-page-rosary-double-tap');

    // The one page counts every bead, and backing out of it lands in the room with its record.
    const frame = rosary.frameLocator('[data-testid=web-view]');
    await expect(frame.locator('body')).toHaveAttribute('data-beads-img', /http/);
    for (let i = 0; i < 3; i++) await frame.locator('body').click({ position: { x: 190, y: 420 } });
    await expect(rosary.getByTestId('rosary-current')).toHaveText('3');
    await rosary.getByRole('button', { name: 'back' }).click();
    await expect(rosary).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', ROOM);
    await expect.poll(() => answers(page, SAVE_DIRECTION)).toBe(1);
    const records = await standin.requests(SAVE_DIRECTION);
    expect(records.map((r) => (r.body as { count: number }).count)).toEqual([3]);

    // Opened again with one tap, it counts from the start.
    await room(page).getByTestId('zen-rosary-beads').click();
    await expect(rosary.getByTestId('rosary-beads-page')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await atRest(page);
    await frame.locator('body').click({ position: { x: 190, y: 420 } });
    await expect(rosary.getByTestId('rosary-current')).toHaveText('1');
  });

  test("a post card's text and its comment counter", async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await openPlaza(page);
    const card = page.locator('[data-testid="plaza-card"][data-post-id="501"]');
    const text = (await card.getByTestId('card-text').textContent()) ?? '';
    const openers: Opener[] = [
      {
        what: "the card's text",
        tap: () => card.getByTestId('card-text'),
        route: DETAIL,
        ready: () => route(page, DETAIL).getByTestId('post-content').filter({ hasText: text }),
      },
      {
        what: 'the comment counter',
        tap: () => card.getByTestId('card-comments'),
        route: DETAIL,
        ready: () => route(page, DETAIL).getByTestId('post-content').filter({ hasText: text }),
      },
    ];
    for (const opener of openers) await doubleTapOpensOne(page, opener, '/home');
    // Each opener, tapped twice at each gap, asked once each time.
    expect(await detailsAsked(standin)).toEqual(['501', '501', '501', '501']);
  });
});

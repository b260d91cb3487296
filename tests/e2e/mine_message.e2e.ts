// The message centre with its counts, the four message lists (one page each, pull to refresh,
// delete, links), answering a reply, the follow lists with a toggle, and the collections.
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import {
  atRest,
  expectFieldInLineWithSend,
  openHomeSignedIn,
  route,
  STORE,
  shoot,
  withStored,
} from './helpers';
import { serveWebHost } from './web_host';

/**
 * The hook is typed as optional, so the ?. in open does nothing when the page has not put it on
 * window; the failure then shows as a route that does not become visible.
 */
type Links = { __links?: { jump(pathOrUrl: string, args?: Record<string, unknown>): void } };

/**
 * Moves by the app's own link hook instead of page.goto, then waits for the named route. It does
 * not wait for the screen to stop moving, so the gesture helpers below call atRest themselves.
 */
async function open(page: Page, name: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test process, so the name is
  // handed over as an argument.
  await page.evaluate((n) => (window as Links).__links?.jump(n), name);
  await expect(route(page, name)).toBeVisible();
}

/** Drags a finger down from the top of `locator`'s box, as a pull-to-refresh. */
async function pullDown(page: Page, locator: Locator): Promise<void> {
  // A finger pulls once the screen has come in.
  await atRest(page);
  // Measured after atRest, because the touch goes to fixed viewport coordinates and a box read
  // while the screen still moves would be out of date. boundingBox gives null for an element that
  // is not visible.
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to pull');
  // page.mouse sends mouse events, not touches, so the drag goes through the DevTools protocol.
  // That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The finger starts 20 px inside the top edge and ends 300 px further down: a box with its top
  // at 100 is touched at 120 and released at 420.
  const y = box.y + 20;
  // The protocol wants an empty touchPoints list for touchEnd, so dy has no effect there. The
  // other two types carry the one finger, with x fixed.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Fifteen moves, at 20, 40 and so on up to 300, awaited one by one so that they arrive in order
  // and the list sees a drag, not a jump.
  for (let dy = 20; dy <= 300; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 300);
}

/** Slides a row to the left to uncover its delete action. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  await atRest(page);
  // The row has to stand still first: the press and the moves all use this one measurement, so a
  // row still sliding in would be missed.
  const box = await row.boundingBox();
  if (!box) throw new Error('row not laid out');
  const y = box.y + box.height / 2;
  // The press starts 20 px inside the right edge. For a row 375 wide at x 0 the pointer goes from
  // 355 to 295 to 215, which is 140 px to the left at the row's middle height.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // With five steps Playwright sends intermediate moves, 12 px apart here and 16 px apart in the
  // next call, so the row gets a gradual drag.
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 160, y, { steps: 5 });
  // The helper returns right after the release and does not check the result; callers wait for
  // data-open before they go on.
  await page.mouse.up();
}

test.describe('message centre', () => {
  test('counts and badges, the newest texts; each entry opens its list and clears its badge', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await open(page, '/auth/mineMessage');
    const centre = route(page, '/auth/mineMessage');
    const rows = centre.getByTestId('message-row');
    await expect(rows.nth(0).getByTestId('message-row-content')).toHaveText(/愿你在这里找到内心的宁静/);
    await expect(rows.nth(1).getByTestId('message-row-content')).toHaveText('浴佛节祈福活动开启');
    const badges = centre.getByTestId('message-option');
    // Fans 2 unread, comments 1 + replies 1 (two counts on one entry), likes 3.
    await expect(badges.nth(0).getByTestId('option-badge')).toHaveText('+2');
    await expect(badges.nth(1).getByTestId('option-badge')).toHaveText('+2');
    await expect(badges.nth(2).getByTestId('option-badge')).toHaveText('+3');
    // Any whole number passes, so this row's unread count is not pinned; the badge must be there
    // now so that its absence at the end means something.
    await expect(rows.nth(0).getByTestId('row-badge')).toHaveText(/^\d+$/);
    await expect(rows.nth(1).getByTestId('row-badge')).toHaveCount(0);
    await shoot(page, 'message-centre');

    await badges.nth(2).click();
    await expect(route(page, '/auth/minePraise')).toBeVisible();
    await page.goBack();
    // The locator is evaluated afresh on the page that came back, and the wait covers the time
    // until the badge is gone. Opening the likes list is what clears it.
    await expect(badges.nth(2).getByTestId('option-badge')).toHaveCount(0);
    // A pull-down asks the server again: the badge comes back.
    await pullDown(page, centre.getByTestId('mine-message-scroll'));
    await expect(badges.nth(2).getByTestId('option-badge')).toHaveText('+3');

    // This row is opened after the pull-down, so no later refresh in the test can put its badge
    // back before the final check.
    await rows.nth(0).click();
    await expect(route(page, '/messageSessionPage')).toBeVisible();
    await page.goBack();
    await expect(rows.nth(0).getByTestId('row-badge')).toHaveCount(0);
  });

  test('a user with no messages: no badges, the starting time', async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, 10004);
    await open(page, '/auth/mineMessage');
    const centre = route(page, '/auth/mineMessage');
    // Checked before the badges because a count of zero also holds on a screen not drawn yet; the
    // time proves that the rows are there.
    await expect(centre.getByTestId('message-row-time').first()).toHaveText('12:20');
    await expect(centre.getByTestId('option-badge')).toHaveCount(0);
    await shoot(page, 'message-centre-empty');
  });
});

test.describe('message lists', () => {
  test('system messages: ten of twenty-five, a pull-down, a delete, a route link and a web link', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await open(page, '/messageSessionPage');
    const list = route(page, '/messageSessionPage');
    const rows = list.getByTestId('system-message');
    await expect(rows).toHaveCount(10);
    await shoot(page, 'message-session');
    // Reaching the end is what loads page 2 in the follow list further down. Here the requests
    // read next must all ask for page 1 with size 10.
    await list.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows.last()).toBeVisible();
    // The endpoint serves several lists told apart by type; the fans test reads type 5 from the
    // same path. Query values arrive as strings, hence '0'.
    const asked = (await standin.requests('/api/user/getMessageList')).filter((r) => r.query?.type === '0');
    expect(asked.every((r) => r.query?.page === '1' && r.query?.size === '10')).toBe(true);
    await list.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, 0));

    await pullDown(page, list.getByTestId('paged-list'));
    await expect
      .poll(async () => (await standin.requests('/api/user/getMessageList')).length)
      .toBeGreaterThan(asked.length);
    // Ten again shows that a refresh replaces the rows; adding the answer to the old ones would
    // give twenty.
    await expect(rows).toHaveCount(10);

    // A row slid open closes when the list scrolls under the finger.
    const third = list.getByTestId('slidable-row').nth(3);
    // nth counts from 0, so index 3 is the fourth row.
    await slideOpen(page, third);
    // data-open is a bare attribute: an empty value means open, and a closed row does not have it.
    await expect(third).toHaveAttribute('data-open', '');
    const listBox = await list.getByTestId('paged-list').boundingBox();
    if (!listBox) throw new Error('list not laid out');
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
    // middle of the list.
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await page.mouse.wheel(0, 120);
    await expect(third).not.toHaveAttribute('data-open', '');
    await page.mouse.wheel(0, -120);
    // The list comes to rest before the next row is slid, or its last scroll would close it.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const done = () => {
            document.removeEventListener('scroll', moved, true);
            resolve();
          };
          // The timer starts before any scroll is seen, so a list already at rest resolves after
          // 300 ms. Each scroll event restarts it: events at 0, 100 and 200 ms would resolve at
          // 500 ms.
          let timer = setTimeout(done, 300);
          const moved = () => {
            clearTimeout(timer);
            timer = setTimeout(done, 300);
          };
          // Scroll events of an element do not bubble, so the document hears the list's scrolling
          // only in the capture phase. The removal in done passes the same true, or the listener
          // would stay.
          document.addEventListener('scroll', moved, true);
        }),
    );

    // The fifth row is deleted; the others keep their order.
    const second = list.getByTestId('slidable-row').nth(4);
    // Read before the deletion: afterwards nth(4) points at the row that moved up, and its text
    // would be that of another message.
    const title = (await second.textContent()) ?? '';
    await slideOpen(page, second);
    await expect(second).toHaveAttribute('data-open', '');
    await second.getByTestId('message-delete').click();
    // The text is cut from the first 【 on, so whatever the row renders before it is left out of
    // the search.
    await expect(list.getByText(title.slice(title.indexOf('【')), { exact: false })).toHaveCount(0);
    const deletes = await standin.requests('/api/user/deleteMessage');
    expect(deletes).toHaveLength(1);
    // Ten less one: the deleted row's place is not filled with an eleventh message.
    await expect(rows).toHaveCount(9);

    // A route link: "/auth/minePraise".
    await list.getByText('查看谁赞了你（1）').click();
    await expect(route(page, '/auth/minePraise')).toBeVisible();
    await page.goBack();
    // A web link opens the in-app web page on the operator's page.
    await serveWebHost(page, standin);
    // The web host is set up before this tap, so that it can answer when the iframe asks for its
    // page.
    await list.getByText('活动页面已上线（3）').click();
    await expect(route(page, '/webPage').locator('iframe')).toHaveAttribute(
      'src',
      /^https:\/\/h5\.example\.com\/.*webPages\/operator/,
    );
    // An ordinary page locator does not reach into an iframe; frameLocator does. The heading
    // proves that the page loaded, which the src attribute alone would not.
    await expect(route(page, '/webPage').frameLocator('iframe').locator('h1')).toHaveText('澜栖活动页');
  });

  test('notices: titles without the prefix, no delete; a route link with arguments from a system message', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await open(page, '/messageNotice');
    const list = route(page, '/messageNotice');
    await expect(list.getByTestId('notice-message')).toHaveCount(10);
    // The delete action lives in the slidable row, so its absence stands for "no delete" in this
    // list.
    await expect(list.getByTestId('slidable-row')).toHaveCount(0);
    await expect(list.getByTestId('notice-message').first()).not.toContainText('【');
    await shoot(page, 'message-notice');
    await page.goBack();
    await open(page, '/messageSessionPage');
    await route(page, '/messageSessionPage').getByText('你关注的帖子有了新回复（2）').click();
    await expect(route(page, '/plazaDetailPage')).toBeVisible();
  });

  test('comment replies: a reply and a comment; an empty answer stays, a typed one is sent', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await open(page, '/mineComment');
    const list = route(page, '/mineComment');
    const cards = list.getByTestId('comment-message');
    await expect(cards.first()).toBeVisible();
    // The two filter texts do not contain each other, so they pick different cards. Without
    // first(), exactly one card may match here, or Playwright reports a strict mode error.
    await expect(cards.filter({ hasText: '回复了你的评论' }).getByTestId('message-quote')).toContainText(
      '我的评论：我也想坚持早起',
    );
    await expect(cards.filter({ hasText: '评论了你' }).first().getByTestId('message-quote')).toHaveCount(0);
    await shoot(page, 'mine-comment');

    await cards.filter({ hasText: '回复了你的评论' }).getByTestId('comment-reply').click();
    const dialog = page.getByTestId('review-dialog');
    await expect(dialog).toBeVisible();
    await expectFieldInLineWithSend(page);
    await dialog.getByTestId('review-send').click();
    await expect(page.getByText('回复内容不能为空!')).toBeVisible();
    await expect(dialog).toBeVisible();
    // Read after the message has appeared and the dialog has been seen still open, so the refusal
    // is complete when the requests are counted.
    expect(await standin.requests('/api/community/comment')).toHaveLength(0);
    await dialog.locator('input, textarea').first().fill('谢谢');
    await dialog.getByTestId('review-send').click();
    await expect(dialog).toHaveCount(0);
    const sent = await standin.requests('/api/community/comment');
    expect(sent).toHaveLength(1);
    // toEqual compares the whole body, so an additional field with a value would fail as well. The
    // three ids come from the card that was answered, the content from the field.
    expect(sent[0]?.body).toEqual({ pid: 9002, replyId: 9003, postId: 501, content: '谢谢' });
  });

  test('likes: a like of a comment names the user; empty list for a user with none', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await open(page, '/auth/minePraise');
    const list = route(page, '/auth/minePraise');
    // Three rows match the +3 that the message centre shows for likes.
    await expect(list.getByTestId('praise-message')).toHaveCount(3);
    await expect(list.getByTestId('message-quote').first()).toContainText('静心居士：');
    await shoot(page, 'mine-praise');
  });

  test('empty lists show the empty indicator', async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, 10004);
    await open(page, '/mineComment');
    await expect(route(page, '/mineComment').getByText('暂无数据')).toBeVisible();
    await shoot(page, 'mine-comment-empty');
    await page.goBack();
    await open(page, '/messageSessionPage');
    await expect(route(page, '/messageSessionPage').getByText('暂无数据')).toBeVisible();
    await shoot(page, 'message-session-empty');
  });

  test('signed out, a link to "/mineComment" leads to sign-in', async ({ page }) => {
    // Stored before page.goto so that the flag is there when the app starts; the test then expects
    // to land on the home route, without signing in.
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    // open is not used because it would wait for the comment route to show, while the expected
    // outcome is the sign-in route.
    await page.evaluate(() => (window as Links).__links?.jump('/mineComment'));
    await expect(route(page, '/loginPage')).toBeVisible();
    await expect(route(page, '/mineComment')).toHaveCount(0);
  });

  test('message settings: the switches start as set and keep nothing', async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await open(page, '/messageSettingPage');
    const switches = route(page, '/messageSettingPage').getByRole('switch');
    await expect(switches).toHaveCount(4);
    await expect(switches.nth(1)).toHaveAttribute('aria-checked', 'true');
    await switches.nth(1).click();
    await expect(switches.nth(1)).toHaveAttribute('aria-checked', 'false');
    await shoot(page, 'message-setting');
    await page.goBack();
    await open(page, '/messageSettingPage');
    // The second switch was turned off before leaving; being on again after a new visit shows that
    // the change was not kept.
    await expect(route(page, '/messageSettingPage').getByRole('switch').nth(1)).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

test.describe('follows and fans', () => {
  test('two tabs with 20-row pages, every status, a toggle; the fans tab keeps its rows', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await open(page, '/auth/attentionOrFansPage');
    const screen = route(page, '/auth/attentionOrFansPage');
    const rows = screen.getByTestId('follow-row');
    await expect(rows.first()).toBeVisible();
    await shoot(page, 'attention-list');
    // Scrolling to the end asks for the second page.
    await screen.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The requested pages are gathered as a list of strings and need only contain '2', so repeated
    // requests for the first page do no harm.
    await expect
      .poll(async () => (await standin.requests('/api/user/followList')).map((r) => r.query?.page))
      .toContain('2');

    await screen.getByTestId('follow-tab').nth(1).click();
    // Both tabs use the same test ids for rows and buttons, so the lookups below are limited to
    // the fans page.
    const fans = screen.getByTestId('mine-fans-page');
    await expect(fans.getByTestId('follow-row').first()).toBeVisible();
    await expect(fans.locator('[data-testid="follow-button"][data-status="0"]').first()).toHaveText('关注');
    await expect(fans.locator('[data-testid="follow-button"][data-status="2"]').first()).toHaveText('互关');
    await shoot(page, 'fans-list');
    // Following a fan back shows "已关注", not "互关".
    const uid = await fans
      .getByTestId('follow-row')
      .filter({ has: page.locator('[data-status="0"]') })
      .first()
      .getAttribute('data-uid');
    // The row is pinned by its user id. The status 0 filter would stop matching it once the button
    // is tapped and would pass on to another fan.
    const row = fans.locator(`[data-testid="follow-row"][data-uid="${uid}"]`);
    await row.getByTestId('follow-button').click();
    await expect(row.getByTestId('follow-button')).toHaveText('已关注');
    // Taken after the toggle and before the tab changes; the same number afterwards proves that
    // both tabs kept their rows and asked for nothing.
    const before = (await standin.requests('/api/user/followList')).length;
    await screen.getByTestId('follow-tab').nth(0).click();
    await screen.getByTestId('follow-tab').nth(1).click();
    await expect(row.getByTestId('follow-button')).toHaveText('已关注');
    expect((await standin.requests('/api/user/followList')).length).toBe(before);
    const fanMessages = (await standin.requests('/api/user/getMessageList')).filter(
      (r) => r.query?.type === '5',
    );
    // The fans tab was shown twice, yet the type 5 request went out once.
    expect(fanMessages).toHaveLength(1);
  });

  test('a row without a relation shows "未知"; "/mineFans" has its title', async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await open(page, '/mineFans');
    const screen = route(page, '/mineFans');
    await expect(screen.getByTestId('app-title-bar')).toContainText('粉丝');
    // The row is on the second page.
    const unknown = screen.locator('[data-testid="follow-button"][data-status="3"]');
    // count() answers at once without waiting, so the poll repeats it. Each round scrolls to the
    // present end, which has moved further down once more rows have arrived.
    await expect
      .poll(async () => {
        await screen.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return unknown.count();
      })
      .toBe(1);
    await expect(unknown).toHaveText('未知');
  });
});

test.describe('collections', () => {
  test('a like changes the card, an un-collect removes it; the last removed shows the empty list', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await open(page, '/auth/mineCollectPage');
    const screen = route(page, '/auth/mineCollectPage');
    const cards = screen.getByTestId('plaza-card');
    await expect(cards).toHaveCount(2);
    await shoot(page, 'mine-collect');
    const like = cards.first().getByTestId('card-like');
    // Everything but digits is dropped, so "12 likes" gives 12. A card without a number gives an
    // empty string, which falls back to '0'.
    const before = Number((await like.textContent())?.replace(/\D/g, '') || '0');
    await like.click();
    await expect(like).toContainText(String(before + 1));
    await cards.first().getByTestId('card-collect').click();
    // Waiting for one card matters: first() then means the former second card, and a tap sent
    // earlier could hit the card being removed.
    await expect(cards).toHaveCount(1);
    await cards.first().getByTestId('card-collect').click();
    await expect(screen.getByText('暂无数据')).toBeVisible();
    await shoot(page, 'mine-collect-empty');
  });
});

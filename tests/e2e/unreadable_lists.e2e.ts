// Lists whose answer cannot be read (an object, a text or null where the list belongs): each shows
// the failure with its retry, never the empty state, and the retry brings the rows.
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { answers, countAnswers, openHomeSignedIn, pullDrawer, route, scrollToCard, shoot } from './helpers';

/**
 * `__links` is optional, so `?.` turns a call made without it into a silent no-op; the visibility
 * check in `jump` is what then fails the test.
 */
type Links = { __links?: { jump(pathOrUrl: string, args?: Record<string, unknown>): void } };

/**
 * Callers set their fault before calling this, so it is already in place when the screen asks for
 * its list. The returned locator is scoped to that route, which keeps text searches off other
 * screens.
 */
async function jump(page: Page, name: string): Promise<Locator> {
  // The callback runs in the browser and cannot close over `name`, so the name is passed in as an
  // argument.
  await page.evaluate((n) => (window as Links).__links?.jump(n), name);
  const screen = route(page, name);
  await expect(screen).toBeVisible();
  return screen;
}

/** The failure with its retry is shown in `where`, not "no data"; the retry, once the server mends, brings `rows`. */
async function failsThenRetries(
  standin: StandinHandle,
  where: Locator,
  rows: Locator,
  text = '加载失败',
): Promise<void> {
  // Waiting for the failure text comes first because a count of 0 also passes on a screen that has
  // drawn nothing yet.
  await expect(where.getByText(text)).toBeVisible();
  await expect(where.getByText('暂无数据')).toHaveCount(0);
  // The faults here are set without `times`, so they are lifted before the tap; a retry that met
  // the same answer would bring no rows.
  await standin.clearFaults();
  await where.getByText('点击重试').first().click();
  await expect(rows.first()).toBeVisible();
}

test.describe('an unreadable list answer', () => {
  test('the plaza feed and a post\'s comments say "数据解析失败" and retry', async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    // The empty array sits inside an object: code that unwrapped it would show "no data", which
    // the helper rejects.
    await standin.setFault({ path: '/api/community/list', kind: 'data', data: { list: [] } });
    await page.getByTestId('home-tab').filter({ hasText: '广场' }).click();
    await expect(page.getByTestId('app-ad-dialog')).toBeVisible();
    await page.getByTestId('app-ad-close').click();
    const plaza = page.getByTestId('plaza-page');
    await shoot(page, 'unreadable-plaza-feed');
    const cards = page.getByTestId('plaza-card');
    await failsThenRetries(standin, plaza, cards, '数据解析失败');

    // This is set only now because the helper above ends by clearing faults, which would have
    // removed it too.
    await standin.setFault({ path: '/api/community/commentList', kind: 'data', data: { id: 1 } });
    // A post with comments, on the newest feed.
    await page.getByTestId('plaza-tab').filter({ hasText: '最新' }).click();
    const card = await scrollToCard(page, 1007);
    await card.getByTestId('card-text').click();
    const detail = route(page, '/plazaDetailPage');
    await expect(detail).toBeVisible();
    // The shot needs the failure text in view, and scrolling also waits for it to be attached.
    await detail.getByText('数据解析失败').scrollIntoViewIfNeeded();
    await shoot(page, 'unreadable-comments');
    await failsThenRetries(standin, detail, detail.getByTestId('comment-row'), '数据解析失败');
  });

  test('the history drawer with a text in place of its list', async ({ page, standin }) => {
    await countAnswers(page);
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    // This is a string of two characters, not an empty array. Parsing it a second time would give
    // an empty list and hide the failure.
    await standin.setFault({ path: '/api/disabuse/log/getList', kind: 'data', data: '[]' });
    await pullDrawer(page);
    // The drawer asks again a moment after it opens: both answers are in before the server mends.
    await expect.poll(() => answers(page, '/api/disabuse/log/getList')).toBeGreaterThanOrEqual(2);
    const drawer = page.getByTestId('conversation-drawer');
    await failsThenRetries(standin, drawer, drawer.getByTestId('history-row'));
  });

  // Null is the exception among these answers: the drawer treats it as an empty list, so the
  // expected state is the reverse of `failsThenRetries`.
  test('the history drawer with null for its list shows a list of none', async ({ page, standin }) => {
    await countAnswers(page);
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await standin.setFault({ path: '/api/disabuse/log/getList', kind: 'data', data: null });
    await pullDrawer(page);
    // Both answers are awaited so that the checks for absent failure texts do not pass merely
    // because the second one is still on its way.
    await expect.poll(() => answers(page, '/api/disabuse/log/getList')).toBeGreaterThanOrEqual(2);
    const drawer = page.getByTestId('conversation-drawer');
    await expect(drawer.getByText('暂无数据')).toBeVisible();
    await expect(drawer.getByText('数据解析失败')).toHaveCount(0);
    await expect(drawer.getByText('加载失败')).toHaveCount(0);
    await shoot(page, 'history-drawer-null-list');
  });

  test('a message list and a follow list', async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await standin.setFault({ path: '/api/user/getMessageList', kind: 'data', data: { rows: [] } });
    const messages = await jump(page, '/messageSessionPage');
    await shoot(page, 'unreadable-messages');
    await failsThenRetries(standin, messages, messages.getByTestId('system-message'));
    // Leaves the message screen before the next jump, so the follow list opens from where the
    // first one did.
    await page.goBack();

    // A bare number, so there is not even an object to look inside.
    await standin.setFault({ path: '/api/user/followList', kind: 'data', data: 7 });
    const follows = await jump(page, '/auth/attentionOrFansPage');
    await failsThenRetries(standin, follows, follows.getByTestId('follow-row'));
  });

  test('the recent and coming activities', async ({ page, standin }) => {
    // Both faults precede the opening of the home page, since these lists are asked for without
    // any further tap.
    await standin.setFault({ path: '/api/activity/getIndexList', kind: 'data', data: {} });
    await standin.setFault({ path: '/api/activity/getFutureList', kind: 'data', data: {} });
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    const recent = page.getByTestId('recent-activities');
    await expect(recent.getByText('数据解析失败')).toBeVisible();
    // Searches the whole tab, so neither of the two lists may show the empty state.
    await expect(page.getByTestId('cultivation-page').getByText('暂无数据')).toHaveCount(0);
    await shoot(page, 'unreadable-activities');
    // One call lifts both faults, but each list still needs its own retry, so the steps are
    // written out instead of using the helper.
    await standin.clearFaults();
    await recent.getByText('点击重试').click();
    await expect(page.getByTestId('recent-activity').first()).toBeVisible();
    const tab = page.getByTestId('cultivation-page');
    // This click has no `first()`, and Playwright refuses a click that matches several elements.
    // Waiting for the recent rows above lets their retry go first, leaving the one for the coming
    // activities.
    await tab.getByText('点击重试').click();
    await expect(page.getByTestId('future-activity').first()).toBeVisible();
  });
});

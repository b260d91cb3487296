// The rankings and the practice record, signed in: the merit ranking with the own row pinned,
// the six practice rankings each loaded once, the week strip and a day's timeline, and the four
// detail pages with their data, empty and failed.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { route, shoot, signedInEntries, withStored } from './helpers';

const RANKING = '/api/temple/buddha/getRankingList';
const RECORDS = '/api/temple/buddha/getAllRecordByDate';

/** Drags a finger down from the top of `locator`'s box, as a pull-to-refresh. */
async function pullDown(page: Page, selector: string): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so the drag stops with a clear error
  // instead of touching a meaningless point. The locator is strict too: a selector that matches
  // several elements throws.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error('nothing to pull');
  // Playwright's own touchscreen offers a tap but no drag, so the gesture is sent as raw touch
  // events over the DevTools protocol. Such a session exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // dy is the distance from the starting point, not from the previous event. The protocol wants an
  // empty point list on touchEnd, because no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Fifteen moves of 20 px each, from 20 to 300, so that the page sees a gradual drag and not one
  // jump.
  for (let dy = 20; dy <= 300; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 300);
}

/**
 * Signs in as the demo user and reaches the page by tapping through the home screen rather than by
 * its address. The type selects the grid item to tap; the caller then waits for the route it
 * expects.
 */
async function openFromMine(page: Page, standin: StandinHandle, type: 'ranking' | 'homework'): Promise<void> {
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  // Waits until the home route has lost its entering class, so that the tab is not tapped while
  // the page is still coming in.
  await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
  await page.getByTestId('home-tab').nth(4).click();
  await page.locator(`[data-testid="mine-grid-item"][data-type="${type}"]`).click();
}

/**
 * Lists the type of each ranking request in order of arrival, repeats included. Query values are
 * strings, hence '0' and not 0 in the expectations.
 */
const typesAsked = async (standin: StandinHandle) =>
  (await standin.requests(RANKING)).map((r) => r.query.type);

test.describe('rankings', () => {
  test('merit ranking with the own row; each practice tab loads once, again on pull-down; a row opens its user', async ({
    page,
    standin,
  }) => {
    await openFromMine(page, standin, 'ranking');
    const ranking = route(page, '/auth/meritListPage');
    await expect(ranking.getByTestId('merit-list-page')).toHaveAttribute('data-index', '0');
    const merit = ranking.locator('[data-testid="ranking-list"][data-type="0"]');
    await expect(merit.getByTestId('ranking-row').first()).toBeVisible();
    const self = merit.getByTestId('self-ranking');
    await expect(self).toHaveAttribute('data-uid', String(DEMO_USER_ID));
    await expect(self).toContainText('自己');
    await expect(merit.getByTestId('ranking-row').first()).toContainText('已累计修行');
    await shoot(page, 'ranking-merit');
    // Opening the page asks for the merit list alone; the practice lists must wait until their
    // tabs are chosen.
    expect(await typesAsked(standin)).toEqual(['0']);

    await ranking.getByTestId('ranking-head').nth(1).click();
    // Type 0 is the merit list, so practice type n sits on tab n - 1: type 3, for example, is the
    // tab at index 2.
    for (const type of [1, 2, 3, 4, 5, 6]) {
      await ranking
        .getByTestId('cultivation-tab')
        .nth(type - 1)
        .click();
      const list = ranking.locator(`[data-testid="ranking-list"][data-type="${type}"]`);
      // Waiting for a loaded row before the next tab is tapped keeps the requests in the order 1
      // to 6 that is compared below.
      await expect(list.getByTestId('ranking-row').first()).toContainText('功德值');
      await expect(list.getByTestId('self-ranking')).toBeVisible();
      if (type === 1 || type === 6) await shoot(page, `ranking-cultivation-${type}`);
    }
    // Back to the first tab and to the merit view: nothing is asked again.
    await ranking.getByTestId('cultivation-tab').nth(0).click();
    await ranking.getByTestId('ranking-head').nth(0).click();
    await expect(merit.getByTestId('self-ranking')).toBeVisible();
    expect(await typesAsked(standin)).toEqual(['0', '1', '2', '3', '4', '5', '6']);

    // Pull-down asks the shown list again.
    await ranking.getByTestId('ranking-head').nth(1).click();
    await ranking.getByTestId('cultivation-tab').nth(2).click();
    // The selector names type 3 because the page-wide search in pullDown must find exactly one
    // list.
    await pullDown(page, '[data-testid="ranking-list"][data-type="3"] [data-testid="paged-list"]');
    // The drag returns before its request has arrived, so the log is polled. The extra '3' at the
    // end shows that only the shown list was asked again.
    await expect.poll(() => typesAsked(standin)).toEqual(['0', '1', '2', '3', '4', '5', '6', '3']);

    const row = ranking
      .locator('[data-testid="ranking-list"][data-type="3"] [data-testid="ranking-row"]')
      .nth(1);
    await row.click();
    // The user centre is not built yet: its route opens.
    await expect(route(page, '/auth/userCenterPage')).toBeVisible();
  });

  test('a failed list shows its retry; an empty list shows no own row', async ({ page, standin }) => {
    // Set before the page opens, since the list loads on opening. With times: 1 the fault is used
    // up by that load, and the retry gets a normal answer.
    await standin.setFault({ path: RANKING, kind: 'http500', times: 1 });
    await openFromMine(page, standin, 'ranking');
    const merit = route(page, '/auth/meritListPage').locator('[data-testid="ranking-list"][data-type="0"]');
    await expect(merit).toContainText('加载失败');
    await shoot(page, 'ranking-failed');
    await merit.getByText('点击重试').click();
    await expect(merit.getByTestId('ranking-row').first()).toBeVisible();
    await expect(merit.getByTestId('self-ranking')).toBeVisible();
  });
});

test.describe('practice record', () => {
  test('today chosen, future days inert, another day, a failed day and its retry', async ({
    page,
    standin,
  }) => {
    await openFromMine(page, standin, 'homework');
    const record = route(page, '/auth/practiceDetailPage');
    const days = record.getByTestId('practice-day');
    await expect(days).toHaveCount(7);
    const today = record.locator('[data-testid="practice-day"][data-today="true"]');
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    await expect(today.getByTestId('today-dot')).toBeVisible();
    // Today's timeline, with a kind the page does not know shown by its name alone.
    await expect(record.getByTestId('practice-record').first()).toBeVisible();
    await expect(record.getByTestId('practice-record').filter({ hasText: '念珠 108 颗' })).toHaveCount(1);
    await expect(record.getByTestId('practice-record').filter({ hasText: '[供果]' })).toHaveCount(0);
    await expect(record.locator('[data-testid="daily-card"][data-kind="incense"]')).toContainText('次');
    await shoot(page, 'practice-record-today');
    // The headings stand clear of the divider above them and of what follows.
    const gaps = await record.getByTestId('practice-scroll').evaluate((scroll) => {
      const top = scroll.getBoundingClientRect().top;
      const text = (title: string) => {
        const heading = [...scroll.querySelectorAll('span')].find((e) => e.textContent === title);
        if (!heading) return null;
        // A range around the heading's contents measures the text itself; the span's own box would
        // count its padding as well.
        const range = document.createRange();
        range.selectNodeContents(heading);
        return {
          text: range.getBoundingClientRect(),
          next: heading.nextElementSibling?.getBoundingClientRect(),
        };
      };
      const daily = text('每日修行功课');
      const track = text('修行轨迹');
      // A missing heading or neighbour gives 0, which is below every minimum checked afterwards,
      // so it fails the test instead of passing unnoticed.
      return {
        dailyAbove: daily ? daily.text.top - top : 0,
        dailyBelow: daily?.next ? daily.next.top - daily.text.bottom : 0,
        trackBelow: track?.next ? track.next.top - track.text.bottom : 0,
      };
    });
    expect(gaps.dailyAbove).toBeGreaterThanOrEqual(10);
    expect(gaps.dailyBelow).toBeGreaterThanOrEqual(6);
    expect(gaps.trackBelow).toBeGreaterThanOrEqual(6);
    const asked = () => standin.requests(RECORDS);
    await expect.poll(async () => (await asked()).length).toBe(1);

    // Future days take no taps.
    const future = record.locator('[data-testid="practice-day"][data-future="true"]');
    // On the last day of the week there are no future days, and the loop then checks nothing.
    for (const day of await future.all()) await expect(day).toBeDisabled();

    // Tapping today again asks nothing.
    await today.click();
    // The position in the strip depends on the weekday the test runs on, so it is read from the
    // page: 0 on a Sunday, 3 on a Wednesday.
    const todayIndex = await days.evaluateAll((all) =>
      all.findIndex((d) => d.getAttribute('data-today') === 'true'),
    );
    expect((await asked()).length).toBe(1);
    // Leaving here also skips the failed-day steps, which need another day to come back from.
    if (todayIndex === 0) return; // a Sunday: no earlier day in the week
    const yesterday = days.nth(todayIndex - 1);
    await yesterday.click();
    await expect(yesterday).toHaveAttribute('aria-pressed', 'true');
    await expect(record.getByTestId('practice-record').filter({ hasText: '诵念 [心经]' })).toHaveCount(1);
    await expect(
      record.getByTestId('practice-record').filter({ hasText: '[苹果] 供养 [药师佛]' }),
    ).toHaveCount(1);
    await shoot(page, 'practice-record-yesterday');
    const last = (await asked()).at(-1);
    expect(last?.query.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(last?.query.uid).toBe(String(DEMO_USER_ID));

    // A failed day, then its retry.
    await standin.setFault({ path: RECORDS, kind: 'http500', times: 1 });
    await today.click();
    await expect(record.getByTestId('practice-scroll')).toContainText('加载失败');
    await shoot(page, 'practice-record-failed');
    await record.getByTestId('practice-scroll').getByText('点击重试').click();
    await expect(record.getByTestId('practice-record').filter({ hasText: '念珠 108 颗' })).toHaveCount(1);
  });

  test('the day three days back is empty; the cards open the four detail pages', async ({
    page,
    standin,
  }) => {
    await openFromMine(page, standin, 'homework');
    const record = route(page, '/auth/practiceDetailPage');
    const days = record.getByTestId('practice-day');
    await expect(days).toHaveCount(7);
    const todayIndex = await days.evaluateAll((all) =>
      all.findIndex((d) => d.getAttribute('data-today') === 'true'),
    );
    // Three days back lies in the shown week only from Wednesday on: index 3 leads to index 0, the
    // Sunday. Earlier in the week this part is skipped, and the cards are still tested.
    if (todayIndex >= 3) {
      await days.nth(todayIndex - 3).click();
      await expect(record.getByTestId('practice-scroll')).toContainText('暂无数据');
      await shoot(page, 'practice-record-empty-day');
    }
    // Each entry holds the card's kind, the route it opens and the test id of the page inside that
    // route.
    const pages: Array<[string, string, string]> = [
      ['incense', '/auth/offerIncenseDetailPage', 'offer-incense-detail-page'],
      ['tribute', '/auth/tributeDetailPage', 'tribute-detail-page'],
      ['woodenFish', '/auth/woodenFishDetailPage', 'wooden-fish-detail-page'],
      ['rosary', '/auth/rosaryBeadsDetailPage', 'rosary-beads-detail-page'],
    ];
    for (const [kind, name, testId] of pages) {
      await record.locator(`[data-testid="daily-card"][data-kind="${kind}"]`).click();
      const detail = route(page, name).getByTestId(testId);
      await expect(detail).toBeVisible();
      if (kind === 'incense' || kind === 'tribute') {
        await expect(detail.getByTestId('offering-buddha').first()).toBeVisible();
        // The countdown ticks.
        const countdown = detail.getByTestId('offering-countdown').first();
        await expect(countdown).toHaveText(/\d{2}:\d{2}/);
        // The text is read once and then polled until it differs, so the countdown has to change
        // within three seconds; no exact time is expected.
        const first = await countdown.textContent();
        await expect.poll(() => countdown.textContent(), { timeout: 3000 }).not.toBe(first);
      }
      if (kind === 'woodenFish') {
        await expect(detail.getByTestId('sutra-stats').first()).toContainText('诵念：');
        await expect(detail.getByTestId('wooden-fish-record').first()).toContainText('完成 100%');
      }
      if (kind === 'rosary')
        await expect(detail.getByTestId('rosary-pass').first()).toContainText('开始时间：');
      await shoot(page, `practice-detail-${kind}`);
      await page.goBack();
      // The detail route must be gone before the next round, or the next card would be tapped
      // while the old page is still there.
      await expect(route(page, name)).toHaveCount(0);
    }
  });

  test('detail pages failed, and empty for a user without practice', async ({ page, standin }) => {
    // The single fault stays armed until the first request to this path. The rosary page is opened
    // before the other three so that it is the one to meet it.
    await standin.setFault({ path: '/api/temple/buddha/getTodayDirectionRecord', kind: 'http500', times: 1 });
    // openFromMine always signs in as the demo user, so its steps are repeated here for user
    // 10004, who has no practice.
    await withStored(page, await signedInEntries(standin, 10004));
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
    await page.getByTestId('home-tab').nth(4).click();
    await page.locator('[data-testid="mine-grid-item"][data-type="homework"]').click();
    const record = route(page, '/auth/practiceDetailPage');
    await expect(record.getByTestId('practice-scroll')).toContainText('暂无数据');
    await record.locator('[data-testid="daily-card"][data-kind="rosary"]').click();
    const rosary = route(page, '/auth/rosaryBeadsDetailPage');
    await expect(rosary).toContainText('加载失败');
    await shoot(page, 'practice-detail-rosary-failed');
    await rosary.getByText('点击重试').click();
    // The retry succeeds but finds no records, so the same page passes from the failed state to
    // the empty one.
    await expect(rosary).toContainText('暂无数据');
    await page.goBack();
    await expect(rosary).toHaveCount(0);
    for (const [kind, name] of [
      ['incense', '/auth/offerIncenseDetailPage'],
      ['tribute', '/auth/tributeDetailPage'],
      ['woodenFish', '/auth/woodenFishDetailPage'],
    ] as const) {
      await record.locator(`[data-testid="daily-card"][data-kind="${kind}"]`).click();
      await expect(route(page, name)).toContainText('暂无数据');
      if (kind === 'woodenFish') {
        await expect(route(page, name)).toContainText('诵经记录');
        // The section heading stays when there are no records, while the statistics are left out
        // altogether rather than shown as zeros.
        await expect(route(page, name).getByTestId('sutra-stats')).toHaveCount(0);
        await shoot(page, 'practice-detail-woodenFish-empty');
      }
      await page.goBack();
      await expect(route(page, name)).toHaveCount(0);
    }
  });
});

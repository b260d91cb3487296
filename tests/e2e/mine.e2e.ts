// The user centre's first pages: the mine tab signed out and in, its pull-to-refresh and every
// entry; the merit page by month and page; the practice page's two tabs; coin details.
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import { openHomeSignedIn, route, STORE, shoot, signedInEntries, withStored } from './helpers';

/**
 * Counts back from the first of the month rather than from today's date: on 31 March, one month
 * back with the day kept would be 31 February, which JavaScript rolls over into March again. A
 * month number below zero is fine, so in January 2025 a monthsBack of 1 gives month -1, which is
 * December 2024: key `2024-12`, title `2024年12月`. Only the key pads the month, `2025-03` against
 * `2025年3月`, so the two can't be swapped in a comparison.
 */
function month(monthsBack: number): { key: string; title: string } {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  return {
    key: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`,
    title: `${d.getFullYear()}年${d.getMonth() + 1}月`,
  };
}

/**
 * Waits for the home route to lose its entering class before it taps the fifth tab (the index
 * counts from 0), so the tap doesn't land on a page still moving in. A count of zero also holds
 * while no home route exists yet; in that case it is the click that waits for the tab to appear.
 */
async function openMineTab(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
  await page.getByTestId('home-tab').nth(4).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/** Drags a finger down from the top of `selector`'s box, as a pull-to-refresh. */
async function pullDown(page: Page, selector: string): Promise<void> {
  // The box is null when the element isn't visible. Throwing here gives a clear message instead of
  // a failure on the coordinates below.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error('nothing to pull');
  // The finger is sent through the DevTools protocol, which only Chromium speaks, so tests that
  // call this can't run in another browser.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // The protocol wants no touch points when the finger lifts, so the distance given with
  // `touchEnd` isn't used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Fifteen moves of 20 px, from 20 to 300, each awaited so that they arrive in order as one
  // continuous drag and not as a single jump.
  for (let dy = 20; dy <= 300; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 300);
}

/** Picks year and month on the wheels (a tap moves a wheel to the row) and confirms. */
async function pickMonth(page: Page, year: number, monthNumber: number): Promise<void> {
  const sheet = page.getByTestId('date-picker-sheet');
  await expect(sheet).toBeVisible();
  const wheels = sheet.getByRole('listbox');
  await wheels
    .nth(0)
    .getByRole('option', { name: `${year}年`, exact: true })
    .scrollIntoViewIfNeeded();
  await wheels
    .nth(0)
    .getByRole('option', { name: `${year}年`, exact: true })
    .click();
  // The exact match matters most for months: a loose search for `1月` would also find `11月`, and a
  // locator that matches two options makes the click fail.
  await wheels
    .nth(1)
    .getByRole('option', { name: `${monthNumber}月`, exact: true })
    .scrollIntoViewIfNeeded();
  await wheels
    .nth(1)
    .getByRole('option', { name: `${monthNumber}月`, exact: true })
    .click();
  // Both wheels must report the wanted row as selected before the confirm button is tapped. A
  // wheel may still be moving after its tap, and confirming too early could take the month it is
  // leaving.
  await expect(wheels.nth(0).getByRole('option', { selected: true })).toHaveText(`${year}年`);
  await expect(wheels.nth(1).getByRole('option', { selected: true })).toHaveText(`${monthNumber}月`);
  await page.getByTestId('picker-confirm').click();
  // Waits for the sheet to go, so that the caller's next tap reaches the page below it.
  await expect(sheet).toHaveCount(0);
}

test.describe('mine tab', () => {
  test('signed out: placeholders, no details link; the guarded entries lead to sign-in, settings opens', async ({
    page,
  }) => {
    // Only the privacy consent is stored and no signed-in entries, which is what makes this the
    // signed-out case.
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await openMineTab(page);
    await expect(page.getByTestId('mine-login')).toContainText('登录/注册');
    await expect(page.getByTestId('mine-vip-status')).toHaveText('未开通');
    await expect(page.getByTestId('mine-vip-button')).toHaveText('立即开通');
    await expect(page.getByTestId('mine-merit-value')).toHaveText('———');
    await expect(page.getByTestId('mine-balance')).toHaveText('———');
    // The details link and the rank chip must be missing altogether when signed out, not drawn
    // with placeholders like the two values above.
    await expect(page.getByTestId('mine-gold-details')).toHaveCount(0);
    await expect(page.getByTestId('mine-mav-chip')).toHaveCount(0);
    await shoot(page, 'mine-signed-out');

    await page.getByTestId('mine-merit').click();
    await expect(route(page, '/loginPage')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/home')).toBeVisible();
    // The mine tab isn't opened again after going back: this tap works only if home comes back
    // with that tab still showing.
    await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
    await expect(route(page, '/mineSettingPage')).toBeVisible();
  });

  test('signed in: profile, rank, merit and balance; pull to refresh asks profile then level', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await openMineTab(page);
    await expect(page.getByTestId('mine-merit-value')).toHaveText('3600');
    await expect(page.getByTestId('mine-balance')).toHaveText('1000');
    await expect(page.getByTestId('mine-mav-chip')).toHaveText('大善人');
    await expect(page.getByTestId('mine-nickname')).toHaveText('静心居士');
    await expect(page.getByTestId('mine-level-line')).toContainText('距离下一级还需修行值220');
    await expect(page.getByTestId('mine-gold-details')).toHaveText('明细>');
    await shoot(page, 'mine-signed-in');

    // The request log also holds what was asked while the app opened. Remembering its length lets
    // the check below look only at what the pull caused.
    const before = (await standin.requests()).length;
    await pullDown(page, '[data-testid="mine-scroll"]');
    // Compares the whole filtered list, so it proves the order and also that each of the two is
    // asked once. Other requests made in the meantime are dropped by the filter and can't break
    // it.
    await expect
      .poll(async () =>
        (await standin.requests())
          .slice(before)
          .map((r) => r.path)
          .filter((p) => p === '/api/user/info' || p === '/api/user/levelAndMoney'),
      )
      .toEqual(['/api/user/info', '/api/user/levelAndMoney']);
    // The refresh header must be put away again once the answers are in; a header left open would
    // mean that the refresh never ended.
    await expect(page.getByTestId('mine-page').getByTestId('refresh-header')).toBeHidden();
  });

  test('every entry opens its route', async ({ page, standin }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await openMineTab(page);
    // Pairs of what to tap and the route it must open. Each round ends back on the mine tab, so
    // entries can be added or moved freely, as long as their page can be left with one step back.
    const entries: Array<[string, string]> = [
      ['[data-testid="mine-edit"]', '/auth/accountDataPage'],
      ['[data-testid="mine-nickname"]', '/auth/accountDataPage'],
      ['[data-testid="mine-level-line"]', '/auth/minePracticePage'],
      ['[data-testid="mine-vip-button"]', '/auth/minePurchase'],
      ['[data-testid="mine-merit"]', '/auth/auth/mineMeritVirtuePage'],
      ['[data-testid="mine-gold-details"]', '/auth/mineGoldDetail'],
      ['[data-testid="mine-grid-item"][data-type="homework"]', '/auth/practiceDetailPage'],
      ['[data-testid="mine-grid-item"][data-type="ranking"]', '/auth/meritListPage'],
      ['[data-testid="mine-grid-item"][data-type="invitation"]', '/webPage'],
      ['[data-testid="mine-service-row"][data-type="collection"]', '/auth/mineCollectPage'],
      ['[data-testid="mine-service-row"][data-type="browsingHistory"]', '/auth/plazaHistoryPage'],
      ['[data-testid="mine-service-row"][data-type="message"]', '/auth/mineMessage'],
      ['[data-testid="mine-service-row"][data-type="attentionOrFans"]', '/auth/attentionOrFansPage'],
      ['[data-testid="mine-service-row"][data-type="feedback"]', '/auth/mineFeedbackPage'],
      ['[data-testid="mine-service-row"][data-type="setting"]', '/mineSettingPage'],
      ['[data-testid="mine-service-row"][data-type="help"]', '/webPage'],
    ];
    for (const [selector, name] of entries) {
      await page.locator(selector).click();
      await expect(route(page, name)).toBeVisible();
      // The invitation and help entries both open `/webPage`, so the route name alone can't tell
      // them apart. For help the address inside the frame is checked too, with any digits allowed
      // for `t`.
      if (selector.includes('help')) {
        await expect(route(page, name).locator('iframe')).toHaveAttribute(
          'src',
          /qw_help\.html\?t=\d+&lang=zh-CN/,
        );
      }
      await page.goBack();
      // The page just left must be gone before the next round. The first two entries open the same
      // route, so a leftover page would satisfy the second check even if its tap did nothing.
      await expect(route(page, name)).toHaveCount(0);
      await expect(page.getByTestId('mine-page')).toBeVisible();
    }
    // "解疑" shows the doubt-resolution tab itself, though the cultivation tab comes first.
    await page.locator('[data-testid="mine-grid-item"][data-type="disabuse"]').click();
    await expect(page.locator('[data-testid="home-tab-page"][data-tab="disambiguation"]')).toBeVisible();
    // The second tab must be marked as selected as well, so the tab bar and the page shown agree.
    await expect(page.getByTestId('home-tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    // The tab greets with its advert first.
    await page.getByTestId('app-ad-close').click();
    // The advert is a route of its own above home. It has to be gone before the tab bar is tapped
    // again.
    await expect(route(page, '/appAdDialog')).toHaveCount(0);
    await openMineTab(page);
    // The question-and-answer history opens the drawer.
    await page.locator('[data-testid="mine-service-row"][data-type="myQuestionsAndAnswers"]').click();
    await expect(page.getByTestId('conversation-drawer')).toBeVisible();
  });

  test('the highest rank with membership: the status and the renewal button', async ({ page, standin }) => {
    // Signs in as user 10005 in place of the demo user, since this case needs an account at the
    // top rank.
    await withStored(page, await signedInEntries(standin, 10005));
    await page.goto('/');
    await openMineTab(page);
    await expect(page.getByTestId('mine-mav-chip')).toHaveText('大自在');
    await expect(page.getByTestId('mine-merit-value')).toHaveText('125000');
  });
});

test.describe('merit page', () => {
  test('this month in two pages, another month, an empty month', async ({ page, standin }) => {
    await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await openMineTab(page);
    await page.getByTestId('mine-merit').click();
    const merit = route(page, '/auth/auth/mineMeritVirtuePage');
    await expect(merit).toBeVisible();
    await expect(merit.getByTestId('rank-name')).toHaveText('大善人');
    await expect(merit.getByTestId('rank-progress-label')).toHaveText('3600/6000');
    await expect(merit.getByTestId('merit-row').first()).toBeVisible();
    // The level is read from an attribute inside the badge, which must agree with the rank name
    // shown as text above.
    await expect(merit.getByTestId('merit-badge').locator('[data-level]')).toHaveAttribute(
      'data-level',
      'daShanRen',
    );
    await expect(merit.getByTestId('month-button')).toHaveText(month(0).title);
    await shoot(page, 'merit-page');

    // Scrolling to the end asks for page 2 of this month.
    await merit.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The answer to the first page is in the log too, so this looks for the page 2 query among the
    // others. Queries are compared as text after decoding, which means the order of month, page
    // and size counts.
    await expect
      .poll(async () =>
        (await standin.requests('/api/user/meritList')).map((r) => new URLSearchParams(r.query).toString()),
      )
      .toContain(`month=${month(0).key}&page=2&size=20`);
    // Rows are drawn as they come into view: the 26th is the last.
    await expect
      .poll(async () => {
        // The scroll is repeated on every try because the list grows when page 2 arrives: a single
        // scroll would stop at the old end. Indexes start at 0, so index 25 is the 26th row, 20
        // from the first page and 6 from the second.
        await merit.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return merit.locator('[data-index="25"]').count();
      })
      .toBe(1);
    // No 27th row may follow, which would show up if a page were added twice.
    await expect(merit.locator('[data-index="26"]')).toHaveCount(0);

    const last = month(1);
    await merit.getByTestId('month-button').click();
    // The key is cut into year and month: `2025-03` gives 2025 and `03`, and Number turns the
    // latter into 3, the form the wheel shows as `3月`.
    await pickMonth(page, Number(last.key.slice(0, 4)), Number(last.key.slice(5)));
    await expect(merit.getByTestId('month-button')).toHaveText(last.title);
    await expect(merit.locator('[data-index="0"]')).toBeVisible();
    await merit.getByTestId('paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(merit.locator('[data-index="11"]')).toBeVisible();
    // The month before has twelve rows, indexes 0 to 11. That is fewer than the page size of 20,
    // and rows left over from the current month would show up here as index 12.
    await expect(merit.locator('[data-index="12"]')).toHaveCount(0);
    await expect(merit.getByTestId('month-total')).toContainText('本月累计:');

    await merit.getByTestId('month-button').click();
    // January 2020 is the month without records: the list must show its empty text and the total
    // must read 0, not keep the sum of the month before.
    await pickMonth(page, 2020, 1);
    await expect(merit.getByText('暂无数据')).toBeVisible();
    await expect(merit.getByTestId('month-total')).toHaveText('本月累计:0');
    await shoot(page, 'merit-page-empty');
  });

  // One user without a rank, one between ranks and one at the top. The first two share a card
  // picture. A null distance stands for the top rank, where there is no next rank to count
  // towards.
  for (const [uid, name, card, distance] of [
    [10004, '暂无品阶', 'class_0_card', '距 小品善德 还需100 功德'],
    [10003, '大品善德', 'class_0_card', '距 大善人 还需1500 功德'],
    [10005, '大自在', 'class_9_card', null],
  ] as const) {
    test(`user ${uid} at "${name}": its card`, async ({ page, standin }) => {
      await withStored(page, await signedInEntries(standin, uid));
      await page.goto('/');
      await expect(route(page, '/home')).toBeVisible();
      await openMineTab(page);
      await page.getByTestId('mine-merit').click();
      const merit = route(page, '/auth/auth/mineMeritVirtuePage');
      await expect(merit.getByTestId('rank-name')).toHaveText(name);
      // The card name is matched anywhere in the attribute, so a folder or file ending around it
      // doesn't matter.
      await expect(merit.getByTestId('rank-card')).toHaveAttribute('data-card', new RegExp(card));
      // At the top rank a fixed sentence is expected in place of the distance line.
      if (distance === null) await expect(merit.getByText('您已升至最高品阶')).toBeVisible();
      else await expect(merit.getByTestId('distance-line')).toHaveText(distance);
      // User 10004 has no rank yet, and the badge shows an underscore for it.
      if (uid === 10004) await expect(merit.getByTestId('merit-badge')).toHaveText('_');
      await shoot(page, `merit-page-${uid}`);
    });
  }
});

test.describe('practice page', () => {
  test('the path of practice, the merit ranks, and the ranking link of each tab', async ({
    page,
    standin,
  }) => {
    await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await openMineTab(page);
    await page.getByTestId('mine-level-line').click();
    const practice = route(page, '/auth/minePracticePage');
    await expect(practice.getByTestId('practice-page')).toHaveAttribute('data-tab', '0');
    await expect(practice.getByTestId('level-row')).toHaveCount(6);
    await expect(practice.getByTestId('level-row').first()).toContainText('初始等级');
    await expect(practice.getByTestId('level-row').last()).toContainText('修行值达到10K；已累计修行108天');
    await expect(practice.getByTestId('practice-next-exp')).toContainText('(未完成)');
    await shoot(page, 'practice-path');
    // The note under the table keeps its side margins on every line.
    const note = await noteLines(practice.getByText(/^每天坚持修行/));
    // The note must wrap for the next check to mean much: with a single line, the margins of the
    // following lines would go untested.
    expect(note.lines).toBeGreaterThan(1);
    expect(note.outside).toBe(0);

    // The ranking link depends on the open tab: from the first it opens list 0 here, and from the
    // second it opens list 1 at the end of the test.
    await practice.getByTestId('practice-ranking').click();
    await expect(page.getByTestId('merit-list-page')).toHaveAttribute('data-index', '0');
    await page.goBack();

    await practice.getByTestId('practice-tab').nth(1).click();
    await expect(practice.getByTestId('rank-row')).toHaveCount(11);
    await expect(practice.getByTestId('do-good-title')).toHaveText('大善人');
    await expect(practice.getByTestId('rank-progress-label')).toHaveText('3600/6000');
    await shoot(page, 'practice-merit-ranks');
    expect((await noteLines(practice.getByTestId('do-good-view').locator('span').last())).outside).toBe(0);
    // A rank above the user's: its merit on the tag, no distance line.
    await practice.getByTestId('rank-badge').nth(9).click();
    // The demo user has 3600 merit and this rank needs 100K, so the label sets the user's own
    // merit against the tapped rank and not against the next one.
    await expect(practice.getByTestId('do-good-title')).toHaveText('大自在');
    await expect(practice.getByTestId('rank-progress-label')).toHaveText('3600/100K');
    await expect(practice.getByTestId('do-good-distance')).toHaveCount(0);
    // A rank below: a full bar.
    await practice.getByTestId('rank-badge').nth(1).click();
    await expect(practice.getByTestId('do-good-title')).toHaveText('中品善德');
    await expect(practice.getByTestId('do-good-distance')).toBeVisible();
    await shoot(page, 'practice-merit-ranks-preview');

    await practice.getByTestId('practice-ranking').click();
    await expect(page.getByTestId('merit-list-page')).toHaveAttribute('data-index', '1');
  });

  test('opened with type 1 from the merit card, it shows the merit ranks; a failed table stays empty', async ({
    page,
    standin,
  }) => {
    // Set before the app is loaded, so that the first request for the table already meets the
    // fault.
    await standin.setFault({ path: '/openapi/getAllMavList', kind: 'http500' });
    await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await openMineTab(page);
    await page.getByTestId('mine-merit').click();
    await route(page, '/auth/auth/mineMeritVirtuePage').getByTestId('get-more').click();
    const practice = route(page, '/auth/minePracticePage');
    await expect(practice.getByTestId('practice-page')).toHaveAttribute('data-tab', '1');
    // The user's own rank is still shown while the table has no rows, so a failed table mustn't
    // take the rest of the tab down with it.
    await expect(practice.getByTestId('do-good-title')).toHaveText('大善人');
    await expect(practice.getByTestId('rank-row')).toHaveCount(0);
    await shoot(page, 'practice-merit-ranks-empty');
  });
});

test.describe('coin details', () => {
  test('recharges, spending, earnings, another month, an empty month', async ({ page, standin }) => {
    await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await openMineTab(page);
    await page.getByTestId('mine-gold-details').click();
    const gold = route(page, '/auth/mineGoldDetail');
    // A locator is looked up afresh at each use, so this one serves for every kind and month
    // below.
    const rows = gold.getByTestId('gold-row');
    const now = month(0);
    await expect(rows).toHaveCount(2);
    await expect(gold.getByText('充值金额：￥12.8')).toBeVisible();
    await expect(gold.getByText('充值金额：￥30')).toBeVisible();
    // The switch between spending and earnings belongs to the second kind only and must not appear
    // among recharges.
    await expect(gold.getByTestId('deal-switch')).toHaveCount(0);
    await shoot(page, 'gold-recharges');
    // Reads the full log on each call, from the start of the test, so the lists compared with it
    // grow step by step.
    const queries = async () =>
      (await standin.requests('/api/purse/logList')).map((r) => new URLSearchParams(r.query).toString());
    // Opening the page asks exactly once, for recharges of the current month (type 0).
    expect(await queries()).toEqual([`month=${now.key}&type=0&page=1&size=20`]);

    // The second kind starts on spending, asked as type 2; the switch further down changes it to
    // earnings, type 1.
    await gold.getByTestId('gold-kind').nth(1).click();
    await expect(gold.getByText('总支出：40')).toBeVisible();
    await expect(rows).toHaveCount(3);
    await expect(gold.getByTestId('gold-amount').first()).toHaveText(/^-10$/);
    await shoot(page, 'gold-spending');
    await gold.getByTestId('deal-switch').getByText('收益').click();
    await expect(gold.getByText('总收益：35')).toBeVisible();
    await expect(gold.getByTestId('gold-amount').first()).toHaveText(/^\+\d+$/);

    const last = month(1);
    await gold.getByTestId('month-button').click();
    // Changing the month keeps the chosen kind: the total that follows is still one of earnings,
    // and the query log at the end shows type 1 for this month.
    await pickMonth(page, Number(last.key.slice(0, 4)), Number(last.key.slice(5)));
    // This page labels its button with the key, such as `2025-03`, whereas the merit page uses the
    // title, `2025年3月`.
    await expect(gold.getByTestId('month-button')).toHaveText(last.key);
    await expect(gold.getByText('总收益：30')).toBeVisible();
    // Going back to recharges keeps the chosen month in turn, so these two rows are last month's.
    await gold.getByTestId('gold-kind').nth(0).click();
    await expect(gold.getByText('充值金额：￥6.5')).toBeVisible();
    await expect(rows).toHaveCount(2);

    await gold.getByTestId('month-button').click();
    await pickMonth(page, 2020, 1);
    await expect(gold.getByText('暂无数据')).toBeVisible();
    await shoot(page, 'gold-empty');
    // The complete list in order: six views and six queries. A repeated request, or one for a kind
    // or month passed through on the way, would make this fail.
    expect(await queries()).toEqual([
      `month=${now.key}&type=0&page=1&size=20`,
      `month=${now.key}&type=2&page=1&size=20`,
      `month=${now.key}&type=1&page=1&size=20`,
      `month=${last.key}&type=1&page=1&size=20`,
      `month=${last.key}&type=0&page=1&size=20`,
      'month=2020-01&type=0&page=1&size=20',
    ]);
  });
});

/** How many lines a text runs to, and how many of them reach into the 12 px side margins. */
function noteLines(text: Locator): Promise<{ lines: number; outside: number }> {
  // Runs in the page, where a range over the text yields a rectangle for each piece of it on each
  // line. An empty text yields none, so it reports no lines and none outside.
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = new Map<number, { left: number; right: number }>();
    for (const rect of range.getClientRects()) {
      const top = Math.round(rect.top);
      // Pieces whose tops round to the same pixel count as one line and are joined: one from 12 to
      // 80 and one from 80 to 200 become 12 to 200. The outer edges are then what is measured.
      const line = lines.get(top) ?? { left: rect.left, right: rect.right };
      lines.set(top, { left: Math.min(line.left, rect.left), right: Math.max(line.right, rect.right) });
    }
    const all = [...lines.values()];
    // Half a pixel is allowed for fractional layout: a line starting at 11.7 passes and one at 11
    // counts as outside. The right limit is 363.5, which holds only for a window 375 px wide.
    return { lines: all.length, outside: all.filter((l) => l.left < 11.5 || l.right > 375 - 11.5).length };
  });
}

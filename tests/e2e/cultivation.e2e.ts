// The cultivation tab: the practice entrances, the recent activities' carousel and the coming
// activities page by page, and an activity's detail with its pinned tabs, its description (a
// hostile one included) and its recommendations.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { drawn, openHomeSignedIn, route, STORE, shoot, withStored } from './helpers';

const tab = (page: Page) => page.getByTestId('cultivation-page');
const entrance = (page: Page, id: number) => page.locator(`[data-testid="entrance"][data-id="${id}"]`);
/**
 * Matches every open detail, so the number of matches is the number of stacked details and
 * `last()` is the one opened most recently.
 */
const detail = (page: Page) => page.locator('[data-route="/CultivationActivityDetailPage"]');

async function openSignedOut(page: Page): Promise<void> {
  await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
  await page.goto('/');
  await expect(tab(page)).toBeVisible();
}

async function openSignedIn(page: Page, standin: StandinHandle): Promise<void> {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await expect(tab(page)).toBeVisible();
}

/** A finger drag from (x1, y) to (x2, y) on the touch screen. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 throughout, which makes the start and all the moves one finger's gesture.
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 12;
  // Starts at 1 because touchStart already sent the starting point, and ends exactly on `to`. From
  // x 300 to 40 each step is 260 / 12, about 21.7 pixels: the first move is at 278.3, the last at
  // 40.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  // The protocol wants an empty point list for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the activity `id` from the tab's carousel or its list. */
async function openActivity(page: Page, id: number): Promise<void> {
  // The selector covers both lists, and one activity may stand in both, so `first()` below keeps
  // the click on a single element.
  const card = page.locator(
    `[data-testid="recent-activity"][data-id="${id}"], [data-testid="future-activity"][data-id="${id}"]`,
  );
  await card.first().scrollIntoViewIfNeeded();
  await card.first().click();
  // `last()` picks the topmost detail when another one is already open beneath it.
  await expect(detail(page).last().getByTestId('activity-detail')).toHaveAttribute(
    'data-activity',
    String(id),
  );
  // Waits until the overlay is gone, so that callers do not click or take pictures while it still
  // lies over the detail.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test.describe('cultivation tab', () => {
  test('shows eight entrances, the recent carousel with its dots and the coming activities', async ({
    page,
  }) => {
    await openSignedOut(page);
    await expect(page.getByTestId('entrance')).toHaveCount(8);
    await expect(page.getByTestId('entrance')).toHaveText([
      '念珠',
      '木鱼',
      '经书',
      '禅乐',
      '禅坐',
      '修行之路',
      '功德行善',
      '壁纸',
    ]);
    await expect(page.getByTestId('recent-activity')).toHaveCount(5);
    await expect(page.locator('[data-testid="recent-dots"] span')).toHaveCount(5);
    await expect(page.getByTestId('recent-dots')).toHaveAttribute('data-index', '0');
    await expect(page.getByTestId('future-activity').first()).toBeVisible();
    await expect(page.getByText('近期活动')).toBeVisible();
    await expect(page.getByText('即将到来')).toBeVisible();
    await shoot(page, 'cultivation-tab');
  });

  test('signed out, every entrance leads to sign-in: 1, 2 and 5 say "请先登录" themselves', async ({
    page,
  }) => {
    await openSignedOut(page);
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8]) {
      await entrance(page, id).click();
      await expect(route(page, '/loginPage')).toBeVisible();
      // Only these three must show the toast; for the other ids the sign-in page alone is checked.
      if ([1, 2, 5].includes(id)) await expect(page.getByTestId('toast')).toHaveText('请先登录');
      await page.goBack();
      // The sign-in page has to be gone before the next pass, or its visibility check could be met
      // by the page left over from this entrance.
      await expect(route(page, '/loginPage')).toHaveCount(0);
      await expect(tab(page)).toBeVisible();
    }
  });

  test('signed in, each entrance opens its practice', async ({ page, standin }) => {
    await openSignedIn(page, standin);
    // Each row holds the entrance id, the route it opens and the test id of the page expected
    // inside that route.
    const expected: Array<[number, string, string]> = [
      [1, '/RosaryBeadsPage', 'rosary-beads-page'],
      [2, '/auth/woodenFishPage', 'wooden-fish-page'],
      [8, '/auth/charmBackgroundPage', 'charm-background-page'],
    ];
    for (const [id, name, built] of expected) {
      await entrance(page, id).click();
      const opened = route(page, name);
      await expect(opened.getByTestId(built)).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await page.goBack();
      await expect(opened).toHaveCount(0);
    }
    // The all-sutras page is built: it opens on the tab the entrance asks for, with no zen room open.
    for (const [id, tab] of [
      [3, '0'],
      [4, '1'],
    ] as const) {
      await entrance(page, id).click();
      const opened = route(page, '/auth/allSutrasPage');
      await expect(opened.getByTestId('all-sutras-page')).toHaveAttribute('data-tab', tab);
      // The view's number is not the tab's: tab 0 shows view 0, while tab 1 shows view 2. A
      // visible first tile proves that the list was filled, not just that the tab was selected.
      await expect(
        opened
          .getByTestId(`all-sutras-view-${tab === '0' ? 0 : 2}`)
          .getByTestId('sutras-list-tile')
          .first(),
      ).toBeVisible();
      await page.goBack();
      await expect(opened).toHaveCount(0);
    }
    // The practice page is built: it opens on the tab the entrance asks for.
    for (const [id, tab] of [
      [6, '0'],
      [7, '1'],
    ] as const) {
      await entrance(page, id).click();
      const opened = route(page, '/auth/minePracticePage');
      await expect(opened.getByTestId('practice-page')).toHaveAttribute('data-tab', tab);
      await page.goBack();
      await expect(opened).toHaveCount(0);
    }
    // The meditation quote, and another one in the same dialog.
    await entrance(page, 5).click();
    const dialog = page.getByTestId('zen-meditation-dialog');
    await expect(dialog).toBeVisible();
    // Read before the next quote is asked for. The text only has to be non-empty; that another
    // quote was fetched is shown by the request count at the end, one for opening the dialog and
    // one for the button.
    const first = await dialog.textContent();
    await page.getByTestId('zen-meditation-next').click();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await shoot(page, 'cultivation-zen-quote');
    await page.getByTestId('zen-meditation-close').click();
    await expect(dialog).toHaveCount(0);
    expect(first).toBeTruthy();
    expect((await standin.requests('/api/temple/cushion/getOne')).length).toBe(2);
  });

  test('dragging the carousel moves its dot', async ({ page }) => {
    await openSignedOut(page);
    const carousel = page.getByTestId('recent-carousel');
    await expect(page.getByTestId('recent-activity')).toHaveCount(5);
    // Null when the element is not visible; the throw gives a clear message and lets the lines
    // below use the box without null checks.
    const box = await carousel.boundingBox();
    if (!box) throw new Error('carousel not laid out');
    const y = box.y + box.height / 2;
    await touchDrag(page, { x: 300, y }, { x: 40, y });
    await expect(page.getByTestId('recent-dots')).not.toHaveAttribute('data-index', '0');
    // To the end: the last dot.
    for (let i = 0; i < 3; i++) await touchDrag(page, { x: 330, y }, { x: 20, y });
    await expect(page.getByTestId('recent-dots')).toHaveAttribute('data-index', '4');
    await shoot(page, 'cultivation-carousel-dragged');
  });

  test('the coming list pages on to its third page and ends', async ({ page, standin }) => {
    await openSignedOut(page);
    const rows = page.getByTestId('future-activity');
    await expect(rows.first()).toBeVisible();
    const list = page.getByTestId('cultivation-list');
    // Starts at 2 because page 1 is requested when the tab opens. Each pass waits for its request
    // to reach the server before scrolling again, since the list's height grows only as pages
    // arrive.
    for (let pageNo = 2; pageNo <= 3; pageNo++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect
        .poll(async () => (await standin.requests('/api/activity/getFutureList')).map((r) => r.query.page))
        .toContain(String(pageNo));
    }
    // One more scroll to the bottom after page 3 was requested, which would bring out a request
    // for a fourth page if paging did not stop.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('[data-testid="future-activity"][data-id="325"]')).toBeVisible();
    await drawn(page);
    const asked = (await standin.requests('/api/activity/getFutureList')).map((r) => r.query.page);
    // Compares the whole sequence, so a page asked for twice, out of order or past the third fails
    // here, which `toContain` above would let through.
    expect(asked).toEqual(['1', '2', '3']);
    await shoot(page, 'cultivation-coming-end');
  });

  test('signed out, a card asks for sign-in and opens no detail', async ({ page }) => {
    await openSignedOut(page);
    await page.getByTestId('recent-activity').first().click();
    await expect(page.getByTestId('toast')).toHaveText('请先登录');
    await expect(route(page, '/loginPage')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
  });
});

test.describe('activity detail', () => {
  test('tabs scroll to their sections, the scrolling moves the tab, the bar stays pinned; a recommendation opens another detail', async ({
    page,
    standin,
  }) => {
    await openSignedIn(page, standin);
    await openActivity(page, 301);
    const view = detail(page);
    await expect(view.getByText('春季禅修营·止语三日').first()).toBeVisible();
    await expect(view.getByTestId('notice')).toHaveCount(7);
    await expect(view.getByTestId('recommendation')).toHaveCount(5);
    await shoot(page, 'activity-detail');

    const tabs = view.getByTestId('detail-tab');
    const list = view.getByTestId('detail-list');
    const bar = view.getByTestId('detail-tab-bar');
    // The description's tab comes last because it is the one selected at the start: in this order
    // every click has to change the selection.
    for (const [index, section] of [
      [1, 'section-notice'],
      [2, 'section-recommend'],
      [0, 'section-detail'],
    ] as const) {
      await tabs.nth(index).click();
      await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
      // The section lands just below the pinned bar (or the list is at its top).
      await expect
        .poll(async () => {
          // Polled because the scroll may still be moving; a missing box counts as not there yet.
          // With the bar at y 88 and 44 high, the section's top may lie from 130 up to, but not
          // including, 212. The description also passes at scroll position 0, where the list
          // cannot go further up to bring it under the bar.
          const [s, b] = await Promise.all([view.getByTestId(section).boundingBox(), bar.boundingBox()]);
          const top = await list.evaluate((el) => el.scrollTop);
          return index === 0 && top === 0
            ? true
            : !!s && !!b && s.y >= b.y + b.height - 2 && s.y < b.y + b.height + 80;
        })
        .toBe(true);
    }

    // By hand: down to the notices.
    const listBox = await list.boundingBox();
    if (!listBox) throw new Error('list not laid out');
    // Turns the section's place on screen into a scroll offset by adding what is already scrolled
    // away. A section at y 500 in a list at y 100 that is scrolled by 300 lies at 500 - 100 + 300
    // = 700.
    const noticeTop = await list.evaluate((el) => {
      const s = el.querySelector('[data-testid="section-notice"]') as HTMLElement;
      return s.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    });
    // Stops 20 pixels short of the heading, so the tab has to change from the scroll position
    // alone, with no click on it.
    await list.evaluate((el, y) => el.scrollTo(0, y - 20), noticeTop);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // The bar is pinned at the top of the list.
    const pinned = await bar.boundingBox();
    // Compared with the list's own top, not the screen's; the tolerance of under 2 pixels absorbs
    // fractional layout.
    expect(Math.abs((pinned?.y ?? 0) - listBox.y)).toBeLessThan(2);
    await shoot(page, 'activity-detail-pinned');
    // Back up by hand: the description's tab again.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

    // A recommendation opens a detail of its own above this one.
    await tabs.nth(2).click();
    const recommended = view.getByTestId('recommendation').first().getByTestId('future-activity');
    // Read before the click: afterwards `view` matches two details, and a locator built on it
    // would no longer name one element.
    const id = await recommended.getAttribute('data-id');
    await recommended.click();
    await expect(detail(page)).toHaveCount(2);
    await expect(detail(page).last().getByTestId('activity-detail')).toHaveAttribute(
      'data-activity',
      id ?? '',
    );
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shoot(page, 'activity-detail-recommended');
    // Going back must close the upper detail alone and leave activity 301 as it was beneath it.
    await page.goBack();
    await expect(detail(page)).toHaveCount(1);
    await expect(detail(page).getByTestId('activity-detail')).toHaveAttribute('data-activity', '301');
  });

  test('the rewritten description shows at 16px without its line heights', async ({ page, standin }) => {
    await openSignedIn(page, standin);
    await openActivity(page, 301);
    const description = detail(page).getByTestId('activity-description');
    await expect(description).toContainText('三日止语禅修');
    // Reads the inline sizes in document order, not the computed ones, so an empty string means
    // that the element sets no size of its own. The expected list pins which elements carry 16px
    // and that the last one keeps 13px.
    const sizes = await description.evaluate((el) =>
      [...el.querySelectorAll('p, span')].map((e) => (e as HTMLElement).style.fontSize),
    );
    expect(sizes).toEqual(['16px', '16px', '', '16px', '', '16px', '13px']);
    expect(await description.innerHTML()).not.toContain('line-height');
  });

  test('a hostile description runs nothing, asks for nothing, leads nowhere, and its text still shows', async ({
    page,
    standin,
  }) => {
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, so
    // the handler must do it or the page would hang on the open dialog.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openSignedIn(page, standin);
    // Taken before the detail opens. The comparison at the end therefore also relies on opening a
    // detail leaving the address unchanged.
    const before = page.url();
    const asked: string[] = [];
    // Registered after sign-in and before the activity opens, so the list covers the detail's own
    // loading and the clicks that follow, not the start-up.
    page.on('request', (r) => asked.push(r.url()));
    await openActivity(page, 302);
    const description = detail(page).getByTestId('activity-description');
    await expect(description).toContainText('集体诵读《药师琉璃光如来本愿功德经》');
    await expect(description).toContainText('茶叙地点：共修堂二楼。');
    await expect(description.locator('script, iframe, form, input, button')).toHaveCount(0);
    // Clicks the description's text to set off whatever link or handler might still be attached to
    // it; the checks below then look for the effects.
    await description.getByText('点此报名').click();
    await description.getByText('茶叙地点').click();
    await drawn(page);
    await shoot(page, 'activity-detail-hostile');
    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(asked.filter((url) => url.includes('stolen'))).toEqual([]);
    expect(asked.filter((url) => url.startsWith('javascript:'))).toEqual([]);
    expect(page.url()).toBe(before);
    // Still exactly one detail: the clicks neither closed it nor opened another above it.
    await expect(detail(page)).toHaveCount(1);
  });

  test('an activity without pictures shows its cover alone, which does not turn', async ({
    page,
    standin,
  }) => {
    await openSignedIn(page, standin);
    await openActivity(page, 303);
    const header = detail(page).getByTestId('header-carousel');
    await expect(header).toHaveAttribute('data-count', '1');
    // With a single picture the dots are not rendered at all, rather than shown as one dot.
    await expect(header.getByTestId('header-dots')).toHaveCount(0);
    await shoot(page, 'activity-detail-no-pictures');
  });

  test('several pictures turn by themselves', async ({ page, standin }) => {
    await openSignedIn(page, standin);
    await openActivity(page, 301);
    const header = detail(page).getByTestId('header-carousel');
    await expect(header).toHaveAttribute('data-count', '4');
    // Nothing in the test touches the header, so index 1 can only come from its own turning; the
    // longer timeout leaves room for the first turn.
    await expect(header.getByTestId('header-dots')).toHaveAttribute('data-index', '1', { timeout: 8000 });
  });
});

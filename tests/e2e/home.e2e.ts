// The home shell: the tab bar, the history drawer and the answer sheet reopening stored
// questions of all eight answer types, and deleting a row.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import {
  answers,
  atRest,
  countAnswers,
  drawn,
  openHomeSignedIn,
  pullDrawer,
  route,
  STORE,
  shoot,
  signedInEntries,
  withStored,
} from './helpers';

/** Slides a row to the left to uncover its delete action. */
async function slideOpen(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // A finger slides once the screen has come in.
  await atRest(page);
  // The box is a snapshot in viewport coordinates, so it is read after the screen has come to
  // rest; a row still moving would leave the drag beside it. It is null when the row is not drawn.
  const box = await row.boundingBox();
  if (!box) throw new Error('row not laid out');
  const y = box.y + box.height / 2;
  // The drag starts 20 px inside the row's right end, half way down the row, so that the whole way
  // to the left stays on it.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Two legs of 60 px in five moves each give the row a run of 12 px moves rather than one jump.
  // For a row from x 0 to 360 the pointer goes from 340 over 280 to 220.
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 140, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * A locator is looked up afresh at each use, so the same call counts eight rows before the
 * deletion and seven after it.
 */
const rows = (page: Page) => page.getByTestId('history-row');

test.describe('home page', () => {
  test('shows the five tabs in order; a tap selects a tab and keeps the others', async ({ page }) => {
    // Consent alone is stored, with no login entries, so the app starts signed out.
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    const tabs = page.getByTestId('home-tab');
    // Given a list, toHaveText checks the number of tabs and their order as well as each text.
    await expect(tabs).toHaveText(['修行', '解疑', '心愿阁', '广场', '我的']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await shoot(page, 'home-tabs');

    await tabs.nth(4).click();
    await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-testid="home-tab-page"][data-tab="mine"]')).toBeVisible();
    await expect(page.locator('[data-testid="home-tab-page"][data-tab="cultivation"]')).toBeHidden();
    await shoot(page, 'home-tab-mine');
  });

  test('signed out, asking for the drawer shows "请先登录" and opens the sign-in page', async ({ page }) => {
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await page.getByTestId('home-tab').nth(1).click();
    // The tab greets with its advert first.
    await page.getByTestId('app-ad-close').click();
    // The advert is a route of its own above the tab; the head is tapped once that route has left
    // the stack.
    await expect(route(page, '/appAdDialog')).toHaveCount(0);
    // The doubt-resolution tab's head asks for the drawer.
    await page.getByTestId('history-icon').click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect(route(page, '/loginPage')).toBeVisible();
    // A count of zero holds at once if nothing has happened yet, so it is checked after the
    // sign-in page has shown that the request was handled.
    await expect(page.getByTestId('conversation-drawer')).toHaveCount(0);
  });
});

test.describe('the edge strip of the drawer', () => {
  test('signed out, a pull from the edge asks for sign-in like the button', async ({ page }) => {
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    // The pull is written out here because pullDrawer ends by waiting for the drawer, which does
    // not open while signed out.
    await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
    // Until start-up has settled the signed-in state, neither the pull nor the button asks anything.
    await expect(async () => {
      await page.mouse.move(4, 400);
      await page.mouse.down();
      await page.mouse.move(120, 400, { steps: 6 });
      await page.mouse.move(260, 400, { steps: 6 });
      await page.mouse.up();
      // The short timeout ends a pull that came to nothing after a second, and toPass then repeats
      // the whole gesture from the press on.
      await expect(route(page, '/loginPage')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect(page.getByTestId('conversation-drawer')).toHaveCount(0);
  });

  test('a tap inside the strip reaches the page below it', async ({ page }) => {
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    const tabs = page.getByTestId('home-tab');
    // Another tab is selected first; otherwise the first tab would be selected from the start and
    // the check after the tap would prove nothing.
    await tabs.nth(4).click();
    await expect(tabs.nth(4)).toHaveAttribute('aria-selected', 'true');
    // The tap goes by coordinates because a mouse click lands on whatever lies topmost at that
    // point, which is what is being tested here.
    const first = await tabs.nth(0).boundingBox();
    if (!first) throw new Error('tab not laid out');
    // The first tab's left end lies under the strip.
    await page.mouse.click(first.x + 4, first.y + first.height / 2);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('conversation-drawer')).toHaveCount(0);
  });
});

test.describe('history drawer and answer sheet', () => {
  test('reopens a stored question of each of the eight types, then deletes one row', async ({
    page,
    standin,
  }) => {
    // This has to come before the page opens: the counter is an init script, which takes effect at
    // the next load.
    await countAnswers(page);
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await pullDrawer(page);
    await expect(page.getByText('我的问答对话')).toBeVisible();
    // The standin fixture resets the data before each test, so eight rows are there even after an
    // earlier run deleted one.
    await expect(rows(page)).toHaveCount(8);
    await shoot(page, 'home-drawer');

    const names: Record<number, string> = {
      1: '近期的修行方向是否正确？',
      2: '工作上的困扰何时化解？',
      3: '取名',
      4: '星座-运势',
      5: '星座-星盘',
      6: '星座-配对',
      7: '运势',
      8: '解梦',
    };
    // Each pass ends with the sheet gone and the drawer showing, which the next pass needs to tap
    // its row.
    for (const type of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const row = page.locator(`[data-testid="history-row"][data-type="${type}"]`);
      await expect(row).toContainText(names[type]);
      await row.click();
      const sheet = page.getByTestId('answer-sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet).toHaveAttribute('data-type', String(type));
      await expect(sheet.getByTestId('question-bubble')).toBeVisible();
      await expect(sheet.getByTestId('answer-bubble')).toBeVisible();
      // The name may stand in more than one place in the sheet, and a locator with several matches
      // would fail the check without first().
      await expect(sheet.getByText(names[type]).first()).toBeVisible();
      await shoot(page, `home-answer-type-${type}`);
      await sheet.getByTestId('answer-sheet-close').click();
      await expect(page.getByTestId('answer-sheet')).toHaveCount(0);
      // The drawer stayed open beneath the sheet.
      await expect(page.getByTestId('conversation-drawer')).toBeVisible();
    }

    // The filter picks the wrapper that holds both the row and its delete action; "解梦" occurs in
    // just one of the eight names.
    const dream = page.locator('[data-testid="slidable-row"]').filter({ hasText: '解梦' });
    await slideOpen(page, dream);
    // Being visible would not be enough: an element pushed outside the screen still counts as
    // visible, while this check needs it to be uncovered.
    await expect(dream.getByTestId('history-delete')).toBeInViewport();
    await shoot(page, 'home-drawer-delete');
    await dream.getByTestId('history-delete').click();
    await expect(rows(page)).toHaveCount(7);
    await expect(page.locator('[data-testid="history-row"][data-type="8"]')).toHaveCount(0);
    const deletes = await standin.requests('/api/disabuse/log/delete');
    // Exactly one request: a deletion sent twice would leave the same seven rows but fail here.
    expect(deletes).toHaveLength(1);

    // The server forgot it too: the next reload of the drawer does not bring it back.
    await atRest(page);
    await page.mouse.click(350, 400);
    // The drawer must be gone before the next pull, since pullDrawer ends on a visible drawer and
    // one left open would satisfy it.
    await expect(page.getByTestId('conversation-drawer')).toHaveCount(0);
    // The count is read before the pull so that the new answer cannot slip in unnoticed: if two
    // have arrived so far, the poll below passes at three.
    const listed = await answers(page, '/api/disabuse/log/getList');
    await pullDrawer(page);
    // The drawer asks for page 1 again a moment after it opens; once that answer is drawn:
    await expect.poll(() => answers(page, '/api/disabuse/log/getList')).toBeGreaterThan(listed);
    // The count rises when the answer is received, not when its rows are drawn. Without these
    // frames the seven rows could still be those from before the answer.
    await drawn(page);
    await expect(rows(page)).toHaveCount(7);
  });

  test('in Burmese the stored birth time of a fortune question is written in Burmese digits', async ({
    page,
    standin,
  }) => {
    // All entries go into one call. With two calls, the script that runs first would set the
    // "seeded" mark and the other would store nothing.
    await withStored(page, {
      ...(await signedInEntries(standin, DEMO_USER_ID)),
      [`${STORE}AppLocalizationlanguageTag`]: 'my-MM',
    });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await pullDrawer(page);
    await page.locator('[data-testid="history-row"][data-type="7"]').click();
    const question = page.getByTestId('answer-sheet').getByTestId('question-bubble');
    // Born 12 May 1990 at 9 in the morning.
    await expect(question).toContainText('၁၉၉၀နှစ်၀၅လ၁၂ရက် ၀၉နာရီ');
    // The year in Latin digits must not appear beside the Burmese one either.
    await expect(question).not.toContainText('1990');
    await shoot(page, 'home-answer-fortune-burmese');
  });
});

test.describe('fixed plates in English', () => {
  test('the star-sign fortune keeps its labels and titles inside their plates', async ({ page, standin }) => {
    await withStored(page, {
      ...(await signedInEntries(standin, DEMO_USER_ID)),
      [`${STORE}AppLocalizationlanguageTag`]: 'en',
    });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await pullDrawer(page);
    await page.locator('[data-testid="history-row"][data-type="4"]').click();
    const sheet = page.getByTestId('answer-sheet');
    await expect(sheet.getByTestId('answer-bubble')).toBeVisible();
    // Text widths depend on the font, so measuring before the bundled fonts arrive would judge the
    // fallback's.
    await page.evaluate(() => document.fonts.ready);
    // The function runs in the browser and cannot reach this file's variables, so its helper is
    // defined inside. It returns the texts that do not fit, and a failure then names them.
    const outside = await sheet.evaluate((root) => {
      const out: string[] = [];
      // The margin applies to the left and right sides only, with half a pixel allowed for
      // rounding. With a margin of 2, a tile from x 100 to 180 accepts a label between 101.5 and
      // 178.5.
      const inside = (inner: DOMRect, outer: DOMRect, margin: number) =>
        inner.left >= outer.left + margin - 0.5 &&
        inner.right <= outer.right - margin + 0.5 &&
        inner.top >= outer.top - 0.5 &&
        inner.bottom <= outer.bottom + 0.5;
      for (const tile of root.querySelectorAll('[data-testid="lucky-tile"]')) {
        const label = tile.lastElementChild as HTMLElement;
        if (!inside(label.getBoundingClientRect(), tile.getBoundingClientRect(), 2))
          out.push(label.textContent ?? '');
      }
      for (const plate of root.querySelectorAll('[data-testid="section-plate"]')) {
        const title = plate.firstElementChild as HTMLElement;
        // The stretched plate's ornaments reach a fifth of its width in from each end.
        const text = title.getBoundingClientRect();
        const box = plate.getBoundingClientRect();
        // The tighter of the two ends decides. A plate 200 px wide needs at least 42 px clear
        // there: 40 for the ornament and 2 to spare.
        const clear = Math.min(text.left - box.left, box.right - text.right);
        // Text overflowing the title's own box does not widen its rectangle, so the scroll width
        // is compared as well.
        if (clear < box.width / 5 + 2 || title.scrollWidth > title.clientWidth)
          out.push(title.textContent ?? '');
      }
      return out;
    });
    expect(outside).toEqual([]);
    // The rest that shoot waits for covers animations already running; one that starts during this
    // pause is then waited for too.
    await page.waitForTimeout(350);
    await shoot(page, 'home-answer-type-4-en');
  });
});

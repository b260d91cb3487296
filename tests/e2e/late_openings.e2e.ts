// Screens whose code comes late: the tap shows at once that it was taken, and the screen opens
// when its code comes only if the person is still where they tapped; one who moved on meanwhile
// (another screen opened, the drawer closed, another tab) does not get it over what they went to.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { atRest, expectStack, openHomeSignedIn, pullDrawer, route, shoot, tapTwice } from './helpers';

const LATE_MS = 2500;

/** Holds the chunk whose file name begins with `stem` back for `LATE_MS`; resolves once it was asked for. */
async function lateChunk(page: Page, stem: string): Promise<{ asked: Promise<void> }> {
  let wasAsked: () => void = () => {};
  const asked = new Promise<void>((done) => (wasAsked = done));
  await page.route(new RegExp(`/assets/${stem}-[\\w-]+\\.js$`), async (r) => {
    wasAsked();
    await new Promise((done) => setTimeout(done, LATE_MS));
    await r.continue();
  });
  return { asked };
}

const entrance = (page: Page, id: number) => page.locator(`[data-testid="entrance"][data-id="${id}"]`);
const waiting = (page: Page) => page.getByTestId('nav-opening');

/** Waits until `ms` have gone by since `from` (a `Date.now()`). */
async function until(page: Page, from: number, ms: number): Promise<void> {
  const left = from + ms - Date.now();
  if (left > 0) await page.waitForTimeout(left);
}

/** Home signed in, on its first tab (修行) with its doors in place. */
async function openCultivation(page: Page, standin: StandinHandle): Promise<void> {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await expect(page.getByTestId('cultivation-page')).toBeVisible();
  await atRest(page);
}

test.describe('a screen whose code comes late', () => {
  test('the rosary: the tap shows the wait, and the page opens when its code comes', async ({
    page,
    standin,
  }) => {
    await openCultivation(page, standin);
    const chunk = await lateChunk(page, 'rosary_beads_page');
    await entrance(page, 1).click();
    await chunk.asked;
    await expect(waiting(page)).toBeVisible();
    await expect(page.getByTestId('loading-indicator')).toBeVisible();
    await shoot(page, 'late-rosary-waiting');
    await expect(route(page, '/RosaryBeadsPage').getByTestId('rosary-beads-page')).toBeVisible({
      timeout: LATE_MS + 5000,
    });
    await expect(waiting(page)).toHaveCount(0);
    await expectStack(page, ['/home', '/RosaryBeadsPage'], 'the rosary page, once');
  });

  for (const gap of [25, 250]) {
    test(`the rosary tapped twice ${gap} ms apart while its code comes late: one page`, async ({
      page,
      standin,
    }) => {
      await openCultivation(page, standin);
      const chunk = await lateChunk(page, 'rosary_beads_page');
      await tapTwice(page, entrance(page, 1), gap);
      await chunk.asked;
      await expect(route(page, '/RosaryBeadsPage').getByTestId('rosary-beads-page')).toBeVisible({
        timeout: LATE_MS + 5000,
      });
      await atRest(page);
      await expect(waiting(page)).toHaveCount(0);
      await expectStack(page, ['/home', '/RosaryBeadsPage'], 'the rosary page, once');
    });
  }

  test('the rosary asked, then 禅坐 opened meanwhile: the rosary page does not come over the dialog', async ({
    page,
    standin,
  }) => {
    await openCultivation(page, standin);
    const chunk = await lateChunk(page, 'rosary_beads_page');
    const tapped = Date.now();
    await entrance(page, 1).click();
    await chunk.asked;
    await until(page, tapped, 850);
    await entrance(page, 5).click();
    await expect(route(page, '/zenMeditationDialog')).toBeVisible();
    // The rosary's code comes, after the dialog has opened.
    await until(page, tapped, LATE_MS + 100);
    await expect(waiting(page)).toHaveCount(0);
    await expectStack(page, ['/home', '/zenMeditationDialog'], 'the dialog stays on top, no rosary page');
    await shoot(page, 'late-rosary-dropped');
  });

  test('the rosary asked, then another tab: the rosary page does not come over it', async ({
    page,
    standin,
  }) => {
    await openCultivation(page, standin);
    await lateChunk(page, 'rosary_beads_page');
    const tapped = Date.now();
    await entrance(page, 1).click();
    await page.getByTestId('home-tab').nth(4).click();
    await expect(page.locator('[data-testid="home-tab-page"][data-tab="mine"]')).toBeVisible();
    await until(page, tapped, LATE_MS + 100);
    await expect(waiting(page)).toHaveCount(0);
    await expectStack(page, ['/home'], 'the mine tab, no rosary page');
  });

  test('a history row tapped, then back and 广场: the answer sheet does not pop up over the plaza', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await pullDrawer(page);
    const rows = page.getByTestId('history-row');
    await expect(rows).toHaveCount(8);
    await atRest(page);
    const chunk = await lateChunk(page, 'bottom_sheet_chat_page');
    const tapped = Date.now();
    await rows.first().click();
    await chunk.asked;
    await expect(waiting(page)).toBeVisible();
    await until(page, tapped, 900);
    await page.goBack();
    await expect(page.getByTestId('conversation-drawer')).toHaveCount(0);
    await until(page, tapped, 1300);
    await page.getByTestId('home-tab').nth(3).click();
    const plaza = page.locator('[data-testid="home-tab-page"][data-tab="plaza"]');
    await expect(plaza.getByTestId('plaza-page')).toBeVisible();
    await until(page, tapped, LATE_MS + 100);
    await expect(waiting(page)).toHaveCount(0);
    // The plaza greets with its advert: closed, the plaza is what is left.
    const advert = page.getByTestId('app-ad-close');
    if (await advert.isVisible()) await advert.click();
    await expectStack(page, ['/home'], 'the plaza, no answer sheet');
    await expect(page.getByTestId('answer-sheet')).toHaveCount(0);
    await shoot(page, 'late-answer-dropped');
  });
});

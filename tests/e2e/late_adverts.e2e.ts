// Pop-up adverts whose answers come late: each opens only over its own page while that page is
// on top, never over the tab or the page the user went on to meanwhile.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { answers, countAnswers, route, shoot, signedInEntries, withStored } from './helpers';

const ADVERTS = '/openapi/getAdByType';

/** Waits until every advert request the stand-in has seen has its answer in the page. */
async function advertsAnswered(page: Page, standin: StandinHandle, positions: string[]): Promise<void> {
  await expect
    .poll(async () => (await standin.requests(ADVERTS)).map((r) => r.query.position).filter(Boolean))
    .toEqual(expect.arrayContaining(positions));
  await expect
    .poll(async () => (await answers(page, ADVERTS)) - (await standin.requests(ADVERTS)).length, {
      timeout: 10_000,
    })
    .toBe(0);
}

test('a late advert opens nothing over the tab or the page the user went on to', async ({
  page,
  standin,
}) => {
  await countAnswers(page);
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await standin.setFault({ path: ADVERTS, kind: 'delay', delayMs: 1500 });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();

  // The wish pavilion and the plaza each ask for their advert; the user is on "mine" by the answers.
  const tabs = page.getByTestId('home-tab');
  await tabs.nth(2).click();
  await expect(page.locator('[data-testid="pavilion-building"][data-type="yearningRiver"]')).toBeVisible();
  await tabs.nth(3).click();
  await expect(page.getByTestId('plaza-page')).toBeVisible();
  await tabs.nth(4).click();
  await expect(page.getByTestId('mine-profile')).toBeVisible();
  await advertsAnswered(page, standin, ['6', '7']);
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
  await shoot(page, 'late-adverts-mine-tab');

  // The river asks for its advert; the lamp wall is on top by the answer and shows its own only.
  await tabs.nth(2).click();
  await page.locator('[data-testid="pavilion-building"][data-type="yearningRiver"]').click();
  await expect(route(page, '/homesickRiverPage')).toBeVisible();
  await page.evaluate(() => window.__links?.jump('/lightsPrayPage'));
  await expect(route(page, '/lightsPrayPage').getByTestId('lamp-wall')).toBeVisible();
  await advertsAnswered(page, standin, ['9', '10']);
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(1);
  await expect(page.getByTestId('app-ad-picture').locator('img')).toHaveAttribute('src', /ad%2F306|ad\/306/);
  await shoot(page, 'late-adverts-lamp-wall');
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
});

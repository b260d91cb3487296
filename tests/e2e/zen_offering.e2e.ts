// Offerings in the zen room, signed in: the panel's tabs, the same incense renewed, the gift
// chosen on the left kept through an incense offering and sent, one offering per double tap,
// a low balance, and an offering whose tab is not on screen leaving the altar at its end.
import type { Page } from '@playwright/test';
import { expect, type StandinHandle, test } from './fixtures';
import { route, shoot, signedInEntries, withStored } from './helpers';

const ROOM = '/zenRoomPage';
const SAVE = '/api/temple/buddha/saveRecord';

/**
 * The signed-in entries are stored before the first load, so the app starts with a session. Each
 * test then begins in the same state: the room on screen, its advert closed and gift 101 in the
 * censer.
 */
async function openRoom(page: Page, standin: StandinHandle): Promise<void> {
  await withStored(page, await signedInEntries(standin, 10001));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  // The optional chaining makes the jump do nothing when the page has no link hook yet, so home
  // must be on screen first; a lost jump would only show as the plaque never appearing.
  await page.evaluate((p) => window.__links?.jump(p), ROOM);
  await expect(route(page, ROOM).getByTestId('zen-plaque')).toBeVisible();
  const advert = page.getByTestId('app-ad-close');
  await advert.click();
  // Waiting for the dialog to be gone, not just clicked, keeps it from covering the room's buttons
  // in the steps that follow.
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
  // Gift 101 already burning is a precondition: offering 101 again then counts as a renewal and
  // offering 102 as a replacement.
  await expect(route(page, ROOM).getByTestId('zen-censer-gift')).toHaveAttribute('data-gift-id', '101');
}

const room = (page: Page) => route(page, ROOM);
const tile = (page: Page, id: number) =>
  room(page).locator(`[data-testid="zen-gift-tile"][data-gift-id="${id}"]`);
/**
 * Gives the bodies of the save requests recorded so far, or null for a request without a body.
 * Callers compare the length to tell one offering from a double one.
 */
const sentGifts = async (standin: StandinHandle) =>
  (await standin.requests(SAVE)).map((r) => (r.body as { giftId: number; direction: number | null }) ?? null);

test.describe('zen room offerings', () => {
  test('the same incense renews; the left choice survives it and is the gift sent', async ({
    page,
    standin,
  }) => {
    await openRoom(page, standin);
    await expect(tile(page, 101).getByTestId('zen-gift-countdown')).not.toBeEmpty();
    await shoot(page, 'zen-offering-incense-tab');
    // The list is lower than a tile: the tile's border, its countdown and a locked gift's badge
    // are still drawn whole inside it.
    const list = await room(page).getByTestId('zen-gift-list').boundingBox();
    // Checks the vertical extent only, with half a pixel of tolerance for fractional layout: in a
    // list from 500 to 580, a box from 499.6 to 580.4 passes and one starting at 499.4 fails. An
    // element that is not drawn has a null box, which fails too. The list was measured once above,
    // so it must not move between the checks.
    const inside = async (what: ReturnType<Page['locator']>) => {
      const box = await what.boundingBox();
      expect(box && list && box.y >= list.y - 0.5 && box.y + box.height <= list.y + list.height + 0.5).toBe(
        true,
      );
      return box;
    };
    await inside(tile(page, 101));
    await inside(tile(page, 101).getByTestId('zen-gift-countdown'));
    const lock = room(page).getByTestId('zen-gift-lock').first();
    const slot = await lock.boundingBox();
    const badge = await inside(lock.getByTestId('zen-gift-lock-badge'));
    expect(badge && slot && badge.height <= slot.height + 0.5 && badge.width <= slot.width + 0.5).toBe(true);
    // The left gift is picked before the incense is offered, so that its choice is pending while
    // another tab's offering goes through.
    await room(page).getByTestId('zen-tab-leftGift').click();
    await tile(page, 203).click();
    await expect(room(page).getByTestId('zen-gift-left').getByTestId('zen-gift-pic')).toHaveAttribute(
      'data-gift-id',
      '203',
    );
    await shoot(page, 'zen-offering-left-tab');
    await room(page).getByTestId('zen-tab-incense').click();
    await tile(page, 101).click();
    await room(page).getByTestId('zen-dingli').click();
    // The renewal wording appears because 101 is also the gift in the censer; another incense gets
    // the replace question instead.
    await expect(page.getByTestId('zen-hint-confirm')).toHaveText('确定续时');
    await shoot(page, 'zen-offering-renew-dialog');
    // The second click of the pair must not send a second request; the exact list compared at the
    // end would then hold 101 twice.
    await page.getByTestId('zen-hint-confirm').dblclick();
    await expect(page.getByTestId('zen-room-toast')).toBeVisible();
    await shoot(page, 'zen-offering-toast');
    await room(page).getByTestId('zen-tab-leftGift').click();
    await expect(tile(page, 203)).toHaveAttribute('data-selected', 'true');
    await room(page).getByTestId('zen-dingli').dblclick();
    await expect.poll(async () => (await sentGifts(standin)).length).toBe(2);
    const sent = await sentGifts(standin);
    // Incense goes without a direction and the left gift with 0. The order also shows that the
    // pending 203 was not sent along with the incense.
    expect(sent.map((b) => [b.giftId, b.direction])).toEqual([
      [101, null],
      [203, 0],
    ]);
    // A completed offering clears the choice, whereas the incense offering before it left 203
    // selected.
    await expect(tile(page, 203)).toHaveAttribute('data-selected', 'false');
  });

  test('an offering whose answer is cut off is read from the altar: done, sent once', async ({
    page,
    standin,
  }) => {
    await openRoom(page, standin);
    await room(page).getByTestId('zen-tab-leftGift').click();
    await tile(page, 203).click();
    // The fault covers one request only, so a resend would be answered normally and be counted as
    // a second request by the length check below.
    await standin.setFault({ path: SAVE, kind: 'cut', times: 1 });
    await room(page).getByTestId('zen-dingli').dblclick();
    await expect(page.getByTestId('zen-room-toast')).toBeVisible();
    expect(await sentGifts(standin)).toHaveLength(1);
    await expect(tile(page, 203)).toHaveAttribute('data-selected', 'false');
  });

  test('another incense asks to replace; a low balance opens the top-up', async ({ page, standin }) => {
    await openRoom(page, standin);
    // This tile opens the rank dialog when tapped, so it is cancelled and 102 is used for the rest
    // of the test.
    await tile(page, 104).click();
    await expect(page.getByTestId('rank-cancel')).toBeVisible();
    await shoot(page, 'zen-offering-rank-dialog');
    await page.getByTestId('rank-cancel').click();
    await tile(page, 102).click();
    await room(page).getByTestId('zen-dingli').click();
    await expect(page.getByTestId('zen-hint-question')).toContainText('已有燃香，是否进行替换');
    await shoot(page, 'zen-offering-replace-dialog');
    await page.getByTestId('zen-hint-cancel').click();
    // Cancelling sent nothing and left 102 selected, so the same button can be tapped again
    // without choosing a tile. This time the save is answered with code 1103, which leads to the
    // top-up dialog.
    await standin.setFault({ path: SAVE, kind: 'code', code: 1103 });
    await room(page).getByTestId('zen-dingli').click();
    await page.getByTestId('zen-hint-confirm').click();
    await expect(page.getByTestId('charm-top-up-dialog')).toBeVisible();
    // A refused offering keeps its choice, so the user can offer again after topping up.
    await expect(tile(page, 102)).toHaveAttribute('data-selected', 'true');
    await shoot(page, 'zen-offering-top-up');
  });

  test('an offering whose tab is not on screen leaves the altar at its end', async ({ page, standin }) => {
    await fetch(`${standin.url}/__test/zenGiftPeriod`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ giftId: 202, seconds: 3 }),
    });
    await openRoom(page, standin);
    await room(page).getByTestId('zen-tab-rightGift').click();
    await tile(page, 202).click();
    await room(page).getByTestId('zen-dingli').click();
    await expect(room(page).getByTestId('zen-gift-right').getByTestId('zen-gift-pic')).toHaveAttribute(
      'data-gift-id',
      '202',
    );
    await expect.poll(async () => (await sentGifts(standin)).length).toBe(1);
    // Leaving the right tab takes the tile of 202 off screen, so the altar has to be cleared
    // without it. The 8 second limit leaves room for the 3 second period and the redraw.
    await room(page).getByTestId('zen-tab-incense').click();
    await expect(room(page).getByTestId('zen-gift-right').getByTestId('zen-gift-pic')).toHaveCount(0, {
      timeout: 8000,
    });
  });
});

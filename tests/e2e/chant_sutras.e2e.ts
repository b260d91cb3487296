// Chanting in the zen room, signed in with a Buddha: a cover plays in the bar; the player page
// marks and scrolls the subtitles, also after seeking back; next, previous, loop "one" and the
// end of an entry; the playlist sheet deletes the playing entry, then all; a zen piece turns the
// record; "全部" opens the all-sutras page on its tab; a reload keeps the playlist; a subtitle
// file is fetched once, and again after an answer that was cut off.
import type { Page } from '@playwright/test';
import { expect, type StandinHandle, test } from './fixtures';
import { atRest, route, shoot, signedInEntries, withStored } from './helpers';

const ROOM = '/zenRoomPage';
const PLAYER = '/auth/chantSutrasPlayerPage';
const ALL = '/auth/allSutrasPage';
/**
 * The last test both breaks this path and counts its requests.
 */
const SUBTITLES = '/openapi/standinSutraSubtitles';

const room = (page: Page) => route(page, ROOM);
const player = (page: Page) => route(page, PLAYER);

/**
 * With fresh set to false no entries are written, so what the earlier run stored, the playlist
 * among it, is what the application starts with. The entries must otherwise be in place before the
 * page is opened, or it would start signed out.
 */
async function openRoom(page: Page, standin: StandinHandle, { fresh = true } = {}): Promise<void> {
  if (fresh) await withStored(page, await signedInEntries(standin, 10001));
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await page.evaluate((p) => window.__links?.jump(p), ROOM);
  await expect(room(page).getByTestId('zen-plaque')).toBeVisible();
  // The room's advert opens once per run of the application.
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
}

/**
 * The list can be visible while the tab is still moving, so the wait for rest keeps the next tap
 * from landing beside its target.
 */
async function openTab(page: Page, name: 'chantSutras' | 'zenMusic'): Promise<void> {
  await room(page).getByTestId(`zen-tab-${name}`).click();
  await expect(room(page).getByTestId(`zen-listen-list-${name}`)).toBeVisible();
  await atRest(page);
}

const cover = (page: Page, name: string) =>
  room(page).locator(`[data-testid="sutras-cover"][data-name="${name}"]`);
/**
 * The search is kept to the room's route because the all-sutras page has a bar with the same test
 * id.
 */
const bar = (page: Page) => room(page).getByTestId('chant-bar');
const lyric = (page: Page) => player(page).getByTestId('chant-lyric');
const title = (page: Page) => player(page).getByTestId('chant-player-title');

/** Taps the seek bar at `fraction` of its width. */
async function seekTo(page: Page, fraction: number): Promise<void> {
  const seek = player(page).getByTestId('chant-seek');
  // The box is in page pixels, as the mouse expects. For a bar at x = 40 that is 300 wide, a
  // fraction of 0.8 gives 40 + 240 = 280. A bar that is not visible has no box, and the test stops
  // with a clear error.
  const box = await seek.boundingBox();
  if (!box) throw new Error('no seek bar');
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

const scrollTop = (page: Page) => lyric(page).evaluate((e) => e.scrollTop);

/**
 * Both attributes are awaited: the id tells that the bar has taken this entry, the other that it
 * is being played and not just chosen.
 */
async function playCover(page: Page, name: string, id: number): Promise<void> {
  await cover(page, name).click();
  await expect(bar(page)).toHaveAttribute('data-id', String(id));
  await expect(bar(page)).toHaveAttribute('data-playing', 'true');
}

test.describe('chanting', () => {
  test('a cover plays in the bar; the page marks and scrolls the subtitles, also after seeking back', async ({
    page,
    standin,
  }) => {
    await openRoom(page, standin);
    await openTab(page, 'chantSutras');
    await shoot(page, 'chant-tab');
    await playCover(page, '般若波罗蜜多心经', 501);
    await shoot(page, 'chant-bar-playing');
    await bar(page).click();
    await expect(lyric(page)).toHaveAttribute('data-lines', '16');
    await expect(lyric(page)).toHaveAttribute('data-timed', 'true');
    // Lines every 6 s: the one to chant next is marked from the start.
    await expect(lyric(page)).toHaveAttribute('data-highlight', /^[1-9]/);
    await atRest(page);
    await shoot(page, 'chant-player-start');
    // With 16 lines spread evenly, 0.8 of the way is 0.8 × 16 = 12.8, so a mark above 11 leaves
    // room for some difference in timing.
    await seekTo(page, 0.8);
    await expect
      .poll(async () => Number(await lyric(page).getAttribute('data-highlight')))
      .toBeGreaterThan(11);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
    // A list that has scrolled may still have stopped at the wrong place; this asks that the
    // marked line itself can be seen.
    await expect(lyric(page).locator('[data-highlighted="true"]')).toBeInViewport();
    await shoot(page, 'chant-player-scrolled');
    // Every line shows whole, also one wider than the screen when marked; the rows keep their height.
    const rows = await lyric(page)
      .getByTestId('chant-line')
      .evaluateAll((lines) =>
        lines.map((line) => {
          // A range around the line's content measures the text as drawn. The row's own box would
          // not reveal text running past its edges. Half a pixel is allowed on each side for
          // fractions left by layout.
          const range = document.createRange();
          range.selectNodeContents(line);
          const text = range.getBoundingClientRect();
          const row = line.getBoundingClientRect();
          return { inside: text.left >= row.left - 0.5 && text.right <= row.right + 0.5, height: row.height };
        }),
      );
    // Comparing the offending rows with an empty list, instead of testing a flag, prints their
    // measures when it fails.
    expect(rows.filter((r) => !r.inside)).toEqual([]);
    // Equal heights, once rounded, leave one value in the set. No rows at all would give a size of
    // 0 and fail as well.
    expect(new Set(rows.map((r) => Math.round(r.height))).size).toBe(1);
    // 0.05 × 16 is 0.8, so the mark must return to the first lines and the list to its very top.
    // This catches a follower that only moves forward.
    await seekTo(page, 0.05);
    await expect.poll(async () => Number(await lyric(page).getAttribute('data-highlight'))).toBeLessThan(3);
    await expect.poll(() => scrollTop(page)).toBe(0);
    // The button is a toggle: tapped while the entry plays, it pauses it.
    await player(page).getByTestId('chant-play').click();
    await expect(player(page).getByTestId('chant-controls')).toHaveAttribute('data-playing', 'false');
  });

  test('next, previous, loop "one" and the end of an entry; the sheet deletes the playing entry, then all', async ({
    page,
    standin,
  }) => {
    await openRoom(page, standin);
    await openTab(page, 'chantSutras');
    // Each newly played entry goes to the front of the playlist, so playing 503, 502 and 501 gives
    // the order 501, 502, 503. The steps below rely on it: 501 has no previous entry and 502 is
    // its next.
    await playCover(page, '佛说阿弥陀经', 503);
    await playCover(page, '金刚般若波罗蜜经', 502);
    await playCover(page, '般若波罗蜜多心经', 501);
    await bar(page).click();
    await expect(title(page)).toHaveText('般若波罗蜜多心经');
    const controls = player(page).getByTestId('chant-controls');
    await expect(player(page).getByTestId('chant-previous')).toBeDisabled();
    await player(page).getByTestId('chant-next').click();
    await expect(title(page)).toHaveText('金刚般若波罗蜜经');
    // The number of lines, 5 instead of 16, shows that the subtitles changed along with the title.
    await expect(lyric(page)).toHaveAttribute('data-lines', '5');
    await player(page).getByTestId('chant-previous').click();
    await expect(title(page)).toHaveText('般若波罗蜜多心经');
    await player(page).getByTestId('chant-loop').click();
    await expect(controls).toHaveAttribute('data-loop', 'one');
    // In loop "one" the next button stays on 501, although 502 follows it in the list.
    await player(page).getByTestId('chant-next').click();
    await expect(title(page)).toHaveText('般若波罗蜜多心经');
    await shoot(page, 'chant-player-loop-one');
    await player(page).getByTestId('chant-loop').click();
    await expect(controls).toHaveAttribute('data-loop', 'off');
    // The end of an entry starts the next one.
    await seekTo(page, 0.995);
    // What is left after the seek is played in real time, for instance 0.5 s of a 100 s entry, and
    // the next one must then load, hence the longer timeout.
    await expect(title(page)).toHaveText('金刚般若波罗蜜经', { timeout: 15_000 });
    await expect(controls).toHaveAttribute('data-playing', 'true');

    await player(page).getByTestId('chant-playlist').click();
    const sheet = page.getByTestId('playlist-sheet');
    await expect(sheet.getByTestId('sutras-list-tile')).toHaveCount(3);
    await expect(sheet.locator('[data-testid="sutras-list-tile"][data-playing="true"]')).toHaveAttribute(
      'data-id',
      '502',
    );
    await sheet.getByTestId('playlist-edit').click();
    await atRest(page);
    await shoot(page, 'chant-sheet-editing');
    await sheet
      .locator('[data-testid="sutras-list-tile"][data-id="502"]')
      .getByTestId('sutras-tile-delete')
      .click();
    // With 501, 502 and 503 in the list and 502 playing, deleting 502 must leave two tiles and
    // pass the playing mark to 501, the entry before it, not to 503.
    await expect(sheet.getByTestId('sutras-list-tile')).toHaveCount(2);
    await expect(sheet.locator('[data-testid="sutras-list-tile"][data-playing="true"]')).toHaveAttribute(
      'data-id',
      '501',
    );
    // 501 is now the playing entry, so this deletes the playing one once more before the last tile
    // goes.
    await sheet
      .locator('[data-testid="sutras-list-tile"][data-id="501"]')
      .getByTestId('sutras-tile-delete')
      .click();
    await sheet
      .locator('[data-testid="sutras-list-tile"][data-id="503"]')
      .getByTestId('sutras-tile-delete')
      .click();
    await expect(sheet.getByText('播放列表为空')).toBeVisible();
    // Emptying the list also ends the editing state by itself; nobody taps the edit button a
    // second time.
    await expect(sheet.getByTestId('playlist-edit')).toHaveCount(0);
    await expect(sheet).toHaveAttribute('data-editing', 'false');
    await atRest(page);
    await shoot(page, 'chant-sheet-empty');
  });

  test('a zen piece turns the record; "全部" opens its tab; a reload keeps the playlist', async ({
    page,
    standin,
  }) => {
    await openRoom(page, standin);
    await openTab(page, 'zenMusic');
    await room(page).locator('[data-testid="zen-music-tile"][data-id="601"]').click();
    await expect(bar(page)).toHaveAttribute('data-playing', 'true');
    await bar(page).click();
    const vinyl = player(page).getByTestId('chant-vinyl');
    await expect(vinyl).toHaveAttribute('data-playing', 'true');
    // The angle is read from an attribute as text and turned into a number, so that two readings
    // are compared by value.
    const angle = () => player(page).getByTestId('chant-vinyl-cover').getAttribute('data-angle').then(Number);
    const first = await angle();
    await expect.poll(angle).toBeGreaterThan(first);
    await shoot(page, 'chant-player-vinyl');
    await player(page).getByTestId('chant-play').click();
    // The stop is awaited before the angle is read; a reading taken while the record still turns
    // would differ from the one after the rest.
    await expect(vinyl).toHaveAttribute('data-playing', 'false');
    const stopped = await angle();
    await atRest(page);
    expect(await angle()).toBe(stopped);
    await page.goBack();
    // The player closes but the entry stays in the bar: leaving the page does not take it out of
    // the playlist.
    await expect(bar(page)).toHaveAttribute('data-id', '601');
    await bar(page).getByTestId('chant-bar-all').click();
    // The tab's index and the number in the view's test id are counted differently: tab 1 shows
    // the view that ends in 2.
    await expect(route(page, ALL).getByTestId('all-sutras-page')).toHaveAttribute('data-tab', '1');
    const music = route(page, ALL).getByTestId('all-sutras-view-2');
    await expect(music.locator('[data-testid="sutras-list-tile"][data-id="601"]')).toHaveAttribute(
      'data-selected',
      'true',
    );
    await expect(music.getByTestId('chant-bar')).toBeVisible();
    await atRest(page);
    await shoot(page, 'chant-all-sutras-music');

    await page.reload();
    // Writing the entries again is skipped here, because this part is about what the application
    // itself had stored.
    await openRoom(page, standin, { fresh: false });
    await openTab(page, 'zenMusic');
    await expect(bar(page)).toHaveAttribute('data-id', '601');
    // The entry comes back after a reload but is not playing: only the playlist and its place are
    // restored.
    await expect(bar(page)).toHaveAttribute('data-playing', 'false');
    await bar(page).getByTestId('chant-bar-playlist').click();
    await expect(page.getByTestId('playlist-sheet').getByTestId('sutras-list-tile')).toHaveCount(1);
  });

  test('a subtitle file is fetched once, and again after an answer that was cut off', async ({
    page,
    standin,
  }) => {
    await openRoom(page, standin);
    await openTab(page, 'chantSutras');
    // The fault is set before the entry is played, so the first request for its subtitles meets it
    // whether it is made by the bar or by the player page. It is used up after one answer.
    await standin.setFault({ path: SUBTITLES, kind: 'cut', times: 1 });
    await playCover(page, '千手千眼无碍大悲心陀罗尼', 504);
    await bar(page).click();
    // The list has no lines before the file arrives either, so the request is awaited first;
    // otherwise the check for 0 could pass before anything was asked.
    await expect.poll(async () => (await standin.requests(SUBTITLES)).length).toBe(1);
    // The cut-off file is not kept: the list stays empty.
    await expect(lyric(page)).toHaveAttribute('data-lines', '0');
    // Leaving the player and opening it again is what makes it ask for the missing file once more.
    await page.goBack();
    await bar(page).click();
    await expect(lyric(page)).toHaveAttribute('data-lines', '3');
    await page.goBack();
    await bar(page).click();
    await expect(lyric(page)).toHaveAttribute('data-lines', '3');
    // Three openings make two requests: the one cut off, the one that succeeded, and none for the
    // third, which used the kept lines.
    expect((await standin.requests(SUBTITLES)).length).toBe(2);
  });
});

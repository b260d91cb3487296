// The update offer: shown when the home page is ready, ignored, downloaded with its progress and
// handed to the installer stand-in; a forced offer; a package cut off and fetched again.
import type { Page } from '@playwright/test';
import { releaseUpdatePackages, setUpdateOffer } from '../../server/client';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { answers, countAnswers, drawn, openHomeSignedIn, STORE, shoot } from './helpers';

/**
 * Tests count the requests logged for this path to tell a real download from a package handed over
 * again.
 */
const PACKAGE = '/openapi/standinUpdatePackage';
/**
 * 1 << 20 is 1,048,576 bytes. Tests that set no size in the offer still expect a package of this
 * size at the end.
 */
const MiB = 1 << 20;

function installs(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => window.__standins?.native.installs ?? []);
}

/**
 * The names listed here are bare, such as 1.1.0.apk, while the installer's list shows the same
 * file with its folder, as temp/1.1.0.apk.
 */
function tempFiles(page: Page) {
  return page.evaluate(() => window.__standins?.tempFiles.list() ?? []);
}

/**
 * Call this after setUpdateOffer: the dialog is opened by the application's own check at start,
 * not by a tap. The counting of answers begins before the page opens, so the first check is
 * included. The returned locator is looked up anew at each use, so it also finds a dialog that was
 * closed and opened again.
 */
async function openWithOffer(page: Page, standin: StandinHandle) {
  await countAnswers(page);
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  const dialog = page.getByTestId('app-update-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

test('the automatic offer downloads with its progress and hands the whole package to the installer', async ({
  page,
  standin,
}) => {
  // With hold the server stops in the middle of the package until releaseUpdatePackages is called,
  // so the progress can be checked without racing the download.
  await setUpdateOffer(standin.url, 'optional', { size: MiB, hold: true });
  const dialog = await openWithOffer(page, standin);
  await expect(dialog).toContainText('发现新版本');
  await expect(dialog).toContainText('优化禅房供奉体验');
  await expect(dialog.getByTestId('update-left')).toHaveText('忽略');
  await expect(dialog.getByTestId('update-close')).toBeVisible();
  await shoot(page, 'update-offer');

  await dialog.getByTestId('update-now').click();
  const progress = dialog.getByTestId('update-progress');
  // The server holds the package half-way: the bar stands at 50% and nothing is installed yet.
  await expect(progress).toHaveText('正在下载... 50%');
  // The button gives way to the bar while the download runs, so a second tap cannot start another
  // one.
  await expect(dialog.getByTestId('update-now')).toHaveCount(0);
  expect(await installs(page)).toEqual([]);
  await shoot(page, 'update-downloading');

  // The result is the number of packages let go; 1 shows that a single download was waiting.
  expect(await releaseUpdatePackages(standin.url)).toBe(1);
  await expect(dialog.getByTestId('update-now')).toBeVisible();
  // The installer gets the file some time after the button is back, so the list is polled instead
  // of read once.
  await expect.poll(() => installs(page)).toEqual(['temp/1.1.0.apk']);
  // The whole list is compared: a partial file left beside the finished one would fail here, and
  // so would a wrong size.
  expect(await tempFiles(page)).toEqual([{ name: '1.1.0.apk', size: MiB }]);
  await shoot(page, 'update-installed');

  // Tapped again, the package of this run goes to the installer without a second download.
  await dialog.getByTestId('update-now').click();
  await expect.poll(() => installs(page)).toEqual(['temp/1.1.0.apk', 'temp/1.1.0.apk']);
  // Two installs against one request: the second tap used the file already downloaded.
  expect((await standin.requests(PACKAGE)).length).toBe(1);
});

test('ignoring the offer keeps it away from the next automatic check', async ({ page, standin }) => {
  await setUpdateOffer(standin.url, 'optional');
  const dialog = await openWithOffer(page, standin);
  await dialog.getByTestId('update-left').click();
  await expect(dialog).toHaveCount(0);
  // The value is stored as JSON, so the text carries its own quotes and has to be parsed. A
  // missing key becomes the text null and fails the comparison instead of the parser.
  const ignored = await page.evaluate((k) => localStorage.getItem(k), `${STORE}AppUpdateStorageignoreUpdate`);
  expect(JSON.parse(ignored ?? 'null')).toBe('1.1.0');

  await page.reload();
  // A missing dialog means something only once the version check has been answered, so the answer
  // is awaited and the page given time to draw before looking.
  await expect.poll(() => answers(page, '/openapi/getUpdateVersion')).toBeGreaterThan(0);
  await drawn(page);
  await expect(page.getByTestId('app-update-dialog')).toHaveCount(0);
  expect((await standin.requests(PACKAGE)).length).toBe(0);
});

test('a forced offer cannot be closed and stays on the progress bar while it downloads', async ({
  page,
  standin,
}) => {
  await setUpdateOffer(standin.url, 'forced', { hold: true });
  const dialog = await openWithOffer(page, standin);
  await expect(dialog.getByTestId('update-close')).toHaveCount(0);
  await expect(dialog.getByTestId('update-left')).toHaveCount(0);
  // Two ways out are tried, the Escape key and a tap near the bottom left corner, away from the
  // buttons. The wait for drawing matters: a dialog about to close would still count as visible
  // right after the tap.
  await page.keyboard.press('Escape');
  await page.mouse.click(20, 780);
  await drawn(page);
  await expect(dialog).toBeVisible();
  await shoot(page, 'update-forced');

  await dialog.getByTestId('update-now').click();
  await expect(dialog.getByTestId('update-progress')).toHaveText('正在下载... 50%');
  // The same outside tap is tried again during the download, when the dialog shows its bar in
  // place of the button.
  await page.mouse.click(20, 780);
  await drawn(page);
  await expect(dialog.getByTestId('update-progress')).toBeVisible();
  await releaseUpdatePackages(standin.url);
  await expect.poll(() => installs(page)).toEqual(['temp/1.1.0.apk']);
  // After the hand-over the forced dialog returns to its button, so the user can start the
  // installer again.
  await expect(dialog.getByTestId('update-now')).toBeVisible();
});

test('a package cut off is never installed: the user is told, and the next tap fetches it again', async ({
  page,
  standin,
}) => {
  // Only one package is cut, so the first tap fails and the second gets a whole file without
  // changing the offer.
  await setUpdateOffer(standin.url, 'optional', { cutNext: 1 });
  const dialog = await openWithOffer(page, standin);
  await dialog.getByTestId('update-now').click();
  await expect(page.getByRole('status')).toHaveText('下载失败，请重试');
  await expect(dialog.getByTestId('update-now')).toBeVisible();
  await shoot(page, 'update-cut-off');
  expect(await installs(page)).toEqual([]);
  // Only the final name is ruled out here. A partial file under another name may stay, since the
  // installer is never given it.
  expect((await tempFiles(page)).map((f) => f.name)).not.toContain('1.1.0.apk');

  await dialog.getByTestId('update-now').click();
  await expect.poll(() => installs(page)).toEqual(['temp/1.1.0.apk']);
  expect(await tempFiles(page)).toEqual([{ name: '1.1.0.apk', size: MiB }]);
  // One request for the package that was cut and one for the whole: the second tap did not build
  // on the first answer alone.
  expect((await standin.requests(PACKAGE)).length).toBe(2);
});

test('a package without a length keeps its progress and is installed at the end of the stream', async ({
  page,
  standin,
}) => {
  // Without a length there is no total to measure against, so the text stays at 0% although data
  // has arrived. The size of 3 MiB differs from the usual one, so the check at the end also shows
  // that the whole stream was written.
  await setUpdateOffer(standin.url, 'optional', { length: false, hold: true, size: 3 * MiB });
  const dialog = await openWithOffer(page, standin);
  await dialog.getByTestId('update-now').click();
  await expect(dialog.getByTestId('update-progress')).toHaveText('正在下载... 0%');
  // The bar can read 0% before the request has reached the server. Releasing earlier could find no
  // held package, and the download would then wait for a release that has already passed.
  await expect.poll(async () => (await standin.requests(PACKAGE)).length).toBe(1);
  await releaseUpdatePackages(standin.url);
  await expect.poll(() => installs(page)).toEqual(['temp/1.1.0.apk']);
  expect(await tempFiles(page)).toEqual([{ name: '1.1.0.apk', size: 3 * MiB }]);
});

test('an answer 500 is told with the message; a version that is no file name opens the market page', async ({
  page,
  standin,
}) => {
  await setUpdateOffer(standin.url, 'optional', { failNext: 1 });
  const dialog = await openWithOffer(page, standin);
  await dialog.getByTestId('update-now').click();
  await expect(page.getByRole('status')).toHaveText('下载失败，请重试');
  await expect(dialog.getByTestId('update-now')).toBeVisible();
  expect(await installs(page)).toEqual([]);
  await dialog.getByTestId('update-close').click();
  await expect(dialog).toHaveCount(0);

  // The package's file name is built from the version, as 1.1.0 gives 1.1.0.apk, so a version
  // unfit for a file name cannot be downloaded and the market page is used instead.
  await setUpdateOffer(standin.url, 'badVersion');
  await page.reload();
  await expect(page.getByTestId('app-update-dialog')).toBeVisible();
  // The failed download above is already in the log, so the check below compares with this count
  // and not with zero.
  const before = (await standin.requests(PACKAGE)).length;
  await page.getByTestId('update-now').click();
  await expect
    .poll(() => page.evaluate(() => window.__standins?.links.launched ?? []))
    .toEqual(['market://details?id=com.lm.qw']);
  // Going to the market page is a normal way on, so no failure message may appear.
  await expect(page.getByRole('status')).toHaveCount(0);
  expect((await standin.requests(PACKAGE)).length).toBe(before);
  // Only the partial file of the refused 500 is there, kept for the next download to write anew.
  expect((await tempFiles(page)).map((f) => f.name)).toEqual(['1.1.0.tmp']);
});

test('a package file left by an earlier run is not trusted: it is fetched again before the installer gets it', async ({
  page,
  standin,
}) => {
  await setUpdateOffer(standin.url, 'optional');
  const dialog = await openWithOffer(page, standin);
  // The file takes the very name a finished download would have, but holds 7 bytes. It is put
  // there after the page has opened, because the list lives in the page, and before the tap that
  // would find it.
  await page.evaluate(() => window.__standins?.tempFiles.put('1.1.0.apk', new Uint8Array(7)));
  await dialog.getByTestId('update-now').click();
  await expect.poll(() => installs(page)).toEqual(['temp/1.1.0.apk']);
  // The full size shows that the 7 bytes were replaced, and the single request below shows where
  // the new content came from.
  expect(await tempFiles(page)).toEqual([{ name: '1.1.0.apk', size: MiB }]);
  expect((await standin.requests(PACKAGE)).length).toBe(1);
});

test('an ignored version is offered again from the about page, with "暂不更新" that keeps it ignored', async ({
  page,
  standin,
}) => {
  await setUpdateOffer(standin.url, 'optional');
  const dialog = await openWithOffer(page, standin);
  await dialog.getByTestId('update-left').click();
  await expect(dialog).toHaveCount(0);

  // The jump stays in the same run of the application, so the ignored version is the one stored a
  // moment ago and no new automatic check is needed.
  await page.evaluate(() =>
    (window as { __links?: { jump(name: string): void } }).__links?.jump('/aboutPage'),
  );
  const about = page.getByTestId('about-page');
  await about.locator('[data-testid="about-entry"][data-title="检测新版本"]').click();
  await expect(dialog).toBeVisible();
  // The left button has another label here than in the automatic offer, where it reads 忽略.
  await expect(dialog.getByTestId('update-left')).toHaveText('暂不更新');
  await shoot(page, 'update-user-check');
  await dialog.getByTestId('update-left').click();
  await expect(dialog).toHaveCount(0);
  const ignored = await page.evaluate((k) => localStorage.getItem(k), `${STORE}AppUpdateStorageignoreUpdate`);
  expect(JSON.parse(ignored ?? 'null')).toBe('1.1.0');
});

test("a market offer opens the application's market page and keeps the dialog open", async ({
  page,
  standin,
}) => {
  await setUpdateOffer(standin.url, 'market');
  const dialog = await openWithOffer(page, standin);
  await dialog.getByTestId('update-now').click();
  // The whole list is compared, so a second launch from the same tap would fail.
  await expect
    .poll(() => page.evaluate(() => window.__standins?.links.launched ?? []))
    .toEqual(['market://details?id=com.lm.qw']);
  await expect(dialog.getByTestId('update-now')).toBeVisible();
  expect((await standin.requests(PACKAGE)).length).toBe(0);
});

test('a forced package on an address the app refuses offers the market page; the dialog stays forced', async ({
  page,
  standin,
}) => {
  await setUpdateOffer(standin.url, 'forcedInsecure');
  const dialog = await openWithOffer(page, standin);
  await expect(dialog.getByTestId('update-close')).toHaveCount(0);
  await dialog.getByTestId('update-now').click();
  await expect
    .poll(() => page.evaluate(() => window.__standins?.links.launched ?? []))
    .toEqual(['market://details?id=com.lm.qw']);
  // The refused address is not reported as a failed download: the market page opens without a
  // message and, as checked below, no package request is made.
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.mouse.click(20, 780);
  await drawn(page);
  await expect(dialog.getByTestId('update-now')).toBeVisible();
  await expect(dialog.getByTestId('update-close')).toHaveCount(0);
  await shoot(page, 'update-forced-refused');
  expect((await standin.requests(PACKAGE)).length).toBe(0);
});

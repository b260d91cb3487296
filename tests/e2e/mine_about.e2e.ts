// The about page: the version, an agreement page with its title and language, the update check.
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import { openHomeSignedIn, shoot } from './helpers';

test('the about page shows the version, opens an agreement and checks for an update', async ({
  page,
  standin,
}) => {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  // The home route must have finished entering before the tab bar is tapped.
  await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
  await page.getByTestId('home-tab').nth(4).click();
  await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
  await page.locator('[data-testid="setting-item"][data-title="关于我们"]').click();
  const about = page.getByTestId('about-page');
  await expect(about.getByTestId('about-version')).toHaveText('版本1.0.0');
  // Given a list, the check asks for exactly these entries in this order, so a new entry on the
  // page must be added here.
  await expect(about.getByTestId('about-entry')).toHaveText([
    '隐私服务',
    '服务协议',
    '充值服务协议',
    '检测新版本',
  ]);
  await shoot(page, 'about-page');

  // The stand-in has nothing newer than 1.0.0: the user is told so.
  const checks = (await standin.requests('/openapi/getUpdateVersion')).length;
  // The count before the tap is taken first because the app also checks at start-up. Comparing
  // with one more than that proves that this tap asked once, whatever came before.
  await about.locator('[data-testid="about-entry"][data-title="检测新版本"]').click();
  await expect(page.getByRole('status')).toHaveText('当前为最新版本');
  expect((await standin.requests('/openapi/getUpdateVersion')).length).toBe(checks + 1);
  // With nothing newer there must be a message only and no update dialog.
  await expect(page.getByTestId('app-update-dialog')).toHaveCount(0);

  await about.locator('[data-testid="about-entry"][data-title="服务协议"]').click();
  const web = page.getByTestId('web-page');
  await expect(web).toBeVisible();
  await expect(web).toContainText('服务协议');
  // Only the end of the address is fixed, so the host may differ, but the page and its language
  // may not.
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/protocol\/qw_service\.html\?lang=zh-CN$/);
});

test('the update check says when it failed; the one at start-up stays silent', async ({ page, standin }) => {
  const check = '/openapi/getUpdateVersion';
  // Set before the app opens, so that the check at start-up is the one that fails.
  await standin.setFault({ path: check, kind: 'http500' });
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  // Waits until the start-up check has really been asked. Without this, the absence of a message
  // on the next line would prove nothing.
  await expect.poll(async () => (await standin.requests(check)).length).toBe(1);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
  await page.getByTestId('home-tab').nth(4).click();
  await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
  await page.locator('[data-testid="setting-item"][data-title="关于我们"]').click();
  const entry = page
    .getByTestId('about-page')
    .locator('[data-testid="about-entry"][data-title="检测新版本"]');
  // Each round puts another fault on the same path, and each must end in a message of failure,
  // never in the one for the latest version.
  for (const fault of [
    { kind: 'http500' },
    { kind: 'malformed' },
    { kind: 'cut' },
    { kind: 'data', data: 'x' },
    // Last: the ended login also signs out.
    { kind: 'code', code: 4 },
  ] as const) {
    await standin.setFault({ path: check, ...fault });
    await entry.click();
    // The wording differs with the fault, so any of these four words is accepted anywhere in the
    // message.
    await expect(page.getByRole('status')).toHaveText(/失败|失效|超时|错误/);
    await expect(page.getByRole('status')).not.toHaveText('当前为最新版本');
    // The message must disappear before the next round, or the old one would pass for the answer
    // to the next tap. The longer timeout leaves it time to run out.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  }
  await expect(page.getByTestId('app-update-dialog')).toHaveCount(0);
});

test('an update check answered with an expired login says so, not the latest version', async ({
  page,
  standin,
}) => {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
  await page.getByTestId('home-tab').nth(4).click();
  await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
  await page.locator('[data-testid="setting-item"][data-title="关于我们"]').click();
  // Set only once the about page is open, so the check at start-up and the signing in go through
  // without it and just the tapped check is refused.
  await standin.setFault({ path: '/openapi/getUpdateVersion', kind: 'code', code: 401 });
  await page
    .getByTestId('about-page')
    .locator('[data-testid="about-entry"][data-title="检测新版本"]')
    .click();
  await expect(page.getByRole('status')).toHaveText(/失败|过期|失效/);
  await expect(page.getByRole('status')).not.toHaveText('当前为最新版本');
});

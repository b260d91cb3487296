// The help page (questions by category, the customer-service QR code shown large and saved) and
// the sample pages: mission centre, reward points and their detail, the blacklist.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import { atRest, openHomeSignedIn, route, shoot } from './helpers';

type Links = { __links?: { jump(pathOrUrl: string): void } };

/**
 * Also waits until the screen is at rest, so the screenshots and taps that follow do not meet a
 * page still moving in.
 */
async function open(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as Links).__links?.jump(n), name);
  await expect(route(page, name)).toBeVisible();
  await atRest(page);
}

test('help: the questions by category, kept across the panels, and the QR code shown and saved', async ({
  page,
  standin,
}) => {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await open(page, '/auth/mineHelpPage');
  const help = route(page, '/auth/mineHelpPage');
  await expect(help).toContainText('客服与帮助');
  // An array makes toHaveText check the number of categories, their order and their full texts at
  // once. The indexes used below rely on this order: 1 is 会员, 3 is 账号.
  await expect(help.getByTestId('help-category')).toHaveText(['全部', '会员', '充值', '账号', '认证']);
  const questions = help.getByTestId('help-question');
  await expect(questions).toHaveCount(11);
  await expect(questions.first()).toHaveText('充值后可以退款吗');
  await shoot(page, 'help-questions');

  await help.getByTestId('help-category').nth(1).click();
  await expect(questions).toHaveText(['扣款后未开通会员怎么办', '开错会员怎么办']);
  await help.getByTestId('help-category').nth(3).click();
  await expect(questions).toHaveText([
    '账号怎么注销',
    '如何注册账号',
    '账号绑定第三方账号',
    '使用手机号登录不了',
  ]);
  // Tapping a question must leave the filtered list as it is, with the same four entries.
  await questions.first().click();
  await expect(questions).toHaveCount(4);

  await help.getByTestId('help-customer-service').click();
  const service = help.getByTestId('help-service');
  await expect(service).toContainText('QQ客服');
  await expect(service).toContainText('QQ打开长按识别二维码添加');
  await shoot(page, 'help-customer-service');

  // The chosen category stays chosen behind the other panel.
  await help.getByTestId('help-faq').click();
  // The locator has no first(), so exactly one category may be marked as chosen.
  await expect(help.locator('[data-testid="help-category"][data-chosen="true"]')).toHaveText('账号');
  await expect(questions).toHaveCount(4);

  await help.getByTestId('help-customer-service').click();
  await service.getByTestId('help-qr').click();
  const big = route(page, '/bigImage');
  await expect(big).toBeVisible();
  await shoot(page, 'help-qr-big');
  // The large image is a route of its own, so going back returns to the help page with the
  // customer-service panel still showing.
  await page.goBack();
  await expect(service).toBeVisible();

  await service.getByTestId('help-save-qr').click();
  await expect(page.getByRole('status')).toHaveText('保存成功');
  await shoot(page, 'help-qr-saved');
});

test('the mission centre, its reward points and their detail', async ({ page, standin }) => {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await open(page, '/auth/mineMissionCenter');
  const mission = route(page, '/auth/mineMissionCenter');
  await expect(mission).toContainText('任务中心');
  await expect(mission.getByTestId('mission-points')).toContainText('2500');
  await expect(mission).toContainText('补签卡2张');
  await expect(mission.getByTestId('mission-day')).toHaveCount(7);
  // A plain string would need a single matching element; the array of seven equal texts checks one
  // entry per day cell, since the sample days all carry the same label.
  await expect(mission.getByTestId('mission-day')).toContainText(Array(7).fill('第一天'));
  const tasks = mission.getByTestId('mission-task');
  await expect(tasks).toHaveCount(5);
  await expect(mission.locator('[data-testid="mission-task"][data-done="true"]')).toHaveCount(1);
  await expect(mission.locator('[data-testid="mission-task"][data-done="true"]')).toContainText('每日签到');
  await shoot(page, 'mission-centre');

  await mission.getByTestId('mission-points').click();
  const points = route(page, '/auth/mineRewardPoints');
  await expect(points).toBeVisible();
  await expect(points).toContainText('154644');
  await expect(points.getByTestId('points-cell')).toHaveCount(14);
  // This page was reached by a tap and not through open, so the wait for rest before the
  // screenshot is made here.
  await atRest(page);
  await shoot(page, 'reward-points');

  await points.getByTestId('points-detail').click();
  const detail = route(page, '/auth/mineRewardPointsDetail');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText('2024年4月');
  await expect(detail.getByTestId('points-detail-row')).toHaveCount(3);
  await expect(detail.getByTestId('points-detail-row').first()).toContainText('连续签到7天');
  await atRest(page);
  await shoot(page, 'reward-points-detail');
});

test('the blacklist: each removal takes its row out, and opening it again shows all four', async ({
  page,
  standin,
}) => {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await open(page, '/accountBlacklistPage');
  const list = route(page, '/accountBlacklistPage');
  await expect(list).toContainText('黑名单管理');
  const rows = list.getByTestId('blacklist-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(1)).toContainText('Lv 2');
  await shoot(page, 'blacklist');

  // The text is kept to prove which row went: a count of three alone would also hold if a
  // different row had been removed.
  const second = await rows.nth(1).innerText();
  await rows.nth(1).getByTestId('blacklist-remove').click();
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).not.toHaveText(second);
  // left runs 3, 2, 1 and the expected counts are 2, 1, 0. Waiting for the count on each round
  // keeps the next tap from hitting a row already on its way out.
  for (let left = 3; left > 0; left--) {
    await rows.first().getByTestId('blacklist-remove').click();
    await expect(rows).toHaveCount(left - 1);
  }
  await shoot(page, 'blacklist-empty');

  await page.goBack();
  // The old page must be gone first; otherwise the checks after reopening could find the page that
  // is leaving, with its empty list.
  await expect(list).toHaveCount(0);
  await open(page, '/accountBlacklistPage');
  // Four rows again show that the removals last no longer than the open page.
  await expect(route(page, '/accountBlacklistPage').getByTestId('blacklist-row')).toHaveCount(4);
});

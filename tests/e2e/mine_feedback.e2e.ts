// Feedback: empty or blank content refused; three pictures, the first failing, the rest sent in order.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import { openHomeSignedIn, shoot } from './helpers';

/**
 * Has the browser draw a black 32 by 32 square and encode it, so no picture file is needed. The
 * data address has its header before the comma and the base64 text after it; only the latter is
 * decoded.
 */
async function pngOf(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const g = canvas.getContext('2d');
    if (g) g.fillRect(0, 0, 32, 32);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

test('feedback: empty or blank content refused, then three pictures with one failing, told in the toast', async ({
  page,
  standin,
}) => {
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  await expect(page.locator('[data-route="/home"][class*="nav-enter"]')).toHaveCount(0);
  await page.getByTestId('home-tab').nth(4).click();
  await page.locator('[data-testid="mine-service-row"][data-type="feedback"]').click();
  const form = page.getByTestId('mine-feedback-page');
  await expect(form.getByTestId('feedback-type')).toHaveCount(7);
  await form.getByTestId('feedback-contact').scrollIntoViewIfNeeded();
  await shoot(page, 'feedback-empty');

  await form.getByTestId('feedback-submit').click();
  await expect(page.getByRole('status')).toHaveText('问题与意见不能为空');
  // The second refusal has the same text, so the first message must be gone or it would be taken
  // for the second.
  await expect(page.getByRole('status')).toHaveCount(0);
  // Blanks only are refused as empty, before anything is sent.
  await form.getByTestId('feedback-content').locator('textarea').fill('  \n  ');
  await form.getByTestId('feedback-submit').click();
  await expect(page.getByRole('status')).toHaveText('问题与意见不能为空');
  // Covers both attempts above: neither the feedback nor a picture may have been sent.
  expect(await standin.requests('/api/user/feedback')).toHaveLength(0);
  expect(await standin.requests('/api/user/upload')).toHaveLength(0);

  // The last of the seven types, which is sent as 999, as checked at the end.
  await form.getByTestId('feedback-type').nth(6).click();
  await form.getByTestId('feedback-content').locator('textarea').fill('页面偶尔卡顿😀');
  // Six Chinese characters and one emoji count as 7. The length of the string in JavaScript would
  // be 8, because the emoji takes two units.
  await expect(form.getByTestId('feedback-counter')).toHaveText('7/500');
  const png = await pngOf(page);
  // Starts listening before the taps that open the chooser and isn't awaited until after them;
  // awaiting it here would block forever.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('upload-image-add').click();
  await page.getByTestId('photo-row-album').click();
  await (await chooser).setFiles(
    ['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: png })),
  );
  await expect(form.getByTestId('upload-image-tile')).toHaveCount(3);
  await shoot(page, 'feedback-filled');

  // Fails one upload only, so the first picture is lost and the other two go through.
  await standin.setFault({ path: '/api/user/upload', kind: 'http500', times: 1 });
  await form.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('mine-feedback-page')).toHaveCount(0);
  // The form has closed: the toast says it was sent and which picture went without.
  await expect(page.getByRole('status')).toHaveText('提交成功\n第1张图片上传失败，未随反馈提交');
  await shoot(page, 'feedback-picture-left-out');
  const sent = await standin.requests('/api/user/feedback');
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as { type: number; content: string; images: string };
  expect([body.type, body.content]).toEqual([999, '页面偶尔卡顿😀']);
  // The pictures travel as a JSON text inside the body, so it is parsed before counting: two of
  // three remain.
  expect(JSON.parse(body.images)).toHaveLength(2);
  // Three uploads for three pictures: the failed one isn't tried again, and it doesn't stop those
  // after it.
  expect(await standin.requests('/api/user/upload')).toHaveLength(3);
});

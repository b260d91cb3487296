// The post-writing page, opened by its route name: two tabs with a form each, a picture grid and a
// camera button; it sends nothing and writes the typed text to no log.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import { atRest, openHomeSignedIn, route, shoot } from './helpers';

const composer = '/releaseDynamicPage';

async function png(page: Page): Promise<Buffer> {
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

test('the post-writing page: two tabs, text, pictures, and nothing sent', async ({ page, standin }) => {
  const secret = '今天的心得不外传';
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  // The home underneath goes on reading its lists; what this page could send is a write or the text.
  const sent: string[] = [];
  page.on('request', (r) => {
    const carries = `${decodeURIComponent(r.url())} ${r.postData() ?? ''}`.includes(secret);
    if (r.url().startsWith(standin.url) && (r.method() !== 'GET' || carries)) sent.push(r.url());
  });

  await page.evaluate((name) => window.__links?.jump(name), composer);
  const screen = route(page, composer);
  const tabs = screen.getByTestId('release-tab');
  await expect(tabs).toHaveText(['动态', '创作']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  const text = screen.getByTestId('release-text');
  await expect(text.first()).toHaveAttribute('placeholder', '分享我近期的动态...');
  await expect(text.first()).toHaveAttribute('rows', '8');
  await expect(screen.getByTestId('release-publish')).toHaveText('发布');

  // The first tab's form: text and two pictures from the album.
  await text.first().fill(secret);
  const chooser = page.waitForEvent('filechooser');
  await screen.getByTestId('upload-image-add').first().click();
  await page.getByTestId('photo-row-album').click();
  const picture = await png(page);
  await (await chooser).setFiles(
    ['a', 'b'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: picture })),
  );
  const tiles = screen.getByTestId('upload-image-tile');
  await expect(tiles).toHaveCount(2);
  await atRest(page);
  await shoot(page, 'release-dynamic');

  // A cancelled camera leaves the form as it was.
  const camera = page.waitForEvent('filechooser');
  await screen.getByTestId('release-camera').first().click();
  await (await camera).setFiles([]);
  await expect(text.first()).toHaveValue(secret);
  await expect(tiles).toHaveCount(2);

  // The second tab has its own empty form; the first keeps its own.
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(text.nth(1)).toBeVisible();
  await expect(text.nth(1)).toHaveValue('');
  await expect(screen.getByTestId('upload-image').nth(1).getByTestId('upload-image-tile')).toHaveCount(0);
  await atRest(page);
  await shoot(page, 'release-dynamic-create');
  await tabs.first().click();
  await expect(text.first()).toHaveValue(secret);

  // Publishing does nothing: the page stays, no request leaves, the text is in no log line.
  await screen.getByTestId('release-publish').click();
  await expect(screen).toBeVisible();
  await expect(text.first()).toHaveValue(secret);
  expect(sent).toEqual([]);
  expect(await standin.requests('/api/user/upload')).toEqual([]);
  expect(logged.filter((line) => line.includes(secret))).toEqual([]);
});

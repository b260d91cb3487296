// A post of more than one piece's length (the text is drawn in pieces so that a megabyte draws at
// once) reads as one text: every piece begins where a line of the same text in one block begins,
// and the whole is as tall as that block.
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, test } from './fixtures';
import { atRest, route, shoot, signedInEntries, withStored } from './helpers';

const POST = { communityId: 501, userId: 10002 };

/** About five pieces of words and Chinese, with a few paragraphs. */
function longPost(): string {
  const words = ['lotus', 'mountain', 'quiet', 'river', 'lamp', 'morning', 'bell', 'incense'];
  let text = '';
  for (let i = 0; text.length < 19_000; i++) {
    text += `${words[i % words.length]}${i % 7 === 0 ? '，晨钟暮鼓一心向善' : ''} `;
    if (i % 97 === 96) text += '\n';
  }
  return text;
}

/** Offsets where a piece begins but no line of the one-block copy does; and the two heights. */
function compare() {
  const content = document.querySelector<HTMLElement>('[data-testid="post-content"]');
  if (!content) return null;
  const pieces = [...content.querySelectorAll<HTMLElement>('[data-text-piece]')];
  const text = pieces.map((p) => p.textContent ?? '').join('');
  const copy = content.cloneNode(false) as HTMLElement;
  copy.removeAttribute('data-testid');
  Object.assign(copy.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: getComputedStyle(content).width,
    visibility: 'hidden',
    marginTop: '0',
  });
  copy.textContent = text;
  content.parentElement?.appendChild(copy);
  const node = copy.firstChild as Text;
  const range = document.createRange();
  const top = (k: number) => {
    range.setStart(node, k);
    range.setEnd(node, k + 1);
    return range.getClientRects()[0]?.top ?? Number.NaN;
  };
  const mismatches: number[] = [];
  let start = 0;
  for (const piece of pieces.slice(0, -1)) {
    start += (piece.textContent ?? '').length;
    // In the copy the first character of the next piece stands lower than the one before it.
    if (!(top(start) > top(start - 1))) mismatches.push(start);
  }
  // Far pieces are skipped and stand at a guessed height: laid out in full to compare.
  const skipping = pieces.map((p) => p.style.contentVisibility);
  for (const p of pieces) p.style.contentVisibility = 'visible';
  const heights = [content.getBoundingClientRect().height, copy.getBoundingClientRect().height];
  pieces.forEach((p, i) => {
    p.style.contentVisibility = skipping[i];
  });
  copy.remove();
  return { pieces: pieces.length, mismatches, heights, whole: text.length };
}

test('a long post reads as one text: its pieces break where the lines of one block do', async ({
  page,
  standin,
}) => {
  const text = longPost();
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  await standin.setFault({ path: '/api/community/detail', kind: 'data', merge: { content: text } });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await page.evaluate((a) => window.__links?.jump('/plazaDetailPage', a), POST);
  const content = page.getByTestId('post-content');
  await expect(content).toBeVisible();
  await atRest(page);
  // The cuts below the screen are placed while the page is idle.
  await expect.poll(async () => (await page.evaluate(compare))?.mismatches, { timeout: 10_000 }).toEqual([]);
  const result = await page.evaluate(compare);
  expect(result?.pieces).toBe(5);
  expect(result?.whole).toBe(text.length);
  expect(Math.abs((result?.heights[0] ?? 0) - (result?.heights[1] ?? 1))).toBeLessThan(1);
  await expect(content).toHaveText(text, { useInnerText: false });
  // A narrower window moves the lines: the cuts follow them.
  await page.setViewportSize({ width: 320, height: 812 });
  await expect.poll(async () => (await page.evaluate(compare))?.mismatches, { timeout: 10_000 }).toEqual([]);
  await page.setViewportSize({ width: 375, height: 812 });
  await expect.poll(async () => (await page.evaluate(compare))?.mismatches, { timeout: 10_000 }).toEqual([]);
  // Where the first piece ends, on screen.
  await content.locator('[data-text-piece="1"]').evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await shoot(page, 'long-post-piece-joint');
});

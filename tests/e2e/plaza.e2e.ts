// The plaza: the fortune square and its feeds, a post's detail with its gallery, likes,
// collections, follows, comments, replies, the replies sheet, the comment order and reports.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import {
  expectFieldInLineWithSend,
  openHomeSignedIn,
  route,
  STORE,
  scrollToCard,
  shoot,
  withStored,
} from './helpers';

/**
 * Looks through the whole page, whatever route is on top. Where a zone's or a topic's page brings
 * cards of its own, the tests name its data-route instead.
 */
const cards = (page: Page) => page.getByTestId('plaza-card');

/** Opens the plaza tab and closes its pop-up advert. */
async function openPlaza(page: Page): Promise<void> {
  await page.getByTestId('home-tab').filter({ hasText: '广场' }).click();
  await expect(page.getByTestId('plaza-page')).toBeVisible();
  // The advert is awaited, not just allowed for: the helper fails if none comes up. Closing it
  // here keeps it from covering the feed in the steps that follow.
  await expect(page.getByTestId('app-ad-dialog')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * The last feed request recorded, or undefined when there was none. Call it after a feed has
 * loaded: the paging test reads the query from the result straight away.
 */
async function lastList(standin: StandinHandle) {
  const list = await standin.requests('/api/community/list');
  return list[list.length - 1];
}

async function firstList(standin: StandinHandle) {
  return (await standin.requests('/api/community/list'))[0];
}

/** Scrolls the feed until the card of `postId` is drawn, then opens its detail. */
async function openPost(page: Page, postId: number): Promise<void> {
  const card = await scrollToCard(page, postId);
  await card.getByTestId('card-text').click();
  await expect(route(page, '/plazaDetailPage')).toBeVisible();
  // The route can show before the post's data is in; waiting for text keeps callers from acting on
  // an empty detail.
  await expect(page.getByTestId('post-content')).not.toBeEmpty();
}

/** The text typed into the comment dialog, sent. */
async function send(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('review-dialog').locator('input');
  // Checked before the fill, because fill focuses the field itself and would hide a dialog that
  // opened without focus.
  await expect(field).toBeFocused();
  await expectFieldInLineWithSend(page);
  await field.fill(text);
  await page.getByTestId('review-send').click();
  // The dialog closing is the sign that the comment was taken, and callers read lastComment right
  // after. A refused comment leaves the dialog open, so the steps with blank comments do not go
  // through this helper.
  await expect(page.getByTestId('review-dialog')).toHaveCount(0);
}

async function lastComment(standin: StandinHandle) {
  const sent = await standin.requests('/api/community/comment');
  return sent[sent.length - 1]?.body;
}

test.describe('plaza', () => {
  test('the fortune square on "推荐", then "最新", and two hundred posts paged in', async ({
    page,
    standin,
  }) => {
    // Put in storage before goto, so that the app finds the flag as it starts. Nobody is signed in
    // during this test.
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    await openPlaza(page);
    await expect(page.getByTestId('zone-tile')).toHaveCount(3);
    await expect(page.getByTestId('topic-chip')).toHaveCount(4);
    // The chips wrap before the card's picture; none lies under it.
    const overlapped = await page.getByTestId('hot-topics').evaluate((card) => {
      // With no picture to measure, the list gets an entry of its own, so the check for an empty
      // list fails instead of passing for want of a picture.
      const picture = card.querySelector('[data-testid="topic-picture"]')?.getBoundingClientRect();
      if (!picture) return ['no picture'];
      return [...card.querySelectorAll('[data-testid="topic-chip"]')]
        .filter((chip) => {
          // Two boxes overlap when each starts before the other ends, both across and down. A chip
          // from 100 to 250 beside a picture starting at 250 fails 250 > 250 and is not counted:
          // touching edges are allowed.
          const r = chip.getBoundingClientRect();
          return (
            r.right > picture.left &&
            r.left < picture.right &&
            r.bottom > picture.top &&
            r.top < picture.bottom
          );
        })
        .map((chip) => chip.textContent);
    });
    expect(overlapped).toEqual([]);
    // A card: the avatar 50 by 50, the text and the zone chip starting under the name.
    const card = page.getByTestId('plaza-card').first();
    const name = await card.getByTestId('card-nickname').boundingBox();
    const text = await card.getByTestId('card-text').boundingBox();
    const chip = await card.getByTestId('zone-chip').boundingBox();
    const avatar = await card.getByTestId('card-avatar').boundingBox();
    expect([Math.round(avatar?.width ?? 0), Math.round(avatar?.height ?? 0)]).toEqual([50, 50]);
    // The unlike defaults matter: with no box for either element the gap is 0 - (-9) = 9, which
    // fails the limit of 1. Equal defaults would let two absent elements pass as aligned.
    expect(Math.abs((text?.x ?? 0) - (name?.x ?? -9))).toBeLessThan(1);
    expect(Math.abs((chip?.x ?? 0) - (name?.x ?? -9))).toBeLessThan(1);
    await expect(page.getByTestId('advertising-swiper')).toBeVisible();
    // The feed opens on the second tab. A tab's index and the type it sends agree: "最新" is tab 0
    // with type '0', "推荐" tab 1 with type '1'.
    await expect(page.getByTestId('plaza-tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    expect((await firstList(standin)).query).toMatchObject({ type: '1', page: '1', size: '10' });
    await shoot(page, 'plaza-recommend');

    await page.getByTestId('plaza-tab').filter({ hasText: '最新' }).click();
    await expect(page.getByTestId('plaza-tab').nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(
        async () => (await standin.requests('/api/community/list')).find((r) => r.query.type === '0')?.query,
      )
      .toMatchObject({ type: '0', page: '1' });
    await expect(cards(page).first()).toBeVisible();
    await shoot(page, 'plaza-latest');

    // Scroll on until twenty pages have arrived.
    const feed = page.getByTestId('plaza-feed');
    // The bottom moves down as pages arrive, so each round scrolls there afresh before it reads
    // the newest page number. Twenty pages of 10 make the two hundred posts, hence the long
    // timeout and the short interval.
    await expect
      .poll(
        async () => {
          await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return Number((await lastList(standin)).query.page);
        },
        { timeout: 45_000, intervals: [100] },
      )
      .toBeGreaterThanOrEqual(20);
    const pages = (await standin.requests('/api/community/list')).filter((r) => r.query.type === '0');
    // Cut to twenty, as the last scroll may already have asked for page 21. Comparing with 1 to 20
    // in order catches a page skipped or asked for twice: 1, 2, 2, 3 would fail.
    expect(pages.map((r) => Number(r.query.page)).slice(0, 20)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
  });

  test("a zone's feed and a topic's feed", async ({ page, standin }) => {
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    await openPlaza(page);
    await page.getByTestId('zone-tile').first().click();
    await expect(route(page, '/classificationSquarePage')).toBeVisible();
    await expect(page.getByTestId('square-title')).toHaveText('修行心得');
    await expect(page.getByTestId('square-tile')).toBeVisible();
    await expect(
      page.locator('[data-route="/classificationSquarePage"] [data-testid="plaza-card"]').first(),
    ).toBeVisible();
    const zoneFirst = (await standin.requests('/api/community/list')).find((r) => r.query.zoneId);
    expect(zoneFirst?.query).toMatchObject({ zoneId: '1', type: '0', page: '1' });
    // The zone's request may leave topicId out or send it empty; both read as '' here.
    expect(zoneFirst?.query.topicId ?? '').toBe('');
    await shoot(page, 'plaza-zone-feed');
    await page.locator('[data-route="/classificationSquarePage"] [data-testid="plaza-tab"]').nth(1).click();
    // The tab asks for its first page (its second may follow at once, as the list fills).
    await expect
      .poll(async () =>
        (await standin.requests('/api/community/list')).some(
          (r) => r.query.zoneId === '1' && r.query.type === '1' && r.query.page === '1',
        ),
      )
      .toBe(true);
    // Nobody is signed in, so the tap leads to sign-in. Two steps back follow: the first returns
    // to the zone, the second to the plaza, where the topic chips are.
    await page.getByTestId('square-conversation').click();
    await expect(route(page, '/loginPage')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/classificationSquarePage')).toBeVisible();
    await page.goBack();

    await page.getByTestId('topic-chip').filter({ hasText: '木鱼禅心' }).click();
    await expect(page.getByTestId('square-title')).toHaveText('#木鱼禅心');
    await expect(page.getByTestId('square-tile')).toHaveCount(0);
    await expect
      .poll(async () => (await standin.requests('/api/community/list')).find((r) => r.query.topicId)?.query)
      .toMatchObject({ topicId: '13', type: '0', page: '1' });
    const topicFirst = (await standin.requests('/api/community/list')).find((r) => r.query.topicId);
    expect(topicFirst?.query.zoneId ?? '').toBe('');
    await expect(
      page.locator('[data-route="/classificationSquarePage"] [data-testid="plaza-card"]').first(),
    ).toBeVisible();
    await shoot(page, 'plaza-topic-feed');
  });

  test('a post: gallery, like, collect, follow, comments, replies, order and report', async ({
    page,
    standin,
  }) => {
    await openHomeSignedIn(page, standin, DEMO_USER_ID);
    await openPlaza(page);
    await page.getByTestId('plaza-tab').filter({ hasText: '最新' }).click();
    await openPost(page, 1007);
    await expect(page.getByTestId('author-nickname')).not.toBeEmpty();
    await expect(page.getByTestId('detail-picture')).toHaveCount(6);
    await expect(page.getByTestId('comment-row').first()).toBeVisible();
    await shoot(page, 'plaza-detail');

    // The gallery opens at the tapped picture, with all six.
    await page.getByTestId('detail-picture').nth(2).click();
    // nth counts from zero and the counter from one, so the picture at index 2 shows as 3/6.
    await expect(page.getByTestId('photo-gallery-counter')).toHaveText('3/6');
    await shoot(page, 'plaza-gallery');
    await page.getByTestId('viewer-close').click();
    await expect(page.getByTestId('photo-gallery')).toHaveCount(0);

    // Like and collect, and take both back.
    const like = page.getByTestId('body-like');
    // The starting count is read from the page, not assumed. The raised count is waited for before
    // the second tap, so that taking the like back cannot overtake giving it.
    const likes = Number(await like.getAttribute('data-count'));
    await like.click();
    await expect(like).toHaveAttribute('data-count', String(likes + 1));
    await like.click();
    await expect(like).toHaveAttribute('data-count', String(likes));
    const collect = page.getByTestId('detail-collect');
    const collects = Number(await collect.getAttribute('data-count'));
    await collect.click();
    await expect(collect).toHaveAttribute('data-count', String(collects + 1));
    await collect.click();
    await expect(collect).toHaveAttribute('data-count', String(collects));

    // Follow the author: the button follows the server's answer.
    const follow = page.getByTestId('follow-button');
    await expect(follow).toBeVisible();
    // The label on opening is not assumed to be either state; the test asks only that the tap
    // changes it.
    const before = await follow.textContent();
    await follow.click();
    await expect(follow).not.toHaveText(before ?? '');
    const followed = await standin.requests('/api/user/follow');
    expect(followed).toHaveLength(1);

    // A comment on the post.
    await page.getByTestId('bottom-chat').getByTestId('chat-input').click();
    await send(page, '好文，随喜');
    expect(await lastComment(standin)).toEqual({
      pid: null,
      replyId: null,
      postId: 1007,
      content: '好文，随喜',
    });
    await expect(page.getByTestId('comment-text').filter({ hasText: '好文，随喜' })).toBeVisible();

    // A reply to a top-level comment.
    const thread = page
      .getByTestId('comment-row')
      .filter({ has: page.getByTestId('replies-link') })
      .first();
    // The thread is a locator, looked up again at each use. It takes the first row with a replies
    // link, because the replies sheet is opened from that same row further down. The first
    // review-reply in it is the top-level comment, whose id becomes the pid of the replies.
    const head = thread.getByTestId('review-reply').first();
    const headId = Number(await head.getAttribute('data-comment-id'));
    const headNick = await head.getByTestId('comment-nickname').first().textContent();
    await head.getByTestId('comment-text').first().click();
    await expect(page.getByTestId('review-dialog')).toContainText(`@${headNick}:`);
    await send(page, '同感');
    expect(await lastComment(standin)).toEqual({
      pid: headId,
      replyId: null,
      postId: 1007,
      content: `@${headNick}:同感`,
    });

    // The replies sheet, and a reply to a reply inside it.
    await thread.getByTestId('replies-link').click();
    const sheet = page.getByTestId('replies-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('replies-title')).toHaveText('回帖详情  (4)');
    await shoot(page, 'plaza-replies-sheet');
    const reply = sheet.getByTestId('comment-row').first().getByTestId('review-reply').first();
    const replyId = Number(await reply.getAttribute('data-comment-id'));
    const replyNick = await reply.getByTestId('comment-nickname').first().textContent();
    await reply.getByTestId('comment-text').click();
    await send(page, '说得好');
    // The pid stays the top-level comment even for a reply to a reply, and replyId names the reply
    // answered. A comment on the post has both null; a reply to the top-level comment has a pid
    // and a null replyId.
    expect(await lastComment(standin)).toEqual({
      pid: headId,
      replyId,
      postId: 1007,
      content: `@${replyNick}:说得好`,
    });
    await expect(page.getByTestId('replies-title')).toHaveText('回帖详情  (5)');

    // The sheet's own bar answers the sheet's comment, without a prefix.
    await sheet.getByTestId('chat-input').click();
    await send(page, '阿弥陀佛');
    expect(await lastComment(standin)).toEqual({
      pid: headId,
      replyId: null,
      postId: 1007,
      content: '阿弥陀佛',
    });
    await expect(page.getByTestId('replies-title')).toHaveText('回帖详情  (6)');
    await page.getByTestId('replies-close').click();
    await expect(sheet).toHaveCount(0);

    // A comment of blanks only is refused as an empty one is, before anything is sent.
    const comments = (await standin.requests('/api/community/comment')).length;
    // The send helper is not used for these two tries, since it waits for the dialog to close and
    // a refusal keeps it open for the next text.
    await page.getByTestId('bottom-chat').getByTestId('chat-input').click();
    await page.getByTestId('review-dialog').locator('input').fill('     ');
    await page.getByTestId('review-send').click();
    await expect(page.getByTestId('toast')).toHaveText('评论内容不能为空!');
    await shoot(page, 'plaza-comment-of-blanks');
    // Both refusals show the same text. Unless the first toast has gone, the check after the
    // second try could be met by the old one.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.getByTestId('review-dialog').locator('input').fill('');
    await page.getByTestId('review-send').click();
    await expect(page.getByTestId('toast')).toHaveText('评论内容不能为空!');
    expect(await standin.requests('/api/community/comment')).toHaveLength(comments);
    // A click on a point outside the dialog closes it. It has to be gone before the next steps,
    // which act on the page beneath.
    await page.mouse.click(180, 200);
    await expect(page.getByTestId('review-dialog')).toHaveCount(0);

    // The comments in the earliest order.
    await page.getByTestId('down-input').click();
    await page.getByTestId('drop-down-row').filter({ hasText: '最早' }).click();
    // The newest request is the one that counts, since earlier ones were sent before the order was
    // changed. The earliest order goes out as type '2'.
    await expect
      .poll(async () => (await standin.requests('/api/community/commentList')).at(-1)?.query.type)
      .toBe('2');
    await expect(page.getByTestId('down-input')).toContainText('最早');
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await shoot(page, 'plaza-detail-earliest');

    // A report of the post.
    await page.getByTestId('detail-more').click();
    await page.getByTestId('common-bottom-sheet').getByText('举报').click();
    await expect(page.getByTestId('report-sheet')).toBeVisible();
    await shoot(page, 'plaza-report-sheet');
    await page.getByTestId('report-type').filter({ hasText: '造谣造假' }).click();
    await expect(page.getByTestId('toast')).toHaveText('举报成功');
    const reports = await standin.requests('/api/user/report');
    // The content joins the label of the chosen type and the post's id, here 造谣造假 and 1007.
    // toMatchObject leaves room for further fields in the body.
    expect(reports.at(-1)?.body).toMatchObject({
      sceneType: 0,
      reportType: 5,
      content: '造谣造假, 帖子ID:1007',
    });
  });

  test('signed out, a like leads to sign-in and sends nothing', async ({ page, standin }) => {
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    await openPlaza(page);
    await cards(page).first().getByTestId('card-like').click();
    await expect(route(page, '/loginPage')).toBeVisible();
    // Read once the sign-in page is up: by then the tap has been dealt with, so a like sent ahead
    // of the redirect would be in the list.
    expect(await standin.requests('/api/community/like')).toHaveLength(0);
  });
});

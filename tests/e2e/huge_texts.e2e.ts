// Server texts of a megabyte laid over the answers of the plaza and other screens: each screen
// still draws, one-line texts (chips, titles, names) end in an ellipsis on their line and the
// clamped ones keep their lines, and nothing spills over its box, the screen's edge or another text.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import { atRest, route, shoot, signedInEntries, withStored } from './helpers';
import { emulateStatusBar, type LayoutFault, scanLayout } from './layout_check';

/** A megabyte of text, Chinese and Latin, without a space to break at. */
const MB = 2 ** 20;
const huge = (seed: string) => seed.repeat(Math.ceil(MB / seed.length)).slice(0, MB);
const texts = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, huge(`${k}长文`)]));

interface Screen {
  name: string;
  /** A home tab's index, or a route to open with its arguments. */
  open: { tab: number } | { route: string; args?: Record<string, unknown> };
  /** Answers whose texts (of a list, its first row) are laid over with a megabyte each. */
  faults: { path: string; keys: string[] }[];
  /** The screen opens its advert over itself: closed before looking. */
  advert?: true;
  /** A test id drawn once the screen's data has come. */
  ready?: string;
}

const POST = { communityId: 501, userId: 10002 };

const screens: Screen[] = [
  {
    name: 'plaza tab',
    open: { tab: 3 },
    faults: [
      { path: '/api/community/topic', keys: ['title'] },
      { path: '/api/community/zone', keys: ['title'] },
      { path: '/api/community/list', keys: ['nickname', 'title', 'content', 'topicName', 'zoneName'] },
    ],
    ready: 'plaza-card',
  },
  {
    name: 'post detail',
    open: { route: '/plazaDetailPage', args: POST },
    faults: [
      { path: '/api/community/detail', keys: ['nickname', 'title', 'content', 'topicName', 'zoneName'] },
      { path: '/api/community/commentList', keys: ['nickname', 'content'] },
    ],
    ready: 'comment-row',
  },
  {
    name: 'user page',
    open: { route: '/auth/userCenterPage', args: { userId: 10002 } },
    faults: [
      { path: '/api/user/info', keys: ['nickname', 'signature'] },
      { path: '/api/user/getCreateList', keys: ['title', 'content', 'topicName'] },
    ],
    ready: 'user-center-page',
  },
  {
    name: 'mine tab',
    open: { tab: 4 },
    faults: [{ path: '/api/user/info', keys: ['nickname', 'signature'] }],
    ready: 'mine-nickname',
  },
  {
    name: 'cultivation tab',
    open: { tab: 0 },
    faults: [{ path: '/api/activity/getIndexList', keys: ['title', 'tag', 'addr', 'host'] }],
    ready: 'cultivation-page',
  },
  {
    name: 'activity detail',
    open: { route: '/auth/cultivationActivityDetailPage', args: { activityId: 301 } },
    faults: [
      {
        path: '/api/activity/getDetail',
        keys: ['title', 'tag', 'addr', 'addrRemark', 'host', 'startTimeRemark', 'reservation'],
      },
    ],
    ready: 'activity-detail',
  },
  {
    name: 'merit ranking',
    open: { route: '/auth/meritListPage' },
    faults: [{ path: '/api/temple/buddha/getRankingList', keys: ['nickname', 'name'] }],
    ready: 'merit-list-page',
  },
  {
    name: 'sutra chooser',
    open: { route: '/auth/buddhistSutrasListPage' },
    faults: [{ path: '/api/temple/scriptures/getList', keys: ['name', 'alias', 'remark'] }],
    ready: 'buddhist-sutras-list-page',
  },
  {
    name: 'follows',
    open: { route: '/auth/mineAttentionPage' },
    faults: [{ path: '/api/user/followList', keys: ['nickname', 'signature'] }],
  },
  {
    name: 'collections',
    open: { route: '/auth/mineCollectPage' },
    faults: [
      { path: '/api/user/getCollectList', keys: ['nickname', 'title', 'content', 'topicName', 'zoneName'] },
    ],
  },
  {
    name: 'zen room',
    open: { route: '/zenRoomPage' },
    faults: [
      { path: '/api/temple/buddha/getLastBuddha', keys: ['name'] },
      { path: '/api/temple/buddha/buddhaList', keys: ['name'] },
      { path: '/api/temple/buddha/giftList', keys: ['name'] },
    ],
    advert: true,
  },
  {
    name: 'practice records',
    open: { route: '/auth/practiceDetailPage' },
    faults: [{ path: '/api/temple/buddha/getAllRecordByDate', keys: ['name', 'bname'] }],
  },
  {
    name: 'sky lanterns',
    open: { route: '/auth/votiveSkyLanternPage' },
    faults: [{ path: '/api/miss/getHotList', keys: ['name', 'remark'] }],
  },
];

/** Whether a text laid over an answer is on the screen. */
function drawsHugeText(): boolean {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!node.textContent?.includes('长') || !el?.checkVisibility({ visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.bottom > 0 && r.top < window.innerHeight && r.width > 0) return true;
  }
  return false;
}

async function open(page: Page, screen: Screen): Promise<void> {
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  if ('tab' in screen.open) {
    await page.getByTestId('home-tab').nth(screen.open.tab).click();
  } else {
    const { route: name, args } = screen.open;
    await page.evaluate(([n, a]) => window.__links?.jump(n as string, a as Record<string, unknown>), [
      name,
      args ?? {},
    ] as const);
    await expect(route(page, name)).toBeVisible();
  }
}

async function lay(standin: StandinHandle, screen: Screen): Promise<void> {
  await standin.clearFaults();
  for (const { path, keys } of screen.faults)
    await standin.setFault({ path, kind: 'data', merge: texts(...keys) });
}

test.describe('megabyte server texts', () => {
  for (const screen of screens) {
    test(`${screen.name}: draws, one line stays one line, nothing spills`, async ({ page, standin }) => {
      test.setTimeout(90_000);
      await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
      await emulateStatusBar(page);
      await lay(standin, screen);
      await open(page, screen);
      if (screen.advert) await page.getByTestId('app-ad-close').click();
      // The huge text is drawn: its beginning is on the screen.
      if (screen.ready) await expect(page.getByTestId(screen.ready).first()).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => page.evaluate(drawsHugeText), { timeout: 30_000 }).toBe(true);
      await atRest(page);
      const faults = (await scanLayout(page)).filter(
        (f: LayoutFault) => f.kind !== 'tappable under the status bar',
      );
      await shoot(page, `huge-texts-${screen.name.replaceAll(' ', '-')}`);
      expect(faults.map((f) => `${f.kind}: "${f.what}" at ${f.where} (${f.detail})`)).toEqual([]);
    });
  }
});

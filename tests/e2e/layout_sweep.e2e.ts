// Every route and home tab as a phone shows it, signed in with the stand-in's data, in Chinese and
// in English, under a 24 px status bar: no text or tappable thing under the bar, no text cut by
// its box or by the screen's edge without an ellipsis, no text over another, no picture that
// answers 404. Each screen is opened from a fresh start, so that a picture does not rely on a
// screen opened before it.
import type { Page } from '@playwright/test';
import { API_PREFIX } from '../../server/protocol';
import { DEMO_USER_ID } from '../../server/server_state';
import { expect, type StandinHandle, test } from './fixtures';
import {
  atRest,
  declaredRoutes,
  openRequests,
  quiet,
  route,
  STORE,
  shoot,
  signedInEntries,
  withStored,
} from './helpers';
import {
  emulateStatusBar,
  type LayoutFault,
  resolvedTopInset,
  STATUS_BAR_INSET,
  scanLayout,
  watchPictures,
} from './layout_check';

interface Screen {
  /** The route to open, a home tab ("tab:N") or a start ("start:launchAd", "start:welcome"). */
  name: string;
  args?: Record<string, unknown>;
  /** The screen opens an advert over itself: waited for, looked at, closed. */
  advert?: true;
  /** A test id to tap once the screen has been looked at: what it opens is looked at too. */
  tap?: string;
}

const LAUNCH_ADS = `${STORE}ADManagerLaunchAds`;

const tab = (index: number, advert?: true): Screen => ({ name: `tab:${index}`, advert });

// Arguments from the stand-in's seeded data: a post of user 10002, an activity, a web page it serves.
const groups: Record<string, Screen[]> = {
  // The welcome comes last: it leaves nothing stored.
  'home tabs and starts': [
    tab(0),
    tab(1, true),
    tab(2, true),
    tab(3, true),
    tab(4),
    { name: 'start:launchAd' },
    { name: 'start:welcome' },
  ],
  'plaza and web': [
    { name: '/releaseDynamicPage' },
    { name: '/classificationSquarePage' },
    { name: '/auth/userCenterPage', args: { userId: 10002 } },
    { name: '/auth/userCenterPage', args: {} },
    { name: '/plazaDetailPage', args: { communityId: 501, userId: 10002 } },
    { name: '/auth/plazaHistoryPage' },
    { name: '/webPage', args: { url: `${API_PREFIX}/openapi/webPages/operator`, title: '' } },
    { name: '/auth/cultivationActivityDetailPage', args: { activityId: 301 } },
    { name: '/loginPage' },
    { name: '/loginPhoneBinding', args: { code: '123456', loginType: 1 } },
  ],
  'mine: messages and people': [
    { name: '/messageSettingPage' },
    { name: '/auth/mineAttentionPage' },
    { name: '/auth/attentionOrFansPage' },
    { name: '/auth/mineMessage' },
    { name: '/messageSessionPage' },
    { name: '/messageNotice' },
    { name: '/mineFans' },
    { name: '/mineComment' },
    { name: '/auth/minePraise' },
  ],
  'mine: account and settings': [
    { name: '/mineSettingPage' },
    { name: '/auth/accountDataPage' },
    { name: '/updateInfoPage', args: { type: 0 } },
    { name: '/auth/accountSafetyPage' },
    { name: '/updatePasswordPage' },
    { name: '/accountBlacklistPage' },
    { name: '/aboutPage' },
    { name: '/permissions' },
    { name: '/BindingPage' },
    { name: '/auth/mineFeedbackPage' },
    { name: '/auth/mineHelpPage' },
  ],
  'mine: records and rewards': [
    { name: '/auth/minePurchase' },
    { name: '/auth/mineGoldDetail', tap: 'month-button' },
    { name: '/auth/mineRecordPage' },
    { name: '/recordDetailsPage' },
    { name: '/auth/mineMissionCenter' },
    { name: '/auth/mineRewardPoints' },
    { name: '/auth/mineRewardPointsDetail' },
    { name: '/auth/mineCollectPage' },
    { name: '/auth/auth/mineMeritVirtuePage', tap: 'month-button' },
    { name: '/auth/minePracticePage' },
  ],
  'wish pavilion: rooms': [
    { name: '/zenRoomPage', advert: true, tap: 'zen-wooden-fish' },
    { name: '/qingFoPage' },
    { name: '/auth/woodenFishPage' },
    { name: '/auth/woodenFishSettingPage' },
    { name: '/auth/rosaryBeadsBackgroundSettingPage' },
    { name: '/auth/buddhistSutrasListPage' },
    { name: '/auth/allSutrasPage' },
    { name: '/auth/chantSutrasPlayerPage' },
  ],
  'wish pavilion: lamps and charms': [
    { name: '/homesickRiverPage', advert: true },
    { name: '/auth/votiveSkyLanternPage' },
    { name: '/auth/homesickMine' },
    { name: '/lightsPrayPage', advert: true },
    { name: '/auth/lightsPrayInvitationPage' },
    { name: '/charmPage', advert: true },
    { name: '/auth/charmBackgroundPage' },
    { name: '/auth/myCharmPage' },
  ],
  'wish pavilion: records': [
    { name: '/auth/practiceDetailPage' },
    { name: '/auth/offerIncenseDetailPage' },
    { name: '/auth/tributeDetailPage' },
    { name: '/auth/woodenFishDetailPage' },
    { name: '/auth/rosaryBeadsDetailPage' },
    { name: '/auth/meritListPage' },
  ],
};

/** Routes the sweep reaches otherwise: the home page through its tabs, the starts by starting. */
const reachedOtherwise = ['/home', '/welcome', '/launchAd'];

/**
 * What the sweep lets stand, each with its reason: matched on the fault's kind and where it lies
 * (its test ids). Keep it short; a fault fixed is taken off.
 */
const letStand: { kind: LayoutFault['kind']; where: string; why: string }[] = [
  {
    kind: 'text cut',
    where: 'sutras-cover > sutras-cover-label',
    why: 'the small round covers show the book from its top centre, its label cropped with it',
  },
];

const standing = (f: LayoutFault) => letStand.some((s) => s.kind === f.kind && f.where.includes(s.where));

const slug = (screen: Screen) =>
  `${screen.name.replace(/^\//, '').replace(/[/:]/g, '-')}${screen.args && Object.keys(screen.args).length === 0 ? '-own' : ''}`;

async function openScreen(page: Page, screen: Screen, open: Set<unknown>): Promise<void> {
  if (screen.name === 'start:launchAd') {
    // The run before has stored the advert and its picture: this start shows it.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', LAUNCH_ADS))
      .toContain('"type":1');
    await page.goto('/');
    await expect(route(page, '/launchAd')).toBeVisible();
  } else if (screen.name === 'start:welcome') {
    // A first run: nothing stored, no consent.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await expect(route(page, '/welcome')).toBeVisible();
  } else {
    // A launch advert stored by the run before would come first: it is a screen of its own.
    if (page.url().startsWith('http')) await page.evaluate((key) => localStorage.removeItem(key), LAUNCH_ADS);
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
  }
  if (screen.name.startsWith('tab:')) {
    await page
      .getByTestId('home-tab')
      .nth(Number(screen.name.slice(4)))
      .click();
  } else if (!screen.name.startsWith('start:')) {
    await page.evaluate(
      ([name, args]) => window.__links?.jump(name as string, args as Record<string, unknown>),
      [screen.name, screen.args ?? {}] as const,
    );
    await expect(route(page, screen.name)).toBeVisible();
  }
  await quiet(page, open);
}

async function sweep(page: Page, standin: StandinHandle, lang: 'zh-CN' | 'en', screens: Screen[]) {
  await withStored(page, {
    ...(await signedInEntries(standin, DEMO_USER_ID)),
    [`${STORE}AppLocalizationlanguageTag`]: lang,
  });
  const open = openRequests(page);
  const pictures = watchPictures(page);
  await emulateStatusBar(page);

  const found: string[] = [];
  const report = (screen: Screen, f: LayoutFault) =>
    standing(f) || found.push(`${screen.name} [${lang}]: ${f.kind}: "${f.what}" at ${f.where} (${f.detail})`);
  for (const screen of screens) {
    pictures.failed.length = 0;
    await openScreen(page, screen, open);
    expect(await resolvedTopInset(page)).toBe(STATUS_BAR_INSET);
    // A dialog the screen opens by itself (an advert) is looked at, then closed to see the screen.
    const advert = page.getByTestId('app-ad-close');
    if (screen.advert) {
      await expect(advert).toBeVisible();
      await quiet(page, open);
    }
    for (const f of await scanLayout(page)) report(screen, f);
    await shoot(page, `sweep-${lang}-${slug(screen)}`);
    if (await advert.isVisible()) {
      await advert.click();
      await quiet(page, open);
      for (const f of await scanLayout(page)) report(screen, f);
      await shoot(page, `sweep-${lang}-${slug(screen)}-under`);
    }
    if (screen.tap) {
      await page.getByTestId(screen.tap).first().click();
      await quiet(page, open);
      for (const f of await scanLayout(page)) report(screen, f);
      await shoot(page, `sweep-${lang}-${slug(screen)}-${screen.tap}`);
    }
    for (const failed of new Set(pictures.failed)) found.push(`${screen.name} [${lang}]: picture ${failed}`);
  }
  expect(found).toEqual([]);
}

for (const lang of ['zh-CN', 'en'] as const) {
  test.describe(`layout sweep (${lang})`, () => {
    for (const [group, screens] of Object.entries(groups)) {
      test(group, async ({ page, standin }) => {
        test.setTimeout(120_000);
        await sweep(page, standin, lang, screens);
      });
    }
  });
}

test('the sweep opens every route the application declares', () => {
  const swept = new Set(Object.values(groups).flatMap((screens) => screens.map((screen) => screen.name)));
  const declared = declaredRoutes();
  expect(declared.length).toBeGreaterThan(60);
  expect(declared.filter((name) => !swept.has(name) && !reachedOtherwise.includes(name))).toEqual([]);
});

test("the sweep's reading finds a planted cut, a text and a button under the bar, a missing picture", async ({
  page,
  standin,
}) => {
  await withStored(page, await signedInEntries(standin, DEMO_USER_ID));
  const pictures = watchPictures(page);
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  // Without the override the inset is nothing, as in every other journey.
  expect(await resolvedTopInset(page)).toBe(0);
  await emulateStatusBar(page);
  expect(await resolvedTopInset(page)).toBe(STATUS_BAR_INSET);
  await atRest(page);
  const before = await scanLayout(page);

  await page.evaluate(() => {
    const home = document.querySelector('[data-route="/home"]');
    const planted = document.createElement('div');
    planted.setAttribute('data-testid', 'planted');
    planted.style.cssText = 'position:absolute;inset:0;z-index:99;pointer-events:none;font-size:14px';
    planted.innerHTML = `
      <span style="position:absolute;left:120px;top:4px">planted under the bar</span>
      <button type="button" style="position:absolute;left:8px;top:2px;width:40px;height:30px;pointer-events:auto">x</button>
      <div style="position:absolute;left:20px;top:200px;width:100px;overflow:hidden;white-space:nowrap">planted cut across its box</div>
      <div style="position:absolute;left:20px;top:240px;width:100px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">planted with an ellipsis as asked</div>
      <div style="position:absolute;left:20px;top:280px;width:200px;height:8px;overflow:hidden;font-size:16px">planted cut in height</div>
      <div style="position:absolute;left:320px;top:320px;white-space:nowrap">planted past the edge</div>
      <div style="position:absolute;left:20px;top:400px;width:100px;height:30px;overflow-y:auto;white-space:nowrap">planted wider than its list</div>
      <div style="position:absolute;left:20px;top:440px;width:100px;height:30px;overflow-x:auto;white-space:nowrap">planted in a row that scrolls</div>
      <div style="position:absolute;left:200px;top:500px;white-space:nowrap">planted one</div>
      <div style="position:absolute;left:210px;top:502px;white-space:nowrap">planted two</div>
      <img alt="" src="/assets/images/planted/missing.png" style="position:absolute;left:20px;top:360px;width:20px;height:20px">`;
    home?.append(planted);
  });
  await expect.poll(() => pictures.failed).toContain('404 /assets/images/planted/missing.png');
  // What the planted things show, not where they happen to fall on the screen's own texts.
  const planted = (f: LayoutFault) =>
    f.kind === 'texts overlap'
      ? f.what.split(' / ').every((w) => w.startsWith('planted'))
      : f.where.includes('planted');
  const faults = (await scanLayout(page)).filter((f) => planted(f) && !before.some((b) => b.what === f.what));
  const found = faults.map((f) => `${f.kind}: ${f.what}`).sort();
  expect(found).toEqual(
    [
      'tappable under the status bar: x',
      'text cut: planted cut across its box',
      'text cut: planted cut in height',
      'text cut: planted wider than its list',
      'texts overlap: planted one / planted two',
      'text off the screen: planted past the edge',
      'text under the status bar: planted under the bar',
      'text under the status bar: x',
    ].sort(),
  );
  await shoot(page, 'sweep-self-test');
});

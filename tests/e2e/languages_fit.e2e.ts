// Started in each of the seven languages, signed in with the stand-in's data: every home tab (each
// question form of the doubt-resolution tab), and the main pages opened by the app's own links,
// show the interface's own texts inside their boxes and on the screen, placeholders included.
// One run of the app per language; every screen is checked before the journey fails. A first
// start on a phone in each language is read too: the welcome page, the consent, signed out.
import { DEMO_USER_ID } from '../../server/server_state';
import { messages as en } from '../../src/generated/intl/messages_en';
import { type FitFault, scanFit, type TableTexts, tableTexts } from './fit_check';
import { expect, test } from './fixtures';
import { atRest, openRequests, quiet, route, STORE, shoot, signedInEntries, withStored } from './helpers';
import { LANGUAGE_TABLES } from './language_tables';

/**
 * One stop of the journey. The name is handed to the link jump, finds the opened route and labels
 * its faults and screenshot. A route may be listed twice with different arguments, as
 * '/auth/userCenterPage' is.
 */
interface Page_ {
  name: string;
  args?: Record<string, unknown>;
  /** The page opens an advert over itself: waited for, looked at, closed. */
  advert?: true;
}

// Arguments from the stand-in's seeded data.
const pages: Page_[] = [
  { name: '/zenRoomPage', advert: true },
  { name: '/qingFoPage' },
  { name: '/auth/woodenFishPage' },
  { name: '/auth/buddhistSutrasListPage' },
  { name: '/homesickRiverPage', advert: true },
  { name: '/lightsPrayPage', advert: true },
  { name: '/charmPage', advert: true },
  { name: '/auth/practiceDetailPage' },
  { name: '/auth/meritListPage' },
  { name: '/releaseDynamicPage' },
  { name: '/plazaDetailPage', args: { communityId: 501, userId: 10002 } },
  { name: '/auth/userCenterPage', args: {} },
  { name: '/loginPage' },
  { name: '/mineSettingPage' },
  { name: '/auth/accountDataPage' },
  { name: '/auth/accountSafetyPage' },
  { name: '/auth/mineFeedbackPage' },
  { name: '/auth/mineMessage' },
  { name: '/auth/minePurchase' },
  { name: '/auth/mineGoldDetail' },
  { name: '/auth/mineMissionCenter' },
  { name: '/auth/mineRewardPoints' },
  { name: '/auth/mineCollectPage' },
  { name: '/auth/minePracticePage' },
  { name: '/aboutPage' },
  { name: '/classificationSquarePage' },
  { name: '/auth/userCenterPage', args: { userId: 10002 } },
  { name: '/auth/plazaHistoryPage' },
  { name: '/auth/cultivationActivityDetailPage', args: { activityId: 301 } },
  { name: '/messageSettingPage' },
  { name: '/auth/mineAttentionPage' },
  { name: '/auth/attentionOrFansPage' },
  { name: '/messageSessionPage' },
  { name: '/messageNotice' },
  { name: '/mineFans' },
  { name: '/mineComment' },
  { name: '/auth/minePraise' },
  { name: '/updateInfoPage', args: { type: 0 } },
  { name: '/updatePasswordPage' },
  { name: '/accountBlacklistPage' },
  { name: '/permissions' },
  { name: '/BindingPage' },
  { name: '/auth/mineHelpPage' },
  { name: '/auth/mineRecordPage' },
  { name: '/recordDetailsPage' },
  { name: '/auth/mineRewardPointsDetail' },
  { name: '/auth/auth/mineMeritVirtuePage' },
  { name: '/auth/woodenFishSettingPage' },
  { name: '/auth/rosaryBeadsBackgroundSettingPage' },
  { name: '/auth/allSutrasPage' },
  { name: '/auth/votiveSkyLanternPage' },
  { name: '/auth/homesickMine' },
  { name: '/auth/lightsPrayInvitationPage' },
  { name: '/auth/charmBackgroundPage' },
  { name: '/auth/myCharmPage' },
  { name: '/auth/offerIncenseDetailPage' },
  { name: '/auth/tributeDetailPage' },
  { name: '/auth/woodenFishDetailPage' },
  { name: '/auth/rosaryBeadsDetailPage' },
];

/**
 * Turns a screen's name into part of a screenshot name: one leading slash is dropped, other
 * slashes and colons become dashes. '/auth/mineMessage' gives 'auth-mineMessage', and 'tab:1 tool
 * 2' gives 'tab-1 tool 2' with its spaces kept.
 */
const slug = (name: string) => name.replace(/^\//, '').replace(/[/:]/g, '-');

for (const [tag, messages] of LANGUAGE_TABLES) {
  test(`started in ${tag}, the interface's texts fit their boxes`, async ({ page, standin }) => {
    // A single test walks the tabs, the tools and the whole page list, hence three minutes.
    test.setTimeout(180_000);
    const table: TableTexts = tableTexts(messages);
    // The language entry comes after the spread, so it wins should the signed-in entries hold the
    // same key.
    await withStored(page, {
      ...(await signedInEntries(standin, DEMO_USER_ID)),
      [`${STORE}AppLocalizationlanguageTag`]: tag,
    });
    // Taken before the first navigation; every quiet call of this test is given this same value.
    const open = openRequests(page);
    const found: string[] = [];
    const look = async (where: string) => {
      const faults: FitFault[] = await scanFit(page, table);
      // Each fault becomes one line that starts with its screen, so the comparison with an empty
      // list at the end prints where everything was seen.
      for (const f of faults) found.push(`${where}: ${f.kind}: "${f.what}" at ${f.where} (${f.detail})`);
      await shoot(page, `fit-${tag}-${slug(where)}`);
    };
    const advert = page.getByTestId('app-ad-close');
    // With `expected` true the advert must appear, and the assertion waits for it. With false,
    // only the present moment counts, because isVisible answers at once; callers therefore let the
    // page go quiet first. An advert found open is closed either way, so that the scan reads the
    // screen beneath it.
    const closeAdvert = async (expected: boolean) => {
      if (expected) await expect(advert).toBeVisible();
      if (await advert.isVisible()) {
        await advert.click();
        await expect(advert).toHaveCount(0);
        await quiet(page, open);
      }
    };

    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    const tabs = page.getByTestId('home-tab');
    for (let index = 0; index < 5; index++) {
      await tabs.nth(index).click();
      await quiet(page, open);
      // Tabs 1, 2 and 3 must each show an advert when first opened. On tabs 0 and 4 one is closed
      // if present but not demanded.
      await closeAdvert(index >= 1 && index <= 3);
      await look(`tab:${index}`);
      if (index === 1) {
        // The prefix match would also take in 'tool-marker', which is no tool to click, so it is
        // excluded by name.
        const tools = page
          .getByTestId('tool-strip')
          .locator('[data-testid^="tool-"]:not([data-testid="tool-marker"])');
        const count = await tools.count();
        // Without this check an empty strip would skip the loop and pass with no form read. At
        // least five tools are required, so at least four get clicked.
        expect(count).toBeGreaterThan(4);
        // Starts at 1 because the look at 'tab:1' above has already read the form shown on
        // opening.
        for (let t = 1; t < count; t++) {
          await tools.nth(t).click();
          // Waiting for the selection keeps the previous tool's form from being read under this
          // tool's number.
          await expect(tools.nth(t)).toHaveAttribute('data-selected', 'true');
          await quiet(page, open);
          await look(`tab:1 tool ${t}`);
        }
      }
    }

    for (const screen of pages) {
      // The callback runs in the browser and can't see `screen`, so name and arguments are passed
      // in as one value. If `__links` is absent the jump quietly does nothing, and the visibility
      // check that follows fails.
      await page.evaluate(
        ([name, args]) => window.__links?.jump(name as string, args as Record<string, unknown>),
        [screen.name, screen.args ?? {}] as const,
      );
      await expect(route(page, screen.name)).toBeVisible();
      await quiet(page, open);
      await closeAdvert(screen.advert === true);
      await look(screen.name);
      await page.goBack();
      // The route must be gone before the next jump. Otherwise pages would pile up, and a leftover
      // copy could satisfy the check for a route that is listed twice.
      await expect(route(page, screen.name)).toHaveCount(0);
    }
    expect(found).toEqual([]);
  });
}

// A first start on a phone in the language: the welcome page, the consent dialog, then the home
// tabs and the sign-in page as they show to someone not signed in.
for (const [tag, messages] of LANGUAGE_TABLES) {
  test.describe(`a phone in ${tag}`, () => {
    // Nothing is stored beforehand here, so the language has to come from the browser's locale.
    // The describe block limits this setting to the one test inside it.
    test.use({ locale: tag });
    test(`a first start shows the interface's texts inside their boxes`, async ({ page }) => {
      const table: TableTexts = tableTexts(messages);
      const texts = messages.messages as unknown as Record<string, string>;
      const found: string[] = [];
      const look = async (where: string) => {
        // The wait is part of this look, so callers only assert that their screen has appeared.
        await atRest(page);
        for (const f of await scanFit(page, table))
          found.push(`${where}: ${f.kind}: "${f.what}" at ${f.where} (${f.detail})`);
        await shoot(page, `fit-first-${tag}-${slug(where)}`);
      };
      await page.goto('/');
      await expect(page.getByTestId('welcome-page')).toBeVisible();
      // Checked after the welcome page is visible, since a count of zero would also hold on a page
      // that has drawn nothing yet.
      await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
      await look('welcome');
      // The label is taken from this language's own table, so the click also depends on the page
      // having followed the locale.
      await page.getByTestId('welcome-page').getByText(texts.experienceImmediately).click();
      await expect(page.getByTestId('privacy-dialog')).toBeVisible();
      await look('consent');
      await page.getByTestId('privacy-agree').click();
      await expect(route(page, '/home')).toBeVisible();
      const tabs = page.getByTestId('home-tab');
      await look('tab:0');
      await tabs.nth(4).click();
      await expect(page.getByTestId('mine-login')).toBeVisible();
      await look('tab:4');
      await page.getByTestId('mine-login').click();
      await expect(route(page, '/loginPage')).toBeVisible();
      await look('/loginPage');
      expect(found).toEqual([]);
    });
  });
}

// Tests the scan itself: the journeys above pass on an empty list, which a scan that finds nothing
// would also return. Eight elements are planted on the English home page; six must be reported and
// two must not.
test("the fit reading finds planted texts of the tables out of their boxes, not a server's text", async ({
  page,
  standin,
}) => {
  const table = tableTexts(en);
  await withStored(page, {
    ...(await signedInEntries(standin, DEMO_USER_ID)),
    [`${STORE}AppLocalizationlanguageTag`]: 'en',
  });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible();
  await atRest(page);
  const before = await scanFit(page, table);
  // The page has to be free of faults beforehand, or they would mix with the planted ones in the
  // exact list below.
  expect(before).toEqual([]);
  await page.evaluate(() => {
    const home = document.querySelector('[data-route="/home"]');
    const planted = document.createElement('div');
    planted.setAttribute('data-testid', 'planted');
    planted.style.cssText = 'position:absolute;inset:0;z-index:99;pointer-events:none;font-size:14px';
    // The wide, ellipsis and template cases put unwrapped text in boxes 30 or 40px wide, the last
    // with a number filled in. The tall case puts a line of 14px type in a box 6px high, and the
    // edge case sits 1px from the right edge. The server text overflows as well but belongs to no
    // table, while 'planted-fits' is a table text with 200px of room, so neither may be reported.
    planted.innerHTML = `
      <div data-testid="planted-wide" style="position:absolute;left:20px;top:100px;width:40px;height:20px"><span style="white-space:nowrap">Accumulated Taps</span></div>
      <div data-testid="planted-ellipsis" style="position:absolute;left:20px;top:140px;width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Accumulated Taps</div>
      <div data-testid="planted-tall" style="position:absolute;left:20px;top:180px;width:200px;height:6px"><div>Following</div></div>
      <div data-testid="planted-edge" style="position:absolute;right:1px;top:220px;white-space:nowrap">Following</div>
      <div data-testid="planted-template" style="position:absolute;left:20px;top:260px;width:30px"><span style="white-space:nowrap">Accumulated cultivation days: 12 days</span></div>
      <div data-testid="planted-server" style="position:absolute;left:20px;top:300px;width:30px"><span style="white-space:nowrap">a server's long text</span></div>
      <div data-testid="planted-fits" style="position:absolute;left:20px;top:340px;width:200px">Following</div>
      <input data-testid="planted-hint" placeholder="Please enter the verification code" style="position:absolute;left:20px;top:380px;width:60px;font-size:14px">`;
    home?.append(planted);
  });
  // Only the last step of the ' > ' path is kept, which for a planted element is its test id.
  // Sorting both lists makes the order of the scan irrelevant, but duplicates stay, so a fault
  // reported twice fails the comparison.
  const found = (await scanFit(page, table)).map((f) => `${f.kind}: ${f.where.split(' > ').pop()}`).sort();
  expect(found).toEqual(
    [
      'text outside its box: planted-wide',
      'text outside its box: planted-ellipsis',
      'text outside its box: planted-tall',
      'text off the screen: planted-edge',
      'text outside its box: planted-template',
      'placeholder wider than its box: planted-hint',
    ].sort(),
  );
});

// A language switch redraws every screen drawn: with all five tabs opened, a form half filled in
// and the plaza scrolled, the settings switch zh -> en -> th -> zh. After each switch every tab
// below the settings already speaks the new language (no text of the last one is left anywhere on
// the page), the plaza cards' times are written in it, and each tab keeps its state and scroll
// place: nothing was built again.
import type { Page } from '@playwright/test';
import { DEMO_USER_ID } from '../../server/server_state';
import { messages as en } from '../../src/generated/intl/messages_en';
import { messages as th } from '../../src/generated/intl/messages_th_TH';
import { messages as zhCN } from '../../src/generated/intl/messages_zh_CN';
import { expect, test } from './fixtures';
import { atRest, openHomeSignedIn, route, shoot } from './helpers';

type Table = Record<string, unknown>;
const table = (lookup: { messages: unknown }) => lookup.messages as Table;
const text = (t: Table, key: string) => t[key] as string;
const format = (t: Table, key: string, ...args: unknown[]) =>
  (t[key] as (...a: unknown[]) => string)(...args);

const GRID = ['meditationRoomTasks', 'doubtResolution', 'cultivationRanking3', 'crossTheRiverToHelpOthers'];
const SERVICES: Record<string, string> = {
  myQuestionsAndAnswers: 'myQAndA',
  collection: 'myCollection',
  browsingHistory: 'browseHistory',
  message: 'message',
  attentionOrFans: 'followersAndFollowing',
  feedback: 'feedbackIssue',
  setting: 'settings',
  help: 'customerServiceHelp',
};
const TABS = ['cultivation', 'doubtResolution', 'wishGrove', 'square', 'my'];

const tab = (page: Page, index: number) => page.getByTestId('home-tab').nth(index);

/** The advert dialog a tab shows on its first opening, closed. */
async function closeAdvert(page: Page): Promise<void> {
  await expect(page.getByTestId('app-ad-dialog')).toBeVisible();
  await page.getByTestId('app-ad-close').click();
  await expect(page.getByTestId('app-ad-dialog')).toHaveCount(0);
}

/** Every way the plaza writes a post's time in the language of `t`. */
function postTimePattern(t: Table): RegExp {
  const quote = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const shape = (key: string, sample: unknown) =>
    quote(format(t, key, sample)).replace(
      quote(String(sample)),
      String(sample) === '12:34' ? '\\d\\d:\\d\\d' : '\\d+',
    );
  const ways = [
    quote(text(t, 'justNow')),
    shape('numberMinuteAgo', 7),
    shape('numberHoursAgo', 7),
    shape('yesterdayTime', '12:34'),
    '\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d',
  ];
  return new RegExp(`^(${ways.join('|')})$`);
}

/**
 * Where the stand-in's own Chinese data is drawn (the configuration's entrances, activity tags,
 * star signs and level names of its records), and the page's first-screen copy: no labels there.
 */
const SERVER_DATA = ['home-screen', 'entrance', 'activity-tag', 'star-chip', 'mine-mav-chip', 'mine-cav-chip']
  .map((id) => `[data-testid="${id}"]`)
  .join(',');

/**
 * The texts on the whole page, the covered routes and tabs included, that are fixed labels of
 * the table `from` and not of `to`: what a switch from one to the other left behind.
 */
async function leftBehind(page: Page, from: Table, to: Table): Promise<string[]> {
  const kept = new Set(Object.values(to).filter((v): v is string => typeof v === 'string'));
  const stale = Object.values(from).filter(
    (v): v is string => typeof v === 'string' && v.trim().length > 1 && !kept.has(v),
  );
  return page.evaluate(
    ({ labels, serverData }) => {
      const wanted = new Set(labels.map((l) => l.trim()).filter((l) => !/^\d+$/.test(l)));
      const found = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.nodeValue?.trim() ?? '';
        if (wanted.has(value) && !node.parentElement?.closest(serverData)) {
          const path: string[] = [];
          for (let el = node.parentElement; el; el = el.parentElement) {
            const id = el.getAttribute('data-testid');
            if (id) path.push(id);
          }
          found.add(`${value} @ ${path.slice(0, 3).join(' < ')}`);
        }
      }
      for (const el of document.querySelectorAll('[placeholder]')) {
        const value = el.getAttribute('placeholder')?.trim() ?? '';
        if (wanted.has(value)) found.add(value);
      }
      return [...found];
    },
    { labels: stale, serverData: SERVER_DATA },
  );
}

/** The cards drawn write their times in the language of `t`, some of them as a time ago. */
async function expectPostTimesIn(page: Page, t: Table): Promise<void> {
  await expect(page.getByTestId('card-time').first()).toBeVisible();
  const times = (await page.getByTestId('card-time').allInnerTexts()).map((time) => time.trim());
  for (const time of times) expect(time).toMatch(postTimePattern(t));
  expect(times.filter((time) => !/^\d{4}-/.test(time)).length, times.join(', ')).toBeGreaterThan(0);
}

async function openSettings(page: Page) {
  await tab(page, 4).click();
  await page.locator('[data-testid="mine-service-row"][data-type="setting"]').click();
  const settings = page.getByTestId('mine-setting-page');
  await expect(settings).toBeVisible();
  return settings;
}

/** The mine tab's fixed labels in the language of `t`, read as they are drawn. */
async function expectMineIn(page: Page, t: Table): Promise<void> {
  const mine = page.getByTestId('mine-page');
  await expect(mine).toContainText(text(t, 'cultivationPath'));
  const grid = GRID.map((key) => text(t, key));
  const items = mine.getByTestId('mine-grid-item');
  await expect(items.first()).toBeAttached();
  for (const item of await items.all()) expect(grid).toContain((await item.innerText()).trim());
  const rows = mine.getByTestId('mine-service-row');
  await expect(rows).toHaveCount(Object.keys(SERVICES).length);
  for (const row of await rows.all()) {
    const type = (await row.getAttribute('data-type')) ?? '';
    await expect(row).toHaveText(text(t, SERVICES[type] ?? type));
  }
}

test('a language switch redraws every tab and form drawn, each keeping its state and place', async ({
  page,
  standin,
}) => {
  test.setTimeout(120_000);
  await openHomeSignedIn(page, standin, DEMO_USER_ID);
  const home = route(page, '/home');

  // Every tab opened once; a form half done; the plaza scrolled.
  await expect(page.getByTestId('cultivation-page')).toBeVisible();
  await tab(page, 1).click();
  const form = page.getByTestId('divination-view');
  await expect(form).toBeVisible();
  await closeAdvert(page);
  await form.getByTestId('throw-button').click();
  await expect(form.getByTestId('coins')).toBeVisible({ timeout: 4000 });
  const thrown = form.locator('[data-testid="yao-line"]:not([data-type=""])');
  await expect(thrown).toHaveCount(1);
  await tab(page, 2).click();
  await expect(page.getByTestId('wish-pavilion-page')).toBeVisible();
  await closeAdvert(page);
  await tab(page, 3).click();
  await closeAdvert(page);
  const feed = page.getByTestId('plaza-feed').first();
  await expectPostTimesIn(page, table(zhCN));
  await feed.evaluate((el) => el.scrollBy(0, 400));
  await atRest(page);
  const scrolled = await feed.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  await tab(page, 4).click();
  await expectMineIn(page, table(zhCN));
  // Marks on what is drawn: a screen built again would lose them.
  await page.evaluate(() => {
    for (const id of ['cultivation-page', 'divination-view', 'wish-pavilion-page', 'plaza-page', 'mine-page'])
      (document.querySelector(`[data-testid="${id}"]`) as HTMLElement & { mark?: boolean }).mark = true;
  });

  const steps = [
    ['English', table(en), 'en'],
    ['แบบไทย', table(th), 'th'],
    ['简体中文', table(zhCN), 'zh'],
  ] as const;
  let last = table(zhCN);
  for (const [name, t, short] of steps) {
    const settings = await openSettings(page);
    await settings.locator('[data-testid="setting-item"]').nth(5).click();
    await page.getByTestId('common-bottom-sheet').getByText(name, { exact: true }).click();
    await expect(settings.locator('[data-testid="setting-item"]').nth(5)).toContainText(name);
    // The covered home page already speaks it: every tab, the form, the cards.
    await expect
      .poll(() => leftBehind(page, last, t), { message: `left in the last language (${short})` })
      .toEqual([]);
    await expect(home.getByTestId('home-tab')).toHaveText(TABS.map((key) => text(t, key)));

    await page.getByRole('button', { name: 'back' }).first().click();
    await expect(settings).toHaveCount(0);
    await expectMineIn(page, t);
    await shoot(page, `language-switch-mine-${short}`);

    await tab(page, 3).click();
    await expectPostTimesIn(page, t);
    expect(await feed.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await shoot(page, `language-switch-plaza-${short}`);

    await tab(page, 0).click();
    const cultivation = page.getByTestId('cultivation-page');
    await expect(cultivation).toContainText(text(t, 'recentActivity'));
    await expect(cultivation).toContainText(text(t, 'upcoming'));

    await tab(page, 1).click();
    await expect(form.getByTestId('one-key')).toHaveText(text(t, 'oneKeyFortuneTelling'));
    await expect(thrown).toHaveCount(1);
    await shoot(page, `language-switch-form-${short}`);

    await tab(page, 2).click();
    await expect(page.getByTestId('wish-pavilion-page')).toBeVisible();
    await shoot(page, `language-switch-wish-${short}`);
    last = t;
  }

  const marks = await page.evaluate(() =>
    ['cultivation-page', 'divination-view', 'wish-pavilion-page', 'plaza-page', 'mine-page'].map(
      (id) =>
        (document.querySelector(`[data-testid="${id}"]`) as (HTMLElement & { mark?: boolean }) | null)?.mark,
    ),
  );
  expect(marks).toEqual([true, true, true, true, true]);
});

// A configuration answer that is huge or slow at start-up still ends in the full home page once it
// has been read: five tabs, and the tools the configuration lists.
import { expect, test } from './fixtures';
import { answers, countAnswers, route, STORE, shoot, withStored } from './helpers';

const CONFIG = '/openapi/getAppConfig';
const huge = (text: string) => text.repeat(2_000_000);
const tabs = (icon: (id: number) => string) =>
  [5, 1, 2, 3, 4].map((id) => ({ id, enable: true, icon: icon(id), selectIcon: icon(id), text: `${id}` }));

test.describe('the configuration at start-up', () => {
  for (const [name, fault] of [
    ['a huge text', { kind: 'data', merge: { payGoldRule: huge('充'), jumpLink: huge('h') } }],
    [
      'a huge tab id',
      {
        kind: 'data',
        merge: { tab: tabs((id) => `t${id}`).map((t) => (t.id === 4 ? { ...t, id: 1e300 } : t)) },
      },
    ],
    ['a huge tab picture', { kind: 'data', merge: { tab: tabs((id) => (id === 4 ? huge('x') : `t${id}`)) } }],
    [
      'a huge list',
      {
        kind: 'data',
        merge: { home: Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: `工具${i}`, icon: 'x' })) },
      },
    ],
    ['a slow answer (20 s)', { kind: 'delay', delayMs: 20_000 }],
  ] as const) {
    test(`with ${name}, the home page has its five tabs once the answer is read`, async ({
      page,
      standin,
    }) => {
      test.setTimeout(60_000);
      await standin.setFault({ path: CONFIG, times: 1, ...fault });
      await countAnswers(page);
      await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
      await page.goto('/');
      await expect(route(page, '/home')).toBeVisible({ timeout: 30_000 });
      const tabs = page.getByTestId('home-tab');
      await expect(tabs).toHaveText(['修行', '解疑', '心愿阁', '广场', '我的'], { timeout: 30_000 });
      // Once the answer has arrived and been read, the home page is still whole.
      await expect.poll(() => answers(page, CONFIG), { timeout: 30_000 }).toBeGreaterThanOrEqual(1);
      await expect(tabs).toHaveText(['修行', '解疑', '心愿阁', '广场', '我的']);
      await tabs.nth(1).click();
      await expect(page.locator('[data-testid="home-tab-page"][data-tab="disambiguation"]')).toBeVisible();
      await shoot(page, `config-${name.replace(/\W+/g, '-')}-home`);
    });
  }
});

// A configuration answer that is huge or slow at start-up still ends in the full home page once it
// has been read: five tabs, and the tools the configuration lists. One that fails (a gateway's
// page, a reset, a body that is no JSON, wrong-typed data, code 1103) leaves the five tabs, and the
// cultivation tab gets its entrances from its own request; on a slow phone (the CPU six times
// slower) the start-up draws all this without a render that throws and is drawn again.
import type { Page } from '@playwright/test';
import { API_PREFIX } from '../../server/protocol';
import { expect, type StandinHandle, test } from './fixtures';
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

/**
 * What the page reports as going wrong while it runs: uncaught errors (React reports a render that
 * threw and was drawn again, error #520, as one) and console errors other than a failed load, which
 * is what the faulted answer itself logs.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  return errors;
}

/** The first configuration request is answered by `answer`; the ones after it by the server. */
async function failFirstConfig(
  page: Page,
  standin: StandinHandle,
  answer: { status: number; html: string } | 'reset' | Parameters<StandinHandle['setFault']>[0],
): Promise<void> {
  if (typeof answer === 'object' && 'kind' in answer) {
    await standin.setFault({ ...answer, times: 1 });
    return;
  }
  let first = true;
  await page.route(
    (url) => url.pathname === `${API_PREFIX}${CONFIG}`,
    async (request) => {
      if (!first) return request.continue();
      first = false;
      if (answer === 'reset') return request.abort('connectionreset');
      await request.fulfill({ status: answer.status, contentType: 'text/html', body: answer.html });
    },
  );
}

test.describe('a configuration answer that fails at start-up, on a slow phone', () => {
  for (const [name, answer] of [
    ['a gateway page (502)', { status: 502, html: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
    ['a reset connection', 'reset'],
    ['a body that is no JSON', { path: CONFIG, kind: 'malformed' }],
    ['wrong-typed data', { path: CONFIG, kind: 'data', merge: { tab: 'x', home: 5 } }],
    ['code 1103', { path: CONFIG, kind: 'code', code: 1103 }],
  ] as const) {
    test(`with ${name}, the home page has its five tabs and the entrances, and no render throws`, async ({
      page,
      standin,
    }) => {
      const errors = collectErrors(page);
      await failFirstConfig(page, standin, answer);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
      await page.goto('/');
      await expect(route(page, '/home')).toBeVisible({ timeout: 30_000 });
      const tabs = page.getByTestId('home-tab');
      await expect(tabs).toHaveText(['修行', '解疑', '心愿阁', '广场', '我的'], { timeout: 30_000 });
      // The tab's own request brings the entrances the failed answer did not.
      await expect(page.getByTestId('entrance')).toHaveCount(8, { timeout: 30_000 });
      await tabs.nth(1).click();
      await expect(page.locator('[data-testid="home-tab-page"][data-tab="disambiguation"]')).toBeVisible();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await shoot(page, `config-fails-${name.replace(/\W+/g, '-')}-home`);
      expect(errors).toEqual([]);
    });
  }

  test("when the tab's own request fails too, the doubt tab shown meanwhile gets its tools once an answer comes, and no render throws", async ({
    page,
    standin,
  }) => {
    const errors = collectErrors(page);
    await standin.setFault({ path: CONFIG, kind: 'http500', times: 2 });
    // The doubt tab asks again; its answer is let through once the star-sign form it draws without
    // tools asks for its adverts, so that it comes while that form is being drawn.
    let formAsked: () => void = () => {};
    const asked = new Promise<void>((resolve) => (formAsked = resolve));
    await page.route(
      (url) =>
        url.pathname === `${API_PREFIX}/openapi/getAdByType` && url.searchParams.get('position') === '3',
      async (request) => {
        formAsked();
        await request.continue();
      },
    );
    let configs = 0;
    await page.route(
      (url) => url.pathname === `${API_PREFIX}${CONFIG}`,
      async (request) => {
        configs += 1;
        if (configs > 2) await asked;
        await request.continue();
      },
    );
    await countAnswers(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    const tabs = page.getByTestId('home-tab');
    await expect(tabs).toHaveText(['修行', '解疑', '心愿阁', '广场', '我的'], { timeout: 30_000 });
    await expect.poll(() => answers(page, CONFIG), { timeout: 30_000 }).toBe(2);
    await tabs.nth(1).click();
    await expect(page.getByTestId('tool-body')).toHaveAttribute('data-tool-id', '1', { timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await shoot(page, 'config-fails-twice-doubt-tab');
    expect(errors).toEqual([]);
  });
});

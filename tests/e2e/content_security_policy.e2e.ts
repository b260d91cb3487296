// The built page's content security policy: a script that was not built into the app is refused,
// whether it is written into the page on its way or added by something that got into the running
// app, while the app's own inline scripts (the welcome copy's) run and the app starts as always.
import { EXPECTS_POLICY_REFUSAL, expect, screenshot, test } from './fixtures';

test('an injected inline script is refused; the app starts with its own', async ({ page }) => {
  test.info().annotations.push({ type: EXPECTS_POLICY_REFUSAL });
  await page.addInitScript(() => {
    const w = window as unknown as { __refused: string[] };
    w.__refused = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__refused.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  // Markup slipped into the page on its way: an inline script and a handler attribute.
  await page.route('/', async (r) => {
    const response = await r.fetch();
    const html = (await response.text()).replace(
      '<body>',
      '<body><script>window.__injected = "script"</script><img src="data:," onerror="window.__injected = \'handler\'">',
    );
    await r.fulfill({ response, body: html });
  });
  await page.goto('/');
  // The welcome copy is chosen by the page's own inline script, then the live page takes over.
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.locator('[data-first-screen]')).toBeVisible();

  // Something in the running app adds a script of its own.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = "added"';
    document.body.append(script);
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused))
    .toEqual(['script-src-elem inline', 'script-src-attr inline', 'script-src-elem inline']);
  expect(
    await page.evaluate(() => (window as unknown as { __injected?: string }).__injected),
  ).toBeUndefined();
  await screenshot(page, 'csp-injected-refused');
});

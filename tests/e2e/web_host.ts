// The operator's web host for journeys that open its pages (the rosary's web view).
import type { Page } from '@playwright/test';
import type { StandinHandle } from './fixtures';

export const WEB_HOST = 'https://h5.example.com';

/**
 * Puts the stand-in's pages under the web host's origin. The stand-in's pictures live on the
 * loopback, which the browser keeps from a public https page unless the test serves them itself;
 * on the phone both are hosts of the operator.
 */
export async function serveWebHost(page: Page, standin: StandinHandle): Promise<void> {
  await page.route(`${standin.url}/**/standinPicture*`, async (r) =>
    r.fulfill({ response: await r.fetch() }),
  );
  await page.route(`${WEB_HOST}/**`, async (r) => {
    const url = new URL(r.request().url());
    await r.fulfill({ response: await r.fetch({ url: `${standin.url}${url.pathname}${url.search}` }) });
  });
}

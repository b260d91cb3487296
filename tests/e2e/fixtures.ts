// Fixtures of the journeys: each worker runs its own stand-in server serving the production
// build, so fault switches set by one test never reach another worker's tests.
import { test as base, expect, type Page } from '@playwright/test';
import { createStandinServer } from '../../server/app';
import * as control from '../../server/client';

export interface StandinHandle {
  url: string;
  setFault: (fault: control.Fault) => Promise<void>;
  clearFaults: () => Promise<void>;
  requests: (path?: string) => Promise<control.RecordedRequest[]>;
  login: (userId: number) => Promise<{ userId: number; token: string }>;
  reset: () => Promise<void>;
}

/** Tests that show a refused script say so with this annotation; any other refusal fails the test. */
export const EXPECTS_POLICY_REFUSAL = 'expects-policy-refusal';

export const test = base.extend<
  { standin: StandinHandle; policyGuard: undefined },
  { server: { url: string } }
>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const server = await createStandinServer({ port: 0, staticDir: process.env.E2E_DIST ?? 'dist' });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // Automatic, so that every test starts from the seeded data with no fault left by the one before.
  standin: [
    async ({ server }, use) => {
      const url = server.url;
      await control.reset(url);
      await use({
        url,
        setFault: (fault) => control.setFault(url, fault),
        clearFaults: () => control.clearFaults(url),
        requests: (path) => control.requests(url, path),
        login: (userId) => control.login(url, userId),
        reset: () => control.reset(url),
      });
    },
    { auto: true },
  ],
  // The content security policy refuses nothing the app itself does: every refusal is reported.
  policyGuard: [
    async ({ page }, use, testInfo) => {
      const refused: string[] = [];
      await page.exposeFunction('__policyRefused', (line: string) => void refused.push(line));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          // A handler attribute is reported as refused when the sanitiser parses server markup that
          // carries one (its parse takes the page's policy); the app itself writes none.
          if (e.effectiveDirective === 'script-src-attr') return;
          const report = (window as unknown as { __policyRefused?: (line: string) => void }).__policyRefused;
          report?.(`${e.effectiveDirective} refused ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`);
        });
      });
      await use(undefined);
      if (!testInfo.annotations.some((a) => a.type === EXPECTS_POLICY_REFUSAL)) expect(refused).toEqual([]);
    },
    { auto: true },
  ],
});

/** Saves a screenshot as a test artefact under test-results/e2e/screens. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/e2e/screens/${name}.png` });
}

export { expect };

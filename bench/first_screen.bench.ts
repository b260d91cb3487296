// First-screen JavaScript, the render-blocking stylesheet and cold start of the production build:
// a fresh profile (the welcome page) and a profile that agreed to the privacy policy in an earlier
// run (the home page), each against a bare React page of the same build settings that draws one
// text (built here and served by the same server), measured in turns in the same run.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { createStandinServer } from '../server/app';
import { median, withApp } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const VIEWPORT = { width: 375, height: 812 };
const CONSENT = { 'CapacitorStorage.WelcomeStorageisPrivacyAgree': 'true' };

interface Scenario {
  name: string;
  /** Key-value entries an earlier run left behind. */
  stored: Record<string, string>;
  /** What must be drawn once the first screen is there. */
  expect: string;
}

const BARE: Scenario = { name: 'bare React page', stored: {}, expect: '[data-bare]' };
const SCENARIOS: Scenario[] = [
  { name: 'fresh profile, welcome page', stored: {}, expect: '[data-testid="welcome-page"]' },
  { name: 'stored consent, home page', stored: CONSENT, expect: '[data-route="/home"]' },
];

const SHOWN = '__first_screen_shown__';

async function newPage(browser: Browser, stored: Record<string, string>) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  await context.addInitScript(
    ({ entries, shown }) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      // Told once the first screen is marked, without polling: a selector polled on every frame
      // would take the page's main thread, the more the longer it starts.
      const observer = new MutationObserver(() => {
        if (!document.documentElement?.hasAttribute('data-first-screen')) return;
        observer.disconnect();
        console.debug(shown);
      });
      observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-first-screen'] });
    },
    { entries: stored, shown: SHOWN },
  );
  const page = await context.newPage();
  return { context, page };
}

function firstScreenShown(page: Page, timeout: number): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === SHOWN, timeout });
}

/** The scripts fetched until the first screen is drawn (the other languages' tables come later). */
async function firstScreenScripts(browser: Browser, url: string): Promise<void> {
  const { context, page } = await newPage(browser, {});
  const shown = firstScreenShown(page, 30_000);
  await page.goto(url);
  await shown;
  // Scripts and workers whose fetch began before the first screen was marked.
  const fetched = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-screen')[0]?.startTime ?? performance.now();
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= mark && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
  });
  const scripts = new Set(fetched);
  let gzip = 0;
  let raw = 0;
  for (const path of scripts) {
    const body = readFileSync(join('dist', path));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  console.log(
    `first-screen JavaScript: ${scripts.size} files, ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip (target at most 150 KB)`,
  );
  await context.close();
}

const gzipKiB = (body: Buffer | string) => gzipSync(body, { level: 9 }).length / 1024;

/** The stylesheets that index.html links: they hold the first paint until they have arrived. */
function blockingStylesheets(): void {
  const html = readFileSync('dist/index.html', 'utf8');
  const hrefs = [...html.matchAll(/<link\b[^>]*>/g)]
    .map((m) => m[0])
    .filter(
      (tag) => /rel="stylesheet"/.test(tag) && !/media="(print|none)"/.test(tag) && !/\sdisabled\b/.test(tag),
    )
    .map((tag) => /href="([^"]+)"/.exec(tag)?.[1] ?? '');
  let raw = 0;
  let gzip = 0;
  for (const href of hrefs) {
    const body = readFileSync(join('dist', href));
    raw += body.length / 1024;
    gzip += gzipKiB(body);
  }
  console.log(
    `render-blocking stylesheet: ${hrefs.length} files, ${raw.toFixed(1)} KiB raw, ${gzip.toFixed(1)} KiB gzip (target at most 30 KB)`,
  );
}

const BARE_DIR = 'bench/results/bare';
const BARE_MAIN = `import { createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
function Bare() {
  useEffect(() => {
    performance.mark('first-screen');
    document.documentElement.setAttribute('data-first-screen', '');
  }, []);
  return createElement('p', { 'data-bare': '' }, 'hello');
}
createRoot(document.getElementById('root')).render(createElement(Bare));
`;

/** React 19 drawing one text, built with the app's Vite settings into a folder of its own. */
async function buildBarePage(): Promise<string> {
  rmSync(BARE_DIR, { recursive: true, force: true });
  mkdirSync(BARE_DIR, { recursive: true });
  writeFileSync(join(BARE_DIR, 'main.js'), BARE_MAIN);
  writeFileSync(
    join(BARE_DIR, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><title>bare</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve(BARE_DIR),
    logLevel: 'warn',
    publicDir: false,
    build: { outDir: resolve(BARE_DIR, 'dist'), emptyOutDir: true },
  });
  return resolve(BARE_DIR, 'dist');
}

/** Navigation start to the first drawn screen, 4x CPU throttling, a fresh context. */
async function coldStartOnce(browser: Browser, url: string, scenario: Scenario): Promise<number> {
  const { context, page } = await newPage(browser, scenario.stored);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const shown = firstScreenShown(page, 60_000);
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  await page.waitForSelector(scenario.expect, { state: 'attached', timeout: 5_000 });
  const t = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-screen')[0];
    return mark ? mark.startTime : performance.now();
  });
  await context.close();
  return t;
}

function line(name: string, times: number[]): string {
  return (
    `cold start to first screen, ${name} (4x CPU throttling, ${times.length} runs): ` +
    `median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`
  );
}

export async function run(): Promise<void> {
  const bareDir = await buildBarePage();
  const bare = await createStandinServer({ port: 0, staticDir: bareDir });
  try {
    await withApp(async ({ url, browser }) => {
      await firstScreenScripts(browser, url);
      blockingStylesheets();
      // In turns, so that a slower stretch of the machine weighs on every figure alike.
      const times = new Map<Scenario, number[]>([BARE, ...SCENARIOS].map((s) => [s, []]));
      for (let i = 0; i < RUNS; i++) {
        times.get(BARE)?.push(await coldStartOnce(browser, bare.url, BARE));
        for (const scenario of SCENARIOS)
          times.get(scenario)?.push(await coldStartOnce(browser, url, scenario));
      }
      const reference = median(times.get(BARE) ?? []);
      console.log(line(BARE.name, times.get(BARE) ?? []));
      for (const scenario of SCENARIOS) {
        const list = times.get(scenario) ?? [];
        console.log(
          `${line(scenario.name, list)}; ratio to the bare page ${(median(list) / reference).toFixed(2)}x (target at most 1.5x)`,
        );
      }
    });
  } finally {
    await bare.close();
  }
}

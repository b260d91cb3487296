// First-screen JavaScript and cold start of the production build: a fresh profile (the welcome
// page) and a profile that agreed to the privacy policy in an earlier run (the home page).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { median, withApp } from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_SCREEN = '[data-first-screen]';
const VIEWPORT = { width: 375, height: 812 };
const CONSENT = { 'CapacitorStorage.WelcomeStorageisPrivacyAgree': 'true' };

interface Scenario {
  name: string;
  /** Key-value entries an earlier run left behind. */
  stored: Record<string, string>;
  /** What must be drawn once the first screen is there. */
  expect: string;
}

const SCENARIOS: Scenario[] = [
  { name: 'fresh profile, welcome page', stored: {}, expect: '[data-testid="welcome-page"]' },
  { name: 'stored consent, home page', stored: CONSENT, expect: '[data-route="/home"]' },
];

async function newPage(browser: Browser, stored: Record<string, string>) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  return { context, page: await context.newPage() };
}

/** The scripts fetched until the first screen is drawn (the other languages' tables come later). */
async function firstScreenScripts(browser: Browser, url: string): Promise<void> {
  const { context, page } = await newPage(browser, {});
  await page.goto(url);
  await page.waitForSelector(FIRST_SCREEN, { timeout: 30_000 });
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
    `first-screen JavaScript: ${scripts.size} files, ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
  );
  await context.close();
}

/** Navigation start to the first drawn screen, 4x CPU throttling, a fresh context each run. */
async function coldStart(browser: Browser, url: string, scenario: Scenario): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, scenario.stored);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(FIRST_SCREEN, { timeout: 60_000 });
    await page.waitForSelector(scenario.expect, { state: 'attached', timeout: 5_000 });
    const t = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-screen')[0];
      return mark ? mark.startTime : performance.now();
    });
    times.push(t);
    await context.close();
  }
  console.log(
    `cold start to first screen, ${scenario.name} (4x CPU throttling, ${RUNS} runs): ` +
      `median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`,
  );
}

export async function run(): Promise<void> {
  await withApp(async ({ url, browser }) => {
    await firstScreenScripts(browser, url);
    for (const scenario of SCENARIOS) await coldStart(browser, url, scenario);
  });
}

/*
 * Feeds short journey snippets to tapOffencesIn as plain text and compares the number of offences
 * found. The snippets are never run, so names such as lamp or page need no definition.
 */
import { describe, expect, it } from 'vitest';
import { tapOffencesIn } from './check_taps.mjs';

describe('tapOffencesIn', () => {
  // The number is the exact count of offences. In the last row the evaluate span ends at its own
  // closing bracket, so the click on the next line lies outside it and gives 0. An undeclared
  // event variable counts as an offence because its making cannot be read.
  it.each<[string, string, number]>([
    ['a synthetic click on a locator', "await lamp.dispatchEvent('click');", 1],
    ['a synthetic pointer down', 'await page.locator("b").dispatchEvent("pointerdown", {});', 1],
    ['a forced click', 'await building.click({ force: true });', 1],
    ['a forced tap across lines is still forced', 'await b.tap({\n  force: true,\n});', 1],
    ['a mouse event made in the page', "el.dispatchEvent(new MouseEvent('click', { bubbles: true }));", 1],
    ['a click event made in the page', "el.dispatchEvent(new Event('click'));", 1],
    ['a click through the actionability checks', "await page.getByTestId('x').click();", 0],
    ['a tap', "await page.getByText('全部').tap();", 0],
    ['an event no finger makes', "document.dispatchEvent(new Event('visibilitychange'));", 0],
    ['device motion', "window.dispatchEvent(new DeviceMotionEvent('devicemotion', {}));", 0],
    ['force false', 'await b.click({ force: false });', 0],
    ['a click run in the page', 'await page.evaluate(() => document.querySelector("b")?.click());', 1],
    [
      'a click run in the page across lines',
      'await page.evaluate((id) => {\n  const el = document.getElementById(id);\n  el.click();\n}, "x");',
      1,
    ],
    ['a click from $eval', "await page.$eval('b', (el) => (el as HTMLElement).click());", 1],
    [
      'a made click held in a variable',
      "const made = document.createEvent('MouseEvents');\nmade.initEvent('click');\nel.dispatchEvent(made);",
      1,
    ],
    ['an event of unknown making held in a variable', 'el.dispatchEvent(event);', 1],
    [
      'a held event no finger makes',
      "const shown = new Event('visibilitychange');\ndocument.dispatchEvent(shown);",
      0,
    ],
    ['a locator click beside an evaluate', 'await page.evaluate(() => 1);\nawait b.click();', 0],
  ])('%s', (_name, text, count) => {
    // Checks only the count, so a snippet caught by two rules at once would fail with 2; line
    // numbers and reasons are not compared.
    expect(tapOffencesIn(text)).toHaveLength(count);
  });
});

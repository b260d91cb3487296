import { describe, expect, it } from 'vitest';
import { tapOffencesIn } from './check_taps.mjs';

describe('tapOffencesIn', () => {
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
  ])('%s', (_name, text, count) => {
    expect(tapOffencesIn(text)).toHaveLength(count);
  });
});

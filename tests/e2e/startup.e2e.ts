/*
 * Loads the app with a chosen content of local storage and checks which screen comes up and what
 * replaces it: the welcome page, a launch advert, the home page or the sign-in page. Many tests
 * hold back one request, look at what the page shows without it, then release it and watch the
 * live application take over. A hold, a fault or a seeded entry has to be in place before the load
 * that meets it. Local storage carries state from one load to the next within a test, while
 * standin answers as the server and records what was asked of it.
 */
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { atRest, holdBack, shoot } from './helpers';

/**
 * The rest of a key follows this prefix directly, as in
 * "CapacitorStorage.WelcomeStorageisPrivacyAgree". Keys such as "FirstScreen.home" stand in the
 * same local storage without it.
 */
const STORE = 'CapacitorStorage.';

/** Starts the app with these key-value entries already stored (an earlier run's). */
async function withStored(page: Page, entries: Record<string, string>): Promise<void> {
  // An init script runs on each navigation before the page's own scripts, so the entries are there
  // for the very first read. It has to be added before the page is opened. The function runs in
  // the browser and cannot see variables of this module, hence the entries are passed as an
  // argument.
  await page.addInitScript((stored) => {
    // Session storage outlives a reload in the same tab, so this mark limits seeding to the first
    // load. Without it a reload would bring back entries the app had since changed or removed.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Gives a snapshot of all of local storage, prefixes included. The spread makes a plain object,
 * which can be passed out of the browser.
 */
async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** Whether the downloaded copy of an advert picture is in the browser build's file store. */
async function adPictureDownloaded(page: Page): Promise<boolean> {
  // The whole lookup runs in the page, because database handles cannot be passed out of it; only
  // the final boolean is.
  return page.evaluate(async () => {
    // Opening a database that is not there would create it empty, under the app's feet.
    if (!(await indexedDB.databases()).some((d) => d.name === 'Disc')) return false;
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open('Disc');
      // Errors resolve to false instead of rejecting, so that a caller that polls simply asks
      // again.
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        const done = (value: boolean) => {
          // A connection left open would block the app from later upgrading or deleting this
          // database.
          db.close();
          resolve(value);
        };
        // Opening a transaction on a store that does not exist throws. Inside this event handler
        // that would leave the promise unsettled, so the case is answered first.
        if (!db.objectStoreNames.contains('FileStorage')) return done(false);
        const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
        // Only a name of exactly 32 lowercase hexadecimal digits directly under "/DATA/ad/"
        // counts; a folder entry or a name with an extension does not. Database keys need not be
        // strings, hence the conversion.
        keys.onsuccess = () => done(keys.result.some((k) => /^\/DATA\/ad\/[0-9a-f]{32}$/.test(String(k))));
        keys.onerror = () => done(false);
      };
    });
  });
}

/**
 * Finds a route by its exact name. A count of 0 on this locator means that the route is out of the
 * document, not merely covered by another one.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Holds back the answers to requests whose path matches, until the returned call. */
async function holdFiles(page: Page, pattern: string): Promise<() => void> {
  // The empty function only satisfies the compiler: the promise's executor runs at once, so the
  // real resolver has replaced it before this function returns.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  // Matching requests all wait on the same promise, so one release lets them all go, and a request
  // made later passes straight through. If the release is never called, they stay pending.
  await page.route(pattern, async (r) => {
    await held;
    await r.continue();
  });
  return release;
}

// The welcome page's code: the application is not live until it has come.
const WELCOME_CODE = '**/assets/welcome_page-*.js';

// The page's own copy stays over the live welcome page until its pictures are drawn; a tap on
// the live page's button waits until nothing covers it.
async function tapTryItNow(page: Page): Promise<void> {
  // The same label is also on the page's own copy, so the search is limited to the live page.
  await page.getByTestId('welcome-page').getByText('立即体验').click();
}

// Playwright gives each test a fresh browser context, so these tests begin without stored consent
// unless they seed it.
test.describe('first run', () => {
  test('welcome page from the first paint, consent dialog; agreeing stores consent and lands on "/home"', async ({
    page,
    standin,
  }) => {
    // With the welcome page's code held back, what is on screen is the page's own copy.
    const release = await holdFiles(page, WELCOME_CODE);
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('welcome-screen').getByText('立即体验')).toBeVisible();
    await expect(page.getByTestId('loading-screen')).toHaveCount(0);
    await screenshot(page, 'startup-welcome-static');
    release();

    await expect(page.getByTestId('welcome-page')).toBeVisible();
    // Waits until the copy has left the document, so that the screenshot below shows the live page
    // and not what lay over it.
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
    await expect(page.locator('[data-first-screen]')).toHaveCount(1);
    await shoot(page, 'startup-welcome');
    // Before consent nothing is asked of the server.
    expect(await standin.requests()).toEqual([]);

    await tapTryItNow(page);
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await expect(dialog.getByText('《澜栖用户服务协议》').first()).toBeVisible();
    await shoot(page, 'startup-privacy-dialog');

    await page.getByTestId('privacy-agree').click();
    await expect(route(page, '/home')).toBeVisible();
    await expect(route(page, '/privacyDialog')).toHaveCount(0);
    // Local storage holds text, so consent is the string "true", and seeding it elsewhere uses the
    // same form.
    expect((await stored(page))[`${STORE}WelcomeStorageisPrivacyAgree`]).toBe('true');
    // The deferred start-up ran: configuration and adverts were asked for.
    await expect
      .poll(async () => (await standin.requests()).map((r) => r.path))
      .toEqual(expect.arrayContaining(['/openapi/getAppConfig', '/openapi/getAdByType']));
    await shoot(page, 'startup-home');
  });

  test('a double tap on the welcome page before the application is live opens the consent dialog once it is', async ({
    page,
  }) => {
    const release = await holdFiles(page, WELCOME_CODE);
    await page.goto('/');
    await page.getByTestId('welcome-screen').getByText('立即体验').dblclick();
    // A count of 0 is met at once, so this says something only because the live code is still held
    // back: the taps have been made and nothing has answered them yet.
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
    release();

    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    // Two taps were made, but they must lead to one dialog; the route count below checks the same
    // for the navigation.
    await expect(dialog).toHaveCount(1);
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
    await expect(page.getByTestId('welcome-page')).toHaveCount(1);
    await expect(route(page, '/privacyDialog')).toHaveCount(1);
    await shoot(page, 'startup-welcome-early-tap');
    // The dialog works as one opened on the live page.
    await page.getByTestId('privacy-agree').click();
    await expect(route(page, '/home')).toBeVisible();
  });

  // The stored language and the device's, on wider screens under a status bar and a bottom inset.
  for (const { name, locale, language, text, width } of [
    { name: 'device language', locale: 'zh-CN', language: undefined, text: '立即体验', width: 375 },
    { name: 'stored language', locale: 'zh-CN', language: 'en', text: 'Try It Now', width: 414 },
    { name: 'Traditional script', locale: 'zh-Hant-TW', language: undefined, text: '立即體驗', width: 390 },
  ]) {
    // Settings given with test.use apply to a whole group, so each case needs a describe block of
    // its own.
    test.describe(name, () => {
      // The locale is the device's language as the page sees it. In the second case the device
      // says "zh-CN" and the stored tag "en", and the English label is expected: the stored choice
      // wins.
      test.use({ locale, viewport: { width, height: 812 } });
      test("the live welcome page takes the place of the page's copy pixel for pixel", async ({ page }) => {
        const cdp = await page.context().newCDPSession(page);
        // The insets are set before the page is opened, so the copy and the live page are both
        // laid out under them. This goes through the browser's DevTools protocol, which ties the
        // test to Chromium.
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom: 60 } });
        // The tag is stored as JSON, so "en" goes in with its quotation marks, unlike the bare
        // true of consent.
        if (language)
          await withStored(page, { [`${STORE}AppLocalizationlanguageTag`]: JSON.stringify(language) });
        // The font faces stay out, so that both are drawn in the same font.
        await holdFiles(page, '**/assets/*.css');
        const release = await holdFiles(page, WELCOME_CODE);
        await page.goto('/');
        const copy = page.getByTestId('welcome-screen');
        await expect(copy.getByText(text)).toBeVisible();
        const before = await page.screenshot();
        release();
        await expect(page.getByTestId('welcome-page').getByText(text)).toBeVisible();
        // The copy has to be gone before the second picture is taken; otherwise the copy would be
        // compared with itself.
        await expect(copy).toHaveCount(0);
        const after = await page.screenshot();
        await screenshot(page, `startup-welcome-${width}`);
        // Compares the bytes of the two PNG files, so one pixel of a slightly different shade is
        // enough to fail. The home page's comparison further down is more lenient.
        expect(after.equals(before)).toBe(true);
      });
    });
  }

  test('the font faces are fetched after the welcome page is drawn, and then apply', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await atRest(page);
    const timing = await page.evaluate(() => {
      // If the entry is missing the value is NaN, and no number is greater than NaN, so the check
      // below fails instead of passing by accident.
      const shown = performance.getEntriesByName('first-screen')[0]?.startTime ?? Number.NaN;
      // Start times of resources and of the named entry are on the same clock, so they can be
      // compared directly. The path is parsed out first, so a query after ".css" would not hide a
      // sheet.
      const sheets = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.css'))
        .map((e) => e.startTime);
      return { shown, sheets };
    });
    expect(timing.sheets).toHaveLength(1);
    expect(timing.sheets[0]).toBeGreaterThan(timing.shown);
    // The text matters when a font is split by character range: only the faces that cover these
    // four characters have to be loaded.
    const applied = await page.evaluate(() => document.fonts.check('500 18px "Noto Serif SC"', '立即体验'));
    expect(applied).toBe(true);
  });

  test('refusing ends the app and stores nothing', async ({ page }) => {
    await page.goto('/');
    await tapTryItNow(page);
    await page.getByTestId('privacy-disagree').click();
    // Asks only that the marker is in the document, as it need not have a visible size.
    await expect(page.locator('[data-app-ended]')).toBeAttached();
    await expect(page.getByTestId('welcome-page')).toHaveCount(0);
    // Looks at key names and not at values, so even a stored refusal would fail the test.
    expect(Object.keys(await stored(page)).filter((k) => k.includes('isPrivacyAgree'))).toEqual([]);
    await screenshot(page, 'startup-ended');
  });

  test('a protocol link of the dialog opens the web page with the language', async ({ page }) => {
    await page.goto('/');
    await tapTryItNow(page);
    await page.getByTestId('privacy-dialog').getByText('《隐私政策》').first().click();
    await expect(route(page, '/webPage')).toBeVisible();
    await expect(page.getByTestId('web-view')).toHaveAttribute(
      'src',
      'https://h5.example.com/protocol/qw_privacy.html?lang=zh-CN',
    );
    // The dialog stays beneath, for when the user comes back.
    await expect(route(page, '/privacyDialog')).toHaveCount(1);
  });
});

// What sets these runs apart is stored consent, which comes either from a real first run followed
// by a reload or from seeded entries.
test.describe('later runs', () => {
  test('with consent and a stored launch advert: "/launchAd" counts down and reaches "/home"', async ({
    page,
  }) => {
    // The first run agrees; its deferred start-up fetches the advert and downloads its picture.
    await page.goto('/');
    await tapTryItNow(page);
    await page.getByTestId('privacy-agree').click();
    await expect(route(page, '/home')).toBeVisible();
    // The fallback keeps the polled value a string while the entry is not there yet. This poll and
    // the next must both finish before the reload, which would cut off a fetch or download still
    // under way.
    await expect
      .poll(async () => (await stored(page))[`${STORE}ADManagerLaunchAds`] ?? '')
      .toContain('"type":1');
    await expect.poll(() => adPictureDownloaded(page)).toBe(true);

    await page.reload();
    await expect(route(page, '/launchAd')).toBeVisible();
    const skip = page.getByTestId('launch-ad-skip');
    await expect(skip).toHaveText('5 秒后跳过');
    // Shows that the picture comes from the file downloaded in the first run and not from the
    // network.
    await expect(page.getByTestId('launch-ad-picture')).toHaveAttribute('data-source', 'file');
    await shoot(page, 'startup-launch-ad');
    // From 5 to 3 takes about two seconds, which fits in the 4 allowed; the remaining three
    // seconds fit in the 6 given to the next step. Shortening these limits or lengthening the
    // countdown has to be done with both in mind.
    await expect(skip).toHaveText('3 秒后跳过', { timeout: 4000 });
    await expect(route(page, '/home')).toBeVisible({ timeout: 6000 });
    await expect(route(page, '/launchAd')).toHaveCount(0);
  });

  test('skipping the advert leaves at once', async ({ page }) => {
    // Only the advert's record is seeded, without a downloaded picture, and the advert route is
    // still expected to open.
    await withStored(page, {
      [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true',
      [`${STORE}ADManagerLaunchAds`]: JSON.stringify([
        { id: 1, type: 1, image: '/dizad-izoz/openapi/standinPicture?name=ad/skip' },
      ]),
    });
    await page.goto('/');
    await page.getByTestId('launch-ad-skip').click();
    await expect(route(page, '/home')).toBeVisible();
    await expect(route(page, '/launchAd')).toHaveCount(0);
  });

  test('with consent and no stored advert: the loading screen, then straight to "/home"', async ({
    page,
  }) => {
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    // Start-up waits for the configuration with consent: the loading screen stays until it comes.
    const release = await holdBack(page, '/openapi/getAppConfig');
    await page.goto('/');
    // With the configuration held back, this state lasts until the release, so it can be examined
    // without racing the start-up.
    await expect(page.getByTestId('loading-screen')).toBeVisible();
    await expect(page.getByTestId('loading-indicator')).toBeVisible();
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
    await screenshot(page, 'startup-loading');
    release();
    await expect(route(page, '/home')).toBeVisible();
    await expect(page.getByTestId('loading-screen')).toHaveCount(0);
    await expect(route(page, '/launchAd')).toHaveCount(0);
    await expect(route(page, '/welcome')).toHaveCount(0);
  });
});

test.describe('signed-in state', () => {
  test('an "/auth/" route opened while signed out lands on "/loginPage"', async ({ page }) => {
    await withStored(page, { [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true' });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    // The optional call does nothing if the object is not there yet, and the jump would be lost
    // silently. Waiting for "/home" first makes sure that the application is live.
    await page.evaluate(() => window.__links?.jump('/auth/mineRecordPage'));
    await expect(route(page, '/loginPage')).toBeVisible();
    // The guarded route must not lie beneath the sign-in page either.
    await expect(route(page, '/auth/mineRecordPage')).toHaveCount(0);
    await shoot(page, 'startup-login-placeholder');
  });

  test('a 401 answer while signed in shows the expired-login dialog once, signs out and offers sign-in', async ({
    page,
    standin,
  }) => {
    const login = await standin.login(10001);
    // The login entries are seeded together, and the check at the end of the test asks that no key
    // with their common prefix is left.
    await withStored(page, {
      [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true',
      [`${STORE}LoginServiceloginData`]: JSON.stringify(login),
      [`${STORE}LoginServiceuserData`]: JSON.stringify({ uid: 10001, nickname: '静心居士' }),
      [`${STORE}LoginServicebindingData`]: JSON.stringify({ phone: '13800000000' }),
      [`${STORE}LoginServicelevelMoneyData`]: JSON.stringify({ money: 1000 }),
    });
    // The adverts' refresh answers 401, held back until a guarded route is open.
    await standin.setFault({ path: '/openapi/getAdByType', kind: 'code', code: 401 });
    const adverts = await holdBack(page, '/openapi/getAdByType');
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    // Signed in: a guarded route opens.
    await page.evaluate(() => window.__links?.jump('/auth/mineRecordPage'));
    await expect(route(page, '/auth/mineRecordPage')).toBeVisible();

    // Releasing the answer only now puts the 401 behind an open guarded route, so the test can
    // also see that route being closed.
    adverts();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCount(1);
    await expect(dialog.getByText('登录已过期，请重新登录')).toBeVisible();
    await shoot(page, 'startup-login-expired');
    // The dialog's message ends with the same words as its button. Without the exact match both
    // would be found, and Playwright refuses to click an ambiguous locator.
    await dialog.getByText('重新登录', { exact: true }).click();

    await expect(route(page, '/loginPage')).toBeVisible();
    await expect(route(page, '/auth/mineRecordPage')).toHaveCount(0);
    const keys = Object.keys(await stored(page)).filter((k) => k.startsWith(`${STORE}LoginService`));
    expect(keys).toEqual([]);
    // No logout request: the server had already ended the login.
    expect(await standin.requests('/api/user/logout')).toEqual([]);
  });

  test('a 401 answer during start-up, before any dialog can show, shows the expired-login dialog on the first screen', async ({
    page,
    standin,
  }) => {
    const login = await standin.login(10001);
    await withStored(page, {
      [`${STORE}WelcomeStorageisPrivacyAgree`]: 'true',
      [`${STORE}LoginServiceloginData`]: JSON.stringify(login),
      [`${STORE}LoginServiceuserData`]: JSON.stringify({ uid: 10001, nickname: '静心居士' }),
      [`${STORE}LoginServicebindingData`]: JSON.stringify({ phone: '13800000000' }),
      [`${STORE}LoginServicelevelMoneyData`]: JSON.stringify({ money: 1000 }),
    });
    // Start-up waits for the configuration, so this answer comes before anything is drawn.
    await standin.setFault({ path: '/openapi/getAppConfig', kind: 'code', code: 401, times: 1 });
    await page.goto('/');
    await expect(route(page, '/home')).toBeVisible();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toBeVisible({ timeout: 5000 });
    await expect(dialog).toHaveCount(1);
    await expect(dialog.getByText('登录已过期，请重新登录')).toBeVisible();
    await shoot(page, 'startup-login-expired-at-start');
    // Read while the dialog is still open: the login is cleared by the 401 itself and does not
    // wait for the button, which is pressed afterwards.
    const keys = Object.keys(await stored(page)).filter((k) => k.startsWith(`${STORE}LoginService`));
    expect(keys).toEqual([]);
    await dialog.getByText('重新登录', { exact: true }).click();
    await expect(route(page, '/loginPage')).toBeVisible();
  });
});

test.describe('home page at first paint', () => {
  /** A run that agreed and drew the home page, leaving its copy behind; the advert it stored goes. */
  async function earlierRun(page: Page): Promise<void> {
    await page.addInitScript(() => {
      // Runs on each load, but writes only when consent is missing. The key is spelled out because
      // code running in the browser cannot see STORE.
      if (!localStorage.getItem('CapacitorStorage.WelcomeStorageisPrivacyAgree'))
        localStorage.setItem('CapacitorStorage.WelcomeStorageisPrivacyAgree', 'true');
    });
    await page.goto('/');
    await expect(route(page, '/home').getByTestId('entrance').first()).toBeVisible();
    // The entrances can be visible before the copy is written, so the helper waits for it. A
    // reload before that would find no copy to draw.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('FirstScreen.home')))
      .toContain('"tabs"');
    // The run's own start-up stores an advert, and with one stored the next load would draw no
    // copy of the home page.
    await page.evaluate(() => {
      localStorage.removeItem('CapacitorStorage.ADManagerLaunchAds');
      localStorage.removeItem('FirstScreen.launchAd');
    });
  }

  // The spinners of the lists waiting for their first answer turn: their boxes are compared. So
  // are the tab bar's pictures', which the live page draws again from bitmaps once it is idle, copy
  // or no copy (their edges then differ by a shade or two, which the comparison lets pass).
  const still = (page: Page) =>
    page.screenshot({
      animations: 'disabled',
      mask: [
        page.locator(
          '[role="progressbar"], [data-asset^="assets/images/home/"], #home-screen button span[style*="url"]',
        ),
      ],
    });

  /** The pixels of the two screenshots that differ by more than a shade, counted in the page. */
  async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
    // Arguments to the page must be serialisable, so the pictures go in as data URLs; the browser
    // then does the PNG decoding.
    const urls = [a, b].map((png) => `data:image/png;base64,${png.toString('base64')}`);
    return page.evaluate(async (sources) => {
      const pixels = await Promise.all(
        sources.map(async (src) => {
          const image = new Image();
          image.src = src;
          // Drawing before the picture is decoded would leave the canvas empty, and two empty
          // canvases would compare as equal.
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        }),
      );
      const [x, y] = pixels;
      // Pictures of different sizes have no matching pixels, so the result is infinite and an
      // expected 0 cannot be met.
      if (x.length !== y.length) return Number.POSITIVE_INFINITY;
      let count = 0;
      // Four bytes make up a pixel: red, green, blue and alpha. Alpha is not compared.
      for (let i = 0; i < x.length; i += 4) {
        // The largest difference of the three colours decides. For 200, 100, 50 against 202, 99,
        // 50 it is 2, and the pixel passes; with 203 as the first value it is 3, and the pixel is
        // counted, once.
        if (Math.max(Math.abs(x[i] - y[i]), Math.abs(x[i + 1] - y[i + 1]), Math.abs(x[i + 2] - y[i + 2])) > 2)
          count++;
      }
      return count;
    }, urls);
  }

  for (const width of [375, 414]) {
    test.describe(`${width} wide`, () => {
      test.use({ viewport: { width, height: 812 } });
      test("the live home page takes the place of the page's copy pixel for pixel", async ({ page }) => {
        const cdp = await page.context().newCDPSession(page);
        // Set before the first load, so the earlier run, the copy and the live page share the same
        // insets.
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom: 34 } });
        await earlierRun(page);
        // The lists wait for their first answer; the application is not live until the
        // configuration has come. Both draw in the app's font, which the copy waits for.
        await page.route(
          (url) => url.pathname.includes('/api/activity/'),
          () => {},
        );
        // Comes after the earlier run, which needs the configuration to draw its home page and
        // leave the copy.
        const release = await holdBack(page, '/openapi/getAppConfig');
        await page.reload();
        const copy = page.getByTestId('home-screen');
        await expect(copy.getByText('念珠')).toBeVisible();
        await expect(page.getByTestId('loading-screen')).toHaveCount(0);
        // With no live route in the document, the first picture can only show the copy.
        await expect(route(page, '/home')).toHaveCount(0);
        // Pictures not yet decoded could be blank in the screenshot. Decoding a broken picture
        // rejects, and the catch keeps one such picture from failing the whole wait.
        await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => {}))));
        const before = await still(page);
        await screenshot(page, `startup-home-static-${width}`);
        release();
        await expect(route(page, '/home').getByTestId('entrance').first()).toBeVisible();
        await expect(copy).toHaveCount(0);
        const after = await still(page);
        await screenshot(page, `startup-home-${width}`);
        expect(await differingPixels(page, before, after)).toBe(0);
      });
    });
  }

  test('a double tap on an entrance of the copy opens what it opens once (signed out: the sign-in page), when the application is live', async ({
    page,
  }) => {
    await earlierRun(page);
    const release = await holdBack(page, '/openapi/getAppConfig');
    await page.reload();
    const entrance = page.getByTestId('home-screen').getByText('经书');
    await entrance.tap();
    // The second tap follows after about 25 ms and the third at least 250 ms later. So it is not
    // only a quick double tap that must count once, but also a repeated tap while the application
    // is still loading.
    await page.waitForTimeout(25);
    await entrance.tap();
    await page.waitForTimeout(250);
    await entrance.tap();
    // Checked while the configuration is held: the taps have had no visible effect so far, and the
    // sign-in page appears only after the release.
    await expect(route(page, '/loginPage')).toHaveCount(0);
    release();
    await expect(route(page, '/loginPage')).toBeVisible();
    await expect(route(page, '/loginPage')).toHaveCount(1);
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await shoot(page, 'startup-home-early-tap');
  });

  test('a tap on a tab of the copy shows that tab once live', async ({ page }) => {
    await earlierRun(page);
    const release = await holdBack(page, '/openapi/getAppConfig');
    await page.reload();
    // The tap is made before the release, so it reaches the copy, which has to pass the choice on
    // to the live page.
    await page.getByTestId('home-screen').getByText('我的').tap();
    release();
    // The locator matches only a selected tab, and the text check needs exactly one match, so this
    // also fails if two tabs are marked as selected.
    await expect(route(page, '/home').locator('[data-testid="home-tab"][aria-selected="true"]')).toHaveText(
      '我的',
    );
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });

  // Where the live page would draw something else first, or the copy cannot be read: no copy.
  for (const { name, entries } of [
    {
      name: 'a launch advert stored',
      entries: {
        [`${STORE}ADManagerLaunchAds`]: JSON.stringify([
          { id: 1, type: 1, image: '/dizad-izoz/openapi/standinPicture?name=ad/skip' },
        ]),
      },
    },
    { name: 'another language', entries: { [`${STORE}AppLocalizationlanguageTag`]: JSON.stringify('en') } },
    { name: 'an unreadable copy', entries: { 'FirstScreen.home': '{"lang":"zh-CN","tabs":[5' } },
    {
      name: 'a copy whose first tab is another',
      entries: {
        'FirstScreen.home': '{"lang":"zh-CN","tabs":[1,4],"entrances":[{"id":1,"name":"念珠","icon":""}]}',
      },
    },
  ]) {
    test(`no copy with ${name}`, async ({ page }) => {
      // Leaves a usable copy first, so that its absence after the reload comes from the entries
      // added below.
      await earlierRun(page);
      // Written after the earlier run, because that run ends by removing the stored advert and
      // writes its own copy of the home page.
      await page.evaluate((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, entries);
      const release = await holdBack(page, '/openapi/getAppConfig');
      await page.reload();
      await expect(page.getByTestId('loading-screen')).toBeVisible();
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      release();
      // The cases end on different screens, the advert or the home page, so this asks only for one
      // first screen and names no route.
      await expect(page.locator('[data-first-screen]')).toHaveCount(1);
    });
  }

  test('a copy of an earlier configuration goes as soon as the live page is drawn from another', async ({
    page,
  }) => {
    await earlierRun(page);
    await page.evaluate(() => {
      // Only the first entrance's name is changed. Language and tabs stay as they were, so the
      // record is still accepted and drawn. With no record at all, the next line would throw and
      // stop the test here.
      const record = JSON.parse(localStorage.getItem('FirstScreen.home') ?? '{}');
      record.entrances[0].name = '旧的';
      localStorage.setItem('FirstScreen.home', JSON.stringify(record));
    });
    const release = await holdBack(page, '/openapi/getAppConfig');
    await page.reload();
    // Seeing the old name first proves that the copy was drawn from the altered record; otherwise
    // the change to the live name would show nothing.
    await expect(page.getByTestId('home-screen').getByText('旧的')).toBeVisible();
    release();
    await expect(route(page, '/home').getByTestId('entrance').first()).toHaveText('念珠');
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });
});

/*
 * Runs the start page's inline script against a simulated device and storage, then checks which of
 * the two screens remains. startPage does the set-up for each case: it fills localStorage, sets
 * the device language, writes the markup and executes the script. The cases cover the choice of
 * language, the choice between welcome and loading screen, and the recording of an early tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOADING_SCREEN_ID, loadingScreenMarkup } from './loading_screen_markup';
import { welcomeScreenMarkup } from './welcome_screen_markup';

const CONSENT = 'CapacitorStorage.WelcomeStorageisPrivacyAgree';
const LANGUAGE = 'CapacitorStorage.AppLocalizationlanguageTag';

/** Writes the two screens into the body as index.html holds them, and runs the page's script. */
function startPage({ stored = {}, device = 'zh-CN' }: { stored?: Record<string, string>; device?: string }) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // Configurable, so that the next call can define it again; a call that names no device gets
  // zh-CN.
  Object.defineProperty(navigator, 'language', { value: device, configurable: true });
  const markup = welcomeScreenMarkup() + loadingScreenMarkup();
  document.body.innerHTML = markup;
  const script = /<script>([\s\S]*)<\/script>/.exec(markup)?.[1] ?? '';
  // Browsers do not run scripts inserted through innerHTML, so the script's text is taken out and
  // executed by hand.
  new Function(script)();
  const welcome = document.querySelector<HTMLElement>('[data-testid="welcome-screen"]');
  return {
    welcome,
    loading: document.getElementById(LOADING_SCREEN_ID),
    text: welcome?.querySelector<HTMLElement>('[data-welcome-text]') ?? null,
  };
}

afterEach(() => {
  localStorage.clear();
  delete (window as { Capacitor?: unknown }).Capacitor;
  document.body.innerHTML = '';
  // The attribute sits on the root element, which clearing the body does not touch.
  document.documentElement.removeAttribute('data-start-screen');
});

describe("the page's first screen", () => {
  // Rows without size expect the reduced text, and rows without lang skip that check. With the
  // device set to "en", a stored 12 is expected to give English, while a stored "fr" gives
  // Chinese.
  it.each<{
    name: string;
    stored: Record<string, string>;
    device: string;
    text: string;
    lang?: string;
    size?: number;
  }>([
    { name: 'the device language', stored: {}, device: 'zh-CN', text: '立即体验', lang: 'zh-CN', size: 18 },
    {
      name: 'a Traditional script',
      stored: {},
      device: 'zh-Hant-TW',
      text: '立即體驗',
      lang: 'zh-HK',
      size: 18,
    },
    { name: 'an unmatched region', stored: {}, device: 'en-US', text: '立即体验', lang: 'zh-CN', size: 18 },
    {
      name: 'a stored choice',
      stored: { [LANGUAGE]: '"en"' },
      device: 'zh-CN',
      text: 'Try It Now',
      lang: 'en',
    },
    { name: 'an older unquoted choice', stored: { [LANGUAGE]: 'th-TH' }, device: 'en', text: 'ลองใช้ทันที' },
    { name: 'an unreadable choice', stored: { [LANGUAGE]: '12' }, device: 'en', text: 'Try It Now' },
    {
      name: 'an unsupported choice',
      stored: { [LANGUAGE]: '"fr"' },
      device: 'en',
      text: '立即体验',
      size: 18,
    },
    {
      name: 'a consent other than "true"',
      stored: { [CONSENT]: 'yes' },
      device: 'zh-CN',
      text: '立即体验',
      size: 18,
    },
  ])(
    'without consent is the welcome page in the language chosen ($name)',
    ({ stored, device, text, lang, size }) => {
      const page = startPage({ stored, device });
      expect(page.loading).toBeNull();
      expect(page.welcome?.style.display).toBe('');
      expect(page.text?.textContent).toBe(text);
      if (lang) expect(document.documentElement.lang).toBe(lang);
      // Other languages than Chinese draw their texts at 0.7 of the size.
      const expected = size ?? 18 * 0.7;
      // Spaces are stripped so that the formatting of calc does not matter; for English, 18 * 0.7
      // gives 12.6 over 375.
      expect(page.text?.style.fontSize.replace(/\s/g, '')).toBe(`calc(100vw*${expected}/375)`);
    },
  );

  it('with stored consent, on the phone or when storage cannot be read is the loading screen', () => {
    expect(startPage({ stored: { [CONSENT]: 'true' } })).toMatchObject({ welcome: null });
    expect(startPage({ stored: { [CONSENT]: 'true' } }).loading).not.toBeNull();
    // Nothing is stored in this case, so the native platform alone must rule out the welcome page.
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    expect(startPage({}).welcome).toBeNull();
    delete (window as { Capacitor?: unknown }).Capacitor;
    const denied = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    try {
      const page = startPage({});
      expect(page.welcome).toBeNull();
      expect(page.loading).not.toBeNull();
    } finally {
      // Restored here because afterEach does not undo mocks, and later reads of localStorage would
      // throw.
      denied.mockRestore();
    }
  });

  it('writes down a tap on its button once, and nothing for a tap beside it', () => {
    const { welcome } = startPage({});
    const button = welcome?.querySelector<HTMLElement>('[data-static-tap]');
    welcome?.click();
    expect(welcome?.getAttribute('data-static-tapped')).toBeNull();
    // The click lands on the inner span and has to bubble up to the button to count.
    button?.querySelector('span')?.click();
    button?.click();
    expect(welcome?.getAttribute('data-static-tapped')).toBe('experience');
  });
});

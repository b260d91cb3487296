/*
 * Runs the language choice through simulated process starts, with storage replaced by an in-memory
 * map. `start` resets the modules, imports them anew and installs the device language, but leaves
 * the interface language unset until a test calls `initialize`. The map `stored` lives outside
 * those modules, so what one start writes the next one can read. `writes` records refused attempts
 * as well, which tells a failed write from one that was not tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const stored = new Map<string, string>();
const writes: [string, string][] = [];
/**
 * False makes `setString` resolve to false rather than throw, and leaves `stored` untouched.
 */
let writeSucceeds = true;

// Vitest hoists this call above the constants; that works because the methods read them only when
// called.
vi.mock('./utils/local_storage', () => ({
  LocalStorage: class {
    constructor(readonly prefix: string) {}
    async getString(key: string): Promise<string | null> {
      // Namespace and key are joined without a separator, which gives the
      // `AppLocalizationlanguageTag` that the tests seed.
      return stored.get(this.prefix + key) ?? null;
    }
    async setString(key: string, value: string): Promise<boolean> {
      writes.push([this.prefix + key, value]);
      if (writeSucceeds) stored.set(this.prefix + key, value);
      return writeSucceeds;
    }
  },
}));

// A fresh process: its own AppLocalization, catalogue and device language.
async function start(deviceTag: string | null) {
  // Must come before the imports: cached modules would hand back the singleton with the language
  // of the previous test.
  vi.resetModules();
  const { AppLocalization } = await import('./app_localization');
  const { S, Locale } = await import('../generated/l10n');
  const { LocaleX } = await import('./language_enum');
  AppLocalization.deviceLanguageTag = async () => deviceTag;
  return { AppLocalization, app: AppLocalization.instance, S, Locale, LocaleX };
}

beforeEach(() => {
  stored.clear();
  writes.length = 0;
  writeSucceeds = true;
});

describe('AppLocalization.initialize', () => {
  // `zh-Hant-TW` follows its script to `zh-HK`, while `zh-TW` names no script and ends at the
  // default. `en-US` is not shortened to `en`, so it ends there too.
  it.each([
    ['zh-Hant-TW', 'zh-HK'],
    ['zh-Hans-CN', 'zh-CN'],
    ['zh-Hant', 'zh-HK'],
    ['zh-TW', 'zh-CN'],
    ['zh-HK', 'zh-HK'],
    ['en-US', 'zh-CN'],
    ['en', 'en'],
    ['th-TH', 'th-TH'],
    ['vi-VN', 'vi-VN'],
    ['lo-LA', 'lo-LA'],
    ['my-MM', 'my-MM'],
    ['fr-FR', 'zh-CN'],
    [null, 'zh-CN'],
  ])('on a first start with device language %s chooses %s and stores nothing', async (device, tag) => {
    const { app } = await start(device);
    await app.initialize();
    expect(app.lang?.toLanguageTag()).toBe(tag);
    // With nothing written, the next start asks the device again and follows a changed device
    // language.
    expect(writes).toEqual([]);
  });

  it('takes the stored choice over the device language', async () => {
    stored.set('AppLocalizationlanguageTag', 'zh-HK');
    const { app, S } = await start('en');
    await app.initialize();
    expect(app.lang?.toLanguageTag()).toBe('zh-HK');
    // The text is checked besides the tag because `initialize` sets `lang` before it awaits
    // `S.load`.
    expect(S.current.monday).toBe('週一');
  });

  // The device is asked only when storage gives null, so an unsupported tag such as `de` goes to
  // the default although the device's `zh-HK` is supported.
  it.each([['de'], ['']])(
    'falls back to Simplified Chinese for the stored tag %j without asking the device',
    async (tag) => {
      stored.set('AppLocalizationlanguageTag', tag);
      const { app, AppLocalization } = await start('zh-HK');
      const device = vi.fn(async () => 'zh-HK');
      AppLocalization.deviceLanguageTag = device;
      await app.initialize();
      expect(app.lang?.toLanguageTag()).toBe('zh-CN');
      expect(device).not.toHaveBeenCalled();
    },
  );

  it('is Chinese and Simplified before it has run', async () => {
    const { app } = await start('en');
    expect(app.lang).toBeNull();
    expect(app.locale.toLanguageTag()).toBe('zh-CN');
    expect(app.isLocaleChinese()).toBe(true);
  });
});

describe('AppLocalization.updateLocale', () => {
  it('stores the choice, switches the texts and is kept for the next start', async () => {
    const first = await start('zh-CN');
    await first.app.initialize();
    const hk = first.app.supportedLocales[1]!;
    await first.app.updateLocale(hk);
    expect(writes).toEqual([['AppLocalizationlanguageTag', 'zh-HK']]);
    expect(first.S.current.settings).toBe('設定');
    expect(first.app.isLocaleChinese()).toBe(true);

    // The device now says `en`, so `zh-HK` can only have come from `stored`.
    const next = await start('en');
    await next.app.initialize();
    expect(next.app.lang?.toLanguageTag()).toBe('zh-HK');
  });

  it('does nothing for the current language', async () => {
    const { app, AppLocalization, Locale } = await start('zh-CN');
    await app.initialize();
    const rebuild = vi.fn(async () => undefined);
    AppLocalization.rebuild = rebuild;
    // A new object with the same tag: the early return compares tags, not identity.
    await app.updateLocale(new Locale('zh', 'CN'));
    expect(writes).toEqual([]);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('reports a failed write, with the language already changed and nothing rebuilt', async () => {
    const { app, AppLocalization, Locale } = await start('zh-CN');
    await app.initialize();
    const rebuild = vi.fn(async () => undefined);
    AppLocalization.rebuild = rebuild;
    // `updateLocale` sets `lang`, then stores, then rebuilds, so a refused write throws between
    // the first and the last.
    writeSucceeds = false;
    await expect(app.updateLocale(new Locale('en'))).rejects.toThrow();
    expect(app.lang?.toLanguageTag()).toBe('en');
    expect(app.isLocaleChinese()).toBe(false);
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('a language table that cannot be fetched', () => {
  // `vi.doMock` is not hoisted and affects later imports only, so the tests call this before
  // `start`.
  const offline = () =>
    vi.doMock('../generated/intl/messages_en', async () => {
      throw new Error('offline');
    });
  // `vi.resetModules` keeps registered mocks, so without this the table would stay unreachable for
  // later tests.
  afterEach(() => {
    vi.doUnmock('../generated/intl/messages_en');
  });

  it('leaves everything as it was when switching, and says so', async () => {
    offline();
    const { app, S, Locale, AppLocalization } = await start('zh-CN');
    await app.initialize();
    const rebuild = vi.fn(async () => undefined);
    AppLocalization.rebuild = rebuild;
    // Imported after `start` to get the same class that `app` throws; one loaded before the reset
    // would fail `toBeInstanceOf`.
    const { LanguageLoadError } = await import('./app_localization');
    await expect(app.updateLocale(new Locale('en'))).rejects.toBeInstanceOf(LanguageLoadError);
    expect(app.lang?.toLanguageTag()).toBe('zh-CN');
    expect(writes).toEqual([]);
    expect(rebuild).not.toHaveBeenCalled();
    expect(S.current.settings).toBe('设置');
  });

  it('starts this run in the default language, keeping the stored choice', async () => {
    offline();
    stored.set('AppLocalizationlanguageTag', 'en');
    const { app, S } = await start('zh-CN');
    await app.initialize();
    expect(app.lang?.toLanguageTag()).toBe('zh-CN');
    expect(S.current.settings).toBe('设置');
    // The fallback is not written back, so a later start that can fetch the table is in English
    // again.
    expect(stored.get('AppLocalizationlanguageTag')).toBe('en');
  });
});

describe('languages and their names', () => {
  it('lists the supported locales in menu order, a new list each time', async () => {
    const { app } = await start(null);
    const locales = app.supportedLocales;
    expect(locales.map((l) => l.toLanguageTag())).toEqual([
      'zh-CN',
      'zh-HK',
      'en',
      'lo-LA',
      'my-MM',
      'th-TH',
      'vi-VN',
    ]);
    // The getter copies before sorting, so a caller may change its list without disturbing the
    // delegate's.
    expect(app.supportedLocales).not.toBe(locales);
  });

  it('names each language in its own words, and nothing outside the seven', async () => {
    const { app, Locale, LocaleX } = await start(null);
    expect(app.supportedLocales.map((l) => LocaleX.languageName(l))).toEqual([
      '简体中文',
      '繁體中文',
      'English',
      'ພາສາລາວ',
      'မြန်မာ',
      'แบบไทย',
      'Tiếng Việt',
    ]);
    expect(LocaleX.languageName(new Locale('fr'))).toBe('');
    expect(LocaleX.language(new Locale('zh', 'TW'))).toBeNull();
  });
});

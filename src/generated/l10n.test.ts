/*
 * Exercises the message catalogue from its untouched state through loading, switching, failing
 * fetches and fallback. The catalogue keeps its current language and its registered tables in
 * module state, so a new copy of the modules is imported before each test, and the tests reach it
 * through one shared variable. Tests that replace a table module set up the replacement first and
 * import the catalogue afterwards, since a module already loaded would not notice it. Many checks
 * run right after a load without awaiting it, because the moment of the switch is itself under
 * test.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from './intl/locale';

// Each test starts from a process that has loaded nothing.
async function freshCatalogue() {
  // Empties the module cache, so the imports below run the modules again with fresh state.
  // Replacements made with vi.doMock survive this, which lets a test register one first and then
  // call this function.
  vi.resetModules();
  const l10n = await import('./l10n');
  const all = await import('./intl/messages_all');
  // Both modules come from the same cache, so the registry read through one is the registry filled
  // through the other.
  return { ...l10n, ...all };
}

let c: Awaited<ReturnType<typeof freshCatalogue>>;
beforeEach(async () => {
  c = await freshCatalogue();
});

const zhCN = new Locale('zh', 'CN');
const zhHK = new Locale('zh', 'HK');

describe('before any load', () => {
  // The name is only a starting value: no table stands behind "en_US", and the texts come from the
  // Simplified Chinese defaults.
  it('answers Simplified Chinese with no registry and the name "en_US"', () => {
    expect(c.S.current.monday).toBe('星期一');
    expect(c.S.current.numberMinuteAgo(5)).toBe('5分钟前');
    expect(c.currentLocaleName()).toBe('en_US');
    expect(c.registeredLocaleNames()).toEqual([]);
  });
});

describe('S.load', () => {
  // The rows give a label, the locale, the resulting name, the registered tables and the text of
  // "monday". An empty list means that no table matched: the name still changes, but the texts are
  // the defaults. "zh_Hant_HK" is not reduced to "zh_HK", so it gets Simplified Chinese.
  it.each([
    ['zh with region CN', zhCN, 'zh_CN', ['zh_CN'], '星期一'],
    ['the single tag "zh-CN"', new Locale('zh-CN'), 'zh_CN', ['zh_CN'], '星期一'],
    ['zh with region HK', zhHK, 'zh_HK', ['zh_HK'], '週一'],
    ['the lower-case name "zh_hk"', new Locale('zh_hk'), 'zh_HK', ['zh_HK'], '週一'],
    ['zh without region', new Locale('zh'), 'zh', [], '星期一'],
    ['zh with an empty region', new Locale('zh', ''), 'zh', [], '星期一'],
    ['zh with region TW', new Locale('zh', 'TW'), 'zh_TW', [], '星期一'],
    ['zh with script Hant and region HK', new Locale('zh', 'HK', 'Hant'), 'zh_Hant_HK', [], '星期一'],
    ['a language outside the seven', new Locale('fr'), 'fr', [], '星期一'],
  ])('of %s makes %s current', async (_, locale, name, registered, monday) => {
    const s = await c.S.load(locale);
    expect(s).toBe(c.S.current);
    expect(c.currentLocaleName()).toBe(name);
    expect(c.registeredLocaleNames()).toEqual(registered);
    expect(c.S.current.monday).toBe(monday);
  });

  it('reports whether a table name matched', async () => {
    expect(await c.initializeMessages('zh_CN')).toBe(true);
    expect(await c.initializeMessages('zh-hk')).toBe(true);
    expect(await c.initializeMessages('zh')).toBe(false);
    expect(await c.initializeMessages('fr')).toBe(false);
    // Names that match in another spelling are registered in canonical form, and names without a
    // table leave no trace. Sorting keeps the order of registration out of the check.
    expect(c.registeredLocaleNames().sort()).toEqual(['zh_CN', 'zh_HK']);
  });

  it('switches back and forth without registering a table twice', async () => {
    await c.S.load(zhCN);
    const first = c.S.current;
    await c.S.load(zhHK);
    expect(c.S.current.logout).toBe('退出登入');
    // An instance made earlier answers in the current language too.
    expect(first.logout).toBe('退出登入');
    await c.S.load(zhCN);
    expect(c.registeredLocaleNames().sort()).toEqual(['zh_CN', 'zh_HK']);
    // Loading the same locale again makes a new S, though the older instance stays usable because
    // it looks texts up in the current language.
    expect(c.S.current).not.toBe(first);
    expect(c.S.current.logout).toBe('退出登录');
  });

  it('falls back to Simplified Chinese for a region without a table, though Traditional is registered', async () => {
    // Registers the Hong Kong table first, to show that "zh_TW" does not borrow from it.
    await c.S.load(zhHK);
    await c.S.load(new Locale('zh', 'TW'));
    expect(c.S.current.settings).toBe('设置');
  });

  it('switches before returning once the table is at hand', async () => {
    expect(await c.preloadLocale('zh-HK')).toBe(true);
    // The promise is deliberately not awaited: the next line proves that the switch has happened
    // by the time load returns. Awaiting would hide a delay.
    void c.S.load(zhHK);
    expect(c.S.current.settings).toBe('設定');
    expect(await c.preloadLocale('fr')).toBe(false);
  });

  it('finds every table at hand after loading them all', async () => {
    await c.loadAllLocales();
    void c.S.load(zhHK);
    expect(c.S.current.album).toBe('相簿');
  });

  it('tries a failed table fetch again', async () => {
    // The counter makes only the first fetch fail: 1 > 0 throws and leaves 0, after which the
    // factory hands out the real module.
    let failures = 1;
    vi.doMock('./intl/messages_zh_HK', async () => {
      if (failures-- > 0) throw new Error('offline');
      return vi.importActual('./intl/messages_zh_HK');
    });
    try {
      const fresh = await freshCatalogue();
      // A delay of 1 ms keeps the wait between the tries short.
      expect(await fresh.ensureLocale('zh-HK', { retryDelayMs: 1 })).toBe(true);
      void fresh.S.load(zhHK);
      expect(fresh.S.current.settings).toBe('設定');
    } finally {
      // Must run even when the test fails, because the replacement outlives a module reset and
      // would reach later tests.
      vi.doUnmock('./intl/messages_zh_HK');
    }
  });

  it('reports a table that cannot be had, and names it', async () => {
    vi.doMock('./intl/messages_th_TH', async () => {
      throw new Error('offline');
    });
    try {
      const fresh = await freshCatalogue();
      // Imported after the fresh catalogue, from the same cache, so this is the log that the
      // catalogue writes to. A static import at the top would give a different copy.
      const { platformLog } = await import('../platform/controller');
      platformLog.clear();
      // Only the missing table is named, and the two failed tries leave a single log entry between
      // them.
      expect(await fresh.loadAllLocales({ attempts: 2, retryDelayMs: 1 })).toEqual(['th_TH']);
      expect(platformLog.entries).toEqual([
        { level: 'warn', source: 'intl', message: 'language table th_TH could not be fetched after 2 tries' },
      ]);
    } finally {
      vi.doUnmock('./intl/messages_th_TH');
    }
  });

  it('switches once a table still being fetched arrives, unless a later load came first', async () => {
    // The table is not at hand yet, so load returns before anything has switched and the old text
    // still shows.
    const pending = c.S.load(zhHK);
    expect(c.S.current.settings).toBe('设置');
    await pending;
    expect(c.S.current.settings).toBe('設定');

    const c2 = await freshCatalogue();
    // Needs a catalogue that has not fetched the Hong Kong table, or this load would switch at
    // once. The later request for zh_CN wins: when the Hong Kong table arrives, the overtaken load
    // leaves the language alone and resolves to the current instance.
    const overtaken = c2.S.load(zhHK);
    void c2.S.load(zhCN);
    expect(await overtaken).toBe(c2.S.current);
    expect(c2.currentLocaleName()).toBe('zh_CN');
    expect(c2.S.current.settings).toBe('设置');
  });

  it('makes observers of S.current run again on a change of language', async () => {
    const seen: string[] = [];
    const dispose = autorun(() => {
      seen.push(c.S.current.save);
    });
    await c.S.load(zhHK);
    await c.S.load(zhCN);
    dispose();
    // One run when autorun starts and one for each load. The third entry shows that going back to
    // an earlier language also notifies.
    expect(seen).toEqual(['保存', '儲存', '保存']);
  });
});

describe('AppLocalizationDelegate', () => {
  // The language part alone decides, so "zh" with region TW is supported even without a table. new
  // Locale('zh-CN') holds the whole tag as its language and is refused, although S.load accepts
  // it.
  it.each([
    [zhCN, true],
    [zhHK, true],
    [new Locale('zh'), true],
    [new Locale('zh', 'TW'), true],
    [new Locale('en', 'US'), true],
    [new Locale('fr'), false],
    [new Locale('zh-CN'), false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(c.AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('lists the seven locales in order, loads through S.load and never asks to reload', async () => {
    // The order is part of the expectation. English is listed without a region, hence "en" among
    // tags that have one.
    expect(c.AppLocalizationDelegate.supportedLocales.map((l) => l.toLanguageTag())).toEqual([
      'zh-CN',
      'en',
      'lo-LA',
      'my-MM',
      'th-TH',
      'vi-VN',
      'zh-HK',
    ]);
    expect(await c.AppLocalizationDelegate.load(zhHK)).toBe(c.S.current);
    expect(c.currentLocaleName()).toBe('zh_HK');
    expect(c.AppLocalizationDelegate.shouldReload(c.AppLocalizationDelegate)).toBe(false);
  });
});

describe('a table that lacks a key', () => {
  it('answers that key, plain or template, with the Simplified Chinese default', async () => {
    vi.resetModules();
    vi.doMock('./intl/messages_zh_HK', async () => {
      // Imported inside the factory so that the class comes from the same fresh modules as the
      // catalogue that will use the table.
      const { MessageLookup } = await import('./intl/message_lookup');
      return {
        messages: new MessageLookup('zh_HK', { monday: '週一', numberPerson: (n: number) => `${n} 位` }),
      };
    });
    try {
      const { S } = await import('./l10n');
      await S.load(zhHK);
      expect(S.current.monday).toBe('週一');
      expect(S.current.numberPerson(3)).toBe('3 位');
      // The two keys missing from the small table, one plain and one a template, are answered in
      // Simplified Chinese while zh_HK stays current.
      expect(S.current.userBehavioralNorms).toBe('用户行为规范协议');
      expect(S.current.numberHoursAgo(2)).toBe('2小时前');
    } finally {
      vi.doUnmock('./intl/messages_zh_HK');
    }
  });
});

/*
 * Runs the script that draws a copy of the home page from local storage before the application is
 * there, and checks when it draws and what. Each test fills the storage, puts the markup into the
 * body and runs the script by hand; then either the copy stands alone or the loading screen is
 * still there. The record comes mostly from `homeScreenRecord`, the function the application
 * stores it with, so the writer and the script are tested against each other. Further tests cover
 * the taps noted on the copy and the addresses of its pictures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfigModel } from '../common/network/api/model/open/app_config_model';
import { homeScreenRecord } from '../common/service/first_screen_copies';
import { StringExtAppImage } from '../widgets/image/app_image';
import { homeScreenMarkup } from './home_screen_markup';
import { LOADING_SCREEN_ID, loadingScreenMarkup } from './loading_screen_markup';

const CONSENT = 'CapacitorStorage.WelcomeStorageisPrivacyAgree';
/**
 * The value under this key is JSON, so a language is written with its quotes, as '"en"'; the
 * consent is the bare text true.
 */
const LANGUAGE = 'CapacitorStorage.AppLocalizationlanguageTag';
const ADS = 'CapacitorStorage.ADManagerLaunchAds';
const RECORD = 'FirstScreen.home';

/**
 * Ids count from 1 in the order of the names. The third default name contains markup, to show that
 * names are drawn as plain text.
 */
const config = (tabs: { id: number; enable: boolean }[], names = ['念珠', '木鱼', '<b>经书</b>']) =>
  AppConfigModel.fromJson({
    tab: tabs.map((t) => ({ ...t, icon: '', selectIcon: '', text: '' })),
    xxHome: names.map((name, i) => ({ id: i + 1, name, icon: `https://pic.example.com/p/${i + 1}.png` })),
  });
/** What the app stores after fetching the configuration with every tab enabled. */
const stored = homeScreenRecord(config([]), 'zh-CN') as string;

/** Writes the copy and the loading screen into the body as index.html holds them, and runs the script. */
function startPage(entries: Record<string, string>, device = 'zh-CN') {
  // Cleared on each call, because some tests start the page several times and entries of an
  // earlier start would decide the later one.
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  // Configurable, so that the next call can define the property again with another language.
  Object.defineProperty(navigator, 'language', { value: device, configurable: true });
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
  const markup = homeScreenMarkup() + loadingScreenMarkup();
  document.body.innerHTML = markup;
  // The match runs from the first opening script tag to the last closing one, so it relies on the
  // markup holding a single script.
  const script = /<script>([\s\S]*)<\/script>/.exec(markup)?.[1] ?? '';
  // Scripts inserted through `innerHTML` are not executed by the DOM, so the text is run as a
  // function in the global scope.
  new Function(script)();
  return {
    copy: document.querySelector<HTMLElement>('[data-testid="home-screen"]'),
    loading: document.getElementById(LOADING_SCREEN_ID),
  };
}

/**
 * `more` is spread last, so a test can replace the consent or the record as well as add keys.
 */
const withConsent = (more: Record<string, string> = {}) => ({ [CONSENT]: 'true', [RECORD]: stored, ...more });

// The Capacitor object and the attribute on the root element lie outside the body, so emptying the
// body would leave them to the next test.
afterEach(() => {
  localStorage.clear();
  delete (window as { Capacitor?: unknown }).Capacitor;
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('data-start-screen');
});

describe("the page's copy of the home page", () => {
  it('draws the cultivation tab from the stored record, with the tab bar, over the loading screen', () => {
    const { copy, loading } = startPage(withConsent());
    expect(loading).toBeNull();
    expect(copy?.style.display).toBe('flex');
    // The copy carries the record text unchanged, which shows exactly what it was drawn from.
    expect(copy?.getAttribute('data-home-record')).toBe(stored);
    const entrances = [...(copy?.querySelectorAll('[data-copy-entrance]') ?? [])];
    // A name is text, never markup.
    expect(entrances.map((e) => e.textContent)).toEqual(['念珠', '木鱼', '<b>经书</b>']);
    expect(entrances.map((e) => e.getAttribute('data-static-tap'))).toEqual([
      'entrance-0',
      'entrance-1',
      'entrance-2',
    ]);
    const tabs = [...(copy?.querySelectorAll('[data-static-tap^="tab-"]') ?? [])];
    expect(tabs.map((t) => t.textContent)).toEqual(['修行', '解疑', '心愿阁', '广场', '我的']);
    expect(copy?.textContent).toContain('近期活动');
    expect(copy?.textContent).toContain('即将到来');
    expect(document.documentElement.getAttribute('data-start-screen')).toBe('home');
  });

  // The configuration lists 4 before 5, yet 5 (修行) is drawn first: the order is the fixed 5, 1, 2,
  // 3, 4 and not that of the configuration. Tab 3 is listed as disabled, and 1 and 2 are not
  // listed, so none of them appears.
  it('shows only the tabs the record enables, in display order', () => {
    const record = homeScreenRecord(
      config([
        { id: 4, enable: true },
        { id: 5, enable: true },
        { id: 3, enable: false },
      ]),
      'zh-CN',
    ) as string;
    const { copy } = startPage(withConsent({ [RECORD]: record }));
    const tabs = [...(copy?.querySelectorAll('[data-static-tap^="tab-"]') ?? [])];
    expect(tabs.map((t) => t.textContent)).toEqual(['修行', '我的']);
  });

  // Each case departs in one respect from a start that would draw the copy, so that respect alone
  // must stop it. Where `replace` edits the record, a text it did not find would leave the record
  // valid, the copy would be drawn and the case would fail.
  it.each<{ name: string; entries: Record<string, string>; device?: string }>([
    { name: 'no consent', entries: { [RECORD]: stored } },
    { name: 'a consent other than "true"', entries: withConsent({ [CONSENT]: 'yes' }) },
    { name: 'no record', entries: { [CONSENT]: 'true' } },
    { name: 'an unreadable record', entries: withConsent({ [RECORD]: '{"lang":' }) },
    {
      name: 'a record of another language',
      entries: withConsent({ [RECORD]: stored.replace('zh-CN', 'en') }),
    },
    { name: 'another stored language', entries: withConsent({ [LANGUAGE]: '"en"' }) },
    { name: 'another device language', entries: withConsent(), device: 'zh-Hant-TW' },
    {
      name: 'a first tab other than cultivation',
      entries: withConsent({ [RECORD]: stored.replace('"tabs":[5,1,2,3,4]', '"tabs":[1,4]') }),
    },
    {
      name: 'a malformed entrance',
      entries: withConsent({ [RECORD]: stored.replace('"id":1', '"id":"1"') }),
    },
    { name: 'a stored launch advert', entries: withConsent({ [ADS]: '[{"id":1,"type":1,"image":"x"}]' }) },
    { name: 'a launch advert of a doubtful type', entries: withConsent({ [ADS]: '[{"id":1,"type":"1"}]' }) },
    { name: 'an unreadable advert list', entries: withConsent({ [ADS]: '[{' }) },
    { name: "the advert copy's word", entries: withConsent({ 'FirstScreen.launchAd': 'true' }) },
  ])('is not drawn with $name: the loading screen stays', ({ entries, device }) => {
    const { copy, loading } = startPage(entries, device);
    expect(copy).toBeNull();
    expect(loading).not.toBeNull();
  });

  it('is drawn beside adverts that do not open the start, and on the phone from the consent copy', () => {
    // An advert of type 2 leaves the copy in place, while the table above has one of type 1 that
    // prevents it.
    expect(startPage(withConsent({ [ADS]: '[{"id":1,"type":2}]' })).copy).not.toBeNull();
    expect(startPage(withConsent({ [ADS]: '[]' })).copy).not.toBeNull();
    // From here on the script takes the page to be running in the native host, until `afterEach`
    // removes the object.
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    // The host's store is out of reach: the preferences' key says nothing there.
    expect(startPage(withConsent()).copy).toBeNull();
    // The same record without the preferences' consent key: the "FirstScreen.consent" copy is
    // enough on its own.
    expect(startPage({ 'FirstScreen.consent': 'true', [RECORD]: stored }).copy).not.toBeNull();
    // There the language chosen is read from its copy, not from the preferences' key.
    const phone = { 'FirstScreen.consent': 'true', [RECORD]: stored };
    expect(startPage({ ...phone, 'FirstScreen.language': 'en' }).copy).toBeNull();
    // The two keys disagree on purpose: the preferences' key says "en", the copy says "zh-CN", and
    // the page is drawn by the copy.
    expect(startPage({ ...phone, [LANGUAGE]: '"en"', 'FirstScreen.language': 'zh-CN' }).copy).not.toBeNull();
  });

  it('is not drawn when storage cannot be read', () => {
    // An exception that escaped the script would come out of `startPage` and fail the test, so the
    // script has to catch it and leave the loading screen up.
    const denied = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    try {
      const { copy, loading } = startPage({});
      expect(copy).toBeNull();
      expect(loading).not.toBeNull();
    } finally {
      // `afterEach` does not restore spies, so without this every later start would be denied its
      // storage too.
      denied.mockRestore();
    }
  });

  it('writes down each control tapped once, in order', () => {
    const { copy } = startPage(withConsent());
    const [first, second] = copy?.querySelectorAll<HTMLElement>('[data-copy-entrance]') ?? [];
    const tab = copy?.querySelector<HTMLElement>('[data-static-tap="tab-4"]');
    // A click on the copy itself hits no control, so the attribute is not even created.
    copy?.click();
    expect(copy?.getAttribute('data-static-tapped')).toBeNull();
    // The click lands on the name inside the entrance and must be traced up to the control that
    // holds it. The next click, on the same entrance, adds nothing, so the list keeps the order of
    // first taps.
    second.querySelector('span')?.click();
    second.click();
    tab?.click();
    first.click();
    expect(copy?.getAttribute('data-static-tapped')).toBe('entrance-1 tab-4 entrance-0');
  });

  it('asks the picture store for the entrance pictures at the size the live page asks', () => {
    // Four forms of address: a plain one, one that already has a query, a path that is not a web
    // address, and an empty one.
    const icons = ['https://pic.example.com/a.png', 'https://pic.example.com/b.png?v=2', 'assets/x.png', ''];
    for (const ratio of [1, 2, 3]) {
      vi.stubGlobal('devicePixelRatio', ratio);
      // Written by hand, so that the icons and the single tab are exactly these; ids start at 0
      // here.
      const record = JSON.stringify({
        lang: 'zh-CN',
        tabs: [5],
        entrances: icons.map((icon, id) => ({ id, name: `e${id}`, icon })),
      });
      const { copy } = startPage(withConsent({ [RECORD]: record }));
      const sources = [...(copy?.querySelectorAll('[data-copy-entrance]') ?? [])].map(
        (e) => e.querySelector('img')?.getAttribute('src') ?? '',
      );
      // The expected addresses come from the live page's own function, for 44 by 44 at each pixel
      // ratio. The script must arrive at the same text, or the live page would ask for each
      // picture a second time under another address.
      expect(sources).toEqual(icons.map((icon) => StringExtAppImage.getResizeImageUrl(icon, 44, 44, ratio)));
    }
    // The stubbed ratio is not undone by `afterEach`, so it is taken back here.
    vi.unstubAllGlobals();
  });
});

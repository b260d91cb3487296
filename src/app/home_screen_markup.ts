// The home page's first screen as plain markup, which the build writes into index.html before the
// loading screen, with the small script that draws it from what the last run stored: with stored
// consent, no launch advert to show first, the interface language Simplified Chinese and the
// copy of the last configuration (`FirstScreenCopies`) saying the first tab is the cultivation
// tab, the page shows that tab's first screen (its entrances, its lists waiting for their first
// answer) and the tab bar from the first paint, and the live home page takes it over
// (`takeOverStaticScreen`). Anything else, or anything that cannot be read: the script removes it.
// A tap on an entrance or a tab entry before that is written down and carried out by the live page.
import { AppTextStyle, cssColor } from '../common/app_text_style';
import { AppColors } from '../common/app_theme';
import { chooseLanguageTag, kLanguageStore } from '../common/language_choice';
import { kConsentStore } from '../common/service/consent_store';
import {
  HOME_SCREEN_ID,
  kFirstScreenCopies,
  kHomeScreenEntrances,
} from '../common/service/first_screen_copies';
import { kDesignSize } from '../common/utils/screen_adapt';
import { messages as zhCN } from '../generated/intl/messages_zh_CN';
import { kFirstScreenPrefix } from '../platform/first_screen_store';
import { STATIC_TAP_ATTRIBUTE, STATIC_TAPPED_ATTRIBUTE } from '../platform/static_screen';
import { kWebPreferencesPrefix } from '../platform/web_preferences';
import { AssetPlaceholders } from '../widgets/image/asset_placeholders';
import {
  LOADING_PICTURE,
  PULSE_ANIMATION,
  PULSE_KEYFRAMES,
  SPIN_KEYFRAMES,
  spinnerArcs,
} from '../widgets/loading/spinner_geometry';
import '../ui/cultivation/cultivation_assets';
import '../ui/home/home_assets';
import { LOADING_SCREEN_ID } from './loading_screen_markup';

/** The only interface language whose texts the copy holds. */
const kCopyTag = 'zh-CN';
/** Set on the document while the page shows the copy: the loading screen is hidden. */
const kStartAttribute = 'data-start-screen';
/** Where the launch adverts are kept in the browser build (`ADManager`). */
const kLaunchAdsKey = `${kWebPreferencesPrefix}ADManagerLaunchAds`;

interface TextCss {
  family: string;
  size: number;
  weight: number;
  color: string;
}

interface HomeScreenConfig {
  home: string;
  loading: string;
  start: string;
  consentKey: string;
  consentCopyKey: string;
  launchAdsKey: string;
  launchAdCopyKey: string;
  recordKey: string;
  languageKey: string;
  languageCopyKey: string;
  tags: string[];
  fallback: string;
  tag: string;
  entrances: number;
  design: number;
  tabs: Record<string, { title: string; on: string; off: string }>;
  recent: string;
  upcoming: string;
  top: string;
  loadingPicture: string;
  select: string;
  page: string;
  tabBar: string;
  sand: string;
  pulse: string;
  entrance: TextCss;
  section: TextCss;
  tabOn: TextCss;
  tabOff: TextCss;
  tap: string;
  tapped: string;
  /** The font sheet that the build links switched off. */
  fontSheet: string;
  /** How long the copy waits for its letters' font faces at most. */
  fontWaitMs: number;
  choose: typeof chooseLanguageTag;
  arcs: typeof spinnerArcs;
}

/**
 * Run in the page just after the copy's (empty) box, before the loading screen's markup: draws the
 * copy when the live page will draw the same, else removes it. Lengths are computed as `rw` does
 * (design lengths times the screen's width over the design width), so that both lay out alike.
 */
function drawHomeScreen(c: HomeScreenConfig): void {
  const screen = document.getElementById(c.home);
  if (!screen) return;
  try {
    const host = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    const native = host?.isNativePlatform?.() === true;
    // On the phone the consent and the adverts are the host's: the page's copies stand for them.
    const consent = localStorage.getItem(native ? c.consentCopyKey : c.consentKey);
    if (consent !== 'true' || localStorage.getItem(c.launchAdCopyKey) === 'true') throw 0;
    const ads = native ? null : localStorage.getItem(c.launchAdsKey);
    if (ads !== null && ads !== '') {
      // Any doubt counts as an advert: the home page is then not the first screen.
      let list: unknown = JSON.parse(ads);
      if (typeof list === 'string') list = JSON.parse(list);
      const first = Array.isArray(list) ? list.find((x) => x !== null && typeof x === 'object') : undefined;
      if (first !== undefined && !(typeof first.type === 'number' && first.type !== 1)) throw 0;
    }
    // The stored language is kept JSON-quoted, its copy and an older one as they stand. On the
    // phone the copy stands for the choice kept in the host.
    const rawTag = localStorage.getItem(native ? c.languageCopyKey : c.languageKey);
    let stored: string | null = null;
    if (rawTag !== null) {
      try {
        const value: unknown = JSON.parse(rawTag);
        stored = typeof value === 'string' ? value : null;
      } catch {
        stored = rawTag;
      }
    }
    const device = stored === null ? (navigator.language ?? null) : null;
    if (c.choose(stored, device, c.tags, c.fallback) !== c.tag) throw 0;
    const raw = localStorage.getItem(c.recordKey);
    if (raw === null) throw 0;
    const record = JSON.parse(raw) as {
      lang?: unknown;
      tabs?: unknown;
      entrances?: { id?: unknown; name?: unknown; icon?: unknown }[];
    };
    const tabs = record.tabs;
    const entrances = record.entrances;
    if (
      record.lang !== c.tag ||
      !Array.isArray(tabs) ||
      tabs.length === 0 ||
      tabs[0] !== 5 ||
      !tabs.every((id) => typeof id === 'number' && c.tabs[id] !== undefined) ||
      !Array.isArray(entrances) ||
      entrances.length === 0 ||
      entrances.length > c.entrances ||
      !entrances.every(
        (e) => typeof e?.id === 'number' && typeof e.name === 'string' && typeof e.icon === 'string',
      )
    )
      throw 0;

    const ratio = window.innerWidth / c.design;
    if (!(ratio > 0)) throw 0;
    const r = (length: number) => length * ratio;
    const px = (length: number) => `${r(length)}px`;
    const esc = (text: string) =>
      text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
    const font = (t: TextCss) =>
      `font-family:${esc(t.family)};font-size:${px(t.size)};font-weight:${t.weight};color:${t.color}`;
    const picture = (url: string, w: number, h: number, size: string) =>
      `<span style="width:${w}px;height:${h}px;display:block;flex-shrink:0;background:url(&quot;${esc(url)}&quot;) center center / ${size} no-repeat"></span>`;
    // The picture store's address for the entrance's picture at its drawn size, as the live page asks.
    const dpr = window.devicePixelRatio || 1;
    const iconUrl = (url: string, side: number) => {
      const n = Math.trunc(side * dpr);
      if (url.includes('x-oss-process=image/resize') || !url.startsWith('http') || n <= 0) return url;
      return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/resize,m_lfit,limit_1,w_${n},h_${n}`;
    };
    const indicator = () => {
      const side = r(70);
      const inner = side * (6 / 7);
      const arcs = c
        .arcs(side, 2, 5, 3000)
        .map(
          (a) =>
            `<circle cx="${side / 2}" cy="${side / 2}" r="${a.r}" fill="none" stroke="${c.sand}" stroke-width="2" stroke-linecap="round" stroke-dasharray="${a.dash}" style="transform-origin:center;transform-box:fill-box;animation:${a.animation}"></circle>`,
        )
        .join('');
      return (
        `<div style="display:flex;align-items:center;justify-content:center;flex:1 1 0%;min-height:100%">` +
        `<div role="progressbar" style="position:relative;width:${side}px;height:${side}px;flex-shrink:0">` +
        `<div style="position:absolute;inset:0"><svg width="${side}" height="${side}" viewBox="0 0 ${side} ${side}" aria-hidden="true" style="display:block">${arcs}</svg></div>` +
        `<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center"><div style="line-height:0;animation:${c.pulse}">` +
        picture(c.loadingPicture, inner, inner, 'contain') +
        `</div></div></div></div>`
      );
    };
    const section = (text: string) =>
      `<span style="${font(c.section)};display:block;padding:${px(16)} ${px(12)} ${px(12)}">${esc(text)}</span>`;
    const icon = r(44);
    const cells = entrances
      .map((e, i) => {
        const url = iconUrl(e.icon as string, icon);
        const image =
          url === ''
            ? ''
            : `<img src="${esc(url)}" alt="" draggable="false" decoding="async" style="display:block;width:100%;height:100%;object-fit:contain;object-position:center center;opacity:1">`;
        return (
          `<button type="button" tabindex="-1" data-copy-entrance="${e.id}" ${c.tap}="entrance-${i}" style="aspect-ratio:28 / 33;min-width:0;padding:0;border:none;background:transparent;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${px(6)};cursor:pointer">` +
          `<span style="position:relative;display:block;flex-shrink:0;width:${icon}px;height:${icon}px;box-sizing:border-box">${image}</span>` +
          `<span style="${font(c.entrance)};display:block;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%">${esc(e.name as string)}</span>` +
          `</button>`
        );
      })
      .join('');
    const bar = (tabs as number[])
      .map((id, i) => {
        const tab = c.tabs[id];
        const selected = i === 0;
        return (
          `<button type="button" tabindex="-1" ${c.tap}="tab-${i}" style="flex:1 1 0%;height:${px(50)};position:relative;display:flex;justify-content:center;cursor:pointer;border:0;padding:0;margin:0;background:none;font:inherit">` +
          (selected
            ? `<div style="position:absolute;top:0;left:50%;transform:translateX(-50%)">${picture(c.select, r(60), r(50), '100% 100%')}</div>`
            : '') +
          `<div style="position:relative;width:${px(60)};padding-top:${px(5)};display:flex;flex-direction:column;align-items:center">` +
          picture(selected ? tab.on : tab.off, r(22), r(24), '100% 100%') +
          `<span style="${font(selected ? c.tabOn : c.tabOff)};display:block;text-align:center;white-space:nowrap">${esc(tab.title)}</span>` +
          `</div></button>`
        );
      })
      .join('');
    screen.innerHTML =
      `<div style="flex:1 1 0%;min-height:0;position:relative"><div style="position:absolute;inset:0">` +
      `<div style="position:relative;height:100%;overflow:hidden;background:${c.page}">` +
      `<div style="position:absolute;top:0;left:0;right:0"><img src="${esc(c.top)}" alt="" draggable="false" style="width:${px(375)};display:block;flex-shrink:0;object-fit:cover;object-position:center center"></div>` +
      `<div style="position:absolute;inset:0;display:flex;flex-direction:column">` +
      `<div style="height:${px(88)};flex-shrink:0"></div>` +
      `<div style="height:${px(182)};overflow:hidden;flex-shrink:0"><div style="display:grid;grid-template-columns:repeat(4, minmax(0px, 1fr));gap:${px(16)} ${px(42)};padding:0 ${px(12)}">${cells}</div></div>` +
      `<div style="flex:1 1 0%;min-height:0"><div style="position:relative;height:100%;overflow:hidden"><div style="height:100%"><div style="height:100%;overflow:hidden">` +
      section(c.recent) +
      `<div style="height:${px(244)}">${indicator()}</div>` +
      `<div style="display:flex;justify-content:center;gap:${px(8)};padding-top:${px(10)}"></div>` +
      section(c.upcoming) +
      `<div><div style="display:flex;flex-direction:column;min-height:100%">${indicator()}</div></div>` +
      `<div style="height:${px(20)}"></div>` +
      `</div></div></div></div></div></div></div></div>` +
      `<div style="flex-shrink:0;display:flex;background:${c.tabBar};padding-bottom:env(safe-area-inset-bottom, 0px)">${bar}</div>`;
    screen.setAttribute('data-home-record', raw);
    const dropLoading = () => document.getElementById(c.loading)?.remove();
    let shown = false;
    const show = () => {
      if (shown || !screen.isConnected) return;
      shown = true;
      screen.style.display = 'flex';
      document.documentElement.lang = c.tag;
      document.documentElement.setAttribute(c.start, 'home');
      dropLoading();
      if (document.readyState === 'loading')
        document.addEventListener('DOMContentLoaded', dropLoading, { once: true });
    };
    // The copy is drawn in the app's own font, as the live page is, so that nothing moves when
    // that comes: the font sheet is switched on now, and the copy waits (the loading screen
    // meanwhile) until the faces of its own letters are in, or a time has passed.
    const sheet = document.querySelector<HTMLLinkElement>(c.fontSheet);
    if (!sheet || !document.fonts) show();
    else {
      const fonts = () => {
        // The faces of each style's letters on the copy.
        const faces = (t: TextCss, all: string[]) =>
          document.fonts.load(`${t.weight} ${px(t.size)} ${t.family}`, all.join(''));
        const tabTitles = (tabs as number[]).map((id) => c.tabs[id].title);
        Promise.all([
          faces(
            c.entrance,
            entrances.map((e) => e.name as string),
          ),
          faces(c.section, [c.recent, c.upcoming]),
          faces(c.tabOn, tabTitles.slice(0, 1)),
          faces(c.tabOff, tabTitles.slice(1)),
        ]).then(show, show);
      };
      setTimeout(show, c.fontWaitMs);
      sheet.addEventListener('load', fonts, { once: true });
      sheet.addEventListener('error', show, { once: true });
      sheet.removeAttribute('data-deferred');
      sheet.disabled = false;
      sheet.removeAttribute('disabled');
    }
    screen.addEventListener('click', (event) => {
      const control = (event.target as Element).closest(`[${c.tap}]`);
      const name = control?.getAttribute(c.tap);
      const names = (screen.getAttribute(c.tapped) ?? '').split(' ').filter(Boolean);
      if (name && !names.includes(name)) screen.setAttribute(c.tapped, [...names, name].join(' '));
    });
  } catch {
    screen.remove();
  }
}

function textCss(style: ReturnType<typeof AppTextStyle.fs10m.textColor>): TextCss {
  return {
    family: style.cssFontFamily ?? '',
    size: style.fontSize ?? 0,
    weight: style.fontWeight ?? 400,
    color: cssColor(style.color ?? 0),
  };
}

const url = (name: string) => AssetPlaceholders.urlOf(name) ?? '';

/** The configuration the script is given: pictures, texts and styles of the copy. */
export function homeScreenConfig(): HomeScreenConfig {
  const home = 'assets/images/home/';
  const tab = (title: string, picture: string) => ({
    title,
    on: url(`${home}${picture}.png`),
    off: url(`${home}${picture}_unselected.png`),
  });
  const m = zhCN.messages;
  return {
    home: HOME_SCREEN_ID,
    loading: LOADING_SCREEN_ID,
    start: kStartAttribute,
    consentKey: kWebPreferencesPrefix + kConsentStore.namespace + kConsentStore.key,
    consentCopyKey: kFirstScreenPrefix + kFirstScreenCopies.consent,
    launchAdsKey: kLaunchAdsKey,
    launchAdCopyKey: kFirstScreenPrefix + kFirstScreenCopies.launchAd,
    recordKey: kFirstScreenPrefix + kFirstScreenCopies.home,
    languageKey: kWebPreferencesPrefix + kLanguageStore.namespace + kLanguageStore.key,
    languageCopyKey: kFirstScreenPrefix + kFirstScreenCopies.language,
    tags: ['zh-CN', 'zh-HK', 'en', 'lo-LA', 'my-MM', 'th-TH', 'vi-VN'],
    fallback: kCopyTag,
    tag: kCopyTag,
    entrances: kHomeScreenEntrances,
    design: kDesignSize.width,
    tabs: {
      5: tab(m.cultivation, 'cultivation'),
      1: tab(m.doubtResolution, 'disabuse'),
      2: tab(m.wishGrove, 'wish'),
      3: tab(m.square, 'plaza'),
      4: tab(m.my, 'mine'),
    },
    recent: m.recentActivity,
    upcoming: m.upcoming,
    top: url('assets/images/cultivation/bg_cultivation_top.png'),
    loadingPicture: url(LOADING_PICTURE),
    select: url(`${home}bottom_select.png`),
    page: cssColor(AppColors.tabPage),
    tabBar: cssColor(AppColors.page),
    sand: cssColor(AppColors.sand),
    pulse: PULSE_ANIMATION,
    entrance: textCss(AppTextStyle.fs12m.textColor(AppColors.ink)),
    section: textCss(AppTextStyle.fs16b.textColor(AppColors.ink)),
    tabOn: textCss(AppTextStyle.fs10b.textColor(AppColors.brand)),
    tabOff: textCss(AppTextStyle.fs10m.textColor(AppColors.brandMuted)),
    tap: STATIC_TAP_ATTRIBUTE,
    tapped: STATIC_TAPPED_ATTRIBUTE,
    fontSheet: 'link[rel="stylesheet"][data-deferred]',
    fontWaitMs: 1500,
    choose: chooseLanguageTag,
    arcs: spinnerArcs,
  };
}

/** The copy's box, hidden until its script draws it, followed by that script. */
export function homeScreenMarkup(): string {
  const { choose, arcs, ...config } = homeScreenConfig();
  // The functions' own source, with the bench-free names they have after the TypeScript is gone.
  const script =
    `(${drawHomeScreen.toString()})(Object.assign(${JSON.stringify(config).replace(/</g, '\\u003c')},` +
    `{choose:${choose.toString()},arcs:${arcs.toString()}}));`;
  return (
    `<style>html[${kStartAttribute}="home"] #${LOADING_SCREEN_ID}{display:none!important}${SPIN_KEYFRAMES}${PULSE_KEYFRAMES}</style>` +
    `<div id="${HOME_SCREEN_ID}" data-testid="home-screen" aria-hidden="true" style="display:none;position:absolute;inset:0;overflow:hidden;flex-direction:column;z-index:2"></div>` +
    `<script>${script}</script>`
  );
}

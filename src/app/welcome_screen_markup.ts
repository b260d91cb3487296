// The welcome page as plain markup, which the build writes into index.html next to the loading
// screen, with the small script that picks one of the two from what the application has stored:
// without stored consent the welcome page is on screen from the first paint, in the language the
// application will choose, and the live page takes it over (`takeOverStaticScreen`) once drawn.
// A tap on its button before that is written down and carried out by the live page.
import { cssColor } from '../common/app_text_style';
import { chooseLanguageTag, kLanguageStore } from '../common/language_choice';
import { kConsentStore } from '../common/service/consent_store';
import { kDesignSize } from '../common/utils/screen_adapt';
import { messages as en } from '../generated/intl/messages_en';
import { messages as loLA } from '../generated/intl/messages_lo_LA';
import { messages as myMM } from '../generated/intl/messages_my_MM';
import { messages as thTH } from '../generated/intl/messages_th_TH';
import { messages as viVN } from '../generated/intl/messages_vi_VN';
import { messages as zhCN } from '../generated/intl/messages_zh_CN';
import { messages as zhHK } from '../generated/intl/messages_zh_HK';
import { STATIC_TAP_ATTRIBUTE, STATIC_TAPPED_ATTRIBUTE } from '../platform/static_screen';
import { kWebPreferencesPrefix } from '../platform/web_preferences';
import { registerWelcomeDrawings } from '../ui/welcome/welcome_drawings';
import {
  experienceTextStyle,
  kExperienceButton,
  kExperienceTap,
  kWelcomePoster,
  WelcomeLayout as L,
  WELCOME_SCREEN_ID,
} from '../ui/welcome/welcome_layout';
import { l10nAssetName } from '../widgets/image/asset_names';
import { AssetPlaceholders } from '../widgets/image/asset_placeholders';
import { textScaleOf } from '../widgets/text/text_scale';
import { LOADING_SCREEN_ID } from './loading_screen_markup';

const kDefaultTag = 'zh-CN';

/** The button's text in each interface language, by language tag. */
const experienceTexts: Record<string, string> = {
  'zh-CN': zhCN.messages.experienceImmediately,
  'zh-HK': zhHK.messages.experienceImmediately,
  en: en.messages.experienceImmediately,
  'lo-LA': loLA.messages.experienceImmediately,
  'my-MM': myMM.messages.experienceImmediately,
  'th-TH': thTH.messages.experienceImmediately,
  'vi-VN': viVN.messages.experienceImmediately,
};

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** A design length scaled by the screen's width, as `rw` does. */
const w = (length: number) => `calc(100vw * ${length} / ${kDesignSize.width})`;
/** A design length scaled by the screen's height, as `rh` does. */
const h = (length: number) => `calc(100vh * ${length} / ${kDesignSize.height})`;

/** Set on the document while the page shows the welcome page: the loading screen is hidden. */
const kStartAttribute = 'data-start-screen';

/**
 * Run in the page just after the welcome page's markup, before the loading screen's, so that the
 * first paint shows one of them only: keeps the welcome page when the application will draw it
 * (no stored consent, in the browser build, whose store is localStorage), and then hides the
 * loading screen from its start and removes it once the page is read; else removes the welcome
 * page. On the phone the store is the host's, out of reach here: the loading screen stays, as it
 * does whenever anything here fails.
 */
function pickFirstScreen(c: {
  welcome: string;
  loading: string;
  start: string;
  consentKey: string;
  languageKey: string;
  tags: string[];
  fallback: string;
  texts: Record<string, string>;
  sizes: Record<string, string>;
  poster: Record<string, string>;
  tap: string;
  tapped: string;
  choose: typeof chooseLanguageTag;
}): void {
  const welcome = document.getElementById(c.welcome);
  if (!welcome) return;
  try {
    const host = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    if (host?.isNativePlatform?.() || localStorage.getItem(c.consentKey) === 'true') throw 0;
    // The stored choice is kept JSON-quoted; an older one as it stands.
    const raw = localStorage.getItem(c.languageKey);
    let stored: string | null = null;
    if (raw !== null) {
      try {
        const value: unknown = JSON.parse(raw);
        stored = typeof value === 'string' ? value : null;
      } catch {
        stored = raw;
      }
    }
    const device = stored === null ? (navigator.language ?? null) : null;
    const tag = c.choose(stored, device, c.tags, c.fallback);
    const text = welcome.querySelector('[data-welcome-text]');
    const poster = welcome.querySelector('[data-asset]');
    if (!text || !poster) throw 0;
    text.textContent = c.texts[tag];
    (text as HTMLElement).style.fontSize = c.sizes[tag];
    poster.setAttribute('data-asset', c.poster[tag]);
    document.documentElement.lang = tag;
    welcome.style.display = '';
    document.documentElement.setAttribute(c.start, 'welcome');
    const dropLoading = () => document.getElementById(c.loading)?.remove();
    dropLoading();
    document.addEventListener('DOMContentLoaded', dropLoading, { once: true });
    welcome.addEventListener('click', (event) => {
      const control = (event.target as Element).closest(`[${c.tap}]`);
      const name = control?.getAttribute(c.tap);
      const names = (welcome.getAttribute(c.tapped) ?? '').split(' ').filter(Boolean);
      if (name && !names.includes(name)) welcome.setAttribute(c.tapped, [...names, name].join(' '));
    });
  } catch {
    welcome.remove();
  }
}

/**
 * The welcome page's markup, hidden until its script shows it, followed by that script: it goes
 * before the loading screen's markup.
 */
export function welcomeScreenMarkup(): string {
  registerWelcomeDrawings();
  const tags = Object.keys(experienceTexts);
  const posterNames: Record<string, string> = {};
  for (const tag of tags) posterNames[tag] = l10nAssetName(kWelcomePoster, tag);
  const poster = AssetPlaceholders.urlOf(posterNames[kDefaultTag]) ?? '';
  const button = AssetPlaceholders.urlOf(kExperienceButton, { stretch: true }) ?? '';
  const text = experienceTextStyle();
  const sizes: Record<string, string> = {};
  for (const tag of tags) sizes[tag] = w((text.fontSize ?? 0) * textScaleOf(tag));
  const textCss =
    `font-family:${escapeAttribute(text.cssFontFamily ?? '')};font-size:${sizes[kDefaultTag]};` +
    `font-weight:${text.fontWeight};color:${cssColor(text.color ?? 0)}`;
  const config = {
    welcome: WELCOME_SCREEN_ID,
    loading: LOADING_SCREEN_ID,
    start: kStartAttribute,
    consentKey: kWebPreferencesPrefix + kConsentStore.namespace + kConsentStore.key,
    languageKey: kWebPreferencesPrefix + kLanguageStore.namespace + kLanguageStore.key,
    tags,
    fallback: kDefaultTag,
    texts: experienceTexts,
    sizes,
    poster: posterNames,
    tap: STATIC_TAP_ATTRIBUTE,
    tapped: STATIC_TAPPED_ATTRIBUTE,
  };
  // The functions' own source, with the bench-free names they have after the TypeScript is gone.
  const script =
    `(${pickFirstScreen.toString()})(Object.assign(${JSON.stringify(config).replace(/</g, '\\u003c')},` +
    `{choose:${chooseLanguageTag.toString()}}));`;
  return (
    `<style>html[${kStartAttribute}="welcome"] #${LOADING_SCREEN_ID}{display:none!important}</style>` +
    `<div id="${WELCOME_SCREEN_ID}" data-testid="welcome-screen" style="display:none;position:absolute;inset:0;overflow:hidden">` +
    `<span data-asset="${escapeAttribute(posterNames[kDefaultTag])}" style="position:absolute;left:0;top:0;display:block;width:${w(kDesignSize.width)};height:${h(kDesignSize.height)};` +
    `background:url(&quot;${escapeAttribute(poster)}&quot;) center center / cover no-repeat"></span>` +
    `<div style="position:absolute;inset:0;display:flex;flex-direction:column;justify-content:flex-end;align-items:center;box-sizing:border-box;` +
    `padding-bottom:max(${w(L.bottomGap)}, env(safe-area-inset-bottom))">` +
    `<div ${STATIC_TAP_ATTRIBUTE}="${kExperienceTap}" role="button" tabindex="0" style="box-sizing:border-box;width:${w(L.buttonWidth)};height:${w(L.buttonHeight)};` +
    `flex-shrink:0;display:flex;align-items:center;justify-content:center;cursor:pointer;user-select:none;` +
    `background:url(&quot;${escapeAttribute(button)}&quot;) center center / 100% 100% no-repeat">` +
    `<span data-welcome-text style="${textCss}">${experienceTexts[kDefaultTag]}</span>` +
    `</div></div></div>` +
    `<script>${script}</script>`
  );
}

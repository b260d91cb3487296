// The copies that index.html's own script draws the first screen from (`FirstScreenStore`): the
// consent flag (on the phone the page cannot read the preferences), whether the next start opens
// with the launch advert, and the home page's first screen as the last configuration draws it.
// Each is written where the application stores or reads what it copies.
import { FirstScreenStore } from '../../platform/first_screen_store';
import type { AppConfigModel } from '../network/api/model/open/app_config_model';
import { HomeTabID } from '../network/api/model/open/home_tab';

/** The keys of the copies, under `kFirstScreenPrefix`. */
export const kFirstScreenCopies = {
  consent: 'consent',
  launchAd: 'launchAd',
  home: 'home',
  language: 'language',
} as const;

/** The id of the page's copy of the home page's first screen, which the live page takes over. */
export const HOME_SCREEN_ID = 'home-screen';
/** The name under which a tap on the copy's entrance `index` is written down. */
export const entranceTap = (index: number) => `entrance-${index}`;
/** The name under which a tap on the copy's tab bar entry `index` is written down. */
export const tabTap = (index: number) => `tab-${index}`;

/** The entrances the cultivation tab has room for: two rows of four. */
export const kHomeScreenEntrances = 8;

/** What the home page's first screen is drawn from: only what it shows. */
export interface HomeScreenRecord {
  /** The interface language the configuration was fetched in. */
  readonly lang: string;
  /** The server ids of the shown tabs, in display order. */
  readonly tabs: readonly number[];
  /** The cultivation tab's entrances in view. */
  readonly entrances: readonly { readonly id: number; readonly name: string; readonly icon: string }[];
}

/** The tabs a configuration shows, in display order: all of them while it enables none. */
function shownTabs(config: AppConfigModel): HomeTabID[] {
  const enabled = (config.tab ?? []).filter((t) => t.enable && t.homeTabId !== null).map((t) => t.homeTabId);
  return HomeTabID.values.filter((tab) => enabled.length === 0 || enabled.includes(tab));
}

/**
 * The record of what the home page shows first with this configuration, as a text (compared as
 * such by the live page); null when that is not the cultivation tab's entrances.
 */
export function homeScreenRecord(config: AppConfigModel | null, lang: string): string | null {
  if (!config) return null;
  const tabs = shownTabs(config);
  const entrances = (config.xxHome ?? [])
    .slice(0, kHomeScreenEntrances)
    .map((e) => ({ id: e.id, name: e.name, icon: e.icon }));
  if (tabs[0] !== HomeTabID.cultivation || entrances.length === 0) return null;
  const record: HomeScreenRecord = { lang, tabs: tabs.map((t) => t.id), entrances };
  return JSON.stringify(record);
}

export const FirstScreenCopies = {
  consent(agreed: boolean): void {
    FirstScreenStore.write(kFirstScreenCopies.consent, agreed ? 'true' : null);
  },
  launchAd(stored: boolean): void {
    FirstScreenStore.write(kFirstScreenCopies.launchAd, stored ? 'true' : null);
  },
  /** The home page's first screen for the configuration just fetched (or none). */
  home(config: AppConfigModel | null, lang: string): void {
    FirstScreenStore.write(kFirstScreenCopies.home, homeScreenRecord(config, lang));
  },
  /**
   * The interface language the person chose (`stored`, as stored; null: none, the device's
   * decides), which the phone's page cannot read from the preferences, and the language the
   * interface speaks now. A home screen recorded in another language goes: its entrances are
   * worded in that one, and the next configuration fetched records it anew.
   */
  language(stored: string | null, current: string): void {
    FirstScreenStore.write(kFirstScreenCopies.language, stored);
    const raw = FirstScreenStore.read(kFirstScreenCopies.home);
    if (raw === null) return;
    let lang: unknown = null;
    try {
      lang = (JSON.parse(raw) as { lang?: unknown } | null)?.lang;
    } catch {
      // An unreadable record is no record of this language either.
    }
    if (lang !== current) FirstScreenStore.write(kFirstScreenCopies.home, null);
  },
} as const;

import { type Color, cssColor, FontWeight, TextStyle } from './app_text_style';
import { rw } from './utils/screen_adapt';

// Raw ramps, as 0xAARRGGBB. Private: screens and widgets name a role below, never a ramp step.
const rust = { 500: 0xff8d310f, 400: 0xff8b383c, 300: 0xffcc5258 } as const;
const gold = {
  50: 0xfffff3dc,
  100: 0xfff9e5ba,
  200: 0xffffcd4d,
  300: 0xffde9a22,
  600: 0xff967336,
  800: 0xff684326,
  900: 0xff5a2d12,
} as const;
const paper = {
  25: 0xfffffcf7,
  50: 0xfffdf6ec,
  75: 0xfff8f3ea,
  80: 0xfff8f3e8,
  100: 0xfff7efe6,
  110: 0xfff6efe8,
  120: 0xfff6f1ea,
  150: 0xfff6ece0,
  200: 0xffefe7db,
  250: 0xfff4e4d1,
  300: 0xffe8ddcb,
  350: 0xffefcca1,
  400: 0xffe3c9a0,
  450: 0xffeee0db,
  600: 0xffc09b8d,
} as const;
const grey = {
  0: 0xffffffff,
  20: 0xfffafafa,
  25: 0xfff9f9f9,
  30: 0xfff6f8fe,
  40: 0xfff4f5f7,
  45: 0xfff2f3f7,
  50: 0xfff0f0f0,
  60: 0xffeeeeee,
  70: 0xffe9e9e9,
  75: 0xffe8e7e9,
  80: 0xffe5e5e5,
  100: 0xffcccccc,
  300: 0xffb5b8bf,
  400: 0xff999999,
  450: 0xff8e8e93,
  600: 0xff666666,
  800: 0xff333333,
  850: 0xff2e2f33,
  1000: 0xff000000,
} as const;
const signal = { red: 0xfff44336, green: 0xff3bb660, blue: 0xff2196f3 } as const;
const notice = { red: 0xfff04947, blue: 0xff77c1ff, quiet: 0xfff6f6f6 } as const;
const pavilion = { jade: 0xff3e8f5a, pine: 0xff1f5e3a, night: 0xff0d1a3a, blush: 0xffe0462f } as const;
// The merit ranks' title colours, light on their dark cards.
const rank = {
  mint: 0xffa8ffeb,
  sky: 0xffa8d3ff,
  lilac: 0xffd0abff,
  pink: 0xfff9b7ff,
  lime: 0xffe0ffc6,
  cream: 0xfffff1d5,
  gold: 0xffffdc84,
} as const;
const night = { 700: 0xff3a2a1e, 900: 0xff1f1a17 } as const;

/**
 * Colour roles, named after their use, as 0xAARRGGBB numbers: give one to a `TextStyle` or a
 * widget's colour prop as it is, and take its CSS text from `AppCss` for inline styles.
 */
export const AppColors = Object.freeze({
  /** The brand's rust red: accents, selected text, primary buttons. */
  brand: rust[500],
  /** The brand at 15 %: disabled buttons, the chosen calendar switch. */
  brandFaded: withAlpha(rust[500], 0x26),
  /** A brand action that cannot be used yet (the editor's save). */
  brandDisabled: 0xffddc2b7,
  /** The brand at 30 %: hints. */
  brandPale: withAlpha(rust[500], 0x4d),
  /** The brand at 50 %: quiet links and lines of the sign-in pages. */
  brandHalf: withAlpha(rust[500], 0x80),
  /** Top and bottom of the chosen chip's gradient. */
  chipChosenTop: rust[400],
  chipChosenBottom: rust[300],
  /** Text and icons on a brand-coloured ground. */
  onBrand: grey[0],
  /** Golden text on the brand's buttons. */
  gold: gold[100],
  /** The lightest gold, top of a selected card's gradient. */
  goldPale: gold[50],
  /** The filled part of a level bar on a dark ground. */
  goldBright: gold[200],
  /** Outlined and stadium buttons. */
  amber: gold[300],
  /** Bronze labels: tab titles, hints, chip text, level figures. */
  brandMuted: gold[600],
  /** Dark brown: a selected radio, the astrolabe's labels. */
  umber: gold[800],
  /** Darker brown: the charm dialogs' prices. */
  umberDark: gold[900],

  /** Page grounds. */
  page: paper[25],
  tabPage: paper[100],
  /** The start-up loading screen. */
  loadingScreen: paper[100],
  loginPage: paper[150],
  /** Quiet text of the carrier's sign-in page: its slogan and privacy line. */
  loginNote: paper[600],
  /** The doubt-resolution panel behind its forms. */
  panel: paper[120],
  /** Cards, sheets and dialogs. */
  surface: grey[0],
  /** Chat sheet and conversation list grounds. */
  chatPage: grey[30],
  drawerPage: grey[25],
  /** A pair card's inner ground. */
  pairCard: paper[110],
  /** Input fields of the forms. */
  field: paper[75],
  /** An unchosen chip or card. */
  chip: paper[50],
  chipIdle: paper[200],
  chipBorder: paper[400],
  /** Level badge ground. */
  levelGround: paper[80],
  /** The pinned tab bar of an activity's detail. */
  activityTabBar: paper[80],
  /** Welcome page tagline. */
  welcomeTagline: paper[80],
  /** Sand: quiet lines, an unselected sign, the loading spinner. */
  sand: paper[300],
  /** The default gradient of a foreground mask, top to bottom. */
  maskTop: paper[350],
  maskBottom: paper[250],
  /** Chat bubbles. */
  bubble: grey[70],
  bubbleQuestion: grey[75],

  /** Text. */
  ink: grey[800],
  inkStrong: grey[1000],
  inkSecondary: grey[600],
  inkMuted: grey[400],
  /** The track of the update download's progress bar. */
  progressTrack: grey[100],
  /** Text typed into an input. */
  inkInput: grey[850],
  /** Quiet icons: the add mark of a picture upload. */
  iconQuiet: grey[300],
  /** The list-end spinner. */
  spinner: grey[450],

  /** Hairlines and dividers, strongest last. */
  dividerFaint: grey[50],
  dividerLight: grey[60],
  divider: grey[80],
  border: grey[100],
  /** The band between groups of a sheet. */
  gap: grey[40],
  /** A segmented control's track. */
  track: grey[45],
  /** A switch's thumb when off. */
  thumb: grey[20],
  /** The band behind a wheel picker's chosen row (drawn at 30 %). */
  pickerBand: paper[450],
  /** A quiet stadium button of a dialog (grey at 31 %). */
  buttonQuiet: withAlpha(grey[400], 0x50),

  /** Plaza: the post detail's ground, the comment and reply boxes, the report cells. */
  plazaPage: grey[30],
  commentBox: 0xfff6f6f6,
  reportCell: 0xfff6f7f9,
  /** Plaza: the "@nick:" of a reply and the link to a comment's replies. */
  replyPrefix: 0xff4754b3,
  replyLink: 0xff77c1ff,
  /** Plaza: the send button of the comment input (the brand at 10 %). */
  reviewSend: withAlpha(rust[500], 0x1a),

  /** Photo viewers and the launch advert. */
  backdrop: grey[1000],
  /** Delete actions. */
  danger: signal.red,
  /** Plaza: the delete action of a browsing history row. */
  historyDelete: 0xffbf3c22,
  /** Plaza: the timeline of a user page's creations. */
  userTimeline: 0xffe6dada,
  /** Plaza: the follow button of a followed user; the glow of a user page's chosen tab. */
  followedFill: 0x33999999,
  userTabGlow: withAlpha(0xff967336, 0x1a),
  /** The web page's loading bar. */
  progress: signal.green,
  /** The track of an iOS-style switch that is off, and (the system's green) on. */
  switchTrackOff: grey[100],
  switchTrackOn: 0xff34c759,
  /** My charms: the merit bar of a charm whose merit waits to be collected. */
  meritToCollect: signal.green,
  /** A marked suggestion of a drop-down input. */
  highlight: signal.blue,
  /** Zen room: the veil over the hall's page, and the scene's ground. */
  zenHallVeil: 0x695f2c11,
  zenScene: 0xff1a1615,
  /** Zen room: cream text on dark wood, and the ground of the Buddha choice. */
  zenCream: 0xfffff1d5,
  /** Zen room: the change-statue button's text. */
  zenApricot: 0xffffdabb,
  /** Zen room: the Buddha's name on the choice page and its thumbnail bar. */
  zenBronze: 0xff895f25,
  /** Zen room: the ground of a Buddha's introduction (umber at 10 %). */
  zenIntroGround: withAlpha(gold[800], 0x1a),
  /** Zen room: the placeholder's invitation (white at 80 %). */
  zenInvite: withAlpha(grey[0], 0xcc),
  /** Zen room gift panel: its ground, the gift list's ground, the chosen tile's border. */
  zenPanel: 0xff33251b,
  zenGiftList: 0xff261c14,
  zenGiftChosen: 0xff8d310f,
  /** Zen room gift panel: the count label's stadium and its border. */
  zenPriceGround: 0xff413218,
  zenPriceBorder: 0xff765137,
  /** Zen room gift panel: the "顶礼" label. */
  zenDingLi: 0xffeec88a,
  /** Zen room gift panel: the tab strip's bottom line (white at 10 %) and the rank line's ground. */
  zenPanelLine: withAlpha(grey[0], 0x1a),
  zenLevelGround: 0x33000000,
  /** Chanting: the mini player bar, the player page's ground and its subtitle rows (plain, marked). */
  chantBar: 0xff6c490f,
  chantPage: 0xfffff1e3,
  chantLine: 0xff967336,
  chantLineMarked: 0xff684326,
  /** Chanting: the seek bar's track, the record's outer ring and its disc. */
  chantSeekTrack: withAlpha(0xff967336, 0x33),
  chantVinylRing: withAlpha(0xff967336, 0x1a),
  chantVinyl: grey[800],
  /** Chanting: the round ground of a small sutra cover (grey at 30 %), a cover's title, the loop pill. */
  chantCoverGround: withAlpha(0xff9e9e9e, 0x4d),
  chantSutraTitle: 0xff512f00,
  chantLoopPill: withAlpha(grey[400], 0x26),
  /** Chanting: the soft shadow over the all-sutras page's player bar. */
  chantBarShadow: withAlpha(rust[500], 0x12),
  /** Rosary beads: the count cards, and the frame of the background choice's used flag and buy button. */
  rosaryCard: 0xff652705,
  rosaryFlagGround: withAlpha(grey[0], 0x70),
  /** The wish pavilion's building labels: a left-to-right green gradient. */
  pavilionLabelStart: pavilion.jade,
  pavilionLabelEnd: pavilion.pine,
  /** The night behind the river scene while its picture loads. */
  riverNight: pavilion.night,
  /** The record sheet's ground and its blessing pill. */
  sheetPale: paper[100],
  blessing: pavilion.blush,

  /** Rankings: the page's ground, the lists' panel, the title and its shadow, the idle head's top. */
  rankingPage: 0xffecd7b8,
  rankingPanel: 0xfff7efe3,
  rankingTitle: 0xffd48651,
  rankingTitleShadow: 0x4d4f270c,
  rankingHeadTop: 0xfffff6dd,
  /** Rankings: the pinned own row's gradient and its shadow. */
  rankingSelfTop: 0xfffef5da,
  rankingSelfBottom: 0xfffffaf0,
  rankingSelfShadow: 0x33ecd7b8,
  /** Practice record: the chosen day's circle, a Buddha's name, the band under a Buddha's picture. */
  practiceChosenDay: paper[80],
  practiceBuddha: 0xff3b2121,
  practiceBand: withAlpha(rust[500], 0xb3),
  /** Wooden fish: the dim behind the screen (black at 70 %), the counter tiles, the cursor's gold. */
  woodenFishVeil: withAlpha(grey[1000], 0xb3),
  woodenFishTile: 0xff652705,
  woodenFishCursor: gold[200],
  /** Wooden fish settings: the page's ground and the slider's track after the thumb. */
  woodenFishSettingsPage: grey[30],
  woodenFishSliderIdle: withAlpha(rust[500], 0x1a),
  /** The sutra chooser's search hint. */
  sutraSearchHint: 0xffbbbbbb,

  /** Merit rank titles on the rank cards, ranks 1-3, 4-5, 6, 7, 8, 9 and 10. */
  rankMint: rank.mint,
  rankSky: rank.sky,
  rankLilac: rank.lilac,
  rankPink: rank.pink,
  rankLime: rank.lime,
  rankCream: rank.cream,
  rankGold: rank.gold,
  /** The mine tab's membership bar and the merit card's tag. */
  vipBar: night[900],
  vipBarEdge: night[700],
  /** Fully transparent. */
  /** The message pages' ground. */
  messagePage: grey[30],
  /** Unread counts on the message centre. */
  unreadBadge: notice.red,
  /** A name in a message row ("my comment", the liked comment's author). */
  mentionName: notice.blue,
  /** A follow button that already follows. */
  followIdle: notice.quiet,
  transparent: 0x00000000,
  black: grey[1000],
  white: grey[0],
});

export type ColorRole = keyof typeof AppColors;

/** The CSS text of every colour role, for inline styles (`background: AppCss.surface`). */
export const AppCss: Readonly<Record<ColorRole, string>> = Object.freeze(
  Object.fromEntries(Object.entries(AppColors).map(([role, argb]) => [role, cssColor(argb)])) as Record<
    ColorRole,
    string
  >,
);

/** A role's colour at an exact opacity (0..1), as CSS: shadows, washes, scrims. */
export function translucent(color: number, opacity: number): string {
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${opacity})`;
}

/** A colour as the hex text native SDKs read: '#RRGGBB', or '#AARRGGBB' with its alpha byte. */
export function hexColour(color: number, withAlphaByte = false): string {
  const digits = (color >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return `#${withAlphaByte ? digits : digits.slice(2)}`;
}

/** A role's colour with another alpha byte (0..255), as 0xAARRGGBB. */
export function withAlpha(color: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (color & 0x00ffffff)) >>> 0;
}

type Scale<K extends string> = { readonly [key in K]: number };

// Design lengths read through rw() at each use, so that they follow the screen's width.
function scaled<K extends string>(design: Record<K, number>): Scale<K> {
  const scale = {} as Record<K, number>;
  for (const key of Object.keys(design) as K[]) {
    Object.defineProperty(scale, key, { get: () => rw(design[key]), enumerable: true });
  }
  return Object.freeze(scale);
}

/** Spacing (paddings, margins, gaps) in design units, scaled: `AppSpace.md` is rw(12). */
export const AppSpace = scaled({ xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 28 });

/** Corner radii in design units, scaled: `AppRadius.md` is rw(8). */
export const AppRadius = scaled({ xs: 4, sm: 6, md: 8, lg: 12, xl: 16, xxl: 20 });

export type Brightness = 'light' | 'dark';

export interface AppBarTheme {
  readonly backgroundColor: Color;
  /** Icons and text of the bar. */
  readonly foregroundColor: Color;
  readonly elevation: number;
  /** Elevation while content scrolls beneath the bar. */
  readonly scrolledUnderElevation: number;
  readonly centerTitle: boolean;
  readonly titleTextStyle: TextStyle;
  /**
   * Brightness of the status-bar icons over the bar; the back button draws the black arrow for
   * 'dark' and the white one otherwise.
   */
  readonly statusBarIconBrightness: Brightness;
}

export interface AppThemeData {
  readonly brightness: Brightness;
  /** Off: the classic component look rather than the newer design-system defaults. */
  readonly useMaterial3: boolean;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly appBarTheme: AppBarTheme;
}

let light: AppThemeData | undefined;
let dark: AppThemeData | undefined;

/** The application's two themes, each computed at its first use and then kept. */
export class AppTheme {
  static get light(): AppThemeData {
    light ??= Object.freeze({
      brightness: 'light',
      useMaterial3: false,
      fontFamily: 'NotoSerifSC',
      fontFamilyFallback: ['Roboto'],
      appBarTheme: Object.freeze({
        backgroundColor: AppColors.surface,
        foregroundColor: AppColors.ink,
        elevation: 0,
        scrolledUnderElevation: 0,
        centerTitle: true,
        titleTextStyle: new TextStyle({
          fontFamily: 'NotoSerifSC',
          color: AppColors.ink,
          fontSize: rw(18),
          fontWeight: FontWeight.medium,
        }),
        statusBarIconBrightness: 'dark',
      }),
    });
    return light;
  }

  /** The app-bar settings that title bars draw with; the two themes share them. */
  static get appBar(): AppBarTheme {
    return AppTheme.light.appBarTheme;
  }

  /** The light theme with a dark brightness and nothing else changed. */
  static get dark(): AppThemeData {
    dark ??= Object.freeze({ ...AppTheme.light, brightness: 'dark' });
    return dark;
  }
}

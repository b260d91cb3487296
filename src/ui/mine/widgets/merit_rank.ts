import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors } from '../../../common/app_theme';
import { IntExtension } from '../../../common/extension/number_extension';

/** The kinds of rank picture: the page background, the rank card and the rank emblem. */
export type LevelPictureKind = 'bg' | 'card' | 'logo';

/**
 * The picture of merit rank `level` (0 none, 1 to 10) of one kind. Ranks 1 to 3 share the
 * background and card of class 0 but have emblems of their own.
 */
export function levelString(level: number, kind: LevelPictureKind): string {
  let n: number;
  if (level <= 0) n = 0;
  else if (level <= 3 && kind !== 'logo') n = 0;
  else n = level - 1;
  return `assets/images/common/class_${n}_${kind}.png`;
}

/** Title colours of the ranks 1 to 10. */
export const kRankTitleColors: readonly number[] = [
  AppColors.rankMint,
  AppColors.rankMint,
  AppColors.rankMint,
  AppColors.rankSky,
  AppColors.rankSky,
  AppColors.rankLilac,
  AppColors.rankPink,
  AppColors.rankLime,
  AppColors.rankCream,
  AppColors.rankGold,
];

/** The title colour of `rank`: rank 0 (or below) takes rank 1's, a rank above 10 the last one. */
export function rankTitleColor(rank: number): number {
  const index = Math.min(Math.max(Math.trunc(rank) - 1, 0), kRankTitleColors.length - 1);
  return kRankTitleColors[index];
}

export const kPointerRight = 'assets/images/common/vector_right.png';
export const kPointerValue = 'assets/images/common/numerical_value.png';

/** The design units of the card's column that the bar leaves free on its right. */
export const kTrackInset = 63;

export interface RankProgressInput {
  /** The width of the card's left column; the track is 63 design units narrower. */
  width: number;
  /** Merit gathered. */
  exp: number;
  /** Merit still needed for the next rank. */
  diff: number;
  /** A rank already passed: the bar is full whatever the merit. */
  full?: boolean;
  /** The laid-out width of the tag's text. */
  labelWidth: number;
  /** `kTrackInset` in screen units (rw(63)). */
  inset?: number;
}

export interface RankProgress {
  track: number;
  fill: number;
  labelLeft: number;
  pointer: string;
  pointerLeft: number;
}

/**
 * Where the bar's fill ends and where its tag and pointer stand: in the bar's first half the tag
 * starts at the fill's end, in the second half it ends 20 before it (never left of the bar).
 */
export function rankProgress({
  width,
  exp,
  diff,
  full = false,
  labelWidth,
  inset = kTrackInset,
}: RankProgressInput): RankProgress {
  const track = Math.max(0, width - inset);
  const total = exp + diff;
  let fill: number;
  if (full) fill = track;
  else if (exp <= 0 || total <= 0) fill = 0;
  // A server that sends a negative difference never pushes the fill past the track.
  else fill = Math.min(track, (track * exp) / total);
  if (fill > track / 2) {
    return {
      track,
      fill,
      labelLeft: Math.max(0, fill - (labelWidth + 20)),
      pointer: kPointerRight,
      pointerLeft: fill - 6,
    };
  }
  return { track, fill, labelLeft: fill, pointer: kPointerValue, pointerLeft: fill };
}

/** The tag's text: merit gathered over the merit the next (or the chosen) rank needs. */
export function progressLabel(exp: number, of: number): string {
  return `${IntExtension.toPracticeValue(exp)}/${IntExtension.toPracticeValue(of)}`;
}

let canvas: HTMLCanvasElement | null = null;

/**
 * The laid-out width of `text` on one line at `fontSize` in `fontFamily`, measured on a canvas;
 * 0 for an empty text (and where there is no canvas).
 */
export function boundingTextWidth(
  text: string,
  fontSize: number,
  fontFamily = `${AppTextStyle.figures.cssFontFamily}, sans-serif`,
): number {
  if (text === '') return 0;
  if (typeof document === 'undefined') return 0;
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext?.('2d');
  if (!context) return 0;
  context.font = `${fontSize}px ${fontFamily}`;
  return context.measureText(text).width;
}

/** What the good-deeds card shows of the user's level record and the rank row previewed. */
export interface DoGoodCard {
  /** The rank whose pictures the card shows. */
  shownRank: number;
  /** The title; null for the "no rank" text. */
  title: string | null;
  titleColor: number;
  /** The previewed rank lies below the user's: a full bar. */
  full: boolean;
  /** The merit the tag measures against. */
  of: number;
  /** The line "距 … 还需 … 功德"; hidden for a previewed rank above the user's. */
  showDistance: boolean;
}

interface LevelFigures {
  mavLevel: number;
  mavLevelName: string;
  mavExp: number;
  mavExpDiff: number;
}

interface RankRow {
  name?: string | null;
  level?: number | null;
  requiredExp?: number | null;
}

/**
 * The card of the good-deeds tab. A previewed row counts by its own `level` (absent counts as
 * 1), not by its place in the table, so a table in another order still shows the right rank.
 */
export function doGoodCard(record: LevelFigures | null, selected: RankRow | null): DoGoodCard {
  const mavLevel = record?.mavLevel ?? 0;
  const exp = record?.mavExp ?? 0;
  const diff = record?.mavExpDiff ?? 0;
  if (selected === null) {
    return {
      shownRank: mavLevel,
      title: record?.mavLevelName ? record.mavLevelName : null,
      titleColor: rankTitleColor(mavLevel),
      full: false,
      of: exp + diff,
      showDistance: true,
    };
  }
  const rank = selected.level ?? 1;
  return {
    shownRank: rank,
    title: selected.name ?? '',
    titleColor: rankTitleColor(rank),
    full: mavLevel > rank,
    of: selected.requiredExp ?? 0,
    showDistance: mavLevel >= rank,
  };
}

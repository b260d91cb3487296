import { S } from '../../generated/l10n';
import { decodeLunarMonths } from './lunar_month_codes';
import {
  buildLunarTables,
  type CalendarTable,
  kLunarMonthNames,
  type LunarBuildMessage,
  type LunarBuildResult,
  type LunarMonthsOf,
} from './lunar_tables';

/** Builds both tables from one message. */
export type LunarTableBuilder = (message: LunarBuildMessage) => Promise<LunarBuildResult>;

// The months of every year were read from the lunar-calendar library when the app was built
// (lunar_month_data.ts, a small chunk of its own): building the tables is then a few thousand
// map entries, cheaper on the interface thread than a worker's start and message.
let monthsOfYear: Promise<LunarMonthsOf> | null = null;

function compactMonthsOf(): Promise<LunarMonthsOf> {
  monthsOfYear ??= import('./lunar_month_data').then(
    (m) => decodeLunarMonths(m.kLunarMonthData),
    (error: unknown) => {
      // A chunk that failed to arrive may arrive on a later try.
      monthsOfYear = null;
      throw error;
    },
  );
  return monthsOfYear;
}

async function buildFromCompactData(message: LunarBuildMessage): Promise<LunarBuildResult> {
  return buildLunarTables(message, await compactMonthsOf());
}

function labelMap(entries: ReadonlyArray<readonly [string, number]>): Map<string, number> {
  return new Map(entries);
}

/**
 * The solar and lunar tables of the date pickers (1920 to 2100) and the maps that turn lunar
 * labels back into numbers. Process-wide; only the interface thread writes the tables.
 */
export class LunarManager {
  /** Solar table: year → month label → day label → hour labels. */
  static readonly yearsData: CalendarTable = new Map();
  /** Lunar table, same shape. */
  static readonly lunarData: CalendarTable = new Map();

  /** Replaceable for tests and benchmarks. */
  static builder: LunarTableBuilder = buildFromCompactData;

  private static started = 0;
  private static merged = 0;

  /**
   * Builds both tables in the current language and merges them year by year. A build that
   * finishes after a later-started one has merged is dropped, so the newest language wins.
   */
  static async generateYears(): Promise<void> {
    try {
      await LunarManager._generate();
    } finally {
      LunarManager._settle();
    }
  }

  private static _settled = false;
  private static readonly _waiting: Array<() => void> = [];

  /**
   * Runs `fn` once the first build has finished (or failed): at once when it has, else then.
   * Start-up does not hold the first screen for the tables, so their users go through here.
   */
  static whenReady(fn: () => void): void {
    if (LunarManager._settled) fn();
    else LunarManager._waiting.push(fn);
  }

  private static _settle(): void {
    LunarManager._settled = true;
    for (const fn of LunarManager._waiting.splice(0)) fn();
  }

  private static async _generate(): Promise<void> {
    const generation = ++LunarManager.started;
    const s = S.current;
    const message: LunarBuildMessage = {
      unknown: s.unknown,
      leap: s.leap,
      durationDay: LunarManager.durationDay,
    };
    const result = await LunarManager.builder(message);
    if (generation < LunarManager.merged) return;
    LunarManager.merged = generation;
    if (result?.yearsData instanceof Map) {
      for (const [year, months] of result.yearsData) LunarManager.yearsData.set(year, months);
    }
    if (result?.lunarData instanceof Map) {
      for (const [year, months] of result.lunarData) LunarManager.lunarData.set(year, months);
    }
  }

  /** The 13 lunar hour labels: the unknown text and the twelve double hours. */
  static get durationDay(): string[] {
    const s = S.current;
    return [
      s.unknown,
      s.jiaZi,
      s.yiChou,
      s.bingYin,
      s.dingMao,
      s.wuChen,
      s.jiSi,
      s.gengWu,
      s.xinWei,
      s.renShen,
      s.guiYou,
      s.jiaXu,
      s.yiHai,
    ];
  }

  /** Double-hour label → the clock hour it begins at. */
  static get lunarTime(): Map<string, number> {
    const s = S.current;
    return labelMap([
      [s.unknown, 0],
      [s.jiaZi, 23],
      [s.yiChou, 1],
      [s.bingYin, 3],
      [s.dingMao, 5],
      [s.wuChen, 7],
      [s.jiSi, 9],
      [s.gengWu, 11],
      [s.xinWei, 13],
      [s.renShen, 15],
      [s.guiYou, 17],
      [s.jiaXu, 19],
      [s.yiHai, 21],
    ]);
  }

  /** Month label → month number; leap labels are not keys. */
  static get lunarMonth(): Map<string, number> {
    const s = S.current;
    return labelMap([
      [s.unknown, 1],
      [s.zheng_lunar, 1],
      [s.two_lunar, 2],
      [s.three_lunar, 3],
      [s.four_lunar, 4],
      [s.five_lunar, 5],
      [s.six_lunar, 6],
      [s.seven_lunar, 7],
      [s.eight_lunar, 8],
      [s.nine_lunar, 9],
      [s.ten_lunar, 10],
      [s.winter_lunar, 11],
      [s.la_lunar, 12],
      // The tables carry fixed month names in every language; where the catalogue writes a month
      // otherwise ("臘" for "腊"), a label picked from the table must still be found.
      ...kLunarMonthNames.map((name, i) => [name, i + 1] as const).filter(([name]) => name !== s.unknown),
    ]);
  }

  /** Day label → day number. */
  static get lunarDay(): Map<string, number> {
    const s = S.current;
    const days = [
      s.chuYi,
      s.chuEr,
      s.chuSan,
      s.chuSi,
      s.chuWu,
      s.chuLiu,
      s.chuQi,
      s.chuBa,
      s.chuJiu,
      s.chuShi,
      s.eleven,
      s.twelve,
      s.thirteen,
      s.fourteen,
      s.fifteen,
      s.sixteen,
      s.seventeen,
      s.eighteen,
      s.nineteen,
      s.twenty,
      s.nianYi,
      s.nianEr,
      s.nianSan,
      s.nianSi,
      s.nianWu,
      s.nianLiu,
      s.nianQi,
      s.nianBa,
      s.nianJiu,
      s.thirty,
    ];
    return labelMap([[s.unknown, 1], ...days.map((label, i) => [label, i + 1] as const)]);
  }

  /** Back to empty tables and the default builder (tests). */
  static reset(): void {
    LunarManager.yearsData.clear();
    LunarManager.lunarData.clear();
    LunarManager.builder = buildFromCompactData;
    LunarManager._settled = false;
    LunarManager._waiting.length = 0;
    LunarManager.started = 0;
    LunarManager.merged = 0;
  }
}

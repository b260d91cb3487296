/*
 * Holds a fixed set of ten rank objects, each with its picture path, gradients and shadow colour,
 * and finds one from a level number. The objects are built once when the module loads, while the
 * title is looked up on each read. A rank's index ties together its picture file and its place in
 * the list.
 */
import type { Color } from '../../common/app_text_style';
import { S } from '../../generated/l10n';
import { LinearGradient } from '../painting/linear_gradient';

/**
 * Each name is also the key of the rank's title in the translations, so renaming one means
 * renaming that key too.
 */
type RankName =
  | 'xiaoPinShanDe'
  | 'zhongPinShanDe'
  | 'daPinShanDe'
  | 'daShanRen'
  | 'zhiShanRen'
  | 'daMeiMan'
  | 'daGuangHui'
  | 'daShengZhe'
  | 'daYuanMan'
  | 'daZiZai';

/**
 * Declared before the class because the static ranks read it while the class is being evaluated.
 * Zero alpha leaves the title's shadow invisible.
 */
const TRANSPARENT = 0x00000000;

/** The look of each of the ten merit ranks. */
export class MavLevelIconInfo {
  /**
   * The first colour pair is for the border and the second for the background, each running from
   * left to right. Two equal colours give a plain border.
   */
  static readonly xiaoPinShanDe = new MavLevelIconInfo(
    0,
    'xiaoPinShanDe',
    [0xffbafbdb, 0xffbafbdb],
    [0xff2c9565, 0xff1a5d39],
    TRANSPARENT,
  );
  static readonly zhongPinShanDe = new MavLevelIconInfo(
    1,
    'zhongPinShanDe',
    [0xffbafbdb, 0xffbafbdb],
    [0xff2c9565, 0xff1a5d39],
    TRANSPARENT,
  );
  static readonly daPinShanDe = new MavLevelIconInfo(
    2,
    'daPinShanDe',
    [0xffbafbdb, 0xffbafbdb],
    [0xff2c9565, 0xff1a5d39],
    TRANSPARENT,
  );
  static readonly daShanRen = new MavLevelIconInfo(
    3,
    'daShanRen',
    [0xffc0f1f7, 0xff78c6f5],
    [0xff0c91d2, 0xff0f4599],
    TRANSPARENT,
  );
  static readonly zhiShanRen = new MavLevelIconInfo(
    4,
    'zhiShanRen',
    [0xffd6e4ff, 0xff6c95ff],
    [0xff5c87fa, 0xff013cd2],
    0xff1f008b,
  );
  static readonly daMeiMan = new MavLevelIconInfo(
    5,
    'daMeiMan',
    [0xffb5aff5, 0xffad77fe],
    [0xffe09eff, 0xffb600e8],
    0xff4a0064,
  );
  static readonly daGuangHui = new MavLevelIconInfo(
    6,
    'daGuangHui',
    [0xffbdf3ff, 0xfff198fb],
    [0xfff298ce, 0xfffe0fbd],
    0xff640054,
  );
  static readonly daShengZhe = new MavLevelIconInfo(
    7,
    'daShengZhe',
    [0xffbdffd3, 0xff98fbdd],
    [0xff97c54e, 0xff579200],
    0xff145700,
  );
  static readonly daYuanMan = new MavLevelIconInfo(
    8,
    'daYuanMan',
    [0xfffe6d4e, 0xfffeb54c],
    [0xffffda10, 0xfffe4d00],
    0xff893200,
  );
  static readonly daZiZai = new MavLevelIconInfo(
    9,
    'daZiZai',
    [0xffff1056, 0xffff8ea7],
    [0xffff9f10, 0xfffe1054],
    0xff893200,
  );

  /**
   * The order must follow the indexes, since a level is turned into a position here. It stands
   * after the ranks because static fields are initialised from top to bottom.
   */
  static readonly values: readonly MavLevelIconInfo[] = [
    MavLevelIconInfo.xiaoPinShanDe,
    MavLevelIconInfo.zhongPinShanDe,
    MavLevelIconInfo.daPinShanDe,
    MavLevelIconInfo.daShanRen,
    MavLevelIconInfo.zhiShanRen,
    MavLevelIconInfo.daMeiMan,
    MavLevelIconInfo.daGuangHui,
    MavLevelIconInfo.daShengZhe,
    MavLevelIconInfo.daYuanMan,
    MavLevelIconInfo.daZiZai,
  ];

  readonly icon: string;
  readonly borderGradient: LinearGradient;
  readonly backgroundGradient: LinearGradient;

  /**
   * Being private, it keeps the ranks to the static ones above, so they can be compared by
   * reference.
   */
  private constructor(
    readonly index: number,
    readonly name: RankName,
    border: readonly [Color, Color],
    background: readonly [Color, Color],
    readonly shadowColor: Color,
  ) {
    this.icon = `assets/images/common/class_${index}_sign.png`;
    this.borderGradient = LinearGradient.horizontal(...border);
    this.backgroundGradient = LinearGradient.horizontal(...background);
  }

  /** The rank's name in the current interface language. */
  get title(): string {
    // Read anew each time rather than stored, so the title follows a change of language.
    return S.current[this.name];
  }

  /** The rank of a server level number 1 to 10; any other number gives the first rank. */
  static ofLevel(level: number | null | undefined): MavLevelIconInfo {
    // The integer test also turns away NaN and fractions: 2.5 would pass the range check and then
    // index nothing.
    if (typeof level !== 'number' || !Number.isInteger(level) || level < 1 || level > 10) {
      return MavLevelIconInfo.xiaoPinShanDe;
    }
    // Levels start at 1 and positions at 0, so level 10 takes position 9, `daZiZai`.
    return MavLevelIconInfo.values[level - 1];
  }

  toString(): string {
    return `MavLevelIconInfo.${this.name}`;
  }
}

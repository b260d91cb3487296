/*
 * Describes the landscape as data: which buildings there are, where they stand and which are open.
 * The page scales the numbers with rw and places each picture and label by them, while the
 * controller chooses the route from the type. Nothing is stored, as the list is built again at
 * each read.
 */
import { S } from '../../generated/l10n';

/** The buildings of the landscape, in their declared order. */
export enum WishPavilionType {
  /**
   * The values also serve as React keys and data-type attributes, so they must stay distinct.
   */
  zenRoom = 'zenRoom',
  templeOfWealth = 'templeOfWealth',
  yearningRiver = 'yearningRiver',
  lightsPray = 'lightsPray',
  releasePond = 'releasePond',
  hallOfPrayer = 'hallOfPrayer',
  wishingForest = 'wishingForest',
}

/** One building: its picture's place and size and, for an open one, its label (design units). */
export interface WishPavilionItem {
  readonly type: WishPavilionType;
  readonly title?: string;
  readonly icon: string;
  /**
   * Shown instead of icon while enabled is false; without it a closed building gets an empty asset
   * path.
   */
  readonly disabledIcon?: string;
  readonly enabled: boolean;
  readonly top: number;
  /**
   * Each item here sets one of left and right. If both were set, left would win; with neither, the
   * page uses right 0.
   */
  readonly left?: number;
  readonly right?: number;
  readonly width: number;
  readonly height: number;
  /**
   * The label fields are read for open buildings only, and a missing one counts as 0.
   */
  readonly labelTop?: number;
  readonly labelLeft?: number;
  readonly labelRight?: number;
  readonly labelWidth?: number;
}

export const kWishPavilionAssets = 'assets/images/wish_pavilion/';
const a = (name: string) => `${kWishPavilionAssets}${name}`;

export class WishPavilionState {
  /** The seven buildings, made anew at each call, in drawing order. */
  get items(): WishPavilionItem[] {
    // Read at each call, so the titles come from the texts current at that moment.
    const s = S.current;
    // Order matters where boxes overlap, since later items lie on top: the wishing forest starts
    // at 620, above the temple of wealth's lower edge at 530 + 105 = 635.
    const T = WishPavilionType;
    return [
      {
        type: T.hallOfPrayer,
        title: s.requestTalisman,
        icon: a('hall_of_prayer.png'),
        enabled: true,
        top: 82,
        left: 80,
        width: 113,
        height: 143.5,
        labelTop: 190,
        labelLeft: 34,
        labelWidth: 160,
      },
      {
        type: T.zenRoom,
        title: s.meditationRoom,
        icon: a('zen_room.png'),
        enabled: true,
        top: 335,
        right: 20,
        width: 120,
        height: 117.5,
        labelTop: 415,
        labelRight: 0,
        labelWidth: 135,
      },
      {
        type: T.yearningRiver,
        title: s.siqinRiver,
        icon: a('yearning_river.png'),
        enabled: true,
        top: 298.5,
        left: 12,
        width: 171,
        height: 83,
        labelTop: 362.5,
        labelLeft: 0,
        labelWidth: 200,
      },
      {
        type: T.lightsPray,
        title: s.lampWish,
        icon: a('lights_pray.png'),
        enabled: true,
        top: 170,
        right: 9,
        width: 154.5,
        height: 117.5,
        labelTop: 269,
        labelRight: 0,
        labelWidth: 190,
      },
      {
        type: T.templeOfWealth,
        icon: a('temple_of_wealth.png'),
        disabledIcon: a('temple_of_wealth_disable.png'),
        enabled: false,
        top: 530,
        right: 0,
        width: 158,
        height: 105,
      },
      {
        type: T.releasePond,
        icon: a('release_pond.png'),
        disabledIcon: a('release_pond_disable.png'),
        enabled: false,
        top: 480,
        left: 33,
        width: 143.5,
        height: 114,
      },
      {
        type: T.wishingForest,
        icon: a('wishing_forest.png'),
        disabledIcon: a('wishing_forest_disable.png'),
        enabled: false,
        top: 620,
        left: 55.5,
        width: 198,
        height: 93.5,
      },
    ];
  }
}

import { JsonReader } from '../json_reader';

/** The five home tabs with their server ids, in the order `valueOf` searches them. */
export class HomeTabID {
  static readonly cultivation = new HomeTabID('cultivation', 5);
  static readonly disambiguation = new HomeTabID('disambiguation', 1);
  static readonly wishPavilion = new HomeTabID('wishPavilion', 2);
  static readonly plaza = new HomeTabID('plaza', 3);
  static readonly mine = new HomeTabID('mine', 4);
  static readonly values: readonly HomeTabID[] = [
    HomeTabID.cultivation,
    HomeTabID.disambiguation,
    HomeTabID.wishPavilion,
    HomeTabID.plaza,
    HomeTabID.mine,
  ];

  readonly name: string;
  readonly id: number;

  private constructor(name: string, id: number) {
    this.name = name;
    this.id = id;
  }

  /** The tab with this server id, or null. */
  static valueOf(id: number | null | undefined): HomeTabID | null {
    return HomeTabID.values.find((tab) => tab.id === id) ?? null;
  }
}

/** One home tab of the application configuration. */
export class HomeTab {
  id: number;
  homeTabId: HomeTabID | null;
  enable: boolean;
  icon: string;

  constructor(id = 0, enable = false, icon = '') {
    this.id = id;
    this.homeTabId = HomeTabID.valueOf(id);
    this.enable = enable;
    this.icon = icon;
  }

  static fromJson(value: unknown): HomeTab {
    const r = JsonReader.of(value);
    const id = r.int('id', 0);
    const enable = r.bool('enable', false);
    const icon = r.requireText('icon');
    r.requireText('selectIcon');
    r.requireText('text');
    return new HomeTab(id, enable, icon);
  }
}

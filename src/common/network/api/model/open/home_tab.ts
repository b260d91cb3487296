import { checked, field, modelSchema } from '../model_schema';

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

const HOME_TAB = modelSchema({
  id: field.int(0),
  enable: field.bool(false),
  icon: field.requiredText(),
  selectIcon: checked.requiredText(),
  text: checked.requiredText(),
});

/** One home tab of the application configuration. */
export class HomeTab extends HOME_TAB.Base {
  /** Follows from `id`. */
  homeTabId: HomeTabID | null;

  constructor(id?: number, enable?: boolean, icon?: string) {
    super({ id, enable, icon });
    this.homeTabId = HomeTabID.valueOf(this.id);
  }

  static fromJson(value: unknown): HomeTab {
    const { id, enable, icon } = HOME_TAB.read(value);
    return new HomeTab(id, enable, icon);
  }
}

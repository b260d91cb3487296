import { JsonElement, JsonReader, type ModelFields } from '../json_reader';
import { CdkCopyWriting } from './cdk_copy_writing';
import { Home } from './home';
import { HomeTab } from './home_tab';
import { LogTypeIcon } from './log_type_icon';
import { WishConfigModel } from './wish_config_model';

/** The application configuration the server hands out. */
export class AppConfigModel {
  jumpLink: string | null = null;
  cancelAccountLink: string | null = null;
  /** Price of one coin. */
  goldPrice: number | null = null;
  minPayGold: number | null = null;
  logTypeIcon: LogTypeIcon[] | null = null;
  tab: HomeTab[] | null = null;
  home: Home[] | null = null;
  xxHome: Home[] | null = null;
  wishConfig: WishConfigModel[] | null = null;
  resources: unknown[] | null = null;
  cdkCopyWriting: CdkCopyWriting | null = null;
  scriptures: string[] | null = null;

  constructor(fields: Partial<ModelFields<AppConfigModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AppConfigModel {
    const r = JsonReader.of(value);
    r.int('serverTime');
    const jumpLink = r.text('jumpLink');
    const cancelAccountLink = r.text('cancelAccountLink');
    const goldPrice = r.number('goldPrice');
    const minPayGold = r.int('minPayGold');
    r.int('payGiveMav');
    r.text('payGoldRule');
    const tab = r.list('tab', HomeTab.fromJson);
    const logTypeIcon = r.listIfArray('logTypeIcon', LogTypeIcon.fromJson);
    const home = r.list('home', Home.fromJson);
    const xxHome = r.list('xxHome', Home.fromJson);
    const wishConfig = r.list('wishConfig', WishConfigModel.fromJson);
    const resources = r.list('resources', JsonElement.any);
    const scriptures = r.listIfArray('scriptures', JsonElement.textForm);
    const cdkCopyWriting = r.object('cdkCopyWriting', CdkCopyWriting.fromJson);
    r.text('desc');
    return new AppConfigModel({
      jumpLink,
      cancelAccountLink,
      goldPrice,
      minPayGold,
      logTypeIcon,
      tab,
      home,
      xxHome,
      wishConfig,
      resources,
      cdkCopyWriting,
      scriptures,
    });
  }
}

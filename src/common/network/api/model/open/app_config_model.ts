/*
 * Turns the server's configuration answer into one typed object. The schema hands nested records
 * such as tabs and wish entries to the `fromJson` of their own models, and the result goes
 * unchanged into the inherited constructor.
 */
import { JsonElement } from '../json_reader';
import { checked, field, modelSchema } from '../model_schema';
import { CdkCopyWriting } from './cdk_copy_writing';
import { Home } from './home';
import { HomeTab } from './home_tab';
import { LogTypeIcon } from './log_type_icon';
import { WishConfigModel } from './wish_config_model';

/**
 * The `checked` entries, such as `serverTime` and `desc`, give the model no field, yet a value of
 * the wrong kind there still fails the read.
 */
const APP_CONFIG = modelSchema({
  serverTime: checked.int(),
  jumpLink: field.text(),
  cancelAccountLink: field.text(),
  /** Price of one coin. */
  goldPrice: field.number(),
  minPayGold: field.int(),
  payGiveMav: checked.int(),
  payGoldRule: checked.text(),
  logTypeIcon: field.listIfArray(LogTypeIcon.fromJson),
  tab: field.list(HomeTab.fromJson),
  home: field.list(Home.fromJson),
  xxHome: field.list(Home.fromJson),
  wishConfig: field.list(WishConfigModel.fromJson),
  resources: field.list(JsonElement.any),
  cdkCopyWriting: field.object(CdkCopyWriting.fromJson),
  scriptures: field.listIfArray(JsonElement.textForm),
  desc: checked.text(),
});

/** The application configuration the server hands out. */
export class AppConfigModel extends APP_CONFIG.Base {
  static fromJson(value: unknown): AppConfigModel {
    return new AppConfigModel(APP_CONFIG.read(value));
  }
}

import { field, modelSchema } from '../model_schema';

const APP_UPDATE_VERSION = modelSchema({
  version: field.text(''),
  content: field.text(''),
  /** 2: a package at `link` the application installs itself (when `link` starts with "http"); other: the market. */
  flag: field.int(0),
  /** 1: the update is required. */
  force: field.int(0),
  link: field.text(''),
});

/** An available update. */
export class AppUpdateVersionModel extends APP_UPDATE_VERSION.Base {
  static fromJson(value: unknown): AppUpdateVersionModel {
    return new AppUpdateVersionModel(APP_UPDATE_VERSION.read(value));
  }
}

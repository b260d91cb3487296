import { JsonReader, type ModelFields } from '../json_reader';

/** An available update. */
export class AppUpdateVersionModel {
  version = '';
  content = '';
  /** 2: a package at `link` the application installs itself (when `link` starts with "http"); other: the market. */
  flag = 0;
  /** 1: the update is required. */
  force = 0;
  link = '';

  constructor(fields: Partial<ModelFields<AppUpdateVersionModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AppUpdateVersionModel {
    const r = JsonReader.of(value);
    return new AppUpdateVersionModel({
      version: r.text('version', ''),
      content: r.text('content', ''),
      flag: r.int('flag', 0),
      force: r.int('force', 0),
      link: r.text('link', ''),
    });
  }
}

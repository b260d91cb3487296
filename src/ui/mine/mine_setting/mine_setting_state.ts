import { makeObservable, observable } from 'mobx';

/** What the settings page reads from outside: the version and the image cache's size. */
export class MineSettingState {
  /** The package's version name; "" until read. */
  version = '';
  /** The in-memory image cache's size as worded for the row; "" until read. */
  cacheSize = '';

  constructor() {
    makeObservable(this, { version: observable, cacheSize: observable });
  }
}

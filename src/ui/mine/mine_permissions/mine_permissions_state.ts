/*
 * Keeps a list of permission entries as MobX observable state, empty at first, so observers of the
 * list redraw when it changes.
 */
import { makeObservable, observable } from 'mobx';

export type MinePermissionsItemType = 'photos' | 'camera' | 'storage' | 'notification';

export interface MinePermissionsItem {
  icon: string;
  title: string;
  description: string;
  type: MinePermissionsItemType;
  /** Granted or limited. */
  granted: boolean;
}

export class MinePermissionsState {
  items: MinePermissionsItem[] = [];

  constructor() {
    makeObservable(this, { items: observable });
  }
}

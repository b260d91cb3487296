import { makeAutoObservable } from 'mobx';

/** The message switches: they live while the page is open and are neither stored nor sent. */
export class MessageSettingState {
  readonly switches = new Map<string, boolean>([
    ['system', false],
    ['attention', true],
    ['reply', true],
    ['bePraised', false],
  ]);

  constructor() {
    makeAutoObservable(this);
  }

  set(key: string, value: boolean): void {
    this.switches.set(key, value);
  }
}

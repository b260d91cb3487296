import { makeObservable, observableRef } from 'mobx';

/** The in-app web page's load progress, 0.0 to 1.0. */
export class WebState {
  progress = 0;

  constructor() {
    makeObservable(this, { progress: observableRef });
  }
}

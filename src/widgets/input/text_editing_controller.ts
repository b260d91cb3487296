import { makeObservable, observable, runInAction } from 'mobx';

/**
 * The text of an input field, shared between the field and whoever needs to read or set it.
 * The text is observable, so that a state's getter derived from it (a button enabled once a
 * field is filled) follows it; listeners hear of every change too.
 */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
    makeObservable<TextEditingController, '_text'>(this, { _text: observable });
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    runInAction(() => {
      this._text = value;
    });
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Subscribes and returns the function that unsubscribes. */
  subscribe(listener: () => void): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** A text-input controller: its current text and change listeners. */
export interface TextEditingControllerLike {
  readonly text: string;
  addListener(listener: () => void): void;
}

/** An observable text: a MobX box or anything with `set`. */
export interface TextRx {
  set(value: string): void;
}

export class TextEditingControllerX {
  /**
   * Copies the controller's text into `rx` on every change (not at once). Returns the listener
   * so that the caller can remove it.
   */
  static bindTextRx(controller: TextEditingControllerLike, rx: TextRx): () => void {
    const listener = () => rx.set(controller.text);
    controller.addListener(listener);
    return listener;
  }
}

import { Prompts, type UiPrompts } from './ui_prompts';

/** What the loading bracket needs of the prompts: the cover and, for the callers that check, the toast. */
export type LoadingPrompts = Pick<UiPrompts, 'showLoading' | 'dismissLoading' | 'showToast'>;

/**
 * Runs `work` under the loading cover. The cover goes up without waiting for its fade, so the
 * request is not held back, and comes down however `work` ends (answer, failure or throw).
 */
export async function withLoading<T>(
  work: () => Promise<T>,
  prompts: LoadingPrompts = Prompts.current,
): Promise<T> {
  void prompts.showLoading();
  try {
    return await work();
  } finally {
    prompts.dismissLoading();
  }
}

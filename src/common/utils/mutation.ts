import { runInAction } from 'mobx';
import type { ApiResponse } from '../network/httpclient/api_response';
import { RequestGate } from './request_gate';
import { Prompts } from './ui_prompts';
import { type LoadingPrompts, withLoading } from './with_loading';

export interface MutationSteps<T> {
  /** The screen's own check: the toast text of a failure, or null when the input is fine. */
  validate?: () => string | null;
  send: () => Promise<ApiResponse<T>>;
  /** Runs (in an action) after a successful answer, with its data. */
  onSuccess: (data: T | null) => void;
}

/**
 * A request the user sends (a question, a purchase, a delete): one at a time, the screen's
 * check first, the request under the loading cover, then the failure shown or `onSuccess`.
 */
export class Mutation {
  private readonly _gate = new RequestGate();

  /** Where the cover and the check's toast are shown; the prompts in place at the time by default. */
  constructor(private readonly _prompts?: LoadingPrompts) {}

  /** A request is on its way; `run` sends nothing more until it is answered. */
  get isBusy(): boolean {
    return this._gate.busy;
  }

  /** Completes when the answer (or the failure) has been handled; never rejects on a failed answer. */
  async run<T>({ validate, send, onSuccess }: MutationSteps<T>): Promise<void> {
    if (this._gate.busy) return;
    const problem = validate?.() ?? null;
    if (problem !== null) {
      void this.prompts.showToast(problem);
      return;
    }
    await this._gate.run(async () => {
      const response = await withLoading(send, this.prompts);
      if (!response.isSuccess) {
        response.showErrorMessage();
        return;
      }
      runInAction(() => onSuccess(response.data));
    });
  }

  private get prompts(): LoadingPrompts {
    return this._prompts ?? Prompts.current;
  }
}

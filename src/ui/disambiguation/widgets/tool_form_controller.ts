import { runInAction } from 'mobx';
import { DisambiguationApi } from '../../../common/network/api/disambiguation_api';
import type { HistoryModel } from '../../../common/network/api/model/disambiguation/history_model';
import type { AdvertisingStartupModel } from '../../../common/network/api/model/open/advertising_startup_model';
import { OpenApi } from '../../../common/network/api/open_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { LoginService } from '../../../common/service/login_service';
import { AppLogger } from '../../../common/utils/app_logger';
import { Mutation, type MutationSteps } from '../../../common/utils/mutation';
import { PaidRequest } from '../../../common/utils/paid_request';
import { AutoDisposeController, locator } from '../../../platform';
import { AppAdDialog } from '../../../widgets/ad/app_ad_dialog';
import { loadingPrompts } from '../../../widgets/loading/loading';
import { type AnswerRecord, AnswerSheet } from './answer_sheet';

/** The fields every form state has: the price of an answer and the marquee's adverts. */
export interface ToolFormFields {
  /** The price of one answer; null until a price answer said it (0 is free). */
  cost: number | null;
  adverts: AdvertisingStartupModel[];
}

/** A question as sent: its kind and its price. */
interface AskedQuestion {
  type: number;
  price: number;
}

/** The newest question of the kind in the user's history; null when there is none on its first page. */
async function newestAsked({ type }: AskedQuestion): Promise<ApiResponse<HistoryModel | null>> {
  const history = await DisambiguationApi.getProblemList({ page: 1 });
  return history.map((list) => (list ?? []).find((entry) => entry.type === type) ?? null);
}

/** A question whose answer was lost stays unsettled when its form closes and opens again. */
const paidQuestion = new PaidRequest<AskedQuestion>((a, b) => a.type === b.type && a.price === b.price);

/** The form's check, its request and what a successful answer does. */
export type SubmitSteps<T> = MutationSteps<T>;

/**
 * The frame of every question form: the price and the adverts of its position, and the submit
 * steps (sign-in gate, the form's check, loading indicator, request, error display or answer).
 */
export abstract class ToolFormController extends AutoDisposeController {
  abstract readonly state: ToolFormFields;
  /** The answer type whose price this form shows. */
  protected abstract get costType(): number;
  /** Where the form's adverts stand; the star-sign sub-forms have none of their own. */
  protected readonly advertPosition: number | null = null;

  // A paid answer is shown even when the form was left meanwhile: nothing here checks isClosed.
  private readonly _question = new Mutation(loadingPrompts);

  /** A question is on its way; a second tap sends nothing. */
  get isBusy(): boolean {
    return this._question.isBusy;
  }

  /** Asks for the price; a failed answer leaves it unknown. Completes with the answer. */
  async getGold(): Promise<ApiResponse<unknown>> {
    const type = this.costType;
    const response = await DisambiguationApi.getGold({ type });
    const price = response.isSuccess ? (response.data?.cost ?? null) : null;
    // A late answer for the tool shown before (six-yao and tarot share a form) is dropped.
    if (price !== null && !this.isClosed && type === this.costType) {
      runInAction(() => {
        this.state.cost = price;
      });
    }
    return response;
  }

  async startupCarousel(): Promise<void> {
    if (this.advertPosition === null) return;
    const response = await OpenApi.startupAdvertList({ type: 4, position: this.advertPosition });
    if (!response.isSuccess || this.isClosed) return;
    runInAction(() => {
      this.state.adverts = response.data ?? [];
    });
  }

  async startupAdvertList(): Promise<void> {
    if (this.advertPosition === null) return;
    const position = this.advertPosition;
    // The form's advert opens over the form only, not over a page opened meanwhile.
    const place = AppAdDialog.placeHere();
    const response = await OpenApi.startupAdvertList({ type: 3, position, size: 1 });
    const first = response.isSuccess ? response.data?.[0] : undefined;
    if (first === undefined || this.isClosed) return;
    void AppAdDialog.show(first, String(position), place);
  }

  /** The frame's start requests, one after another without waiting. */
  protected startFrame(): void {
    void this.getGold();
    void this.startupCarousel();
    void this.startupAdvertList();
  }

  protected refreshCostIfFree(): void {
    if (this.state.cost === 0 || this.state.cost === null) void this.getGold();
  }

  protected refreshBalance(): void {
    void locator
      .find(LoginService)
      .fetchLevelMoneyInfo()
      .catch((error: unknown) => AppLogger.w(`balance refresh: ${String(error)}`));
  }

  protected openAnswer(record: AnswerRecord, type: number): void {
    AnswerSheet.show(record, type);
  }

  /** The submit steps; completes when the answer (or the failure) has been handled. */
  protected submit<T>(steps: SubmitSteps<T>): Promise<void> {
    let run: Promise<void> = Promise.resolve();
    locator.find(LoginService).requiredAuthorized(() => {
      // Nobody is charged for a price they were not shown: without one, ask for it and stop
      // there; the button then shows it and the next tap asks the question.
      run =
        this.state.cost === null
          ? this._question.run({ validate: steps.validate, send: () => this.getGold(), onSuccess: () => {} })
          : this.ask(steps);
    });
    return run;
  }

  /**
   * Sends the question once: an answer lost on the way may have been charged and answered, so
   * the history is read before the question goes out again, and an answered one (a question of
   * its kind newer than the newest before) opens the answer the server keeps.
   */
  private ask<T>(steps: SubmitSteps<T>): Promise<void> {
    let stored: HistoryModel | null = null;
    let answeredBefore = false;
    return this._question.run({
      validate: steps.validate,
      send: async () => {
        const asked = { type: this.costType, price: this.state.cost ?? 0 };
        const response = await paidQuestion.send(asked, steps.send, {
          before: newestAsked,
          done: async (q, before) => {
            const now = await newestAsked(q);
            if (!now.isSuccess) return null;
            stored = now.data !== null && now.data.id !== before?.id ? now.data : null;
            return stored !== null;
          },
        });
        if (response !== 'done') return response;
        answeredBefore = true;
        return new ApiResponse<T>({ code: 0 });
      },
      onSuccess: (data) => {
        if (answeredBefore) {
          this.refreshBalance();
          if (stored !== null) this.openStored(stored);
        } else steps.onSuccess(data);
      },
    });
  }

  private openStored(record: HistoryModel): void {
    this.refreshCostIfFree();
    this.openAnswer({ parameter: record.parameter, answer: record.result }, record.type ?? this.costType);
  }
}

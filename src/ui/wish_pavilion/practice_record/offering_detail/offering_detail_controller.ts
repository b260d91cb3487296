/*
 * Loads detail lists that come whole in one answer. SingleListController owns the sequence of
 * request, checks and filling of the list; a subclass says what to ask for and how to take the
 * rows out of the answer. The incense and offerings controllers share one such pair and differ in
 * their type and state.
 */
import type { OfferingRecordModel } from '../../../../common/network/api/model/wish_pavilion/offering_record_model';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import type { ApiResponse } from '../../../../common/network/httpclient/api_response';
import {
  DefaultPagingController,
  type PageRequest,
} from '../../../../common/paging/default_paging_controller';
import { Controller } from '../../../../platform';
import { OfferIncenseDetailState, TributeDetailState } from './offering_detail_state';

/** A detail list that one request fills: the first page is the whole list. */
export abstract class SingleListController<T, R = T[]> extends Controller {
  readonly pagingController = DefaultPagingController.single<T>({ perPerson: true });

  /**
   * R is the shape of the answer and is a plain list of rows unless a subclass says otherwise.
   */
  protected abstract request(): Promise<ApiResponse<R>>;
  /**
   * Has to cope with null and undefined, because a successful answer may carry no data.
   */
  protected abstract rowsOf(data: R | null | undefined): readonly T[];
  /** The whole answer, after its rows were shown. */
  protected onAnswer(_data: R | null | undefined): void {}

  override onInit(): void {
    super.onInit();
    this.pagingController.addPageRequestListener((key, request) => this._fetchData(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async _fetchData(_pageKey: number, request: PageRequest<T>): Promise<void> {
    const response = await this.request();
    // Checked straight after the wait, so a late answer can neither fill a list that has moved on
    // nor reach onAnswer.
    if (request.isStale || this.isClosed) return;
    if (!response.isSuccess) {
      request.error(response);
      return;
    }
    request.appendPageData(this.rowsOf(response.data));
    // Reached only for a successful, current answer, and after the rows were handed over; failures
    // never call it.
    this.onAnswer(response.data);
  }
}

/** The incense (type 1) or the offerings (type 2) before each Buddha. */
abstract class OfferingDetailController extends SingleListController<OfferingRecordModel> {
  /**
   * Set by a field of the subclass, so it has no value yet while the base constructors run.
   * Reading it inside request is fine, as that runs later, on a page request.
   */
  abstract readonly type: 1 | 2;

  protected request() {
    return WishPavilionApi.getRecordCountByType({ type: this.type });
  }

  protected rowsOf(data: OfferingRecordModel[] | null | undefined) {
    return data ?? [];
  }
}

export class OfferIncenseDetailController extends OfferingDetailController {
  /**
   * Being readonly, the field has the literal type 1 rather than number, which the abstract
   * declaration demands.
   */
  readonly type = 1;
  readonly state = new OfferIncenseDetailState();
}

export class TributeDetailController extends OfferingDetailController {
  readonly type = 2;
  readonly state = new TributeDetailState();
}

import type { RosaryBeadsProductModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_product_model';
import { WishPavilionApi } from '../../../../common/network/api/wish_pavilion_api';
import type { ApiResponse } from '../../../../common/network/httpclient/api_response';
import {
  DefaultPagingController,
  type PageRequest,
} from '../../../../common/paging/default_paging_controller';
import { LoginService } from '../../../../common/service/login_service';
import { type PaidCheck, PaidRequest } from '../../../../common/utils/paid_request';
import { RequestGate } from '../../../../common/utils/request_gate';
import { Prompts, type UiPrompts } from '../../../../common/utils/ui_prompts';
import { withLoading } from '../../../../common/utils/with_loading';
import { S } from '../../../../generated/l10n';
import { AutoDisposeController, locator, Nav } from '../../../../platform';

/** A background that must be bought and has not been. */
export function isLocked(product: RosaryBeadsProductModel): boolean {
  return product.purchase === 1 && product.isBuy === 0;
}

/** Whether the server's list has product `id` bought. */
async function isBought(id: number): Promise<ApiResponse<boolean>> {
  const response = await WishPavilionApi.getRosaryBeadsProductList({ type: 1 });
  return response.map((list) => (list ?? []).some((p) => p.id === id && !isLocked(p)));
}

/** Bought: not bought before, bought now. */
const purchaseCheck: PaidCheck<number, boolean> = {
  before: isBought,
  done: async (id, before) => {
    const now = await isBought(id);
    return now.isSuccess ? !before && now.data === true : null;
  },
};

/** A purchase whose answer was lost stays unsettled when the choice closes and opens again. */
const paidBackground = new PaidRequest<number>((a, b) => a === b);

/** The background choice of the rosary beads: returns the chosen product, buying a locked one first. */
export class RosaryBeadsSettingController extends AutoDisposeController {
  private _pagingController: DefaultPagingController<RosaryBeadsProductModel> | null = null;
  /** One purchase at a time, however often the buy button is tapped. */
  private readonly purchaseGate = new RequestGate();

  constructor(
    readonly currentBackgroundId: number | null,
    private readonly prompts: UiPrompts = Prompts.current,
  ) {
    super();
  }

  get pagingController(): DefaultPagingController<RosaryBeadsProductModel> {
    if (!this._pagingController) {
      const paging = DefaultPagingController.single<RosaryBeadsProductModel>({ perPerson: true });
      paging.addPageRequestListener((key, request) => void this._fetchData(key, request));
      this._pagingController = paging;
    }
    return this._pagingController;
  }

  override onClose(): void {
    this._pagingController?.dispose();
    super.onClose();
  }

  async _fetchData(_pageKey: number, request: PageRequest<RosaryBeadsProductModel>): Promise<void> {
    const response = await WishPavilionApi.getRosaryBeadsProductList({ type: 1 });
    if (request.isStale || this.isClosed) return;
    if (response.isSuccess) request.appendPageData(response.data ?? []);
    else request.error(response);
  }

  /** A usable background goes back at once; a locked one after its price is confirmed and paid. */
  onTapItem(product: RosaryBeadsProductModel): Promise<void> {
    if (!isLocked(product)) {
      Nav.back(product);
      return Promise.resolve();
    }
    return this.purchaseGate.run(async () => {
      const confirmed = await this.prompts.confirm(S.current.buyRosaryBackground(product.price));
      if (!confirmed || this.isClosed) return;
      const response = await withLoading(
        () =>
          paidBackground.send(
            product.id,
            () => WishPavilionApi.buyRosaryBeadsProduct({ id: product.id }),
            purchaseCheck,
          ),
        this.prompts,
      );
      if (this.isClosed) return;
      if (response !== 'done' && !response.isSuccess) {
        response.showErrorMessage();
        return;
      }
      void this.prompts.showToast(S.current.purchaseSuccess);
      void locator.tryFind(LoginService)?.fetchLevelMoneyInfo();
      Nav.back(product.copyWith());
    });
  }
}

import { runInAction } from 'mobx';
import { PaymentApi } from '../../../common/network/api/payment_api';
import { HttpClient } from '../../../common/network/httpclient/http_client';
import { PayStatus } from '../../../common/payment/model/payment_enum';
import { RechargeOrder } from '../../../common/payment/model/trade_order';
import type { PayResult } from '../../../common/payment/payment_interface';
import { PaymentMixin } from '../../../common/payment/payment_mixin';
import { AppConfigService } from '../../../common/service/app_config_service';
import { LoginService } from '../../../common/service/login_service';
import { AppLogger } from '../../../common/utils/app_logger';
import { AppToast } from '../../../common/utils/app_toast';
import { RequestGate } from '../../../common/utils/request_gate';
import { S } from '../../../generated/l10n';
import { AutoDisposeController, locator, tryFind } from '../../../platform';
import { Billing, type ProductDetails } from '../../../platform/plugins/billing_plugin';
import { Loading } from '../../../widgets/loading/loading';
import { MinePurchaseState, RechargeAmountItem } from './mine_purchase_state';

async function storeProducts(productIds: readonly string[]): Promise<ProductDetails[]> {
  if (productIds.length === 0) return [];
  try {
    const { products } = await Billing.queryProductDetails({ productIds: [...productIds] });
    return Array.isArray(products) ? products : [];
  } catch (error) {
    AppLogger.w(`store products: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}

const isSymbol = (value: unknown): value is string => typeof value === 'string' && value.trim().length > 0;

/** The recharge page: membership packages bought through Alipay or WeChat. */
export class MinePurchaseController extends PaymentMixin(AutoDisposeController) {
  readonly state = new MinePurchaseState(() => tryFind(AppConfigService)?.config ?? null);

  /** The controller of this platform. */
  static create(): MinePurchaseController {
    return new AndroidPurchaseController();
  }

  get loginService(): LoginService {
    return locator.find(LoginService);
  }

  get vipTitle(): string {
    return this.state.selectedAmountItemRx?.title ?? '';
  }

  get gold(): string {
    return String(this.state.selectedAmountItemRx?.totalCoinValue ?? 0);
  }

  get payGiveMav(): string {
    const item = this.state.selectedAmountItemRx;
    return item === null ? '' : String(item.config.mav);
  }

  /** Loads the packages (with the store's prices when it knows them) and refreshes the balance. */
  async fetchData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) void Loading.show();
    try {
      const configService = tryFind(AppConfigService);
      if (configService && configService.config === null) await configService.fetchData();
      await this.loginService.fetchLevelMoneyInfo();
      const response = await PaymentApi.vipList();
      if (!response.isSuccess) response.showErrorMessage();
      const items = (response.isSuccess ? (response.data ?? []) : []).map((c) => new RechargeAmountItem(c));
      for (const item of items) if (item.config.productId) this.state.productIds.add(item.config.productId);
      const products = await storeProducts([...this.state.productIds]);
      let symbol: string | null = null;
      if (products.length > 0) {
        const first = products[0].currencySymbol;
        if (isSymbol(first)) symbol = first;
        for (const product of products) {
          const item = items.find((i) => i.config.productId === product.productId);
          // A price the store cannot state, or states in no currency, leaves the server's.
          if (
            item &&
            isSymbol(product.currencySymbol) &&
            typeof product.price === 'number' &&
            Number.isFinite(product.price) &&
            product.price >= 0
          ) {
            item.config.price = product.price;
            // A store price is shown in the store's currency, never with another product's symbol.
            item.storeSymbol = product.currencySymbol;
          }
        }
      }
      runInAction(() => {
        if (symbol !== null) this.state.currencySymbol = symbol;
        this.state.amountItems = items;
        // A package no longer offered is never the one paid for.
        if (!items.some((item) => item.id === this.state.selectedPackageId))
          this.state.selectedPackageId = items[0]?.id ?? null;
      });
    } finally {
      if (showLoading) void Loading.dismiss();
    }
  }

  onTapConfig(id: number): void {
    runInAction(() => {
      this.state.selectedPackageId = id;
    });
  }

  async onPaymentCompleted(success: boolean): Promise<void> {
    if (!success) {
      // The payment's own message ("未安装微信", "支付失败") and the top-up dialog of a low balance
      // stay readable: this one follows them.
      void HttpClient.whenTopUpDialogClosed()
        .then(() => AppToast.whenHidden())
        .then(() => {
          if (!this.isClosed) void Loading.showToast(S.current.failedText);
        });
      return;
    }
    await this._handlePaymentSuccess();
  }

  private async _handlePaymentSuccess(): Promise<void> {
    await this.loginService.fetchMyInfo();
  }
}

/** Starts with the package list and pays through the operator's server. */
export class AndroidPurchaseController extends MinePurchaseController {
  private readonly _payGate = new RequestGate();

  override onInit(): void {
    super.onInit();
    void this.fetchData();
  }

  /** The pay button: one payment at a time, every check here. */
  payNow(): Promise<void> {
    return this._payGate.run(() => this._payNow());
  }

  private async _payNow(): Promise<void> {
    const packageId = this.state.selectedPackageId;
    if (packageId === null) {
      void Loading.showToast(S.current.pleaseEnterRechargeQuantity);
      return;
    }
    const method = this.paymentState.selectedChannelRx;
    if (method === null) {
      void Loading.showToast(S.current.pleaseSelectPaymentMethod);
      return;
    }
    const order = new RechargeOrder(method.id, packageId);
    // The cover stays for the whole payment, the time in Alipay or WeChat included: a tap that
    // took it away would leave a page whose pay button does nothing until the payment ends.
    void Loading.show({ dismissOnTap: false });
    let result: PayResult<RechargeOrder>;
    try {
      result = await this.doPay(order, method);
    } finally {
      void Loading.dismiss();
    }
    switch (result.state) {
      case PayStatus.success:
        if (!this.isClosed) {
          void Loading.showToast(S.current.paymentSuccessful);
          void this.fetchData({ showLoading: false });
        } else {
          void this.loginService.fetchLevelMoneyInfo();
        }
        await this.onPaymentCompleted(true);
        break;
      case PayStatus.cancel:
        if (!this.isClosed) void Loading.showToast(S.current.paymentCancelled);
        break;
      case PayStatus.unknown:
        // Not paid as far as we know, not surely failed either: a late confirmation shows.
        void this.loginService.fetchLevelMoneyInfo();
        void this.loginService.fetchMyInfo();
        await this.onPaymentCompleted(false);
        break;
      default:
        await this.onPaymentCompleted(false);
    }
  }
}

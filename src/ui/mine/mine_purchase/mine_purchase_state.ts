import { computed, makeObservable, observable, observableRef } from 'mobx';
import type { AppConfigModel } from '../../../common/network/api/model/open/app_config_model';
import type { PaymentConfigRes } from '../../../common/network/api/model/payment/payment_config_res';
import { S } from '../../../generated/l10n';

/** The server prices its packages in yuan. */
export const kServerCurrencySymbol = '￥';

/** One membership package of the page. */
export class RechargeAmountItem {
  /** The store's currency symbol, once the store's price has replaced the server's. */
  storeSymbol: string | null = null;

  constructor(readonly config: PaymentConfigRes) {}

  get id(): number {
    return this.config.id;
  }

  get title(): string {
    return this.config.title;
  }

  /** What the user pays: the first-recharge price while that offer holds. */
  get price(): number {
    return this.config.isFirst === 1 ? this.config.firstPrice : this.config.price;
  }

  /** The currency of `price`: the store's for its price, yuan for the server's (a first-recharge price is the server's). */
  get currencySymbol(): string {
    return this.config.isFirst !== 1 && this.storeSymbol !== null ? this.storeSymbol : kServerCurrencySymbol;
  }

  /** The coins the package brings; the bonus only without the first-recharge offer. */
  get totalCoinValue(): number {
    return this.config.isFirst === 1 ? this.config.currency : this.config.currency + this.config.gift;
  }

  get giveText(): string {
    if (this.config.isFirst === 1) return S.current.firstRechargeDiscount;
    if (this.config.gift >= 1) return S.current.giveNumberMeritCoins(this.config.gift);
    return '';
  }
}

/** What the recharge page redraws from. */
export class MinePurchaseState {
  amountItems: RechargeAmountItem[] = [];
  selectedPackageId: number | null = null;
  /** The store's currency as its first product names it; each price shows its own (`RechargeAmountItem.currencySymbol`). */
  currencySymbol = kServerCurrencySymbol;
  /** Every store product id of every package list loaded while the page lives. */
  readonly productIds = new Set<string>();

  constructor(private readonly _appConfig: () => AppConfigModel | null) {
    makeObservable(this, {
      amountItems: observableRef,
      selectedPackageId: observable,
      currencySymbol: observable,
      selectedAmountItemRx: computed,
    });
  }

  /** The application configuration, as the configuration service holds it. */
  get appConfig(): AppConfigModel | null {
    return this._appConfig();
  }

  get selectedAmountItemRx(): RechargeAmountItem | null {
    return this.amountItems.find((item) => item.id === this.selectedPackageId) ?? null;
  }
}

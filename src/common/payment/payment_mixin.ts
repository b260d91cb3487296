import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { S } from '../../generated/l10n';
import type { AutoDisposeSets, Controller } from '../../platform';
import { PaymentApi } from '../network/api/payment_api';
import { Prompts } from '../utils/ui_prompts';
import { type PaymentChannelType, PaymentChannelTypeX, PaymentPlatformX } from './model/payment_enum';
import type { TradeOrder } from './model/trade_order';
import { PaymentMethod, PayResult } from './payment_interface';
import { PaymentManager } from './payment_manager';

/** The ways to pay the server offers and the channel the user chose. */
export class PaymentState {
  paymentMethods: PaymentMethod[] = [];
  selectedChannel: PaymentChannelType | null = null;

  constructor() {
    makeObservable(this, {
      paymentMethods: observableRef,
      selectedChannel: observableRef,
      selectedChannelRx: computed,
    });
  }

  /**
   * The first listed method of the chosen channel: a channel offered through two providers
   * shows both rows as chosen and pays through the first.
   */
  get selectedChannelRx(): PaymentMethod | null {
    return this.paymentMethods.find((m) => m.channelType === this.selectedChannel) ?? null;
  }

  select(channel: PaymentChannelType): void {
    runInAction(() => {
      this.selectedChannel = channel;
    });
  }
}

// biome-ignore lint/suspicious/noExplicitAny: the mixin pattern requires an any[] constructor signature
type Constructor<T = object> = abstract new (...args: any[]) => T;

/**
 * The payment layer of a screen controller that has the auto-dispose sets: the channel list is
 * fetched when it starts, and closing it ends any payment still waiting.
 */
export function PaymentMixin<TBase extends Constructor<Controller & AutoDisposeSets>>(Base: TBase) {
  abstract class WithPayment extends Base {
    readonly paymentManager = new PaymentManager();
    readonly paymentState = new PaymentState();

    override onInit(): void {
      super.onInit();
      void this.fetchChannelData();
    }

    override onClose(): void {
      this.paymentManager.dispose();
      super.onClose();
    }

    /** Offers the channels the server lists and this client knows; a failed list offers none. */
    async fetchChannelData(): Promise<void> {
      const response = await PaymentApi.channelList();
      const methods: PaymentMethod[] = [];
      if (response.isSuccess && response.data !== null) {
        for (const row of response.data) {
          const channel = PaymentChannelTypeX.valueOf(row.payChannel);
          const platform = PaymentPlatformX.valueOf(row.platform);
          if (channel !== null && platform !== null)
            methods.push(new PaymentMethod(channel, platform, row.id));
        }
      }
      runInAction(() => {
        this.paymentState.paymentMethods = methods;
        if (this.paymentState.selectedChannel === null)
          this.paymentState.selectedChannel = methods[0]?.channelType ?? null;
      });
    }

    /** Pays `order` with the implementation of `method`; a way without one gives "不支持的支付方式". */
    async doPay<T extends TradeOrder>(order: T, method: PaymentMethod): Promise<PayResult<T>> {
      const payment = this.paymentManager.find(method);
      if (payment === undefined) {
        void Prompts.current.showToast(S.current.unsupportedPaymentMethod);
        return PayResult.failed(order);
      }
      return payment.pay(order);
    }
  }
  return WithPayment;
}

import { S } from '../../../generated/l10n';
import { AlipayLauncher } from '../../../platform/plugins/alipay_launcher';
import { isJsonObject } from '../../network/api/model/json_reader';
import { PaymentApi } from '../../network/api/payment_api';
import { AppLogger } from '../../utils/app_logger';
import { Prompts } from '../../utils/ui_prompts';
import { PayStatus } from '../model/payment_enum';
import { RechargeOrder, type TradeOrder } from '../model/trade_order';
import { PayResult } from '../payment_interface';
import { AppReturnPayment } from './app_return_payment';
import { PayLinkPolicy } from './pay_link_policy';

/** The server's order for an Alipay payment: its number and the address that starts paying. */
export class AlipayPreOrder {
  constructor(
    readonly orderNo: string,
    readonly url: string,
  ) {}

  /** Reads {"tn": {"orderNo", "url"}}; throws when either text is missing. */
  static fromData(data: unknown): AlipayPreOrder {
    const tn = isJsonObject(data) ? data.tn : undefined;
    if (!isJsonObject(tn)) throw new Error('no "tn" object');
    const { orderNo, url } = tn;
    if (typeof orderNo !== 'string' || typeof url !== 'string')
      throw new Error('"orderNo" or "url" is not text');
    return new AlipayPreOrder(orderNo, url);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Pays in Alipay: the server places the order, its address is opened, and after the user's return
 * the server is asked whether the order was paid. The provider is the server's choice, through the
 * order's channel id.
 */
export class AlipayAppPayment extends AppReturnPayment {
  async pay<T extends TradeOrder>(order: T): Promise<PayResult<T>> {
    try {
      // Only a recharge can be ordered here.
      if (!(order instanceof RechargeOrder)) return PayResult.failed(order);
      const preOrder = await this._placeOrder(order);
      if (preOrder === null) return PayResult.failed(order);
      if (!PayLinkPolicy.allows(preOrder.url)) {
        // The address is not shown: it may carry the order's signature.
        AppLogger.w('支付失败，支付地址不在支付域名之内');
        void Prompts.current.showToast(S.current.paymentFailed);
        return PayResult.failed(order);
      }
      if (!(await AlipayLauncher.launch(preOrder.url))) return PayResult.failed(order);
      return await this._waitingForPayResult(order, preOrder.orderNo);
    } catch (error) {
      AppLogger.w(`支付失败，${describe(error)}`);
      return PayResult.failed(order);
    }
  }

  private async _placeOrder(order: RechargeOrder): Promise<AlipayPreOrder | null> {
    const response = await PaymentApi.openVip({
      packageId: order.packageId,
      payChannelId: order.payChannelId,
      type: 1,
    });
    if (!response.isSuccess) {
      response.showErrorMessage();
      return null;
    }
    try {
      return AlipayPreOrder.fromData(response.data);
    } catch (error) {
      AppLogger.d(`支付宝下单失败，${describe(error)}`);
      void Prompts.current.showToast(S.current.paymentFailed);
      return null;
    }
  }

  private async _waitingForPayResult<T extends TradeOrder>(order: T, orderNo: string): Promise<PayResult<T>> {
    const outcome = await this.waitForReturn();
    const state = outcome === 'disposed' ? PayStatus.unknown : await this.fetchOrderState(orderNo);
    return new PayResult(order, state);
  }
}

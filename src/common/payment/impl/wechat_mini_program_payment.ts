import { S } from '../../../generated/l10n';
import { tryFind } from '../../../platform';
import {
  nextWeChatResponse,
  WeChat,
  type WeChatMiniProgramResponse,
} from '../../../platform/plugins/wechat_plugin';
import { AppConfig } from '../../app_config';
import { PreOrderModel } from '../../network/api/model/payment/pre_order_model';
import { PaymentApi } from '../../network/api/payment_api';
import { ServerConfig } from '../../network/config/server_config';
import { LoginService } from '../../service/login_service';
import { AppLogger } from '../../utils/app_logger';
import { Prompts } from '../../utils/ui_prompts';
import { PayStatus } from '../model/payment_enum';
import { RechargeOrder, type TradeOrder } from '../model/trade_order';
import { PayResult } from '../payment_interface';
import { AppReturnPayment } from './app_return_payment';

/** What the mini program handed back: "1" it says paid (the server still decides), "2" cancelled. */
type MiniProgramAnswer = 'paidHint' | 'cancel' | 'failed';

export const kMiniProgramPaymentPath = 'pages/payment/index?data=';

/**
 * The mini program's launch data, members in this order. It carries the login token: it goes
 * into the launch path and nowhere else (never into a log line).
 */
export function miniProgramLaunchData(orderNo: string): Record<string, unknown> {
  const login = tryFind(LoginService)?.loginRes ?? null;
  return {
    orderNo,
    userId: login?.userId ?? null,
    token: login?.token ?? null,
    baseUrl: ServerConfig.instance.server.api,
    isRelease: true,
  };
}

/** The launch path: the data as compact JSON, URI-component-encoded. */
export function miniProgramLaunchPath(orderNo: string): string {
  return kMiniProgramPaymentPath + encodeURIComponent(JSON.stringify(miniProgramLaunchData(orderNo)));
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The response without anything the mini program might echo from its launch data. */
function describeResponse(response: WeChatMiniProgramResponse): string {
  return `{errorCode: ${response.errorCode}, errorMsg: ${response.errorMsg ?? null}, extMsg: ${response.extMsg ?? null}}`;
}

/** An error's text with the secrets of this launch blanked out, for the warning log. */
function scrubbed(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) if (secret.length > 0) out = out.split(secret).join('***');
  return out;
}

/**
 * Pays in the operator's payment mini program in WeChat: the server places the order, the mini
 * program is launched with it, and its answer and the user's return decide; "paid" is only ever
 * what the server confirms.
 */
export class WechatMiniProgramPayment extends AppReturnPayment {
  private _subscription: { cancel: () => void } | null = null;
  private _answer: MiniProgramAnswer | null = null;

  async pay<T extends TradeOrder>(order: T): Promise<PayResult<T>> {
    if (!(order instanceof RechargeOrder)) return PayResult.failed(order);
    let installed = false;
    try {
      installed = (await WeChat.isInstalled()).installed;
    } catch (error) {
      AppLogger.w(`微信检查失败, ${describe(error)}`);
    }
    if (!installed) {
      void Prompts.current.showToast(S.current.wechatNotInstalled);
      return PayResult.failed(order);
    }
    const preOrder = await this._placeOrder(order);
    if (preOrder === null || preOrder.orderNo.length === 0) return PayResult.failed(order);
    let path = '';
    try {
      path = miniProgramLaunchPath(preOrder.orderNo);
      // Listening starts before the launch, so that an answer that comes at once is not missed.
      this._listen();
      const { launched } = await WeChat.launchMiniProgram({
        username: AppConfig.wechatPayMiniProgramId,
        path,
        miniProgramType: 0,
      });
      if (!launched) throw new Error('WeChat did not open the mini program');
      return await this._waitingForPayResult(order, preOrder.orderNo);
    } catch (error) {
      const secrets = [path, encodeURIComponent(path), tryFind(LoginService)?.loginRes?.token ?? ''];
      AppLogger.w(`拉起小程序失败, ${scrubbed(describe(error), secrets)}`);
      this._cancelSubscription();
      return PayResult.failed(order);
    }
  }

  private async _placeOrder(order: RechargeOrder): Promise<PreOrderModel | null> {
    const response = await PaymentApi.openVip({
      packageId: order.packageId,
      payChannelId: order.payChannelId,
      type: 2,
    });
    if (!response.isSuccess) {
      response.showErrorMessage();
      return null;
    }
    try {
      return PreOrderModel.fromJson(response.data);
    } catch (error) {
      AppLogger.d(`微信下单失败，${describe(error)}`);
      void Prompts.current.showToast(S.current.paymentFailed);
      return null;
    }
  }

  /** Reads the first launch-mini-program response; responses of other kinds are passed over. */
  private _listen(): void {
    this._cancelSubscription();
    this._answer = null;
    const next = nextWeChatResponse();
    this._subscription = next;
    void next.response.then((response) => {
      if (this._subscription !== next) return;
      if (response.type !== 'launchMiniProgram') {
        this._listen();
        return;
      }
      this._cancelSubscription();
      this._answer = response.extMsg === '1' ? 'paidHint' : response.extMsg === '2' ? 'cancel' : 'failed';
      AppLogger.d(`微信小程序支付返回值：${describeResponse(response)}`);
    });
  }

  private _cancelSubscription(): void {
    this._subscription?.cancel();
    this._subscription = null;
  }

  private async _waitingForPayResult<T extends TradeOrder>(order: T, orderNo: string): Promise<PayResult<T>> {
    const outcome = await this.waitForReturn();
    let state: PayStatus;
    if (this._answer === 'cancel') state = PayStatus.cancel;
    else if (this._answer === 'failed') state = PayStatus.failed;
    else if (outcome === 'disposed') state = PayStatus.unknown;
    // No answer yet, or the mini program says paid: only the server's word counts.
    else state = await this.fetchOrderState(orderNo);
    this._cancelSubscription();
    return new PayResult(order, state);
  }

  override dispose(): void {
    super.dispose();
    this._cancelSubscription();
  }
}

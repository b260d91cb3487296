import type { ApiResponse } from '../httpclient/api_response';
import { DataConverters } from '../httpclient/data_converter';
import { HttpClient, type JsonBody } from '../httpclient/http_client';
import { PaymentChannelRes } from './model/payment/payment_channel_res';
import { PaymentConfigRes } from './model/payment/payment_config_res';

/** The recharge packages, the ways to pay, and placing an order. */
export class PaymentApi {
  static vipList(): Promise<ApiResponse<PaymentConfigRes[]>> {
    return HttpClient.get('/api/pay/getVipPackageList', {
      params: { type: 1 },
      dataConverter: DataConverters.modelList(PaymentConfigRes.fromJson),
    });
  }

  static channelList(): Promise<ApiResponse<PaymentChannelRes[]>> {
    return HttpClient.get('/api/pay/getChannelList', {
      params: { type: 0 },
      dataConverter: DataConverters.modelList(PaymentChannelRes.fromJson),
    });
  }

  /**
   * Places an order for package `packageId` (left out of the body when null). `type` 1 Alipay: the
   * payload is {"tn": {"orderNo", "url"}}; 2 WeChat mini program: an object read as `PreOrderModel`.
   */
  static openVip(args: {
    packageId: number | null;
    payChannelId: number;
    type: number;
  }): Promise<ApiResponse<unknown>> {
    const data: JsonBody = { payChannelId: args.payChannelId, type: args.type };
    if (args.packageId !== null && args.packageId !== undefined) data.packageId = args.packageId;
    return HttpClient.post('/api/pay/openVip', { data });
  }
}

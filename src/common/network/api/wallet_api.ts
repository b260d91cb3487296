/*
 * Turns one call into a GET for a page of one month's coin records and has WalletRecordListRes
 * read the payload, so the caller gets a typed page, or an answer carrying the exception when it
 * cannot be read.
 */
import type { ApiResponse } from '../httpclient/api_response';
import { DataConverters } from '../httpclient/data_converter';
import { HttpClient } from '../httpclient/http_client';
import { WalletRecordListRes } from './model/wallet/wallet_record_list_res';

/** The user's coin records. */
export class WalletApi {
  /** `month` "yyyy-MM"; `type` 0 recharges, 1 coins received, 2 coins spent; `page` from 1. */
  static recordList(args: {
    month: string;
    page: number;
    size: number;
    type: number;
  }): Promise<ApiResponse<WalletRecordListRes>> {
    return HttpClient.get('/api/purse/logList', {
      params: { month: args.month, type: args.type, page: args.page, size: args.size },
      dataConverter: DataConverters.model(WalletRecordListRes.fromJson),
    });
  }
}

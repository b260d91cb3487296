import type { ApiResponse } from '../httpclient/api_response';
import { DataConverters } from '../httpclient/data_converter';
import { HttpClient } from '../httpclient/http_client';
import { GiftModel } from './model/gift/gift_model';

/** The wish pavilion's catalogue. */
export class GiftApi {
  /**
   * One page of catalogue `type` (3 river lamps, 4 sky lanterns, 5 lamp-wall lights), of category
   * `subType` when given.
   */
  static list(args: {
    type: number;
    page?: number;
    size?: number;
    subType?: number | null;
  }): Promise<ApiResponse<GiftModel[]>> {
    return HttpClient.get('/api/gift/getLanternList', {
      params: {
        type: args.type,
        sub_type: args.subType ?? null,
        page: args.page ?? 1,
        size: args.size ?? 10,
      },
      dataConverter: DataConverters.modelList(GiftModel.fromJson),
    });
  }
}

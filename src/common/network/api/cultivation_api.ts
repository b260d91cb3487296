/*
 * Sends the three activity requests as GET calls and has HttpClient turn the payload into
 * CultivationActivityModel objects. The methods keep no state; each hands over a path, its
 * parameters and a converter, and returns the client's promise.
 */
import type { ApiResponse } from '../httpclient/api_response';
import { DataConverters } from '../httpclient/data_converter';
import { HttpClient } from '../httpclient/http_client';
import { CultivationActivityModel } from './model/cultivation/cultivation_activity_model';

/** The operator's practice activities that the cultivation tab announces. */
export class CultivationApi {
  /** The recent activities, leaving out `excludeId` (an activity's detail recommends the others). */
  static getRecentActivityList(
    args: { excludeId?: number | null } = {},
  ): Promise<ApiResponse<CultivationActivityModel[]>> {
    // A missing `excludeId` is sent as null rather than dropped, so the key is in the query either
    // way.
    return HttpClient.get('/api/activity/getIndexList', {
      params: { excludeId: args.excludeId ?? null },
      dataConverter: DataConverters.modelList(CultivationActivityModel.fromJson),
    });
  }

  /**
   * `page` counts from 1.
   */
  static getFutureActivityList({
    page,
    size,
  }: {
    page: number;
    size: number;
  }): Promise<ApiResponse<CultivationActivityModel[]>> {
    return HttpClient.get('/api/activity/getFutureList', {
      params: { page, size },
      dataConverter: DataConverters.modelList(CultivationActivityModel.fromJson),
    });
  }

  static getActivityDetail({ id }: { id: number }): Promise<ApiResponse<CultivationActivityModel>> {
    // Converts a single model, so null data makes the answer fail, whereas for the lists it
    // becomes an empty list.
    return HttpClient.get('/api/activity/getDetail', {
      params: { id },
      dataConverter: DataConverters.model(CultivationActivityModel.fromJson),
    });
  }
}

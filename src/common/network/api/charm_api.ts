import type { ApiResponse } from '../httpclient/api_response';
import { DataConverters } from '../httpclient/data_converter';
import { HttpClient } from '../httpclient/http_client';
import { CharmInfo } from './model/charm/charm_info';
import { CharmRecord } from './model/charm/charm_record';
import { CharmRes } from './model/charm/charm_res';

interface Page {
  page: number;
  size: number;
}

/** Server operations of the charms. */
export class CharmApi {
  /** What a request costs now, and the consecrations and blessings left. */
  static getCost(): Promise<ApiResponse<CharmInfo>> {
    return HttpClient.get('/api/wish/mantra/getCost', {
      dataConverter: DataConverters.model(CharmInfo.fromJson),
    });
  }

  /** `type` 0 hot, 1 Buddhas and Bodhisattvas, 2 Taras, 3 protectors, 4 talismans. */
  static getWallpaperList({ page, size, type }: Page & { type: number }): Promise<ApiResponse<CharmRes[]>> {
    return HttpClient.get('/api/wish/mantra/getWallpaperList', {
      params: { type, page, size },
      dataConverter: DataConverters.modelList(CharmRes.fromJson),
    });
  }

  /** The user's charms by kind, each with its count; `type` 0 the latest of every kind, 1 to 4 one kind. */
  static getStatisticsList({
    page,
    size,
    type,
  }: Page & { type: number }): Promise<ApiResponse<CharmRecord[]>> {
    return HttpClient.get('/api/wish/mantra/getStatisticsList', {
      params: { type, page, size },
      dataConverter: DataConverters.modelList(CharmRecord.fromJson),
    });
  }

  /** The user's charms, one per record. */
  static getRecordList({ page, size }: Page): Promise<ApiResponse<CharmRecord[]>> {
    return HttpClient.get('/api/wish/mantra/getRecordList', {
      params: { page, size },
      dataConverter: DataConverters.modelList(CharmRecord.fromJson),
    });
  }

  /**
   * `type` 0 a request at the current cost, 1 buying wallpaper `giftId`, 2 redeeming exchange
   * code `cdk`; the payload is the charm obtained.
   */
  static inviteOrPayment({
    type,
    giftId,
    cdk,
  }: {
    type: number;
    giftId?: number | null;
    cdk?: string | null;
  }): Promise<ApiResponse<CharmRecord>> {
    return HttpClient.post('/api/wish/mantra/save', {
      data: { type, giftId: giftId ?? null, cdk: cdk ?? null },
      dataConverter: DataConverters.model(CharmRecord.fromJson),
    });
  }

  static getRecord({ id }: { id: number }): Promise<ApiResponse<CharmRecord>> {
    return HttpClient.get('/api/wish/mantra/getRecord', {
      params: { id },
      dataConverter: DataConverters.model(CharmRecord.fromJson),
    });
  }

  /** `type` 0 consecrates, 1 blesses charm `id`. */
  static updateRecord({ id, type }: { id: number; type: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/wish/mantra/updateRecord', { data: { id, type } });
  }

  /** Collects the merit reward of a consecrated and blessed charm. */
  static receiveMav({ id }: { id: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/wish/mantra/receiveMav', { data: { id } });
  }
}

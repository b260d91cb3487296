import type { ApiResponse } from '../httpclient/api_response';
import { DataConverters } from '../httpclient/data_converter';
import { HttpClient } from '../httpclient/http_client';
import { GiftModel } from './model/gift/gift_model';
import { RecordDetailsModel } from './model/homesick_river/record_details_model';
import { RecordLightModel } from './model/homesick_river/record_light_model';
import { TimeConfigModel } from './model/homesick_river/time_config_model';

/** Server operations of the river lamps and sky lanterns. */
export class HomesickRiverApi {
  /**
   * `isAll` 1 everyone's records, 0 the signed-in user's own; `type` 3 river lamps, 4 sky
   * lanterns, none both.
   */
  static getRecordList({
    isAll,
    type,
    page = 1,
    size = 10,
  }: {
    isAll: number;
    type?: number | null;
    page?: number;
    size?: number;
  }): Promise<ApiResponse<RecordLightModel[]>> {
    return HttpClient.get('/api/miss/getRecordList', {
      params: { type: type ?? null, isAll, page, size },
      dataConverter: DataConverters.modelList(RecordLightModel.fromJson),
    });
  }

  static getRecordById({ id }: { id: number }): Promise<ApiResponse<RecordDetailsModel>> {
    return HttpClient.get('/api/miss/getRecordById', {
      params: { id },
      dataConverter: DataConverters.model(RecordDetailsModel.fromJson),
    });
  }

  /** The duration options of lamp gift `lanternId`. */
  static getConfig({
    lanternId,
    acquiesce,
  }: {
    lanternId: number;
    acquiesce?: number | null;
  }): Promise<ApiResponse<TimeConfigModel[]>> {
    return HttpClient.get('/api/miss/getConfig', {
      params: { lanternId, acquiesce: acquiesce ?? null },
      dataConverter: DataConverters.modelList(TimeConfigModel.fromJson),
    });
  }

  /** The hot sky lanterns. */
  static getHotList(): Promise<ApiResponse<GiftModel[]>> {
    return HttpClient.get('/api/miss/getHotList', {
      dataConverter: DataConverters.modelList(GiftModel.fromJson),
    });
  }

  /** Wish templates, as the server sent them: an array of {title: wish text} objects. */
  static getTemplateList(): Promise<ApiResponse<unknown>> {
    return HttpClient.get('/api/miss/getTemplateList');
  }

  /** Puts a lamp or lantern up; `open` 1 keeps the wish for the poster's eyes only. */
  static saveRecord({
    configId,
    desire,
    giftId,
    open,
    name,
  }: {
    configId: number | null;
    desire: string;
    giftId: number;
    open: number;
    name?: string | null;
  }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/miss/saveRecord', {
      data: { giftId, configId, name: name ?? null, desire, open },
    });
  }

  /** Switches one of the user's own records between its states. */
  static updateRecord({ recordId }: { recordId: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/miss/updateRecord', { params: { recordId } });
  }

  /** Adds the signed-in user's blessing to a record. */
  static recordBlessing({ recordId }: { recordId: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/miss/blessing', { params: { recordId } });
  }
}

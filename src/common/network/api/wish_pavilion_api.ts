import type { ApiResponse, DataConverter } from '../httpclient/api_response';
import { DataConverters } from '../httpclient/data_converter';
import { HttpClient, type QueryParams } from '../httpclient/http_client';
import { isJsonObject, JsonElement } from './model/json_reader';
import { BuddhaModel } from './model/wish_pavilion/buddha_model';
import { BuddhistSutrasModel } from './model/wish_pavilion/buddhist_sutras_model';
import { CultivationRankingModel } from './model/wish_pavilion/cultivation_ranking_model';
import { CultivationRecordModel } from './model/wish_pavilion/cultivation_record_model';
import { OfferingGiftInfoModel } from './model/wish_pavilion/offering_gift_info_model';
import { OfferingRecordModel } from './model/wish_pavilion/offering_record_model';
import { RosaryBeadsConfigModel } from './model/wish_pavilion/rosary_beads_config_model';
import { RosaryBeadsProductModel } from './model/wish_pavilion/rosary_beads_product_model';
import { RosaryBeadsRecordModel } from './model/wish_pavilion/rosary_beads_record_model';
import { TodayCultivationStatsModel } from './model/wish_pavilion/today_cultivation_stats_model';
import { WoodenFishRecordModel } from './model/wish_pavilion/wooden_fish_record_model';
import { ZenLanguageModel } from './model/wish_pavilion/zen_language_model';
import { ZenRoomGiftModel } from './model/wish_pavilion/zen_room_gift_model';

/** The seven buildings of the wish pavilion tab, by their position on it. */
export class WishPavilionType {
  static readonly zenRoom = new WishPavilionType('zenRoom', 0);
  static readonly templeOfWealth = new WishPavilionType('templeOfWealth', 1);
  static readonly yearningRiver = new WishPavilionType('yearningRiver', 2);
  static readonly lightsPray = new WishPavilionType('lightsPray', 3);
  static readonly releasePond = new WishPavilionType('releasePond', 4);
  static readonly hallOfPrayer = new WishPavilionType('hallOfPrayer', 5);
  static readonly wishingForest = new WishPavilionType('wishingForest', 6);
  /** In the order of their positions. */
  static readonly values: readonly WishPavilionType[] = [
    WishPavilionType.zenRoom,
    WishPavilionType.templeOfWealth,
    WishPavilionType.yearningRiver,
    WishPavilionType.lightsPray,
    WishPavilionType.releasePond,
    WishPavilionType.hallOfPrayer,
    WishPavilionType.wishingForest,
  ];

  readonly name: string;
  readonly index: number;

  private constructor(name: string, index: number) {
    this.name = name;
    this.index = index;
  }

  toString(): string {
    return `WishPavilionType.${this.name}`;
  }
}

/** A practice period's closing report: beads or knocks counted between two local times. */
interface PracticeReport {
  count: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  startTime: string;
  endTime: string;
  /** The period's identifier from `getPageUuid`, sent back as the "uuid" header. */
  uuid: string;
}

/** A model when the payload is one, none for null; anything else fails. */
function nullableModel<T>(fromJson: (value: unknown) => T): DataConverter<T | null> {
  return (data) => (data === null || data === undefined ? null : fromJson(JsonElement.object(data)));
}

/** A model when the payload is one that reads; none for anything else. Never fails. */
function modelOrNone<T>(fromJson: (value: unknown) => T): DataConverter<T | null> {
  return (data) => {
    if (!isJsonObject(data)) return null;
    try {
      return fromJson(data);
    } catch {
      return null;
    }
  };
}

/** A text, or none for null; any other kind fails. */
const optionalText: DataConverter<string | null> = (data) =>
  data === null || data === undefined ? null : JsonElement.text(data);

const readSutra = modelOrNone(BuddhistSutrasModel.fromJson);

/** A sutra without a name stands for none. */
const namedSutraOrNone: DataConverter<BuddhistSutrasModel | null> = (data) => {
  const sutra = readSutra(data);
  return sutra !== null && sutra.name !== '' ? sutra : null;
};

/** Server operations of the zen room and the practice records. */
export class WishPavilionApi {
  /** Today's counts of the signed-in user, or of user `uid` when given. */
  static getTodayCount({
    uid,
  }: {
    uid?: number | null;
  } = {}): Promise<ApiResponse<TodayCultivationStatsModel>> {
    return HttpClient.get('/api/temple/buddha/getTodayCount', {
      params: { uid: uid ?? null },
      dataConverter: DataConverters.model(TodayCultivationStatsModel.fromJson),
    });
  }

  static getBuddhaList(): Promise<ApiResponse<BuddhaModel[]>> {
    return HttpClient.get('/api/temple/buddha/buddhaList', {
      dataConverter: DataConverters.modelList(BuddhaModel.fromJson),
    });
  }

  /** The Buddha of the user's last offering; none when there is none. */
  static getOfferingBuddha(): Promise<ApiResponse<BuddhaModel | null>> {
    return HttpClient.get('/api/temple/buddha/getLastBuddha', {
      dataConverter: nullableModel(BuddhaModel.fromJson),
    });
  }

  /** `type` 1 incense, 2 offering gifts. */
  static getZenRoomGiftList({ type }: { type: number }): Promise<ApiResponse<ZenRoomGiftModel[]>> {
    return HttpClient.get('/api/temple/buddha/giftList', {
      params: { type, page: 1, size: 100 },
      dataConverter: DataConverters.modelList(ZenRoomGiftModel.fromJson),
    });
  }

  /** The offerings in place before Buddha `buddhaId`. */
  static getOfferingGifts({ buddhaId }: { buddhaId: number }): Promise<ApiResponse<OfferingGiftInfoModel[]>> {
    return HttpClient.get('/api/temple/buddha/getRecord', {
      params: { buddhaId },
      dataConverter: DataConverters.modelList(OfferingGiftInfoModel.fromJson),
    });
  }

  /** `direction` 0 the left place, 1 the right one, none the censer (incense). */
  static offering({
    buddhaId,
    giftId,
    direction,
  }: {
    buddhaId: number;
    giftId: number;
    direction?: number | null;
  }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/temple/buddha/saveRecord', {
      data: { buddhaId, giftId, direction: direction ?? null },
    });
  }

  static getZenLanguage(): Promise<ApiResponse<ZenLanguageModel>> {
    return HttpClient.get('/api/temple/cushion/getOne', {
      dataConverter: DataConverters.model(ZenLanguageModel.fromJson),
    });
  }

  /**
   * The saved rosary settings; none when nothing is saved yet. An answer that cannot be read is a
   * failure, not "nothing saved", so that a later save does not overwrite settings it never saw.
   */
  static getRosaryBeadsConfig(): Promise<ApiResponse<RosaryBeadsConfigModel | null>> {
    return HttpClient.get('/api/temple/buddha/getUserConfig', {
      dataConverter: (data) =>
        data === null || data === undefined
          ? null
          : DataConverters.model(RosaryBeadsConfigModel.fromJson)(data),
    });
  }

  static saveRosaryBeadsConfig({
    config,
  }: {
    config: RosaryBeadsConfigModel;
  }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/temple/buddha/saveConfig', { data: config.toJson() });
  }

  /** `type` 0 bead materials, 1 backgrounds. */
  static getRosaryBeadsProductList({
    type,
  }: {
    type: number;
  }): Promise<ApiResponse<RosaryBeadsProductModel[]>> {
    return HttpClient.get('/api/temple/buddha/getDirectionList', {
      params: { type },
      dataConverter: DataConverters.modelList(RosaryBeadsProductModel.fromJson),
    });
  }

  /** Buys the bead material or background `id`; the id goes in the query, there is no body. */
  static buyRosaryBeadsProduct({ id }: { id: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/temple/buddha/buyDirection', { params: { id } });
  }

  /**
   * The identifier of a practice period; `type` 0 the wooden fish, 1 the rosary beads. With
   * `owner`, asked only while that user is signed in (see `PostOptions.owner`).
   */
  static getPageUuid({ type, owner }: { type: number; owner?: number }): Promise<ApiResponse<string | null>> {
    return HttpClient.get('/openapi/getUuid', {
      params: { type },
      owner,
      dataConverter: optionalText,
    });
  }

  /** Closes a rosary-beads period; with `owner`, sent only while that user is signed in. */
  static saveDirection(
    { count, startTime, endTime, uuid }: PracticeReport,
    owner?: number,
  ): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/temple/buddha/saveDirection', {
      headers: { uuid },
      data: { count, startTime, endTime },
      owner,
    });
  }

  /**
   * Closes a wooden-fish period: `scripturesId` the sutra shown as subtitles (0 for none) and
   * `completionRate` the share of it read, in percent. With `owner`, sent only while that user
   * is signed in.
   */
  static saveRecitation(
    {
      count,
      startTime,
      endTime,
      scripturesId,
      completionRate,
      uuid,
    }: PracticeReport & { scripturesId: number; completionRate: number },
    owner?: number,
  ): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/temple/buddha/saveRecitation', {
      owner,
      headers: { uuid },
      data: { count, startTime, endTime, scripturesId, completionRate, number: 0 },
    });
  }

  /** The sutra last chanted; none when there is none. */
  static getLastScriptures(): Promise<ApiResponse<BuddhistSutrasModel | null>> {
    return HttpClient.get('/api/temple/scriptures/getLastScriptures', {
      dataConverter: namedSutraOrNone,
    });
  }

  /** `type` 0 sutras, 2 zen music; `isAudio` 1 keeps only entries with audio and is sent only when given. */
  static getBuddhistSutrasList({
    page,
    size,
    type,
    isAudio,
  }: {
    page: number;
    size: number;
    type: number;
    isAudio?: number | null;
  }): Promise<ApiResponse<BuddhistSutrasModel[]>> {
    const params: QueryParams = { type, page, size };
    if (isAudio !== undefined && isAudio !== null) params.isAudio = isAudio;
    return HttpClient.get('/api/temple/scriptures/getList', {
      params,
      dataConverter: DataConverters.modelList(BuddhistSutrasModel.fromJson),
    });
  }

  /** Sutras whose name holds `name`. */
  static queryBuddhistSutrasList({
    name,
    page,
    size,
  }: {
    name: string;
    page: number;
    size: number;
  }): Promise<ApiResponse<BuddhistSutrasModel[]>> {
    return HttpClient.get('/api/temple/scriptures/searchByName', {
      params: { type: 0, name, page, size },
      dataConverter: DataConverters.modelList(BuddhistSutrasModel.fromJson),
    });
  }

  /**
   * `type` 0 the merit ranking; 1 to 6 the practice ranking's tabs: cumulative, consecutive,
   * incense, offerings, wooden-fish chanting, rosary.
   */
  static getRankingList({ type }: { type: number }): Promise<ApiResponse<CultivationRankingModel[]>> {
    return HttpClient.get('/api/temple/buddha/getRankingList', {
      params: { type },
      dataConverter: DataConverters.modelList(CultivationRankingModel.fromJson),
    });
  }

  /** `type` 1 incense, 2 offering gifts; grouped by Buddha. */
  static getRecordCountByType({ type }: { type: number }): Promise<ApiResponse<OfferingRecordModel[]>> {
    return HttpClient.get('/api/temple/buddha/getRecordCountByType', {
      params: { type },
      dataConverter: DataConverters.modelList(OfferingRecordModel.fromJson),
    });
  }

  /** The practice record of user `uid` on `date` ("yyyy-MM-dd"). */
  static getAllRecordByDate({
    uid,
    date,
  }: {
    uid: number;
    date: string;
  }): Promise<ApiResponse<CultivationRecordModel[]>> {
    return HttpClient.get('/api/temple/buddha/getAllRecordByDate', {
      params: { uid, date },
      dataConverter: DataConverters.modelList(CultivationRecordModel.fromJson),
    });
  }

  static getTodayDirectionRecord(): Promise<ApiResponse<RosaryBeadsRecordModel[]>> {
    return HttpClient.get('/api/temple/buddha/getTodayDirectionRecord', {
      dataConverter: DataConverters.modelList(RosaryBeadsRecordModel.fromJson),
    });
  }

  static getRecitationCount(): Promise<ApiResponse<WoodenFishRecordModel>> {
    return HttpClient.get('/api/temple/buddha/getRecitationCount', {
      dataConverter: DataConverters.model(WoodenFishRecordModel.fromJson),
    });
  }
}

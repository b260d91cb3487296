import type { ApiResponse, DataConverter } from '../httpclient/api_response';
import { DataConverters } from '../httpclient/data_converter';
import { HttpClient } from '../httpclient/http_client';
import { AstrolabeModel } from './model/disambiguation/astrolabe_model';
import { DisabuseGoldModel } from './model/disambiguation/disabuse_gold_model';
import { FortuneModel } from './model/disambiguation/fortune_model';
import { HistoryModel } from './model/disambiguation/history_model';
import { StarFortuneModel } from './model/disambiguation/star_fortune_model';
import { StartPairModel } from './model/disambiguation/start_pair_model';
import { TalkNameModel } from './model/disambiguation/talk_name_model';
import { JsonElement, JsonFormatError, jsonKindOf } from './model/json_reader';

/** The payload, which must be a JSON array; its elements are passed on untouched. */
const arrayAsItArrives: DataConverter<unknown[]> = (data) => {
  if (!Array.isArray(data)) throw new JsonFormatError('', 'array', jsonKindOf(data));
  return data;
};

/** A list shown as a list: null or absent is a list of none, anything else but an array fails. */
const listAsItArrives: DataConverter<unknown[]> = (data) =>
  data === null || data === undefined ? [] : arrayAsItArrives(data);

/** A paid reading that is one JSON object; its fields are passed on untouched. */
const objectAsItArrives: DataConverter<Record<string, unknown>> = (data) => JsonElement.object(data);

/** The tarot readings: one text per drawn card. */
const textList: DataConverter<string[]> = (data) =>
  arrayAsItArrives(data).map((item) => JsonElement.text(item));

/** The dream readings: objects with "title" and "content", passed on untouched. */
const objectList: DataConverter<Record<string, unknown>[]> = (data) =>
  arrayAsItArrives(data).map((item) => JsonElement.object(item));

/**
 * Server operations of the doubt-resolution tab. The answer types: 1 six-yao, 2 tarot, 3 name
 * choosing, 4 star-sign fortune, 5 astrolabe, 6 star-sign pairing, 7 bazi fortune, 8 dream reading.
 */
export class DisambiguationApi {
  /** The price of one question of answer type `type`. */
  static getGold({ type }: { type: number }): Promise<ApiResponse<DisabuseGoldModel>> {
    return HttpClient.get('/api/disabuse/log/getConfig', {
      params: { type },
      dataConverter: DataConverters.model(DisabuseGoldModel.fromJson),
    });
  }

  /** Featured questions of the six-yao (`type` 1) or tarot (2) tool: records with "id" and "doubt". */
  static getDoubtList({ type }: { type: number }): Promise<ApiResponse<unknown[]>> {
    return HttpClient.get('/api/disabuse/log/getDoubtList', {
      params: { type },
      dataConverter: listAsItArrives,
    });
  }

  /** One page (from 1) of the user's questions of every kind, 20 a page. */
  static getProblemList({ page }: { page: number }): Promise<ApiResponse<HistoryModel[]>> {
    return HttpClient.get('/api/disabuse/log/getList', {
      params: { type: null, page, pageSize: 20 },
      dataConverter: DataConverters.modelList(HistoryModel.fromJson),
    });
  }

  static getLogDetail({ id }: { id: number }): Promise<ApiResponse<HistoryModel>> {
    return HttpClient.get('/api/disabuse/log/getDoubt', {
      params: { id },
      dataConverter: DataConverters.model(HistoryModel.fromJson),
    });
  }

  /** Deletes the history entry `id`. */
  static getDelete({ id }: { id: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.get('/api/disabuse/log/delete', { params: { id } });
  }

  /** The cards dealt for a tarot question: records with "name" and "url" (the pictures' base address). */
  static getTarot(): Promise<ApiResponse<unknown[]>> {
    return HttpClient.get('/api/disabuse/tarot/getList', { dataConverter: arrayAsItArrives });
  }

  /**
   * `yao`: the six lines, first to sixth, without separator, each "0" young yin, "1" young yang,
   * "2" old yin, "3" old yang. The answer: {"basicInfo", "fuXiHexagrams", "zhouYiHexagrams"}.
   */
  static sixYao({
    question,
    yao,
  }: {
    question: string;
    yao: string;
  }): Promise<ApiResponse<Record<string, unknown>>> {
    return HttpClient.post('/api/disabuse/divination/sixYao', {
      data: { yao, question },
      dataConverter: objectAsItArrives,
    });
  }

  /** `tarot`: the three cards' names, past first, joined by ","; the answer: one reading per card. */
  static saveTarot({
    question,
    tarot,
    url,
  }: {
    question: string;
    tarot: string;
    url: string | null;
  }): Promise<ApiResponse<string[]>> {
    return HttpClient.post('/api/disabuse/tarot/save', {
      data: { question, tarot, url },
      dataConverter: textList,
    });
  }

  /** `birth` "1" born, "0" not; `sex` ("1" boy, "2" girl) and `birthday` ("yyyy-MM-dd") null when not born. */
  static saveName(args: {
    surname: string;
    sex: string | null;
    birthday: string | null;
    birth: string;
  }): Promise<ApiResponse<TalkNameModel[]>> {
    return HttpClient.post('/api/disabuse/naming/save', {
      data: { surname: args.surname, sex: args.sex, birthday: args.birthday, birth: args.birth },
      dataConverter: DataConverters.modelList(TalkNameModel.fromJson),
    });
  }

  /** `constellation`: the sign's key ("aries" ...); `timeType` 0 today, 1 tomorrow, 2 week, 3 month, 4 year. */
  static fortune(args: {
    timeType: number;
    timeTypeStr: string;
    constellation: string;
    constellationStr: string;
  }): Promise<ApiResponse<StarFortuneModel>> {
    return HttpClient.post('/api/disabuse/constellation/fortune', {
      data: {
        timeType: args.timeType,
        timeTypeStr: args.timeTypeStr,
        constellation: args.constellation,
        constellationStr: args.constellationStr,
      },
      dataConverter: DataConverters.model(StarFortuneModel.fromJson),
    });
  }

  /** The birth chart of a birth time and place; every field is text, the minute always "0". */
  static horoscope(args: {
    year: string;
    month: string;
    day: string;
    hour: string;
    province: string;
    city: string;
  }): Promise<ApiResponse<AstrolabeModel[]>> {
    return HttpClient.post('/api/disabuse/constellation/horoscope', {
      data: {
        year: args.year,
        month: args.month,
        day: args.day,
        hour: args.hour,
        minute: '0',
        province: args.province,
        city: args.city,
      },
      dataConverter: DataConverters.modelList(AstrolabeModel.fromJson),
    });
  }

  /** `man` and `woman`: a sign's Chinese name followed by "男" or "女" ("狮子座男"). */
  static pair({ man, woman }: { man: string; woman: string }): Promise<ApiResponse<StartPairModel>> {
    return HttpClient.post('/api/disabuse/constellation/pair', {
      data: { woman, man },
      dataConverter: DataConverters.model(StartPairModel.fromJson),
    });
  }

  /** `birthday`: "year-month-day hour"; `type` 1 wealth, 2 love, 3 health, 4 career and study. */
  static getFortune(args: {
    name: string;
    sex: string;
    birthday: string;
    type: number;
    typeStr: string;
  }): Promise<ApiResponse<FortuneModel>> {
    return HttpClient.post('/api/disabuse/luck/getFortune', {
      data: {
        name: args.name,
        sex: args.sex,
        birthday: args.birthday,
        type: args.type,
        typeStr: args.typeStr,
      },
      dataConverter: DataConverters.model(FortuneModel.fromJson),
    });
  }

  /** The answer: records with "title" and "content". */
  static saveDream({
    content,
    sex,
  }: {
    content: string;
    sex: string;
  }): Promise<ApiResponse<Record<string, unknown>[]>> {
    return HttpClient.post('/api/disabuse/dream/save', { data: { content, sex }, dataConverter: objectList });
  }
}

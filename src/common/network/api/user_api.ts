import { S } from '../../../generated/l10n';
import { PictureRefused, preparedName, preparePicture } from '../../utils/upload_picture';
import { ApiResponse } from '../httpclient/api_response';
import { AppException } from '../httpclient/app_exception';
import { DataConverters } from '../httpclient/data_converter';
import { HttpClient } from '../httpclient/http_client';
import { NetworkTexts } from '../httpclient/network_texts';
import { fileNameOf, readLocalFile } from './local_file';
import { PlazaListModel } from './model/plaza/plaza_list_model';
import { ArchivesInfo } from './model/user/archives_info';
import { BindingRes } from './model/user/binding_res';
import { LevelMoneyRes } from './model/user/level_money_res';
import { LevelRes } from './model/user/level_res';
import { MeritVirtueList } from './model/user/merit_virtue_list';
import { MessageList } from './model/user/message_list';
import { UserModel } from './model/user/user_model';

interface Page {
  page: number;
  size: number;
}

/** Server operations below "/api/user/"; they need a signed-in user. */
export class UserApi {
  static info({ uid }: { uid: number }): Promise<ApiResponse<UserModel>> {
    return HttpClient.get('/api/user/info', {
      params: { uid },
      dataConverter: DataConverters.model(UserModel.fromJson),
    });
  }

  static getBindingInfo(): Promise<ApiResponse<BindingRes>> {
    return HttpClient.get('/api/user/bindInfo', { dataConverter: DataConverters.model(BindingRes.fromJson) });
  }

  static getLevelAndMoney(): Promise<ApiResponse<LevelMoneyRes>> {
    return HttpClient.get('/api/user/levelAndMoney', {
      dataConverter: DataConverters.model(LevelMoneyRes.fromJson),
    });
  }

  static signOut(): Promise<ApiResponse<unknown>> {
    return HttpClient.get('/api/user/logout');
  }

  /** `type` 1 nickname, 2 avatar (an uploaded picture's address), 3 signature; reviewed by the server. */
  static modifyUserInfo({ content, type }: { content: string; type: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/user/change', { data: { type, content } });
  }

  /** Either `gender` alone, or `birth` ("yyyy-MM-dd") with `zodiac` and `star`. */
  static modifyUserInfoNoCheck(
    args: {
      gender?: number | null;
      zodiac?: string | null;
      star?: string | null;
      birth?: string | null;
    } = {},
  ): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/user/changeNoCheck', {
      data: {
        gender: args.gender ?? null,
        zodiac: args.zodiac ?? null,
        star: args.star ?? null,
        birth: args.birth ?? null,
      },
    });
  }

  /** Binds `phone`, confirmed by its SMS code, to the signed-in account. */
  static binding({
    phone,
    verifyCode,
  }: {
    phone: string;
    verifyCode: string;
  }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/user/isBind', {
      data: { type: 3, state: 1, code: null, phone, verifyCode },
    });
  }

  /** Follows or unfollows `likedUid`; the payload is 0 when now following, 1 when no longer. */
  static attention({ likedUid }: { likedUid: number }): Promise<ApiResponse<number | null>> {
    return HttpClient.get('/api/user/follow', {
      params: { likedUid },
      dataConverter: DataConverters.optionalInt,
    });
  }

  static isAttention({ likedUid }: { likedUid: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.get('/api/user/isFollow', { params: { likedUid } });
  }

  /** `type` 0: whom the user follows; 1: who follows the user. */
  static attentionOrFansList({
    page,
    size,
    type,
  }: Page & { type: number }): Promise<ApiResponse<UserModel[]>> {
    return HttpClient.get('/api/user/followList', {
      params: { type, page, size },
      dataConverter: DataConverters.modelList(UserModel.fromJson),
    });
  }

  /** {"fansCount", "followCount", "creationCount"} of user `uid`. */
  static getFollowFansCount({ uid }: { uid: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.get('/api/user/getFollowFansCount', { params: { uid } });
  }

  static getCollectList({ page, size, uid }: Page & { uid: number }): Promise<ApiResponse<PlazaListModel[]>> {
    return HttpClient.get('/api/user/getCollectList', {
      params: { uid, page, size },
      dataConverter: DataConverters.modelList(PlazaListModel.fromJson),
    });
  }

  static getCreateList({ uid, page, size }: Page & { uid: number }): Promise<ApiResponse<PlazaListModel[]>> {
    return HttpClient.get('/api/user/getCreateList', {
      params: { uid, page, size },
      dataConverter: DataConverters.modelList(PlazaListModel.fromJson),
    });
  }

  /** `images`: the uploaded pictures' addresses as JSON text of an array; `type` 999 when none chosen. */
  static feedback(args: {
    contact: string | null;
    content: string;
    images: string | null;
    type: number;
  }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/user/feedback', {
      data: { type: args.type, contact: args.contact, content: args.content, images: args.images },
    });
  }

  /** `content`: the reason's text followed by ", 帖子ID:" and the post's id. */
  static report(args: { content: string; reportType: number; toUid: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/user/report', {
      data: { toUid: args.toUid, sceneType: 0, reportType: args.reportType, content: args.content },
    });
  }

  /**
   * Uploads the picture at `path` (a file path or a picker's address); the payload is its new
   * address. The picture goes re-encoded (see `preparePicture`); one that is refused is not
   * sent and fails with the reason as its message.
   */
  static async upload({ path }: { path: string }): Promise<ApiResponse<string>> {
    let file: Blob;
    try {
      file = await readLocalFile(path);
    } catch {
      return ApiResponse.failure(new AppException(NetworkTexts.unknownError));
    }
    const name = preparedName(path);
    if (name !== undefined) return UserApi.sendFile(file, name);
    return UserApi.sendPicture(file, fileNameOf(path));
  }

  /** Uploads picture bytes under `filename` (re-encoded as `upload`); the payload is the new address. */
  static uploadImageBytes({
    bytes,
    filename,
  }: {
    bytes: Uint8Array;
    filename: string;
  }): Promise<ApiResponse<string>> {
    return UserApi.sendPicture(new Blob([bytes as Uint8Array<ArrayBuffer>]), filename);
  }

  private static async sendPicture(file: Blob, filename: string): Promise<ApiResponse<string>> {
    let picture: { blob: Blob; name: string };
    try {
      picture = await preparePicture(file, filename);
    } catch (error) {
      const message = error instanceof PictureRefused ? error.message : S.current.pictureUnreadable;
      return ApiResponse.failure(new AppException(message));
    }
    return UserApi.sendFile(picture.blob, picture.name);
  }

  private static sendFile(file: Blob, filename: string): Promise<ApiResponse<string>> {
    const form = new FormData();
    form.append('file', file, filename);
    return HttpClient.upload(form, { dataConverter: DataConverters.text });
  }

  /** The newest messages of one kind (0 system, 1 praise, 5 followers, 6 notices, 7 comments). */
  static getMessageList({
    type,
    size = 10,
  }: {
    type: number;
    size?: number;
  }): Promise<ApiResponse<MessageList[]>> {
    return HttpClient.get('/api/user/getMessageList', {
      params: { type, page: 1, size },
      dataConverter: DataConverters.modelList(MessageList.fromJson),
    });
  }

  /** An array of {"type", "count"}: unread counts per kind of message. */
  static getMessagesCounts(): Promise<ApiResponse<unknown>> {
    return HttpClient.get('/api/user/getMessagesCounts');
  }

  /** `ids`: the message ids in decimal. */
  static deleteMessage({ ids }: { ids: string }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/user/deleteMessage', { data: { ids } });
  }

  /** The cultivation levels. */
  static getLevelList(): Promise<ApiResponse<LevelRes[]>> {
    return HttpClient.get('/api/user/getLevel', {
      params: { type: 1 },
      dataConverter: DataConverters.modelList(LevelRes.fromJson),
    });
  }

  /** `month`: "yyyy-MM". */
  static getMeritVirtueList({
    month,
    page,
    size,
  }: Page & { month: string }): Promise<ApiResponse<MeritVirtueList>> {
    return HttpClient.get('/api/user/meritList', {
      params: { month, page, size },
      dataConverter: DataConverters.model(MeritVirtueList.fromJson),
    });
  }

  static archiveList({ page, size }: Page): Promise<ApiResponse<ArchivesInfo[]>> {
    return HttpClient.get('/api/user/ProfilesList', {
      params: { page, size },
      dataConverter: DataConverters.modelList(ArchivesInfo.fromJson),
    });
  }

  /** Saves an archive; `id` null makes a new one. */
  static addOrModifyArchive(args: {
    id?: number | null;
    sex?: number | null;
    avatar?: string | null;
    nickname?: string | null;
    label?: string | null;
    birth?: string | null;
    birthPlace?: string | null;
    currentResidence?: string | null;
    timeZone?: string | null;
  }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/user/saveProfiles', {
      data: {
        id: args.id ?? null,
        sex: args.sex ?? null,
        avatar: args.avatar ?? null,
        nickname: args.nickname ?? null,
        label: args.label ?? null,
        birth: args.birth ?? null,
        birthPlace: args.birthPlace ?? null,
        currentResidence: args.currentResidence ?? null,
        timeZone: args.timeZone ?? null,
      },
    });
  }
}

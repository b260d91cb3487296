import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';
import { UserAttentionStatus } from './user_attention_status';

function storedVip(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A user's profile: the signed-in user's own and other users' alike. */
export class UserModel {
  uid = 0;
  chatNo = 0;
  avatar: string | null = null;
  nickname: string | null = null;
  signature: string | null = null;
  /** 1 male, 2 female, 0 not told. */
  gender: number | null = null;
  zodiac: string | null = null;
  star: string | null = null;
  /** "yyyy-MM-dd". */
  birth: string | null = null;
  mavLevelIcon: string | null = null;
  cavLevelIcon: string | null = null;
  creationNum = 0;
  fansNum = 0;
  mutualFollow: UserAttentionStatus = UserAttentionStatus.unknown;
  cavLevel = 0;
  /** Supporter membership. */
  vip: boolean | null = null;
  vipRemainingDays: number | null = null;

  constructor(fields: Partial<ModelFields<UserModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): UserModel {
    const r = JsonReader.of(value);
    return new UserModel({
      uid: r.int('uid', 0),
      chatNo: r.int('chatNo', 0),
      avatar: r.text('avatar'),
      nickname: r.text('nickname'),
      signature: r.text('signature'),
      gender: r.int('gender'),
      zodiac: r.text('zodiac'),
      star: r.text('star'),
      birth: r.text('birth'),
      mavLevelIcon: r.text('mavLevelIcon'),
      cavLevelIcon: r.text('cavLevelIcon'),
      creationNum: r.int('creationNum', 0),
      fansNum: r.int('fansNum', 0),
      mutualFollow: UserAttentionStatus.valueForIndex(r.int('mutualFollow', 99)),
      cavLevel: r.int('cavLevel', 0),
      // The server sends "vip"; this model writes "isVip" (the web page reads that), and reads it
      // back when it is a boolean so that a stored profile keeps its flag.
      vip: r.bool('vip') ?? storedVip(r.raw('isVip')),
      vipRemainingDays: r.int('vipRemainingDays'),
    });
  }

  toJson(): JsonObject {
    return {
      uid: this.uid,
      chatNo: this.chatNo,
      avatar: this.avatar,
      nickname: this.nickname,
      signature: this.signature,
      gender: this.gender,
      zodiac: this.zodiac,
      star: this.star,
      birth: this.birth,
      mavLevelIcon: this.mavLevelIcon,
      cavLevelIcon: this.cavLevelIcon,
      creationNum: this.creationNum,
      fansNum: this.fansNum,
      mutualFollow: this.mutualFollow.index,
      cavLevel: this.cavLevel,
      isVip: this.vip,
      vipRemainingDays: this.vipRemainingDays,
    };
  }
}

import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';
import { UserAttentionStatus } from './user_attention_status';

function storedVip(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

const USER = modelSchema({
  uid: field.int(0),
  chatNo: field.int(0),
  avatar: field.text(),
  nickname: field.text(),
  signature: field.text(),
  /** 1 male, 2 female, 0 not told. */
  gender: field.int(),
  zodiac: field.text(),
  star: field.text(),
  /** "yyyy-MM-dd". */
  birth: field.text(),
  mavLevelIcon: field.text(),
  cavLevelIcon: field.text(),
  creationNum: field.int(0),
  fansNum: field.int(0),
  mutualFollow: field.int(99).as(UserAttentionStatus.valueForIndex, (status) => status.index),
  cavLevel: field.int(0),
  /**
   * Supporter membership. The server sends "vip"; this model writes "isVip" (the web page reads
   * that), and reads it back when it is a boolean so that a stored profile keeps its flag.
   */
  vip: field
    .custom<boolean | null>({ initial: null, read: (r) => r.bool('vip') ?? storedVip(r.raw('isVip')) })
    .key('isVip'),
  vipRemainingDays: field.int(),
});

/** A user's profile: the signed-in user's own and other users' alike. */
export class UserModel extends USER.Base {
  static fromJson(value: unknown): UserModel {
    return new UserModel(USER.read(value));
  }

  toJson(): JsonObject {
    return USER.write(this);
  }
}

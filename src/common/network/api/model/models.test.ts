/*
 * Checks a group of network models against tables that give the JSON kind of each key. The tables
 * are collected in `S`, with nested records before those that hold them, and `MODELS` pairs each
 * table with its model's `fromJson`. Two shared checks from the test kit then run over all the
 * pairs. What a table of kinds can't say, such as defaults, computed values, key order, omitted
 * parts and copies, is covered by the examples at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  checkModelReads,
  checkNonObjectsFail,
  ints,
  type ModelCase,
  type Schema,
  texts,
} from '../../testing/model_schema_kit';
import { JsonFormatError } from './json_reader';
import { AdvertisingStartupModel } from './open/advertising_startup_model';
import { AppConfigModel } from './open/app_config_model';
import { AppUpdateVersionModel } from './open/app_update_version_model';
import { Address, CdkCopyWriting } from './open/cdk_copy_writing';
import { Home } from './open/home';
import { HomeTab, HomeTabID } from './open/home_tab';
import { LogTypeIcon } from './open/log_type_icon';
import { LoginRes } from './open/login_res';
import { MavRes } from './open/mav_res';
import { WishConfigModel } from './open/wish_config_model';
import { CommentListModel } from './plaza/comment_list_model';
import { PlazaListModel } from './plaza/plaza_list_model';
import { ArchivesInfo } from './user/archives_info';
import { BindingRes } from './user/binding_res';
import { LevelMoneyRes } from './user/level_money_res';
import { LevelRes } from './user/level_res';
import { MeritVirtueList, MeritVirtueLog } from './user/merit_virtue_list';
import { ExtraJson, MessageList, SystemMessage } from './user/message_list';
import { UserAttentionStatus } from './user/user_attention_status';
import { UserModel } from './user/user_model';

// What each model's reader accepts, key by key, written from the server's record descriptions.
// The property below checks every reader against it on generated payloads.

const S = {} as Record<string, Schema>;
// Filled one statement at a time because later tables refer to earlier ones by value. A table used
// before its own statement has run would be put in as undefined. The three `requiredText` keys
// make a tab fail when one is absent, unlike the plain texts elsewhere.
S.HomeTab = {
  id: 'int',
  enable: 'bool',
  icon: 'requiredText',
  selectIcon: 'requiredText',
  text: 'requiredText',
};
// `ints` and `texts` each give several keys one kind, and the spreads merge them with the keys
// written out singly. A name repeated in one table would silently take the later kind.
S.Home = { ...texts('name', 'icon', 'selectIcon', 'background', 'h1', 'h2'), id: 'int', enable: 'bool' };
S.LogTypeIcon = { logType: 'int', ...texts('icon', 'name') };
S.WishConfigModel = {
  ...texts('name', 'image', 'bounds', 'pageRoute', 'tips'),
  isEnabled: 'bool',
  startOpen: 'bool',
};
S.Address = texts('name', 'number');
// `address` refers to the table just above, so a wrong kind inside one address fails the whole
// copy-writing record.
S.CdkCopyWriting = { title: { list: 'text' }, address: { list: { model: S.Address } } };
// The two list kinds differ on a value that is not an array: `tab` fails on `{}`, while
// `logTypeIcon` reads it as none. Inside an array both still hold their elements to the element's
// table.
S.AppConfigModel = {
  serverTime: 'int',
  ...texts('jumpLink', 'cancelAccountLink', 'payGoldRule', 'desc'),
  goldPrice: 'number',
  ...ints('minPayGold', 'payGiveMav'),
  tab: { list: { model: S.HomeTab } },
  logTypeIcon: { listIfArray: { model: S.LogTypeIcon } },
  home: { list: { model: S.Home } },
  xxHome: { list: { model: S.Home } },
  wishConfig: { list: { model: S.WishConfigModel } },
  resources: { list: 'any' },
  scriptures: { listIfArray: 'any' },
  cdkCopyWriting: { object: S.CdkCopyWriting },
};
S.AdvertisingStartupModel = {
  ...ints('id', 'type', 'position', 'closeSeconds', 'gotoType'),
  ...texts('title', 'image', 'video', 'gotoUrl', 'gotoParam', 'startTime', 'endTime'),
};
S.MavRes = { ...texts('icon', 'bigIcon', 'name'), ...ints('requiredExp', 'requiredDays', 'level') };
S.AppUpdateVersionModel = { ...texts('version', 'content', 'link'), ...ints('flag', 'force') };
S.LoginRes = { userId: 'int', token: 'text' };
// The flag is listed under 'vip', although the model writes it as 'isVip'. `mutualFollow` is an
// integer in the record, even though the model turns it into a status.
S.UserModel = {
  ...ints(
    'uid',
    'chatNo',
    'gender',
    'creationNum',
    'fansNum',
    'mutualFollow',
    'cavLevel',
    'vipRemainingDays',
  ),
  ...texts('avatar', 'nickname', 'signature', 'zodiac', 'star', 'birth', 'mavLevelIcon', 'cavLevelIcon'),
  vip: 'bool',
};
S.BindingRes = { ...texts('phone', 'email'), isWx: 'bool', isApple: 'bool' };
// `mavTotal` is left out on purpose: the model has such a field but computes it and takes nothing
// from the record for it.
S.LevelMoneyRes = {
  ...texts('cavIcon', 'cavLevelName', 'nextCavLevelName', 'mavIcon', 'mavLevelName', 'nextMavLevelName'),
  ...ints('cavLevel', 'nextCavLevelExp', 'cavExp', 'cavExpDiff', 'cavDayDiff', 'mavLevel', 'mavExp'),
  ...ints('mavExpDiff', 'mavDayDiff', 'currentMavDay', 'money'),
};
S.LevelRes = { ...texts('icon', 'name'), ...ints('requiredExp', 'requiredDays') };
S.ArchivesInfo = {
  ...ints('id', 'sex'),
  ...texts('avatar', 'nickname', 'label', 'birth', 'birthPlace', 'currentResidence', 'timeZone'),
};
S.MeritVirtueLog = {
  ...ints('id', 'optType', 'logType', 'amount', 'mavNum', 'giftId', 'giftNum'),
  ...texts('giftName', 'image', 'extraName', 'createTime'),
};
// The log table has to exist by now, as it is the element of `mavLog`.
S.MeritVirtueList = { ...ints('todayMav', 'currentMav'), mavLog: { list: { model: S.MeritVirtueLog } } };
S.ExtraJson = ints('postId', 'uid', 'commentId', 'replyCommentId');
// `extraJson` is free-form here, whereas the key of the same name in `MessageList` must be an
// object of the `ExtraJson` table.
S.SystemMessage = {
  ...ints('id', 'type', 'jumpType'),
  ...texts('title', 'content', 'action', 'link', 'createTime'),
  extraJson: 'any',
};
// `images` accepts any JSON value, so the table puts no limit on its form. The key order differs
// from the written one, where 'id' comes last.
S.PlazaListModel = {
  ...ints('postId', 'zoneId', 'topicId', 'topicHot', 'viewNum', 'commentNum', 'likeNum', 'collectNum', 'top'),
  ...ints('good', 'uid', 'gender', 'cavLevel', 'id', 'browsingTimeStamp'),
  ...texts('zoneName', 'topicName', 'title', 'content', 'video', 'createTime', 'avatar', 'nickname'),
  ...texts('cavLevelIcon', 'zodiac', 'star', 'browsingTime'),
  images: 'any',
  isLike: 'bool',
  isCollect: 'bool',
};
S.CommentListModel = {
  ...ints('id', 'pid', 'replyId', 'postId', 'uid', 'cavLevel', 'likeNum', 'commentNum'),
  ...texts('content', 'nickname', 'avatar', 'star', 'createTime', 'cavLevelIcon'),
  isLike: 'bool',
};
// Added afterwards because the table can't refer to itself while its own literal is being
// evaluated. The table now contains itself, so code that walks it must take its depth from the
// data or set a limit, or it never ends.
S.CommentListModel.subComment = { list: { model: S.CommentListModel } };
// Comes after the six kinds of nested record are complete. `comment` and `replyComment` share one
// table, so replies within either are described as well.
S.MessageList = {
  ...ints('id', 'uid', 'msgId', 'type', 'read'),
  ...texts('content', 'createTime'),
  isSelect: 'bool',
  extraJson: { object: S.ExtraJson },
  post: { object: S.PlazaListModel },
  comment: { object: S.CommentListModel },
  replyComment: { object: S.CommentListModel },
  userInfo: { object: S.UserModel },
  systemMessage: { object: S.SystemMessage },
};

/**
 * Each `fromJson` is passed without its class, so one that relied on `this` being the class would
 * break here. A new model needs both a table in `S` and an entry in this list to be covered.
 */
const MODELS: ModelCase[] = [
  { name: 'LoginRes', fromJson: LoginRes.fromJson, schema: S.LoginRes },
  { name: 'AppConfigModel', fromJson: AppConfigModel.fromJson, schema: S.AppConfigModel },
  { name: 'HomeTab', fromJson: HomeTab.fromJson, schema: S.HomeTab },
  { name: 'Home', fromJson: Home.fromJson, schema: S.Home },
  { name: 'LogTypeIcon', fromJson: LogTypeIcon.fromJson, schema: S.LogTypeIcon },
  { name: 'WishConfigModel', fromJson: WishConfigModel.fromJson, schema: S.WishConfigModel },
  { name: 'CdkCopyWriting', fromJson: CdkCopyWriting.fromJson, schema: S.CdkCopyWriting },
  { name: 'Address', fromJson: Address.fromJson, schema: S.Address },
  {
    name: 'AdvertisingStartupModel',
    fromJson: AdvertisingStartupModel.fromJson,
    schema: S.AdvertisingStartupModel,
  },
  { name: 'MavRes', fromJson: MavRes.fromJson, schema: S.MavRes },
  {
    name: 'AppUpdateVersionModel',
    fromJson: AppUpdateVersionModel.fromJson,
    schema: S.AppUpdateVersionModel,
  },
  { name: 'UserModel', fromJson: UserModel.fromJson, schema: S.UserModel },
  { name: 'BindingRes', fromJson: BindingRes.fromJson, schema: S.BindingRes },
  { name: 'LevelMoneyRes', fromJson: LevelMoneyRes.fromJson, schema: S.LevelMoneyRes },
  { name: 'LevelRes', fromJson: LevelRes.fromJson, schema: S.LevelRes },
  { name: 'ArchivesInfo', fromJson: ArchivesInfo.fromJson, schema: S.ArchivesInfo },
  { name: 'MeritVirtueList', fromJson: MeritVirtueList.fromJson, schema: S.MeritVirtueList },
  { name: 'MeritVirtueLog', fromJson: MeritVirtueLog.fromJson, schema: S.MeritVirtueLog },
  { name: 'ExtraJson', fromJson: ExtraJson.fromJson, schema: S.ExtraJson },
  { name: 'SystemMessage', fromJson: SystemMessage.fromJson, schema: S.SystemMessage },
  { name: 'MessageList', fromJson: MessageList.fromJson, schema: S.MessageList },
  { name: 'PlazaListModel', fromJson: PlazaListModel.fromJson, schema: S.PlazaListModel },
  { name: 'CommentListModel', fromJson: CommentListModel.fromJson, schema: S.CommentListModel },
];

// Each model gets a test of its own under its name, so one failing reader doesn't hide the result
// of the others.
describe('every model reads as its record says', () => {
  it.each(MODELS)('$name: reads or fails with a format error, and through the envelope never throws', (m) => {
    checkModelReads(m);
  });

  it.each(MODELS)('$name: a payload that is not an object fails', (m) => {
    checkNonObjectsFail(m);
  });
});

describe('record details', () => {
  it('AppConfigModel: "tab" must be an array of complete tabs; "logTypeIcon" only when an array', () => {
    const tab = { id: 1, enable: true, icon: 'i', selectIcon: 's', text: 't' };
    // The spread keeps the other four keys valid, so the undefined icon alone causes the failure.
    // The same tab with its icon is accepted below.
    expect(() => AppConfigModel.fromJson({ tab: [{ ...tab, icon: undefined }] })).toThrow(JsonFormatError);
    expect(() => AppConfigModel.fromJson({ tab: {} })).toThrow(JsonFormatError);
    // Numbers among the scriptures are turned into their text rather than refused, so 7 gives '7'
    // and 1.5 gives '1.5'.
    const config = AppConfigModel.fromJson({ tab: [tab], logTypeIcon: {}, scriptures: ['经', 7, 1.5] });
    expect(config.logTypeIcon).toBeNull();
    expect(config.scriptures).toEqual(['经', '7', '1.5']);
    // `homeTabId` is derived from `id`, here 1, and is no key of the record.
    expect(config.tab?.[0]).toMatchObject({ id: 1, homeTabId: HomeTabID.disambiguation, icon: 'i' });
  });

  it('HomeTabID and UserAttentionStatus map ids as the server counts them', () => {
    // The ids are out of numeric order so that the names follow 5, 1, 2, 3, 4: 'cultivation'
    // belongs to id 5, not to the first place. No tab has id 6, and `?? null` makes its missing
    // name comparable.
    expect([5, 1, 2, 3, 4, 6].map((id) => HomeTabID.valueOf(id)?.name ?? null)).toEqual([
      'cultivation',
      'disambiguation',
      'wishPavilion',
      'plaza',
      'mine',
      null,
    ]);
    // An absent status and an id without a meaning, such as 7, both end as `unknown` instead of
    // failing the record, while 2 gives `mutual`.
    const status = (json: object) => UserModel.fromJson(json).mutualFollow;
    expect([status({}), status({ mutualFollow: 2 }), status({ mutualFollow: 7 })]).toEqual([
      UserAttentionStatus.unknown,
      UserAttentionStatus.mutual,
      UserAttentionStatus.unknown,
    ]);
    // Pins both the titles and their order, with the unknown status last.
    expect(UserAttentionStatus.values.map((s) => s.title)).toEqual(['关注', '已关注', '互关', '未知']);
  });

  it('UserModel writes its keys in order, the flag as "isVip", and keeps the flag on a round trip', () => {
    const user = UserModel.fromJson({ uid: 7, vip: true, mutualFollow: 1 });
    const json = user.toJson();
    // The key order is compared exactly, so moving a field in the model fails here even if its
    // value is right.
    expect(Object.keys(json)).toEqual([
      'uid',
      'chatNo',
      'avatar',
      'nickname',
      'signature',
      'gender',
      'zodiac',
      'star',
      'birth',
      'mavLevelIcon',
      'cavLevelIcon',
      'creationNum',
      'fansNum',
      'mutualFollow',
      'cavLevel',
      'isVip',
      'vipRemainingDays',
    ]);
    expect(json).toMatchObject({ mutualFollow: 1, isVip: true });
    // The written record holds 'isVip' and no 'vip', so the reader has to accept both names.
    // Reading 'vip' alone would lose the flag on this trip.
    expect(UserModel.fromJson(json).vip).toBe(true);
  });

  it('LevelMoneyRes computes mavTotal and ignores one in the answer', () => {
    // The total is the sum of the two parts, 30 + 70 = 100. Keys not sent read as 0 or ''.
    const money = LevelMoneyRes.fromJson({ mavExp: 30, mavExpDiff: 70 });
    expect(money).toMatchObject({ mavTotal: 100, money: 0, cavLevel: 0, mavLevelName: '' });
    // Both parts are absent and count as 0, so the total is 0 and the 5 that was sent has no
    // effect.
    expect(LevelMoneyRes.fromJson({ mavTotal: 5 }).mavTotal).toBe(0);
    // The total is written all the same, and a later reading computes it again from its parts.
    expect(money.toJson()).toMatchObject({ mavTotal: 100 });
  });

  it('optional parts are left out of toJson when absent', () => {
    // The six nested records are null here and leave no key behind, while the plain fields are
    // written even when they were absent.
    expect(Object.keys(MessageList.fromJson({}).toJson())).toEqual([
      'id',
      'uid',
      'msgId',
      'type',
      'read',
      'content',
      'isSelect',
      'createTime',
    ]);
    // `title` falls back to an empty list and is written, but `address` is dropped.
    expect(CdkCopyWriting.fromJson({}).toJson()).toEqual({ title: [] });
    // Absent replies and an empty list of replies are kept apart: the first leaves no key, the
    // second is written as `[]`.
    expect(CommentListModel.fromJson({}).toJson()).not.toHaveProperty('subComment');
    expect(CommentListModel.fromJson({ subComment: [] }).toJson()).toMatchObject({ subComment: [] });
    const post = PlazaListModel.fromJson({});
    expect(post).toMatchObject({ postId: null, browsingTime: '', browsingTimeStamp: 0 });
    // Nothing is dropped from a post: 15 integers, 12 texts, `images` and two flags make the 30
    // keys of its table, whether null or not.
    expect(Object.keys(post.toJson())).toHaveLength(30);
    expect(Object.keys(post.toJson()).at(-1)).toBe('id');
  });

  it('a reply inside a reply is read to the depth the answer has', () => {
    // Three levels deep, since a reader that handled only direct replies would still pass with
    // two.
    const thread = CommentListModel.fromJson({ id: 1, subComment: [{ id: 2, subComment: [{ id: 3 }] }] });
    expect(thread.subComment?.[0].subComment?.[0].id).toBe(3);
    // The failure names the whole path with the index at each level, so a bad value deep in a
    // thread can be found.
    expect(() => CommentListModel.fromJson({ subComment: [{ subComment: [{ id: 'x' }] }] })).toThrow(
      /subComment\[0\]\.subComment\[0\]\.id: expected integer, got text/,
    );
  });

  it('PlazaListModel.copyWith replaces only given, non-null fields', () => {
    const post = PlazaListModel.fromJson({ postId: 1, likeNum: 3, isLike: false, title: '晨' });
    // Two fields change, and `postId` and `title` must carry over untouched.
    const liked = post.copyWith({ isLike: true, likeNum: 8 });
    expect(liked).toMatchObject({ postId: 1, likeNum: 8, isLike: true, title: '晨' });
    // Null counts as not given, so `likeNum` stays 3. It follows that `copyWith` can't be used to
    // set a field back to null.
    expect(post.copyWith({ likeNum: null }).likeNum).toBe(3);
    // The original keeps its 3 after a copy was made with 8, so `copyWith` doesn't change the post
    // it is called on.
    expect(post.likeNum).toBe(3);
  });

  it('ArchivesInfo: defaults, its own key order and copyWith', () => {
    const archive = ArchivesInfo.fromJson({});
    expect(archive).toMatchObject({ id: 0, sex: 0, nickname: '', timeZone: '' });
    // 'sex' is written last, although the table above lists it beside 'id'.
    expect(Object.keys(archive.toJson())).toEqual([
      'id',
      'avatar',
      'nickname',
      'label',
      'birth',
      'birthPlace',
      'currentResidence',
      'timeZone',
      'sex',
    ]);
    // Without arguments the copy equals the original in class and fields but is a separate object.
    const copy = archive.copyWith();
    expect(copy).toStrictEqual(archive);
    expect(copy).not.toBe(archive);
  });
});

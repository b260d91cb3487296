/*
 * Exercises `OpenApi` and `UserApi` against the server that the network kit starts, checking the
 * envelopes, the models inside them and the requests as they were sent. The operation table holds
 * functions, so nothing is sent until a test calls an entry; one test expects success from its
 * entries, another hands the whole table to `checkNoOperationRejects`. The tests of the first
 * group share one kit, and before each of them the server and the client side are reset and a new
 * login is set. Tests that toggle a follow or change a password rely on that starting state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { login, requests, reset } from '../../../../server/client';
import { DEMO_WECHAT_CODE, STANDIN_SMS_CODE } from '../../../../server/routes/accounts';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE, DEMO_USER_ID } from '../../../../server/server_state';
import { PictureRedrawing } from '../../utils/upload_picture';
import type { ApiResponse } from '../httpclient/api_response';
import { AppException } from '../httpclient/app_exception';
import { checkNoOperationRejects } from '../testing/api_case_kit';
import { type NetworkKit, startNetworkKit } from '../testing/network_test_kit';
import { AdvertisingStartupModel } from './model/open/advertising_startup_model';
import { AppConfigModel } from './model/open/app_config_model';
import { LoginRes } from './model/open/login_res';
import { MavRes } from './model/open/mav_res';
import { PlazaListModel } from './model/plaza/plaza_list_model';
import { ArchivesInfo } from './model/user/archives_info';
import { BindingRes } from './model/user/binding_res';
import { LevelMoneyRes } from './model/user/level_money_res';
import { LevelRes } from './model/user/level_res';
import { MeritVirtueList } from './model/user/merit_virtue_list';
import { MessageList } from './model/user/message_list';
import { UserAttentionStatus } from './model/user/user_attention_status';
import { UserModel } from './model/user/user_model';
import { OpenApi } from './open_api';
import { UserApi } from './user_api';

/**
 * The month in UTC: the first seven characters of "2024-03-05T08:00:00.000Z" are "2024-03". It is
 * read once, so the request for the merit log and the check on its rows use the same month.
 */
const thisMonth = new Date().toISOString().slice(0, 7);

// No canvas here: a picture goes as it was given.
PictureRedrawing.use(async (file, type) => new Blob([await file.arrayBuffer()], { type }));

// Every operation of both API classes, with arguments a screen would give.
const OPERATIONS: Array<[string, () => Promise<ApiResponse<unknown>>]> = [
  [
    'OpenApi.login',
    () => OpenApi.login({ loginType: 1, phone: DEMO_PHONE, password: DEFAULT_DEMO_PASSWORD }),
  ],
  ['OpenApi.sms', () => OpenApi.sms({ account: '13800000008' })],
  [
    'OpenApi.forgotOrResetPassword',
    () =>
      OpenApi.forgotOrResetPassword({
        phone: DEMO_PHONE,
        verifyCode: '1',
        password: 'a',
        confirmPassword: 'a',
      }),
  ],
  ['OpenApi.checkBindPhone', () => OpenApi.checkBindPhone({ code: DEMO_WECHAT_CODE })],
  ['OpenApi.getAppConfig', () => OpenApi.getAppConfig()],
  ['OpenApi.startupAdvertList', () => OpenApi.startupAdvertList()],
  ['OpenApi.getAllMavList', () => OpenApi.getAllMavList()],
  ['OpenApi.getUpdateVersion', () => OpenApi.getUpdateVersion({ version: '0.9.0' })],
  ['UserApi.info', () => UserApi.info({ uid: 10002 })],
  ['UserApi.getBindingInfo', () => UserApi.getBindingInfo()],
  ['UserApi.getLevelAndMoney', () => UserApi.getLevelAndMoney()],
  ['UserApi.modifyUserInfo', () => UserApi.modifyUserInfo({ type: 3, content: '日日是好日' })],
  ['UserApi.modifyUserInfoNoCheck', () => UserApi.modifyUserInfoNoCheck({ gender: 2 })],
  ['UserApi.binding', () => UserApi.binding({ phone: '13800000009', verifyCode: STANDIN_SMS_CODE })],
  ['UserApi.attention', () => UserApi.attention({ likedUid: 10003 })],
  ['UserApi.isAttention', () => UserApi.isAttention({ likedUid: 10002 })],
  ['UserApi.attentionOrFansList', () => UserApi.attentionOrFansList({ page: 1, size: 10, type: 1 })],
  ['UserApi.getFollowFansCount', () => UserApi.getFollowFansCount({ uid: DEMO_USER_ID })],
  ['UserApi.getCollectList', () => UserApi.getCollectList({ page: 1, size: 10, uid: DEMO_USER_ID })],
  ['UserApi.getCreateList', () => UserApi.getCreateList({ uid: DEMO_USER_ID, page: 1, size: 10 })],
  ['UserApi.feedback', () => UserApi.feedback({ contact: null, content: '很好用', images: '[]', type: 999 })],
  ['UserApi.report', () => UserApi.report({ content: '广告, 帖子ID:502', reportType: 1, toUid: 10003 })],
  [
    'UserApi.uploadImageBytes',
    () =>
      UserApi.uploadImageBytes({
        bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]),
        filename: 'a.png',
      }),
  ],
  ['UserApi.getMessageList', () => UserApi.getMessageList({ type: 7 })],
  ['UserApi.getMessagesCounts', () => UserApi.getMessagesCounts()],
  ['UserApi.deleteMessage', () => UserApi.deleteMessage({ ids: '7006' })],
  ['UserApi.getLevelList', () => UserApi.getLevelList()],
  ['UserApi.getMeritVirtueList', () => UserApi.getMeritVirtueList({ month: thisMonth, page: 1, size: 10 })],
  ['UserApi.archiveList', () => UserApi.archiveList({ page: 1, size: 10 })],
  ['UserApi.addOrModifyArchive', () => UserApi.addOrModifyArchive({ nickname: '爸爸', sex: 1 })],
  ['UserApi.signOut', () => UserApi.signOut()],
];

describe('against the stand-in server', () => {
  let kit: NetworkKit;
  let base: string;

  // The address is known only once the kit has started, so `base` is filled here and not where it
  // is declared.
  beforeAll(async () => {
    kit = await startNetworkKit();
    base = kit.server.url;
  });
  afterAll(() => kit.close());
  beforeEach(async () => {
    // The login is fetched after the server's reset and set after the client's, so neither step
    // can undo it.
    await reset(base);
    kit.resetClientSide();
    kit.setLogin(await login(base));
  });

  it('answers every operation of a signed-in user', async () => {
    // The `UserApi.binding` entry needs an SMS code for this number, and the table's own `sms`
    // entry asks for one for another number.
    await OpenApi.sms({ account: '13800000009' });
    // Failures are gathered as texts and compared at the end, so one run names all the operations
    // that failed and not just the first.
    const failed: string[] = [];
    // The entries run one after another in table order, because they share the login.
    // `UserApi.signOut` has to stay last: it ends the login that the entries before it need.
    for (const [name, call] of OPERATIONS) {
      if (name === 'OpenApi.forgotOrResetPassword') continue; // needs its own SMS code, below
      const answer = await call();
      if (!answer.isSuccess) failed.push(`${name}: ${answer}`);
      // A sign-in replaces the earlier login.
      if (answer.data instanceof LoginRes) kit.setLogin(answer.data);
    }
    expect(failed).toEqual([]);
  });

  it('gives believable models', async () => {
    const config = (await OpenApi.getAppConfig()).data!;
    expect(config).toBeInstanceOf(AppConfigModel);
    expect(config.tab?.map((t) => t.homeTabId?.name)).toEqual([
      'cultivation',
      'disambiguation',
      'wishPavilion',
      'plaza',
      'mine',
    ]);
    expect(config.home?.map((h) => h.id)).toEqual([1, 2, 3, 4, 5]);

    const ads = (await OpenApi.startupAdvertList()).data!;
    expect(ads.length).toBeGreaterThan(0);
    expect(
      ads.every(
        (ad) => ad instanceof AdvertisingStartupModel && ad.type === 1 && ad.image?.startsWith('http'),
      ),
    );
    // The two arguments narrow the list to a single advert, the one at position 8.
    const banner = (await OpenApi.startupAdvertList({ type: 2, position: 8 })).data!;
    expect(banner.map((ad) => ad.position)).toEqual([8]);
    expect((await OpenApi.getAllMavList()).data?.[0]).toBeInstanceOf(MavRes);

    const me = (await UserApi.info({ uid: DEMO_USER_ID })).data!;
    expect(me).toMatchObject({ uid: DEMO_USER_ID, nickname: '静心居士' });
    // The relation is seen from the signed-in user, and the two users cover two values of the
    // enum: 10002 is followed both ways, 10005 only by the demo user.
    expect((await UserApi.info({ uid: 10002 })).data?.mutualFollow).toBe(UserAttentionStatus.mutual);
    expect((await UserApi.info({ uid: 10005 })).data?.mutualFollow).toBe(UserAttentionStatus.following);
    expect((await UserApi.getBindingInfo()).data).toEqual(
      new BindingRes(DEMO_PHONE, 'jingxin@example.com', true, false),
    );

    const money = (await UserApi.getLevelAndMoney()).data!;
    expect(money).toBeInstanceOf(LevelMoneyRes);
    expect(money.money).toBe(1000);
    // The three figures must agree with each other, whatever amounts the server holds.
    expect(money.mavTotal).toBe(money.mavExp + money.mavExpDiff);

    const [message] = (await UserApi.getMessageList({ type: 7, size: 1 })).data!;
    expect(message).toBeInstanceOf(MessageList);
    expect(message.post).toBeInstanceOf(PlazaListModel);
    expect(message.userInfo).toBeInstanceOf(UserModel);
    // The message names its post twice, in the extra JSON and in the nested model, and both must
    // carry the same id.
    expect(message.extraJson?.postId).toBe(message.post?.postId);
    // Type 6 messages carry a `systemMessage` with a jump target, where the type 7 message above
    // carries a post.
    const [notice] = (await UserApi.getMessageList({ type: 6, size: 1 })).data!;
    expect(notice.systemMessage).toMatchObject({ jumpType: 2, link: '/lightsPrayPage' });

    const log = (await UserApi.getMeritVirtueList({ month: thisMonth, page: 1, size: 50 })).data!;
    expect(log).toBeInstanceOf(MeritVirtueList);
    // `createTime` is text that starts with the year and month, so comparing the prefix is enough.
    expect(log.mavLog.every((e) => e.createTime.startsWith(thisMonth))).toBe(true);
    expect((await UserApi.getLevelList()).data?.[0]).toBeInstanceOf(LevelRes);
    expect((await UserApi.archiveList({ page: 1, size: 10 })).data?.[0]).toBeInstanceOf(ArchivesInfo);
  });

  it('sends the request keys in order, with null for those not given', async () => {
    await UserApi.modifyUserInfoNoCheck({ gender: 1 });
    await UserApi.binding({ phone: '13800000009', verifyCode: '0' });
    await UserApi.getMessageList({ type: 0 });
    await OpenApi.getUpdateVersion({ version: '1.0.0' });
    // Takes the first request recorded for the path, so it suits paths that the test calls once.
    const body = async (path: string) => (await requests(base, path))[0].body;
    // A missing key would not equal null here, so the keys that were not given must really be sent
    // as null.
    expect(await body('/api/user/changeNoCheck')).toEqual({
      gender: 1,
      zodiac: null,
      star: null,
      birth: null,
    });
    // `toEqual` ignores the order of keys in an object, so the entries are compared as a list.
    // `type` and `state` were not passed by the caller; the API class fills them in.
    expect(Object.entries((await body('/api/user/isBind')) as object)).toEqual([
      ['type', 3],
      ['state', 1],
      ['code', null],
      ['phone', '13800000009'],
      ['verifyCode', '0'],
    ]);
    // Keeps what follows the "/dizad-izoz" prefix, query included: a URL ending in
    // "/dizad-izoz/openapi/login" becomes "/openapi/login".
    const urls = kit.sent.map((r) => r.url.slice(r.url.indexOf('/dizad-izoz') + '/dizad-izoz'.length));
    // Only `type` was given, so page 1 and size 10 are defaults; in the next check `channel` is
    // added in the same way.
    expect(urls).toContain('/api/user/getMessageList?type=0&page=1&size=10');
    expect(urls).toContain('/openapi/getUpdateVersion?version=1.0.0&channel=official');
    // For this version there is nothing to report and `data` is null, so a caller must not take a
    // model for granted.
    expect((await OpenApi.getUpdateVersion({ version: '1.0.0' })).data).toBeNull();
  });

  it('signs in by password, SMS code and WeChat, and the new login signs what follows', async () => {
    // `beforeEach` has signed the demo user in; this test has to begin signed out.
    kit.setLogin(null);
    const wrong = await OpenApi.login({ loginType: 1, phone: DEMO_PHONE, password: 'nope' });
    // A wrong password resolves to an envelope with the server's code and message; the promise
    // does not reject.
    expect(wrong).toMatchObject({ code: 1001, msg: '账号或密码错误', isSuccess: false });

    // The function's result is sent as `cid` in the login request that follows.
    OpenApi.setPushClientIdSource(() => 'cid-42');
    const byPassword = await OpenApi.login({
      loginType: 1,
      phone: DEMO_PHONE,
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(byPassword.data).toBeInstanceOf(LoginRes);
    // The refused attempt above went to the same path, so the last recorded request is the one to
    // look at.
    const sent = (await requests(base, '/openapi/login')).at(-1)!;
    // All eight keys are sent, in this order, whichever way of signing in is used; `code`, for
    // instance, is null for a password login.
    expect(Object.keys(sent.body as object)).toEqual([
      'phone',
      'loginType',
      'password',
      'verifyCode',
      'code',
      'appleId',
      'identityToken',
      'cid',
    ]);
    expect(sent.body).toMatchObject({ loginType: 1, cid: 'cid-42', code: null });

    // The code has to be requested for this number before it can be used to sign in.
    await OpenApi.sms({ account: '13900000001' });
    const bySms = await OpenApi.login({ loginType: 2, phone: '13900000001', verifyCode: STANDIN_SMS_CODE });
    expect(bySms.isSuccess).toBe(true);
    kit.setLogin(bySms.data);
    // Getting this phone back, and not the demo user's, shows that the request was made with the
    // login set just above.
    expect((await UserApi.getBindingInfo()).data?.phone).toBe('13900000001');

    // `checkBindPhone` tells beforehand whether a WeChat code belongs to an account. For an
    // unknown code it answers false, and signing in with that code then gives 1004.
    expect((await OpenApi.checkBindPhone({ code: 'wx-new' })).data).toBe(false);
    const unbound = await OpenApi.login({ loginType: 3, code: 'wx-new' });
    expect(unbound.code).toBe(1004);
    const byWechat = await OpenApi.login({ loginType: 3, code: DEMO_WECHAT_CODE });
    expect(byWechat.data?.userId).toBe(DEMO_USER_ID);
  });

  it('resets a password with its SMS code', async () => {
    // The reset is checked against an SMS code, so one is requested for the same number first.
    await OpenApi.sms({ account: DEMO_PHONE });
    const answer = await OpenApi.forgotOrResetPassword({
      phone: DEMO_PHONE,
      verifyCode: STANDIN_SMS_CODE,
      password: 'lotus-2024',
      confirmPassword: 'lotus-2024',
    });
    expect(answer.isSuccess).toBe(true);
    // The success of the reset says only that it was accepted; signing in with the new password
    // shows that it took effect.
    expect((await OpenApi.login({ loginType: 1, phone: DEMO_PHONE, password: 'lotus-2024' })).isSuccess).toBe(
      true,
    );
  });

  it('the follow toggle answers 0 then 1, and signing out ends the login', async () => {
    // The answer 0 means that the follow now stands, as `isAttention` confirms on the next line.
    // Repeating the same call answers 1.
    expect((await UserApi.attention({ likedUid: 10003 })).data).toBe(0);
    expect((await UserApi.isAttention({ likedUid: 10003 })).data).toBe(true);
    expect((await UserApi.attention({ likedUid: 10003 })).data).toBe(1);
    expect((await UserApi.signOut()).isSuccess).toBe(true);
    // The client's login is left as it was, so this request shows how the server's refusal
    // arrives: as an envelope with code 401.
    const after = await UserApi.getBindingInfo();
    expect(after.code).toBe(401);
    // The unauthorized callback must run once for the one refused request, and not for the
    // sign-out before it.
    expect(kit.onUnauthorized.calls).toBe(1);
  });

  it('an upload of a path that cannot be read fails as an envelope', async () => {
    // The file cannot be read, so there is no server code to pass on: the envelope has code -1 and
    // carries the exception, and the caller needs no try/catch.
    const answer = await UserApi.upload({ path: 'file:///no/such/picture.png' });
    expect(answer).toMatchObject({ code: -1, isSuccess: false });
    expect(answer.exception).toBeInstanceOf(AppException);
  });
});

// The hooks of the group above do not reach this one, and its kit is closed by now, so this test
// cannot use `kit` or `base`.
describe('whatever the server answers', () => {
  it('no operation rejects, and every envelope is consistent', async () => {
    // The whole table is passed, including the password reset that the success test skips: here an
    // operation may fail, so long as its promise resolves to a consistent envelope.
    await checkNoOperationRejects(OPERATIONS, 400);
  });
});

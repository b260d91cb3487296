/*
 * Checks the language tables against one catalogue of keys and pins the wording of the two Chinese
 * ones. The tables are gathered by file pattern, so a new table file comes under the shared checks
 * just by existing, and small helpers read a key or render a template from whichever table they
 * are given. The first group tests shape; the later ones test rendered templates, exact spacing
 * and texts that must differ from or contain one another. No locale is loaded here, so the
 * accessor cases rely on the Simplified Chinese default.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../l10n';
import type { MessageEntries, MessageLookup } from './message_lookup';
import { messageKeys, templateArity } from './message_table';
import { messages as zhCNTable } from './messages_zh_CN';
import { messages as zhHKTable } from './messages_zh_HK';

/**
 * `eager` imports the modules at once, so the array is complete when `it.each` builds its cases
 * from it. The exclusions are needed because `messages_*.ts` also matches `messages_all.ts`, which
 * exports no `messages`, and test files such as `messages_en.test.ts`.
 */
const tables = Object.values(
  import.meta.glob<{ messages: MessageLookup }>(['./messages_*.ts', '!./messages_all.ts', '!./*.test.ts'], {
    eager: true,
  }),
).map((module) => module.messages);

// The one key a table may lack, by locale name.
const lacking: Record<string, readonly string[]> = { en: ['userBehavioralNorms'] };

type Entry = MessageEntries[keyof MessageEntries];

/**
 * Widens the table to plain string keys. A key the table lacks gives undefined instead of an
 * error, which leaves the decision to the caller.
 */
function entry(table: MessageLookup, key: string): Entry {
  return (table.messages as Record<string, Entry>)[key];
}

/**
 * Renders a template with `args`, or returns a fixed text and ignores them. A missing key throws
 * with the locale name and the key, so a misspelt key is reported by name.
 */
function text(table: MessageLookup, key: string, ...args: (string | number)[]): string {
  const value = entry(table, key);
  if (typeof value === 'function') return (value as (...a: (string | number)[]) => string)(...args);
  if (typeof value !== 'string') throw new Error(`${table.localeName} has no ${key}`);
  return value;
}

describe('conformance of every table', () => {
  it('has the catalogue of 988 keys, 48 of them templates, one accessor each', () => {
    // The totals are written out, so adding or removing a key, or turning a text into a template,
    // has to be matched here.
    expect(messageKeys).toHaveLength(988);
    expect(Object.keys(templateArity)).toHaveLength(48);
    // The accessors sit on the prototype's own prototype.
    const accessors = new Set(Object.getOwnPropertyNames(Object.getPrototypeOf(S.prototype)));
    // Filtering for the names without an accessor makes a failure print just those keys.
    expect(messageKeys.filter((key) => !accessors.has(key))).toEqual([]);
  });

  it.each(tables.map((table) => [table.localeName, table] as const))(
    '%s holds every key in catalogue order, each of the catalogue shape and not empty',
    (localeName, table) => {
      // For "en" the lacking title is taken out of the expected list, so the comparison below also
      // demands its absence: adding it to that table fails until `lacking` is changed.
      const expected = messageKeys.filter((key) => !lacking[localeName]?.includes(key));
      // Order counts, as `toEqual` compares arrays position by position and `Object.keys` lists
      // such names in the order they were written.
      expect(Object.keys(table.messages)).toEqual(expected);
      for (const key of expected) {
        const value = entry(table, key);
        const arity = templateArity[key];
        if (arity === undefined) {
          expect(typeof value, key).toBe('string');
          expect((value as string).length, key).toBeGreaterThan(0);
        } else {
          expect(typeof value, key).toBe('function');
          // A function's `length` counts the parameters before the first one with a default value
          // or a rest parameter. A template that drops a parameter, or gives one a default,
          // therefore fails here.
          expect((value as (...a: never[]) => string).length, key).toBe(arity);
        }
      }
    },
  );

  // Guards the file pattern: if it matched nothing, the checks run per table would have no cases
  // and could not fail.
  it('includes both Chinese tables', () => {
    expect(tables.map((table) => table.localeName)).toEqual(expect.arrayContaining(['zh_CN', 'zh_HK']));
  });
});

describe('templates of the Chinese tables', () => {
  // Each row holds a key, its arguments, and the Simplified and Traditional results. Arguments
  // come out as given: "广东省" is not converted in the Traditional column, and "08" keeps its zero
  // while the number 5 gets none.
  const cases: [string, (string | number)[], string, string][] = [
    ['accumulatedPracticeDays', [7], '已累计修行7天', '已累積修行7天'],
    [
      'birthPlaceWithAddress',
      ['广东省广州市天河区'],
      '出生地：广东省广州市天河区',
      '出生地：广东省广州市天河区',
    ],
    ['birthPlaceWithProvinceCity', ['广东省', '广州市'], '出生地：广东省广州市', '出生地：广东省广州市'],
    ['birthTimeWithDate', ['1990', 5, '08'], '出生时间：1990年5月08日', '出生時間：1990年5月08日'],
    ['blessCount', [3], '加持*3次', '加持*3次'],
    ['buyTalismanWallpaperWithName', ['平安符'], '购买平安符-灵符壁纸', '購買平安符-靈符壁紙'],
    ['chantingBookName', ['心经'], '诵念《心经》', '誦念《心经》'],
    ['chantingThisBookTimesToday', [2], '今日诵念此经：2遍', '今日誦念此經：2遍'],
    ['chantingWithName', ['心经'], '诵念：心经', '誦念：心经'],
    ['consecrationCount', [1], '开光*1次', '開光*1次'],
    ['fortuneWithTime', ['今日'], '今日运势', '今日運勢'],
    ['giveNumberMeritCoins', [10], '送10澜栖币', '送10澜栖幣'],
    ['heatWithNumber', [1024], '热度：1024', '熱度：1024'],
    ['iWishNameAndDesire', ['张三', '平安'], '我虔诚祈求，愿张三平安', '我虔誠祈求，願张三平安'],
    ['lastsForNumberDays', [7], '可持续7天', '可持續7天'],
    ['manAndWomanMatching', ['白羊座男', '金牛座女'], '白羊座男和金牛座女配对', '白羊座男和金牛座女配對'],
    ['meritValue', ['1.2万'], '功德值1.2万', '功德值1.2万'],
    ['minimumRechargeMeritCoins', [6], '单笔最少充值6澜栖币', '單筆最少儲值6澜栖幣'],
    ['needToTrainForNextLevelDay', [3], '距离下一级还需修行3天', '距離下一級還需修行3天'],
    ['needToTrainForNextLevelValue', [120], '距离下一级还需修行值120', '距離下一級還需修行值120'],
    ['numberCreation', [12], '12创作', '12創作'],
    ['numberHoursAgo', [5], '5小时前', '5小時前'],
    ['numberMeritCoins', [30], '30澜栖币', '30澜栖幣'],
    ['buyRosaryBackground', [66], '确定花费66澜栖币购买该背景吗？', '確定花費66澜栖幣購買該背景嗎？'],
    ['numberMinuteAgo', [5], '5分钟前', '5分鐘前'],
    ['numberPaper', [2], '2张', '2張'],
    ['pictureLeftOut', [2], '第2张图片上传失败，未随反馈提交', '第2張圖片上傳失敗，未隨反饋送出'],
    ['pictureTooLarge', [10], '图片不能超过10MB，请换一张', '圖片不能超過10MB，請換一張'],
    ['numberPeopleWishes', [12], ' 12人祝福', ' 12人祝福'],
    ['numberPerson', [-3], '-3人', '-3人'],
    ['numberRepliesInTotal', [4], '共4条回复', '共4條回復'],
    ['numberTimes', [9], '9遍', '9遍'],
    ['numberYao', ['三'], '第三爻: ', '第三爻: '],
    ['numberYuan', [12], ' 12', ' 12'],
    ['promotionRequiresNumberMerits', [100], '晋升需 $100 功德', '晉升需 100 功德'],
    ['receivedNumberPeopleWishes', [3], ' 已收到3人祝福', ' 已收到3人祝福'],
    ['remainMeritCoins', [50], '剩余澜栖币50', '剩餘澜栖幣50'],
    ['remainTimes', [2], '剩余2次', '剩餘2次'],
    ['ritualPercussionCount', [108], '法器敲击：108', '法器敲擊：108'],
    ['rowColumnNumber', [2, 15], '2排15号', '2排15號'],
    ['secondsToSkip', [3], '3 秒后跳过', '3 秒後跳過'],
    ['toGetNextLevel', ['初修'], '距下一等级初修', '距下一等級初修'],
    ['versionWithCode', ['1.0.3'], '版本1.0.3', '版本1.0.3'],
    ['yearMonthDayHour', ['2000', 5, 1, 8], '2000年5月1日8时', '2000年5月1日8時'],
    [
      'yearMonthDayHour_cn',
      ['2024', '正', '初一', '甲子'],
      '2024年正月初一日甲子时',
      '2024年正月初一日甲子時',
    ],
    ['yearMonthDayHour_en', ['05', 3, '2000', 14], '05/3/2000 14', '05/3/2000 14'],
    ['yearMonthDay_space_Hour', ['2000', '5', '1', '8'], '2000年5月1日 8时', '2000年5月1日 8時'],
    ['yesterdayTime', ['12:30'], '昨天 12:30', '昨天 12:30'],
  ];

  it('covers every template', () => {
    // Both lists are sorted, so the rows may stand in any order. A template without a row, a row
    // without a template and a key listed twice each make the lists differ.
    expect(cases.map(([key]) => key).sort()).toEqual(Object.keys(templateArity).sort());
  });

  it.each(cases)('%s(%j) gives "%s" and "%s"', (key, args, simplified, traditional) => {
    expect(text(zhCNTable, key, ...args)).toBe(simplified);
    expect(text(zhHKTable, key, ...args)).toBe(traditional);
  });

  it('gives the same texts through the accessors as the table does', () => {
    expect(S.current.numberMeritCoins(30)).toBe('30澜栖币');
    // Numbers and strings must render alike, and both templates must agree for equal parts: each
    // gives "2000年5月1日8时".
    expect(S.current.yearMonthDayHour('2000', 5, 1, 8)).toBe(
      S.current.yearMonthDayHour_cn('2000', '5', '1', '8'),
    );
  });
});

describe('texts whose exact form matters', () => {
  // Spaces at either end are part of the value and may differ between the tables: " 澜栖币" starts
  // with one, "澜栖幣" does not. `%j` prints the texts quoted, which makes spaces and line breaks
  // visible in the test names.
  it.each([
    ['days', ' 天', ' 天'],
    ['space_merit', ' 功德', ' 功德'],
    ['space_meritCoins', ' 澜栖币', '澜栖幣'],
    ['commonConfusion', ' 大家的困惑 ', '大家的困惑'],
    ['distance', '距 ', '距 '],
    ['meritAfterLampWish', '天灯完愿后可获得功德 ', '天燈完願後可獲得功德 '],
    ['swipeLeftAndRightToSeeMore', '左右滑动查看更多  ', '左右滑動查看更多  '],
    ['male_space', '男        ', '男        '],
    ['gender_long', '性        别:', '性別：'],
    ['surname_space', '姓       氏:', '姓       氏:'],
    ['allScriptures', '全部\n经书', '全部\n經書'],
    [
      'exitBindingCannotCompleteLogin',
      '退出绑定将无法完成登录\n确定退出吗？',
      '離開綁定將無法完成登入\n確定退出嗎？',
    ],
    [
      'saveTalismanToAlbum',
      '已拥有的灵符（图片）可存至（相册）后再',
      '已擁有的靈符（圖片）可存至（相簿）後再 ',
    ],
    ['userAgreement_', '用户协议、', '用戶協議'],
    ['monday', '星期一', '週一'],
    ['monday_short', '一', '一'],
    ['yin', '少阳', '少陽'],
    ['shaoYin', '少阴', '少陰'],
    ['March', '3', '3'],
    ['December', '12', '12'],
    ['la_lunar', '腊', '臘'],
    ['guangdong', '广东省', '广东省'],
    ['accountCancellation', '账户注销', '帳戶登出'],
    ['alipayOrderFailed', '支付宝下单失败，$ex', '支付寶下單失敗，$ex'],
    ['birthHourDateFormat', 'yyyy年MM月dd日 HH时', 'yyyy年MM月dd日 HH時'],
    ['yearMonthFormat', 'yyyy年M月', 'yyyy年M月'],
  ])('%s is %j in Simplified and %j in Traditional Chinese', (key, simplified, traditional) => {
    expect(text(zhCNTable, key)).toBe(simplified);
    expect(text(zhHKTable, key)).toBe(traditional);
  });

  it('writes 載入 for loading in Traditional Chinese, never 加載', () => {
    // Templates are left out, since they would have to be called with arguments before their text
    // could be searched.
    const plain = messageKeys.filter((key) => typeof entry(zhHKTable, key) === 'string');
    expect(plain.filter((key) => text(zhHKTable, key).includes('加載'))).toEqual([]);
    expect(text(zhHKTable, 'languageLoadFailed')).toBe('語言載入失敗，請稍後重試');
  });

  it('keeps a line break at the start of the three notes that begin with one', () => {
    for (const table of [zhCNTable, zhHKTable]) {
      for (const key of [
        'nicknameRepresentsYourImage',
        'nicknameSettingsCannotContainIllegalContent',
        'personalSignatureSettingsProhibitedNote',
      ]) {
        // One test walks through two tables and three keys, so the message names the pair that
        // failed; a bare "expected true" would not.
        expect(text(table, key).startsWith('\n'), `${table.localeName} ${key}`).toBe(true);
      }
    }
  });
});

describe('texts that other parts use as data', () => {
  const lunarMonths = ['zheng_lunar', 'two_lunar', 'three_lunar', 'four_lunar', 'five_lunar', 'six_lunar'];
  lunarMonths.push('seven_lunar', 'eight_lunar', 'nine_lunar', 'ten_lunar', 'winter_lunar', 'la_lunar');
  const lunarDays = [
    'chuYi',
    'chuEr',
    'chuSan',
    'chuSi',
    'chuWu',
    'chuLiu',
    'chuQi',
    'chuBa',
    'chuJiu',
    'chuShi',
  ];
  lunarDays.push('eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen');
  lunarDays.push(
    'nineteen',
    'twenty',
    'nianYi',
    'nianEr',
    'nianSan',
    'nianSi',
    'nianWu',
    'nianLiu',
    'nianQi',
  );
  lunarDays.push('nianBa', 'nianJiu', 'thirty');
  const hexagrams = ['firstHexagram', 'secondHexagram', 'thirdHexagram', 'fourthHexagram', 'fifthHexagram'];

  it.each(tables.map((table) => [table.localeName, table] as const))(
    '%s tells apart the lunar names, the sixth line and the two consent links',
    (_, table) => {
      for (const names of [lunarMonths, lunarDays]) {
        // "unknown" joins each list, so its text may not equal a month or a day either. A repeated
        // text shrinks the set: 31 day texts with one duplicate give a set of 30. Months and days
        // are compared separately, so a month may share its text with a day.
        const texts = [...names, 'unknown'].map((key) => text(table, key));
        expect(new Set(texts).size).toBe(texts.length);
      }
      const sixth = text(table, 'sixthHexagram');
      // The sixth must differ from the other five; whether those differ among themselves is not
      // checked here.
      expect(hexagrams.map((key) => text(table, key))).not.toContain(sixth);
      const consent = text(table, 'privacyPolicyInformationContent');
      const agreement = text(table, 'cultivationUserServiceAgreement');
      const privacy = text(table, 'privacyPolicy_');
      expect(agreement).not.toBe(privacy);
      // Both link texts must occur in the consent text letter for letter, so rewording either
      // title means rewording the consent with it.
      expect(consent).toContain(agreement);
      expect(consent).toContain(privacy);
    },
  );

  it('has a consent text of 517 characters in both Chinese tables', () => {
    // A string's length counts UTF-16 units, line breaks and punctuation included. An edit that
    // keeps the length passes here.
    expect(text(zhCNTable, 'privacyPolicyInformationContent')).toHaveLength(517);
    expect(text(zhHKTable, 'privacyPolicyInformationContent')).toHaveLength(517);
  });
});

describe('pieces that screens join to a number', () => {
  // Chinese joins piece and number directly; English and Vietnamese need the space in the piece.
  const before = [
    'cultivationValueReach',
    'accumulatedCultivation1',
    'continuousCultivation2',
    'continuousSign',
  ];
  const after = ['times'];
  const spaced = tables.filter((table) => ['en', 'vi_VN'].includes(table.localeName));

  it.each(spaced.map((table) => [table.localeName, table] as const))(
    '%s keeps a space at each join',
    (_, table) => {
      // "Check-in Streak: " gives "Check-in Streak: 10K" and matches; without its last space it
      // would end in ":10K" and fail.
      for (const key of before) expect(`${text(table, key)}10K`, key).toMatch(/\s10K$/);
      // Here the number stands first, so the space has to lead the piece.
      for (const key of after) expect(`5${text(table, key)}`, key).toMatch(/^5\s/);
    },
  );
});

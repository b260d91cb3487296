/*
 * Checks the th_TH message table against exact texts, against the key list of the zh_CN table, and
 * against rules on edge spaces, digits and Han characters. Most checks read the imported table
 * through two helpers that throw when an entry is absent or of the wrong kind. Where an entry is a
 * date pattern, it is also filled with sample dates, because the letters in it have to survive
 * next to Thai words. The last test loads the locale through S and reads a few of the same entries
 * from there.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension } from '../../common/extension/date_time_extension';
import { S } from '../l10n';
import { Locale } from './locale';
import { messages } from './messages_th_TH';
import { messages as zhCN } from './messages_zh_CN';

type Entry = string | ((...args: (string | number)[]) => string);
const entries = messages.messages as unknown as Readonly<Record<string, Entry>>;
const defaults = zhCN.messages as unknown as Readonly<Record<string, Entry>>;

/**
 * A template's key is refused as well as an absent one, so a comparison below can't pass by
 * setting undefined against undefined.
 */
function text(key: string): string {
  const value = entries[key];
  if (typeof value !== 'string') throw new Error(`th_TH has no text ${key}`);
  return value;
}

function call(key: string, ...args: (string | number)[]): string {
  const value = entries[key];
  if (typeof value !== 'function') throw new Error(`th_TH has no template ${key}`);
  return value(...args);
}

const plainKeys = Object.keys(entries).filter((key) => typeof entries[key] === 'string');
// The lunar names, which the date pickers use as data, and the sample birthplace stay Chinese.
const lunarMonths = ['zheng', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
/**
 * Twelve months, thirty days and twelve double hours, 54 names in all. With the four sample places
 * they give the 58 that a test below counts.
 */
const lunarNames = [
  ...[...lunarMonths, 'winter', 'la'].map((month) => `${month}_lunar`),
  ...['chuYi', 'chuEr', 'chuSan', 'chuSi', 'chuWu', 'chuLiu', 'chuQi', 'chuBa', 'chuJiu', 'chuShi'],
  ...['eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'],
  ...['twenty', 'nianYi', 'nianEr', 'nianSan', 'nianSi', 'nianWu', 'nianLiu', 'nianQi', 'nianBa', 'nianJiu'],
  ...['thirty', 'jiaZi', 'yiChou', 'bingYin', 'dingMao', 'wuChen', 'jiSi', 'gengWu', 'xinWei', 'renShen'],
  ...['guiYou', 'jiaXu', 'yiHai'],
];
const samplePlace = ['guangdong', 'guangzhou', 'tianheDistrict', 'tianheDistrictGuangzhouGuangdong'];
/**
 * Used in two ways: these keys must equal the Chinese default, and they are left out when the
 * other texts are searched for Han characters.
 */
const sharedWithChinese = new Set([...lunarNames, ...samplePlace]);

// The year-month pattern is filled by replacing field letters that stand as a word of their own.
function fillYearMonth(pattern: string, year: number, month: number): string {
  // The lookarounds reject a field that touches another Latin letter, so an M inside a word stays.
  // Thai letters don't count as Latin here. 'ปี yyyy เดือน M' with 2024 and 3 gives 'ปี 2024 เดือน
  // 3', while MM would give 03.
  return pattern.replace(/(?<![A-Za-z])(yyyy|MM|M)(?![A-Za-z])/g, (field) =>
    field === 'yyyy' ? String(year) : field === 'MM' ? String(month).padStart(2, '0') : String(month),
  );
}

describe('Thai table', () => {
  it('is the table of "th_TH" and lacks no key', () => {
    expect(messages.localeName).toBe('th_TH');
    // toEqual on two arrays compares order too, so the keys must be the same ones in the same
    // sequence as in the Chinese table, with no extra key.
    expect(Object.keys(entries)).toEqual(Object.keys(defaults));
  });

  // The rows with empty strings show that a template neither trims nor drops a slot:
  // toGetNextLevel keeps the spaces on both sides of the missing level. yearMonthDayHour and
  // yearMonthDay_space_Hour give the same text for the same date, whether the parts come as
  // numbers or as strings.
  it.each<[string, (string | number)[], string]>([
    ['accumulatedPracticeDays', [7], 'สะสมวันฝึกฝนแล้ว 7 วัน'],
    ['birthPlaceWithAddress', ['广东省广州市天河区'], 'สถานที่เกิด：广东省广州市天河区'],
    ['birthPlaceWithProvinceCity', ['广东省', '广州市'], 'สถานที่เกิด：广东省广州市'],
    ['birthTimeWithDate', ['1990', 5, '08'], 'เวลากำเนิด：ปี1990 เดือน5 วันที่08'],
    ['blessCount', [3], 'เสริมบุญ*3 ครั้ง'],
    ['buyTalismanWallpaperWithName', ['平安符'], 'ซื้อวอลเปเปอร์เครื่องราง平安符'],
    ['chantingBookName', ['心经'], 'สวดมนต์《心经》'],
    ['chantingThisBookTimesToday', [2], 'วันนี้สวดมนต์เล่มนี้แล้ว 2 ครั้ง'],
    ['chantingWithName', ['心经'], 'สวด：心经'],
    ['consecrationCount', [1], 'พุทธาภิเษก*1 ครั้ง'],
    ['fortuneWithTime', ['สัปดาห์นี้'], 'โชคชะตาสัปดาห์นี้'],
    ['giveNumberMeritCoins', [10], 'มอบเหรียญพรQuenlowจำนวน10'],
    ['heatWithNumber', [1024], 'ความร้อน: 1024'],
    ['iWishNameAndDesire', ['จางซาน', 'สุขภาพแข็งแรง'], 'ข้าฯ ขออธิษฐาน จางซาน สุขภาพแข็งแรง'],
    ['iWishNameAndDesire', ['', ''], 'ข้าฯ ขออธิษฐาน  '],
    ['lastsForNumberDays', [7], 'คงอยู่ 7 วัน'],
    ['manAndWomanMatching', ['ราศีเมษชาย', 'ราศีพฤษภหญิง'], 'ราศีเมษชายและราศีพฤษภหญิงจับคู่'],
    ['meritValue', ['1.2万'], 'ค่าบุญ 1.2万'],
    ['minimumRechargeMeritCoins', [6], 'เติมเงินขั้นต่ำ 6 เหรียญQuenlow'],
    ['needToTrainForNextLevelDay', [3], 'เหลืออีก 3 วัน ในการฝึกฝนเพื่อเลื่อนระดับถัดไป'],
    ['needToTrainForNextLevelValue', [120], 'เหลือค่าฝึกฝนอีก 120 เพื่อเลื่อนระดับถัดไป'],
    ['numberCreation', [12], '12สร้างสรรค์'],
    ['numberHoursAgo', [3], '3 ชั่วโมงที่แล้ว'],
    ['numberMeritCoins', [30], '30เหรียญบุญ'],
    ['numberMinuteAgo', [5], '5 นาทีที่แล้ว'],
    ['numberPaper', [2], '2 แผ่น'],
    ['numberPeopleWishes', [12], ' 12คนอวยพร'],
    ['numberPerson', [4], '4 คน'],
    ['numberRepliesInTotal', [4], 'ทั้งหมด4คำตอบ'],
    ['numberTimes', [9], '9 ครั้ง'],
    ['numberYao', ['สาม'], 'หยางที่สาม: '],
    ['numberYuan', [12], ' 12'],
    ['promotionRequiresNumberMerits', [100], 'เลื่อนขั้นต้องการบุญ 100'],
    ['receivedNumberPeopleWishes', [3], ' ได้รับอวยพรแล้ว3คน'],
    ['remainMeritCoins', [50], 'เหลือเหรียญบุญ50'],
    ['remainTimes', [2], 'เหลือ 2 ครั้ง'],
    ['ritualPercussionCount', [108], 'เคาะเครื่องราง: 108'],
    ['rowColumnNumber', [3, 12], '3-12'],
    ['secondsToSkip', [3], 'ข้ามหลัง3 วินาที'],
    ['toGetNextLevel', ['Lv.2'], 'เหลือถึงระดับ Lv.2 ถัดไป'],
    ['toGetNextLevel', [''], 'เหลือถึงระดับ  ถัดไป'],
    ['versionWithCode', ['1.0.3'], 'เวอร์ชัน1.0.3'],
    ['yearMonthDayHour', [2024, 3, 5, 14], 'ปี2024 เดือน3 วันที่5 เวลา14'],
    ['yearMonthDayHour_cn', ['2024', '正', '初一', '甲子'], '2024年正月初一日甲子时'],
    ['yearMonthDayHour_en', ['05', 3, '2000', 14], '05/3/2000 14'],
    ['yearMonthDay_space_Hour', ['2024', '3', '5', '14'], 'ปี2024 เดือน3 วันที่5 เวลา14'],
    ['yesterdayTime', ['08:30'], 'เมื่อวานนี้ 08:30'],
  ])('%s(%j) gives %j', (key, args, expected) => {
    expect(call(key, ...args)).toBe(expected);
  });

  it.each([
    // Sent to the server, compared or looked up by other screens.
    ['unknown', 'ไม่ทราบ'],
    ['leap', 'อธิกสุรทิน'],
    ['male', 'ชาย'],
    ['female', 'หญิง'],
    ['boy', 'ชาย'],
    ['financialFortune', 'โชคการเงิน'],
    ['loveFortune', 'ดวงความรัก'],
    ['healthFortune', 'ดวงสุขภาพ'],
    ['careerAndStudy', 'อาชีพและการศึกษา'],
    ['today1', 'วันนี้'],
    ['tomorrow', 'พรุ่งนี้'],
    ['thisWeek', 'สัปดาห์นี้'],
    ['monthly', 'เดือนนี้'],
    ['currentYear', 'ปีนี้'],
    ['aries', 'ราศีเมษ'],
    ['virgo', 'ราศีกันย์'],
    ['pisces', 'ราศีมีน'],
    ['aries_short', 'เมษ'],
    ['capricorn_short', 'มังกร'],
    ['firstHexagram', 'เหยา 1'],
    ['sixthHexagram', 'เหยา 6'],
    ['report', 'รายงาน'],
    ['userBehaviorCode', 'ตรวจสอบระเบียบปฏิบัติของผู้ใช้'],
    ['userBehavioralNorms', 'ข้อตกลงระเบียบปฏิบัติผู้ใช้'],
    ['cultivationUserServiceAgreement', '《ข้อตกลงการใช้บริการผู้ใช้ Quenlow》'],
    ['privacyPolicy_', '《นโยบายความเป็นส่วนตัว》'],
    ['checkForNewVersion', 'ตรวจสอบเวอร์ชันใหม่'],
    ['privacyService', 'บริการความเป็นส่วนตัว'],
    ['serviceAgreement', 'ข้อตกลงบริการ'],
    ['rechargeServiceAgreement', 'ข้อตกลงบริการเติมเงิน'],
    ['personalityTrait', 'ลักษณะนิสัย'],
    ['describeYourselfInTwoSentences', 'อธิบายตัวเองด้วยสองประโยค'],
    ['birthHourDateFormat', 'ปีyyyy年 เดือนMM วันที่dd เวลาHH'],
    ['yearMonthFormat', 'ปี yyyy เดือน M'],
    // Left in another language or script.
    ['liked', '被赞'],
    ['appName', 'Quenlow'],
    ['alipayPayment', 'Alipay'],
    ['applePay', 'Apple Pay'],
    ['wechatPayment', 'WeChat Pay'],
    ['heartbeatPacketLost', 'ไม่ได้รับสัญญาณเชื่อมต่อ 判定การเชื่อมต่อขาด'],
    ['empoweredTalisman', 'เครื่องรางที่ผ่านการเปิดแสงและเสริมพลังแล้ว จิตใจสัมพันธ์กัน การรับรู้ผล更强！'],
    ['appleLoginUserIdentifierEmpty', 'Apple Login userIdentifier ว่างเปล่า'],
    ['qqScanQrCode', 'เปิด QQ สแกน QR Code'],
    // Characters the callers rely on.
    ['afterThisWish_', 'หลังอธิษฐานครั้งนี้：'],
    ['dedicationContentHidden', '（ผู้จุดโคมเลือกไม่แสดงเนื้อหาการอุทิศต่อสาธารณะ）'],
    ['focusOnDivination', 'จดจ่อกับสิ่งที่ต้องการทำนาย～'],
    ['passwordPrivacyFraud', 'รหัสผ่าน、ความเป็นส่วนตัว、การฉ้อโกง、ฯลฯ'],
    ['userAgreement_', 'ข้อตกลงผู้ใช้、'],
    ['rechargeServiceAgreement_', '《ข้อตกลงการเติมเงิน》'],
    ['birthHour', 'ชั่วโมงเกิด:'],
    ['gender_', 'เพศ:'],
    ['exitBindingCannotCompleteLogin', 'ยกเลิกการผูกจะไม่สามารถเข้าสู่ระบบ\nยืนยันการออก?'],
    ['replaceBuddhaStatue', 'เปลี่ยน\nพระพุทธรูป'],
    ['allScriptures', 'พระสูตรทั้งหมด'],
    ['personalSignatureSettings', 'ตั้งลายเซ็นส่วนตัว (ไม่เกิน 60 ตัวอักษร)'],
    ['commonConfusion', ' ความสับสนทั่วไป '],
    ['days', ' วัน'],
    ['offerings_space', ' การถวาย '],
    ['swipeLeftAndRightToSeeMore', 'ปัดซ้ายขวาเพื่อดูเพิ่มเติม  '],
    ['blessingForSafety', ' อำนวยพรความปลอดภัย แก้ไขปัญหาชีวิต!'],
    ['male_space', 'ชาย        '],
    ['gender_long', 'เพศ        :'],
    ['surname', 'นามสกุล:'],
    ['surname_space', 'นามสกุล:'],
    ['chatMessageLimit', 'แชท (0/5)'],
    ['commentReplyLimit', 'แสดงความคิดเห็น/ตอบกลับ (0/2)'],
    ['xLaoYang', '-O เหล่าหยาง'],
    ['xOldYin', '--X หยินเก่า'],
    ['xxShaoYin', '--เส้าหยิน'],
    ['onesShaoYang', 'เส้าหยางหนึ่ง'],
    ['empowermentOrBlessing', 'เปิดแสง | เสริมพลัง'],
    // Words particular to this table.
    ['January', 'มกราคม'],
    ['April', 'เมษายน'],
    ['December', 'ธันวาคม'],
    ['monday_short', 'วันจันทร์'],
    ['sunday_short', 'วันอาทิตย์'],
    ['one', 'หนึ่ง'],
    ['ten', 'สิบ'],
    ['insufficientMeritCoins', 'เหรียญไม่พอ โปรดเติมเงิน'],
    ['tenMeritCoins', 'เหรียญบุญ 10 เหรียญ'],
    ['namoAmitabha', 'นะโม อมิตาพุทธ'],
    ['chuYi', '初一'],
    ['la_lunar', '腊'],
    ['xiaoPinShanDe', 'Lv.1'],
    ['daZiZai', 'Lv.10'],
  ])('%s is %j', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('keeps the 58 Chinese data texts and numbers the ten merit ranks', () => {
    // The set would swallow a key entered twice, so the count catches a duplicate as well as a
    // lost one.
    expect(sharedWithChinese.size).toBe(58);
    for (const key of sharedWithChinese) expect(text(key), key).toBe(defaults[key]);
    const ranks = ['xiaoPinShanDe', 'zhongPinShanDe', 'daPinShanDe', 'daShanRen', 'zhiShanRen', 'daMeiMan'];
    ranks.push('daGuangHui', 'daShengZhe', 'daYuanMan', 'daZiZai');
    expect(ranks.map(text)).toEqual(ranks.map((_, i) => `Lv.${i + 1}`));
  });

  it('has the same weekday names in the long and the short form', () => {
    for (const day of ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']) {
      expect(text(`${day}_short`), day).toBe(text(day));
    }
  });

  it('has spaces at the edges only where callers join texts, and leading line breaks in the three notes', () => {
    // The pattern means a space at the start or a space at the end. filter keeps the order of the
    // table, so a new key has to go into this list at its table position. An edge space added by
    // accident shows up as an extra key, and one trimmed away as a missing key.
    expect(plainKeys.filter((key) => /^ | $/.test(text(key)))).toEqual([
      'accumulatedCultivation3',
      'allComments',
      'blessingForSafety',
      'chanting_space',
      'commonConfusion',
      'confusion_',
      'continuousCultivation1',
      'days',
      'distance',
      'finish',
      'invite',
      'male_space',
      'meritAfterLampWish',
      'offerings_space',
      'othersConfusion',
      'space_contentVisibleToSelf',
      'space_merit',
      'space_meritCoins',
      'stillNeed',
      'swipeLeftAndRightToSeeMore',
      'today2',
      'worship',
    ]);
    expect(plainKeys.filter((key) => text(key).startsWith('\n'))).toEqual([
      'nicknameRepresentsYourImage',
      'nicknameSettingsCannotContainIllegalContent',
      'personalSignatureSettingsProhibitedNote',
    ]);
    // The text opens with a line break, so the first of the three pieces is empty and two remain
    // after it.
    expect(text('nicknameRepresentsYourImage').split('\n')).toHaveLength(3);
  });

  it('writes every number in ASCII digits', () => {
    // The range holds the Thai digits. Comparing a filtered list with [] makes a failure show the
    // keys at fault.
    expect(plainKeys.filter((key) => /[\u0e50-\u0e59]/.test(text(key)))).toEqual([]);
  });

  it('keeps Han characters only in the texts that carry them on purpose', () => {
    // The range covers Han characters but not marks such as 、 or 《 or the full-width colon, so a
    // text that has only those isn't counted. In birthHourDateFormat it is 年 that matches.
    const withHan = plainKeys.filter(
      (key) => !sharedWithChinese.has(key) && /[\u3400-\u9fff]/.test(text(key)),
    );
    // Both sides are sorted, so unlike the list of edge spaces above this one doesn't depend on
    // table order.
    expect(withHan.sort()).toEqual(
      [
        'birthHourDateFormat',
        'dailyCultivation',
        'empoweredTalisman',
        'heartbeatPacketLost',
        'liked',
        'yueICPNumber',
      ].sort(),
    );
  });

  it('tells the date-picker entries apart from the unknown part', () => {
    // Gathers the texts a picker entry can have: each number from 1 to 31 plain and with two
    // digits, so 5 adds '5' and '05' while 12 adds '12' once, and then the lunar names.
    const pickerEntries = new Set<string>();
    for (let n = 1; n <= 31; n++) {
      pickerEntries.add(String(n));
      pickerEntries.add(String(n).padStart(2, '0'));
    }
    for (const key of lunarNames) pickerEntries.add(text(key));
    // If the text for unknown equalled one of these entries, code that compares by text would take
    // a real date part for an unknown one.
    expect(pickerEntries.has(text('unknown'))).toBe(false);
    expect(text('leap') + text('four_lunar')).toBe('อธิกสุรทิน四');
  });

  it('names both documents of the consent text by their link texts and the buttons in ASCII quotes', () => {
    const consent = text('privacyPolicyInformationContent');
    const lines = consent.split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[1]).toBe('');
    expect(lines[7]).toBe('');
    // The three characters include the space after the full stop, so '1.' followed directly by a
    // letter fails.
    expect(lines.slice(2, 7).map((line) => line.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ']);
    expect(consent).toContain(text('cultivationUserServiceAgreement'));
    expect(consent).toContain(text('privacyPolicy_'));
    // Every mention of the two documents is a link text.
    const bare = consent
      .replaceAll(text('cultivationUserServiceAgreement'), '')
      .replaceAll(text('privacyPolicy_'), '');
    // Both link texts have to be removed first, because each contains the name searched for here.
    // What is left may not mention either document, so a name written without its brackets fails.
    expect(bare).not.toContain('นโยบายความเป็นส่วนตัว');
    expect(bare).not.toContain('ข้อตกลงการใช้บริการผู้ใช้');
    expect(consent).toContain(`"${text('agree')}"`);
    expect(consent).toContain(`"${text('disagree')}"`);
  });

  it('ends the recharge note with the help entry in curly quotes', () => {
    const lines = text('rechargeSuccessfullyNote').split('\n');
    expect(lines.map((line) => line.slice(0, 3))).toEqual(['2. ', '3. ', '4. ', '5. ']);
    // The list compared above has four items, which is why index 3 exists and the non-null mark
    // holds. The quotes here are curly, while the consent text puts its labels in ASCII quotes.
    expect(lines[3]!.endsWith(`“${text('customerServiceHelp')}”`)).toBe(true);
    expect(text('customerServiceHelp')).toBe('บริการลูกค้าและความช่วยเหลือ');
  });

  it('renders the birth-time pattern with its four fields and the words as they stand', () => {
    const pattern = text('birthHourDateFormat');
    // Date counts months from 0, so 2 is March and comes out as 03. Month, day and hour are padded
    // to two digits, the 40 minutes have no field, and 年 stays as a plain character between the
    // fields.
    expect(DateTimeExtension.formatPattern(new Date(2024, 2, 5, 9, 40), pattern)).toBe(
      'ปี2024年 เดือน03 วันที่05 เวลา09',
    );
    // The last day of a year at 23 hours shows that month 11 becomes 12 and that the hour runs on
    // a 24-hour clock.
    expect(DateTimeExtension.formatPattern(new Date(1999, 11, 31, 23, 5), pattern)).toBe(
      'ปี1999年 เดือน12 วันที่31 เวลา23',
    );
  });

  it('renders the year-month pattern with the month unpadded', () => {
    // The one-digit month shows that no zero is added, and the 12 in the next line that a single M
    // still takes two digits.
    expect(fillYearMonth(text('yearMonthFormat'), 2024, 3)).toBe('ปี 2024 เดือน 3');
    expect(fillYearMonth(text('yearMonthFormat'), 2024, 12)).toBe('ปี 2024 เดือน 12');
  });

  it('answers through the catalogue once Thai is loaded', async () => {
    // S.current is read after the load has been awaited, so that it answers in Thai. The three
    // reads cover a plain text, a template called as a method, and a lunar name that stays Chinese
    // in this locale.
    await S.load(new Locale('th', 'TH'));
    expect(S.current.userBehavioralNorms).toBe('ข้อตกลงระเบียบปฏิบัติผู้ใช้');
    expect(S.current.numberHoursAgo(3)).toBe('3 ชั่วโมงที่แล้ว');
    expect(S.current.chuYi).toBe('初一');
  });
});

/*
 * These tests pin the Vietnamese table text by text. Two readers, one for plain texts and one for
 * templates, fetch entries by key and throw when the kind is wrong, so a misspelt key fails loudly
 * instead of comparing undefined. Long lists of literal expectations come first, followed by rules
 * over the whole table, such as which texts stay Chinese, which carry edge spaces and which must
 * quote one another. The last tests put the date patterns through formatting and read Vietnamese
 * through the catalogue, after a load that has to finish before the texts are read.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension } from '../../common/extension/date_time_extension';
import { S } from '../l10n';
import { Locale } from './locale';
import { messages } from './messages_vi_VN';
import { messages as zhCN } from './messages_zh_CN';

/**
 * A table value is either a finished text or a function that builds one from its arguments.
 * Telling the two apart with typeof is what the readers below rest on.
 */
type Entry = string | ((...args: (string | number)[]) => string);
/**
 * The cast gives up the table's own key types so that tests can look entries up by any string. The
 * compiler then no longer catches a wrong key, which is why the readers check the value at run
 * time.
 */
const entries = messages.messages as unknown as Readonly<Record<string, Entry>>;
const defaults = zhCN.messages as unknown as Readonly<Record<string, Entry>>;

/**
 * Reads a plain text. A missing key and a key that holds a template both throw, with the key in
 * the message.
 */
function text(key: string): string {
  const value = entries[key];
  if (typeof value !== 'string') throw new Error(`vi_VN has no text ${key}`);
  return value;
}

/**
 * Fills a template with its arguments. The counterpart of text: a plain text or a missing key
 * throws here.
 */
function call(key: string, ...args: (string | number)[]): string {
  const value = entries[key];
  if (typeof value !== 'function') throw new Error(`vi_VN has no template ${key}`);
  return value(...args);
}

/**
 * Keeps the key order of the table. The list of texts with edge spaces below is compared in this
 * order, so moving an entry in the table can fail that test without a changed text.
 */
const plainKeys = Object.keys(entries).filter((key) => typeof entries[key] === 'string');
// The lunar names, which the date pickers use as data, and the sample birthplace stay Chinese.
const lunarMonths = ['zheng', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
/**
 * There are 54 keys: 12 months, 10 + 9 + 10 + 1 day names up to "thirty", and 12 from "jiaZi" to
 * "yiHai". The month keys need their "_lunar" ending, because the bare keys are separate entries
 * with Vietnamese texts: "three" is "ba" and "ten" is "mười".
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
 * The 54 lunar names and the 4 place texts. It serves both ways: these keys must equal the Chinese
 * table, and the remaining plain texts must hold no Chinese characters.
 */
const sharedWithChinese = new Set([...lunarNames, ...samplePlace]);

// A date field is a run of field letters standing as a word of its own: the "m" of "năm" is no
// minute field, since accented letters belong to the word.
function fillYearMonth(pattern: string, date: Date): string {
  // The lookarounds use \p{L}, which needs the u flag. A plain \b would not do: it counts only
  // ASCII letters as word characters, so it would see a boundary between "ă" and "m" in "năm" and
  // take the "m" for a minute.
  return pattern.replace(/(?<![\p{L}])(yyyy|MM|M|mm|m)(?![\p{L}])/gu, (field) => {
    if (field === 'yyyy') return String(date.getFullYear());
    // getMonth counts from 0, hence the + 1: March is 2 in a Date and comes out as "03" here, or
    // as "3" for the single-letter field.
    if (field === 'MM') return String(date.getMonth() + 1).padStart(2, '0');
    if (field === 'M') return String(date.getMonth() + 1);
    return String(date.getMinutes());
  });
}

describe('Vietnamese table', () => {
  it('is the table of "vi_VN" and lacks no key', () => {
    expect(messages.localeName).toBe('vi_VN');
    // Comparing the key arrays with toEqual also checks their order and finds surplus keys, so a
    // new key has to go into this table at the same place as in the Chinese one.
    expect(Object.keys(entries)).toEqual(Object.keys(defaults));
  });

  // Each row holds a key, the arguments and the exact result. A key may come more than once to
  // cover a special argument: "numberYuan" shows 9.9 with its decimal and 12 without one, and
  // "iWishNameAndDesire" keeps both of its spaces when the two arguments are empty.
  it.each<[string, (string | number)[], string]>([
    ['accumulatedPracticeDays', [7], 'Đã tu hành 7 ngày'],
    ['birthPlaceWithAddress', ['广东省广州市天河区'], 'Nơi sinh: 广东省广州市天河区'],
    ['birthPlaceWithProvinceCity', ['广东省', '广州市'], 'Nơi sinh: 广东省广州市'],
    ['birthTimeWithDate', [1990, 12, 9], 'Ngày sinh: 1990 năm 12 tháng 9 ngày'],
    ['blessCount', [3], 'Gia trì*3 lần'],
    ['buyTalismanWallpaperWithName', ['Bình An'], 'Mua hình nền bùa Bình An'],
    ['chantingBookName', ['Tâm Kinh'], 'Tụng 《Tâm Kinh》'],
    ['chantingThisBookTimesToday', [2], 'Hôm nay tụng 2 lần'],
    ['chantingWithName', ['Tâm Kinh'], 'Tụng niệm: Tâm Kinh'],
    ['consecrationCount', [1], 'Khai quang*1 lần'],
    ['fortuneWithTime', ['Tuần này'], 'Vận mệnh Tuần này'],
    ['giveNumberMeritCoins', [10], 'Tặng 10 Xu Quenlow'],
    ['heatWithNumber', [1024], 'Độ hot: 1024'],
    ['iWishNameAndDesire', ['Trương Tam', 'bình an'], 'Thành tâm cầu nguyện Trương Tam bình an'],
    ['iWishNameAndDesire', ['', ''], 'Thành tâm cầu nguyện  '],
    ['lastsForNumberDays', [7], 'Duy trì 7 ngày'],
    ['manAndWomanMatching', ['Bạch Dương', 'Sư Tử'], 'Bạch Dương và Sư Tử kết đôi'],
    ['meritValue', ['1.2万'], 'Giá trị công đức 1.2万'],
    ['minimumRechargeMeritCoins', [6], 'Nạp tối thiểu 6 Xu Quenlow'],
    ['needToTrainForNextLevelDay', [3], 'Còn cần tu luyện 3 ngày để lên cấp tiếp theo'],
    ['needToTrainForNextLevelValue', [120], 'Cần tu luyện thêm 120 điểm để lên cấp tiếp theo'],
    ['numberCreation', [12], '12 sáng tạo'],
    ['numberHoursAgo', [5], '5 giờ trước'],
    ['numberMeritCoins', [30], '30 Xu Quenlow'],
    ['numberMinuteAgo', [5], '5 phút trước'],
    ['numberPaper', [2], '2 tờ'],
    ['numberPeopleWishes', [12], ' 12 người chúc phúc'],
    ['numberPerson', [4], '4 người'],
    ['numberRepliesInTotal', [4], 'Tổng 4 phản hồi'],
    ['numberTimes', [9], '9 lần'],
    ['numberYao', ['ba'], 'Hào ba: '],
    ['numberYuan', [9.9], ' 9.9'],
    ['numberYuan', [12], ' 12'],
    ['promotionRequiresNumberMerits', [100], 'Thăng cấp cần 100 công đức'],
    ['receivedNumberPeopleWishes', [12], ' Đã nhận 12 lời chúc'],
    ['remainMeritCoins', [30], 'Xu Quenlow còn lại 30'],
    ['remainTimes', [2], 'Còn 2 lần'],
    ['ritualPercussionCount', [108], 'Pháp khí gõ: 108'],
    ['rowColumnNumber', [3, 12], '3-12'],
    ['secondsToSkip', [3], 'Bỏ qua sau 3 giây'],
    ['toGetNextLevel', ['Lv.2'], 'Cách cấp tiếp theo Lv.2'],
    ['toGetNextLevel', [''], 'Cách cấp tiếp theo '],
    ['versionWithCode', ['1.0.3'], 'Phiên bản 1.0.3'],
    ['yearMonthDayHour', [2024, 3, 5, 14], '2024 năm 3 tháng 5 ngày14 giờ'],
    ['yearMonthDayHour_cn', ['2024', '正', '初一', '甲子'], '2024年正月初一日甲子时'],
    ['yearMonthDayHour_en', ['05', 3, '2000', 14], '05/3/2000 14'],
    ['yearMonthDay_space_Hour', ['2024', '3', '5', '14'], '2024 năm 3 tháng 5 ngày 14 giờ'],
    ['yesterdayTime', ['08:30'], 'Hôm qua 08:30'],
  ])('%s(%j) gives %j', (key, args, expected) => {
    // toBe compares every character, so spacing is part of the expectation: "yearMonthDayHour"
    // gives "ngày14 giờ" without a space, while "yearMonthDay_space_Hour" gives "ngày 14 giờ".
    expect(call(key, ...args)).toBe(expected);
  });

  // These texts are pinned literally, with their line breaks, runs of spaces and full-width
  // punctuation. Several keys share one text, for example "male" and "boy", so a lookup from text
  // back to key would not be unique.
  it.each([
    // Sent to the server, compared or looked up by other screens.
    ['male', 'Nam'],
    ['female', 'Nữ'],
    ['boy', 'Nam'],
    ['girl', 'Nữ sinh'],
    ['unknown', 'Không rõ'],
    ['leap', 'Nhuận'],
    ['financialFortune', 'Vận tài lộc'],
    ['wealthFortune', 'Vận tài lộc'],
    ['loveFortune', 'Vận đào hoa'],
    ['healthFortune', 'Vận sức khỏe'],
    ['careerAndStudy', 'Sự nghiệp học tập'],
    ['today1', 'Hôm nay'],
    ['tomorrow', 'Ngày mai'],
    ['thisWeek', 'Tuần này'],
    ['monthly', 'Tháng này'],
    ['currentYear', 'Năm nay'],
    ['aries', 'Bạch Dương'],
    ['aries_short', 'Bạch Dương'],
    ['capricorn_short', 'Ma Kết'],
    ['scorpio', 'Bọ Cạp'],
    ['pisces', 'Song Ngư'],
    ['firstHexagram', 'Hào đầu tiên'],
    ['sixthHexagram', 'Hào thứ sáu'],
    ['report', 'Báo cáo'],
    ['userBehaviorCode', 'Xem quy chuẩn hành vi người dùng'],
    ['userBehavioralNorms', 'Thỏa thuận quy chuẩn hành vi'],
    ['cultivationUserServiceAgreement', '《Thỏa thuận Dịch vụ Người dùng Quenlow》'],
    ['privacyPolicy_', '《Chính sách bảo mật》'],
    ['serviceAgreement', 'Thỏa thuận dịch vụ'],
    ['privacyPolicy', 'Chính sách bảo mật'],
    ['privacyService', 'Dịch vụ riêng tư'],
    ['rechargeServiceAgreement', 'Thỏa thuận dịch vụ nạp tiền'],
    ['checkForNewVersion', 'Kiểm tra bản mới'],
    ['personalityTrait', 'Tính cách'],
    ['describeYourselfInTwoSentences', 'Mô tả bản thân bằng hai câu'],
    ['birthHourDateFormat', 'yyyy năm MM tháng dd ngày HH giờ'],
    ['yearMonthFormat', 'yyyy năm M tháng'],
    // Names of the product and of outside services.
    ['appName', 'Quenlow'],
    ['insufficientMeritCoins', 'Không đủ Quenlow Coin, vui lòng nạp thêm'],
    ['pleaseEnterRechargeAmount', 'Vui lòng nhập số lượng Quenlow Coin cần nạp'],
    ['meritCoins', 'Công đức tệ'],
    ['album', 'Album'],
    ['fans', 'Fan'],
    ['hot', 'Hot'],
    ['alipayPayment', 'Alipay'],
    ['applePay', 'Apple Pay'],
    ['wechatPayment', 'WeChat Pay'],
    ['qqCustomerService', 'CSKH QQ'],
    ['dailySign', 'Check-in hàng ngày'],
    // Characters the callers rely on.
    ['allScriptures', 'Tất cả\nKinh sách'],
    ['replaceBuddhaStatue', 'Thay\nTượng Phật'],
    ['male_space', 'Nam        '],
    ['surname_space', 'Họ        :'],
    ['swipeLeftAndRightToSeeMore', 'Vuốt trái phải để xem thêm  '],
    ['additionalDonation', ', tặng kèm'],
    ['heartConnectionStronger', ',tâm ý tương thông, hiệu ứng mạnh hơn!'],
    ['careerFortune_', 'Vận sự nghiệp：'],
    ['startTime', 'Thời gian bắt đầu：'],
    ['comprehensiveFortune_', 'Tổng vận:'],
    ['afterThisWish_', 'Sau khi nguyện ước:'],
    ['userAgreement_', 'Thỏa thuận người dùng、'],
    ['rechargeServiceAgreement_', '《Thỏa thuận nạp tiền》'],
    ['xLaoYang', '-O Lão Dương'],
    ['xOldYin', '--X Lão Âm'],
    ['xxShaoYin', '--Thiếu Âm'],
    ['onesShaoYang', 'Thiếu Dương'],
    ['yin', 'Thiếu Dương'],
    ['fuQiPlusOne', 'Phúc khí +1'],
    ['goodKarmaPlusOne', 'Thiện duyên+1'],
    ['alreadyEnabled', 'Đã bật >'],
    ['details', 'Chi tiết>'],
    ['focusOnDivination', 'Tập trung vào việc cần đoán ~'],
    ['chatMessageLimit', 'Trò chuyện (0/5)'],
    ['tenThousandPoints', '100.000 điểm'],
    ['empowermentOrBlessing', 'Khai quang | Gia trì'],
    // Words particular to this table.
    ['kai', 'Khai'],
    ['guang', 'Quang'],
    ['ke', 'Có thể'],
    ['la', 'Tháng Chạp'],
    ['zheng', 'Chính'],
    ['winter', 'Đông'],
    ['wednesday', 'Thứ Tư'],
    ['sunday_short', 'Chủ nhật'],
    ['January', 'tháng một'],
    ['April', 'tháng tư'],
    ['December', 'tháng mười hai'],
    ['three', 'ba'],
    ['ten', 'mười'],
    ['birthDate', 'Giờ sinh'],
    ['birthHour', 'Giờ sinh:'],
    ['namoAmitabha', 'Nam Mô A Di Đà Phật'],
    ['chuYi', '初一'],
    ['xiaoPinShanDe', 'Lv.1'],
  ])('%s is %j', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('keeps the 58 Chinese data texts and numbers the ten merit ranks', () => {
    // 54 + 4 = 58. A key listed twice, or one that is in both lists, would make the set smaller
    // and fail here.
    expect(sharedWithChinese.size).toBe(58);
    // The second argument of expect puts the key into the failure message, since the loop would
    // otherwise not tell which entry differed.
    for (const key of sharedWithChinese) expect(text(key), key).toBe(defaults[key]);
    const ranks = ['xiaoPinShanDe', 'zhongPinShanDe', 'daPinShanDe', 'daShanRen', 'zhiShanRen', 'daMeiMan'];
    ranks.push('daGuangHui', 'daShengZhe', 'daYuanMan', 'daZiZai');
    // The order of the ranks matters: index 0 must read "Lv.1" and index 9 "Lv.10". Passing text
    // straight to map works because it takes only the key and ignores the index.
    expect(ranks.map(text)).toEqual(ranks.map((_, i) => `Lv.${i + 1}`));
  });

  it('stores letters precomposed, with no invisible spaces and no Chinese outside the shared texts', () => {
    for (const key of plainKeys) {
      const value = text(key);
      // An accented letter can be stored as one code point or as a base letter with combining
      // marks. Both look alike but are unequal as strings, so a decomposed text would fail
      // comparisons and lookups; NFC is the composed form.
      expect(value.normalize('NFC'), key).toBe(value);
      // Covers the no-break space, the zero-width characters and direction marks from U+200B to
      // U+200F, the word joiner and the byte order mark.
      expect(/[\u00a0\u200b-\u200f\u2060\ufeff]/.test(value), key).toBe(false);
      // The range holds ideographs only. Full-width punctuation such as "：", "、" and "《" lies
      // outside it, so the Vietnamese texts that use it pass.
      if (!sharedWithChinese.has(key)) expect(/[\u3400-\u9fff]/.test(value), key).toBe(false);
    }
  });

  it('has spaces at the edges only where callers join texts, and leading line breaks in the three notes', () => {
    // Without the m flag, ^ and $ match only at the ends of the whole text, so spaces around inner
    // line breaks do not count. Templates are not looked at, since plainKeys leaves them out.
    // Trimming one of these texts, or adding an edge space to another, fails the test.
    expect(plainKeys.filter((key) => /^ | $/.test(text(key)))).toEqual([
      'accumulatedCultivation1',
      'accumulatedCultivation3',
      'allComments',
      'allTalismanWallpapers',
      'blessingForSafety',
      'chanting_space',
      'commonConfusion',
      'confusion_',
      'continuousCultivation1',
      'continuousCultivation2',
      'continuousSign',
      'cultivationValueReach',
      'days',
      'distance',
      'finish',
      'invite',
      'male_space',
      'meritAfterLampWish',
      'offerings_space',
      'othersConfusion',
      'saveTalismanToAlbum',
      'space_contentVisibleToSelf',
      'space_merit',
      'space_meritCoins',
      'stillNeed',
      'swipeLeftAndRightToSeeMore',
      'times',
      'today2',
      'worship',
    ]);
    expect(plainKeys.filter((key) => text(key).startsWith('\n'))).toEqual([
      'nicknameRepresentsYourImage',
      'nicknameSettingsCannotContainIllegalContent',
      'personalSignatureSettingsProhibitedNote',
    ]);
    // This text starts with a line break, so the first of the three pieces is empty.
    expect(text('nicknameRepresentsYourImage').split('\n')).toHaveLength(3);
    expect(text('exitBindingCannotCompleteLogin').split('\n')[1]).toBe('Xác nhận hủy?');
    expect(text('personalSignatureSettings').split('\n')).toHaveLength(2);
  });

  it('has the same weekday names in the long and the short form', () => {
    for (const day of ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']) {
      // The short form is no abbreviation in this table; both keys must be changed together.
      expect(text(`${day}_short`), day).toBe(text(day));
    }
  });

  // The set collects what a picker entry can read: the numbers 1 to 31 plain and with two digits
  // ("5" and "05"), and the lunar names. If the text for unknown equalled one of them, code that
  // compares texts could not tell the two apart.
  it('tells the date-picker entries apart from the unknown part', () => {
    const pickerEntries = new Set<string>();
    for (let n = 1; n <= 31; n++) {
      pickerEntries.add(String(n));
      pickerEntries.add(String(n).padStart(2, '0'));
    }
    for (const key of lunarNames) pickerEntries.add(text(key));
    expect(pickerEntries.has(text('unknown'))).toBe(false);
    // A leap month is the leap prefix joined directly to the lunar month, so the result mixes a
    // Vietnamese word with a Chinese numeral.
    expect(text('leap') + text('four_lunar')).toBe('Nhuận四');
  });

  it('names both documents of the consent text by their link texts', () => {
    const consent = text('privacyPolicyInformationContent');
    const lines = consent.split('\n');
    // The nine lines are an opening, a blank line, five numbered points, another blank line and a
    // closing line. The indexes used below depend on this layout.
    expect(lines).toHaveLength(9);
    expect(lines[0]!.startsWith('Ứng dụng Quenlow')).toBe(true);
    expect(lines[1]).toBe('');
    expect(lines[7]).toBe('');
    const points = lines.slice(2, 7);
    expect(points.map((line) => line.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ']);
    // The first four points end in a semicolon and the fifth in a full stop.
    expect(points.map((line) => line.slice(-1))).toEqual([';', ';', ';', ';', '.']);
    expect(consent).toContain(text('cultivationUserServiceAgreement'));
    expect(consent).toContain(text('privacyPolicy_'));
    // With both titles cut out, marks included, no mention of either document may remain. A
    // mention written without its 《》 or with other wording around the name would survive the cut
    // and be found by the two checks below.
    const bare = consent
      .replaceAll(text('cultivationUserServiceAgreement'), '')
      .replaceAll(text('privacyPolicy_'), '');
    expect(bare).not.toContain('Chính sách bảo mật');
    expect(bare).not.toContain('Thỏa thuận Dịch vụ Người dùng');
    // The closing line quotes the text of "agree" exactly, capitals included, so a change to that
    // entry must be made in the consent text too.
    expect(lines[8]).toContain(`"${text('agree')}"`);
    expect(text('agree')).toBe('Đồng Ý');
  });

  it('numbers the recharge note 2、 to 5、 and ends it with the help entry in curly quotes', () => {
    const lines = text('rechargeSuccessfullyNote').split('\n');
    // The numbering starts at 2, and the comparison also fixes the number of lines at four. The
    // mark after the digit is the full-width "、", so two characters are cut from each line.
    expect(lines.map((line) => line.slice(0, 2))).toEqual(['2、', '3、', '4、', '5、']);
    expect(lines[1]).toContain('Coin Quenlow');
    expect(lines[2]).toContain('Coin Quenlow');
    // toContain heeds case: this line spells the word with a small letter, while the two before it
    // use a capital.
    expect(lines[3]).toContain('coin Quenlow');
    expect(lines[3]).toContain(`“${text('customerServiceHelp')}”`);
    expect(text('rechargeSuccessfullyNoteTop')).toBe('Cảm ơn sự hỗ trợ của mỗi thành viên Phát Tâm.');
  });

  it('renders the birth-time pattern without taking letters of the Vietnamese words for fields', () => {
    const pattern = text('birthHourDateFormat');
    // The month argument counts from 0, so 2 is March. Minute 7 must not show up: were the "m" of
    // "năm" read as a field, the result would hold "nă7".
    expect(DateTimeExtension.formatPattern(new Date(2024, 2, 5, 14, 7), pattern)).toBe(
      '2024 năm 03 tháng 05 ngày 14 giờ',
    );
    // One-digit values show the padding: day 9 becomes "09" and hour 8 becomes "08".
    expect(DateTimeExtension.formatPattern(new Date(1990, 11, 9, 8, 30), pattern)).toBe(
      '1990 năm 12 tháng 09 ngày 08 giờ',
    );
  });

  it('renders the year-month pattern at any minute with the month unpadded', () => {
    // Minute 45 would turn "năm" into "nă45" if its last letter were taken for a field. March
    // stays "3" here and November gives "11" below.
    expect(fillYearMonth(text('yearMonthFormat'), new Date(2024, 2, 1, 10, 45))).toBe('2024 năm 3 tháng');
    expect(fillYearMonth(text('yearMonthFormat'), new Date(2024, 10, 30, 23, 59))).toBe('2024 năm 11 tháng');
  });

  it('answers through the catalogue once Vietnamese is loaded', async () => {
    // The load must be awaited, because a table that is not at hand is fetched first and the
    // catalogue keeps its former language until then. The tests above read the table directly and
    // do not depend on this switch.
    await S.load(new Locale('vi', 'VN'));
    expect(S.current.userBehavioralNorms).toBe('Thỏa thuận quy chuẩn hành vi');
    expect(S.current.yearMonthDay_space_Hour('2024', '3', '5', '14')).toBe('2024 năm 3 tháng 5 ngày 14 giờ');
    expect(S.current.chuYi).toBe('初一');
  });
});

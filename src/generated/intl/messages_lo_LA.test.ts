/*
 * Checks the Lao message table against literal expectations, with the Chinese table as the
 * reference for which keys must exist and for the texts that stay Chinese. Two readers, one for
 * plain texts and one for templates, go through a loosely typed view of the table and throw when a
 * key is absent or of the other kind. One list of template cases feeds three checks: that the list
 * is complete, that each rendering is right, and that no Lao digits appear. Most tests read the
 * table directly; the last block loads the locale through the catalogue instead, after resetting
 * the module registry, so its reset, import and load must stay in that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTimeExtension } from '../../common/extension/date_time_extension';
import { Locale } from './locale';
import { templateArity } from './message_table';
import { messages } from './messages_lo_LA';
import { messages as zhCN } from './messages_zh_CN';

/**
 * An entry is either a finished text or a function that builds one. Arguments may mix strings and
 * numbers, because the cases pass both, such as '1990', 5 and '08' in a single call.
 */
type Entry = string | ((...args: (string | number)[]) => string);
/**
 * The cast through unknown drops the table's own key types so that keys can come from the case
 * lists as ordinary strings. Keeping undefined in the value type makes the readers below deal with
 * a key that is not there.
 */
const entries = messages.messages as unknown as Readonly<Record<string, Entry | undefined>>;
/**
 * No undefined in this type, since lookups use either its own keys or the fixed Chinese list. A
 * listed key absent here would yield undefined, which can't equal the string returned by text, so
 * the comparison would still fail.
 */
const defaults = zhCN.messages as unknown as Readonly<Record<string, Entry>>;

/**
 * Reads a plain text by key. It is also handed straight to map, which passes an index and the
 * array as further arguments; they are ignored only because there is a single parameter, so adding
 * an optional second one would change those calls.
 */
function text(key: string): string {
  const value = entries[key];
  // The typeof test catches both a missing key and a template. Throwing with the key gives a
  // clearer failure than comparing undefined or a function with the expected string.
  if (typeof value !== 'string') throw new Error(`lo_LA has no text ${key}`);
  return value;
}

/**
 * Renders a template with the arguments in the order given. A plain text or a missing key throws
 * here, so a template that was turned into a fixed string fails by name.
 */
function call(key: string, ...args: (string | number)[]): string {
  const value = entries[key];
  if (typeof value !== 'function') throw new Error(`lo_LA has no template ${key}`);
  return value(...args);
}

/**
 * Counts non-overlapping occurrences by splitting: n matches leave n + 1 pieces, so 'a, b, c'
 * split on ', ' gives 3 pieces and a count of 2. The needle must not be empty, because an empty
 * one splits between characters and the result is no longer a match count.
 */
function count(haystack: string, needle: string): number {
  return haystack.split(needle).length - 1;
}

/**
 * Computed once when the module loads, from the table itself, so new plain texts join the script
 * checks without being listed. Templates are filtered out because text would throw on them; those
 * are covered through their rendered samples.
 */
const plainKeys = Object.keys(entries).filter((key) => typeof entries[key] === 'string');

// The lunar calendar's names and the sample birthplace: the date pickers and the conversion read them as data.
const chineseKeys = [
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
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
  'twenty',
  'nianYi',
  'nianEr',
  'nianSan',
  'nianSi',
  'nianWu',
  'nianLiu',
  'nianQi',
  'nianBa',
  'nianJiu',
  'thirty',
  'zheng_lunar',
  'two_lunar',
  'three_lunar',
  'four_lunar',
  'five_lunar',
  'six_lunar',
  'seven_lunar',
  'eight_lunar',
  'nine_lunar',
  'ten_lunar',
  'winter_lunar',
  'la_lunar',
  'jiaZi',
  'yiChou',
  'bingYin',
  'dingMao',
  'wuChen',
  'jiSi',
  'gengWu',
  'xinWei',
  'renShen',
  'guiYou',
  'jiaXu',
  'yiHai',
  'guangdong',
  'guangzhou',
  'tianheDistrict',
  'tianheDistrictGuangzhouGuangdong',
];

describe('Lao table', () => {
  it('is the table of "lo_LA" and holds every key', () => {
    expect(messages.localeName).toBe('lo_LA');
    // Collects the missing keys instead of asserting a boolean, so a failure prints their names.
    // The comparison runs from the Chinese keys to the Lao entries, and only undefined counts as
    // missing.
    expect(Object.keys(defaults).filter((key) => entries[key] === undefined)).toEqual([]);
  });

  // Each tuple holds a key, the arguments and the exact result. Arguments are inserted as passed,
  // without padding: '1990', 5 and '08' give 1990, 5 and 08. Spaces belong to the expected text,
  // such as the one before 12 in numberYuan and the one after the colon in numberYao.
  const templateCases: [string, (string | number)[], string][] = [
    ['accumulatedPracticeDays', [12], 'ສະສົມປະຕິບັດທຳມານມາແລ້ວ12ວັນ'],
    ['birthPlaceWithAddress', ['广东省广州市天河区'], 'ສະຖານທີ່ເກີດ: 广东省广州市天河区'],
    ['birthPlaceWithProvinceCity', ['广东省', '广州市'], 'ສະຖານທີ່ເກີດ: 广东省广州市'],
    ['birthTimeWithDate', ['1990', 5, '08'], 'ເວລາເກີດ: 1990ປີ5ເດືອນ08ວັນ'],
    ['blessCount', [3], 'ອວຍພອນ*3ຄັ້ງ'],
    ['buyTalismanWallpaperWithName', ['ສັນຕິສຸກ'], 'ຊື້ຮູບພາບສັກຄຸນສັນຕິສຸກ'],
    ['chantingBookName', ['ຫະທະຍະສູດ'], 'ສມັຍ《ຫະທະຍະສູດ》'],
    ['chantingThisBookTimesToday', [2], 'ມື້ນີ້ສມັຍຄຳພີນີ້: 2ຮອບ'],
    ['chantingWithName', ['ຫະທະຍະສູດ'], 'ສມັຍ: ຫະທະຍະສູດ'],
    ['consecrationCount', [1], 'ເປີດແສງ*1ຄັ້ງ'],
    ['fortuneWithTime', ['ມື້ນີ້'], 'ດວງຊະຕາມື້ນີ້'],
    ['giveNumberMeritCoins', [10], 'ມອບ10ເງິນຝຶກຝົນ'],
    ['heatWithNumber', [1024], 'ຄວາມຮ້ອນ: 1024'],
    ['pictureLeftOut', [2], 'ອັບໂຫຼດຮູບທີ 2 ບໍ່ສຳເລັດ ຈຶ່ງບໍ່ໄດ້ສົ່ງໄປນຳ'],
    ['pictureTooLarge', [10], 'ຮູບຕ້ອງມີຂະໜາດບໍ່ເກີນ 10 MB, ກະລຸນາເລືອກຮູບອື່ນ'],
    ['iWishNameAndDesire', ['ຈາງຊານ', 'ສຸຂະພາບແຂງແຮງ'], 'ຂ້າພະເຈົ້າຂໍອະທິຖານຢ່າງສັດຊື່, ຂໍໃຫ້ຈາງຊານສຸຂະພາບແຂງແຮງ'],
    ['lastsForNumberDays', [7], 'ສາມາດຮັກສາໄດ້7ວັນ'],
    ['manAndWomanMatching', ['ເກດມະລາສີຊາຍ', 'ຣາສີສິງຍິງ'], 'ເກດມະລາສີຊາຍແລະຣາສີສິງຍິງຈັບຄູ່'],
    ['meritValue', ['88'], 'ຄ່າບຸນ 88'],
    ['minimumRechargeMeritCoins', [6], 'ຝາກເງິນຕໍ່ຄັ້ງຢ່າງໜ້ອຍ6ເງິນຕາຝຶກສະມາທິ'],
    ['needToTrainForNextLevelDay', [3], 'ຕ້ອງຝຶກຫັດອີກ 3 ມື້ເພື່ອລະດັບຕໍ່ໄປ'],
    ['needToTrainForNextLevelValue', [120], 'ຕ້ອງຝຶກຫັດຄຸນຄ່າ 120 ເພື່ອລະດັບຕໍ່ໄປ'],
    ['numberCreation', [12], '12ສ້າງ'],
    ['numberHoursAgo', [5], '5ຊົ່ວໂມງກ່ອນ'],
    ['numberMeritCoins', [30], '30ເງິນຝຶກຝົນ'],
    ['buyRosaryBackground', [66], 'ໃຊ້ 66 ເງິນຝຶກຝົນເພື່ອຊື້ພື້ນຫຼັງນີ້ບໍ່?'],
    ['numberMinuteAgo', [5], '5ນາທີກ່ອນ'],
    ['numberPaper', [2], '2ແຜ່ນ'],
    ['numberPeopleWishes', [8], ' 8ຄົນອວຍພອນ'],
    ['numberPerson', [8], '8 ຄົນ'],
    ['numberRepliesInTotal', [4], 'ທັງໝົດ4ຄຳເຫັນ'],
    ['numberTimes', [9], '9ຮອບ'],
    ['numberYao', ['ສາມ'], 'ເສັ້ນທີສາມ: '],
    ['numberYuan', [12], ' 12'],
    ['promotionRequiresNumberMerits', [500], 'ຍົກຂັ້ນຕ້ອງການ $500 ບຸນກຸສົນ'],
    ['receivedNumberPeopleWishes', [3], ' ໄດ້ຮັບ3ຄົນອວຍພອນແລ້ວ'],
    ['remainMeritCoins', [50], 'ເງິນຝຶກຝົນຄ້າງ50'],
    ['remainTimes', [2], 'ຍັງເຫຼືອ2ຄັ້ງ'],
    ['ritualPercussionCount', [108], 'ເຄື່ອງຕີສັກສິດ: 108'],
    ['rowColumnNumber', [3, 12], '3-12'],
    ['secondsToSkip', [5], 'ຂ້າມຫຼັງຈາກ 5 ວິນາທີ'],
    ['toGetNextLevel', ['Lv.2'], 'ໄລຍະຫ່າງລະດັບຕໍ່ໄປLv.2'],
    ['versionWithCode', ['1.0.3'], 'ສະບັບ1.0.3'],
    ['yearMonthDayHour', [2024, 5, 7, 14], '2024ປີ5ເດືອນ7ວັນ14ໂມງ'],
    ['yearMonthDayHour_cn', ['2024', '正', '初一', '甲子'], '2024年正月初一日甲子时'],
    ['yearMonthDayHour_en', ['05', 3, '2000', 14], '05/3/2000 14'],
    ['yearMonthDay_space_Hour', ['2024', '5', '7', '14'], '2024ປີ5ເດືອນ7ວັນ 14ໂມງ'],
    ['yesterdayTime', ['08:30'], 'ມື້ວານນີ້ 08:30'],
  ];

  it('has a case for every template', () => {
    // Both lists are sorted because their orders need not agree. Comparing whole arrays rather
    // than sets means a template without a case fails, and so does a key listed twice, so a new
    // key in templateArity needs exactly one case above.
    expect(templateCases.map(([key]) => key).sort()).toEqual(Object.keys(templateArity).sort());
  });

  // Only the outer tuple is spread into parameters, so args arrives as an array and is spread
  // again in the call. The %j placeholders print JSON, which makes leading and trailing spaces
  // visible in test names.
  it.each(templateCases)('%s(%j) gives %j', (key, args, expected) => {
    expect(call(key, ...args)).toBe(expected);
  });

  // Exact values for plain texts, including padding and line breaks: days starts with a space,
  // male_space ends in a run of them, and allScriptures contains a newline. Keys that share a
  // wording, such as friday and friday_short, each have their own row, so changing one does not
  // silently pass for the other.
  it.each([
    ['April', 'ເດືອນເມສາ'],
    ['August', 'ເດືອນສິງຫາ'],
    ['December', 'ເດືອນທັນວາ'],
    ['February', 'ເດືອນກຸມພາ'],
    ['January', 'ເດືອນມັງກອນ'],
    ['July', 'ເດືອນກໍລະກົດ'],
    ['June', 'ເດືອນມິຖຸນາ'],
    ['March', 'ເດືອນມີນາ'],
    ['May', 'ເດືອນພຶດສະພາ'],
    ['November', 'ເດືອນພະຈິກ'],
    ['October', 'ເດືອນຕຸລາ'],
    ['September', 'ເດືອນກັນຍາ'],
    ['accountInfo', 'ຂໍ້ມູນບັນຊີ'],
    ['accountInformation', 'ຂໍ້ມູນບັນຊີ'],
    ['accumulatedBeads', 'ຫຼັກຊັບລວມ'],
    ['accumulatedCultivation2', 'ການພັດທະນາລວມ'],
    ['accumulatedCultivation3', 'ສະສົມການຝຶກຝົນ '],
    ['allBeads', 'ລວມຫຼັກຊັບ'],
    ['allComments', 'ຄຳເຫັນທັງໝົດ '],
    ['allScriptures', 'ພະສູດ\nທັງໝົດ'],
    ['allTalismanWallpapers', 'ຮູບພາບວິນຍານທັງໝົດ'],
    ['already', 'ແລ້ວ'],
    ['alreadyEmpowered', 'ໄດ້ຮັບພະລັງສັກສິດແລ້ວ'],
    ['alreadyEnabled', 'ເປີດໃຊ້ງານແລ້ວ >'],
    ['appCrashOrFreeze', 'ອັບເດດຜິດພາດ、ຄາດ、ໜ້າຈໍດຳ/ຂາວ'],
    ['appName', 'Quenlow'],
    ['applePay', 'Apple Pay'],
    ['april2024', 'ເດືອນເມສາ 2024'],
    ['aquarius', 'ດວງກຸມພາ'],
    ['aries', 'ເກດມະລາສີ'],
    ['aries_short', 'ເບີກເຫຼືອງ'],
    ['birthHour', 'ເວລາເກີດ:'],
    ['birthHourDateFormat', 'yyyyປີMMເດືອນddວັນ HHໂມງ'],
    ['birthTime_', 'ເວລາເກີດ:'],
    ['blessingForSafety', ' ອວຍພອນໃຫ້ປອດໄພ, ແກ້ໄຂຄວາມບໍ່ສະດວກ!'],
    ['blessingPlusOne', 'ພອນ+1'],
    ['boy', 'ຊາຍ'],
    ['cancer', 'ລີງກະເບື້ອງ'],
    ['capricorn', 'ດວງມັກກາ'],
    ['capricorn_short', 'ມັງກອນ'],
    ['careerAndStudy', 'ວຽກງານ ແລະ ການສຶກສາ'],
    ['chanting_space', 'ສມັຍ '],
    ['chatMessageLimit', 'ສົນທະນາ (0/5)'],
    ['checkForNewVersion', 'ກວດສອບລຸ້ນໃໝ່'],
    ['chi', 'ຮັກສາ'],
    ['classmate', 'ຫມູ່ຮ່ວມຫ້ອງ'],
    ['commentReplyLimit', 'ຄຳເຫັນ/ຕອບ (0/2)'],
    ['commonConfusion', ' ຄວາມສັບສົນທົ່ວໄປ '],
    ['confusion_', 'ຄວາມສັບສົນ: '],
    ['constellationFortune', 'ດວງຊະຕາດາລາສາດ'],
    ['constellationHoroscope', 'ດາວປະກົດ - ແผວນດາວ'],
    ['constellationMatching', 'ຈັບຄູ່ດາວ'],
    ['continuousCultivation1', 'ສືບຕໍ່ຝຶກຝົນຢ່າງຕໍ່ເນື່ອງ '],
    ['cultivation', 'ການຝຶກຝົນ'],
    ['cultivationLevelMechanism', 'ກົນໄກລະດັບການພັດທະນາ'],
    ['cultivationTrack', 'ເສັ້ນທາງການພັດທະນາ'],
    ['cultivationUserServiceAgreement', '《ຂໍ້ຕົກລົງບໍລິການຜູ້ໃຊ້ຝຶກຝົນ》'],
    ['currentBeads', 'ຈຳນວນລະບຸປະຈຸບັນ:'],
    ['currentYear', 'ປີນີ້'],
    ['dailyCultivationTasks', 'ວຽກງານພັດທະນາປະຈໍາວັນ'],
    ['databaseOperations', 'ການດຳເນີນການຖານຂໍ້ມູນກ່ອນສ້າງ、ກ່ອນຫຼຸດລະດັບ、ກ່ອນອັບເກຣດ'],
    ['days', ' ມື້'],
    ['dedicationPrayer', 'ຂໍໃຫ້ບຸນກຸສົນນີ້ຈົດຈຳເຖິງພະພຸດທະເຈົ້າ, ສົ່ງຄວາມຮູ້ບຸນໄປຍັງສັດທັງຫຼາຍ.'],
    ['describeYourselfInTwoSentences', 'ອະທິບາຍຕົວເອງໃນ 2 ປະໂຫຍກ'],
    ['details', 'ລາຍລະອຽດ>'],
    ['distance', 'ຫ່າງ '],
    ['doubtResolution', 'ແກ້ໄຂຄວາມສົງໃສ'],
    ['drawTarotCards', 'ຈັບບັດ Tarot'],
    ['drawTarotCardsFirst', 'ກະລຸນາຈັບບັດ Tarot ກ່ອນ!'],
    ['drawThreeTarotCards', 'ດຶງບັດທາໂຣດ 3 ບັດ'],
    ['dreamInterpretation', 'ການຕີຄວາມຝັນ'],
    ['edit', 'ແກ້ໄຂ'],
    ['eight', 'ແປດ'],
    ['eightCharactersHoroscopeInfo', 'ຂໍ້ມູນແผວນດາວ 8 ຕົວອັກສອນ'],
    ['empowermentOrBlessing', 'ເປີດແສງ | ອວຍພອນ'],
    ['enterSixToTwentyChars', 'ກະລຸນາໃສ່ 6-20 ຕົວອັກສອນ'],
    ['exitBindingCannotCompleteLogin', 'ການຍົກເລີກການຜູກມັດຈະບໍ່ສາມາດເຂົ້າລະບົບໄດ້\nທ່ານແນ່ໃຈບໍ່ວ່າຈະອອກ?'],
    ['faXinVip', 'ສະມາຊິກມຸ່ງໃຈ'],
    ['female', 'ຍິງ'],
    ['fifthHexagram', 'ເຄື່ອງໝາຍທີຫ້າ'],
    ['financialFortune', 'ໂຊກດາວການເງິນ'],
    ['finish', 'ສຳເລັດ '],
    ['firstHexagram', 'ເຄື່ອງໝາຍທຳອິດ'],
    ['five', 'ຫ້າ'],
    ['followPlus', '+ຕິດຕາມ'],
    ['fortuneTelling', 'ການທຳນາຍດວງ'],
    ['four', 'ສີ່'],
    ['fourthHexagram', 'ໜ້າໄພທີສີ່'],
    ['friday', 'ວັນສຸກ'],
    ['friday_short', 'ວັນສຸກ'],
    ['friend', 'ໝູ່'],
    ['fuQiPlusOne', 'ໂຊກດີ+1'],
    ['fuXiSixtyFourHexagramsInterpretation', 'ຄຳອະທິບາຍ 64 ດວງດາວຂອງຟູຊີ'],
    ['gemini', 'ຣາສີເມກຄູ່'],
    ['gender_', 'ເພດ:'],
    ['gender_long', 'ເພດ:'],
    ['girl', 'ສາວ'],
    ['goodDeedPlusOne', 'ບຸນ+1'],
    ['goodFortunePlusOne', 'ໂຊກດີ+1'],
    ['goodKarmaPlusOne', 'ກຳມະບຸນ+1'],
    ['guang', 'ແສງ'],
    ['healthFortune', 'ໂຊກດາວສຸຂະພາບ'],
    ['heartConnectionStronger', ', ໃຈເຊື່ອມໂຍງ, ຜົນກະທົບເຂັ້ມແຂງຂຶ້ນ!'],
    ['heartbeatPacketFailed', 'ການສົ່ງ packet ຈັງຫວະລົ້ມເຫລວ'],
    ['heartbeatPacketLost', 'ບໍ່ໄດ້ຮັບ packet ຈັງຫວະ, ຖືວ່າການເຊື່ອມຕໍ່ຂາດ'],
    ['heavenlyLamp', 'ໄຟຟ້າ'],
    ['horoscopeQuery', 'ການສອບຖາມດາລາສາດ'],
    ['iChingFortuneTelling', 'ການທຳນາຍໂຊຫວີ'],
    ['iChingSixtyFourHexagramsInterpretation', 'ການຕີຄວາມຫຼຽນ 64 ຫຼຽນຕາມຫິ້ວຈີ'],
    ['invite', 'ຂໍເຊີນ '],
    ['jia', 'ເພີ່ມ'],
    ['kai', 'ເປີດ'],
    ['ke', 'ສາມາດ'],
    ['la', 'ລາ'],
    ['lampDedication', 'ອຸທິດທານໂຄມໄຟ'],
    ['laoYang', 'ລາວຍິງ'],
    ['laoYin', 'ລາວອິນ'],
    ['leap', 'ປີອະທິກະລາດ'],
    ['leo', 'ຣາສີສິງ'],
    ['libra', 'ກຸງຍົດ'],
    ['loveFortune', 'ດວງຮັກ'],
    ['male', 'ຊາຍ'],
    ['male_space', 'ຊາຍ        '],
    ['meditationRoom', 'ຫ້ອງສະມາທິ'],
    ['merit', 'ຄຸນງາມຄວາມດີ'],
    ['meritAfterLampWish', 'ຈະໄດ້ຮັບບຸນຫຼັງຈາກປະກາດຄຳປາດຖະໜາ'],
    ['meritCoins', 'ເງິນບຸນ'],
    ['meritPlus', 'ຄຸນງາມຄວາມດີ+'],
    ['meritRankExplanation', 'ຄຳອະທິບາຍລະດັບບຸນ >'],
    ['modify', 'ແກ້ໄຂ'],
    ['monday', 'ວັນຈັນ'],
    ['monday_short', 'ວັນຈັນ'],
    ['monthly', 'ເດືອນນີ້'],
    ['moreTemplates', 'ແມ່ແບບເພີ່ມເຕີມ >'],
    ['my', 'ຂອງຂ້ອຍ'],
    ['myCollection', 'ສິ່ງທີ່ຂ້ອຍລວບລວມ'],
    ['myTalisman', 'ສະຫງວນຂອງຂ້ອຍ'],
    ['nameSelection', 'ການເລືອກຊື່'],
    ['needCultivation', 'ຍັງຕ້ອງພັດທະນາ:'],
    ['nine', 'ເກົ້າ'],
    ['noAudioAvailable', 'ບໍ່ມີສຽງທີ່ສາມາດຫລິ້ນໄດ້'],
    ['noRank', 'ຍັງບໍ່ມີລຳດັບ'],
    ['notConnectedCannotStartHeartbeat', 'ບໍ່ໄດ້ເຊື່ອມຕໍ່, ບໍ່ສາມາດເລີ່ມກະຕ່າຍໃຈ'],
    ['offerings', 'ຂອງຖວາຍ'],
    ['offerings1', 'ຂອງຖວາຍ'],
    ['offerings_space', ' ການບູຊາ '],
    ['one', 'ໜຶ່ງ'],
    ['onesShaoYang', 'ເຫຼັ້ມໜຶ່ງເຢັ່ງ'],
    ['othersConfusion', ' ຄວາມສັບສົນຂອງຜູ້ອື່ນ'],
    ['pageAndColorUnattractive', 'ໜ້າຈໍ ແລະ ສີບໍ່ດຶງດູດ'],
    ['personalityTrait', 'ລັກສະນະສ່ວນຕົວ'],
    ['phoneNumber', 'ເບີໂທລະສັບ'],
    ['phoneNumber1', 'ເບີໂທລະສັບ'],
    ['pisces', 'ຣາສີມິນ'],
    ['playList', 'ລາຍການຫຼີ້ນ'],
    ['practicePlus', 'ການປະຕິບັດ+'],
    ['privacyPolicy_', '《ນະໂຍບາຍຄວາມເປັນສ່ວນຕົວ》'],
    ['privacyService', 'ບໍລິການຄວາມເປັນສ່ວນຕົວ'],
    ['proxyServerAddress', 'ທີ່ຢູ່ເຊີບເວີ proxy'],
    ['proxySettings', 'ການຕັ້ງຄ່າໂປຣກຊີ'],
    ['putInCharm', 'ນຳເອົາພະລາບຸດເຂົ້າ'],
    ['rechargeMeritCoins', 'ເຕີມເງິນບຸນ'],
    ['rechargeServiceAgreement', 'ຂໍ້ຕົກລົງການຊຳລະ'],
    ['rechargeServiceAgreement_', '《ຂໍ້ຕົກລົງການຊຳລະ》'],
    ['recommendForYou', 'ແນະນຳສຳລັບທ່ານ'],
    ['replaceBuddhaStatue', 'ປ່ຽນ\nຮູບພະພຸດທະເຈົ້າ'],
    ['report', 'ລາຍງານ'],
    ['requestTalisman', 'ຂໍພະສິດ'],
    ['riverLamp', 'ໂຄມໄຟແມ່ນໍ້າ'],
    ['rosary', 'ສາຍມະນິດ'],
    ['sagittarius', 'ຮູບເຄາະສັດ'],
    ['saturday', 'ວັນເສົາ'],
    ['saturday_short', 'ວັນເສົາ'],
    ['scorpio', 'ຣາສີແມງພິພິດ'],
    ['scriptures', 'ຄຳພີ'],
    ['secondHexagram', 'ເຄື່ອງໝາຍທີສອງ'],
    ['send', 'ສົ່ງ'],
    ['sendHeartbeatPackage', 'ສົ່ງຊຸດກະຕ່າຍໃຈ'],
    ['serviceAgreement', 'ຂໍ້ຕົກລົງການບໍລິການ'],
    ['seven', 'ເຈັດ'],
    ['shaoYin', 'ເຊົ່າອິນ'],
    ['six', 'ຫົກ'],
    ['sixthHexagram', 'ເຫຼັ້ມທີຫົກ'],
    ['space_contentVisibleToSelf', ' ເນື້ອຫາເບິ່ງເອງເທົ່ານັ້ນ'],
    ['space_merit', ' ບຸນຄຸນ'],
    ['space_meritCoins', ' ເງິນຕາວິຊາ'],
    ['square', 'ຈະຕຸລັດ'],
    ['stillNeed', ' ຍັງຕ້ອງການ'],
    ['submit', 'ສົ່ງ'],
    ['sunday', 'ວັນອາທິດ'],
    ['sunday_short', 'ວັນອາທິດ'],
    ['surname_space', 'ນາມສະກຸນ        :'],
    ['swipeLeftAndRightToSeeMore', 'ປັດໄປຊ້າຍຂວາເພື່ອເບິ່ງເພີ່ມເຕີມ  '],
    ['talisman', 'ຄຳສັບສະຫງວນ'],
    ['talismanWallpaper', 'ກະດານຫນ້າຈໍວິນຍານ'],
    ['tarotReading', 'ການທຳນາຍ Tarot'],
    ['taurus', 'ງົວຄຳ'],
    ['ten', 'ສິບ'],
    ['tenMeritCoins', '10 ເງິນບຸນ'],
    ['tenThousandPoints', '100,000 ຄະແນນ'],
    ['thirdHexagram', 'ເຄື່ອງໝາຍທີສາມ'],
    ['thisTimeBeads', 'ຫຼັກຊັບຄັ້ງນີ້'],
    ['thisWeek', 'ອາທິດນີ້'],
    ['three', 'ສາມ'],
    ['thursday', 'ວັນພະຫັດ'],
    ['thursday_short', 'ວັນພະຫັດ'],
    ['times', 'ຄັ້ງ'],
    ['today1', 'ມື້ນີ້'],
    ['today2', 'ມື້ນີ້ '],
    ['todaysBeads', 'ສາຍເພາະມືມື້ນີ້'],
    ['tomorrow', 'ມື້ອື່ນ'],
    ['tuesday', 'ວັນອັງຄານ'],
    ['tuesday_short', 'ວັນອັງຄານ'],
    ['two', 'ສອງ'],
    ['unknown', 'ບໍ່ຮູ້ຈັກ'],
    ['userAgreement_', 'ຂໍ້ຕົກລົງຜູ້ໃຊ້、'],
    ['userBehaviorCode', 'ເບິ່ງລະບຽບພຶດຕິກຳຜູ້ໃຊ້'],
    ['userBehavioralNorms', 'ຂໍ້ຕົກລົງລະບຽບພຶດຕິກຳຜູ້ໃຊ້'],
    ['virgo', 'ກຸງສິງໂຕ'],
    ['wallpaper', 'ພາບຫນ້າຈໍ'],
    ['wednesday', 'ວັນພຸດ'],
    ['wednesday_short', 'ວັນພຸດ'],
    ['wishGrove', 'ສວນອວຍພອນ'],
    ['wishLamp', 'ໂຄມໄຟປາດຖະໜາ'],
    ['woodenFishChanting', 'ຕີປີ້ນໄມ້ສະມໍ'],
    ['worship', 'ບູຊາ '],
    ['xLaoYang', '-Oລາວຍິງ'],
    ['xOldYin', '--X ອິນເກົ່າ'],
    ['xxShaoYin', '--ຊ່ອຍອິນ'],
    ['yearMonthFormat', 'ປີ yyyy ເດືອນ M'],
    ['yin', 'ເຊີ່ງຍິງ'],
    ['zenMusic', 'ດົນຕຣີສະມາທິ'],
    ['zheng', 'ຈິ່ງ'],
  ])('%s is %j', (key, expected) => {
    // Strict equality, so even a lost trailing space fails. Trimming either side would defeat the
    // rows whose padding is the point.
    expect(text(key)).toBe(expected);
  });

  // Where a thing has several names, each text keeps the one it was given.
  it.each([
    ['meritRanking1', 'ຄຸນງາມຄວາມດີ'],
    ['meritRanking2', 'ຄຸນງາມຄວາມດີ'],
    ['todaysMerit', 'ບຸນຄຸນ'],
    ['meritForGoodDeeds', 'ບຸນກຸສົນ'],
    ['meritCoinDetails', 'ເງິນຕາວິຊາ'],
    ['insufficientMeritCoins', 'ເງິນຄຸນສົມບັດ'],
    ['rechargeSuccessfullyNote', 'ສະກຸນເງິນອຸປະກອນການປະຕິບັດຕົນ'],
    ['rechargeSuccessfullyNote', '"ບໍລິການລູກຄ້າ'],
    ['tarotCardInterpretation', 'Tarot'],
    ['tarotCardInterpretation', 'ໜ້າໄພ'],
    ['clickQrCodeSave', 'QR'],
    ['qqScanQrCode', 'QQ'],
    ['qqScanQrCode', 'QR Code'],
    ['saveQRCode', 'QR Code'],
    ['smsSendSuccess', 'SMS'],
    ['qqCustomerService', 'QQ'],
    ['wechatNotInstalled', 'WeChat'],
    ['wechatPayment', 'WeChat'],
    ['alipayPayment', 'Alipay'],
    ['alipayOrderFailed', 'Alipay'],
    ['appleLoginUserIdentifierEmpty', 'Apple'],
    ['lanternAfterCompletion', '"ຂອງຂ້ອຍ".'],
    ['WallpaperPaymentNote', 'ໝາຍເຫດ: '],
    ['prajnaparamitaHeartSutra', '《'],
    ['avatarUploadAccess', '、'],
  ])('%s holds %j', (key, part) => {
    // Only the given fragment is fixed; the rest of the sentence may be reworded freely. A key may
    // appear in several rows, as rechargeSuccessfullyNote does, when more than one fragment has to
    // be present.
    expect(text(key)).toContain(part);
  });

  it('keeps the Chinese lunar names and sample birthplace, and numbers the merit ranks', () => {
    // The key is passed as the message because one test covers the whole list; without it a
    // failure would show two differing strings but not which entry they belong to.
    for (const key of chineseKeys) expect(text(key), key).toBe(defaults[key]);
    // Comparing the two tables would still pass if both changed together, so one value is also
    // fixed as a literal. The key la is a separate entry with a Lao text.
    expect(text('la_lunar')).toBe('腊');
    for (const [key, rank] of [
      ['xiaoPinShanDe', 'Lv.1'],
      ['zhongPinShanDe', 'Lv.2'],
      ['daPinShanDe', 'Lv.3'],
      ['daShanRen', 'Lv.4'],
      ['zhiShanRen', 'Lv.5'],
      ['daMeiMan', 'Lv.6'],
      ['daGuangHui', 'Lv.7'],
      ['daShengZhe', 'Lv.8'],
      ['daYuanMan', 'Lv.9'],
      ['daZiZai', 'Lv.10'],
    ])
      expect(text(key)).toBe(rank);
  });

  // The consent text repeats wording that also exists as separate entries. The checks build their
  // needles from those entries, so rewording an agreement title or a button label in one place but
  // not in the other fails here.
  it('links the agreement once and the privacy policy twice in the nine lines of the consent text', () => {
    const consent = text('privacyPolicyInformationContent');
    // The titles include their 《》 brackets, so a mention without brackets, or with different ones,
    // is not counted.
    expect(count(consent, text('cultivationUserServiceAgreement'))).toBe(1);
    expect(count(consent, text('privacyPolicy_'))).toBe(2);
    expect(consent.startsWith('ແອັບເຄວນໂລ (澜栖APP)')).toBe(true);
    expect(consent).toContain('ບັນຊີເຄວນໂລ');
    const lines = consent.split('\n');
    // The expected layout by index is: 0 the introduction, 1 blank, 2 to 6 the numbered points, 7
    // blank, 8 the closing line. The length is checked first, so the non-null assertions and fixed
    // indexes that follow refer to lines that exist.
    expect(lines).toHaveLength(9);
    expect(lines[0]!.endsWith(':')).toBe(true);
    expect([lines[1], lines[7]]).toEqual(['', '']);
    // The end of slice is exclusive, so this takes indexes 2 to 6, the five numbered points.
    const points = lines.slice(2, 7);
    expect(points.map((line) => line.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.']);
    // Looks at the very last character of each point, so a trailing space would fail as well as
    // wrong punctuation. The first four end in a semicolon and the fifth in a full stop.
    expect(points.map((line) => line.slice(-1))).toEqual([';', ';', ';', ';', '.']);
    // Index 3 is point 2 and index 4 is point 3. With two mentions in the whole text, one in point
    // 3 and none in point 2, the other must be on some other line.
    expect(count(lines[3]!, text('privacyPolicy_'))).toBe(0);
    expect(count(lines[4]!, text('privacyPolicy_'))).toBe(1);
    // The closing line has to quote the agree and disagree labels word for word, in curly quotes.
    // The recharge note below uses straight ones.
    expect(lines[8]).toContain(`“${text('agree')}”`);
    expect(lines[8]).toContain(`“${text('disagree')}”`);
  });

  it('numbers the recharge note 2. to 5. and points to the help entry in straight quotes', () => {
    const lines = text('rechargeSuccessfullyNote').split('\n');
    // Comparing the full array of prefixes also fixes the number of lines at four, so index 3 on
    // the next line is the item that starts with 5.
    expect(lines.map((line) => line.slice(0, 2))).toEqual(['2.', '3.', '4.', '5.']);
    expect(lines[3]).toContain(`"${text('customerServiceHelp')}"`);
  });

  // Zero-width spaces can't be seen in an editor and are easily lost when the text is retyped or
  // cleaned up. The exact counts make such a loss show up as a failure.
  it('separates the words of the message hint with zero-width spaces', () => {
    const hint = text('leaveAMessageHere');
    // Length counts UTF-16 units, and the 42 zero-width spaces are part of the 184. Stripping them
    // all would leave 142 with no visible difference in the wording.
    expect(hint).toHaveLength(184);
    expect(count(hint, '\u200b')).toBe(42);
    expect(count(hint, ' ')).toBe(3);
    // Of the three ordinary spaces, two follow commas, which leaves one elsewhere. Replacing a
    // zero-width space with an ordinary one would therefore upset both counts above.
    expect(count(hint, ', ')).toBe(2);
    expect(hint.endsWith(' !!!')).toBe(true);
  });

  // The single letters and the two-character spellings look nearly the same but are different
  // strings, so searches and comparisons treat them as unequal. NFKC normalisation would turn
  // U+0EDC and U+0EDD into the pairs and fail the first two checks.
  it('holds the one-character letters ໜ and ໝ beside the two-character spellings', () => {
    expect(text('pageAndColorUnattractive').codePointAt(0)).toBe(0x0edc);
    expect(text('friend').codePointAt(0)).toBe(0x0edd);
    expect(text('wallpaper')).toContain('\u0eab\u0e99');
    expect(text('classmate')).toContain('\u0eab\u0ea1');
    expect(text('playList')).toContain('\u0eab\u0ebc');
  });

  it('writes numbers in ASCII digits, and the Thai letter only in the two chart texts', () => {
    // There is no g flag on purpose of use with test: a global regex remembers its last position
    // between calls and could skip matches in the filter below.
    const laoDigit = /[\u0ed0-\u0ed9]/;
    // Templates are rendered with their case arguments so that their fixed wording is scanned too.
    // The arguments contain no Lao digits, so a hit can only come from the template itself.
    const samples = templateCases.map(([key, args]) => call(key, ...args));
    // Filtering and comparing with an empty list prints the offending texts, where a plain boolean
    // would not say which one failed.
    expect([...plainKeys.map(text), ...samples].filter((value) => laoDigit.test(value))).toEqual([]);
    // Thai and Lao have look-alike letters in separate Unicode blocks, such as Thai ผ (U+0E1C) and
    // Lao ຜ (U+0E9C). The result must match the two keys exactly, so a Thai character in a third
    // plain text fails, and so does replacing the ones in these two.
    const thai = plainKeys.filter((key) => /[\u0e00-\u0e7f]/.test(text(key)));
    expect(thai.sort()).toEqual(['constellationHoroscope', 'eightCharactersHoroscopeInfo']);
  });

  it('renders the two date patterns with the Lao words unchanged', () => {
    // Months count from zero, so 4 is May and prints as 05. The date is built in local time, and
    // the five minutes do not appear in the result because the pattern has no minute field.
    const birth = new Date(2024, 4, 7, 14, 5);
    expect(DateTimeExtension.formatPattern(birth, text('birthHourDateFormat'))).toBe('2024ປີ05ເດືອນ07ວັນ 14ໂມງ');
    for (const key of ['birthHourDateFormat', 'yearMonthFormat']) {
      // Removes the date fields and requires that no Latin letter is left, so the surrounding
      // words can't be mistaken for pattern letters. For yearMonthFormat, yyyy and M go and only
      // Lao words and spaces remain.
      expect(text(key).replace(/yyyy|MM|dd|HH|M/g, ''), key).not.toMatch(/[A-Za-z]/);
    }
  });

  it('tells apart the line labels, the action-sheet entries and the about-page rows', () => {
    const lines = ['firstHexagram', 'secondHexagram', 'thirdHexagram', 'fourthHexagram', 'fifthHexagram'];
    // A set drops duplicates, so a size of 6 means all six line labels differ; two equal labels
    // would give 5.
    expect(new Set([...lines, 'sixthHexagram'].map(text)).size).toBe(6);
    expect(text('report')).not.toBe(text('userBehaviorCode'));
    const rows = ['privacyService', 'serviceAgreement', 'rechargeServiceAgreement'].map(text);
    // On an array, toContain compares whole elements, not substrings. A row may therefore share
    // words with the version check as long as the full labels differ.
    expect(rows).not.toContain(text('checkForNewVersion'));
  });
});

describe('Lao through the catalogue', () => {
  it('answers every accessor from the Lao table', async () => {
    // Clears the module registry so that the import below evaluates the catalogue afresh, without
    // a locale left over from an earlier load. A static import at the top would be resolved before
    // this call, which is why the import is dynamic.
    vi.resetModules();
    const { S } = await import('../l10n');
    // Has to be awaited before S.current is read, since the accessors below are expected to answer
    // from the locale loaded here.
    await S.load(new Locale('lo', 'LA'));
    expect(S.current.userBehavioralNorms).toBe('ຂໍ້ຕົກລົງລະບຽບພຶດຕິກຳຜູ້ໃຊ້');
    // Feeds one accessor's result into another: three gives ສາມ, which the template places after
    // ເສັ້ນທີ and before the colon and space, the same result as the direct case in the table
    // tests.
    expect(S.current.numberYao(S.current.three)).toBe('ເສັ້ນທີສາມ: ');
    expect([S.current.male, S.current.female]).toEqual(['ຊາຍ', 'ຍິງ']);
  });
});

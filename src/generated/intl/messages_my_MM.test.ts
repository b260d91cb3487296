/*
 * Checks the my_MM message table: exact texts, filled templates, and rules on which characters a
 * text may hold. Lookups go through two helpers, one for plain strings and one for template
 * functions, and each throws when the entry is absent or of the other kind. The zh_CN table is the
 * reference for entries that must stay identical to it. The last group compares entries with each
 * other, since some are joined, matched by their text or quoted inside longer ones. The tables are
 * only read, so the tests don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { messages } from './messages_my_MM';
import { messages as zhCN } from './messages_zh_CN';

/**
 * An entry is either a finished text or a function that builds one. Arguments may be numbers or
 * strings, and the rows below pass both, such as 5 and '08'.
 */
type Entry = string | ((...args: (string | number)[]) => string);
const entries = messages.messages as unknown as Readonly<Record<string, Entry>>;
const defaults = zhCN.messages as unknown as Readonly<Record<string, Entry>>;

/**
 * Throws for a key that is absent or holds a template. Without the throw a misspelled key would
 * give undefined, and two such keys compared with each other would count as equal.
 */
function text(key: string): string {
  const value = entries[key];
  if (typeof value !== 'string') throw new Error(`my_MM has no text ${key}`);
  return value;
}

function call(key: string, ...args: (string | number)[]): string {
  const value = entries[key];
  if (typeof value !== 'function') throw new Error(`my_MM has no template ${key}`);
  return value(...args);
}

/**
 * Templates are left out, so text doesn't throw for a key from this list. The character rules
 * further down run over it, so a new plain entry falls under them without being listed anywhere.
 */
const plainKeys = Object.keys(entries).filter((key) => typeof entries[key] === 'string');

describe('Burmese table', () => {
  it('is the table of "my_MM"', () => {
    expect(messages.localeName).toBe('my_MM');
  });

  // Each row holds a key, the argument list and the exact result. The title prints the last two as
  // JSON, whose quotes make edge spaces visible, as in " 12" for numberYuan. Rows with several
  // arguments also fix their order: birthTimeWithDate takes year, month and day, where '08' keeps
  // its zero and 5 gets none.
  it.each<[string, (string | number)[], string]>([
    ['accumulatedPracticeDays', [7], 'စုစုပေါင်းအားထုတ်မှု 7 ရက်'],
    ['birthPlaceWithAddress', ['广东省广州市天河区'], 'မွေးရပ်ဒေသ - 广东省广州市天河区'],
    ['birthPlaceWithProvinceCity', ['广东省', '广州市'], 'မွေးရပ်မြေ: 广东省广州市'],
    ['birthTimeWithDate', ['1990', 5, '08'], 'မွေးဖွားချိန် - 1990နှစ်၊ 5လ၊ 08ရက်'],
    ['blessCount', [3], 'အားပေးမှု*3ကြိမ်'],
    ['buyTalismanWallpaperWithName', ['平安符'], '平安符-မှော်စာရွက်နံရံကပ်ဝယ်ရန်'],
    ['chantingBookName', ['心经'], '《心经》ကျမ်းရွတ်ဆိုခြင်း'],
    ['chantingThisBookTimesToday', [2], 'ယနေ့ဤကျမ်းကို 2ကြိမ်ရွတ်ဆိုပြီး'],
    ['chantingWithName', ['心经'], 'ရွတ်ဆိုခြင်း: 心经'],
    ['consecrationCount', [1], 'ဖွင့်လှစ်မှု*1ကြိမ်'],
    ['fortuneWithTime', ['ယနေ့'], 'ယနေ့ကံကြမ္မာ'],
    ['giveNumberMeritCoins', [10], '10Quenlowဒင်္ဂါးလက်ဆောင်'],
    ['heatWithNumber', [1024], 'ပူပြင်းမှု: 1024'],
    ['iWishNameAndDesire', ['မောင်မောင်', 'ကျန်းမာပါစေ'], 'ကြွယ်ဝပါစေ၊ မောင်မောင်ကျန်းမာပါစေ'],
    ['lastsForNumberDays', [7], '7ရက်ကြာမြင့်'],
    ['manAndWomanMatching', ['ရာသီဘီးကျား', 'တော်ရပ်မိန်းမ'], 'ရာသီဘီးကျားနှင့်တော်ရပ်မိန်းမလိုက်ဖက်သည်'],
    ['meritValue', ['12.5'], 'ကောင်းမှုတန်ဖိုး 12.5'],
    ['minimumRechargeMeritCoins', [6], 'တစ်ကြိမ်အနည်းဆုံး 6Quenlowဒင်္ဂါးဖြည့်ရန်'],
    ['needToTrainForNextLevelDay', [3], 'နောက်အဆင့်တစ်ခုသို့ ရောက်ရှိရန် 3 ရက် ကျန်ရှိပါသည်'],
    ['needToTrainForNextLevelValue', [120], 'နောက်အဆင့်တစ်ခုသို့ ရောက်ရှိရန် လေ့ကျင့်မှုတန်ဖိုး 120 လိုအပ်ပါသည်'],
    ['numberCreation', [12], '12ဖန်တီးမှု'],
    ['numberHoursAgo', [5], '5နာရီက'],
    ['numberMeritCoins', [30], '30Quenlowဒင်္ဂါး'],
    ['numberMinuteAgo', [5], '5မိနစ်က'],
    ['numberPaper', [2], '2ရွက်'],
    ['numberPeopleWishes', [12], ' 12ဦးမှဆုတောင်းချက်'],
    ['numberPerson', [4], '4 ဦး'],
    ['numberRepliesInTotal', [4], 'စုစုပေါင်း 4ခုပြန်ကြားချက်'],
    ['numberTimes', [3], '3ကြိမ်'],
    ['numberYao', ['သုံး'], ' သုံးစဉ်ယွမ်:'],
    ['numberYuan', [12], ' 12'],
    ['promotionRequiresNumberMerits', [100], 'အဆင့်မြှင့်တင်ရန် $100 ကောင်းမှုလိုအပ်'],
    ['receivedNumberPeopleWishes', [3], ' 3ဦး၏ဆုတောင်းချက်ရရှိပြီး'],
    ['remainMeritCoins', [50], 'ကျန်ရှိနေသောQuenlowဒင်္ဂါး 50'],
    ['remainTimes', [2], 'ကျန်ရှိသည့်အကြိမ် 2'],
    ['ritualPercussionCount', [108], 'ထိုးနှက်မှုအရေအတွက်: 108'],
    ['rowColumnNumber', [3, 12], '3-12'],
    ['secondsToSkip', [3], '3စက္ကန့်ကျော်ရန်'],
    ['toGetNextLevel', ['Lv.2'], 'နောက်အဆင့် Lv.2 သို့ လိုအပ်သောအရာ'],
    ['versionWithCode', ['1.0.3'], 'ဗားရှင်း 1.0.3'],
    ['yearMonthDayHour', ['2000', 5, 1, 8], '2000နှစ်5လ1ရက်8နာရီ'],
    ['yearMonthDayHour_cn', ['2024', '正', '初一', '甲子'], '2024年正月初一日甲子时'],
    ['yearMonthDayHour_en', ['05', 3, '2000', 14], '05/3/2000 14'],
    ['yearMonthDay_space_Hour', ['2000', '5', '1', '8'], '2000နှစ်5လ1ရက် 8နာရီ'],
    ['yesterdayTime', ['12:30'], 'မနေ့က 12:30'],
  ])('%s(%j) gives %j', (key, args, expected) => {
    // The list is spread, so [3, 12] calls the template as (3, 12) and gives '3-12'. Passed whole,
    // it would put both numbers in the first slot.
    expect(call(key, ...args)).toBe(expected);
  });

  // These templates insert what they are given and convert no digits: the number 3 stays an ASCII
  // 3, and a string in Burmese digits stays as it is. A caller that wants Burmese digits has to
  // pass them as a string.
  it('passes an argument through with its own digits', () => {
    expect(call('numberTimes', 3)).toBe('3ကြိမ်');
    expect(call('numberYuan', '၁၂')).toBe(' ၁၂');
  });

  // The comparison is strict, so edge spaces and line breaks count. The space before the word in
  // days and the one after it in distance belong to the entry, and trimming them in the table
  // fails here.
  it.each<[string, string]>([
    ['April', 'ဧပြီ'],
    ['December', 'ဒီဇင်ဘာ'],
    ['January', 'ဇန်နဝါရီ'],
    ['accountID', 'အကောင့် ID'],
    ['accumulatedCultivation3', 'စုပေါင်းဘာဝနာ '],
    ['additionalDonation', '၊ အပိုလှူဒါန်းခြင်း'],
    ['alipayPayment', 'အလီပေးချေမှု'],
    ['allComments', 'မှတ်ချက်အားလုံး '],
    ['allScriptures', 'အားလုံး\nကျမ်းစာများ'],
    ['allTalismanWallpapers', 'ဖားရွှေတော်နံရံကပ်အားလုံး'],
    ['already', 'ပြီးပြီ'],
    ['alreadyEmpowered', 'စွမ်းအားဖြည့်ပြီးဖြစ်သည်'],
    ['alreadyEnabled', 'ဖွင့်ပြီး >'],
    ['appName', 'Quenlow'],
    ['appleLoginUserIdentifierEmpty', 'ပန်းသီးဝင်ရောက်မှု userIdentifier ဗလာဖြစ်နေသည်'],
    ['applePay', 'ပန်းသီးငွေပေးချေမှု'],
    ['april2024', 'ဧပြီ ၂၀၂၄'],
    ['aquarius', 'အကွာရီးယပ်'],
    ['aries', 'ရာသီဘီး'],
    ['aries_short', 'သိုးသငယ်'],
    ['bestConstellationIn2023', '၂၀၂၃ အကောင်းဆုံးကြယ်စုများ'],
    ['bestConstellationIn2023IsBest', '၂၀၂၃ တွင် အကောင်းဆုံးကြယ်စုကံကြွေး'],
    ['bind', 'ချိတ်ဆက်ပါ'],
    ['birthHour', 'မွေးဖွားချိန်:'],
    ['birthHourDateFormat', 'yyyyနှစ်MMလddရက် HHနာရီ'],
    ['birthTime_', 'မွေးဖွားချိန်:'],
    ['blessingForSafety', ' ဘေးကင်းလုံခြုံရေးအတွက်ဆုတောင်းပါ'],
    ['blessingPlusOne', 'ကောင်းချီး+၁'],
    ['buddhaBodhisattva', 'ဘုရားရှင်'],
    ['cancel', 'ပယ်ဖျက်ပါ'],
    ['cancer', 'ကန်ဆာ'],
    ['capricorn', 'ကပ်ပရီကွန်း'],
    ['capricorn_short', 'မကာရ'],
    ['careerAndStudy', 'အလုပ်နှင့် ပညာရေး'],
    ['chanting_space', 'ရွတ်ဖတ်ခြင်း '],
    ['chatMessageLimit', 'စကားပြောမှု (၀/၅)'],
    ['checkForNewVersion', 'အသစ်ထွက်ရှိမှုစစ်ဆေးပါ'],
    ['chi', 'ထိန်း'],
    ['clickQrCodeSave', 'QR ကိုဖမ်းယူသိမ်းဆည်းပါ'],
    ['close', 'ပိတ်ပါ'],
    ['collegeCareer100Questions', 'ကောလိပ်ကျောင်းသားများအတွက် အလုပ်အကိုင် မေးခွန်း ၁၀၀'],
    ['commentReplyLimit', 'မှတ်ချက်ပြန်ခြင်း (၀/၂)'],
    ['commonConfusion', ' လူအများ၏စိတ်ရှုပ်စရာ '],
    ['completeWish', 'ဆုတောင်းပြည့်ဝပါစေ'],
    ['confirm', 'အတည်ပြုပါ'],
    ['confusion_', 'စိတ်ရှုပ်စရာ:'],
    ['constellation', 'ကြယ်စု'],
    ['constellationFortune', 'ရာသီခန့်မှန်းချက်'],
    ['constellationMatching', 'ကြယ်စုတွေ့ဆိုမှု'],
    ['continuousCultivation1', 'စိတ်ပိုင်းဖြတ်မှုဆက်လက်လုပ်ဆောင်သည် '],
    ['continuousSign7Days', '၇ ရက်ဆက်တိုက် လက်မှတ်ထိုးပါ'],
    ['copy', 'ကူးယူမည်'],
    ['create', 'ဖန်တီးပါ'],
    ['cultivation', 'အားထုတ်မှု'],
    ['cultivationUserServiceAgreement', '《ဘာဝနာအသုံးပြုသူဝန်ဆောင်မှုသဘောတူညီချက်》'],
    ['cultivationValue', 'လေ့ကျင့်မှုတန်ဖိုး'],
    ['currentYear', 'ယခုနှစ်'],
    ['dailyCultivationAndGoodDeeds', 'နေ့စဉ်စိတ်ပိုင်းဖြတ်မှုနှင့် ကောင်းမှုပြုပါ'],
    ['days', ' ရက်'],
    ['dedicationPrayer', 'ကောင်းမှုကုသိုလ်ကို ဗုဒ္ဓဘုရားအားဆက်ကပ်ပါ'],
    ['delete', 'ဖျက်ရန်'],
    ['describeYourselfInTwoSentences', 'သင့်ကိုယ်သင် ဝါကျနှစ်ကြောင်းဖြင့် ဖော်ပြပါ'],
    ['details', 'အသေးစိတ်>'],
    ['distance', 'အကွာဝေး '],
    ['doubtResolution', 'သံသယဖြေရှင်းခြင်း'],
    ['drawThreeTarotCards', 'တာရိုကတ် ၃ ချပ်ရွေးပါ'],
    ['dreamDescription', 'အိပ်မက်ဖော်ပြချက် -'],
    ['dreamInterpretation', 'အိပ်မက်ဖွင့်ဆိုခြင်း'],
    ['edit', 'တည်းဖြတ်ပါ'],
    ['empowermentOrBlessing', 'အလင်းပေးခြင်း | ကောင်းချီးပေးခြင်း'],
    ['endTime', 'ပြီးဆုံးချိန် -'],
    ['enterSixToTwentyChars', 'အက္ခရာ ၆-၂၀ ထည့်ပါ'],
    ['exitBindingCannotCompleteLogin', 'ချိတ်ဆက်မှုမပြီးမချင်း ဝင်မရနိုင်\nထွက်မည်သေချာလား?'],
    ['faXinVip', 'ဖါရှင် အထူးအဖွဲ့ဝင်'],
    ['fans', 'ပရိသတ်'],
    ['female', 'မိန်းမ'],
    ['fifthHexagram', 'ပဉ္စမဂြိုဟ်'],
    ['financialFortune', 'ငွေကြေးကံကြမ္မာ'],
    ['finish', 'ပြီးမြောက်ပါပြီ '],
    ['fireIncense', 'အမွှေးတိုင်'],
    ['firstHexagram', 'ပထမဂြိုဟ်'],
    ['five', 'ငါး'],
    ['follow', 'လိုက်နာပါ'],
    ['followPlus', '+လိုက်နာသည်'],
    ['followed', 'လိုက်နာပြီးပါပြီ'],
    ['followers', 'သီတင်းသူများ'],
    ['forgetPassword', 'စကားဝှက်မေ့နေပါသလား?'],
    ['fortuneTelling', 'ကံကြွေးတွက်ချက်မှု'],
    ['fortuneWealth', 'ကြွယ်ဝမှုကံ:'],
    ['four', 'လေး'],
    ['fourthHexagram', 'စတုတ္ထဂြိုဟ်'],
    ['friday', 'သောကြာ'],
    ['friday_short', 'သောကြာ'],
    ['fuQiPlusOne', 'ကံကောင်းမှု+၁'],
    ['fuXiSixtyFourHexagramsInterpretation', 'ဖူရှီကြိုးဝါး ၆၄ ခုဖတ်ခြင်း'],
    ['gemini', 'ဂျီမီနီ'],
    ['gender_', 'လိင်:'],
    ['gender_long', 'လိင်အမျိုးအစား:'],
    ['goodDeedPlusOne', 'ကောင်းမှု+၁'],
    ['goodFortunePlusOne', 'ကံကောင်းမှု+၁'],
    ['goodKarmaPlusOne', 'ကောင်းသောကံ+၁'],
    ['guang', 'အလင်း'],
    ['healthFortune', 'ကျန်းမာရေးကံကြမ္မာ'],
    ['heartConnectionStronger', '၊ စိတ်နှလုံးချင်းဆက်သွယ်၊ ပိုမိုအားကောင်းသည်!'],
    ['heavenlyLamp', 'ကောင်းကင်မီးအိမ်'],
    ['horoscopeQuery', 'နက္ခတ်ဇယား ရှာဖွေခြင်း'],
    ['iChingFortuneTelling', 'အီချင်းဗေဒင်'],
    ['iChingSixtyFourHexagramsInterpretation', 'အီချင်း ၆၄ ဂဏန်း အဓိပ္ပာယ်ဖွင့်ဆိုချက်'],
    ['incense', 'အမွှေးတိုင်'],
    ['income', 'ဝင်ငွေ:'],
    ['incomplete', '(မပြည့်စုံသေး)'],
    ['invite', 'ဖိတ်ခေါ်ပါ '],
    ['jia', 'ထည့်'],
    ['kai', 'ဖွင့်'],
    ['ke', 'ဖြစ်နိုင်'],
    ['la', 'လာ'],
    ['laoYang', 'လယာအယင်'],
    ['laoYin', 'လာအိန်'],
    ['leap', 'ကြွင်း'],
    ['leo', 'လီယို'],
    ['libra', 'လိုင်ဘရာ'],
    ['loveFortune', 'အချစ်ရေးကံ'],
    ['male', 'ကျား'],
    ['male_space', 'အမျိုးသား        '],
    ['meditationRoom', 'ဈာန်ကျင့်ခန်းခန်း'],
    ['merit', 'ကောင်းမှု'],
    ['meritAfterLampWish', 'မီးအိမ်ဆုတောင်းပြီးနောက် ရရှိမည့်ကောင်းမှု '],
    ['meritCoinDetails', 'ကုသိုလ်ငွေကြေးအသေးစိတ်'],
    ['meritCoins', 'ကောင်းမှု ဒင်္ဂါး'],
    ['meritDedication', 'ဤမီးပူဇော်မှုကုသိုလ်ကို ရည်စူးပါသည်-'],
    ['meritForGoodDeeds', 'ကုသိုလ်ကောင်းမှု'],
    ['meritPlus', 'ကောင်းမှု+'],
    ['meritRankExplanation', 'ကုသိုလ်အဆင့်ရှင်းလင်းချက်>'],
    ['messagePushNotification', 'စာတိုပို့အသိပေးချက် (ဖုန်းအသိပေးဘား)'],
    ['monthly', 'ဒီလ'],
    ['moreTemplates', 'နောက်ထပ်ပုံစံများ >'],
    ['mutualFollow', 'အပြန်အလှန်လိုက်နာပါ'],
    ['my', 'ကျွန်ုပ်၏'],
    ['myFans', 'ကျွန်ုပ်၏ပရိသတ်'],
    ['myFollowings', 'ကျွန်ုပ်၏လိုက်နာမှုများ'],
    ['myHoroscope', 'ကျွန်ုပ်၏ကြယ်စုတွင်း -'],
    ['myMerit', 'ကျွန်ုပ်၏ကောင်းမှု'],
    ['name', 'နာမည် -'],
    ['nameSelection', 'နာမည်ရွေးချယ်မှု'],
    ['namoAmitabha', 'နမောအမတာဘ'],
    ['needCultivation', 'နောက်ထပ်ဘာဝနာလိုအပ်သည် -'],
    [
      'nicknameRepresentsYourImage',
      '\nအမည်ပြောင်သည် သင့်အတွက် စာမျက်နှာအတွင်း ပုံရိပ်ကိုကိုယ်စားပြုသည်၊ ၃၀ ရက်အတွင်း ပြန်မပြောင်းနိုင်ပါ\nအမည်ပြောင်းရန် ၁-၂ ရက်လုပ်ငန်းရက်ကြာမြင့်နိုင်သည်',
    ],
    ['nicknameSettings', 'နာမည်ပြောင်သတ်မှတ်ခြင်း 2-10 လုံး၊ တရုတ်စာလုံး၊ အင်္ဂလိပ်စာလုံး၊ နံပါတ်များသာ'],
    ['noMoreThanTwentyChars', 'စာလုံးအရေအတွက် ၂၀ ထက်မပိုရ'],
    ['noRank', 'အဆင့်မရှိသေးပါ'],
    ['notEnabled', 'မဖွင့်ရသေး'],
    ['notOpen', 'မဖွင့်ရသေး'],
    ['offeringsWorship', 'လှူဖွယ်ပစ္စည်းများ လှူဒါန်းပါ '],
    ['offerings_space', ' လှူဒါန်းမှု '],
    ['one', 'တစ်'],
    ['othersConfusion', ' အခြားသူများ၏ စိုးရိမ်ပူပန်မှု'],
    ['personalSignatureSettings', 'လက်မှတ်စာကြောင်း ၆၀ ထက်မပိုရ\nအတည်ပြုရန် ၁-၂ ရက်ကြာမည်'],
    ['personalityTrait', 'ကိုယ်ရည်ကိုယ်သွေး'],
    ['phoneNumber', 'ဖုန်းနံပါတ်'],
    ['phoneNumber1', 'ဖုန်းနံပါတ်'],
    ['pisces', 'ပါဆီး'],
    ['pleaseEnterRechargeAmount', 'ငွေဖြည့်ပမာဏကို ထည့်သွင်းပါ'],
    ['pleaseEnterRechargeQuantity', 'ငွေဖြည့်ပမာဏကို ထည့်သွင်းပါ'],
    ['pleaseTalismanAltar', 'ဖားရွှေတော်တင်ပါ'],
    ['privacyPolicy', 'ကိုယ်ရေးကာကွယ်မှုမူဝါဒ'],
    ['privacyPolicy_', '《ကိုယ်ရေးကာကွယ်မှုမူဝါဒ》'],
    ['privacyService', 'ကိုယ်ရေးကာကွယ်မှုဝန်ဆောင်မှု'],
    ['putInCharm', 'စုန်းအတတ်ထည့်ပါ'],
    ['qqCustomerService', 'QQ ဖောက်သည်ဝန်ဆောင်မှု'],
    ['qqScanQrCode', 'QQ ဖြင့်ဖွင့်ပြီး QR ကိုဖတ်ပါ'],
    ['readNews15Minutes', 'သတင်းများဖတ်ရှုပါ (၁၅ မိနစ်)'],
    ['rechargeServiceAgreement', 'ငွေဖြည့်ဝန်ဆောင်မှုသဘောတူညီချက်'],
    ['rechargeServiceAgreement_', '《ငွေဖြည့်ဝန်ဆောင်မှုသဘောတူညီချက်》'],
    ['replaceBuddhaStatue', 'ဗုဒ္ဓရုပ်တုပြောင်းလဲပါ\n'],
    ['report', 'သတင်းပို့ပါ'],
    ['requestTalisman', 'အစွဲအလမ်းတောင်းခံပါ'],
    ['riverLamp', 'မြစ်မီးပုံး'],
    ['rosary', 'ပုတီးစေ့'],
    ['sagittarius', 'ဓာတ်သံမွှေး'],
    ['saturday', 'စနေနေ့'],
    ['saturday_short', 'စနေနေ့'],
    ['saveQRCode', 'QR ကုဒ်သိမ်းဆည်းပါ'],
    ['scorpio', 'စကော်ပီယို'],
    ['scriptures', 'ကျမ်းစာများ'],
    ['secondHexagram', 'ဒုတိယဂြိုဟ်'],
    ['serviceAgreement', 'ဝန်ဆောင်မှုစည်းမျဉ်း'],
    ['shaoYin', 'ရှောင်ယဉ်'],
    ['sincerePrayer', 'စိတ်ရင်းမှန်ဖြင့်ဆုတောင်းပါ၊ ဆန္ဒ-'],
    ['six', 'ခြောက်'],
    ['sixthHexagram', 'ဆဌမလိင်'],
    ['space_contentVisibleToSelf', ' အကြောင်းအရာကိုယ်တိုင်သာမြင်ရ'],
    ['space_merit', ' ကောင်းမှုတရား'],
    ['space_meritCoins', ' ကုသိုလ်ငွေကြေး'],
    ['square', 'လှိုက်ကား'],
    ['startTime', 'စတင်ချိန် -'],
    ['stillNeed', ' လိုအပ်ဆဲ'],
    ['sunday', 'တနင်္ဂနွေ'],
    ['sunday_short', 'တနင်္ဂနွေ'],
    ['surname', 'အမည်:'],
    ['surname_space', 'မျိုးရိုးအမည်:'],
    ['swipeLeftAndRightToSeeMore', 'ပိုမိုကြည့်ရှုရန် ဘယ်ညာဆွဲပါ  '],
    ['talisman', 'အဆောင်အဖြစ်'],
    ['talismanWallpaper', 'ဖားရွှေတော်နံရံကပ်'],
    ['tarotReading', 'တာရိုကတ်ဗေဒင်'],
    ['taurus', 'တော်ရပ်'],
    ['taurusFaithfulOx', 'ပြိဿရာသီ၏ယုံကြည်သူနွား'],
    ['tenMeritCoins', 'ကောင်းမှု ဒင်္ဂါး ၁၀'],
    ['tenThousandPoints', 'အမှတ် ၁၀၀၀၀၀'],
    ['thirdHexagram', 'တတိယဂြိုဟ်'],
    ['thirtyYearsIsACriticalPoint', 'အသက် ၃၀ သည် အရေးပါသောအချက်'],
    ['thisTimeHit', 'ဤအကြိမ် နှိပ်ပါ:'],
    ['thisWeek', 'ဒီအပတ်'],
    ['three', 'သုံး'],
    ['timeSinceLastNotificationRequest', 'နောက်ဆုံးအသိပေးခွင့်တောင်းခံမှုမှ ၁ နာရီထက်မပို'],
    ['today1', 'ယနေ့'],
    ['today2', 'ယနေ့ '],
    ['tomorrow', 'မနက်ဖြန်'],
    ['tuesday', 'အင်္ဂါ'],
    ['tuesday_short', 'အင်္ဂါ'],
    ['two', 'နှစ်'],
    ['twoSignCards', 'လက်မှတ်ဖြည့်ကဒ် ၂ ခု'],
    ['unknown', 'မသိ'],
    ['userAgreement_', 'အသုံးပြုသူစည်းမျဉ်း၊'],
    ['userBehaviorCode', 'အသုံးပြုသူအပြုအမူစည်းမျဉ်းကြည့်ရှုရန်'],
    ['userBehavioralNorms', 'အသုံးပြုသူအပြုအမူစည်းမျဉ်းစာချုပ်'],
    ['virgo', 'ဗာဂို'],
    ['wechatNotInstalled', 'Wechat မတပ်ဆင်ထားပါ'],
    ['wechatPayment', 'ဝီချက်ငွေပေးချေမှု'],
    ['wishGrove', 'ဆုတောင်းဥယျာဉ်'],
    ['wishLamp', 'ဆုတောင်းမီးအိမ်'],
    ['woodenFishChanting', 'သစ်သားငါးဘာသာရေးသီချင်း'],
    ['worship', 'လှူဒါန်းပါ '],
    ['xLaoYang', '-Oလျော့ရဲ'],
    ['xOldYin', '--X ရှေးဟောင်းယဉ်'],
    ['xxShaoYin', '--ရှော့ယင်'],
    ['year', 'နှစ်'],
    ['yearMonthFormat', 'yyyy ခုနှစ် M လ'],
    ['yin', 'ရှောအယင်'],
    ['youWillSpend', 'သင် သုံးစွဲမည် -'],
    ['zenMusic', 'ဈာန်ဂီတ'],
    ['zheng', 'သန့်ရှင်း'],
  ])('%s is %j', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('keeps the lunar names, double hours and sample birthplace of the catalogue default', () => {
    // Thirty day names, twelve months, twelve double hours, four place entries and yueICPNumber
    // make up the 59 keys. The groups run across the short lists, whose breaks have no meaning.
    const shared = [
      ...['chuYi', 'chuEr', 'chuSan', 'chuSi', 'chuWu', 'chuLiu', 'chuQi', 'chuBa', 'chuJiu', 'chuShi'],
      ...['eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen'],
      ...['nineteen', 'twenty', 'nianYi', 'nianEr', 'nianSan', 'nianSi', 'nianWu', 'nianLiu', 'nianQi'],
      ...['nianBa', 'nianJiu', 'thirty', 'zheng_lunar', 'two_lunar', 'three_lunar', 'four_lunar'],
      ...['five_lunar', 'six_lunar', 'seven_lunar', 'eight_lunar', 'nine_lunar', 'ten_lunar', 'winter_lunar'],
      ...['la_lunar', 'jiaZi', 'yiChou', 'bingYin', 'dingMao', 'wuChen', 'jiSi', 'gengWu', 'xinWei'],
      ...['renShen', 'guiYou', 'jiaXu', 'yiHai', 'guangdong', 'guangzhou', 'tianheDistrict'],
      ...['tianheDistrictGuangzhouGuangdong', 'yueICPNumber'],
    ];
    // Guards the list itself: a key lost while editing would otherwise shrink the check without
    // any failure.
    expect(shared).toHaveLength(59);
    // The second argument of expect is a message, so a failure in the loop names its key. The
    // expected value is read from the Chinese table, so a change there fails here until the
    // Burmese entry follows.
    for (const key of shared) expect(text(key), key).toBe(defaults[key]);
    const ranks = ['xiaoPinShanDe', 'zhongPinShanDe', 'daPinShanDe', 'daShanRen', 'zhiShanRen'];
    ranks.push('daMeiMan', 'daGuangHui', 'daShengZhe', 'daYuanMan', 'daZiZai');
    // The position gives the number: index 0 must read 'Lv.1' and index 9 'Lv.10'. The order of
    // the ten keys is therefore part of the check.
    expect(ranks.map(text)).toEqual(ranks.map((_, i) => `Lv.${i + 1}`));
  });
});

describe('characters of the Burmese texts', () => {
  // The exemption from the Han check is worked out, not listed: a key qualifies when its text
  // equals the Chinese default. A Burmese text with one Han character in it differs from that
  // default, so it is still caught below.
  const withHan = new Set(
    plainKeys.filter((key) => typeof defaults[key] === 'string' && text(key) === defaults[key]),
  );
  // Latin letters are allowed key by key, for example for ID in accountID. This lifts the Latin
  // check alone; the same text is still tested for Han characters and ASCII digits.
  const withLatin = new Set([
    'accountID',
    'appleLoginUserIdentifierEmpty',
    'clickQrCodeSave',
    'qqCustomerService',
  ]);
  for (const key of ['qqScanQrCode', 'saveQRCode', 'wechatNotInstalled', 'xLaoYang', 'xOldYin', 'appName']) {
    withLatin.add(key);
  }
  // The consent text is exempt because it names the app in Latin letters, as the test on its lines
  // expects. Chaining works because add returns the set.
  withLatin.add('privacyPolicyInformationContent').add('yueICPNumber');
  // File kinds and the size unit are written as everywhere.
  withLatin.add('pictureTooLarge').add('pictureTypeRefused');
  // The range 2-10 in nicknameSettings and the point numbers 1. to 5. of the consent text are in
  // ASCII digits. Numbers in Burmese digits, such as ၂၀၂၄ in april2024, need no exemption.
  const withAsciiDigits = new Set(['nicknameSettings', 'privacyPolicyInformationContent']);
  withAsciiDigits.add('rechargeSuccessfullyNote').add('yueICPNumber');

  // Order matters because a sign may be drawn left of its consonant and yet be stored after it, as
  // the vowel sign in လေး is. The last pattern finds a sign at the start of a text or after a
  // character outside U+1000 to U+103F, such as a space, a digit or a Latin letter.
  it('writes Burmese in the Myanmar block, signs after their letter, with no invisible character', () => {
    for (const key of plainKeys) {
      const value = text(key);
      // No-break space, soft hyphen, zero-width characters, direction marks, word joiner and byte
      // order mark can't be told by eye, yet they make two texts that look alike unequal.
      expect(value, key).not.toMatch(/[\u00a0\u00ad\u200b-\u200f\u2060\ufeff]/);
      // These ranges are the upper part of the Myanmar block and its two extensions, with letters
      // for other languages. The non-standard Zawgyi encoding also puts glyph variants in the
      // first range, so text pasted in that form tends to fail here.
      expect(value, key).not.toMatch(/[\u1050-\u109f\uaa60-\uaa7f\ua9e0-\ua9ff]/);
      // A vowel sign, tone mark or medial stored before its consonant has no letter in front of it.
      expect(value, key).not.toMatch(/(^|[^\u1000-\u103f])[\u102b-\u103e]/);
    }
  });

  it('keeps Chinese, Latin letters and ASCII digits to the texts that call for them', () => {
    for (const key of plainKeys) {
      const value = text(key);
      if (!withHan.has(key)) expect(value, key).not.toMatch(/\p{Script=Han}/u);
      // Ranks are recognised by shape, not by key. Both ends are anchored, so a longer text that
      // merely contains 'Lv.7' gets no exemption.
      const isRank = /^Lv\.\d+$/.test(value);
      // In the two date patterns, runs of y, M, d and H are placeholders, so they are cut out
      // before the Latin check: 'yyyy ခုနှစ် M လ' leaves just the Burmese words. Any other Latin
      // letter in a pattern still fails, and in the remaining texts these four count as ordinary
      // letters.
      const words =
        key === 'birthHourDateFormat' || key === 'yearMonthFormat'
          ? value.replace(/y+|M+|d+|H+/g, '')
          : value;
      if (!withLatin.has(key) && !isRank) expect(words, key).not.toMatch(/[A-Za-z]/);
      if (!withAsciiDigits.has(key) && !isRank) expect(value, key).not.toMatch(/[0-9]/);
    }
  });
});

describe('Burmese texts that other screens use as data', () => {
  it('gives each short weekday the full name, and year the text of two', () => {
    for (const day of ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']) {
      expect(text(`${day}_short`), day).toBe(text(day));
    }
    // Both entries read နှစ်, the Burmese word for year as well as for two, so changing one of
    // them alone breaks the pair.
    expect(text('year')).toBe(text('two'));
  });

  it('labels a leap lunar month by the leap word directly before the Chinese month name', () => {
    // The two entries are joined with nothing between them, so leap must not end in a space.
    expect(text('leap') + text('zheng_lunar')).toBe('ကြွင်း正');
  });

  it('reads the charm wallpaper notice as one line', () => {
    // No separator is added here. The comma and the space after it come from the start of
    // heartConnectionStronger; without them the last two parts would run together.
    expect(text('allTalismanWallpapers') + text('alreadyEmpowered') + text('heartConnectionStronger')).toBe(
      'ဖားရွှေတော်နံရံကပ်အားလုံးစွမ်းအားဖြည့်ပြီးဖြစ်သည်၊ စိတ်နှလုံးချင်းဆက်သွယ်၊ ပိုမိုအားကောင်းသည်!',
    );
  });

  it('tells apart the entries that are recognised by their text', () => {
    const lines = ['firstHexagram', 'secondHexagram', 'thirdHexagram', 'fourthHexagram', 'fifthHexagram'];
    // A set drops duplicates, so six distinct texts give 6 and two alike would give 5. Code that
    // recognises an entry by its text couldn't tell such a pair apart.
    expect(new Set([...lines, 'sixthHexagram'].map(text)).size).toBe(6);
    expect(text('report')).not.toBe(text('userBehaviorCode'));
    const rows = ['privacyService', 'serviceAgreement', 'rechargeServiceAgreement'].map(text);
    expect(rows).not.toContain(text('checkForNewVersion'));
  });

  it('names both documents in the consent text only by their link texts', () => {
    const consent = text('privacyPolicyInformationContent');
    const links = [text('cultivationUserServiceAgreement'), text('privacyPolicy_')];
    // Collects the bracketed titles in reading order; [^》]* stops at the first closing bracket, so
    // each title is a match of its own. The five mentions must run agreement, policy, policy,
    // agreement, policy, each spelled exactly like its link entry.
    expect(consent.match(/《[^》]*》/g)).toEqual([links[0], links[1], links[1], links[0], links[1]]);
    expect(consent).toContain(`"${text('agree')}"`);
    expect(consent).toContain(`"${text('disagree')}"`);
    const lines = consent.split('\n');
    // Index 0 is the introduction, 1 and 7 are blank, 2 to 6 hold the five points and 8 closes the
    // text. slice(2, 7) leaves out index 7.
    expect(lines).toHaveLength(9);
    expect(lines[0]).toContain('Quenlow APP');
    expect([lines[1], lines[7]]).toEqual(['', '']);
    expect(lines.slice(2, 7).map((line) => line.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.']);
  });

  it('numbers the recharge note from 2 to 5, one point a line, pointing to customer service and help', () => {
    const lines = text('rechargeSuccessfullyNote').split('\n');
    // Comparing the whole list also fixes the count at four lines. Each starts with an ASCII digit
    // and the Burmese full stop, two characters together, and index 3 is therefore point 5.
    expect(lines.map((line) => line.slice(0, 2))).toEqual(['2။', '3။', '4။', '5။']);
    expect(lines[3]).toContain(`"${text('customerServiceHelp')}"`);
  });
});

/*
 * Pins the English table: its rendered templates, a long list of exact texts, and the relations
 * between texts that quote or accompany one another. The first group reads the table object
 * directly through helpers that throw on a key of the wrong kind, with the Simplified Chinese
 * table as the reference for the keys and for entries that stay Chinese. The last group goes
 * through `S` on freshly imported modules instead. Direct reads show the table's own gaps, while
 * reads through the accessors have them filled from the default table.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTimeExtension } from '../../common/extension/date_time_extension';
import { Locale } from './locale';
import { templateArity } from './message_table';
import { messages } from './messages_en';
import { messages as zhCN } from './messages_zh_CN';

/**
 * The parameters are widened to any number of strings and numbers, so one helper can call
 * templates of different arity.
 */
type Entry = string | ((...args: (string | number)[]) => string);
/**
 * The cast through `unknown` gives up the type of each single key, so the cases can look entries
 * up by plain string. `undefined` stays in the type because English may lack a key; the default
 * table below is typed without that gap.
 */
const entries = messages.messages as unknown as Readonly<Record<string, Entry | undefined>>;
const defaults = zhCN.messages as unknown as Readonly<Record<string, Entry>>;

/**
 * Accepts fixed texts only. A missing key and a template both throw with the key's name, so a loop
 * over many keys tells which one is wrong.
 */
function text(key: string): string {
  const value = entries[key];
  if (typeof value !== 'string') throw new Error(`en has no text ${key}`);
  return value;
}

/**
 * The counterpart of `text` for templates. It does not check the number of arguments, so a case
 * has to bring as many as its template takes.
 */
function call(key: string, ...args: (string | number)[]): string {
  const value = entries[key];
  if (typeof value !== 'function') throw new Error(`en has no template ${key}`);
  return value(...args);
}

/**
 * Counts occurrences that do not overlap: "a-b-c" split at "-" gives three pieces, hence two.
 * `needle` must not be empty, because `split` would then cut between the characters and the result
 * would count those cuts.
 */
function count(haystack: string, needle: string): number {
  return haystack.split(needle).length - 1;
}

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

describe('English table', () => {
  it('is the table of "en" and lacks only the behaviour-norms title', () => {
    expect(messages.localeName).toBe('en');
    // Starts from the default table's keys, so it finds what English lacks; a key that English
    // alone had would go unseen here. The exact list fails when another key goes missing and also
    // when the title is added.
    expect(Object.keys(defaults).filter((key) => entries[key] === undefined)).toEqual([
      'userBehavioralNorms',
    ]);
  });

  // Each row holds a key, its arguments and the whole result. Arguments are inserted untrimmed: "
  // good health" brings its own space after the one in the template, which makes two.
  // `yearMonthDayHour_cn` is expected in Chinese in this table too.
  const templateCases: [string, (string | number)[], string][] = [
    ['accumulatedPracticeDays', [12], 'Accumulated cultivation days: 12 days'],
    ['birthPlaceWithAddress', ['广东省广州市天河区'], 'Birthplace: 广东省广州市天河区'],
    ['birthPlaceWithProvinceCity', ['广东省', '广州市'], 'Birthplace: 广东省广州市'],
    ['birthTimeWithDate', ['1990', 5, '08'], 'Birth time: 1990 year 5 month 08 day'],
    ['blessCount', [3], 'Bless*3 times'],
    ['buyTalismanWallpaperWithName', ['Peace'], 'Purchase Peace - Spiritual Talisman Wallpaper'],
    ['chantingBookName', ['Heart Sutra'], 'Chanting 《Heart Sutra》'],
    ['chantingThisBookTimesToday', [2], "Today's chants of this scripture: 2 times"],
    ['chantingWithName', ['Heart Sutra'], 'Chanting: Heart Sutra'],
    ['consecrationCount', [1], 'Consecration*1 times'],
    ['fortuneWithTime', ['Today'], 'Today fortune'],
    ['giveNumberMeritCoins', [10], 'Give 10 merit coins'],
    ['heatWithNumber', [1024], 'Popularity: 1024'],
    ['pictureLeftOut', [2], 'Picture 2 could not be uploaded and was left out'],
    ['pictureTooLarge', [10], 'The picture must not be larger than 10 MB, please choose another'],
    ['iWishNameAndDesire', ['Zhang San', ' good health'], 'I devoutly pray that Zhang San  good health'],
    ['lastsForNumberDays', [7], 'Sustainable for 7 days'],
    ['manAndWomanMatching', ['AriesMale', 'LeoFemale'], 'AriesMale and LeoFemale matching'],
    ['meritValue', ['88'], 'Merit value $88'],
    ['minimumRechargeMeritCoins', [6], 'Minimum single recharge: 6 Quenlow coins'],
    ['needToTrainForNextLevelDay', [3], 'Need 3 more days of practice to reach next level'],
    ['needToTrainForNextLevelValue', [120], 'Requires 120 more cultivation points for next level'],
    ['numberCreation', [12], '12 creations'],
    ['numberHoursAgo', [5], '5 hours ago'],
    ['numberMeritCoins', [30], '30 merit coins'],
    ['buyRosaryBackground', [66], 'Spend 66 merit coins on this background?'],
    ['numberMinuteAgo', [5], '5 minutes ago'],
    ['numberPaper', [2], '2 sheets'],
    ['numberPeopleWishes', [12], " 12 people's blessings"],
    ['numberPerson', [8], '8 people'],
    ['numberRepliesInTotal', [4], 'Total 4 replies'],
    ['numberTimes', [9], '9 times'],
    ['numberYao', ['Two'], 'Line Two: '],
    ['numberYuan', [12], ' 12'],
    ['promotionRequiresNumberMerits', [500], 'Promotion requires 500 merits'],
    ['receivedNumberPeopleWishes', [3], '3 blessings'],
    ['remainMeritCoins', [50], 'Remaining merit coins: 50'],
    ['remainTimes', [2], 'Remaining 2 times'],
    ['ritualPercussionCount', [108], 'Ritual percussion: 108'],
    ['rowColumnNumber', [3, 12], '3-12'],
    ['secondsToSkip', [5], 'Skip after 5 seconds'],
    ['toGetNextLevel', ['Lv.2'], 'To reach the next level: Lv.2'],
    ['versionWithCode', ['1.0.3'], 'Version 1.0.3'],
    ['yearMonthDayHour', ['2024', '05', '03', '14'], '2024 year 05 month 03 day 14 hour'],
    ['yearMonthDayHour_cn', ['2024', '正', '初一', '甲子'], '2024年正月初一日甲子时'],
    ['yearMonthDayHour_en', ['05', 3, '2000', 14], '05/3/2000 14'],
    ['yearMonthDay_space_Hour', ['2024', '05', '03', '14'], '2024 year 05 month 03 day 14 hour'],
    ['yesterdayTime', ['09:30'], 'Yesterday 09:30'],
  ];

  it('has a case for every template', () => {
    // A template added to the catalogue fails here until it has a row above. Sorting both sides
    // leaves the order of the rows free.
    expect(templateCases.map(([key]) => key).sort()).toEqual(Object.keys(templateArity).sort());
  });

  // `%j` prints the arguments as JSON, so the test name shows whether a 5 was passed as a number
  // or as a string.
  it.each(templateCases)('%s(%j) gives %j', (key, args, expected) => {
    expect(call(key, ...args)).toBe(expected);
  });

  // Spaces and line breaks belong to the values: "Today" and "Today " are two separate entries,
  // and "All\nScriptures" must keep its break. Trimming the ends of the table's strings would fail
  // here.
  it.each([
    ['April', 'Apr.'],
    ['August', 'Aug.'],
    ['December', 'Dec.'],
    ['February', 'Feb.'],
    ['January', 'Jan.'],
    ['July', 'Jul.'],
    ['June', 'Jun.'],
    ['March', 'Mar.'],
    ['May', 'May'],
    ['November', 'Nov.'],
    ['October', 'Oct.'],
    ['September', 'Sept.'],
    ['accumulatedCultivation1', 'Total Cultivation: '],
    ['accumulatedCultivation3', 'Accumulated cultivation '],
    ['additionalDonation', ', with bonus'],
    ['allComments', 'All Comments '],
    ['allScriptures', 'All\nScriptures'],
    ['allTalismanWallpapers', 'All Talisman Wallpapers '],
    ['already', 'Already '],
    ['alreadyEnabled', 'Enabled >'],
    ['appName', 'Quenlow'],
    ['aquarius', 'Aquarius'],
    ['aries', 'Aries'],
    ['aries_short', 'Ari'],
    ['birthHourDateFormat', 'yyyy year MM month dd day HH hour'],
    ['blacklistManagement', 'Blocklist'],
    ['blessingPlusOne', 'Blessing+1'],
    ['boy', 'Male'],
    ['cancer', 'Cancer'],
    ['capricorn', 'Capricorn'],
    ['capricorn_short', 'Cap'],
    ['careerAndStudy', 'Career & Study'],
    ['chanting_space', 'Chanting '],
    ['chatMessageLimit', 'Chat Messages (0/5)'],
    ['checkForNewVersion', 'Check Updates'],
    ['chi', 'Sustain'],
    ['commentReplyLimit', 'Comment/Reply (0/2)'],
    ['commonConfusion', ' Common Questions '],
    ['confusion_', 'Confusion: '],
    ['constellationFortune', 'Horoscope'],
    ['constellationHoroscope', 'Zodiac Horoscope'],
    ['constellationMatching', 'Zodiac Matching'],
    ['continuousCultivation1', 'Continuous Cultivation Streak: '],
    ['continuousCultivation2', 'Continuous Cultivation: '],
    ['continuousSign', 'Check-in Streak: '],
    ['cultivation', 'Cultivation'],
    ['cultivationUserServiceAgreement', '《Cultivation User Service Agreement》'],
    ['cultivationValue_', 'Cultivation: '],
    ['currentYear', 'This Year'],
    ['days', ' days'],
    ['describeYourselfInTwoSentences', 'Describe yourself in two sentences'],
    ['details', 'Details>'],
    ['dingLi', 'Prostrate'],
    ['distance', 'Distance '],
    ['doubt', 'Question'],
    ['doubtResolution', 'Q&A'],
    ['dreamInterpretation', 'Dream Interpretation'],
    ['exitBindingCannotCompleteLogin', 'Unbinding prevents login\nConfirm?'],
    ['faXinVip', 'Fa Xin VIP'],
    ['female', 'Female'],
    ['fifthHexagram', 'Fifth Hexagram'],
    ['financialFortune', 'Financial Fortune'],
    ['finish', 'Complete '],
    ['firstHexagram', 'First Hexagram'],
    ['five', 'Five'],
    ['followPlus', '+Follow'],
    ['fortuneTelling', 'Fortune Telling'],
    ['four', 'Four'],
    ['fourthHexagram', '4th Line'],
    ['friday_short', 'Fri.'],
    ['fuQiPlusOne', 'Fortune+1'],
    ['fuXiSixtyFourHexagramsInterpretation', "Fu Xi's 64 Hexagrams"],
    ['gemini', 'Gemini'],
    ['girl', 'Female'],
    ['goodDeedPlusOne', 'Virtue+1'],
    ['goodFortunePlusOne', 'Luck+1'],
    ['goodKarmaPlusOne', 'Karma+1'],
    ['guang', 'Light'],
    ['healthFortune', 'Health Fortune'],
    ['heartConnectionStronger', ', stronger spiritual connection!'],
    ['heavenlyLamp', 'Heavenly Lamp'],
    ['horoscopeQuery', 'Birth chart reading'],
    ['iAmSystemReturnedData', 'System generated data: [content placeholder]'],
    ['iChingFortuneTelling', 'I Ching Divination'],
    ['insufficientMeritCoins', 'Insufficient Merit Coins'],
    ['invite', 'Invite '],
    ['jia', 'Add'],
    ['kai', 'Open'],
    ['ke', 'Available'],
    ['la', 'La'],
    ['laoYang', 'Lao Yang'],
    ['laoYin', 'Lao Yin'],
    ['leap', 'Leap'],
    ['leo', 'Leo'],
    ['libra', 'Libra'],
    ['loginMeansYouHaveReadAndAgreed', 'Login indicates agreement with '],
    ['love', 'Romance'],
    ['loveFortune', 'Love Fortune'],
    ['male', 'Male'],
    ['male_space', 'Male        '],
    ['meditationRoom', 'Meditation Room'],
    ['merit', 'Merit'],
    ['meritAfterLampWish', 'Gain merit after lantern wish fulfillment: '],
    ['meritCoins', 'Merit Coins'],
    ['meritPlus', 'Merit+'],
    ['meritRankExplanation', 'Merit Rank Explanation>'],
    ['missingRiverLamp', 'Memorial River Lantern'],
    ['monday_short', 'Mon.'],
    ['monthly', 'Monthly'],
    ['moreTemplates', 'More Templates >'],
    ['my', 'My'],
    ['nameSelection', 'Name Selection'],
    ['nextTimeFree', 'Next free: '],
    ['noRank', 'No rank yet'],
    ['offeringsWorship', 'Offer Worship '],
    ['offerings_space', ' Offerings '],
    ['one', 'One'],
    ['onesShaoYang', 'One Shao Yang'],
    ['personalityTrait', 'Personality Traits'],
    ['pisces', 'Pisces'],
    ['pleaseEnter', 'Enter '],
    ['practicePlus', 'Practice+'],
    ['privacyPolicy', 'Privacy Policy'],
    ['privacyPolicy_', 'Privacy Policy'],
    ['privacyService', 'Privacy Service'],
    ['rechargeServiceAgreement', 'Recharge Service Agreement'],
    ['rechargeSuccessfullyNoteTop', 'Thanks to every Fa Xin VIP member for your support.'],
    ['removeBlacklist', 'Remove from Blacklist'],
    ['replaceBuddhaStatue', 'Change\nBuddha Statue'],
    ['report', 'Report'],
    ['riverLamp', 'River Lamp'],
    ['rosary', 'Rosary'],
    ['sagittarius', 'Sagittarius'],
    ['saturday_short', 'Sat.'],
    ['scorpio', 'Scorpio'],
    ['scriptures', 'Scriptures'],
    ['secondHexagram', '2nd Line'],
    ['serviceAgreement', 'Service Agreement'],
    ['shaoYin', 'Shao Yin'],
    ['siqinRiver', 'Siqin River'],
    ['six', 'Six'],
    ['sixthHexagram', 'Sixth Hexagram'],
    ['space_merit', ' Merit'],
    ['space_meritCoins', ' Merit Coins'],
    ['square', 'Square'],
    ['stillNeed', ' Still Need '],
    ['sunday_short', 'Sun.'],
    ['swipeLeftAndRightToSeeMore', 'Swipe left/right for more  '],
    ['talisman', 'Talisman'],
    ['tarotReading', 'Tarot Reading'],
    ['taurus', 'Taurus'],
    ['tenMeritCoins', '10 Merit Coins'],
    ['tenThousandPoints', '100,000 Points'],
    ['thirdHexagram', 'Third Hexagram'],
    ['thisTimeBeads', 'Current Beads: '],
    ['thisTimeHit', 'Current session: '],
    ['thisWeek', 'This Week'],
    ['three', 'Three'],
    ['thursday_short', 'Thu.'],
    ['today1', 'Today'],
    ['today2', 'Today '],
    ['tomorrow', 'Tomorrow'],
    ['tuesday_short', 'Tue.'],
    ['two', 'Two'],
    ['twoSignCards', '2 Replenishment Cards'],
    ['unknown', 'Unknown'],
    ['userAgreement_', 'User Agreement & '],
    ['userBehaviorCode', 'View User Behavior Guidelines'],
    ['usernameFloatingLife', 'Username: Fleeting Life'],
    ['virgo', 'Virgo'],
    ['wednesday_short', 'Wed.'],
    ['wishGrove', 'Wish Grove'],
    ['wishLamp', 'Wish Lantern'],
    ['woodenFishChanting', 'Wooden Fish Chanting'],
    ['worship', 'Worship '],
    ['xLaoYang', '-O Lao Yang'],
    ['xOldYin', '--X Old Yin'],
    ['xxShaoYin', '--Shao Yin'],
    ['yearMonthFormat', 'yyyy/M'],
    ['zenMusic', 'Zen Music'],
    ['zheng', 'Zheng'],
    ['zodiacChart', 'Zodiac Chart'],
  ])('%s is %j', (key, expected) => {
    expect(text(key)).toBe(expected);
  });

  it('keeps the Chinese lunar names and sample birthplace, and numbers the merit ranks', () => {
    // The expected text is taken from the Simplified Chinese table and not written out, so a name
    // changed there has to be changed in English as well.
    for (const key of chineseKeys) expect(text(key), key).toBe(defaults[key]);
    // A literal catches what the loop above cannot: both tables changed in the same way would
    // still agree with each other.
    expect(text('la_lunar')).toBe('腊');
    // Each rank is tied to its own key, so two exchanged ranks fail although all ten texts would
    // still be present.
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

  it('names both agreements in the consent text with the link texts, and the buttons it explains', () => {
    const consent = text('privacyPolicyInformationContent');
    // The titles are counted, not just searched for, so rewording one mention fails even while
    // another remains. The agreement is matched together with its 《》 marks, which are part of its
    // text; the policy is matched as the bare words "Privacy Policy".
    expect(count(consent, text('cultivationUserServiceAgreement'))).toBe(2);
    expect(count(consent, text('privacyPolicy_'))).toBe(3);
    expect(consent).toContain('Quenlow APP');
    expect(consent).toContain('Quenlow account');
    // The button labels come from the table, so renaming either button without adapting the
    // consent text fails. The quotation marks are the curly pair, unlike the straight ones
    // expected in the recharge note.
    expect(consent).toContain(`“${text('agree')}”`);
    expect(consent).toContain(`“${text('disagree')}”`);
    const lines = consent.split('\n');
    // The nine lines are an opening at index 0, a blank at 1, five numbered points at 2 to 6, a
    // blank at 7 and a closing line at 8. An extra line break inside a point would shift all that
    // follows it.
    expect(lines).toHaveLength(9);
    expect([lines[1], lines[7]]).toEqual(['', '']);
    // `slice(2, 7)` stops before index 7, so the second blank line is not among the points.
    expect(lines.slice(2, 7).map((line) => line.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.']);
  });

  it('numbers the recharge note 2. to 5. and calls the coins and the membership by their product names', () => {
    const note = text('rechargeSuccessfullyNote');
    // The whole note is split, so it must have exactly four lines, each opening with its number. A
    // line break inside a point would add a fifth element and fail.
    expect(note.split('\n').map((line) => line.slice(0, 2))).toEqual(['2.', '3.', '4.', '5.']);
    expect(note).toContain('Quenlow Coins');
    expect(note).toContain('Fa Xin Membership');
    // The help entry is quoted by its own label, so a new label has to be carried over into the
    // note.
    expect(note).toContain(`"${text('customerServiceHelp')}"`);
  });

  it('keeps the line breaks of the nickname and signature notes', () => {
    // Two breaks in all: the leading one, which the loop below checks, and one more further on in
    // the note.
    expect(count(text('nicknameRepresentsYourImage'), '\n')).toBe(2);
    for (const key of [
      'nicknameRepresentsYourImage',
      'nicknameSettingsCannotContainIllegalContent',
      'personalSignatureSettingsProhibitedNote',
    ]) {
      expect(text(key).startsWith('\n'), key).toBe(true);
    }
  });

  it('renders the birth-time pattern with the English words unchanged', () => {
    // `Date` counts months from zero, so 4 is May and is expected as "05". The 5 minutes have no
    // field in the pattern and do not appear in the result.
    const birth = new Date(2024, 4, 3, 14, 5);
    // The words "year", "month", "day" and "hour" hold the letters y, m, d and h, which date
    // patterns also use as fields. The expected text demands that the formatter leave them alone
    // inside the words and replace just `yyyy`, `MM`, `dd` and `HH`.
    expect(DateTimeExtension.formatPattern(birth, text('birthHourDateFormat'))).toBe(
      '2024 year 05 month 03 day 14 hour',
    );
  });

  it('joins a sign and a gender directly in the pairing line', () => {
    // Sign and gender are joined without a space, so "Aries" and "Male" give "AriesMale". The
    // template case further up passes ready-made words; here they come from the table, so a space
    // added to one of these four entries shows up in the pairing line.
    const man = text('aries') + text('male');
    const woman = text('leo') + text('female');
    expect(call('manAndWomanMatching', man, woman)).toBe('AriesMale and LeoFemale matching');
  });

  it('tells apart the two action-sheet entries and the about-page rows', () => {
    // This compares the labels with each other and not with fixed words, so it still holds a rule
    // when both are reworded and the exact list above is updated with them.
    expect(text('report')).not.toBe(text('userBehaviorCode'));
    // `map` also hands over the index and the array; `text` takes one parameter and ignores them.
    // The three rows are each compared with the update entry, not among themselves.
    const rows = ['privacyService', 'serviceAgreement', 'rechargeServiceAgreement'].map(text);
    expect(rows).not.toContain(text('checkForNewVersion'));
  });
});

describe('English through the catalogue', () => {
  it('shows the Chinese behaviour-norms title while English is current', async () => {
    // The current locale name, the registered tables and the active entries live in module
    // variables. Resetting the module cache makes the import below start with fresh ones, so an
    // earlier load cannot decide the outcome. `S` has to be imported dynamically for this, as a
    // static import would run before the reset.
    vi.resetModules();
    const { S } = await import('../l10n');
    // English is fetched as a chunk of its own, so the load must be awaited: until its table is
    // registered, the accessors answer in Simplified Chinese.
    await S.load(new Locale('en'));
    // Shows that the switch took place. Without it, the Chinese title expected next would also
    // appear if English had never been loaded.
    expect(S.current.report).toBe('Report');
    // English has no entry for this key, so the accessor falls back to the default text it was
    // defined with.
    expect(S.current.userBehavioralNorms).toBe('用户行为规范协议');
    // Calls a template through its accessor method, which hands on four arguments, three of them
    // undefined here; the result must still be just the space and the number.
    expect(S.current.numberYuan(12)).toBe(' 12');
  });
});

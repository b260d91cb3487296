// The zodiac animal and the star sign of a birthday, as the server stores them: Chinese names
// whatever the interface language.

const kAnimals = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const;

/** [last month×100+day of the sign, sign], in calendar order from 1 January. */
const kStars: ReadonlyArray<readonly [number, string]> = [
  [119, '摩羯'],
  [218, '水瓶'],
  [320, '双鱼'],
  [419, '白羊'],
  [520, '金牛'],
  [621, '双子'],
  [722, '巨蟹'],
  [822, '狮子'],
  [922, '处女'],
  [1023, '天秤'],
  [1122, '天蝎'],
  [1221, '射手'],
  [1231, '摩羯'],
];

export function starSignOf(month: number, day: number): string {
  const m = month * 100 + day;
  return kStars.find(([last]) => m <= last)?.[1] ?? '摩羯';
}

/** The animal of lunar year `lunarYear` (the year that begins on the first day of the first lunar month). */
export function animalOfLunarYear(lunarYear: number): string {
  return kAnimals[(((lunarYear - 4) % 12) + 12) % 12]!;
}

/** The animal of the lunar year that contains the solar date; the calendar library loads on first use. */
export async function zodiacOf(year: number, month: number, day: number): Promise<string> {
  const { Solar } = await import('lunar-typescript');
  return animalOfLunarYear(Solar.fromYmd(year, month, day).getLunar().getYear());
}

/** "yyyy-MM-dd", the year with at least four digits. */
export function birthText(year: number, month: number, day: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** [year, month, day] of a "yyyy-MM-dd" text that names a real date; null otherwise. */
export function readBirth(text: string | null | undefined): [number, number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return [year, month, day];
}

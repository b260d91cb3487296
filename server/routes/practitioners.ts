// Practitioners who appear only in the rankings: enough rows that the lists scroll and the
// signed-in user's own row is not always in view. Their figures are fixed; nobody signs in as them.

export interface Practitioner {
  uid: number;
  nickname: string;
  /** Merit, accumulated and consecutive days, incense, offerings, knocks, beads. */
  mav: number;
  total: number;
  current: number;
  incense: number;
  tributes: number;
  knocks: number;
  beads: number;
}

const NAMES = [
  '静心居士',
  '妙音',
  '慧明',
  '清风徐来',
  '善缘',
  '莲花童子',
  '觉悟',
  '慈航',
  '了凡',
  '明镜台',
  '无尘',
  '一苇渡江',
  '禅心',
  '般若行者',
  '菩提树下',
  '智圆',
  '福慧双修',
  '月照松林',
  '净土归人',
  '云水僧',
  '心如止水',
  '随喜',
  '晨钟暮鼓',
  '法喜充满',
  '安住当下',
  '慧根',
  '素心',
  '观自在',
  '行愿',
  '常乐我净',
];

// A fixed spread of figures, so that the seeded users fall in the middle of most lists.
export const PRACTITIONERS: readonly Practitioner[] = NAMES.map((nickname, i) => {
  const k = (i * 7919) % 31;
  return {
    uid: 20001 + i,
    nickname,
    mav: 900 + k * 4100 + i * 37,
    total: 5 + ((k * 13) % 150),
    current: 1 + ((k * 11) % 70),
    incense: 8 + ((k * 17) % 220),
    tributes: 4 + ((k * 19) % 160),
    knocks: 500 + k * 1900,
    beads: 300 + k * 1300,
  };
});

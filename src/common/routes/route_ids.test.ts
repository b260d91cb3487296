/*
 * Feeds the same good and bad numbers to each listed id reader, so all of them are held to one
 * rule: a safe integer passes unchanged, anything else reads as undefined.
 */
import { describe, expect, it } from 'vitest';
import { AppArgs } from './app_routes';
import { WishPavilionArgs } from './wish_pavilion_routes';

// Ids come from server links and the web bridge as any number JSON can spell.
const readers: ReadonlyArray<readonly [string, (value: unknown) => unknown]> = [
  ['communityId', (v) => AppArgs.plazaDetailPage({ communityId: v }).communityId],
  ['userId (post)', (v) => AppArgs.plazaDetailPage({ userId: v }).userId],
  ['userId (user centre)', (v) => AppArgs.userCenterPage({ userId: v }).userId],
  ['activityId', (v) => AppArgs.cultivationActivityDetailPage({ activityId: v }).activityId],
  ['selectedId', (v) => WishPavilionArgs.qingFoPage({ selectedId: v }).selectedId],
  [
    'currentBackgroundId',
    (v) => WishPavilionArgs.rosaryBeadsBackgroundSettingPage({ currentBackgroundId: v }).currentBackgroundId,
  ],
];

describe('ids in route arguments', () => {
  it.each(readers)('%s is read only as a safe integer', (_name, read) => {
    for (const id of [0, 7, -3, Number.MAX_SAFE_INTEGER]) expect(read(id)).toBe(id);
    // `2 ** 60` and `1e308` are whole numbers too, but beyond the range in which neighbouring
    // integers stay distinct, so such an id could mean another record. The text `'7'` is not
    // converted.
    for (const bad of [
      1e308,
      2 ** 60,
      Number.MAX_SAFE_INTEGER + 1,
      -(2 ** 53),
      2.5,
      Number.NaN,
      Infinity,
      '7',
    ])
      expect(read(bad)).toBeUndefined();
  });

  // The limit is for ids alone: a tab index of the same size comes through unchanged.
  it('other whole numbers stay as they were', () => {
    expect(WishPavilionArgs.allSutrasPage({ tabIndex: 2 ** 60 }).tabIndex).toBe(2 ** 60);
  });
});

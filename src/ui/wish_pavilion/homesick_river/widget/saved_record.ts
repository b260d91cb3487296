import { HomesickRiverApi } from '../../../../common/network/api/homesick_river_api';

/** What a composer sent: the lamp or lantern, its duration, the wish and the name it is for. */
export interface LampWish {
  type: number;
  giftId: number;
  configId: number;
  desire: string;
  name: string | null;
}

export function sameWish(a: LampWish, b: LampWish): boolean {
  return (
    a.type === b.type &&
    a.giftId === b.giftId &&
    a.configId === b.configId &&
    a.desire === b.desire &&
    a.name === b.name
  );
}

/**
 * Whether the user's newest lamp (or lantern) of the kind is this wish, by the server's list;
 * null when the list cannot be read. The server keeps the texts trimmed.
 */
export async function isWishSaved(wish: LampWish): Promise<boolean | null> {
  const response = await HomesickRiverApi.getRecordList({ isAll: 0, type: wish.type, size: 1 });
  if (!response.isSuccess) return null;
  const newest = response.data?.[0];
  if (newest === undefined) return false;
  return (
    newest.giftId === wish.giftId &&
    newest.configId === wish.configId &&
    (newest.desire ?? '') === wish.desire.trim() &&
    (newest.name ?? null) === (wish.name?.trim() || null)
  );
}

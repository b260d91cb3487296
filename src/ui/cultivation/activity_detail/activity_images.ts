import type { CultivationActivityModel } from '../../../common/network/api/model/cultivation/cultivation_activity_model';

/**
 * The picture addresses of `images`, which the server sends as JSON text of an array. Anything
 * else (absent, not text, not such an array) gives none; elements that are not addresses are
 * left out.
 */
export function imageAddresses(images: unknown): string[] {
  if (typeof images !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(images);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((e): e is string => typeof e === 'string' && e !== '');
}

/** The header carousel's pictures: the cover first, then the activity's pictures. */
export function headerPictures(detail: CultivationActivityModel | null): string[] {
  if (detail === null) return [];
  const cover = detail.coverImage === '' ? [] : [detail.coverImage];
  return [...cover, ...imageAddresses(detail.images)];
}

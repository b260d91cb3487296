import type { PlazaListModel } from '../network/api/model/plaza/plaza_list_model';
import type { DefaultPagingController } from '../paging/default_paging_controller';

/**
 * The picture addresses of a post's `images`: a JSON text of an array of addresses. Anything
 * else (no text, broken JSON, not an array) gives no pictures; entries that are not addresses
 * are left out.
 */
export function postImages(images: unknown): string[] {
  let value: unknown = images;
  if (typeof images === 'string') {
    if (images.trim() === '') return [];
    try {
      value = JSON.parse(images);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

/** A count after a like or collection was given (`up`) or taken back; never below 0 on screen. */
export function stepCount(count: number | null | undefined, up: boolean): number {
  const base = Math.max(0, count ?? 0);
  return up ? base + 1 : Math.max(0, base - 1);
}

/** A count as shown: a missing or negative one reads 0. */
export function shownCount(count: number | null | undefined): number {
  return Math.max(0, count ?? 0);
}

/**
 * Splits a comment's text: with `name` the "@nick:" it begins with (through the first ":"),
 * else the rest. A text that does not begin with "@", or holds no ":", has no prefix.
 */
export function replySub(text: string | null | undefined, { name = false }: { name?: boolean } = {}): string {
  const content = text ?? '';
  const colon = content.startsWith('@') ? content.indexOf(':') : -1;
  if (colon < 0) return name ? '' : content;
  return name ? content.slice(0, colon + 1) : content.slice(colon + 1);
}

/** The same post by id; `index` first, since rows rarely move. */
function indexOfPost(rows: readonly PlazaListModel[], index: number, postId: number | null): number {
  if (rows[index] !== undefined && rows[index].postId === postId) return index;
  return rows.findIndex((row) => row.postId === postId);
}

/**
 * After a card's like or collection: the post of row `index` (found again by id should the
 * rows have moved) gets the new flag and its count one up or down, the list drawn again.
 */
export function applyPostToggle(
  paging: DefaultPagingController<PlazaListModel>,
  index: number,
  postId: number | null,
  kind: 'like' | 'collect',
  on: boolean,
): void {
  const rows = paging.itemList;
  if (!rows) return;
  const at = indexOfPost(rows, index, postId);
  if (at < 0) return;
  const post = rows[at];
  const changed =
    kind === 'like'
      ? post.copyWith({ isLike: on, likeNum: stepCount(post.likeNum, on) })
      : post.copyWith({ isCollect: on, collectNum: stepCount(post.collectNum, on) });
  const next = [...rows];
  next[at] = changed;
  paging.itemList = next;
}

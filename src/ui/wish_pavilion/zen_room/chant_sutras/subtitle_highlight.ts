/**
 * The row to mark at a position: the first line whose stamp is still ahead of it and later than
 * the stamp of the line before (0:00 before the first); the last line once every stamp has
 * passed. The line being chanted is not the one marked: the one to chant next is.
 */
export function highlightIndexByScan(times: readonly number[], positionMs: number): number {
  for (let i = 0; i < times.length; i++) {
    const before = i === 0 ? 0 : times[i - 1];
    if (positionMs < times[i] && times[i] > before) return i;
  }
  return times.length - 1;
}

/**
 * The same rule, answered from the previous answer in constant time while playback runs on,
 * and by a binary search after a jump: position events come several times a second.
 */
export class HighlightFinder {
  /** Lines that can be marked (stamp later than the line before), in file order. */
  private readonly _rows: number[] = [];
  /** The latest stamp among those rows up to each of them: never decreasing. */
  private readonly _reach: number[] = [];
  private _last = 0;

  constructor(private readonly times: readonly number[]) {
    let reach = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < times.length; i++) {
      const before = i === 0 ? 0 : times[i - 1];
      if (times[i] <= before) continue;
      // The first qualifying row whose stamp is ahead is always a new latest stamp.
      reach = Math.max(reach, times[i]);
      this._rows.push(i);
      this._reach.push(reach);
    }
  }

  indexAt(positionMs: number): number {
    const reach = this._reach;
    const fits = (k: number) => reach[k] > positionMs && (k === 0 || reach[k - 1] <= positionMs);
    let k = -1;
    if (this._last < reach.length && fits(this._last)) k = this._last;
    else if (this._last + 1 < reach.length && fits(this._last + 1)) k = this._last + 1;
    else {
      let lo = 0;
      let hi = reach.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (reach[mid] > positionMs) hi = mid;
        else lo = mid + 1;
      }
      if (lo < reach.length) k = lo;
    }
    if (k < 0) return this.times.length - 1;
    this._last = k;
    return this._rows[k];
  }
}

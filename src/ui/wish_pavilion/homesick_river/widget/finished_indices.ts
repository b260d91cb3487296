import { makeObservable, observable, runInAction } from 'mobx';

/**
 * The indices of a scene's list whose lamps have finished (invisible at their end), kept as a
 * floor below which every index has finished plus the few above it, so that drawing walks only
 * the live part of a list that keeps growing.
 */
export class FinishedIndices {
  /** Every index below it has finished. */
  floor = 0;
  private readonly above = new Set<number>();
  private version = 0;

  constructor() {
    makeObservable<FinishedIndices, 'version'>(this, { floor: observable, version: observable });
  }

  has(index: number): boolean {
    void this.version;
    return index < this.floor || this.above.has(index);
  }

  mark(index: number): void {
    if (this.has(index)) return;
    runInAction(() => {
      this.above.add(index);
      while (this.above.delete(this.floor)) this.floor += 1;
      this.version += 1;
    });
  }

  /** The live indices of a list of `length` entries, in order. */
  liveOf(length: number): number[] {
    void this.version;
    const live: number[] = [];
    for (let i = this.floor; i < length; i++) if (!this.above.has(i)) live.push(i);
    return live;
  }
}

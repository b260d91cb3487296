import { makeObservable, observableRef } from 'mobx';
import { LightsPrayArea } from '../../../common/network/api/lights_pray_api';
import type { LightsPrayModel } from '../../../common/network/api/model/lights_pray/lights_pray_model';
import { rw } from '../../../common/utils/screen_adapt';
import { placeInRow, rowOfIndex } from './rendering/lights_pray_sliver_grid';

/** The places of one direction's wall. */
export const kWallLength = 72;

/** One place of the wall: its number, row and column, and the lamp burning there, if any. */
export class LightsPrayItem {
  readonly row: number;
  readonly column: number;
  model: LightsPrayModel | null;

  constructor(
    readonly position: number,
    model: LightsPrayModel | null = null,
  ) {
    this.model = model;
    this.row = rowOfIndex(position);
    this.column = placeInRow(position) + 1;
    makeObservable(this, { model: observableRef });
  }
}

/** The wall's layout constraints, as the wall last measured its area. */
export interface WallConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** What the lamp wall draws from. */
export class LightsPrayState {
  readonly crossAxisSpacing = rw(13);
  readonly mainAxisSpacing = rw(20);
  readonly childAspectRatio = 7 / 6;
  /** Unbounded until the wall is first laid out. */
  constraints: WallConstraints = { maxWidth: Number.POSITIVE_INFINITY, maxHeight: Number.POSITIVE_INFINITY };
  area: LightsPrayArea = LightsPrayArea.east;
  /** Always 72 items, the item at index i having position i. */
  readonly items: readonly LightsPrayItem[] = Array.from(
    { length: kWallLength },
    (_, i) => new LightsPrayItem(i),
  );
  /** The signed-in user's lamps, in any direction, in the server's order. */
  myItems: LightsPrayItem[] = [];

  constructor() {
    makeObservable(this, { area: observableRef, myItems: observableRef });
  }
}

/** The direction after `area`: east, south, west, north and round again; unknown stays. */
export function nextArea(area: LightsPrayArea): LightsPrayArea {
  switch (area) {
    case LightsPrayArea.east:
      return LightsPrayArea.south;
    case LightsPrayArea.south:
      return LightsPrayArea.west;
    case LightsPrayArea.west:
      return LightsPrayArea.north;
    case LightsPrayArea.north:
      return LightsPrayArea.east;
    default:
      return area;
  }
}

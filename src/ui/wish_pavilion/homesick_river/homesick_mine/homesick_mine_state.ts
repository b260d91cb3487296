import { makeAutoObservable } from 'mobx';
import { S } from '../../../../generated/l10n';

export interface MineTab {
  title: string;
  /** 4 sky lanterns, 3 river lamps, undefined both. */
  type: number | undefined;
}

/** The user's lamps: the chosen tab, and a counter the cards redraw on. */
export class HomesickMineState {
  selected = 1;
  /** Bumped when a record in the list changed in place. */
  version = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get mineBottom(): MineTab[] {
    const s = S.current;
    return [
      { title: s.heavenlyLamp, type: 4 },
      { title: s.all, type: undefined },
      { title: s.riverLamp, type: 3 },
    ];
  }

  get type(): number | undefined {
    return this.mineBottom[this.selected]?.type;
  }
}

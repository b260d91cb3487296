import { makeObservable, observable } from 'mobx';
import { S } from '../../../generated/l10n';

export class MineGoldDetailState {
  /** 0 recharge records, 1 transaction records. */
  typeIndex = 0;
  /** For transaction records: 0 earnings, 1 spending. */
  dealSelectIndex = 1;
  /** The month shown and asked for, "yyyy-MM". */
  month = '';
  /** The month's total above the transaction records. */
  totalLine = '';

  constructor() {
    makeObservable(this, {
      typeIndex: observable,
      dealSelectIndex: observable,
      month: observable,
      totalLine: observable,
    });
  }

  /** The switch's two choices in the current language. */
  get dealItems(): readonly string[] {
    return [S.current.earnings, S.current.expense];
  }

  /** The request kind: 0 recharges, 1 earnings, 2 spending. */
  get requestType(): number {
    return requestTypeOf(this.typeIndex, this.dealSelectIndex);
  }
}

/** The server's record kind for the chosen record kind and deal direction. */
export function requestTypeOf(typeIndex: number, dealSelectIndex: number): number {
  if (typeIndex === 0) return 0;
  return dealSelectIndex === 0 ? 1 : 2;
}

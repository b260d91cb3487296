import { makeObservable, observable, observableRef } from 'mobx';
import type { AdvertisingStartupModel } from '../../../common/network/api/model/open/advertising_startup_model';
import { S } from '../../../generated/l10n';
import type { ToolFormFields } from '../widgets/tool_form_controller';

/** One line of the hexagram: its label, and the thrown kind's name and code (empty until thrown). */
export interface YaoLine {
  name: string;
  value: string;
  type: string;
}

/** A line kind: its name, the code sent, and the number of coins on side 0 that gives it. */
export interface YaoKind {
  name: string;
  type: string;
  data: number;
}

/** A tarot slot; "value" is present once the slot is filled. */
export interface TarotSlot {
  title: string;
  value?: string;
}

export interface DoubtEntry {
  id: number;
  doubt: string;
}

/** A card the server dealt: at least "name" and "url". */
export type TarotCard = Record<string, unknown>;

export function lineLabels(): string[] {
  const s = S.current;
  return [
    s.firstHexagram,
    s.secondHexagram,
    s.thirdHexagram,
    s.fourthHexagram,
    s.fifthHexagram,
    s.sixthHexagram,
  ];
}

/** The three slots' titles, in the language of the moment they are drawn. */
function slotTitles(): string[] {
  const s = S.current;
  return [s.past, s.now, s.future];
}

/** No slot filled yet. */
export function freshSlotFills(): boolean[] {
  return [false, false, false];
}

export class DivinationState implements ToolFormFields {
  /** 0 six-yao, 1 tarot. */
  type = 0;
  shakeToggle = true;
  /** Each throw's three coins, 0 or 1; never more than six throws. */
  throws: number[][] = [];
  cost: number | null = null;
  adverts: AdvertisingStartupModel[] = [];
  /** The coin box is shaking or a throw is about to land. */
  shaking = false;

  drawn = false;
  picked: boolean[] = Array(8).fill(false);
  /** Which of the three slots hold a picked card. */
  slotFills: boolean[] = freshSlotFills();
  cards: TarotCard[] = [];

  constructor() {
    makeObservable(this, {
      type: observable,
      shakeToggle: observable,
      throws: observableRef,
      cost: observable,
      adverts: observableRef,
      shaking: observable,
      drawn: observable,
      picked: observableRef,
      slotFills: observableRef,
      cards: observableRef,
    });
  }

  // Texts are read when drawn, never kept: a form stays open across a change of language.

  /** The label of the line the next throw gives: the first again once all six are thrown. */
  get currentLine(): string {
    return lineLabels()[this.throws.length % 6];
  }

  /** The six lines, each with its thrown kind once thrown. */
  get lines(): YaoLine[] {
    const kinds = DivinationState.divination;
    return lineLabels().map((name, i) => {
      const coins = this.throws[i];
      const kind = coins && kinds.find((k) => k.data === coins.filter((c) => c === 0).length);
      return kind ? { name, value: kind.name, type: kind.type } : { name, value: '', type: '' };
    });
  }

  /** The three slots, "value" present once a card fills the slot. */
  get slots(): TarotSlot[] {
    return slotTitles().map((title, i) => (this.slotFills[i] ? { title, value: '' } : { title }));
  }

  /** The line kinds by the number of coins showing side 0. */
  static get divination(): YaoKind[] {
    const s = S.current;
    return [
      { name: s.onesShaoYang, type: '1', data: 1 },
      { name: s.xxShaoYin, type: '0', data: 2 },
      { name: s.xLaoYang, type: '3', data: 3 },
      { name: s.xOldYin, type: '2', data: 0 },
    ];
  }
}

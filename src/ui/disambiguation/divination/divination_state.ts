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

export function freshLines(): YaoLine[] {
  return lineLabels().map((name) => ({ name, value: '', type: '' }));
}

export function freshSlots(): TarotSlot[] {
  const s = S.current;
  return [{ title: s.past }, { title: s.now }, { title: s.future }];
}

export class DivinationState implements ToolFormFields {
  /** 0 six-yao, 1 tarot. */
  type = 0;
  currentLine = S.current.firstHexagram;
  shakeToggle = true;
  /** Each throw's three coins, 0 or 1; never more than six throws. */
  throws: number[][] = [];
  lines: YaoLine[] = freshLines();
  cost: number | null = null;
  adverts: AdvertisingStartupModel[] = [];
  /** The coin box is shaking or a throw is about to land. */
  shaking = false;

  drawn = false;
  picked: boolean[] = Array(8).fill(false);
  slots: TarotSlot[] = freshSlots();
  cards: TarotCard[] = [];

  constructor() {
    makeObservable(this, {
      type: observable,
      currentLine: observable,
      shakeToggle: observable,
      throws: observableRef,
      lines: observableRef,
      cost: observable,
      adverts: observableRef,
      shaking: observable,
      drawn: observable,
      picked: observableRef,
      slots: observableRef,
      cards: observableRef,
    });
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

import { makeObservable, observable } from 'mobx';
import { S } from '../../../generated/l10n';

export interface HelpQuestion {
  title: string;
  /** The category code: the index of its label in `title`, as text. */
  type: string;
}

export class MineHelpState {
  /** 0 the questions panel, 1 the customer service panel. */
  panel = 0;
  /** Index into `title`. */
  category = 0;
  /** The category code of the questions shown: "0" for all of them. */
  questionType = '0';

  constructor() {
    makeObservable(this, { panel: observable, category: observable, questionType: observable });
  }

  /** The questions of the chosen category, in the current language. */
  get questions(): HelpQuestion[] {
    const all = this.helpList;
    return this.questionType === '0' ? all : all.filter((q) => q.type === this.questionType);
  }

  get title(): string[] {
    const s = S.current;
    return [s.all, s.membership, s.recharge, s.account, s.authentication];
  }

  /** Built anew on each call, in the current language. */
  get helpList(): HelpQuestion[] {
    const s = S.current;
    return [
      { type: '2', title: s.canRefundAfterRecharge },
      { type: '2', title: s.whatToDoIfRechargeNotReceived },
      { type: '2', title: s.deductionRules },
      { type: '3', title: s.howToCancelAccount },
      { type: '3', title: s.howToRegisterAccount },
      { type: '3', title: s.bindThirdPartyAccount },
      { type: '1', title: s.membershipNotActivated },
      { type: '1', title: s.wrongMembershipPurchase },
      { type: '3', title: s.cannotLoginWithPhoneNumber },
      { type: '4', title: s.forgetPasswordWhatToDo },
      { type: '4', title: s.whatToDoIfPhoneNumberNotInUse },
    ];
  }
}

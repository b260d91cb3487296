/*
 * Runs a form with two tools, coin throws and tarot cards, chosen by state.type. User actions
 * change the observable DivinationState, and the views redraw from it. Coins are thrown locally,
 * while cards come from the server and count as drawn once the card sheet calls back. Both tools
 * share one question input and end in the inherited submit, which is given a check, a request and
 * a success handler. The type has to be set before the doubt list is reloaded, because the request
 * reads it.
 */
import { runInAction } from 'mobx';
import { DisambiguationApi } from '../../../common/network/api/disambiguation_api';
import { LoginService } from '../../../common/service/login_service';
import { Resource } from '../../../common/utils/resource';
import { withLoading } from '../../../common/utils/with_loading';
import { S } from '../../../generated/l10n';
import { locator } from '../../../platform';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { loadingPrompts } from '../../../widgets/loading/loading';
import { AnswerSheet, AnswerType } from '../widgets/answer_sheet';
import { ToolFormController } from '../widgets/tool_form_controller';
import { DivinationState, type DoubtEntry, freshSlotFills, type TarotCard } from './divination_state';

/** A random integer from 0 to 99. */
export type RandomSource = () => number;

/**
 * Math.random stays below 1, so the result is at most 99. The range holds fifty even and fifty odd
 * numbers, which keeps the coin bit in setYao even.
 */
const platformRandom: RandomSource = () => Math.floor(Math.random() * 100);

/**
 * An entry without an integer id is dropped, since the id is what getLogDetail asks for. A missing
 * text only becomes '', and the view leaves such an entry out of its chips.
 */
function readDoubt(value: unknown): DoubtEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const id = typeof record.id === 'number' && Number.isInteger(record.id) ? record.id : null;
  if (id === null) return null;
  return { id, doubt: typeof record.doubt === 'string' ? record.doubt : '' };
}

/**
 * Arrays need their own test because typeof reports 'object' for them too. The fields inside stay
 * unchecked, so readers test each value before use.
 */
function readCard(value: unknown): TarotCard | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as TarotCard) : null;
}

/** Opens the card sheet; the view installs it (the sheet is a component). */
export type TarotSheetOpener = (onFinished: () => void) => void;

export class DivinationController extends ToolFormController {
  readonly state = new DivinationState();
  readonly questionInput = new TextEditingController();
  protected override readonly advertPosition = 1;
  /** Set by the form; tests replace it. */
  static openTarotSheet: TarotSheetOpener = () => {};

  /** Other users' questions of the chosen kind; an answer for the kind left earlier is dropped. */
  readonly doubtList = new Resource<DoubtEntry[]>(async () =>
    (await DisambiguationApi.getDoubtList({ type: this.state.type + 1 })).map((data) =>
      (data ?? []).map(readDoubt).filter((d): d is DoubtEntry => d !== null),
    ),
  );

  /**
   * Held from the request until fetchCards ends, so a second tap cannot open a second sheet.
   */
  private fetchingCards = false;
  private openingLog = false;

  constructor(private readonly random: RandomSource = platformRandom) {
    super();
  }

  /**
   * Types count from 0 here and from 1 in the request: six-yao is 1, tarot 2. The doubt list uses
   * the same shift.
   */
  protected get costType(): number {
    return this.state.type + 1;
  }

  override onInit(): void {
    super.onInit();
    void this.getDoubtList();
    this.startFrame();
  }

  override onClose(): void {
    this.doubtList.close();
    this.questionInput.dispose();
    super.onClose();
  }

  // -- six-yao ----------------------------------------------------------------------------------

  setYao(): void {
    // A seventh throw starts a new hexagram, which keeps throws at six or fewer. The reset also
    // empties the question.
    if (this.state.throws.length > 5) this.initYao();
    // The lowest bit decides the side: 42 gives 0, 37 gives 1.
    const coins = [this.random() & 1, this.random() & 1, this.random() & 1];
    runInAction(() => {
      const state = this.state;
      // A new array is needed because throws is observed by reference; a push into the old one
      // would redraw nothing.
      state.throws = [...state.throws, coins];
      state.shakeToggle = !state.shakeToggle;
    });
  }

  allYao(): void {
    const thrown = this.state.throws.length;
    // With two throws made, four more follow. With six made, six follow, and the first of them
    // clears the old set. The count is taken before the loop because setYao changes the length.
    const count = thrown === 6 ? 6 : 6 - thrown;
    for (let i = 0; i < count; i++) this.setYao();
  }

  initYao(): void {
    runInAction(() => {
      this.state.throws = [];
    });
    this.questionInput.clear();
  }

  setShaking(shaking: boolean): void {
    runInAction(() => {
      this.state.shaking = shaking;
    });
  }

  /** Asks for the doubts of the chosen kind; a failure keeps those shown. */
  async getDoubtList(): Promise<void> {
    await this.doubtList.reload();
  }

  /** Opens another user's question, answer only. */
  getLogDetail(id: number): void {
    locator.find(LoginService).requiredAuthorized(async () => {
      // One sheet per tap, however fast the taps come.
      if (this.openingLog) return;
      this.openingLog = true;
      // The flag is released on a rejected request as well; otherwise one failure would block each
      // later tap.
      const response = await DisambiguationApi.getLogDetail({ id }).finally(() => {
        this.openingLog = false;
      });
      if (!response.isSuccess || response.data === null) {
        response.showErrorMessage();
        return;
      }
      const record = response.data;
      AnswerSheet.show({ parameter: record.parameter, answer: record.result }, record.type ?? 0);
    });
  }

  chooseSixYao(): void {
    runInAction(() => {
      this.state.type = 0;
      // Not the other tool's price: none until this one's arrives.
      this.state.cost = null;
    });
    // Clears throws and question together, so nothing entered for the other tool carries over.
    this.initYao();
    void this.getDoubtList();
    void this.getGold();
  }

  chooseTarot(): void {
    runInAction(() => {
      this.state.type = 1;
      // Not the other tool's price: none until this one's arrives.
      this.state.cost = null;
    });
    this.questionInput.clear();
    this.initDragging();
    void this.getDoubtList();
    void this.getGold();
  }

  /** The examine button. */
  switchType(): Promise<void> {
    return this.state.type === 0 ? this.sixYao() : this.saveTarot();
  }

  sixYao(): Promise<void> {
    // Lines still landing would change under the question.
    if (this.state.shaking) return Promise.resolve();
    // Codes and question are copied now, as onSuccess clears both before it opens the answer.
    // Coins [0, 1, 0] have two zeros and so give the code '0'.
    const codes = this.state.lines.map((line) => line.type);
    const question = this.questionInput.text;
    return this.submit({
      validate: () => (this.state.throws.length === 6 ? null : S.current.pleaseDivineSixCoinsFirst),
      send: () => DisambiguationApi.sixYao({ question, yao: codes.join('') }),
      onSuccess: (data) => {
        this.refreshBalance();
        const record = { quiz: { yao: codes.join(','), name: question }, answer: data };
        this.initYao();
        this.openAnswer(record, AnswerType.sixYao);
        this.refreshCostIfFree();
      },
    });
  }

  // -- tarot ------------------------------------------------------------------------------------

  initDragging(): void {
    // Leaves cards in place: drawn being false already hides them and fails the check in
    // saveTarot.
    runInAction(() => {
      this.state.drawn = false;
      this.state.picked = Array(8).fill(false);
      this.state.slotFills = freshSlotFills();
    });
  }

  /** Marks a face-down card as picked and fills the next slot; three picks at most. */
  pickCard(index: number, picks: number): boolean {
    // The strict comparison also refuses an index outside the eight cards, where picked holds
    // undefined. The caller counts the picks, and that count is the slot to fill: with picks at 1,
    // the second slot fills.
    if (picks >= 3 || this.state.picked[index] !== false) return false;
    runInAction(() => {
      const picked = [...this.state.picked];
      picked[index] = true;
      const fills = [...this.state.slotFills];
      fills[picks] = true;
      this.state.picked = picked;
      this.state.slotFills = fills;
    });
    return true;
  }

  drawAgain(): Promise<void> {
    this.initDragging();
    return this.getTarot();
  }

  getTarot(): Promise<void> {
    // Replaced only if the callback runs before requiredAuthorized returns. Otherwise the caller
    // gets this already resolved promise, not the end of the fetch.
    let run: Promise<void> = Promise.resolve();
    locator.find(LoginService).requiredAuthorized(() => {
      run = this.fetchCards();
    });
    return run;
  }

  private async fetchCards(): Promise<void> {
    if (this.fetchingCards) return;
    this.fetchingCards = true;
    try {
      const response = await withLoading(() => DisambiguationApi.getTarot(), loadingPrompts);
      if (!response.isSuccess) {
        response.showErrorMessage();
        return;
      }
      const cards = (response.data ?? []).map(readCard).filter((c): c is TarotCard => c !== null);
      runInAction(() => {
        this.state.cards = cards;
      });
      // Cards are stored before the sheet opens, but drawn turns true only in this callback. Until
      // then the form shows its placeholder picture.
      DivinationController.openTarotSheet(() =>
        runInAction(() => {
          this.state.drawn = true;
        }),
      );
    } finally {
      this.fetchingCards = false;
    }
  }

  saveTarot(): Promise<void> {
    const cards = this.state.cards;
    const question = this.questionInput.text;
    // Card fields are untyped, so a name that is not a string is sent as an empty one, keeping its
    // place in the comma list.
    const text = (card: TarotCard, key: string) =>
      typeof card[key] === 'string' ? (card[key] as string) : '';
    return this.submit({
      validate: () => (this.state.drawn ? null : S.current.drawTarotCardsFirst),
      send: () =>
        DisambiguationApi.saveTarot({
          question,
          tarot: cards.map((card) => text(card, 'name')).join(','),
          url: cards[0] !== undefined && typeof cards[0].url === 'string' ? cards[0].url : null,
        }),
      onSuccess: (data) => {
        this.refreshCostIfFree();
        this.refreshBalance();
        const record = { quiz: { tarot: cards, name: question }, answer: data };
        this.questionInput.clear();
        this.openAnswer(record, AnswerType.tarot);
      },
    });
  }
}

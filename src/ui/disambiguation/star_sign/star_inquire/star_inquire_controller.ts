/*
 * Gathers sex, birth and place for a birth chart, requests the chart and opens it. The raw pick
 * and the text shown for it are kept side by side in the state, and both change in one action. The
 * conversion to a solar date waits until horoscope sends, so the question shown with the answer
 * keeps the pick as the user made it.
 */
import { runInAction } from 'mobx';
import { DisambiguationApi } from '../../../../common/network/api/disambiguation_api';
import type { AstrolabeModel } from '../../../../common/network/api/model/disambiguation/astrolabe_model';
import { ApiResponse } from '../../../../common/network/httpclient/api_response';
import { AppLogger } from '../../../../common/utils/app_logger';
import { S } from '../../../../generated/l10n';
import { AddressPicker } from '../../../../widgets/address_picker/address_picker';
import { BirthInput, defaultBirth, lunarPickToSolar } from '../../take_name/birth_input';
import { AnswerType } from '../../widgets/answer_sheet';
import { ToolFormController } from '../../widgets/tool_form_controller';
import { StarInquireState } from './star_inquire_state';

/** A month, day or hour as sent: "1" for the unknown text, one leading "0" of two characters dropped. */
function shortNumber(text: string | undefined): string {
  if (text === undefined || text === S.current.unknown) return '1';
  // "05" becomes "5" and "00" becomes "0", while "12" and a single "0" stay as they are.
  return text.length === 2 && text.startsWith('0') ? text.slice(1) : text;
}

export class StarInquireController extends ToolFormController {
  readonly state = new StarInquireState();
  /** Tests replace the clock. */
  now: () => Date = () => new Date();

  protected get costType(): number {
    return AnswerType.astrolabe;
  }

  override onInit(): void {
    super.onInit();
    void this.getGold();
    this.getCurrentDateTime();
  }

  getCurrentDateTime(): void {
    // Goes through now, so a replaced clock also decides the default birth.
    const birth = defaultBirth(this.now());
    runInAction(() => {
      this.state.birthPick = birth;
      this.state.shownBirth = { kind: 'default', birth };
    });
  }

  setSex(value: boolean | null | undefined): void {
    runInAction(() => {
      this.state.isMale = value ?? false;
    });
  }

  /** Completes with true when the user confirmed a pick. */
  onTapChooseBirth(): Promise<boolean> {
    // Settles when the picker calls back with a pick; nothing here resolves it with false.
    return new Promise((resolve) => {
      BirthInput.choose(this.state.birthPick, (pick) => {
        this.applyPick(pick);
        resolve(true);
      });
    });
  }

  applyPick(pick: string[]): void {
    runInAction(() => {
      // Two separate copies, so a later change to the caller's array reaches neither the pick nor
      // the shown birth.
      this.state.birthPick = [...pick];
      this.state.shownBirth = { kind: 'picked', pick: [...pick] };
    });
  }

  onTapChooseAddress(): void {
    // The picker opens on the place now shown, which is the default one until a pick is made; its
    // third part is called town here and district there.
    const { province, city, town } = this.state.address;
    void AddressPicker.show({ province, city, district: town }, (p, c, d) => this.setAddress(p, c, d));
  }

  setAddress(province: string, city: string, district: string): void {
    runInAction(() => {
      // A new object replaces the old one because the state tracks the address by reference. The
      // shown text joins the parts without a separator: "广东省", "广州市" and "天河区" give "广东省广州市天河区".
      this.state.pickedAddress = {
        presentAddress: `${province}${city}${district}`,
        province,
        city,
        town: district,
      };
    });
  }

  /** The body's date and hour: the pick, or the solar date of a lunar pick. */
  private async birthFields(): Promise<{ year: string; month: string; day: string; hour: string }> {
    const pick = this.state.birthPick;
    let [year, month, day, hour] = pick;
    // The fifth entry is the text 'false' for a lunar pick, not a boolean, so a plain truth test
    // would not tell the two apart.
    if (pick[4] === 'false') {
      const solar = await lunarPickToSolar(pick);
      year = String(solar.getFullYear());
      // Date counts months from 0, so February comes back as 1 and is sent as "2".
      month = String(solar.getMonth() + 1);
      day = String(solar.getDate());
      hour = String(solar.getHours());
    }
    // Unknown parts still need a value: an unknown year becomes 2000, and an unknown month, day or
    // hour becomes 1.
    return {
      year: year === undefined || year === S.current.unknown ? '2000' : year,
      month: shortNumber(month),
      day: shortNumber(day),
      hour: shortNumber(hour),
    };
  }

  horoscope(): Promise<void> {
    const pick = this.state.birthPick;
    const address = this.state.address;
    return this.submit({
      send: async () => {
        let birth: Awaited<ReturnType<StarInquireController['birthFields']>>;
        try {
          birth = await this.birthFields();
        } catch (error) {
          AppLogger.w(`lunar birth not converted: ${String(error)}`);
          // A failed conversion becomes a response with code -1 rather than an exception, and the
          // chart request is not made.
          return new ApiResponse<AstrolabeModel[]>({ code: -1 });
        }
        // The body carries province and city; the town appears in the shown address and the
        // question only.
        return DisambiguationApi.horoscope({ ...birth, province: address.province, city: address.city });
      },
      onSuccess: (chart) => {
        this.refreshCostIfFree();
        this.refreshBalance();
        // A missing chart is passed on as an empty list, so the answer is never null.
        this.openAnswer({ quiz: { time: pick, address }, answer: chart ?? [] }, AnswerType.astrolabe);
      },
    });
  }
}

/*
 * Carries out the changes a user can make to avatar, gender and birthday. Each one starts from a
 * sheet or picker, is sent through the one shared `send` mutation, and on success shows a toast.
 * Gender and birthday then go through `updateProfile`, which changes the login service's user and
 * stores it. A birthday first has its zodiac animal worked out, as it is sent together with both
 * signs.
 */
import { UserApi } from '../../../../common/network/api/user_api';
import { LoginService } from '../../../../common/service/login_service';
import { AppLogger } from '../../../../common/utils/app_logger';
import { Mutation } from '../../../../common/utils/mutation';
import { S } from '../../../../generated/l10n';
import { AutoDisposeController, locator } from '../../../../platform';
import { Loading, loadingPrompts } from '../../../../widgets/loading/loading';
import { DatePicker } from '../../../../widgets/lunar/date_picker';
import { PhotoAndCameraBottomSheet } from '../../../../widgets/upload/photo_and_camera_bottom_sheet';
import { OptionSheet } from '../../widgets/option_sheet';
import { AccountDataState } from './account_data_state';
import { birthText, readBirth, starSignOf, zodiacOf } from './birth_signs';

/**
 * Gives null for data that is no object, for a missing key and for a value that is not text, such
 * as a number.
 */
function textOf(data: unknown, key: string): string | null {
  if (data === null || typeof data !== 'object') return null;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** Account data: the avatar, gender and birthday changes; nickname and signature open the editor. */
export class AccountDataController extends AutoDisposeController {
  readonly state = new AccountDataState();
  private readonly send = new Mutation(loadingPrompts);

  get loginService(): LoginService | undefined {
    return locator.tryFind(LoginService);
  }

  selectCamera(): void {
    void PhotoAndCameraBottomSheet.show({ isCrop: true, onUploadUrls: (urls) => this._updateHead(urls) });
  }

  _updateHead(urls: readonly string[]): Promise<void> {
    // Only the first url counts; an empty list ends here without a request.
    const url = urls[0];
    if (!url) return Promise.resolve();
    return this.send.run({
      send: () => UserApi.modifyUserInfo({ content: url, type: 2 }),
      // The profile is left alone here, unlike after a gender change: the new picture has only
      // been submitted for review.
      onSuccess: () => void Loading.showToast(S.current.submittedForReview),
    });
  }

  selectSex(): void {
    const s = S.current;
    // Must keep the order of the labels below: index 0 (male) sends 1, index 1 (female) sends 2,
    // index 2 (confidential) sends 0. `getGenderString` reads the same codes.
    const genders = [1, 2, 0];
    OptionSheet.show([s.male, s.female, s.confidential], (index) => {
      const gender = genders[index];
      // Compared with undefined because 0 is a valid gender, which a plain truth test would drop.
      if (gender !== undefined) void this.changeGender(gender);
    });
  }

  changeGender(gender: number): Promise<void> {
    return this.send.run({
      send: () => UserApi.modifyUserInfoNoCheck({ gender }),
      onSuccess: () => {
        void Loading.showToast(S.current.modifySuccess);
        this.updateProfile((user) => {
          user.gender = gender;
        });
      },
    });
  }

  /** Opens the date picker on the stored birthday, or on today. */
  selectBirthday(): void {
    const today = new Date();
    // A missing or malformed birthday reads as null and falls back to today; `getMonth` counts
    // from 0, hence the 1 added.
    const [year, month, day] = readBirth(this.loginService?.user?.birth) ?? [
      today.getFullYear(),
      today.getMonth() + 1,
      today.getDate(),
    ];
    const two = (n: number) => String(n).padStart(2, '0');
    DatePicker.show([String(year), two(month), two(day)], (result) => {
      // A part that is missing or no number becomes 0. A month or day of 0 then fails the
      // `readBirth` check in `selectBirth`, so nothing is sent.
      const [y, m, d] = result.map((part) => {
        const n = Number.parseInt(part ?? '', 10);
        return Number.isNaN(n) ? 0 : n;
      });
      void this.selectBirth(y ?? 0, m ?? 0, d ?? 0);
    });
  }

  async selectBirth(year: number, month: number, day: number): Promise<void> {
    const birth = birthText(year, month, day);
    // A picker answer that is no whole date would send a date the calendar moved on.
    if (readBirth(birth) === null) return;
    // The animal has to be known before the request is built. If the calendar cannot load, the
    // user gets a toast and the birthday stays unchanged.
    let zodiac: string;
    try {
      zodiac = await zodiacOf(year, month, day);
    } catch (error) {
      AppLogger.w(`the calendar could not load: ${error instanceof Error ? error.message : String(error)}`);
      void Loading.showToast(S.current.loadingFailed);
      return;
    }
    // Loading the calendar takes time, and a page closed meanwhile sends nothing.
    if (this.isClosed) return;
    await this.send.run({
      send: () => UserApi.modifyUserInfoNoCheck({ birth, zodiac, star: starSignOf(month, day) }),
      onSuccess: (data) => {
        void Loading.showToast(S.current.modifySuccess);
        // The profile takes the values from the answer, not those that were sent; an answer that
        // is no object leaves it as it was.
        if (data === null || typeof data !== 'object') return;
        this.updateProfile((user) => {
          user.birth = textOf(data, 'birth');
          user.zodiac = textOf(data, 'zodiac');
          user.star = textOf(data, 'star');
        });
      },
    });
  }

  /** Changes the shown profile and stores it, so that a restart shows the change too. */
  private updateProfile(change: (user: NonNullable<LoginService['user']>) => void): void {
    const service = this.loginService;
    if (!service?.user) return;
    service.setInfo((user) => {
      if (user) change(user);
    });
    // Not awaited: a failure is only logged, and the change stays visible in the running app.
    service
      .storeInfo()
      .catch((error: unknown) => AppLogger.w(`storing the profile failed: ${String(error)}`));
  }
}

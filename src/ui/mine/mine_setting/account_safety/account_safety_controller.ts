/*
 * Serves the account safety rows: copying the id, binding a phone, changing the password and
 * cancelling the account. The last two pass through `requirePhone` first. The cancellation address
 * is settled in `onInit` and kept in the state until its row is tapped.
 */
import { runInAction } from 'mobx';
import { AppConfig } from '../../../../common/app_config';
import { MineRoutes } from '../../../../common/routes/mine_routes';
import { AppConfigService } from '../../../../common/service/app_config_service';
import { LoginService } from '../../../../common/service/login_service';
import { S } from '../../../../generated/l10n';
import { AutoDisposeController, locator, Nav } from '../../../../platform';
import { Clipboard } from '../../../../platform/clipboard';
import { Loading } from '../../../../widgets/loading/loading';
import { WebPage } from '../../../../widgets/web/web_page';
import { withTimeParam } from '../../widgets/phone_mask';
import { AccountSafetyState } from './account_safety_state';

const kCancellationPage = '/protocol/qw_account_cancellation.html';

/** Account safety: the account id, the bound phone, the password and the account's cancellation. */
export class AccountSafetyController extends AutoDisposeController {
  readonly state = new AccountSafetyState();

  get loginService(): LoginService | undefined {
    return locator.tryFind(LoginService);
  }

  /** The bound phone, "" when none. */
  get phone(): string {
    return this.loginService?.bindingInfo?.phone ?? '';
  }

  /** The account id as row 1 shows it; "" without a profile. */
  get accountId(): string {
    const user = this.loginService?.user;
    return user ? String(user.chatNo) : '';
  }

  override onInit(): void {
    super.onInit();
    // A missing service, a missing config and an empty link all end as "", which selects the
    // built-in page under the web host.
    const configured = locator.tryFind(AppConfigService)?.config?.cancelAccountLink ?? '';
    runInAction(() => {
      this.state.cancelLink = configured !== '' ? configured : `${AppConfig.webHost}${kCancellationPage}`;
    });
  }

  async onTapCopyAccountId(): Promise<void> {
    // The toast appears only when the clipboard reports that the text was written.
    if (await Clipboard.write(this.accountId)) void Loading.showToast(S.current.copySuccess);
  }

  onTapBinding(): void {
    void Nav.toNamed(MineRoutes.bindingPage);
  }

  /**
   * Returns true when a phone is bound. Otherwise it shows a toast, opens the binding page and
   * returns false, so the caller must stop; the action is not resumed after binding, and the user
   * taps again.
   */
  private requirePhone(): boolean {
    if (this.phone !== '') return true;
    void Loading.showToast(S.current.bindPhoneFirst);
    void Nav.toNamed(MineRoutes.bindingPage);
    return false;
  }

  onTapUpdatePassword(): void {
    if (this.requirePhone()) void Nav.toNamed(MineRoutes.updatePasswordPage);
  }

  /** The account-cancellation row. */
  onTapSignOut(): void {
    if (!this.requirePhone()) return;
    // The time is taken at each tap, so the address opened differs from one visit to the next.
    void WebPage.go(withTimeParam(this.state.cancelLink, Date.now()), {
      title: S.current.accountCancellation,
    });
  }
}

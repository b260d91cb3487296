/*
 * Reads the version into observable state at start-up, and turns row taps into an update check or
 * a web page.
 */
import { runInAction } from 'mobx';
import { AppInfo } from '../../../common/utils/app_info';
import { S } from '../../../generated/l10n';
import { AutoDisposeController } from '../../../platform';
import { AppUpdateManager } from '../../../widgets/app_update/app_update';
import { WebPage } from '../../../widgets/web/web_page';
import type { AgreementEntry } from './about_state';
import { AboutState } from './about_state';

/** The national website-filing lookup site. */
export const kFilingLookupSite = 'https://beian.miit.gov.cn/';

/** The about page: the version, the agreements, the update check and the filing line. */
export class AboutController extends AutoDisposeController {
  readonly state = new AboutState();

  override onInit(): void {
    super.onInit();
    void this.readVersion();
  }

  private async readVersion(): Promise<void> {
    // A failed read becomes an empty string, so the unawaited call in onInit leaves no unhandled
    // rejection.
    const version = await AppInfo.getVersion().catch(() => '');
    // The page can close while the read is pending; its late result is then dropped.
    if (this.isClosed) return;
    runInAction(() => {
      this.state.version = version;
    });
  }

  onTapEntry(entry: AgreementEntry): void {
    // Entries carry no kind, so the localized title picks the update row, whose url is empty.
    if (entry.title === S.current.checkForNewVersion) {
      void AppUpdateManager.instance.checkAppUpdate({ userAction: true });
      return;
    }
    void WebPage.go(entry.url, { title: entry.title });
  }

  onTapFiling(): void {
    void WebPage.go(kFilingLookupSite);
  }
}

import { AppConfig } from '../../common/app_config';
import { UserApi } from '../../common/network/api/user_api';
import { LoginService } from '../../common/service/login_service';
import { Mutation } from '../../common/utils/mutation';
import { S } from '../../generated/l10n';
import { locator } from '../../platform';
import { loadingPrompts } from '../loading/loading';
import { WebPage } from '../web/web_page';

/** The six kinds of report, in the order shown; a kind's number is its place from 1. */
export function reportTypes(): { reportType: number; text: string }[] {
  const s = S.current;
  return [
    s.violateLawAndSensitive,
    s.unauthorizedAdvertisingBehavior,
    s.pornographyAndViolence,
    s.vulgarInsults,
    s.fabrication,
    s.otherMaliciousBehavior,
  ].map((text, i) => ({ reportType: i + 1, text }));
}

/** The report's text: the kind in the interface language, then the post's id. */
export function reportContent(text: string, postId: number): string {
  return `${text}, 帖子ID:${postId}`;
}

/** Sends the reports of posts, one at a time, under the loading cover. */
export class ReportSender {
  private static readonly mutation = new Mutation(loadingPrompts);

  static submit(postId: number, uid: number, reportType: number, text: string): Promise<void> {
    return ReportSender.mutation.run({
      send: () => UserApi.report({ content: reportContent(text, postId), reportType, toUid: uid }),
      onSuccess: () => void loadingPrompts.showToast(S.current.reportSuccess),
    });
  }

  /** Only a signed-in user reports; anyone else is sent to sign in. */
  static whenSignedIn(action: () => void): void {
    locator.find(LoginService).requiredAuthorized(action);
  }

  static openBehaviourRules(): void {
    void WebPage.go(`${AppConfig.webHost}/protocol/qw_behavioral_norms.html`, {
      title: S.current.userBehavioralNorms,
    });
  }
}

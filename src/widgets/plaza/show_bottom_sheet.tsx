/*
 * Opens a post's action sheet and, behind its report row, a second sheet with a two-column grid of
 * report kinds. The report row hands the opening of that second sheet to ReportSender.whenSignedIn
 * as a callback, and a tap on a kind passes the post, the user and the kind on to
 * ReportSender.submit. The caller hears nothing back: show returns void and the promises of the
 * sheets and of the report are dropped.
 */
import { AppCss } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav, useRoute } from '../../platform';
import { CommonBottomSheet } from '../dialog/common_bottom_sheet';
import { closeRoute } from '../dialog/popup_route';
import { useTexts } from '../text/use_texts';
import { ReportSender, reportTypes } from './report_sender';

/** The sheet of report kinds: a tap closes it, then sends the report. */
function ReportTypeSheet({ postId, uid }: { postId: number; uid: number }) {
  useTexts();
  const route = useRoute();
  return (
    <div
      data-testid="report-sheet"
      style={{
        height: rw(280),
        margin: `0 ${rw(12)}px`,
        background: AppCss.surface,
        borderRadius: `${rw(20)}px ${rw(20)}px 0 0`,
        boxSizing: 'border-box',
        padding: `${rw(20)}px ${rw(12)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ color: AppCss.inkMuted, fontSize: rw(16) }}>
        {S.current.pleaseSelectTypeYouWantToReport}
      </div>
      <div
        style={{
          marginTop: rw(20),
          width: '100%',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: rw(10),
        }}
      >
        {reportTypes().map(({ reportType, text }) => (
          <div
            key={reportType}
            data-testid="report-type"
            onClick={() => {
              closeRoute(route);
              // Not awaited, so the sheet never waits for the outcome. The ids and the chosen kind
              // are captured by this closure, so they stay at hand however soon the sheet is gone.
              void ReportSender.submit(postId, uid, reportType, text);
            }}
            style={{
              height: rw(36),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: rw(10),
              background: AppCss.reportCell,
              color: AppCss.ink,
              fontSize: rw(14),
              cursor: 'pointer',
            }}
          >
            {text}
          </div>
        ))}
      </div>
      <div
        onClick={() => closeRoute(route)}
        style={{
          marginTop: rw(20),
          width: rw(300),
          textAlign: 'center',
          fontSize: rw(16),
          color: AppCss.ink,
          cursor: 'pointer',
        }}
      >
        {S.current.cancel}
      </div>
    </div>
  );
}

/** The action sheet of a post: report it, or read the behaviour rules. */
export const ShowBottomSheet = {
  show(postId: number, uid: number): void {
    const s = S.current;
    // The labels are also what identifies a row when it is tapped. A new action needs an entry
    // here and a branch in onTap; reordering the entries needs no other change.
    const rows = [s.report, s.userBehaviorCode];
    void Nav.bottomSheet(
      <CommonBottomSheet
        items={rows}
        onTap={(index) => {
          // Index 1, for example, yields the behaviour code's label and so takes the second
          // branch. A label that matches neither text does nothing.
          if (rows[index] === S.current.report) {
            ReportSender.whenSignedIn(
              () => void Nav.bottomSheet(<ReportTypeSheet postId={postId} uid={uid} />),
            );
          } else if (rows[index] === S.current.userBehaviorCode) {
            ReportSender.openBehaviourRules();
          }
        }}
      />,
    );
  },
};

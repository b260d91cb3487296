/*
 * Fills the `PictureDialog` frame with a notice about an insufficient merit rank and offers two
 * ways onward. Confirm leads to the merit page, the inline link to the practice page, and cancel
 * just closes. The frame closes the route for its own buttons, whereas the link lies in the
 * content and has to close it itself.
 */
import { AppTextStyle, FontWeight } from '../../common/app_text_style';
import { AppColors, AppCss } from '../../common/app_theme';
import { FEdgeInsets } from '../../common/f_edge_insets';
import { MineRoutes } from '../../common/routes/mine_routes';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav, useRoute } from '../../platform';
import { useTexts } from '../text/use_texts';
import { PictureDialog } from './picture_dialog';
import { closeRoute } from './popup_route';

/** The notice that the user's merit rank does not unlock the option picked. Shown with `Nav.dialog`. */
export function RankDeficientDialog() {
  useTexts();
  // Needed for the link only; `PictureDialog` looks up the route for its buttons on its own.
  const route = useRoute();
  return (
    <PictureDialog
      background="assets/images/wish_pavilion/charm/dialog_top_up_bg.png"
      width={rw(326)}
      height={rw(203)}
      padding={FEdgeInsets.fromLTRB(rw(20), rw(18), rw(20), rw(16))}
      alignItems="flex-start"
      color={AppCss.ink}
      actions={[
        { picture: 'cancel', text: S.current.cancel, testId: 'rank-cancel' },
        {
          picture: 'confirm',
          text: S.current.confirm,
          testId: 'rank-confirm',
          // `PictureDialog` has closed the dialog before it calls this, so closing again here
          // could remove another route: without a known route, `closeRoute` goes back from
          // whatever is on top.
          onTap: () => {
            void Nav.toNamed(MineRoutes.mineMeritVirtuePage);
          },
        },
      ]}
    >
      <div
        style={{ alignSelf: 'stretch', textAlign: 'center', fontWeight: FontWeight.bold, fontSize: rw(18) }}
      >
        {S.current.prompt}
      </div>
      <div style={{ ...AppTextStyle.fs14b.css, marginTop: rw(12) }}>{S.current.insufficientMeritRank}</div>
      <div style={{ fontWeight: FontWeight.bold, fontSize: rw(12), marginTop: rw(6) }}>
        {S.current.gainMoreMerit}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: rw(6), fontSize: rw(12) }}>
        <span>{S.current.view}</span>
        <span
          data-testid="merit-rank-explanation"
          onClick={() => {
            // Closes before navigating, so the practice page is not stacked on top of the notice
            // and back does not return to it.
            closeRoute(route);
            void Nav.toNamed(MineRoutes.minePracticePage, { arguments: { type: 1 } });
          }}
          style={{ ...AppTextStyle.fs12m.textColor(AppColors.brand).css, cursor: 'pointer' }}
        >
          {S.current.meritRankExplanation}
        </span>
      </div>
    </PictureDialog>
  );
}

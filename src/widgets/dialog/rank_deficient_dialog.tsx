import { AppTextStyle, FontWeight } from '../../common/app_text_style';
import { MineRoutes } from '../../common/routes/mine_routes';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav, useRoute } from '../../platform';
import { AppImage } from '../image/app_image';
import { closeRoute } from './popup_route';

const charm = 'assets/images/wish_pavilion/charm/';

/** A white bold label on a button picture, rw(121) by rw(39). */
export function PictureButton({
  picture,
  text,
  onTap,
  testId,
}: {
  picture: string;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{ position: 'relative', width: rw(121), height: rw(39), cursor: 'pointer', flexShrink: 0 }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(picture, { width: rw(121), height: rw(39), fit: 'fill' })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: FontWeight.bold,
          fontSize: rw(16),
          color: '#fff',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** The notice that the user's merit rank does not unlock the option picked. Shown with `Nav.dialog`. */
export function RankDeficientDialog() {
  const route = useRoute();
  return (
    <div
      role="alertdialog"
      style={{
        ...AppTextStyle.base.css,
        position: 'relative',
        width: rw(326),
        height: rw(203),
        color: '#333',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(`${charm}dialog_top_up_bg.png`, { width: rw(326), height: rw(203), fit: 'fill' })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: `${rw(18)}px ${rw(20)}px ${rw(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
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
              closeRoute(route);
              void Nav.toNamed(MineRoutes.minePracticePage, { arguments: { type: 1 } });
            }}
            style={{ ...AppTextStyle.fs12m.textColor(0xff8d310f).css, cursor: 'pointer' }}
          >
            {S.current.meritRankExplanation}
          </span>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
          <PictureButton
            picture={`${charm}dialog_cancel.png`}
            text={S.current.cancel}
            onTap={() => closeRoute(route)}
            testId="rank-cancel"
          />
          <PictureButton
            picture={`${charm}dialog_confirm.png`}
            text={S.current.confirm}
            onTap={() => {
              closeRoute(route);
              void Nav.toNamed(MineRoutes.mineMeritVirtuePage);
            }}
            testId="rank-confirm"
          />
        </div>
      </div>
    </div>
  );
}

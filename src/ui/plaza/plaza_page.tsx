import { observer } from 'mobx-react-lite';
import { AppCss } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { HomeShell } from '../../widgets/home_shell';
import { AppImage } from '../../widgets/image/app_image';
import { plazaAsset } from '../../widgets/plaza/plaza_bits';
import { FortuneSquareView } from './fortune_square/fortune_square_view';

/** The plaza tab: the bar with its title and the drawer's icon, over the fortune square. */
export const PlazaPage = observer(function PlazaPage() {
  return (
    <div
      data-testid="plaza-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.tabPage }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          height: rw(44),
          display: 'flex',
          alignItems: 'center',
          padding: `env(safe-area-inset-top) ${rw(12)}px 0 ${rw(16)}px`,
          background: AppCss.tabPage,
          flexShrink: 0,
        }}
      >
        <span style={{ flex: 1, fontSize: rw(18), fontWeight: 700, color: AppCss.ink }}>
          {S.current.fortuneSquare}
        </span>
        <span
          data-testid="plaza-conversation"
          onClick={() => HomeShell.openDrawer()}
          style={{ cursor: 'pointer', padding: rw(4) }}
        >
          {AppImage.asset(plazaAsset('conversation.png'), { width: rw(24), height: rw(24) })}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <FortuneSquareView />
      </div>
    </div>
  );
});

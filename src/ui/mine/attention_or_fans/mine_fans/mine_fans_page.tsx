import { observer } from 'mobx-react-lite';
import { AppCss } from '../../../../common/app_theme';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppTitleBar } from '../../../../widgets/app_bar/app_title_bar';
import { SystemUI } from '../../../../widgets/system_ui';
import { FollowListView } from '../follow_list_view';
import { MineFansController } from './mine_fans_controller';

const look = { colon: ':', ellipsis: true, buttonMinWidth: 50 } as const;

/** The user's fans: "/mineFans" with its title bar, and the second tab of the follows-and-fans page. */
export const MineFansPage = observer(function MineFansPage({ appBar = true }: { appBar?: boolean }) {
  const c = useController(MineFansController, () => new MineFansController());
  return SystemUI.dark(
    <div
      data-testid="mine-fans-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.surface }}
    >
      {appBar && <AppTitleBar title={S.current.followers} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <FollowListView c={c} look={look} />
      </div>
    </div>,
  );
});

/** "/mineFans": the fans list under its own title bar. */
export function MineFansRoutePage() {
  return <MineFansPage />;
}

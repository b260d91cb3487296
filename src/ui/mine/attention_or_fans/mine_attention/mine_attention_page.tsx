import { observer } from 'mobx-react-lite';
import { AppCss } from '../../../../common/app_theme';
import { useController } from '../../../../platform';
import { SystemUI } from '../../../../widgets/system_ui';
import { FollowListView } from '../follow_list_view';
import { MineAttentionController } from './mine_attention_controller';

const look = { colon: '：', ellipsis: false, buttonMinWidth: 70 } as const;

/**
 * Whom the user follows: "/auth/mineAttentionPage", and the first tab of the follows-and-fans page
 * (`embedded`, below that page's title bar). As a page of its own it has no title bar, and its list
 * starts below the status bar.
 */
export const MineAttentionPage = observer(function MineAttentionPage({
  embedded = false,
}: {
  embedded?: boolean;
}) {
  const c = useController(MineAttentionController, () => new MineAttentionController());
  return SystemUI.dark(
    <div
      data-testid="mine-attention-page"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: embedded ? undefined : 'env(safe-area-inset-top, 0px)',
        background: AppCss.surface,
      }}
    >
      <FollowListView c={c} look={look} />
    </div>,
  );
});

/** "/auth/mineAttentionPage": the list alone, below the status bar. */
export function MineAttentionRoutePage() {
  return <MineAttentionPage />;
}

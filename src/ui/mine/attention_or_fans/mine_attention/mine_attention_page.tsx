import { observer } from 'mobx-react-lite';
import { AppCss } from '../../../../common/app_theme';
import { useController } from '../../../../platform';
import { SystemUI } from '../../../../widgets/system_ui';
import { FollowListView } from '../follow_list_view';
import { MineAttentionController } from './mine_attention_controller';

const look = { colon: '：', ellipsis: false, buttonMinWidth: 70 } as const;

/** Whom the user follows: "/auth/mineAttentionPage", and the first tab of the follows-and-fans page. */
export const MineAttentionPage = observer(function MineAttentionPage() {
  const c = useController(MineAttentionController, () => new MineAttentionController());
  return SystemUI.dark(
    <div data-testid="mine-attention-page" style={{ height: '100%', background: AppCss.surface }}>
      <FollowListView c={c} look={look} />
    </div>,
  );
});

/*
 * Puts the two follow lists behind a pair of tabs in one title row. Tabs writes the chosen index
 * through the controller, and the page reads the same index to decide which list to render. The
 * lists are told to leave out their own top spacing or title bar, because this page already draws
 * the bar above them. Just one list is rendered at a time; the other is not hidden but absent from
 * the tree.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { SystemUI } from '../../../widgets/system_ui';
import { AttentionOrFansController } from './attention_or_fans_controller';
import { MineAttentionPage } from './mine_attention/mine_attention_page';
import { MineFansPage } from './mine_fans/mine_fans_page';

/**
 * The tab's position in tabTitles is the value stored as the index, so the order of the titles
 * must match the page's choice below: position 0 is the follows, position 1 the fans.
 */
const Tabs = observer(function Tabs({ c }: { c: AttentionOrFansController }) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: rw(24), overflowX: 'auto' }}>
      {c.state.tabTitles.map((title, index) => {
        // Selection changes the font, the text colour and the underline's colour. The unselected
        // underline is transparent rather than left out, so it still takes up its 3 pixels and the
        // title keeps its height.
        const selected = c.state.index === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            data-testid="follow-tab"
            aria-selected={selected}
            onClick={() => c.onTapTabIndex(index)}
            style={{
              border: 'none',
              background: 'transparent',
              padding: `${rw(6)}px 0`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: rw(4),
              whiteSpace: 'nowrap',
              ...(selected ? AppTextStyle.fs16b : AppTextStyle.fs16m).textColor(
                selected ? AppColors.ink : AppColors.inkMuted,
              ).css,
            }}
          >
            {title}
            <span
              style={{
                width: rw(20),
                height: 3,
                borderRadius: 2,
                background: selected ? AppCss.brand : AppCss.transparent,
              }}
            />
          </button>
        );
      })}
    </div>
  );
});

/** Follows and fans: "/auth/attentionOrFansPage", always opening on the follows. */
export const AttentionOrFansPage = observer(function AttentionOrFansPage() {
  // A new state starts at index 0, which is why the follows show first. Any other index falls to
  // the fans list.
  const c = useController(AttentionOrFansController, () => new AttentionOrFansController());
  return SystemUI.dark(
    <div
      data-testid="attention-or-fans-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppCss.surface }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          height: rw(44),
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <AppBackButton brightness="dark" />
        <Tabs c={c} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {c.state.index === 0 ? <MineAttentionPage embedded /> : <MineFansPage appBar={false} />}
      </div>
    </div>,
  );
});

/*
 * Shows the automatic-knocking switch and the interval slider for the wooden-fish controller on
 * top. Values come from that controller's observable state and go back through its setSetting, so
 * the page holds no draft and needs no save step. The page looks the controller up on each render
 * and shows an empty notice when there is none.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { FEdgeInsets } from '../../../../common/f_edge_insets';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { AppTitleBar } from '../../../../widgets/app_bar/app_title_bar';
import { NoItemsFoundIndicator } from '../../../../widgets/paging/paging_indicators';
import { SettingListTile } from '../../../../widgets/setting_list_tile';
import { SettingSectionTile } from '../../../../widgets/setting_section_tile';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { WoodenFishControllerBase } from '../wooden_fish/wooden_fish_controller_base';
import { kKnockFrequencyMax, kKnockFrequencyMin } from '../wooden_fish/wooden_fish_setting';
import { KnockFrequencySlider } from './knock_frequency_slider';

/**
 * Both handlers read c.state.setting again when they run instead of using the object from the last
 * render, so two quick changes do not undo each other: after the switch turns on, a drag copies
 * that setting and replaces the interval alone. The title rounds to one decimal while the slider
 * and the setting keep the exact number, so 1.73 shows as 1.7s.
 */
const SettingCard = observer(function SettingCard({ c }: { c: WoodenFishControllerBase }) {
  // Reading the setting inside the observer subscribes the card to it. It is observed by
  // reference, so a redraw needs a new object, which copyWith supplies.
  const setting = c.state.setting;
  return (
    <SettingSectionTile
      title={<AppText data={S.current.autoTapping} />}
      value={setting.isAutoKnockOn}
      onChanged={(on) => c.setSetting(c.state.setting.copyWith({ isAutoKnockOn: on }))}
      child={
        <div style={{ marginTop: rw(12) }}>
          <SettingListTile
            padding={FEdgeInsets.symmetric({ horizontal: rw(12) })}
            title={
              <span data-testid="knock-frequency-title" style={{ whiteSpace: 'nowrap' }}>
                <AppText
                  data={`${S.current.autoTapFrequency}（${setting.frequency.toFixed(1)}s）`}
                  style={AppTextStyle.fs14m.textColor(AppColors.ink)}
                />
              </span>
            }
            subtitle={
              <KnockFrequencySlider
                value={setting.frequency}
                min={kKnockFrequencyMin}
                max={kKnockFrequencyMax}
                onChanged={(frequency) => c.setSetting(c.state.setting.copyWith({ frequency }))}
              />
            }
          />
        </div>
      }
    />
  );
});

/** Automatic knocking of the wooden-fish screen below: each change applies there at once. */
export function WoodenFishSettingPage() {
  useTexts();
  // The screen below stays open while this page is over it; the settings are that screen's.
  const c = WoodenFishControllerBase.top();
  return (
    <div
      data-testid="wooden-fish-setting-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.woodenFishSettingsPage,
      }}
    >
      <AppTitleBar title={S.current.settings} />
      <div style={{ flex: 1, overflowY: 'auto', padding: rw(16) }}>
        {/* Reached by a link with no wooden-fish screen below: there is nothing to set. */}
        {c ? <SettingCard c={c} /> : <NoItemsFoundIndicator title={S.current.noData} />}
      </div>
    </div>
  );
}

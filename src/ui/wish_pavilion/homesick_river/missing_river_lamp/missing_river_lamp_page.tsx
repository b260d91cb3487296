/*
 * Draws the river lamp composer as a bottom sheet and turns taps into calls on one controller that
 * the sheet obtains for itself. The components keep no choices of their own: they read the
 * controller's observable state and redraw when it changes. Tapping an open lamp loads its
 * durations, which replaces the chips, chooses the first one and clears the wish. Confirming hands
 * over to the controller's save, which closes the sheet through the callback given to it at
 * construction.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { GiftModel } from '../../../../common/network/api/model/gift/gift_model';
import type { TimeConfigModel } from '../../../../common/network/api/model/homesick_river/time_config_model';
import { CommonUtils } from '../../../../common/utils/common_utils';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav, useController, useRoute } from '../../../../platform';
import { closeRoute } from '../../../../widgets/dialog/popup_route';
import { AppImage } from '../../../../widgets/image/app_image';
import { UserLevelInfo } from '../../../../widgets/level/user_level_info';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { ComposerConfirmButton, ComposerSheetFrame, PrivacyRow, WishBox } from '../widget/composer_parts';
import { kHomesickAssets } from '../widget/homesick_assets';
import { GiftDescription, LockLayer } from '../widget/lamp_lock';
import { configUnlocked, durationPlaces } from '../widget/lamp_record';
import { MissingRiverLampController } from './missing_river_lamp_controller';

type Props = { c: MissingRiverLampController };

/**
 * The state stores the chosen lamp as a position, so the tile compares indexes, not ids. That
 * position starts at 0, so the first tile looks chosen before any tap. A locked tile stays
 * clickable on purpose: chooseGift answers the tap with the rank dialog and leaves the choice as
 * it was.
 */
const GiftTile = observer(function GiftTile({ c, gift, index }: Props & { gift: GiftModel; index: number }) {
  const chosen = c.state.giftIndex === index;
  return (
    <button
      type="button"
      data-testid="river-gift"
      data-chosen={chosen}
      data-locked={!gift.isOpen}
      aria-label={gift.name}
      onClick={() => c.chooseGift(index)}
      style={{
        position: 'relative',
        width: rw(100),
        height: rw(100),
        flexShrink: 0,
        padding: 0,
        border: 'none',
        borderRadius: rw(8),
        background: chosen ? AppCss.goldPale : AppCss.surface,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: rw(92),
          height: rw(92),
          boxSizing: 'border-box',
          border: `${rw(1.5)}px solid ${chosen ? AppCss.gold : AppCss.goldPale}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {AppImage.network(gift.image, { width: rw(90), height: rw(90), fit: 'contain' })}
      </div>
      <LockLayer locked={!gift.isOpen} level={gift.openLevel} radius={rw(8)} />
    </button>
  );
});

/**
 * The index handed to a tile must be the lamp's place in state.gifts, because chooseGift and
 * state.gift look it up in that same array. Sorting or filtering here would choose the wrong lamp.
 * Until the list arrives the row is empty but keeps its height.
 */
const Gifts = observer(function Gifts({ c }: Props) {
  return (
    <div
      data-testid="river-gifts"
      style={{ height: rw(112), display: 'flex', alignItems: 'center', gap: rw(10), overflowX: 'auto' }}
    >
      {c.state.gifts.map((gift, i) => (
        <GiftTile key={gift.id} c={c} gift={gift} index={i} />
      ))}
    </div>
  );
});

/**
 * Durations are matched by id, unlike lamps. getConfig swaps the list and the chosen id in one
 * action, so no chip is drawn from a new list against an old id.
 */
const ConfigChip = observer(function ConfigChip({ c, config }: Props & { config: TimeConfigModel }) {
  const chosen = c.state.configId === config.id;
  // This is the same check that chooseConfig and the save make, so a chip that looks locked also
  // behaves as locked.
  const locked = !configUnlocked(config);
  const line = AppTextStyle.base.size(rw(16)).bold;
  return (
    <button
      type="button"
      data-testid="river-config"
      data-chosen={chosen}
      data-locked={locked}
      onClick={() => c.chooseConfig(config)}
      style={{
        position: 'relative',
        width: rw(70),
        height: rw(70),
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: rw(8),
        border: `1px solid ${chosen ? AppCss.gold : AppCss.divider}`,
        background: chosen ? AppCss.goldPale : AppCss.surface,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rw(4),
        cursor: 'pointer',
      }}
    >
      <AppText
        data={CommonUtils.getSecond(config.periodTime)}
        style={line.textColor(chosen ? AppColors.brand : AppColors.inkMuted)}
      />
      <AppText
        data={durationPlaces(config)}
        style={line.textColor(chosen ? AppColors.brand : AppColors.amber)}
      />
      <LockLayer locked={locked} level={config.openLevel} radius={rw(8)} />
    </button>
  );
});

/**
 * The chips come from shownConfigs, so with six durations only positions 0 to 3 can be tapped; the
 * default is position 0 and thus is always visible.
 */
const Body = observer(function Body({ c }: Props) {
  const s = S.current;
  const { state } = c;
  // Undefined until the lamp list has arrived, or if it is empty; the description is then left
  // out.
  const gift = state.gift;
  return (
    <>
      <Gifts c={c} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <AppText
          data={s.swipeLeftAndRightToSeeMore}
          style={AppTextStyle.base.size(rw(12)).textColor(AppColors.inkMuted)}
        />
        {AppImage.asset(`${kHomesickAssets}slide.png`, { width: rw(56), height: rw(12) })}
      </div>
      {gift && <GiftDescription name={gift.name} remark={gift.remark} style={{ marginTop: rw(12) }} />}
      <div style={{ marginTop: rw(16), marginBottom: rw(8) }}>
        <AppText data={`${s.feelingOfMissing}：`} style={AppTextStyle.fs16b.textColor(AppColors.ink)} />
      </div>
      <WishBox controller={c.wish} hintText={s.pleaseWriteYourThoughtsOrWishes} />
      <PrivacyRow controller={c.wish} open={state.open} onToggle={() => c.setOpen()} />
      <div
        data-testid="river-configs"
        style={{ display: 'flex', gap: rw(8), marginTop: rw(12), paddingBottom: rw(16) }}
      >
        {state.shownConfigs.map((config, i) => (
          <ConfigChip key={config.id ?? `i${i}`} c={c} config={config} />
        ))}
      </div>
    </>
  );
});

/**
 * canConfirm covers the lamp, the duration and a running save, but not the text: with a blank wish
 * the button stays on and the controller answers with a toast.
 */
const ConfirmButton = observer(function ConfirmButton({ c }: Props) {
  return (
    <ComposerConfirmButton
      testId="river-confirm"
      width={rw(160)}
      label={S.current.confirm}
      enabled={c.state.canConfirm}
      onTap={() => c.saveRecord()}
    />
  );
});

/**
 * Not an observer, so state must be read in Body or ConfirmButton; a read placed here would not
 * cause a redraw.
 */
function Sheet() {
  useTexts();
  const route = useRoute();
  // The controller runs this callback only while it is not closed, so a sheet dismissed during a
  // save is not closed a second time.
  const c = useController(
    MissingRiverLampController,
    () => new MissingRiverLampController(() => closeRoute(route)),
  );
  return (
    <ComposerSheetFrame
      testId="river-composer"
      title={S.current.missingRiverLamp}
      bar={
        <>
          <UserLevelInfo />
          <ConfirmButton c={c} />
        </>
      }
    >
      <Body c={c} />
    </ComposerSheetFrame>
  );
}

/** The river lamp composer: a sheet of lamp kinds, a wish, its privacy and the lamp's durations. */
export const MissingRiverLampPage = {
  /** Opens the sheet and returns at once. */
  show(): Promise<unknown> {
    // The sheet takes no arguments: its controller loads the lamps itself when it starts.
    return Nav.bottomSheet(<Sheet />, { name: '/missingRiverLampSheet', isScrollControlled: true });
  },
};

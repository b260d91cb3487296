/*
 * Lays out the sheet in which a wish is written for one sky lantern, which the caller picks
 * beforehand. The controller also comes from the caller and holds the typed texts, the chosen
 * duration and the privacy; observer components read it and send taps back to it. The one piece of
 * local state is the place of the template menu, null while it is closed. Confirming passes the
 * lantern and a closing callback to the controller's save. Loading the module also registers the
 * sheet's opener on the controller class.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../../common/app_theme';
import type { GiftModel } from '../../../../common/network/api/model/gift/gift_model';
import type { TimeConfigModel } from '../../../../common/network/api/model/homesick_river/time_config_model';
import { CommonUtils } from '../../../../common/utils/common_utils';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav, useRoute } from '../../../../platform';
import { closeRoute } from '../../../../widgets/dialog/popup_route';
import { AppImage } from '../../../../widgets/image/app_image';
import { InputWidget } from '../../../../widgets/input/input_widget';
import { UserLevelInfo } from '../../../../widgets/level/user_level_info';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { ComposerConfirmButton, ComposerSheetFrame, PrivacyRow, WishBox } from '../widget/composer_parts';
import { CheckMark, GiftDescription, LockLayer } from '../widget/lamp_lock';
import { configUnlocked, durationPlaces } from '../widget/lamp_record';
import { VotiveSkyLanternController } from './votive_sky_lantern_controller';
import type { WishTemplate } from './votive_sky_lantern_state';

/**
 * The controller is handed in, not made here, so its choices can outlast one opening. That is why
 * a duration remembered from another lantern can meet a shorter list.
 */
type Props = { c: VotiveSkyLanternController };

/** How near a popup menu comes to the screen's edges. */
const kMenuScreenPadding = 8;
/** A popup menu's own (transparent) space above its first entry. */
const kMenuVerticalPadding = 8;

/**
 * Serves both the row and the menu, so it knows nothing of either: the caller's onTap decides
 * whether a tap also closes the menu.
 */
function TemplateChip({ template, onTap }: { template: WishTemplate; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="wish-template"
      onClick={onTap}
      style={{
        height: rw(24),
        padding: `0 ${rw(4)}px`,
        border: 'none',
        borderRadius: rw(4),
        background: AppCss.brand,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <AppText data={template.title} style={AppTextStyle.base.size(rw(12)).textColor(AppColors.onBrand)} />
    </button>
  );
}

/** The first four templates in a row, and all of them in the menu of "更多模版". */
const Templates = observer(function Templates({ c }: Props) {
  // Where the menu stands in the row: under its button, as a popup menu placed from it is.
  const [menu, setMenu] = useState<{ left: number; top: number } | null>(null);
  // The menu is positioned absolutely inside this element, so its coordinates must be counted from
  // this box.
  const row = useRef<HTMLDivElement>(null);
  const more = useRef<HTMLButtonElement>(null);
  const templates = c.state.templates;
  // Measures on each tap, because the button's place depends on the widths of the template chips
  // before it and on how far the sheet is scrolled. Both boxes are in viewport coordinates; they
  // become row coordinates only in the last step.
  const openMenu = () => {
    const box = row.current?.getBoundingClientRect();
    const button = more.current?.getBoundingClientRect();
    // Without both boxes there is nothing to place the menu by, so it stays closed.
    if (!box || !button) return;
    // Moved rw(80) right and rw(4) up from its button, then kept 8 px inside the screen.
    const screen = document.documentElement.clientWidth;
    // The right limit is applied first and the left one last, so the left edge wins when both
    // cannot be kept. Taking rw as 1:1 on a screen 375 wide, a button at 300 asks for 380, the
    // right limit is 375 - 8 - 322 = 45, and the menu stands at 45. On a screen 320 wide that
    // limit is -10, so the result is 8 and the menu runs past the right edge.
    const left = Math.max(
      kMenuScreenPadding,
      Math.min(button.left + rw(80), screen - kMenuScreenPadding - rw(322)),
    );
    // Subtracting the row's corner turns viewport positions into offsets within it. With rw as
    // 1:1, a left of 45 and a row at left 16, top 400 give 29; a button bottom of 426 gives 426 -
    // 4 + 8 - 400 = 30.
    setMenu({ left: left - box.left, top: button.bottom - rw(4) + kMenuVerticalPadding - box.top });
    // Its barrier must not take the second tap of a hurried double tap on the button.
    Nav.holdInput();
  };
  // The relative position makes this row the reference for the menu's offsets. The barrier is
  // fixed over the whole screen at layer 1 and the menu sits at layer 2, so a tap outside the menu
  // closes it while its entries stay reachable.
  return (
    <div
      ref={row}
      style={{
        position: 'relative',
        height: rw(30),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: rw(12),
        marginTop: rw(8),
      }}
    >
      {templates.slice(0, 4).map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: templates may share a title
        <TemplateChip key={i} template={t} onTap={() => c.useTemplate(t.text)} />
      ))}
      <button
        type="button"
        ref={more}
        data-testid="more-templates"
        onClick={openMenu}
        style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', flexShrink: 0 }}
      >
        <AppText
          data={S.current.moreTemplates}
          style={AppTextStyle.base.size(rw(14)).textColor(AppColors.ink)}
        />
      </button>
      {menu && (
        <>
          <button
            type="button"
            aria-label="close"
            onClick={() => setMenu(null)}
            style={{ position: 'fixed', inset: 0, border: 'none', background: 'transparent', zIndex: 1 }}
          />
          <div
            data-testid="template-menu"
            style={{
              position: 'absolute',
              top: menu.top,
              left: menu.left,
              width: rw(322),
              boxSizing: 'border-box',
              padding: rw(12),
              background: AppCss.surface,
              borderRadius: rw(8),
              boxShadow: `0 ${rw(2)}px ${rw(8)}px ${translucent(AppColors.backdrop, 0.15)}`,
              display: 'flex',
              flexWrap: 'wrap',
              gap: rw(12),
              zIndex: 2,
            }}
          >
            {templates.map((t, i) => (
              <TemplateChip
                // biome-ignore lint/suspicious/noArrayIndexKey: templates may share a title
                key={i}
                template={t}
                onTap={() => {
                  c.useTemplate(t.text);
                  // Removes the menu and its barrier together. The chips in the row need no such
                  // step, since the barrier covers them while the menu is open.
                  setMenu(null);
                }}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Locked rows stay clickable and leave the decision to the controller. They lose the check mark,
 * but its fixed box remains so that all rows line up.
 */
const ConfigRow = observer(function ConfigRow({
  c,
  config,
  index,
}: Props & { config: TimeConfigModel; index: number }) {
  const s = S.current;
  const locked = !configUnlocked(config);
  // The choice is a position, not an id, so the index must be the row's place in state.configs. If
  // position 3 is remembered and the list has two rows, no row is marked.
  const chosen = c.state.configIndex === index;
  // One colour for all the texts in the row, so they change together with the choice.
  const text = chosen ? AppColors.brand : AppColors.inkMuted;
  // A missing refresh time counts as 0, and 0 hides the waiting block. Other values are shown as a
  // countdown without seconds.
  const refresh = config.refreshTime ?? 0;
  return (
    <button
      type="button"
      data-testid="sky-config"
      data-chosen={chosen}
      data-locked={locked}
      onClick={() => c.chooseConfig(index)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: rw(12),
        border: 'none',
        background: 'transparent',
        padding: 0,
        width: '100%',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: rw(20), height: rw(20), flexShrink: 0 }}>
        {!locked && <CheckMark on={chosen} />}
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          height: rw(40),
          boxSizing: 'border-box',
          borderRadius: rw(4),
          border: `1px solid ${chosen ? AppCss.gold : AppCss.divider}`,
          background: chosen ? AppCss.goldPale : AppCss.surface,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${rw(10)}px`,
        }}
      >
        <AppText
          data={`${s.demonstrable}${CommonUtils.getSecond(config.periodTime)}`}
          style={AppTextStyle.base.size(rw(14)).textColor(text)}
        />
        {refresh !== 0 && (
          <div
            data-testid="sky-config-waiting"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <AppText data={s.waiting} style={AppTextStyle.base.size(rw(10)).textColor(text)} />
            <AppText
              data={CommonUtils.convertCountdownToHMS(refresh, { second: false })}
              style={AppTextStyle.base.size(rw(10)).textColor(text)}
            />
          </div>
        )}
        <AppText
          data={`（${durationPlaces(config)}）`}
          style={AppTextStyle.base.size(rw(14)).textColor(text)}
        />
        <LockLayer
          locked={locked}
          level={config.openLevel}
          badge={(config.openLevelIcon ?? '') !== ''}
          radius={rw(4)}
        />
      </div>
    </button>
  );
});

/**
 * The lantern is fixed for the whole opening, so nothing here changes it. The name and the wish
 * each have a text controller on c, and the wish's one is shared by the input box and the privacy
 * row. All durations are listed, not just the first few.
 */
const Body = observer(function Body({ c, gift }: Props & { gift: GiftModel }) {
  const s = S.current;
  return (
    <>
      <div style={{ display: 'flex', gap: rw(10) }}>
        <div style={{ width: rw(60), height: rw(90), flexShrink: 0 }}>
          {AppImage.network(gift.image, { width: rw(60), height: rw(90), fit: 'contain' })}
        </div>
        <GiftDescription name={gift.name} remark={gift.remark} />
      </div>
      <div style={{ textAlign: 'right', marginTop: rw(6) }}>
        <AppText
          data={s.meritAfterLampWish}
          style={AppTextStyle.base.size(rw(12)).textColor(AppColors.inkMuted)}
        />
      </div>
      <div style={{ margin: `${rw(8)}px 0` }}>
        <AppText data={s.sincerePrayer} style={AppTextStyle.base.size(rw(16)).textColor(AppColors.ink)} />
      </div>
      <div
        data-testid="sky-name"
        style={{
          border: `1px solid ${AppCss.divider}`,
          borderRadius: rw(8),
          overflow: 'hidden',
          background: AppCss.surface,
          padding: `${rw(10)}px 0`,
        }}
      >
        <InputWidget
          fillColor={AppColors.surface}
          hintText={s.writeNameForBlessing}
          inputController={c.name}
        />
      </div>
      <Templates c={c} />
      <div style={{ marginTop: rw(8) }}>
        <WishBox controller={c.wish} hintText={s.pleaseWriteYourWish} />
      </div>
      <PrivacyRow controller={c.wish} open={c.state.open} onToggle={() => c.setOpen()} />
      <div
        data-testid="sky-configs"
        style={{ display: 'flex', flexDirection: 'column', gap: rw(8), margin: `${rw(12)}px 0 ${rw(16)}px` }}
      >
        {c.state.configs.map((config, i) => (
          <ConfigRow key={config.id ?? `i${i}`} c={c} config={config} index={i} />
        ))}
      </div>
    </>
  );
});

const ConfirmButton = observer(function ConfirmButton({ c, gift }: Props & { gift: GiftModel }) {
  const route = useRoute();
  // A lantern with no durations can be confirmed without a choice; one that has durations needs a
  // chosen one. A running save turns the button off in both cases.
  const { state } = c;
  // A remembered duration beyond this lantern's list chooses none until a row is tapped.
  const enabled = !state.saving && (state.configs.length === 0 || state.config !== undefined);
  // The closing callback is passed with each save because the controller is not tied to one sheet;
  // it closes the route this button was drawn in.
  return (
    <ComposerConfirmButton
      testId="sky-confirm"
      width={rw(200)}
      label={S.current.confirmWish}
      enabled={enabled}
      onTap={() => c.saveRecord(gift, () => closeRoute(route))}
    />
  );
});

/**
 * Not an observer: the parts that depend on state are Body and ConfirmButton, so a choice or a
 * save redraws them and not the frame.
 */
function Sheet({ c, gift }: Props & { gift: GiftModel }) {
  useTexts();
  return (
    <ComposerSheetFrame
      testId="sky-composer"
      title={S.current.wishLamp}
      bar={
        <>
          <UserLevelInfo />
          <ConfirmButton c={c} gift={gift} />
        </>
      }
    >
      <Body c={c} gift={gift} />
    </ComposerSheetFrame>
  );
}

/** The sky lantern composer: name, wish, templates, privacy and durations of one lantern. */
export const SkyLanternBottomSheet = {
  /** Opens the sheet; resolves when it closes. */
  show(c: VotiveSkyLanternController, gift: GiftModel): Promise<unknown> {
    return Nav.bottomSheet(<Sheet c={c} gift={gift} />, {
      name: '/skyLanternSheet',
      isScrollControlled: true,
    });
  },
};

// Runs when the module is loaded, and lets the controller open the sheet through its own class
// without importing this component. The module must therefore be imported before openSheet is
// needed, even where nothing else from it is used.
VotiveSkyLanternController.openSheet = (c, gift) => SkyLanternBottomSheet.show(c, gift);

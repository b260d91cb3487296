/*
 * Draws the page on which a lamp is lit at one place of the wall: a picture on top, a scrolling
 * form, a fixed bar with the send button, and a back button laid over it all. The place comes in
 * through the route arguments and goes into the controller, which every part of the page shares.
 * The form and the bar are observers that read the controller's state, and taps and typed text go
 * back to the controller. Checking and sending happen there; the page itself only reflects the
 * result, such as a dimmed button while a request runs.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyle, FontWeight } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { StringExtension } from '../../../../common/extension/string_extension';
import { FEdgeInsets } from '../../../../common/f_edge_insets';
import type { GiftModel } from '../../../../common/network/api/model/gift/gift_model';
import { WishPavilionArgs } from '../../../../common/routes/wish_pavilion_routes';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { type PageProps, useController } from '../../../../platform';
import { AppBackButton } from '../../../../widgets/button/app_back_button';
import { AppImage } from '../../../../widgets/image/app_image';
import { InputWidget } from '../../../../widgets/input/input_widget';
import { GetMavLevelIcon } from '../../../../widgets/level/get_mav_level_icon';
import { MavLevelIconInfo } from '../../../../widgets/level/mav_level_icon_info';
import { UserLevelInfo } from '../../../../widgets/level/user_level_info';
import { SystemUI } from '../../../../widgets/system_ui';
import { AppText } from '../../../../widgets/text/app_text';
import { registerLightsPrayDrawings } from '../lights_pray_assets';
import { kLightsPrayAssets } from '../lights_pray_picture';
import {
  kDedicationMaxLength,
  LightsPrayInvitationController,
  openRankDialog,
} from './lights_pray_invitation_controller';
import { wholeDays } from './lights_pray_invitation_state';

// Runs once when the module loads, ahead of any render of this page.
registerLightsPrayDrawings();

/**
 * Meant to be called while rendering: the size passes through `rw` on each call, so callers give
 * design units and not pixels.
 */
const text = (size: number, color: number, weight: number = FontWeight.regular) =>
  AppTextStyle.base.copyWith({ fontSize: rw(size), fontWeight: weight, color });
/**
 * The 0px fallback keeps the `calc()` expressions built from this valid where the platform defines
 * no such inset.
 */
const kSafeBottom = 'env(safe-area-inset-bottom, 0px)';
/**
 * Shared look of the name, birth date and dedication boxes. With `border-box` the border and
 * padding count within a fixed height such as `rw(46)`. Spread it first, so that the keys written
 * after it win.
 */
const fieldBox: CSSProperties = {
  boxSizing: 'border-box',
  border: `1px solid ${AppCss.border}`,
  borderRadius: rw(8),
  background: AppCss.surface,
};

type C = { controller: LightsPrayInvitationController };

/**
 * The empty stretching span takes up the free width, which pushes `trailing` to the right edge;
 * without a trailing part the text simply stays on the left.
 */
function Label({ data, trailing }: { data: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${rw(16)}px 0 ${rw(8)}px` }}>
      <AppText data="*" style={text(14, AppColors.brand, FontWeight.medium)} />
      <AppText data={data} style={text(14, AppColors.ink, FontWeight.medium)} />
      <span style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}

/**
 * Selection goes by position in the list, not by gift id, so `index` must be the gift's index in
 * `state.lights`. A tap on a locked type opens the rank dialog and leaves the selection as it was.
 * This is no observer: `chosen` is worked out by the form, which redraws the tiles when the
 * selection changes.
 */
function LightTile({
  controller,
  gift,
  index,
  chosen,
}: C & { gift: GiftModel; index: number; chosen: boolean }) {
  // The frame is 56 wide with 7 on the left in a tile of 70, so it sits centred. It is 56 high at
  // the bottom of 68, which leaves 12 on top where the level icon of a locked type can stick out.
  // The animated picture is used when `gift.svga` passes the check, the still image otherwise; a
  // half-transparent mask dims a locked type.
  return (
    <button
      type="button"
      data-testid="lamp-type"
      data-id={gift.id}
      data-open={gift.isOpen}
      data-chosen={chosen}
      onClick={() => (gift.isOpen ? controller.onChangeSelect(index) : openRankDialog())}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: rw(70),
        height: rw(68),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          bottom: 0,
          left: rw(7),
          width: rw(56),
          height: rw(56),
          boxSizing: 'border-box',
          borderRadius: rw(4),
          border: chosen ? `${rw(2)}px solid ${AppCss.brand}` : `1px solid ${AppCss.divider}`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppCss.field,
        }}
      >
        {StringExtension.isSvga(gift.svga)
          ? AppImage.networkSvga(gift.svga, { width: rw(56), height: rw(56) })
          : AppImage.network(gift.image, { width: rw(56), height: rw(56), fit: 'contain' })}
        {!gift.isOpen && (
          <span style={{ position: 'absolute', inset: 0, background: AppCss.maskBottom, opacity: 0.5 }} />
        )}
      </span>
      {!gift.isOpen && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <GetMavLevelIcon levelInfo={MavLevelIconInfo.ofLevel(gift.openLevel)} />
        </span>
      )}
    </button>
  );
}

/**
 * Redraws when the lamp types, the selection, the birth date or the visibility change. The typed
 * name and dedication are not read here: they live in the controller's text controllers and are
 * read when the user taps to send.
 */
const Form = observer(function Form({ controller }: C) {
  const s = S.current;
  const state = controller.state;
  // Null until the lamp types have arrived, and also when the list is empty. The card then shows
  // an empty name and remark and 0 days, so nothing below may assume a gift. For a period of
  // 2,592,000 seconds it shows 30 days.
  const chosen = state.chosen;
  // Some of what is drawn here depends on the controller's rules. The dedication's hint is the
  // very text sent when that field stays empty, so the user sees it beforehand. An empty
  // `birthday` shows the prompt in the muted colour, and the same empty string makes the
  // controller refuse to send. The visibility button is worded the other way round from the state:
  // it is pressed when `isPublic` is false. The tiles keep their width and the row scrolls
  // sideways.
  return (
    <div style={{ padding: `0 ${rw(12)}px`, paddingBottom: `calc(${rw(12)}px + ${kSafeBottom})` }}>
      <div style={{ margin: `${rw(20)}px 0`, display: 'flex', justifyContent: 'center' }}>
        <AppText data={s.lightLamp} style={text(16, AppColors.ink, FontWeight.bold)} />
      </div>
      <div
        data-testid="lamp-types"
        style={{ height: rw(68), display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}
      >
        {state.lights.map((gift, i) => (
          <LightTile
            key={gift.id}
            controller={controller}
            gift={gift}
            index={i}
            chosen={i === state.selectedIndex}
          />
        ))}
      </div>
      <div
        data-testid="lamp-type-card"
        style={{ marginTop: rw(12), padding: rw(12), borderRadius: rw(8), background: AppCss.chip }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <AppText data={chosen?.name ?? ''} style={text(16, AppColors.ink, FontWeight.bold)} />
          <AppText
            data={s.lastsForNumberDays(wholeDays(chosen?.periodTime ?? 0))}
            style={text(12, AppColors.inkSecondary)}
          />
        </div>
        <div style={{ height: rw(10) }} />
        <AppText data={chosen?.remark ?? ''} style={text(14, AppColors.inkSecondary)} />
      </div>
      <Label data={s.nameOfLampDonor} />
      <div
        data-testid="lamp-name"
        style={{ ...fieldBox, height: rw(46), display: 'flex', alignItems: 'center' }}
      >
        <InputWidget
          fillColor={AppColors.surface}
          hintText={s.pleaseEnterYourRealName}
          inputController={controller.nameController}
          textStyle={text(14, AppColors.ink)}
          hintStyle={text(14, AppColors.inkMuted)}
          lines={1}
          boxStyle={{ flex: 1 }}
        />
      </div>
      <Label data={s.birthDate} />
      <button
        type="button"
        data-testid="lamp-birthday"
        onClick={() => controller.onTapChooseBirth()}
        style={{
          ...fieldBox,
          width: '100%',
          height: rw(46),
          padding: `0 ${rw(8)}px`,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <AppText
          data={state.birthday || s.selectBirthDate}
          style={text(14, state.birthday ? AppColors.ink : AppColors.inkMuted, FontWeight.medium)}
          boxStyle={{ flex: 1, textAlign: 'left' }}
        />
        {AppImage.asset('assets/images/common/ic_arrow_right_black.png', { width: rw(20), height: rw(20) })}
      </button>
      <Label
        data={s.lampDedication}
        trailing={
          <button
            type="button"
            data-testid="lamp-private"
            aria-pressed={!state.isPublic}
            onClick={() => controller.onChangeOpen()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: rw(4),
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {AppImage.asset(
              `${kLightsPrayAssets}${state.isPublic ? 'lights_pray_choose_normal.png' : 'lights_pray_choose_select.png'}`,
              { width: rw(14), height: rw(14) },
            )}
            <AppText data={s.contentVisibleToSelf} style={text(12, AppColors.inkSecondary)} />
          </button>
        }
      />
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the field drawn inside is its control; a tap anywhere on the box focuses it */}
      <label
        data-testid="lamp-dedication"
        style={{ ...fieldBox, display: 'block', padding: `${rw(10)}px ${rw(8)}px` }}
      >
        <AppText data={s.meritDedication} style={text(14, AppColors.ink)} />
        <InputWidget
          fillColor={AppColors.transparent}
          hintText={state.defaultDedication}
          inputController={controller.dedicationController}
          focusNode={controller.dedicationFocusNode}
          textStyle={text(14, AppColors.ink)}
          hintStyle={text(14, AppColors.inkMuted)}
          lines={3}
          maxLength={kDedicationMaxLength}
          counterText=""
          contentPadding={FEdgeInsets.zero}
        />
      </label>
    </div>
  );
});

/**
 * Takes the place as props and hands it to the controller on a tap. `onTapInvitation` wants the
 * direction first, while the controller's constructor wants the position first; both are plain
 * numbers, so the type checker would not notice a swap.
 */
const BottomBar = observer(function BottomBar({
  controller,
  position,
  direction,
}: C & { position: number; direction: number }) {
  const s = S.current;
  const chosen = controller.state.chosen;
  // Disabled while a request is running, or while there is no lamp type to send. A locked type or
  // an unfinished form leaves the button active on purpose of the flow: the tap has to reach the
  // controller, which answers with the rank dialog or a toast.
  const inactive = controller.inviting || chosen === null;
  // The bubble with the days overlaps the button. In a bar of 70 the button of 42 is centred and
  // spans 14 to 56 from the bottom, while the bubble spans 40 to 66. It therefore ignores pointer
  // events, or it would swallow taps on the upper part of the button. Both are lifted by the same
  // safe-area inset, so they keep their distance. The bubble's text is centred in its upper 21 of
  // 26. The count on the button falls back to (0/0) without a lamp type.
  return (
    <div
      style={{
        position: 'relative',
        flexShrink: 0,
        background: AppCss.surface,
        paddingBottom: kSafeBottom,
      }}
    >
      <div
        style={{
          height: rw(70),
          padding: `0 ${rw(16)}px 0 ${rw(12)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <UserLevelInfo />
        <button
          type="button"
          data-testid="lamp-invite"
          disabled={inactive}
          onClick={() => controller.onTapInvitation(direction, position)}
          style={{
            position: 'relative',
            width: rw(170),
            height: rw(42),
            borderRadius: rw(21),
            border: 'none',
            padding: 0,
            background: AppCss.brand,
            opacity: inactive ? 0.5 : 1,
            cursor: inactive ? 'default' : 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText data={s.sincereInvitation} style={text(16, AppColors.onBrand, FontWeight.medium)} />
          <span
            style={{
              position: 'absolute',
              right: rw(8),
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <AppText
              data={`(${chosen?.levelSurplus ?? 0}/${chosen?.levelCount ?? 0})`}
              style={text(12, AppColors.onBrand, FontWeight.medium)}
            />
          </span>
        </button>
      </div>
      <div
        style={{
          position: 'absolute',
          right: rw(16),
          bottom: `calc(${rw(40)}px + ${kSafeBottom})`,
          width: rw(70),
          height: rw(26),
          pointerEvents: 'none',
        }}
      >
        <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {AppImage.asset(`${kLightsPrayAssets}lights_pray_bubble.png`, {
            width: rw(70),
            height: rw(26),
            fit: 'fill',
          })}
        </span>
        <span
          style={{
            position: 'relative',
            height: rw(21),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText data={s.invite} style={text(12, AppColors.ink, FontWeight.medium)} />
          <AppText
            data={String(wholeDays(chosen?.periodTime ?? 0))}
            style={text(16, AppColors.brand, FontWeight.bold)}
          />
          <AppText data={s.days} style={text(12, AppColors.ink, FontWeight.medium)} />
        </span>
      </div>
    </div>
  );
});

/** The route "/auth/lightsPrayInvitationPage": lights a lamp at one free place of the wall. */
export const LightsPrayInvitationPage = observer(function LightsPrayInvitationPage({ args }: PageProps) {
  const { position, direction } = WishPavilionArgs.lightsPrayInvitationPage(args);
  // The controller is built from the position and direction in the route arguments. The bar below
  // then reads the place from the controller and not from the arguments, so what is sent is always
  // the place this controller was made for.
  const controller = useController(
    LightsPrayInvitationController,
    () => new LightsPrayInvitationController(position, direction),
  );
  // The picture and the bar do not shrink; the part between them takes the height that is left and
  // scrolls by itself, so the send button stays in view however long the form is. The back button
  // is positioned against the page, outside the scrolling part, and is kept below the top inset.
  return SystemUI.light(
    <div
      data-testid="lights-pray-invitation-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.page,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', flexShrink: 0 }}>
        {AppImage.asset(`${kLightsPrayAssets}lights_pray_bg.png`, {
          width: rw(375),
          height: rw(200),
          fit: 'cover',
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Form controller={controller} />
      </div>
      <BottomBar controller={controller} position={controller.position} direction={controller.direction} />
      <div style={{ position: 'absolute', left: 0, top: 'env(safe-area-inset-top)', paddingLeft: rw(4) }}>
        <AppBackButton brightness="light" />
      </div>
    </div>,
  );
});

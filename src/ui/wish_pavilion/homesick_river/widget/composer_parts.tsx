/*
 * Supplies the building blocks of a composer sheet: the frame, the wish field, the row with
 * counter and privacy check, and the confirm button. The text lives in a TextEditingController
 * passed in by the caller; the field edits it and the row subscribes to it, so the two agree
 * without knowing each other. Choices and confirms are only reported through callbacks, and
 * nothing here saves. The frame alone acts by itself, closing its own route.
 */
import { useDrag } from '@use-gesture/react';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useRoute } from '../../../../platform';
import { closeRoute } from '../../../../widgets/dialog/popup_route';
import { AppImage } from '../../../../widgets/image/app_image';
import { InputWidget } from '../../../../widgets/input/input_widget';
import type { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { kHomesickAssets } from './homesick_assets';
import { CheckMark, ComposerBar } from './lamp_lock';
import { kWishLimit } from './lamp_record';

/** The frame of both composers: 0.8 of the screen, a header that closes it or is pulled down, a scrolling body and a bar. */
export function ComposerSheetFrame({
  testId,
  title,
  children,
  bar,
}: {
  testId: string;
  title: string;
  children: ReactNode;
  bar: ReactNode;
}) {
  // Both the pull and the close button pass this route to closeRoute, so they name the sheet they
  // belong to.
  const route = useRoute();
  // How far the sheet is drawn down, in pixels; 0 at rest and never negative.
  const [pull, setPull] = useState(0);
  // Follows a vertical drag on the header and decides on release whether to close. With filterTaps
  // a mere tap is not taken for a drag.
  const bindPull = useDrag(
    ({ last, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      // An upward drag gives a negative movement, which is clamped to 0 so the sheet cannot be
      // lifted above its place.
      if (!last) {
        setPull(Math.max(0, my));
        return;
      }
      // Reset before deciding, so a pull too short to close lets the sheet return to its place.
      setPull(0);
      // Closes after a pull beyond rw(80) at any speed, or after a shorter quick one. Velocity is
      // in pixels per millisecond and carries no sign: a 20 px pull released at 0.8 downwards
      // closes, at 0.2 it does not, and a flick back up fails on `dy`.
      if (my > rw(80) || (vy > 0.5 && dy > 0 && my > 0)) closeRoute(route);
    },
    { axis: 'y', filterTaps: true },
  );
  // The drag handlers sit on the title area only, so scrolling the body never pulls the sheet.
  // touchAction none keeps the browser from claiming the gesture for itself. The close button is a
  // sibling laid over that area, outside its handlers.
  return (
    <div
      data-testid={testId}
      style={{
        height: '80vh',
        background: AppCss.sheetPale,
        borderRadius: `${rw(20)}px ${rw(20)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        transform: pull > 0 ? `translateY(${pull}px)` : undefined,
      }}
    >
      <div style={{ height: rw(50), flexShrink: 0, background: AppCss.surface, position: 'relative' }}>
        <div
          {...bindPull()}
          style={{
            position: 'absolute',
            inset: 0,
            touchAction: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText data={title} style={AppTextStyle.fs18b.textColor(AppColors.ink)} />
        </div>
        <button
          type="button"
          aria-label="close"
          data-testid="composer-close"
          onClick={() => closeRoute(route)}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            width: rw(40),
            height: rw(50),
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {AppImage.asset(`${kHomesickAssets}sheet_close.png`, { width: rw(18), height: rw(18) })}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${rw(12)}px ${rw(16)}px 0` }}>
        {children}
      </div>
      <ComposerBar>{bar}</ComposerBar>
    </div>
  );
}

/**
 * Redraws the calling component when the controller's text changes. The snapshot is a string,
 * compared by value, so a notification that leaves the text unchanged causes no redraw.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
    () => controller.text,
  );
}

/** The wish field in its white box: five lines, at most the wish limit, its own counter hidden. */
export function WishBox({ controller, hintText }: { controller: TextEditingController; hintText: string }) {
  // The empty counterText hides the field's counter because PrivacyRow draws one from the same
  // controller and limit.
  return (
    <div
      data-testid="wish-box"
      style={{
        background: AppCss.surface,
        border: `1px solid ${AppCss.divider}`,
        borderRadius: rw(8),
        padding: `${rw(8)}px 0`,
      }}
    >
      <InputWidget
        fillColor={AppColors.surface}
        hintText={hintText}
        inputController={controller}
        lines={5}
        maxLength={kWishLimit}
        counterText=""
      />
    </div>
  );
}

/** Under the wish: its length against the limit, and the "only I may read it" check. */
export function PrivacyRow({
  controller,
  open,
  onToggle,
}: {
  controller: TextEditingController;
  /**
   * 1 ticks the check and means visible to the writer only, 0 leaves it unticked; the name
   * suggests the reverse.
   */
  open: number;
  onToggle: () => void;
}) {
  useTexts();
  // Subscribing here means typing redraws this row without the parent having to pass the text
  // down.
  const text = useText(controller);
  const grey = AppTextStyle.base.size(rw(12)).textColor(AppColors.inkMuted);
  // Array.from counts code points, not UTF-16 units: a character outside the basic plane, such as
  // an emoji, adds 1 here where `length` would add 2.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: rw(8) }}>
      <span data-testid="wish-counter">
        <AppText data={` ${Array.from(text).length}/${kWishLimit}`} style={grey} />
      </span>
      <button
        type="button"
        data-testid="wish-private"
        data-on={open === 1}
        onClick={onToggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <CheckMark on={open === 1} />
        <AppText data={S.current.space_contentVisibleToSelf} style={grey} />
      </button>
    </div>
  );
}

/** The composer's confirm at the bar's right: a dark red stadium, dimmed while it cannot send. */
export function ComposerConfirmButton({
  testId,
  width,
  label,
  enabled,
  onTap,
}: {
  testId: string;
  /**
   * Used as given, so the caller must scale it; the height is scaled here with rw.
   */
  width: number;
  label: string;
  /**
   * False also disables the button itself, so onTap cannot fire while it is dimmed.
   */
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      style={{
        width,
        height: rw(40),
        borderRadius: rw(20),
        border: 'none',
        background: AppCss.brand,
        opacity: enabled ? 1 : 0.5,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <AppText data={label} style={AppTextStyle.fs16b.textColor(AppColors.onBrand)} />
    </button>
  );
}

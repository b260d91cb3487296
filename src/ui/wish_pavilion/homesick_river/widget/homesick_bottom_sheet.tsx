/*
 * Draws the bottom sheet of one lamp or lantern record and passes the viewer's taps to the
 * controller. `show` mounts the sheet in a route, and header, close button and wish-again button
 * all close that route. The record is a plain object that changes in place, so nothing redraws by
 * itself: the sheet reads the controller's `homeShow` while rendering, and a change of that value
 * redraws it together with its unmemoised parts. What appears depends on two separate inputs, the
 * gift's `type` and the caller's `isRiver`, combined with the record's status and `self`.
 */
import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { RecordDetailsModel } from '../../../../common/network/api/model/homesick_river/record_details_model';
import { LoginService } from '../../../../common/service/login_service';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { locator, Nav, useRoute } from '../../../../platform';
import { closeRoute } from '../../../../widgets/dialog/popup_route';
import { AppImage } from '../../../../widgets/image/app_image';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import type { RecordSheetOptions } from '../homesick_river_controller';
import { kHomesickAssets } from './homesick_assets';

/** The signed-in viewer's user id, or undefined when nobody is signed in. */
function viewerUid(): number | undefined {
  // An unregistered service counts as signed out. A missing uid is also folded into undefined, so
  // `wishTextOf` has just one "nobody" value to test.
  const service = locator.tryFind(LoginService);
  if (!service?.isLogin) return undefined;
  return service.user?.uid ?? undefined;
}

/**
 * The wish as the viewer may read it. A wish that is not public (an absent `open` counts as not
 * public) is shown only to its poster; the poster sees the marker above it.
 */
export function wishTextOf(details: RecordDetailsModel, viewer: number | undefined): string {
  const s = S.current;
  const marker = s.contentVisibleToPosterOnly;
  // The check for an undefined viewer has to come first: a record whose `uid` is undefined too
  // would otherwise match a signed-out viewer and show its private wish. With `open` 1 and `uid`
  // 7, viewer 9 gives true and viewer 7 gives false.
  const isPrivate = details.open !== 0 && (viewer === undefined || details.uid !== viewer);
  // A lantern's wish is a sentence made from name and desire: 母亲 and 安康 become 我虔诚祈求，愿母亲安康. Other
  // gifts, and records without one, show the bare desire.
  const wish =
    details.gift?.type === 4
      ? s.iWishNameAndDesire(details.name ?? '', details.desire ?? '')
      : (details.desire ?? '');
  if (isPrivate) return marker;
  // Only an explicit 1 puts the marker above the text. A record without `open` that gets this far
  // belongs to the viewer and falls through to the plain form below.
  if (details.open === 1) return `${marker} \n${wish}`;
  return ` ${wish}`;
}

/**
 * `benediction` and `callback` come in with the options and are not called here; the bless button
 * and the status button hand them on to the controller.
 */
interface SheetProps extends RecordSheetOptions {
  details: RecordDetailsModel;
  isRiver: boolean;
}

/** The label of the owner's status button, or null for a status it has none for. */
function statusLabel(isRiver: boolean, status: number | null | undefined): string | null {
  // The same number means different things for the two kinds: status 1 offers relighting for a
  // river lamp but gives a blank label for a lantern. Callers must keep the blank label apart from
  // null, since only null removes the button.
  const s = S.current;
  if (isRiver) {
    if (status === 0) return s.collapse;
    if (status === 1) return s.relightLamp;
    if (status === 2) return '';
    return null;
  }
  if (status === 0) return s.completeWish;
  if (status === 1) return '';
  return null;
}

/**
 * A numeric colour for the text styles; inline CSS takes its colours from `AppCss` instead.
 */
const dark = AppColors.brand;

function Stamp({ details }: { details: RecordDetailsModel }) {
  useTexts();
  const s = S.current;
  let text: string | null = null;
  let color: number = AppColors.inkMuted;
  // Status 2 is tested first and stamps both kinds. Status 1 stamps only a gift of type 4, so a
  // river lamp at status 1 has no stamp.
  if (details.status === 2) text = s.finished;
  else if (details.gift?.type === 4 && details.status === 1) {
    text = s.wishFulfilled;
    color = dark;
  }
  // The early return must stay below `useTexts`, because React needs the same hooks to run on
  // every render.
  if (text === null) return null;
  // Placed against the wish box, which is `position: relative` for this purpose. It ignores the
  // pointer, so it never catches a tap meant for what lies under it.
  return (
    <div
      data-testid="record-stamp"
      style={{
        position: 'absolute',
        right: rw(87),
        bottom: rw(10),
        transform: 'rotate(-30deg)',
        pointerEvents: 'none',
      }}
    >
      <AppText data={text} style={AppTextStyle.base.size(rw(24)).bold.textColor(color)} />
    </div>
  );
}

// Plain (not memoised): it redraws with the sheet, whose record changes in place.
function BlessRow({ details, benediction, owner }: SheetProps) {
  useTexts();
  // Only 1 counts as blessed; an absent value draws the plain icon.
  const blessed = details.isBless === 1;
  const icon = `${kHomesickAssets}${blessed ? 'benediction_select.png' : 'benediction.png'}`;
  // The button stays active after a blessing, so a repeated tap also reaches `blessFromSheet`. The
  // count comes from `bless` and the avatars from the first four of `blessList`, so the two can
  // differ: 7 blessings show 4 pictures. Each avatar after the first overlaps its neighbour by 6
  // design units, which makes four of them 30 + 3 × 24 = 102 wide.
  return (
    <div style={{ height: rw(40), display: 'flex', alignItems: 'center', marginTop: rw(12) }}>
      <button
        type="button"
        data-testid="record-bless"
        data-blessed={blessed}
        onClick={() => void owner.blessFromSheet(details, benediction)}
        style={{
          height: rw(40),
          display: 'flex',
          alignItems: 'center',
          gap: rw(4),
          padding: `0 ${rw(12)}px`,
          border: `${rw(1.5)}px solid ${AppCss.blessing}`,
          borderRadius: rw(20),
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {AppImage.asset(icon, { width: rw(24), height: rw(24) })}
        <AppText
          data={S.current.receivedNumberPeopleWishes(details.bless ?? 0)}
          style={AppTextStyle.base.size(rw(16)).textColor(AppColors.blessing)}
        />
      </button>
      <div data-testid="record-blessers" style={{ display: 'flex', marginLeft: rw(10) }}>
        {details.blessList.slice(0, 4).map((avatar, i) => (
          <div
            // Avatars may repeat; their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            data-testid="record-blesser"
            style={{
              width: rw(30),
              height: rw(30),
              borderRadius: '50%',
              overflow: 'hidden',
              marginLeft: i === 0 ? 0 : -rw(6),
              background: AppCss.sand,
              border: `1px solid ${AppCss.surface}`,
              flexShrink: 0,
            }}
          >
            {AppImage.network(typeof avatar === 'string' ? avatar : '', { width: rw(30), height: rw(30) })}
          </div>
        ))}
      </div>
    </div>
  );
}

function OwnerButton({ details, isRiver, callback, owner }: SheetProps) {
  useTexts();
  const route = useRoute();
  const s = S.current;
  // The radius is half the height, 23 of 46, which gives the button fully round ends.
  const stadium: CSSProperties = {
    width: rw(200),
    height: rw(46),
    borderRadius: rw(23),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
  // Must come before the label lookup: `statusLabel` gives a lantern at status 1 an empty text,
  // which would draw a status button without words. The test is on the gift's type and not on
  // `isRiver`.
  if (details.gift?.type === 4 && details.status === 1) {
    return (
      <button
        type="button"
        data-testid="record-wish-again"
        onClick={() => {
          // The sheet's own route is closed before the controller starts the new wish, so the
          // closing is asked for ahead of anything `wishAgain` opens.
          closeRoute(route);
          owner.wishAgain(details);
        }}
        style={{ ...stadium, border: `${rw(1.5)}px solid ${AppCss.brand}`, background: 'transparent' }}
      >
        <AppText data={s.wishAgain} style={AppTextStyle.fs16b.textColor(dark)} />
      </button>
    );
  }
  const label = statusLabel(isRiver, details.status);
  // A strict null check, as an empty label is not a reason to drop the button.
  if (label === null) return null;
  // The merit line needs the gift's numbers, so a record without a gift shows the label alone.
  // With `mavNum` 5 and `cavNum` 3 the line reads 功德+5 修行值+3.
  const gift = details.gift;
  return (
    <button
      type="button"
      data-testid="record-status"
      onClick={() => void owner.changeStatus(details, callback)}
      style={{ ...stadium, border: 'none', background: AppCss.brand }}
    >
      <AppText data={label} style={AppTextStyle.fs14b.textColor(AppColors.onBrand)} />
      {gift && (
        <AppText
          data={`${s.merit}+${gift.mavNum} ${s.cultivationValue}+${gift.cavNum}`}
          style={AppTextStyle.base.size(rw(11)).textColor(AppColors.onBrand)}
        />
      )}
    </button>
  );
}

/**
 * Wrapped in `observer` so that the bare read of `homeShow` below subscribes the sheet to it.
 * Without that read, a blessing or status written into the record would stay unseen until
 * something else redrew the sheet.
 */
const SheetView = observer(function SheetView(props: SheetProps) {
  const { details, isRiver, self = false, owner } = props;
  const route = useRoute();
  // Pulled down by its header, the sheet follows the finger and closes past a third of its header's height or on a flick.
  const [pull, setPull] = useState(0);
  // Only vertical drags count, and the handlers are bound to the header alone, which leaves the
  // body free to scroll.
  const bindPull = useDrag(
    ({ last, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      // While the finger is down the sheet only follows it. An upward movement is negative and is
      // held at 0, so the sheet never rises above its resting place.
      if (!last) {
        setPull(Math.max(0, my));
        return;
      }
      // Reset on every release, so a pull too short to close puts the sheet back.
      setPull(0);
      // Closes after more than 80 design units, or on a faster flick of any downward length. `vy`
      // is a speed without a sign, so `dy > 0` is what tells a downward flick from an upward one:
      // a 30 px pull released at 0.8 px/ms closes when moving down and stays open when the finger
      // was turning back up.
      if (my > rw(80) || (vy > 0.5 && dy > 0 && my > 0)) closeRoute(route);
    },
    { axis: 'y', filterTaps: true },
  );
  // Redrawn with the scene's "homeShow" group.
  void owner.state.homeShow;
  const s = S.current;
  const gift = details.gift;
  // Type 3 gets the large framed picture on top. The small picture beside the description follows
  // `isRiver` instead, so the caller has to pass a flag that fits the gift.
  const giftType = gift?.type;
  // The height is fixed at 526 or 420 design units, and only the body between header and owner bar
  // scrolls; its `minHeight: 0` lets it shrink below its content. The close button follows the
  // drag area in the markup and so lies over it, which keeps its taps out of the drag. The owner
  // bar needs `self` and any status but 2.
  return (
    <div
      data-testid="record-sheet"
      data-kind={isRiver ? 'river' : 'sky'}
      style={{
        height: rw(isRiver ? 526 : 420),
        background: AppCss.sheetPale,
        borderRadius: `${rw(20)}px ${rw(20)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        transform: pull > 0 ? `translateY(${pull}px)` : undefined,
      }}
    >
      <div
        style={{
          height: rw(50),
          flexShrink: 0,
          background: AppCss.surface,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          {...bindPull()}
          data-testid="record-sheet-header"
          style={{
            position: 'absolute',
            inset: 0,
            touchAction: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText
            data={isRiver ? s.missingRiverLamp : s.wishLamp}
            style={AppTextStyle.base.size(rw(18)).textColor(dark)}
          />
        </div>
        <button
          type="button"
          aria-label="close"
          data-testid="record-sheet-close"
          onClick={() => closeRoute(route)}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            width: rw(50),
            height: rw(50),
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {AppImage.asset(`${kHomesickAssets}sheet_close.png`, { width: rw(20), height: rw(20) })}
        </button>
      </div>
      {/* Spaced so that a sky lantern's blocks fit above its owner's button without scrolling. */}
      <div
        data-testid="record-sheet-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${rw(12)}px ${rw(16)}px` }}
      >
        {giftType === 3 && (
          <div
            style={{
              width: rw(100),
              height: rw(100),
              margin: '0 auto',
              background: AppCss.surface,
              borderRadius: rw(8),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                width: rw(92),
                height: rw(92),
                boxSizing: 'border-box',
                border: `${rw(1.5)}px solid ${AppCss.chipBorder}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {AppImage.network(gift?.image ?? '', { width: rw(90), height: rw(90), fit: 'contain' })}
            </div>
          </div>
        )}
        {gift && (
          <div
            data-testid="record-gift"
            style={{ display: 'flex', gap: rw(10), marginTop: giftType === 3 ? rw(12) : 0 }}
          >
            {!isRiver && (
              <div style={{ width: rw(60), height: rw(90), flexShrink: 0 }}>
                {AppImage.network(gift.image, { width: rw(60), height: rw(90), fit: 'contain' })}
              </div>
            )}
            <div
              style={{
                flex: 1,
                background: AppCss.goldPale,
                borderRadius: rw(8),
                padding: rw(10),
                whiteSpace: 'pre-wrap',
              }}
            >
              <AppText data={`${gift.name}\n`} style={AppTextStyle.fs16b.textColor(dark)} />
              <AppText data={gift.remark} style={AppTextStyle.base.size(rw(14)).textColor(dark)} />
            </div>
          </div>
        )}
        <div
          data-testid="record-wish-box"
          style={{
            position: 'relative',
            height: rw(120),
            marginTop: rw(12),
            boxSizing: 'border-box',
            background: AppCss.surface,
            border: `1px solid ${AppCss.divider}`,
            borderRadius: rw(8),
            padding: rw(10),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div data-testid="record-wish" style={{ whiteSpace: 'pre-wrap', overflow: 'hidden' }}>
            <AppText
              data={wishTextOf(details, viewerUid())}
              style={AppTextStyle.base.size(rw(14)).textColor(AppColors.inkMuted)}
            />
          </div>
          <div style={{ alignSelf: 'flex-end' }}>
            <AppText
              data={details.userName ?? ''}
              style={AppTextStyle.base.size(rw(13)).textColor(AppColors.inkSecondary)}
            />
          </div>
          <Stamp details={details} />
        </div>
        <BlessRow {...props} />
      </div>
      {self && details.status !== 2 && (
        <div
          data-testid="record-owner-bar"
          style={{ display: 'flex', justifyContent: 'center', padding: `${rw(4)}px 0 ${rw(16)}px` }}
        >
          <OwnerButton {...props} />
        </div>
      )}
    </div>
  );
});

/** The sheet of one river lamp or sky lantern: picture, description, wish, blessings and the owner's button. */
export const HomesickBottomSheet = Object.assign(SheetView, {
  /** Opens the sheet over the scene and returns at once. */
  show(details: RecordDetailsModel, isRiver: boolean, options: RecordSheetOptions): Promise<unknown> {
    // The sheet gets the caller's record object itself, not a copy, so later changes to it appear
    // at the next redraw. The returned promise is the navigator's own.
    return Nav.bottomSheet(<SheetView details={details} isRiver={isRiver} {...options} />, {
      name: '/homesickBottomSheet',
      isScrollControlled: true,
    });
  },
  status: statusLabel,
});

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppTextStyle, type TextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { OfferingGiftInfoModel } from '../../../../common/network/api/model/wish_pavilion/offering_gift_info_model';
import type { OfferingGiftTuple } from '../../../../common/network/api/model/wish_pavilion/offering_gift_tuple';
import type { ZenRoomGiftModel } from '../../../../common/network/api/model/wish_pavilion/zen_room_gift_model';
import { LoginService } from '../../../../common/service/login_service';
import { rw } from '../../../../common/utils/screen_adapt';
import { textForLines, textWidthBound } from '../../../../common/utils/text_bounds';
import { S } from '../../../../generated/l10n';
import { locator, Nav } from '../../../../platform';
import { afterNextPaint } from '../../../../platform/frame_timing';
import { Button } from '../../../../widgets/button/button';
import { RankDeficientDialog } from '../../../../widgets/dialog/rank_deficient_dialog';
import { AppImage } from '../../../../widgets/image/app_image';
import { GetMavLevelIcon, mavLevelIconSize } from '../../../../widgets/level/get_mav_level_icon';
import { MavLevelIconInfo } from '../../../../widgets/level/mav_level_icon_info';
import { UserLevelInfo } from '../../../../widgets/level/user_level_info';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { ZenRoomChantSutras, ZenRoomZenMusic } from '../chant_sutras/zen_room_listening_tabs';
import { GiftPanelTabItem, getOfferingEndTime } from '../gift_panel_tab_item';
import { zenAsset } from '../zen_room_assets';
import { ZenRoomController } from '../zen_room_controller';
import { giftPanelHeight } from '../zen_room_sizes';
import { ChooseBuddhaBar } from './choose_buddha_bar';
import { ZenRoomGiftCountdown } from './zen_room_gift_countdown';

const canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');

/** The largest whole font size from `design` down to 4 at which `text` fits `width` on one line. */
export function fitFontSize(text: string, style: TextStyle, design: number, width: number): number {
  // What fits at its widest in any font needs no measuring.
  if (!canvas || textWidthBound(text, design) <= width) return design;
  for (let size = design; size > 4; size--) {
    const css = style.size(size).css;
    canvas.font = `${css.fontWeight ?? 400} ${css.fontSize}px ${css.fontFamily ?? 'sans-serif'}`;
    if (canvas.measureText(text).width <= width) return size;
  }
  return 4;
}

/** The count label's text: "免费" for a free gift, else the day's uses left of all. */
export function priceText(gift: ZenRoomGiftModel): string {
  return gift.type === 2 && gift.openLevel === 0
    ? S.current.free
    : `(${gift.levelSurplus}/${gift.levelCount})`;
}

const styles = [
  AppTextStyle.fs14m.textColor(AppColors.zenCream),
  AppTextStyle.fs14m.textColor(AppColors.goldBright),
] as const;

/**
 * The lock badge's size for fitting it into `width` by `height`: worked out from an upper bound
 * of its name's width where the height decides the scale all the same (the usual names), so that
 * no text is measured; from the name's measured width otherwise.
 */
function lockBadgeSize(
  info: MavLevelIconInfo,
  width: number,
  height: number,
): { width: number; height: number } {
  const bound = mavLevelIconSize(info, (text, style) => textWidthBound(text, style.fontSize ?? 0));
  return width / bound.width >= height / bound.height ? bound : mavLevelIconSize(info);
}

/** The scale at which a box of `size` fits `width` by `height`, never above 1. */
function scaleToFit(size: { width: number; height: number }, width: number, height: number): number {
  return size.width > 0 && size.height > 0 ? Math.min(1, width / size.width, height / size.height) : 1;
}

/**
 * Its child whole, scaled down as one piece where it is larger than `width` by `height`. The
 * child's size is worked out beforehand (`natural`), so that the first frame draws it fitted
 * without measuring it; its box is watched for a later change (the name's font arriving).
 */
function FittedBadge({
  width,
  height,
  natural,
  children,
}: {
  width: number;
  height: number;
  natural: { width: number; height: number };
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(() => scaleToFit(natural, width, height));
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Told after layout, with the box's size (transforms aside): nothing is laid out for it.
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      const size = box
        ? { width: box.inlineSize, height: box.blockSize }
        : { width: element.offsetWidth, height: element.offsetHeight };
      const next = scaleToFit(size, width, height);
      setScale((now) => (Math.abs(now - next) < 0.002 ? now : next));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [width, height]);
  return (
    <div
      ref={ref}
      data-testid="zen-gift-lock-badge"
      style={{ display: 'flex', flexShrink: 0, transform: `scale(${scale})` }}
    >
      {children}
    </div>
  );
}

function Price({ gift, isSelected }: { gift: ZenRoomGiftModel; isSelected: boolean }) {
  useTexts();
  const text = priceText(gift);
  const [plain, chosen] = styles;
  const style = isSelected ? chosen : plain;
  const design = style.fontSize ?? rw(14);
  const [size, setSize] = useState(design);
  useEffect(() => {
    let alive = true;
    const measure = () => alive && setSize(fitFontSize(text, style, design, rw(60)));
    // What fits at its widest in any font is not measured at all.
    if (textWidthBound(text, design) <= rw(60)) {
      measure();
      return () => {
        alive = false;
      };
    }
    // Measured after the frame that first draws it, not in its way (the usual counts fit at the
    // design size), and again as fonts come in: a fallback font measures other widths. Listened
    // for, not asked for: asking whether the fonts are ready lays the page out there and then.
    const cancel = afterNextPaint(measure);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', measure);
    return () => {
      alive = false;
      cancel();
      fonts?.removeEventListener?.('loadingdone', measure);
    };
  }, [text, style, design]);
  if (!gift.isOpen) {
    const level = gift.openLevel >= 1 && gift.openLevel <= 10 ? gift.openLevel : 1;
    return (
      <div
        data-testid="zen-gift-lock"
        style={{
          width: rw(70),
          height: rw(22),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <FittedBadge
          width={rw(70)}
          height={rw(22)}
          natural={lockBadgeSize(MavLevelIconInfo.ofLevel(level), rw(70), rw(22))}
        >
          <GetMavLevelIcon levelInfo={MavLevelIconInfo.ofLevel(level)} />
        </FittedBadge>
      </div>
    );
  }
  return (
    <div
      data-testid="zen-gift-price"
      style={{
        boxSizing: 'border-box',
        width: rw(70),
        height: rw(22),
        borderRadius: rw(11),
        background: AppCss.zenPriceGround,
        border: `${rw(1.5)}px solid ${AppCss.zenPriceBorder}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...style.size(size).css, lineHeight: 1, whiteSpace: 'nowrap', maxWidth: rw(60) }}>
        {text}
      </span>
    </div>
  );
}

export interface ZenRoomGiftListTileProps {
  gift: ZenRoomGiftModel;
  endTime: Date | null;
  isSelected: boolean;
  onTap: () => void;
  onCountdownEnd?: () => void;
}

/** One gift of an offering tab: its picture, name and count, the countdown of the one in place. */
export function ZenRoomGiftListTile({
  gift,
  endTime,
  isSelected,
  onTap,
  onCountdownEnd,
}: ZenRoomGiftListTileProps) {
  const picture = gift.thumbImg.startsWith('http') ? gift.thumbImg : gift.image;
  const label = AppTextStyle.fs12m.textColor(AppColors.goldBright).textHeight(1);
  return (
    <div
      data-testid="zen-gift-tile"
      data-gift-id={gift.id}
      data-selected={isSelected}
      onClick={onTap}
      style={{
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: rw(80),
        // The list is lower than a whole tile: the tile gives way, so that its border and the
        // countdown at its top stay inside the list.
        height: rw(116),
        maxHeight: `calc(100% - ${rw(4)}px)`,
        marginBottom: rw(4),
        alignSelf: 'center',
        borderRadius: rw(8),
        border: `${rw(1.5)}px solid ${isSelected ? AppCss.zenGiftChosen : AppCss.transparent}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        cursor: 'pointer',
      }}
    >
      {AppImage.network(picture, { width: rw(50), height: rw(50), fit: 'contain' })}
      <span
        style={{
          ...label.css,
          margin: `${rw(4)}px 0`,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          maxWidth: '100%',
          // Cut across only: the glyphs stand taller than a line height of 1 and are drawn whole.
          overflowX: 'clip',
          overflowY: 'visible',
          textOverflow: 'ellipsis',
        }}
      >
        {textForLines(gift.name)}
      </span>
      <Price gift={gift} isSelected={isSelected} />
      {endTime && (
        <div data-testid="zen-gift-countdown" style={{ position: 'absolute', top: rw(2), left: 0, right: 0 }}>
          <ZenRoomGiftCountdown
            endTime={endTime}
            onEnd={onCountdownEnd}
            style={AppTextStyle.fs10m.textColor(AppColors.goldBright).textHeight(1.001)}
          />
        </div>
      )}
    </div>
  );
}

export interface ZenRoomGiftsViewProps {
  tabItem: GiftPanelTabItem;
  hasBuddha: boolean;
  gifts: readonly ZenRoomGiftModel[];
  altarOfferings: OfferingGiftTuple<OfferingGiftInfoModel>;
  selectedGiftId: number | null;
  onSelected: (gift: ZenRoomGiftModel) => void;
  onCountdownEnd: (gift: ZenRoomGiftModel) => void;
  onSubmit: () => void;
  onTapChooseBuddha: () => void;
}

function openRankDialog(): void {
  locator.tryFind(LoginService)?.requiredAuthorized(() => void Nav.dialog(<RankDeficientDialog />));
}

const BottomBar = observer(function BottomBar({
  hasBuddha,
  onSubmit,
  onTapChooseBuddha,
}: Pick<ZenRoomGiftsViewProps, 'hasBuddha' | 'onSubmit' | 'onTapChooseBuddha'>) {
  if (!hasBuddha) {
    return <ChooseBuddhaBar testId="zen-choose-buddha-bar" onTap={onTapChooseBuddha} />;
  }
  const signedIn = locator.tryFind(LoginService)?.isLogin ?? false;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: rw(62),
        padding: `${rw(4)}px ${rw(12)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {signedIn ? <UserLevelInfo backgroundColor={AppColors.zenLevelGround} /> : <span />}
      <div data-testid="zen-dingli">
        {Button.image({
          width: rw(120),
          height: rw(40),
          image: AppImage.asset(zenAsset('顶礼按钮.png'), { width: rw(120), height: rw(40), fit: 'fill' }),
          child: (
            <AppText data={S.current.dingLi} style={AppTextStyle.fs18b.textColor(AppColors.zenDingLi)} />
          ),
          onTap: onSubmit,
        })}
      </div>
    </div>
  );
});

/** One offering tab: its gift list and the "顶礼" bar (or the invitation to choose a Buddha). */
export function ZenRoomGiftsView(props: ZenRoomGiftsViewProps) {
  const { tabItem, hasBuddha, gifts, altarOfferings, selectedGiftId, onSelected, onCountdownEnd } = props;
  return (
    <div
      data-testid={`zen-gifts-${tabItem.name}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: AppCss.zenGiftList }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
          {AppImage.asset(zenAsset('gifts_bg_mask.png'), { width: rw(375), height: rw(110), fit: 'contain' })}
        </div>
        <div
          data-testid="zen-gift-list"
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            padding: `0 ${rw(4)}px`,
            scrollbarWidth: 'none',
          }}
        >
          {gifts.map((gift) => (
            <ZenRoomGiftListTile
              key={gift.id}
              gift={gift}
              endTime={getOfferingEndTime(altarOfferings, tabItem, gift)}
              isSelected={gift.id === selectedGiftId}
              onTap={() => (gift.isOpen ? onSelected(gift) : openRankDialog())}
              onCountdownEnd={hasBuddha && gift.isOpen ? () => onCountdownEnd(gift) : undefined}
            />
          ))}
        </div>
      </div>
      <BottomBar {...props} />
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}

const OfferingPage = observer(function OfferingPage({
  controller,
  tabItem,
}: {
  controller: ZenRoomController;
  tabItem: GiftPanelTabItem;
}) {
  const state = controller.state;
  const slot = tabItem.slot ?? 'center';
  return (
    <ZenRoomGiftsView
      key={tabItem.name}
      tabItem={tabItem}
      hasBuddha={state.currentBuddha !== null}
      gifts={slot === 'center' ? state.incenseGifts : state.offeringGifts}
      altarOfferings={state.altarOfferings}
      selectedGiftId={state.selectedGiftIds[slot]}
      onSelected={(gift) => controller.onSelectedGift(gift, tabItem)}
      onCountdownEnd={() => controller.refreshOfferingGifts()}
      onSubmit={() => void controller.onSubmit(tabItem)}
      onTapChooseBuddha={() => void controller.onTapChooseBuddha()}
    />
  );
});

function TabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  return (
    <div
      data-testid="zen-gift-tabs"
      style={{
        boxSizing: 'border-box',
        height: rw(40),
        flexShrink: 0,
        borderBottom: `1px solid ${AppCss.zenPanelLine}`,
        display: 'flex',
        overflowX: 'auto',
        padding: `0 ${rw(6)}px`,
        scrollbarWidth: 'none',
      }}
    >
      {GiftPanelTabItem.values.map((item, i) => {
        const selected = i === index;
        return (
          <div
            key={item.name}
            data-testid={`zen-tab-${item.name}`}
            data-selected={selected}
            onClick={() => onTap(i)}
            style={{
              position: 'relative',
              flexShrink: 0,
              height: rw(40),
              padding: `0 ${rw(10)}px`,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                ...(selected
                  ? AppTextStyle.fs16b.textColor(AppColors.white)
                  : AppTextStyle.fs14m.textColor(AppColors.zenInvite)
                ).css,
                textShadow: selected ? `0 ${rw(2)}px ${rw(4)}px ${AppCss.zenLevelGround}` : undefined,
                whiteSpace: 'nowrap',
              }}
            >
              {item.label}
            </span>
            {selected && (
              <div
                style={{
                  position: 'absolute',
                  bottom: rw(2),
                  left: '50%',
                  width: rw(16),
                  height: rw(2),
                  marginLeft: -rw(8),
                  background: AppCss.white,
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

// The listening tabs stay alive once shown, so their loaded pages stay while another tab shows.
function ListeningPages({ shown }: { shown: GiftPanelTabItem }) {
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const listening = shown.slot === null;
  useEffect(() => {
    if (listening && !visited.has(shown.name)) setVisited(new Set([...visited, shown.name]));
  }, [listening, shown, visited]);
  const page = (item: GiftPanelTabItem, child: React.ReactNode) =>
    (visited.has(item.name) || item === shown) && (
      <div style={{ position: 'absolute', inset: 0, display: item === shown ? 'block' : 'none' }}>
        {child}
      </div>
    );
  return (
    <>
      {page(GiftPanelTabItem.chantSutras, <ZenRoomChantSutras />)}
      {page(GiftPanelTabItem.zenMusic, <ZenRoomZenMusic />)}
    </>
  );
}

/**
 * The gift panel under the scene: incense, the two offering places, chanting and zen music. Its
 * pages change by a tap on their tab only, and each is made when it is shown.
 */
export function ZenRoomGiftPanelView() {
  const [controller] = useState(() => locator.find(ZenRoomController));
  const [index, setIndex] = useState(0);
  const item = GiftPanelTabItem.values[index];
  return (
    <div
      data-testid="zen-room-gift-panel"
      style={{
        position: 'absolute',
        inset: 0,
        background: AppCss.zenPanel,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TabBar index={index} onTap={setIndex} />
      <div data-testid={`zen-tab-page-${item.name}`} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {item.slot !== null && <OfferingPage controller={controller} tabItem={item} />}
        <ListeningPages shown={item} />
      </div>
    </div>
  );
}

/** The panel, and its height: 212 rw and the bottom safe-area inset, read at each use. */
export const ZenRoomGiftPanel = Object.defineProperty(ZenRoomGiftPanelView, 'height', {
  get: giftPanelHeight,
}) as typeof ZenRoomGiftPanelView & { readonly height: number };

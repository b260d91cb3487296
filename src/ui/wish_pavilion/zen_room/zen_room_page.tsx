/*
 * Draws the zen room as a column: the app bar with the Buddha's plaque, the scene, and the gift
 * panel. The state comes from one ZenRoomController; pieces wrapped in observer redraw when it
 * changes, while the depth effect moves whole layers through FollowOffset without a React render.
 * Scene lengths go through the function s, made from the controller's scale, so the pieces keep
 * their proportions. Loading the module already has effects: it installs the keyframes, prepares
 * the drawings and schedules the font subsets. The sensor is started when the route is fully
 * visible and stopped otherwise.
 */
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppTextStyle, TextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import type { BuddhaModel } from '../../../common/network/api/model/wish_pavilion/buddha_model';
import type { ZenRoomGiftModel } from '../../../common/network/api/model/wish_pavilion/zen_room_gift_model';
import { WishPavilionRoutes } from '../../../common/routes/wish_pavilion_routes';
import { rh, rw } from '../../../common/utils/screen_adapt';
import { textForLines } from '../../../common/utils/text_bounds';
import { S } from '../../../generated/l10n';
import { locator, Nav, type PageProps, useController } from '../../../platform';
import { whenFirstScreenShown } from '../../../platform/first_screen';
import { whenIdle } from '../../../platform/frame_timing';
import { useRouteFullyVisible } from '../../../platform/navigator/route_visibility';
import { AnimatedScaleButton } from '../../../widgets/button/animated_scale_button';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { AppImage } from '../../../widgets/image/app_image';
import { AssetPlaceholders } from '../../../widgets/image/asset_placeholders';
import { installGlobalStyle } from '../../../widgets/painting/global_style';
import { SVGAView } from '../../../widgets/svga/svga_view';
import { AppText } from '../../../widgets/text/app_text';
import { FittedText } from '../../../widgets/text/fitted_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { GiftPanelTabItem } from './gift_panel_tab_item';
import { MeritsIncrementView } from './widigets/merits_increment_view';
import { ZenRoomGiftPanel } from './widigets/zen_room_gift_panel';
import { ZenRoomGiftPic } from './widigets/zen_room_gift_pic';
import { kToolbarHeight, type Offset, type Size } from './zen_room_3d_mixin';
import { kHaloAnimation, zenAsset } from './zen_room_assets';
import { ZenRoomController } from './zen_room_controller';
import { ZenRoomHall } from './zen_room_hall';
import { buddhaMemCacheSize } from './zen_room_sizes';
import type { ZenRoomState } from './zen_room_state';

// The Buddha grows in from its bottom edge while the previous one shrinks away, over 1 s.
const DECELERATE = 'cubic-bezier(0.333, 0.667, 0.667, 1)';
const CSS =
  '@keyframes zen-grow-in{from{transform:scale(0)}to{transform:scale(1)}}' +
  '@keyframes zen-shrink-out{from{transform:scale(1)}to{transform:scale(0)}}' +
  '@keyframes zen-fade-in{from{opacity:0}to{opacity:1}}' +
  '@keyframes zen-fade-out{from{opacity:1}to{opacity:0}}';
/**
 * Scale and fade of both figures use this one length, so the old Buddha is gone just as the new
 * one reaches full size.
 */
const TRANSITION_MS = 1000;
// Installed with the room's code (fetched ahead), not in the frame that first draws a Buddha:
// a sheet added there restyles that frame's whole page.
installGlobalStyle('zen-room-buddha', CSS);

// The hall's drawings are made into pictures while the page is idle once this code is here (the
// pavilion tab fetches it ahead), not in the frame that first draws the room.
AssetPlaceholders.prepare(
  ['背景.png', 'buddha_placeholder.png', 'ic_plus.png', '念珠.png', '木鱼.png', 'gifts_bg_mask.png'].map(
    zenAsset,
  ),
);
AssetPlaceholders.prepare(
  ['牌匾.png', 'bottom_panel_bg.png', 'choose_buddha_bg.png', '贡桌.png', '禅垫.png', '顶礼按钮.png'].map(
    zenAsset,
  ),
  { stretch: true },
);
AssetPlaceholders.prepare(
  ['ic_back_white.png', 'return_right.png'].map((name) => `assets/images/common/${name}`),
);

// The subsets of the text fonts that the room's own words need are fetched with its code, so that
// its first frame is laid out in them instead of in a fallback and again when they arrive.
void whenFirstScreenShown().then(() =>
  whenIdle(
    () => {
      if (typeof document === 'undefined' || !document.fonts?.load) return;
      const tabs = GiftPanelTabItem.values.map((item) => item.label).join('');
      const figures = '0123456789()/:';
      // Each pair is a text style and the characters drawn in it, since the load fetches only the
      // font files whose range covers a character of the text. The last one is the plaque's: its
      // text is empty when no Buddha has been noted for this user, and the loop passes over it.
      const words: [TextStyle, string][] = [
        [
          AppTextStyle.fs14m,
          `${S.current.cultivationDetails}${S.current.replaceBuddhaStatue}${tabs}${figures}`,
        ],
        [AppTextStyle.fs16b, `${tabs}${S.current.dingLi}${figures}`],
        [AppTextStyle.base.size(19).regular, ZenRoomHall.lastBuddhaName()],
      ];
      for (const [style, text] of words) {
        const { fontWeight, fontSize, fontFamily } = style.css;
        if (text === '' || fontFamily === undefined) continue;
        // Builds a CSS font shorthand, which needs a size and a family; the weight falls back to
        // 400. The fetch is only a head start, so its failure is dropped here and the page draws
        // as it would have.
        document.fonts.load(`${fontWeight ?? 400} ${fontSize} ${fontFamily}`, text).catch(() => undefined);
      }
    },
    2000,
    300,
  ),
);

/** A length of the scene: L height-scaled units times the scene scale. */
type SceneLength = (design: number) => number;

interface SceneProps {
  controller: ZenRoomController;
  area: Size;
  s: SceneLength;
}

/**
 * A layer that follows one of the depth effect's offsets. The offset is written straight into
 * the layer's transform: an event of the gyroscope makes no React commit and no layout.
 */
function FollowOffset({
  read,
  style,
  children,
  testId,
}: {
  /**
   * Has to keep its identity between renders: the effect below depends on it, and a new function
   * each time would dispose and rebuild the reaction on every render.
   */
  read: () => Offset;
  style: CSSProperties;
  children: ReactNode;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // autorun returns its disposer, which becomes the effect's cleanup, so the reaction ends with
  // the layer. It also runs once at the start, when the element is already mounted, and so sets
  // the first position.
  useEffect(
    () =>
      autorun(() => {
        // Read before the element is checked: MobX follows only what a run has read, and a run
        // that returned first would never be called again.
        const { dx, dy } = read();
        const el = ref.current;
        if (!el) return;
        // React does not undo this on a later render, because the style it is given has no
        // transform. A caller that passed one would compete with the offset; a layer that needs
        // its own transform puts it on a child, as Background does with its scale.
        el.style.transform = `translate3d(${dx}px, ${dy}px, 0)`;
        el.dataset.offset = `${dx.toFixed(2)},${dy.toFixed(2)}`;
      }),
    [read],
  );
  return (
    <div ref={ref} data-testid={testId} style={{ ...style, willChange: 'transform' }}>
      {children}
    </div>
  );
}

function Background({ controller, area }: Omit<SceneProps, 's'>) {
  // The outer function is React's lazy initialiser and the inner one is what is kept. Passing the
  // reader alone would make React call it and store a single offset. The kept reader stays the
  // same for the layer's life, as FollowOffset needs.
  const [read] = useState(() => () => controller.backgroundOffset);
  return (
    <FollowOffset read={read} testId="zen-background" style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{ width: area.width, height: area.height, transform: `scale(${controller.backgroundScale})` }}
      >
        {AppImage.asset(zenAsset('背景.png'), { width: area.width, height: area.height, fit: 'fitHeight' })}
      </div>
    </FollowOffset>
  );
}

const Placeholder = observer(function Placeholder({ controller, area, s }: SceneProps) {
  // While loading, the placeholder picture stands alone; the invitation to choose appears only
  // when loading is over and there is still no Buddha.
  const { isLoading } = controller.state.scene;
  const height = s(305);
  // The two spacers share out the free height around the invitation. An alignment of 0.28 on a
  // scale from -1 to 1 leaves (1 + 0.28) / 2 = 0.64 of it above and 0.36 below; they add up to 1,
  // so no free height is left over.
  return (
    <div
      data-testid="zen-placeholder"
      style={{
        position: 'absolute',
        left: 0,
        top: rw(95) * controller.sceneScale,
        width: area.width,
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
        {AppImage.asset(zenAsset('buddha_placeholder.png'), { height, fit: 'fitHeight' })}
      </div>
      {!isLoading && (
        <>
          {/* Alignment (0, 0.28) of the box. */}
          <div style={{ flex: 0.64 }} />
          <div
            data-testid="zen-invite"
            onClick={() => void controller.onTapChooseBuddha()}
            style={{
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            {AppImage.asset(zenAsset('ic_plus.png'), { width: rw(30), height: rw(30) })}
            <div style={{ height: rw(16) }} />
            <AppText
              data={S.current.inviteBuddhaStatue}
              style={AppTextStyle.fs20m.textColor(AppColors.zenInvite)}
            />
          </div>
          <div style={{ flex: 0.36 }} />
        </>
      )}
    </div>
  );
});

/** One Buddha: the halo behind, the statue over it, scaled about the middle of its bottom edge. */
function BuddhaFigure({
  buddha,
  s,
  screenWidth,
  entering,
  onGone,
}: {
  buddha: BuddhaModel;
  s: SceneLength;
  screenWidth: number;
  entering: boolean;
  onGone?: () => void;
}) {
  const cache = buddhaMemCacheSize(screenWidth);
  // The word both holds the last keyframe after the end. Without it the leaving Buddha would jump
  // back to full size until React has removed it.
  const timing = `${TRANSITION_MS}ms ${DECELERATE} both`;
  return (
    <div
      data-testid={entering ? 'zen-buddha' : 'zen-buddha-previous'}
      data-buddha-id={buddha.id}
      onAnimationEnd={(e) => {
        // animationend bubbles, and the statue's fade inside this element ends at the same time.
        // Only the figure's own animation counts, or onGone would be called for a child's.
        if (e.target === e.currentTarget) onGone?.();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        transformOrigin: 'center bottom',
        animation: `${entering ? 'zen-grow-in' : 'zen-shrink-out'} ${timing}`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'absolute', top: -s(70), display: 'flex', justifyContent: 'center' }}>
        <SVGAView
          key={buddha.id}
          assetsName={kHaloAnimation}
          repeat
          clearOnStop
          viewSize={{ width: s(240), height: s(240) }}
        />
      </div>
      <div
        style={{ position: 'relative', animation: `${entering ? 'zen-fade-in' : 'zen-fade-out'} ${timing}` }}
      >
        {AppImage.network(buddha.picture, {
          width: s(260),
          height: s(380),
          fit: 'contain',
          memCacheWidth: cache.width,
          memCacheHeight: cache.height,
        })}
      </div>
    </div>
  );
}

function BuddhaTransition({
  current,
  previous,
  s,
  screenWidth,
}: {
  current: BuddhaModel;
  previous: BuddhaModel | null;
  s: SceneLength;
  screenWidth: number;
}) {
  // The previous Buddha is invisible once it has shrunk away: it leaves the tree then.
  const [showPrevious, setShowPrevious] = useState(true);
  // The box is centred by half its own width: at s(260) = 260 it starts 130 px left of the middle.
  // The previous figure comes first in the tree and so lies under the new one. An equal id means
  // the same Buddha, for which there is nothing to shrink away.
  return (
    <div
      style={{
        position: 'absolute',
        top: s(54),
        left: '50%',
        marginLeft: -s(260) / 2,
        width: s(260),
        height: s(380),
      }}
    >
      {previous && showPrevious && previous.id !== current.id && (
        <BuddhaFigure
          buddha={previous}
          s={s}
          screenWidth={screenWidth}
          entering={false}
          onGone={() => setShowPrevious(false)}
        />
      )}
      <BuddhaFigure buddha={current} s={s} screenWidth={screenWidth} entering />
    </div>
  );
}

/** The incense's animation over the Buddha, played once. */
const FoWord = observer(function FoWord({ controller, s }: Omit<SceneProps, 'area'>) {
  const url = controller.state.shownGifts.center?.buddhaSvga ?? '';
  // Covers an empty censer, an incense without an animation and a value that is not a web address
  // alike: nothing is drawn.
  if (!url.startsWith('http')) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: s(170),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {AppImage.networkSvga(url, { repeat: false, width: s(155), height: s(150) })}
    </div>
  );
});

function ChangeStatueButton({ controller }: { controller: ZenRoomController }) {
  useTexts();
  return (
    <div
      data-testid="zen-change-statue"
      onClick={() => void controller.onTapChooseBuddha()}
      style={{
        position: 'absolute',
        left: rw(16),
        top: rw(30),
        width: rw(60),
        height: rw(60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(zenAsset('choose_buddha_bg.png'), { width: rw(60), height: rw(60), fit: 'fill' })}
      </div>
      {/* Inside the picture's ring: the words wrap within it, a longer word is scaled down. */}
      <FittedText wrap style={{ position: 'relative', width: rw(44) }}>
        <AppText
          data={S.current.replaceBuddhaStatue}
          textAlign="center"
          style={AppTextStyle.fs12m.textColor(AppColors.zenApricot).textHeight(1.3)}
          boxStyle={{ whiteSpace: 'pre-line' }}
        />
      </FittedText>
    </div>
  );
}

/** The censer: two smoke layers, the second 1500 ms after the first, under the incense. */
function Censer({ gift, s }: { gift: ZenRoomGiftModel; s: SceneLength }) {
  const smoke = gift.smokeSvga;
  // Both layers fill the same box over the incense, centred by half of its s(60) width; they
  // differ only in the delay. The delay is part of the key, as in 101_0 and 101_1500, so the two
  // stay apart and another gift gets new ones.
  const layer = (delay: number) => (
    <div
      data-testid="zen-smoke"
      style={{
        position: 'absolute',
        top: -s(50),
        left: '50%',
        marginLeft: -s(30),
        width: s(60),
        height: s(60),
      }}
    >
      {AppImage.networkSvga(smoke, {
        key: `${gift.id}_${delay}`,
        repeat: true,
        delay,
        width: s(60),
        height: s(60),
      })}
    </div>
  );
  // The smoke is positioned absolutely and takes no room in the row. Positioned elements without a
  // z-index are painted in tree order, so the picture's own relative box is what keeps the incense
  // in front of the smoke.
  return (
    <div
      data-testid="zen-censer-gift"
      data-gift-id={gift.id}
      style={{ position: 'relative', width: s(60), height: s(120), display: 'flex', alignItems: 'flex-end' }}
    >
      {smoke.startsWith('http') && (
        <>
          {layer(0)}
          {layer(1500)}
        </>
      )}
      <div style={{ position: 'relative' }}>
        {AppImage.network(gift.image, { width: s(60), height: s(120), fit: 'contain' })}
      </div>
    </div>
  );
}

/** The row of the left gift, the censer and the right gift. */
const AltarGifts = observer(function AltarGifts({
  controller,
  s,
}: {
  controller: ZenRoomController;
  s: SceneLength;
}) {
  const { left, center, right } = controller.state.shownGifts;
  const size = s(80);
  // The three boxes keep their size when empty, so a missing side gift does not move the censer.
  // The gift's id is in each key: another gift mounts a new picture instead of changing the old
  // one's. Directions 0 and 1 name the left and right place, as in the offering request.
  return (
    <>
      <div data-testid="zen-gift-left" style={{ width: size, height: size }}>
        {left && (
          <ZenRoomGiftPic key={`LeftGift${left.id}`} gift={left} width={size} height={size} direction={0} />
        )}
      </div>
      <div data-testid="zen-censer" style={{ width: s(60), height: s(120), margin: `0 ${rh(12)}px` }}>
        {center && <Censer key={center.id} gift={center} s={s} />}
      </div>
      <div data-testid="zen-gift-right" style={{ width: size, height: size }}>
        {right && (
          <ZenRoomGiftPic
            key={`RightGift${right.id}`}
            gift={right}
            width={size}
            height={size}
            direction={1}
          />
        )}
      </div>
    </>
  );
});

/** The offering table and the row of the left gift, the censer and the right gift. */
function Altar({ controller, area, s }: SceneProps) {
  // One reader serves both layers, so the table and the gifts on it shift by the same amount and
  // do not slide against each other.
  const [read] = useState(() => () => controller.foregroundOffset);
  // The table is centred by its drawn width: with an area of 375 and s(321) = 321 it starts at 27.
  // It is placed from the top and the gifts from the bottom, so a change of the area's height
  // changes how they meet.
  return (
    <>
      <FollowOffset
        read={read}
        testId="zen-desk"
        style={{ position: 'absolute', left: (area.width - s(321)) / 2, top: s(346) }}
      >
        {AppImage.asset(zenAsset('贡桌.png'), { width: s(321), height: s(103), fit: 'fill' })}
      </FollowOffset>
      <FollowOffset
        read={read}
        testId="zen-gifts"
        style={{
          position: 'absolute',
          left: (area.width - s(240)) / 2,
          bottom: s(91),
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <AltarGifts controller={controller} s={s} />
      </FollowOffset>
    </>
  );
}

function Instruments({ controller, s }: Omit<SceneProps, 'area'>) {
  const size = s(60);
  return (
    <div
      style={{
        position: 'absolute',
        top: rw(34),
        right: rw(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: rw(16),
      }}
    >
      <div data-testid="zen-rosary-beads">
        <AnimatedScaleButton
          scale={1.2}
          duration={200}
          onTap={() => controller.onTapRosaryBeads()}
          child={AppImage.asset(zenAsset('念珠.png'), { width: size, height: size })}
        />
      </div>
      <div data-testid="zen-wooden-fish">
        <AnimatedScaleButton
          scale={1.2}
          duration={200}
          onTap={() => controller.onTapWoodenFish()}
          child={AppImage.asset(zenAsset('木鱼.png'), { width: size, height: size })}
        />
      </div>
    </div>
  );
}

function MeditationMat({ controller, area, s }: SceneProps) {
  // The same offset as the altar's, so mat and table shift together.
  const [read] = useState(() => () => controller.foregroundOffset);
  return (
    <FollowOffset
      read={read}
      testId="zen-mat"
      style={{ position: 'absolute', left: (area.width - s(140)) * 0.5, top: s(418) }}
    >
      <div onClick={() => void controller.fetchZenLanguage()} style={{ cursor: 'pointer', lineHeight: 0 }}>
        {AppImage.asset(zenAsset('禅垫.png'), { width: s(140), height: s(70), fit: 'fill' })}
      </div>
    </FollowOffset>
  );
}

/** Everything of the scene that waits for the controller's redraw. */
const SceneContent = observer(function SceneContent(props: SceneProps) {
  const { currentBuddha, previousBuddha } = props.controller.state.scene;
  if (!currentBuddha) return <Placeholder {...props} />;
  // The key mounts a new transition for each Buddha, which starts the animations afresh and sets
  // showPrevious back to true; without it a second change would draw no leaving figure. The parts
  // after it have no such key and stay mounted. Their order is also the order of painting, the
  // later over the earlier.
  return (
    <>
      <BuddhaTransition
        key={currentBuddha.id}
        current={currentBuddha}
        previous={previousBuddha}
        s={props.s}
        screenWidth={props.area.width}
      />
      <FoWord controller={props.controller} s={props.s} />
      <ChangeStatueButton controller={props.controller} />
      <Altar {...props} />
      <Instruments controller={props.controller} s={props.s} />
      <MeditationMat {...props} />
    </>
  );
});

function Scene({ controller }: { controller: ZenRoomController }) {
  const area = controller.buddhaArea;
  const scale = controller.sceneScale;
  // Two steps: rh converts the design length, then the scene's own scale is applied. Where rh(305)
  // is 305 and the scale 0.9, the placeholder becomes 274.5 high.
  const s: SceneLength = (design) => rh(design) * scale;
  // The hidden overflow cuts off what the depth effect moves past the edges. The merit view comes
  // last and so over the hall; its ref belongs to the controller, which starts the rising texts
  // through it. At a width of 375 with rw(45) = 45 their offset across is 187.5 - 45 = 142.5.
  return (
    <div
      data-testid="zen-scene"
      style={{
        position: 'relative',
        flexShrink: 0,
        width: area.width,
        height: area.height,
        overflow: 'hidden',
        background: AppCss.zenScene,
      }}
    >
      <Background controller={controller} area={area} />
      <SceneContent controller={controller} area={area} s={s} />
      <MeritsIncrementView
        ref={controller.meritsViewKey}
        offset={{ dx: area.width / 2 - rw(45), dy: area.height * 0.4 }}
        style={new TextStyle({ color: AppColors.goldBright })}
      />
    </div>
  );
}

const Plaque = observer(function Plaque({ state }: { state: ZenRoomState }) {
  const buddha = state.scene.currentBuddha;
  if (!buddha) return null;
  // The plaque has a fixed size in pixels, not scaled units, so a name has 149 - 24 = 125 px where
  // rw(24) is 24. A longer one is cut with an ellipsis on its single line.
  return (
    <div data-testid="zen-plaque" style={{ position: 'relative', width: 149, height: 50 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(zenAsset('牌匾.png'), { width: 149, height: 50, fit: 'fill' })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            ...AppTextStyle.base.size(19).regular.textColor(AppColors.goldBright).textHeight(1.5).css,
            textShadow: `0 ${rw(1)}px ${rw(2)}px ${AppCss.zenHallVeil}`,
            whiteSpace: 'nowrap',
            // Inside the plaque's frame.
            maxWidth: `calc(100% - ${rw(24)}px)`,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {textForLines(buddha.name)}
        </span>
      </div>
    </div>
  );
});

function ZenRoomAppBar({ controller }: { controller: ZenRoomController }) {
  useTexts();
  // The plaque's layer spans the whole bar, so it is centred whatever stands at the sides. It
  // would cover the back button, so the layer lets taps through and only the plaque takes them.
  // Being absolute it is no part of the row; the empty flexible box is what pushes the details
  // button to the right end.
  return (
    <div style={{ flexShrink: 0, background: AppCss.black, paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ position: 'relative', height: kToolbarHeight, display: 'flex', alignItems: 'center' }}>
        <AppBackButton brightness="light" />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            <Plaque state={controller.state} />
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="zen-practice-details"
          onClick={() => void Nav.toNamed(WishPavilionRoutes.practiceDetailPage)}
          style={{
            width: rw(88),
            height: kToolbarHeight,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            // A label that wraps keeps off the screen's edge.
            boxSizing: 'border-box',
            padding: `0 ${rw(8)}px`,
          }}
        >
          <AppText
            data={S.current.cultivationDetails}
            style={AppTextStyle.fs14m.textColor(AppColors.white)}
          />
        </button>
      </div>
    </div>
  );
}

function BottomPanel({ controller }: { controller: ZenRoomController }) {
  const height = controller.giftPanelHeight;
  return (
    <div style={{ position: 'relative', flexShrink: 0, width: '100%', height }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(zenAsset('bottom_panel_bg.png'), { width: rw(375), height, fit: 'fill' })}
      </div>
      <ZenRoomGiftPanel />
    </div>
  );
}

/** Starts the depth effect while the room fills the screen, and stops it otherwise. */
function useDepthEffect(): void {
  useRouteFullyVisible((visible) => {
    const controller = locator.tryFind(ZenRoomController);
    if (!controller) return;
    if (visible) controller.startSensor();
    else controller.stopSensor();
  });
  // Unmounting stops the sensor too, whether or not a change of visibility was reported first; the
  // controller may already be gone by then.
  useEffect(() => () => locator.tryFind(ZenRoomController)?.stopSensor(), []);
}

/** The zen room: the Buddha's hall above the gift panel. */
export function ZenRoomPageView(_props: PageProps) {
  const controller = useController(ZenRoomController, () => new ZenRoomController());
  useDepthEffect();
  // The column clips what does not fit. Bar, scene and panel all refuse to shrink, so heights that
  // add up to more than the screen are cut at the bottom and not squeezed.
  return (
    <div
      data-testid="zen-room-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.zenHallVeil,
        overflow: 'hidden',
      }}
    >
      <ZenRoomAppBar controller={controller} />
      <Scene controller={controller} />
      <BottomPanel controller={controller} />
    </div>
  );
}

/**
 * The type of the getters that are put on the component function itself. They look the room up at
 * each read, so three of them are undefined while no room is registered; memCacheSize needs no
 * room.
 */
interface ZenRoomPageStatics {
  /** The size a Buddha's picture is fetched and decoded at. */
  readonly memCacheSize: { width: number; height: number };
  /** The state of the registered room. */
  readonly state: ZenRoomState | undefined;
  readonly buddhaArea: Size | undefined;
  /** The scene scale s. */
  readonly scale: number | undefined;
}

/** The zen room's page, with the sizes its pieces share (each read at its use). */
export const ZenRoomPage = Object.defineProperties(ZenRoomPageView, {
  memCacheSize: { get: () => buddhaMemCacheSize() },
  state: { get: () => locator.tryFind(ZenRoomController)?.state },
  buddhaArea: { get: () => locator.tryFind(ZenRoomController)?.buddhaArea },
  scale: { get: () => locator.tryFind(ZenRoomController)?.sceneScale },
}) as typeof ZenRoomPageView & ZenRoomPageStatics;

/*
 * Draws the river scene from the controller's state and sends taps back to it. Loading the module
 * also fills the controller's three static openers, so its buttons and taps can reach the
 * composers and the record sheet. The page component creates one controller and one drift loop and
 * hands both to the lamp layer and the lantern layer. The controller's timers append to two
 * observable arrays, the layers redraw, and an entry that reports its course done is marked in its
 * layer and left out of later draws. A tap on a lamp or lantern goes through `getRecordById`,
 * which opens the sheet by way of the opener set here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import type { RecordLightModel } from '../../../common/network/api/model/homesick_river/record_light_model';
import { LoginService } from '../../../common/service/login_service';
import { rw } from '../../../common/utils/screen_adapt';
import { locator, useAnimationClock, useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { AppImage } from '../../../widgets/image/app_image';
import { SystemUI } from '../../../widgets/system_ui';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { HomesickRiverController } from './homesick_river_controller';
import { MissingRiverLampPage } from './missing_river_lamp/missing_river_lamp_page';
import './votive_sky_lantern/sky_lantern_bottom_sheet';
import { wishAgainWith } from './votive_sky_lantern/votive_sky_lantern_controller';
import { DriftLoop } from './widget/drift_loop';
import { lampSide, type RandomSource, selfHeight } from './widget/drift_motion';
import { FinishedIndices } from './widget/finished_indices';
import { kHomesickAssets } from './widget/homesick_assets';
import { HomesickBottomSheet } from './widget/homesick_bottom_sheet';
import { LanternWidget } from './widget/lantern_widget';
import { WatercourseWidget } from './widget/watercourse_widget';

// The scene's buttons open the composers drawn by the screens below the scene.
HomesickRiverController.riverLampComposer = () => void MissingRiverLampPage.show();
// Until this assignment has run, the controller's `wishAgain` logs a warning and returns without
// opening anything.
HomesickRiverController.skyLanternComposer = (gift, details) => void wishAgainWith(gift, details);
// The opener is static and outlives any one scene, so it must not capture a controller. The sheet
// gets the controller it works with from `options.owner`, which `getRecordById` sets to itself.
HomesickRiverController.recordSheet = (details, isRiver, options) =>
  void HomesickBottomSheet.show(details, isRiver, options);

/**
 * What both moving layers receive. The loop belongs to the page, which disposes of it on unmount;
 * a layer that disposed of it would take it away from the other layer too.
 */
interface LayerProps {
  controller: HomesickRiverController;
  loop: DriftLoop;
}

/** The signed-in user's id, or null: the own-lamp marks follow it. */
function signedInUserId(): number | null {
  // Null stands for three cases alike: no login service registered, nobody signed in, and a
  // sign-in whose `loginRes` carries no user id.
  const service = locator.tryFind(LoginService);
  return service?.isLogin ? (service.loginRes?.userId ?? null) : null;
}

/**
 * The null check comes first because a record with a null `uid` would otherwise equal the null of
 * a signed-out viewer and be marked as their own.
 */
function isOwn(record: RecordLightModel): boolean {
  const uid = signedInUserId();
  return uid !== null && record.uid === uid;
}

/** The picture and the own-lamp mark of river lamp `index`. */
function waterLantern(controller: HomesickRiverController, record: RecordLightModel, index: number) {
  // The size follows the lamp's place in the list, not its record, so a record that comes round
  // again can be drawn at another size. `Drifting` passes the same `rw(lampSide(i))` to the widget
  // around this picture; change both together. The own-lamp mark ignores the pointer, so a tap on
  // it does not stop there.
  const side = rw(lampSide(index));
  return (
    <>
      {isOwn(record) && (
        <div
          data-testid="river-lamp-self"
          style={{
            position: 'absolute',
            right: rw(4),
            bottom: controller.selfBottom(index),
            pointerEvents: 'none',
          }}
        >
          {AppImage.asset(`${kHomesickAssets}river_self.png`, {
            width: controller.selfSize(index),
            height: rw(selfHeight(index)),
            fit: 'fill',
          })}
        </div>
      )}
      <button
        type="button"
        aria-label={record.giftName ?? ''}
        onClick={() => void controller.getRecordById(record)}
        style={{
          position: 'absolute',
          inset: 0,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          pointerEvents: 'auto',
        }}
      >
        {AppImage.network(record.image ?? '', { width: side, height: side, fit: 'contain' })}
      </button>
    </>
  );
}

/** Every live river lamp; one that has finished its course is no longer drawn. */
const Drifting = observer(function Drifting({ controller, loop }: LayerProps) {
  // Reading the observable array inside `observer` is what makes a timer's push redraw this layer.
  // Keys, start points, sizes and finished marks all go by index, so removing or inserting an
  // entry would shift them onto other lamps.
  const lamps = controller.state.riverLamps;
  // Kept in state for its lifetime alone: the initializer gives this mounted layer one set of
  // marks, which redraws reuse. Creating it in the render body would forget the finished lamps at
  // the next push.
  const [finished] = useState(() => new FinishedIndices());
  // The result holds indices into `lamps`, not records. With 7 lamps of which 0 and 1 are marked,
  // it is 2 to 6, while `data-shown` still says 7.
  const live = finished.liveOf(lamps.length);
  return (
    <div
      data-testid="river-lamps"
      data-shown={lamps.length}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {live.map((i) => (
        <WatercourseWidget
          key={i}
          index={i}
          start={controller.state.startOffset(i)}
          loop={loop}
          size={rw(lampSide(i))}
          onDone={(index) => finished.mark(index)}
        >
          {waterLantern(controller, lamps[i], i)}
        </WatercourseWidget>
      ))}
    </div>
  );
});

/** Every live sky lantern. */
const SkyWidget = observer(function SkyWidget({
  controller,
  loop,
  random,
}: LayerProps & { random: RandomSource }) {
  // Works like the river layer but with its own marks, so lantern 3 finishing says nothing about
  // river lamp 3. No start point is passed here; the widget gets a random source instead.
  const lanterns = controller.state.skyLanterns;
  const [finished] = useState(() => new FinishedIndices());
  const live = finished.liveOf(lanterns.length);
  return (
    <div
      data-testid="sky-lanterns"
      data-shown={lanterns.length}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {live.map((i) => {
        // `i` is the place in the full list, not in `live`, so it stays right after earlier
        // lanterns have finished.
        const record = lanterns[i];
        // The key has to be the index, because the same record can be on screen several times.
        // With a single sky record `nextCursor(0, 1)` gives 0, so each tick appends that record
        // again and entries 0, 1 and 2 all show it; a key made from the record would then collide.
        return (
          <LanternWidget
            key={i}
            index={i}
            loop={loop}
            random={random}
            onDone={(index) => finished.mark(index)}
          >
            <button
              type="button"
              aria-label={record.giftName ?? ''}
              onClick={() => void controller.getRecordById(record)}
              style={{
                padding: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                pointerEvents: 'auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              {isOwn(record) && (
                <span data-testid="sky-lantern-self" style={{ display: 'flex' }}>
                  {AppImage.asset(`${kHomesickAssets}self.png`, { width: rw(22), height: rw(18) })}
                </span>
              )}
              {AppImage.network(record.image ?? '', { width: rw(60), height: rw(90), fit: 'contain' })}
            </button>
          </LanternWidget>
        );
      })}
    </div>
  );
});

/**
 * The position of a title is the button's meaning: `onTapNext` switches on the same 0, 1 and 2.
 * Reordering `homesickType` without changing that method would send taps to the wrong place.
 * Titles also serve as keys, so they must differ from one another.
 */
function ButtonRow({ controller }: { controller: HomesickRiverController }) {
  // Called as a hook, with its result unused. `homesickType` reads `S.current` at each render, so
  // the titles are as current as the last render of this row.
  useTexts();
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: rw(30),
        display: 'flex',
        justifyContent: 'space-evenly',
        // Lamps drift under the row: only the buttons take a tap.
        pointerEvents: 'none',
      }}
    >
      {controller.state.homesickType.map((title, i) => (
        <button
          key={title}
          type="button"
          data-testid="homesick-button"
          onClick={() => controller.onTapNext(i)}
          style={{
            position: 'relative',
            width: rw(100),
            height: rw(43),
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            pointerEvents: 'auto',
          }}
        >
          <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            {AppImage.asset(`${kHomesickAssets}bottom_back.png`, {
              width: rw(100),
              height: rw(43),
              fit: 'fill',
            })}
          </span>
          <span style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
            <AppText data={title} style={AppTextStyle.fs16b.textColor(AppColors.brand)} />
          </span>
        </button>
      ))}
    </div>
  );
}

/** The route "/homesickRiverPage": everyone's river lamps and sky lanterns drifting past. */
export const HomesickRiverPage = observer(function HomesickRiverPage() {
  // The controller's `onInit` starts loading both lists, so the layers are empty at first and fill
  // once the records arrive. The four-second timers start after that.
  const controller = useController(HomesickRiverController, () => new HomesickRiverController());
  // The drift stands still, without frames, while another page covers the river.
  const clock = useAnimationClock();
  // One loop serves both layers. The lazy initializer keeps it across redraws; a new loop per
  // render would leave the mounted lamps holding an old one.
  const [loop] = useState(() => new DriftLoop(clock));
  // The effect does nothing on mount and only returns the cleanup, which disposes of the loop when
  // the page goes away.
  useEffect(() => () => loop.dispose(), [loop]);
  // The children are absolutely positioned without a z-index, so their order is the stacking:
  // background, ripple, river, lamps, lanterns, button row, back button. The lamp and lantern
  // layers cover the whole scene but ignore the pointer, and the buttons inside them switch it on
  // again. Where a lantern passes behind a bottom button, the tap goes to the button.
  return SystemUI.light(
    <div
      data-testid="homesick-river-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: AppCss.riverNight,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {AppImage.asset(`${kHomesickAssets}background.jpg`, {
          width: rw(375),
          height: rw(812),
          fit: 'fitWidth',
        })}
      </div>
      <div data-asset="assets/svga/ripple.svga" style={{ position: 'absolute', inset: 0, opacity: 0.9 }}>
        {AppImage.asset(`${kHomesickAssets}ripple.png`, { width: rw(375), height: rw(812), fit: 'fill' })}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {AppImage.asset(`${kHomesickAssets}river.png`, { width: rw(375), height: rw(812), fit: 'fitWidth' })}
      </div>
      <Drifting controller={controller} loop={loop} />
      <SkyWidget controller={controller} loop={loop} random={Math.random} />
      <ButtonRow controller={controller} />
      <div style={{ position: 'absolute', left: 0, top: 'env(safe-area-inset-top)', paddingLeft: rw(4) }}>
        <AppBackButton brightness="light" />
      </div>
    </div>,
  );
});

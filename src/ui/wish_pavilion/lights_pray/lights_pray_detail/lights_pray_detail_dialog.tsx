/*
 * Shows one lamp in a dialog opened from the wall. The show method creates the state and
 * controller and opens the route; DetailPanel watches the state and draws nothing until a lamp is
 * there, then passes it down to plain components as props. Taps go back to the controller, which
 * replaces the lamp in the state after a blessing and so redraws the panel. The background picture
 * follows the measured height of the content.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { AppTextStyle, FontWeight } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { LightsPrayModel } from '../../../../common/network/api/model/lights_pray/lights_pray_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { locator, Nav, type NavRoute } from '../../../../platform';
import { closeRoute } from '../../../../widgets/dialog/popup_route';
import { AppImage } from '../../../../widgets/image/app_image';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { signedInUserId } from '../lights_pray_ids';
import { kLightsPrayAssets, lampPicture } from '../lights_pray_picture';
import { LightsPrayDetailController } from './lights_pray_detail_controller';
import { LightsPrayDetailState } from './lights_pray_detail_state';

/**
 * Takes the size in design units and scales it at the call, so callers must not apply rw
 * themselves.
 */
const text = (size: number, color: number, weight: number = FontWeight.regular) =>
  AppTextStyle.base.copyWith({ fontSize: rw(size), fontWeight: weight, color });

/**
 * The dedication itself is shown only when open is 0; with another value the notice about hidden
 * content takes its place, while the name stays visible. The box grows from 90 to 100 units and
 * then scrolls, so a long text cannot stretch the dialog.
 */
function DedicationBox({ lamp }: { lamp: LightsPrayModel }) {
  useTexts();
  const s = S.current;
  return (
    <div
      data-testid="lamp-detail-dedication"
      style={{
        margin: `${rw(12)}px ${rw(12)}px 0`,
        padding: `${rw(10)}px ${rw(12)}px`,
        minHeight: rw(90),
        maxHeight: rw(100),
        boxSizing: 'border-box',
        overflowY: 'auto',
        borderRadius: rw(8),
        background: AppCss.field,
      }}
    >
      <div>
        <AppText data={s.meritDedication} style={text(14, AppColors.ink)} />
        <AppText data={lamp.name} style={text(12, AppColors.ink)} />
      </div>
      <div style={{ height: rw(6) }} />
      <AppText
        data={lamp.open !== 0 ? s.dedicationContentHidden : lamp.back}
        style={text(14, AppColors.ink)}
      />
    </div>
  );
}

/**
 * Without avatars an empty strip of the same 30 units is kept, so the panel does not jump when the
 * first blessing arrives. Avatars after the first overlap by 6 units: three of them take 30 + 24 +
 * 24 = 78. The number beside them is lamp.bless and not the length of the avatar list, so the two
 * may differ.
 */
function BlessLine({ lamp }: { lamp: LightsPrayModel }) {
  useTexts();
  if (lamp.blessAvatar.length === 0) return <div style={{ height: rw(30) }} />;
  return (
    <div
      data-testid="lamp-detail-bless"
      style={{ height: rw(30), display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {lamp.blessAvatar.map((url, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the same avatar may bless twice in the list
          key={i}
          style={{
            display: 'flex',
            marginLeft: i === 0 ? 0 : -rw(6),
            borderRadius: rw(15),
            overflow: 'hidden',
          }}
        >
          {AppImage.network(url, { width: rw(30), height: rw(30), fit: 'cover' })}
        </span>
      ))}
      <span style={{ width: rw(8) }} />
      <AppText data={S.current.numberPerson(lamp.bless)} style={text(14, AppColors.ink)} />
    </div>
  );
}

/**
 * Being an observer, this component is what redraws the dialog: it reads the model here, and a
 * reload that puts a new lamp in the state runs it again. The components below get the lamp as a
 * prop and need not observe.
 */
const DetailPanel = observer(function DetailPanel({
  controller,
}: {
  controller: LightsPrayDetailController;
}) {
  const lamp = controller.state.model;
  // Before the first answer there is nothing to show, not even the close button. A failed first
  // load closes the dialog through the controller.
  if (lamp === null) return null;
  // Decides whether the end time is shown; other viewers get an empty row of the same height.
  const own = signedInUserId() === lamp.uid;
  return <Panel controller={controller} lamp={lamp} own={own} />;
});

/**
 * Lays out the lamp over its background. A lamp already blessed gets a faded button without the
 * icon, but the button still reacts to taps: the request goes out, and a refusal by the server
 * appears as a toast.
 */
function Panel({
  controller,
  lamp,
  own,
}: {
  controller: LightsPrayDetailController;
  lamp: LightsPrayModel;
  own: boolean;
}) {
  useTexts();
  const s = S.current;
  const ref = useRef<HTMLDivElement>(null);
  // The background needs a height in pixels, while the box takes its height from the content. The
  // picture is positioned absolutely and so adds nothing to the measured box; otherwise measuring
  // and drawing would push each other up.
  const height = useBoxHeight(ref);
  return (
    <div
      data-testid="lamp-detail"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rw(20) }}
    >
      <div
        ref={ref}
        style={{
          position: 'relative',
          width: rw(300),
          padding: `${rw(20)}px 0`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {AppImage.asset(`${kLightsPrayAssets}lights_pray_detail_bg.png`, {
            width: rw(300),
            height,
            fit: 'fill',
          })}
        </span>
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', alignSelf: 'center', width: rw(200), height: rw(40) }}>
            <span style={{ position: 'absolute', inset: 0, display: 'flex' }}>
              {AppImage.asset(`${kLightsPrayAssets}lights_pray_detail_title.png`, {
                width: rw(200),
                height: rw(40),
                fit: 'fill',
              })}
            </span>
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppText data={lamp.lanternName} style={text(16, AppColors.goldPale, FontWeight.bold)} />
            </span>
          </div>
          <DedicationBox lamp={lamp} />
          <div
            data-testid="lamp-detail-end"
            style={{
              height: rw(20),
              margin: `0 ${rw(12)}px`,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'flex-end',
            }}
          >
            {own && <AppText data={`${s.end}：${lamp.endTime}`} style={text(12, AppColors.inkSecondary)} />}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
            <span
              style={{
                display: 'flex',
                width: rw(56),
                height: rw(56),
                borderRadius: rw(4),
                overflow: 'hidden',
              }}
            >
              {lampPicture(lamp.svga, lamp.lanternImg, rw(56))}
            </span>
            <button
              type="button"
              data-testid="lamp-detail-praise"
              data-blessed={lamp.isBless}
              onClick={() => controller.onTapPraise()}
              style={{
                width: rw(140),
                height: rw(38),
                borderRadius: rw(19),
                border: 'none',
                padding: 0,
                cursor: 'pointer',
                background: lamp.isBless ? AppCss.brandFaded : AppCss.brand,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {!lamp.isBless && (
                <span style={{ display: 'flex', marginRight: rw(4) }}>
                  {AppImage.asset(`${kLightsPrayAssets}lights_pray_detail_praise.png`, {
                    width: rw(24),
                    height: rw(24),
                  })}
                </span>
              )}
              <AppText data={s.namoAmitabha} style={text(16, AppColors.onBrand, FontWeight.medium)} />
            </button>
          </div>
          <div style={{ height: rw(12) }} />
          <BlessLine lamp={lamp} />
        </div>
      </div>
      <button
        type="button"
        data-testid="lamp-detail-close"
        aria-label={s.close}
        onClick={() => controller.close()}
        style={{ border: 'none', padding: 0, background: 'transparent', cursor: 'pointer', display: 'flex' }}
      >
        {AppImage.asset('assets/images/common/ic_dialog_close.png', { width: rw(40), height: rw(40) })}
      </button>
    </div>
  );
}

/** The height of the box `ref` as last laid out. */
function useBoxHeight(ref: RefObject<HTMLElement | null>): number {
  // Zero holds for the first render only; the layout effect measures before the browser paints, so
  // the picture is not seen without height.
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // offsetHeight includes the padding, which the background has to cover as well. Setting an
    // unchanged number causes no further redraw, so the measuring comes to rest.
    const measure = () => setHeight(element.offsetHeight);
    measure();
    // Follows later changes of the content, such as a dedication that takes more lines after a
    // reload.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the observer when the panel goes away, so it no longer sets state for a removed
    // component.
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/** A lamp of the wall: its type, its dedication, its end to the donor, and the blessing button. */
export const LightsPrayDetailDialog = {
  /** Opens the dialog of lamp `id` and returns at once; a tap outside does not close it. */
  show(id: number): void {
    // Declared ahead of the controller because the close callback needs it, though the route does
    // not exist yet. The callback reads the variable when it is called, not when it is made.
    let route: NavRoute | undefined;
    const controller = new LightsPrayDetailController(new LightsPrayDetailState(), id, () =>
      closeRoute(route),
    );
    void Nav.dialog(<DetailPanel controller={controller} />, {
      name: '/lightsPrayDetailDialog',
      barrierDismissible: false,
      // Registers the same instance the panel was given, so whoever looks the controller up acts
      // on the lamp on screen.
      binding: () => locator.put(controller),
    });
    // Read directly after opening, while the new dialog is the current route; later, another route
    // might be on top and would be closed instead. A failed load cannot come earlier than this
    // line, because its answer is awaited and show runs through without a pause.
    route = Nav.current ?? undefined;
  },
};

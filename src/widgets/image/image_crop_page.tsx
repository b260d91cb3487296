/*
 * Lets the user move and zoom a picked picture under a fixed frame and returns the framed part as
 * encoded bytes. The file is used twice: as an object address for the picture on screen, and as a
 * decoded bitmap that gives the dimensions and the pixels to encode. Once the bitmap is there, the
 * editor's size yields a view; gestures replace that view, and confirming turns it into a crop
 * rectangle. Callers come in through the page's go function, which opens the route and gives null
 * when there is no result.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors, AppCss, translucent } from '../../common/app_theme';
import { AppLogger } from '../../common/utils/app_logger';
import {
  type CropView,
  cropRect,
  encodeCrop,
  initialView,
  panView,
  zoomView,
} from '../../common/utils/image_crop';
import { Prompts } from '../../common/utils/ui_prompts';
import { S } from '../../generated/l10n';
import type { PageProps } from '../../platform/navigator/get_page';
import { Nav } from '../../platform/navigator/route_navigator';
import { usePinchPan } from '../gesture/use_pinch_pan';
import { useTexts } from '../text/use_texts';

export interface ImageCropPageProps {
  /** The picked picture. */
  file: Blob;
  /** Width / height of the crop frame. */
  aspectRatio: number;
  /** Largest area of the result in pixels; 0 or less: no limit. */
  maxArea: number;
}

/**
 * Painted as a very wide shadow around the frame, so one element darkens all that lies outside it;
 * the editor's hidden overflow cuts it off.
 */
const MASK = translucent(AppColors.black, 0.7);
/**
 * In pixels. Bars start one width outside the frame, so a bar of 30 by 5 reaches from 5 outside
 * the corner to 25 along the edge.
 */
const CORNER = { length: 30, width: 5 } as const;
/**
 * Drawn as an outline, which takes no room, so the frame's inner size stays that of the view.
 */
const LINE = 0.6;

/**
 * Two bars for each corner, one along each edge, placed against the frame element that holds them.
 */
function Corners() {
  const bar = (style: object) => <div style={{ position: 'absolute', background: AppCss.white, ...style }} />;
  const { length: l, width: w } = CORNER;
  return (
    <>
      {bar({ left: -w, top: -w, width: l, height: w })}
      {bar({ left: -w, top: -w, width: w, height: l })}
      {bar({ right: -w, top: -w, width: l, height: w })}
      {bar({ right: -w, top: -w, width: w, height: l })}
      {bar({ left: -w, bottom: -w, width: l, height: w })}
      {bar({ left: -w, bottom: -w, width: w, height: l })}
      {bar({ right: -w, bottom: -w, width: l, height: w })}
      {bar({ right: -w, bottom: -w, width: w, height: l })}
    </>
  );
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 4l-8 8 8 8" fill="none" stroke={AppCss.white} strokeWidth="2" />
    </svg>
  );
}

/** Crops a picked picture to the frame and goes back with JPEG bytes, or null. */
export function ImageCropPage({ file, aspectRatio, maxArea }: ImageCropPageProps) {
  useTexts();
  // The view's coordinates are relative to this box: it is measured for the layout and for the
  // centre of a zoom.
  const editor = useRef<HTMLDivElement>(null);
  const [bitmap, setBitmap] = useState<ImageBitmap | null>(null);
  const [url, setUrl] = useState<string | null>(null);
  // Stays null until the picture is decoded and the editor has a size; until then neither picture
  // nor frame is drawn, and gestures do nothing.
  const [view, setView] = useState<CropView | null>(null);
  // A ref, not state, so that a second tap before the next redraw already sees it. It is not
  // cleared, since the page goes back once the crop ends.
  const busy = useRef(false);

  // Ties the object address and the decoding to the file: a new file or leaving the page revokes
  // the address and disowns a decoding still under way.
  useEffect(() => {
    const address = URL.createObjectURL(file);
    setUrl(address);
    let cancelled = false;
    createImageBitmap(file)
      .then((decoded) => {
        // Decoding cannot be stopped, so a bitmap that comes too late is closed here; it never
        // reaches the state, and the effect below would not see it.
        if (cancelled) decoded.close();
        else setBitmap(decoded);
      })
      .catch((error) => AppLogger.w(`image crop: cannot read the picture, ${error}`));
    return () => {
      cancelled = true;
      URL.revokeObjectURL(address);
    };
  }, [file]);

  // Frees the decoded pixels when another bitmap takes over or the page goes away.
  useEffect(() => () => bitmap?.close(), [bitmap]);

  // Computes the starting view from the editor's size. A window resize runs it again, which drops
  // the user's panning and zooming, as the frame is laid out anew.
  useEffect(() => {
    const box = editor.current;
    if (bitmap === null || box === null) return;
    const layout = () => {
      const { width, height } = box.getBoundingClientRect();
      // A box without a size cannot hold a frame, so the present view is kept.
      if (width > 0 && height > 0) {
        setView(initialView({ width, height }, { width: bitmap.width, height: bitmap.height }, aspectRatio));
      }
    };
    layout();
    window.addEventListener('resize', layout);
    return () => window.removeEventListener('resize', layout);
  }, [bitmap, aspectRatio]);

  // Turns window coordinates into editor ones: with the editor's left edge at 40, a pointer at 200
  // becomes 160.
  const local = (e: { clientX: number; clientY: number }) => {
    const box = editor.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };

  // The gesture callbacks may run twice before a redraw: each step starts from the latest view.
  const latest = useRef(view);
  // Each render brings the ref back in line with the state, including views set by the layout
  // effect.
  latest.current = view;
  // Writes the ref before the state, so two pans of 5 in one frame add up to 10 instead of the
  // second replacing the first.
  const change = (next: (v: CropView) => CropView) => {
    if (latest.current === null) return;
    latest.current = next(latest.current);
    setView(latest.current);
  };
  const bind = usePinchPan({
    onPan: (dx, dy) => change((v) => panView(v, dx, dy)),
    // A pan is a difference and needs no origin; the zoom centre is a position, so it is made
    // local first.
    onZoom: (factor, cx, cy) => {
      const at = local({ clientX: cx, clientY: cy });
      change((v) => zoomView(v, factor, at.x, at.y));
    },
  });

  // Goes back with the encoded bytes. A tap before the picture is ready leaves with null, as the
  // back button does, and a failed encoding is logged and ends the same way.
  const cropImage = async () => {
    if (busy.current) return;
    if (bitmap === null || view === null) {
      Nav.back(null);
      return;
    }
    busy.current = true;
    // Held in a variable so that the object that showed the loading prompt is also the one that
    // dismisses it.
    const prompts = Prompts.current;
    await prompts.showLoading();
    let bytes: Uint8Array | null = null;
    try {
      bytes = await encodeCrop(bitmap, cropRect(view), maxArea);
    } catch (error) {
      AppLogger.w(`image crop failed: ${error}`);
      bytes = null;
    } finally {
      // Runs on success and failure alike, and before going back, so the prompt does not outlive
      // the page.
      prompts.dismissLoading();
    }
    Nav.back(bytes);
  };

  const frame = view?.frame;
  return (
    <div style={{ position: 'absolute', inset: 0, background: AppCss.backdrop, overflow: 'hidden' }}>
      <div
        ref={editor}
        data-testid="crop-editor"
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
        {...bind()}
      >
        {url !== null && view !== null && (
          <img
            src={url}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              left: view.left,
              top: view.top,
              width: view.image.width * view.scale,
              height: view.image.height * view.scale,
              maxWidth: 'none',
              userSelect: 'none',
            }}
          />
        )}
        {frame !== undefined && (
          <div
            style={{
              position: 'absolute',
              left: frame.x,
              top: frame.y,
              width: frame.width,
              height: frame.height,
              boxShadow: `0 0 0 100vmax ${MASK}`,
              outline: `${LINE}px solid ${AppCss.white}`,
              pointerEvents: 'none',
            }}
          >
            <Corners />
          </div>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          paddingTop: 'env(safe-area-inset-top)',
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          color: AppCss.white,
          background: 'transparent',
        }}
      >
        <button
          aria-label="back"
          onClick={() => Nav.back(null)}
          style={{ border: 'none', background: 'transparent', padding: '0 12px', height: 44 }}
        >
          <BackArrow />
        </button>
        <span style={{ fontSize: 18, fontWeight: 500 }}>{S.current.imageCrop}</span>
        <button
          onClick={() => void cropImage()}
          style={{
            border: 'none',
            background: 'transparent',
            color: AppCss.white,
            fontSize: 16,
            padding: '0 16px',
          }}
        >
          {S.current.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * The cast is not checked at run time: whoever opens this route has to pass the complete props, as
 * go does.
 */
function ImageCropRoute({ args }: PageProps) {
  return <ImageCropPage {...(args as ImageCropPageProps)} />;
}

// Opens the page with a square frame (ratio 1) and waits for its result.
ImageCropPage.go = async (file: Blob, maxArea: number): Promise<Uint8Array | null> => {
  try {
    const args: ImageCropPageProps = { file, aspectRatio: 1, maxArea };
    const result = await Nav.to<Uint8Array | null>(ImageCropRoute, {
      name: '/imageCropPage',
      arguments: args,
    });
    // Anything but bytes, such as undefined from a route closed without a result, becomes null, so
    // callers have one case to handle.
    return result instanceof Uint8Array ? result : null;
  } catch (error) {
    AppLogger.w(`image crop page cannot be shown: ${error}`);
    return null;
  }
};

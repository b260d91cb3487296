import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { DefaultCacheManagerX } from '../../common/extension/default_cache_manager_x';
import { useAnimationClock } from '../../platform';
import { FrameworkErrors } from './framework_errors';
import { SVGAAnimationController, type SvgaStatus } from './svga_animation_controller';
import type { SvgaMovie } from './svga_movie';
import { paintSvgaFrame } from './svga_painter';

export type { SvgaStatus } from './svga_animation_controller';

export interface SvgaSize {
  readonly width: number;
  readonly height: number;
}

export interface SVGAViewProps {
  /** Address of the animation file; fetched once and kept in the file cache. */
  resUrl?: string;
  /** A packaged animation, used only when there is no `resUrl`. */
  assetsName?: string;
  /** Loop for ever, or play once. */
  repeat: boolean;
  /** Milliseconds to wait before the first frame is played. */
  delay?: number;
  /** Clear the picture when the animation stops (else keep the last frame). */
  clearOnStop: boolean;
  /** The size asked for; without it the view takes the movie's own size. */
  viewSize?: SvgaSize;
  onStatusUpdate?: (status: SvgaStatus) => void;
}

// The decoder (zlib and protobuf) is a chunk of its own, fetched with the first animation.
const loadParser = () => import('./svga_parser').then((m) => m.SVGAParser);

async function fetchMovie(
  resUrl: string | undefined,
  assetsName: string | undefined,
): Promise<SvgaMovie | undefined> {
  if (resUrl) {
    const file = await DefaultCacheManagerX.instance.getSingleFile(resUrl);
    const parser = await loadParser();
    return parser.decodeFromBuffer(new Uint8Array(await file.arrayBuffer()));
  }
  if (assetsName) return (await loadParser()).decodeFromAssets(assetsName);
  return undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Loads the view's movie into the controller and starts it; failures are reported, not thrown. */
async function tryDecodeSvga(
  controller: SVGAAnimationController,
  { resUrl, assetsName, repeat, delay }: SVGAViewProps,
): Promise<void> {
  try {
    const movie = await fetchMovie(resUrl, assetsName);
    if (!movie) return;
    if (controller.isDisposed) {
      movie.release();
      return;
    }
    controller.movie = movie;
    if (delay !== undefined && delay > 0) await sleep(delay);
    if (repeat) controller.repeat();
    else controller.forward();
  } catch (exception) {
    FrameworkErrors.report({ exception, library: 'svga library', properties: { resUrl, assetsName } });
  }
}

/**
 * The player's canvas. React draws it when the movie or the size changes; each frame is painted
 * onto it straight from the frame loop, with its frame and status written on the element, so that
 * a playing animation renders nothing of the page.
 */
function SvgaCanvas({
  controller,
  clearOnStop,
  viewSize,
}: {
  controller: SVGAAnimationController;
  clearOnStop: boolean;
  viewSize?: SvgaSize;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const movie = controller.movie;
  const width = viewSize?.width ?? movie?.width ?? 0;
  const height = viewSize?.height ?? movie?.height ?? 0;
  const drawn = useRef({ movie, width, height, clearOnStop });
  drawn.current = { movie, width, height, clearOnStop };

  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const { movie: shown, width: w0, height: h0, clearOnStop: clears } = drawn.current;
    const cleared = !shown || (clears && controller.isStopped);
    const ratio = window.devicePixelRatio || 1;
    const w = Math.round(w0 * ratio);
    const h = Math.round(h0 * ratio);
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      if (cleared || !shown) ctx.clearRect(0, 0, w, h);
      else paintSvgaFrame(ctx, shown, controller.currentFrame, w, h);
    }
    const data = canvas.dataset;
    if (shown) data.svgaFrame = String(controller.currentFrame);
    else delete data.svgaFrame;
    data.svgaStatus = controller.status;
    if (cleared) data.svgaCleared = 'true';
    else delete data.svgaCleared;
  }, [controller]);

  useEffect(
    () =>
      controller.addListener(() => {
        // Another movie has another size: React draws that, and the frame is painted after it.
        if (controller.movie !== drawn.current.movie) redraw();
        else paint();
      }),
    [controller, paint],
  );
  useLayoutEffect(paint);

  return <canvas ref={canvasRef} style={{ display: 'block', width, height }} />;
}

/** Plays a vector animation file (SVGA 2) from an address or a packaged file. */
export function SVGAView(props: SVGAViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [controller, setController] = useState<SVGAAnimationController | undefined>(undefined);
  // Every player takes its frames from the one loop, and none while its page is covered.
  const clock = useAnimationClock();

  useEffect(() => {
    const c = new SVGAAnimationController(clock);
    c.addStatusListener((status) => latest.current.onStatusUpdate?.(status));
    setController(c);
    return () => c.dispose();
  }, [clock]);

  const { resUrl, assetsName } = props;
  useEffect(() => {
    // Only the animation's source restarts it; repeat and delay apply from the next load.
    if (!controller || controller.isDisposed) return;
    void tryDecodeSvga(controller, { ...latest.current, resUrl, assetsName });
  }, [controller, resUrl, assetsName]);

  if (!controller) return <canvas style={{ display: 'block', ...props.viewSize }} />;
  return <SvgaCanvas controller={controller} clearOnStop={props.clearOnStop} viewSize={props.viewSize} />;
}

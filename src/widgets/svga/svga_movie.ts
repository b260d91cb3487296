/*
 * Turns the bytes of an animation file into an `SvgaMovie`. `decodeSvgaMovie` drives the work: it
 * inflates under a byte cap, decodes the protobuf messages, checks the movie's parameters, then
 * converts the frames and shapes of each sprite. The small helpers replace missing or non-finite
 * numbers with fallbacks and turn message values into what canvas takes, such as CSS colours.
 * Frames have to be converted in order, because a frame may reuse the shapes of the one before.
 * Pictures stay encoded here: `bitmaps` starts empty, is filled after decoding, and is closed and
 * cleared by `release`.
 */
import { Inflate } from 'pako';
import {
  decodeMovieEntity,
  type FrameEntityMessage,
  type MovieEntityMessage,
  type RGBAColorMessage,
  type ShapeEntityMessage,
  type TransformMessage,
} from './svga_proto';

/** Limits on what one animation file may unpack to: a small file must not fill the memory. */
export const SVGA_LIMITS = {
  /** Bytes of protobuf data after inflating. */
  maxInflatedBytes: 32 * 1024 * 1024,
  maxFrames: 10_000,
  maxSprites: 2_000,
} as const;

export interface DecodeOptions {
  /**
   * Replaces the default cap on inflated size for one call; the limits on frames and sprites
   * cannot be changed this way.
   */
  maxInflatedBytes?: number;
}

/**
 * Lets a caller tell a rejected file from a failed fetch, for which the parser throws a plain
 * `Error`.
 */
export class SvgaFormatError extends Error {
  override readonly name = 'SvgaFormatError';
}

export interface SvgaRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** An affine transform a, b, c, d, tx, ty (as canvas `transform` takes it). */
export type SvgaTransform = readonly [number, number, number, number, number, number];

export interface SvgaShapeStyle {
  /** CSS colours; undefined when the shape is not filled or not stroked. */
  readonly fill?: string;
  readonly stroke?: string;
  readonly strokeWidth: number;
  readonly lineCap: CanvasLineCap;
  readonly lineJoin: CanvasLineJoin;
  readonly miterLimit: number;
  readonly lineDash: readonly number[];
}

/**
 * Told apart by `kind`. When painted, `transform` is applied on top of the frame's own transform,
 * and a shape without `style` draws nothing.
 */
export type SvgaShape =
  | {
      readonly kind: 'path';
      readonly d: string;
      readonly style?: SvgaShapeStyle;
      readonly transform?: SvgaTransform;
    }
  | {
      readonly kind: 'rect';
      readonly rect: SvgaRect & { readonly cornerRadius: number };
      readonly style?: SvgaShapeStyle;
      readonly transform?: SvgaTransform;
    }
  | {
      readonly kind: 'ellipse';
      readonly x: number;
      readonly y: number;
      readonly radiusX: number;
      readonly radiusY: number;
      readonly style?: SvgaShapeStyle;
      readonly transform?: SvgaTransform;
    };

export interface SvgaFrame {
  readonly alpha: number;
  readonly layout: SvgaRect;
  readonly transform?: SvgaTransform;
  readonly clipPath: string;
  /** The shapes to draw in this frame ("keep" shapes already replaced by the earlier frame's). */
  readonly shapes: readonly SvgaShape[];
}

export interface SvgaSprite {
  readonly imageKey: string;
  readonly matteKey: string;
  /** One entry per frame of the movie; a sprite with fewer frames is invisible after its last. */
  readonly frames: readonly SvgaFrame[];
}

/** A decoded animation: its view box, timing, pictures (still encoded) and sprites. */
export class SvgaMovie {
  /** Pictures decoded for drawing, filled by the player; released with the movie. */
  readonly bitmaps = new Map<string, CanvasImageSource & { close?: () => void }>();
  private released = false;

  constructor(
    readonly version: string,
    readonly width: number,
    readonly height: number,
    readonly fps: number,
    readonly frames: number,
    readonly images: ReadonlyMap<string, Uint8Array>,
    readonly sprites: readonly SvgaSprite[],
  ) {}

  /** Length of one play in milliseconds. */
  get durationMs(): number {
    // 48 frames at 24 fps last 48 / 24 * 1000 = 2000 ms. `decodeSvgaMovie` refuses a frame rate of
    // zero, so its movies never divide by zero here.
    return (this.frames / this.fps) * 1000;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Frees the decoded pictures; the movie cannot be drawn afterwards. */
  release(): void {
    if (this.released) return;
    this.released = true;
    // An `ImageBitmap` has `close`, other canvas sources such as image elements do not, hence the
    // optional call. Closing must come before `clear`, which drops the references.
    for (const bitmap of this.bitmaps.values()) bitmap.close?.();
    this.bitmaps.clear();
  }
}

function inflateCapped(bytes: Uint8Array, limit: number): Uint8Array {
  const inflater = new Inflate();
  const chunks: Uint8Array[] = [];
  let total = 0;
  inflater.onData = (chunk) => {
    // Counted before the chunk is kept, so inflating stops at the first chunk that passes the
    // limit instead of after the whole output is in memory. Exactly `limit` bytes still pass.
    total += chunk.length;
    if (total > limit) throw new SvgaFormatError(`animation unpacks to more than ${limit} bytes`);
    chunks.push(chunk);
  };
  inflater.onEnd = () => {};
  inflater.push(bytes, true);
  if (inflater.err) throw new SvgaFormatError(`not an animation file (${inflater.msg || inflater.err})`);
  // Running out of input only leaves `ended` false, so a truncated stream has to be caught here.
  if (!inflater.ended) throw new SvgaFormatError('animation file is cut short');
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * A protobuf float can hold NaN or Infinity, and a field read through `?.` from an absent message
 * is undefined; all of these become the fallback.
 */
function finite(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function transformOf(t: TransformMessage | undefined): SvgaTransform | undefined {
  if (!t) return undefined;
  // An all-zero transform is how some writers say "none".
  if (t.a === 0 && t.b === 0 && t.c === 0 && t.d === 0 && t.tx === 0 && t.ty === 0) return undefined;
  // The scale terms a and d fall back to 1 and the rest to 0, so a transform with unusable numbers
  // tends to identity instead of collapsing the drawing.
  return [finite(t.a, 1), finite(t.b), finite(t.c), finite(t.d, 1), finite(t.tx), finite(t.ty)];
}

function colorOf(c: RGBAColorMessage | undefined): string | undefined {
  if (!c) return undefined;
  // Channels are fractions: 0.5 gives 127.5, rounded to 128, while 1.7 is clamped to 1 and gives
  // 255.
  const channel = (v: number) => Math.round(Math.min(1, Math.max(0, finite(v))) * 255);
  const alpha = Math.min(1, Math.max(0, finite(c.a)));
  // A fully transparent colour counts as no colour, so the painter skips that fill or stroke
  // altogether.
  if (alpha === 0) return undefined;
  return `rgba(${channel(c.r)}, ${channel(c.g)}, ${channel(c.b)}, ${alpha})`;
}

/**
 * Keyed by the enum names the decoder returns. An enum value unknown to the schema arrives as a
 * number, finds no entry, and `shapeOf` falls back to the first style.
 */
const lineCaps: Record<string, CanvasLineCap> = {
  LineCap_BUTT: 'butt',
  LineCap_ROUND: 'round',
  LineCap_SQUARE: 'square',
};
const lineJoins: Record<string, CanvasLineJoin> = {
  LineJoin_MITER: 'miter',
  LineJoin_ROUND: 'round',
  LineJoin_BEVEL: 'bevel',
};

function shapeOf(s: ShapeEntityMessage): SvgaShape | undefined {
  const st = s.styles;
  // A miter limit of 0, the protobuf default for an unset field, becomes 10, the canvas default.
  // Dash lengths that are not positive are dropped: 4 and 0 leave [4], which canvas repeats as 4
  // on, 4 off, and two zeros leave a solid line.
  const style: SvgaShapeStyle | undefined = st && {
    fill: colorOf(st.fill),
    stroke: colorOf(st.stroke),
    strokeWidth: finite(st.strokeWidth),
    lineCap: lineCaps[st.lineCap] ?? 'butt',
    lineJoin: lineJoins[st.lineJoin] ?? 'miter',
    miterLimit: finite(st.miterLimit, 10) || 10,
    lineDash: [st.lineDashI, st.lineDashII].map((v) => finite(v)).filter((v) => v > 0),
  };
  const transform = transformOf(s.transform);
  // Both the type and its matching arguments must be there. A "KEEP" entry, or a type whose
  // arguments are absent, falls through to undefined and is filtered out by `framesOf`.
  if (s.type === 'SHAPE' && s.shape) return { kind: 'path', d: s.shape.d, style, transform };
  if (s.type === 'RECT' && s.rect) {
    const r = s.rect;
    return {
      kind: 'rect',
      rect: {
        x: finite(r.x),
        y: finite(r.y),
        width: finite(r.width),
        height: finite(r.height),
        cornerRadius: finite(r.cornerRadius),
      },
      style,
      transform,
    };
  }
  if (s.type === 'ELLIPSE' && s.ellipse) {
    const e = s.ellipse;
    return {
      kind: 'ellipse',
      x: finite(e.x),
      y: finite(e.y),
      radiusX: finite(e.radiusX),
      radiusY: finite(e.radiusY),
      style,
      transform,
    };
  }
  return undefined;
}

function framesOf(messages: FrameEntityMessage[]): SvgaFrame[] {
  const frames: SvgaFrame[] = [];
  let previous: readonly SvgaShape[] = [];
  for (const m of messages) {
    // Only a frame made up entirely of "KEEP" shapes reuses the earlier list. In a mixed frame the
    // "KEEP" entries are dropped, and a frame without shapes draws none.
    const keep = m.shapes.length > 0 && m.shapes.every((s) => s.type === 'KEEP');
    const shapes = keep ? previous : m.shapes.map(shapeOf).filter((s): s is SvgaShape => s !== undefined);
    // Also set on a keep frame, so a run of them shares one array: frames with [path], KEEP, KEEP
    // all point at the first list. A frame without shapes resets it, and a KEEP right after that
    // one gets nothing.
    previous = shapes;
    frames.push({
      alpha: Math.min(1, Math.max(0, finite(m.alpha))),
      layout: {
        x: finite(m.layout?.x),
        y: finite(m.layout?.y),
        width: finite(m.layout?.width),
        height: finite(m.layout?.height),
      },
      transform: transformOf(m.transform),
      clipPath: m.clipPath ?? '',
      shapes,
    });
  }
  return frames;
}

/**
 * Reads an SVGA 2 file: zlib-deflated protobuf data. Throws `SvgaFormatError` for anything that
 * is not such a file or exceeds the limits.
 */
export function decodeSvgaMovie(bytes: Uint8Array, options: DecodeOptions = {}): SvgaMovie {
  // These four bytes start a zip archive. Checked before inflating so that the error names the
  // real cause.
  if (bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04) {
    throw new SvgaFormatError('animation files of version 1 (zip archives) are not supported');
  }
  const inflated = inflateCapped(bytes, options.maxInflatedBytes ?? SVGA_LIMITS.maxInflatedBytes);
  let message: MovieEntityMessage;
  try {
    message = decodeMovieEntity(inflated);
  } catch (error) {
    throw new SvgaFormatError(
      `not an animation file (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  // `params` is null when the file has none; each value then becomes 0 and the checks below refuse
  // the movie.
  const params = message.params;
  const width = finite(params?.viewBoxWidth);
  const height = finite(params?.viewBoxHeight);
  const fps = finite(params?.fps);
  const frames = finite(params?.frames);
  if (!(width > 0 && height > 0)) throw new SvgaFormatError('animation has no view box');
  if (!(fps > 0 && fps <= 240)) throw new SvgaFormatError(`animation has a frame rate of ${fps}`);
  // Keeps `frames` in 1 to 10,000 before it is used to cut the sprites' frame lists and to compute
  // the duration.
  if (!(frames > 0 && frames <= SVGA_LIMITS.maxFrames))
    throw new SvgaFormatError(`animation has ${frames} frames`);
  if (message.sprites.length > SVGA_LIMITS.maxSprites) {
    throw new SvgaFormatError(`animation has ${message.sprites.length} sprites`);
  }
  const images = new Map<string, Uint8Array>(Object.entries(message.images));
  // Frames beyond the movie's count are cut before conversion, so a sprite listing 500 frames in a
  // 60-frame movie costs only 60. A shorter list is kept as it is, not padded.
  const sprites: SvgaSprite[] = message.sprites.map((s) => ({
    imageKey: s.imageKey,
    matteKey: s.matteKey,
    frames: framesOf(s.frames.slice(0, frames)),
  }));
  return new SvgaMovie(message.version, width, height, fps, frames, images, sprites);
}

import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { type Color, cssColor } from '../../common/app_text_style';
import { AppAssetImage } from '../../common/utils/app_decorations';
import { imageMemoryCache } from '../../common/utils/image_cache_utils';
import { NativeHost } from '../../platform/native_host';
import { useHeldByFling } from '../paging/list_motion';
import type { BorderRadius } from '../painting/border_radius';
import {
  type Alignment,
  type BorderSide,
  type BoxFit,
  type BoxShadow,
  type BoxShape,
  cssBackgroundSize,
  cssBoxShadow,
  cssObjectFit,
  cssPosition,
} from '../painting/box_styles';
import { FrameworkErrors } from '../svga/framework_errors';
import type { SVGAView, SVGAViewProps, SvgaStatus } from '../svga/svga_view';
import { interfaceLanguageTag } from '../text/interface_language';
import { l10nAssetName } from './asset_names';
import { AssetPlaceholders } from './asset_placeholders';

export class StringImageResize {
  /** The per-language name of a packaged picture (`l10nAssetName`) in the interface language. */
  static tol10nAssetName(name: string): string {
    return l10nAssetName(name, interfaceLanguageTag());
  }
}

const RESIZE_MARK = 'x-oss-process=image/resize';
const RESIZE_QUERY = 'x-oss-process=image/resize,m_lfit,limit_1';

function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

export class StringExtAppImage {
  /**
   * The picture store's address for a picture drawn at height × width logical pixels: it asks
   * the store to scale the picture down to that size in device pixels, keeping proportions.
   * Packaged names, addresses that already ask for a size, and an absent or infinite size pass
   * unchanged.
   */
  static getResizeImageUrl(
    url: string,
    height?: number,
    width?: number,
    pixelRatio = devicePixelRatio(),
  ): string {
    if (width === Number.POSITIVE_INFINITY || height === Number.POSITIVE_INFINITY) return url;
    const w = Math.trunc((width ?? 0) * pixelRatio);
    const h = Math.trunc((height ?? 0) * pixelRatio);
    if (url.includes(RESIZE_MARK)) return url;
    if (!url.startsWith('http')) return url;
    if (w <= 0 && h <= 0) return url;
    let request = RESIZE_QUERY;
    if (w > 0) request += `,w_${w}`;
    if (h > 0) request += `,h_${h}`;
    return `${url}${url.includes('?') ? '&' : '?'}${request}`;
  }
}

// ---------------------------------------------------------------------------------------------
// Packaged pictures

export interface AssetImageOptions {
  width?: number;
  height?: number;
  /** Paints the picture's shape in this colour. */
  color?: Color;
  opacity?: number;
  fit?: BoxFit;
  alignment?: Alignment;
  /** Draw the picture of the current interface language (`tol10nAssetName`). */
  l10n?: boolean;
}

/** The picture of the interface language, drawn again when the language changes. */
const L10nAssetImage = observer(function L10nAssetImage({
  name,
  options,
}: {
  name: string;
  options: AssetImageOptions;
}) {
  return <AssetImage name={StringImageResize.tol10nAssetName(name)} options={options} />;
});

function AssetImage({ name, options }: { name: string; options: AssetImageOptions }) {
  const { width, height, color, opacity, fit, alignment = 'center' } = options;
  // A drawing filling a box of other proportions is stretched, as a picture file would be.
  const stretch = fit === 'fill';
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { width, height, opacity, display: 'block', flexShrink: 0 };
  if (color !== undefined) {
    const drawn = AssetPlaceholders.urlOf(name, { stretch });
    const src = drawn ?? (failed ? AssetPlaceholders.neutralUrl : new AppAssetImage(name).url);
    // A tint keeps the picture's shape and replaces its colours.
    const mask = `url("${src}") ${cssPosition(alignment)} / ${cssBackgroundSize(fit ?? 'contain')} no-repeat`;
    return (
      <span
        data-asset={name}
        role="img"
        style={{ ...box, background: cssColor(color), WebkitMask: mask, mask }}
      />
    );
  }
  const drawn = AssetPlaceholders.pictureUrlOf(name, { stretch });
  if (drawn !== undefined && width !== undefined && height !== undefined) {
    // A drawing of a given size is a box's background: far less for the page to make and keep
    // than a picture element, which a row of a list may draw several times.
    const size = fit === undefined ? '100% 100%' : cssBackgroundSize(fit);
    return (
      <span
        data-asset={name}
        style={{ ...box, background: `url("${drawn}") ${cssPosition(alignment)} / ${size} no-repeat` }}
      />
    );
  }
  const src = drawn ?? (failed ? AssetPlaceholders.neutralUrl : new AppAssetImage(name).url);
  return (
    <img
      data-asset={name}
      src={src}
      alt=""
      draggable={false}
      onError={drawn === undefined && !failed ? () => setFailed(true) : undefined}
      style={{
        ...box,
        objectFit: fit === undefined ? undefined : cssObjectFit(fit),
        objectPosition: cssPosition(alignment),
      }}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Pictures of the picture store

export interface NetworkImageOptions {
  align?: Alignment;
  border?: BorderSide;
  borderRadius?: BorderRadius;
  boxShadow?: readonly BoxShadow[];
  fit?: BoxFit;
  height?: number;
  memCacheHeight?: number;
  memCacheWidth?: number;
  opacity?: number;
  /** Shown while the picture loads and when it fails; an empty box without one. */
  placeholder?: ReactNode;
  /** Ask the picture store for the drawn size (default true). */
  resizeImage?: boolean;
  shape?: BoxShape;
  width?: number;
}

function toInt(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return Math.trunc(value);
}

export interface NetworkImageRequest {
  /** The address fetched. */
  readonly url: string;
  /** The size the picture is decoded at in the image cache, in logical pixels. */
  readonly cacheWidth?: number;
  readonly cacheHeight?: number;
}

/** What `AppImage.network` fetches and how it keeps the picture. */
export function networkImageRequest(
  url: string,
  options: NetworkImageOptions,
  pixelRatio = devicePixelRatio(),
): NetworkImageRequest {
  const sizeWidth = options.memCacheWidth ?? options.width;
  const sizeHeight = options.memCacheHeight ?? options.height;
  return {
    url:
      options.resizeImage === false
        ? url
        : StringExtAppImage.getResizeImageUrl(url, sizeHeight, sizeWidth, pixelRatio),
    cacheWidth: toInt(sizeWidth),
    cacheHeight: toInt(sizeHeight),
  };
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkImage({ url, options }: { url: string; options: NetworkImageOptions }) {
  const request = networkImageRequest(url, options);
  const held = useHeldByFling();
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url: request.url, load: 'loading' });
  const load = state.url === request.url ? state.load : 'loading';

  useEffect(() => {
    setState((s) => (s.url === request.url ? s : { url: request.url, load: 'loading' }));
  }, [request.url]);

  const { width, height, placeholder } = options;
  // No address (a user without a picture yet): the placeholder, without a request. Held by a
  // fast fling: loading, not yet asked for.
  const shown: LoadState = request.url === '' ? 'failed' : held ? 'loading' : load;
  const onLoad = (img: HTMLImageElement) => {
    const w = request.cacheWidth ?? img.naturalWidth;
    const h = request.cacheHeight ?? img.naturalHeight;
    imageMemoryCache.put(
      `${request.url}#${request.cacheWidth ?? ''}x${request.cacheHeight ?? ''}`,
      w * h * 4,
    );
    setState({ url: request.url, load: 'loaded' });
  };
  const circle = options.shape === 'circle';
  // Nothing under the picture and nothing around it: it stands in its place from the first
  // frame, so its arrival changes no style and lays nothing out again.
  const plain =
    placeholder === undefined &&
    options.border === undefined &&
    options.borderRadius === undefined &&
    options.boxShadow === undefined &&
    !circle;
  const hidden = !plain && shown !== 'loaded';
  const box: CSSProperties = {
    position: 'relative',
    display: 'block',
    flexShrink: 0,
    width,
    height,
    boxSizing: 'border-box',
  };
  const decorated: CSSProperties =
    shown === 'loaded' && !plain
      ? {
          border: options.border
            ? `${options.border.width}px solid ${cssColor(options.border.color)}`
            : undefined,
          borderRadius: circle ? '50%' : options.borderRadius?.css,
          boxShadow: options.boxShadow ? cssBoxShadow(options.boxShadow) : undefined,
          overflow: 'hidden',
        }
      : {};
  return (
    <span
      data-network-image={request.url}
      data-cache-width={request.cacheWidth}
      data-cache-height={request.cacheHeight}
      data-state={shown}
      style={{ ...box, ...decorated }}
    >
      {shown !== 'loaded' && placeholder}
      {shown !== 'failed' && !held && (
        <img
          src={request.url}
          alt=""
          draggable={false}
          // Decoded off the main thread, at the size asked of the picture store.
          decoding="async"
          width={request.cacheWidth}
          height={request.cacheHeight}
          onLoad={(e) => onLoad(e.currentTarget)}
          onError={() => setState({ url: request.url, load: 'failed' })}
          style={{
            position: hidden ? 'absolute' : undefined,
            visibility: hidden ? 'hidden' : undefined,
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: cssObjectFit(options.fit ?? 'cover'),
            objectPosition: cssPosition(options.align ?? 'center'),
            opacity: options.opacity ?? 1,
          }}
        />
      )}
    </span>
  );
}

// ---------------------------------------------------------------------------------------------
// Local files

function FileImage({ file, height, width }: { file: Blob | string; height: number; width: number }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (typeof file !== 'string') {
      const objectUrl = URL.createObjectURL(file);
      setSrc(objectUrl);
      return () => URL.revokeObjectURL(objectUrl);
    }
    const hasScheme = /^[a-z][a-z\d+.-]*:/i.test(file) && !file.startsWith('file:');
    setSrc(hasScheme ? file : NativeHost.convertFileSrc(file));
    return undefined;
  }, [file]);
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, objectFit: 'fill', flexShrink: 0 }}
    />
  );
}

// ---------------------------------------------------------------------------------------------

// The animation player is a chunk of its own, fetched with the first animation drawn: the first
// screen draws none. The movie itself comes after it still (fetched and decoded), as before.
let svgaView: typeof SVGAView | undefined;
let svgaViewLoading: Promise<typeof SVGAView | undefined> | undefined;

/** The player's code; undefined when it could not come (reported; the next animation asks again). */
function loadSvgaView(): Promise<typeof SVGAView | undefined> {
  svgaViewLoading ??= import('../svga/svga_view').then(
    (m) => {
      svgaView = m.SVGAView;
      return m.SVGAView;
    },
    (exception: unknown) => {
      svgaViewLoading = undefined;
      FrameworkErrors.report({ exception, library: 'svga library' });
      return undefined;
    },
  );
  return svgaViewLoading;
}

/** An `SVGAView`, drawn as its blank canvas until the player's code is here. */
function LazySvgaView(props: SVGAViewProps) {
  const [View, setView] = useState(() => svgaView);
  useEffect(() => {
    if (View) return;
    let live = true;
    void loadSvgaView().then((loaded) => {
      if (live && loaded) setView(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [View]);
  if (!View) return <canvas style={{ display: 'block', ...props.viewSize }} />;
  return <View {...props} />;
}

export interface NetworkSvgaOptions {
  width?: number;
  height?: number;
  key?: string | number;
  /** Loop for ever (default) or play once and keep the last frame. */
  repeat?: boolean;
  /** Wait before the first frame, in milliseconds. */
  delay?: number;
  onStatusUpdate?: (status: SvgaStatus) => void;
}

/**
 * Every picture of the application: packaged pictures, pictures of the picture store, local
 * files and vector animations. Each form gives the element to draw; it adds no box of its own.
 */
export class AppImage {
  static asset(name: string, options: AssetImageOptions = {}): ReactElement {
    return options.l10n ? (
      <L10nAssetImage name={name} options={options} />
    ) : (
      <AssetImage name={name} options={options} />
    );
  }

  static network(url: string, options: NetworkImageOptions = {}): ReactElement {
    return <NetworkImage url={url} options={options} />;
  }

  /** A local file (a picked blob, or a path or address) stretched to width × height. */
  static file(file: Blob | string, height: number, width: number): ReactElement {
    return <FileImage file={file} height={height} width={width} />;
  }

  /** A packaged animation, looping, cleared when stopped. A new `key` starts it afresh. */
  static svga(
    assetName: string,
    height: number,
    width: number,
    { key }: { key?: string | number } = {},
  ): ReactElement {
    return <LazySvgaView key={key} assetsName={assetName} repeat clearOnStop viewSize={{ width, height }} />;
  }

  /** An animation from an address. Give `width` and `height` together or neither. */
  static networkSvga(url: string, options: NetworkSvgaOptions = {}): ReactElement {
    const repeat = options.repeat ?? true;
    return (
      <LazySvgaView
        key={options.key}
        resUrl={url}
        repeat={repeat}
        clearOnStop={repeat}
        delay={options.delay}
        onStatusUpdate={options.onStatusUpdate}
        viewSize={
          options.width === undefined || options.height === undefined
            ? undefined
            : { width: options.width, height: options.height }
        }
      />
    );
  }
}

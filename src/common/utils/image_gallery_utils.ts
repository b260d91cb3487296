/*
 * Turns an on-screen drawing or a picture URL into a photo album entry and tells the user how it
 * went. Both public methods settle the permission first, then raise the loading cover, obtain a
 * blob, hand it to GallerySaver, lower the cover and show a toast. Failures while drawing,
 * downloading or saving are turned into null or false on the way, so that the cover is lowered on
 * those paths too.
 */
import { S } from '../../generated/l10n';
import { Device } from '../../platform/device';
import { DefaultCacheManagerX } from '../extension/default_cache_manager_x';
import { AppLogger } from './app_logger';
import { type GallerySaveAnswer, GallerySaver } from './gallery_saver';
import { offerSettings, PermissionService } from './permissions_utils';
import { Prompts } from './ui_prompts';

function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    // toBlob reports an encoding failure by passing null but throws at once on a tainted canvas;
    // both end as null, so callers test for one value.
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png');
    } catch {
      resolve(null); // a canvas tainted by a picture of another origin cannot be read
    }
  });
}

/**
 * Redraws the source at its displayed size times the pixel ratio: a 100 x 50 box at ratio 3 gives
 * a 300 x 150 PNG. An SVG is first serialised and loaded as an image, because drawImage takes no
 * inline SVG element.
 */
async function drawToPng(source: HTMLImageElement | SVGSVGElement, pixelRatio: number): Promise<Blob | null> {
  let image: HTMLImageElement;
  let revoke: (() => void) | undefined;
  if (source instanceof HTMLImageElement) {
    image = source;
  } else {
    const url = URL.createObjectURL(
      new Blob([new XMLSerializer().serializeToString(source)], { type: 'image/svg+xml' }),
    );
    // Set just for the URL made here; the finally block releases it after decoding and drawing,
    // which still need it.
    revoke = () => URL.revokeObjectURL(url);
    image = new Image();
    image.src = url;
  }
  try {
    // Drawing before the picture is decoded could leave the canvas blank; a broken picture rejects
    // here and gives null.
    await image.decode();
    // Measured on the source, since the Image made for an SVG is not in the document and has no
    // layout box.
    const box = source.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    // An element without layout measures 0, and a canvas with a zero side cannot be encoded, so
    // each side is at least 1.
    canvas.width = Math.max(1, Math.round(box.width * pixelRatio));
    canvas.height = Math.max(1, Math.round(box.height * pixelRatio));
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    return await canvasToPng(canvas);
  } catch {
    return null;
  } finally {
    revoke?.();
  }
}

function isSuccess(answer: GallerySaveAnswer | unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as GallerySaveAnswer).isSuccess === true;
}

/** Saves drawn pictures and network pictures to the photo album, asking for the permission first. */
export class ImageGalleryUtils {
  /**
   * Saves what `element` draws: a canvas, a picture or an SVG drawing (the drawable areas of
   * this application), at the screen's pixel ratio.
   */
  static async saveWidgetImage(element: Element | null): Promise<boolean> {
    const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    if (!(await ImageGalleryUtils._checkPermission())) return false;
    // The typeof test comes first because instanceof on an undeclared global would throw where
    // there is no DOM.
    const drawable =
      typeof HTMLCanvasElement !== 'undefined' &&
      (element instanceof HTMLCanvasElement ||
        element instanceof HTMLImageElement ||
        element instanceof SVGSVGElement);
    if (!drawable) {
      await Prompts.current.showToast(S.current.saveFailed);
      AppLogger.w('render object is not RenderRepaintBoundary');
      return false;
    }
    // Held in a variable so that the cover is lowered by the same object that raised it, even if
    // the current prompts change during the awaits.
    const prompts = Prompts.current;
    await prompts.showLoading();
    const bytes =
      element instanceof HTMLCanvasElement
        ? await canvasToPng(element)
        : await drawToPng(element, pixelRatio);
    if (bytes === null) {
      prompts.dismissLoading();
      await prompts.showToast(S.current.saveFailed);
      AppLogger.w('image bytes null');
      return false;
    }
    const saved = await ImageGalleryUtils._saveImage(bytes);
    prompts.dismissLoading();
    await prompts.showToast(saved ? S.current.saveSuccess : S.current.saveFailed);
    return saved;
  }

  /** Saves the picture at `url`, taken from the shared file cache (downloaded when missing). */
  static async saveNetworkImage(url: string): Promise<boolean> {
    if (!(await ImageGalleryUtils._checkPermission())) return false;
    const prompts = Prompts.current;
    await prompts.showLoading();
    let saved = false;
    try {
      const file = await DefaultCacheManagerX.instance.getSingleFile(url);
      // _saveFile answers false on its own errors, so the catch below mainly serves a failed
      // download.
      saved = await ImageGalleryUtils._saveFile(file);
    } catch (error) {
      AppLogger.w(`文件下载失败, ex=${error}`);
      saved = false;
    }
    prompts.dismissLoading();
    await prompts.showToast(saved ? S.current.saveSuccess : S.current.saveFailed);
    return saved;
  }

  /** Android 13 and later ask for the photos permission, earlier versions for storage. */
  static async _checkPermission(): Promise<boolean> {
    const { androidSDKVersion } = await Device.getInfo();
    // SDK 32 gives storage, 33 gives photos, and a device that reports no Android version gives
    // photos as well.
    const permission = androidSDKVersion !== undefined && androidSDKVersion < 33 ? 'storage' : 'photos';
    const status = await PermissionService.status(permission);
    if (status === 'granted' || status === 'limited') return true;
    const text = S.current.needPermissionToSaveToAlbum;
    if (!(await Prompts.current.confirm(text))) {
      AppLogger.w(S.current.userDeniedPermissionRequest);
      return false;
    }
    const answer = await PermissionService.request(permission);
    if (answer === 'granted' || answer === 'limited') return true;
    // The save ends with false even if the user then changes the setting; it has to be started
    // again.
    await offerSettings(text);
    return false;
  }

  static async _saveImage(bytes: Blob | Uint8Array): Promise<boolean> {
    try {
      // A Blob keeps its own type; bare bytes are labelled as PNG.
      const picture =
        bytes instanceof Blob ? bytes : new Blob([new Uint8Array(bytes)], { type: 'image/png' });
      return isSuccess(await GallerySaver.save(picture));
    } catch {
      return false;
    }
  }

  static async _saveFile(file: Blob): Promise<boolean> {
    try {
      return isSuccess(await GallerySaver.save(file));
    } catch {
      return false;
    }
  }
}

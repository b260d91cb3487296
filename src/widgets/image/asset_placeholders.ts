/**
 * Drawings that stand in for the packaged pictures, by asset name. The original pictures are
 * not part of this build: each name that a component draws has a small SVG of its own here,
 * and other names fall back to the file under the same name (or a neutral box when there is
 * none). Screens register the drawings of their own assets with `register`.
 */

import { isFirstScreenShown, whenFirstScreenShown } from '../../platform/first_screen';
import { whenIdle } from '../../platform/frame_timing';

const drawings = new Map<string, string>();

// Width and height from the viewBox give each drawing an intrinsic size, as a picture file has.
function svg(viewBox: string, body: string): string {
  const [, , w, h] = viewBox.split(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`;
}

const chevron = (points: string, color: string) =>
  svg(
    '0 0 24 24',
    `<polyline points="${points}" fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

const common = 'assets/images/common/';

drawings.set(
  `${common}default_error.png`,
  svg(
    '0 0 100 100',
    '<circle cx="50" cy="50" r="44" fill="#F4EDE3"/>' +
      '<path d="M28 62a16 16 0 0 1 4-31 20 20 0 0 1 37 5 13 13 0 0 1-1 26z" fill="#D9CCBA"/>' +
      '<rect x="47" y="38" width="6" height="16" rx="3" fill="#fff"/><circle cx="50" cy="59" r="3.4" fill="#fff"/>',
  ),
);
drawings.set(
  `${common}default_empty.png`,
  svg(
    '0 0 100 100',
    '<circle cx="50" cy="50" r="44" fill="#F4EDE3"/>' +
      '<path d="M24 56l10-18h32l10 18v14a4 4 0 0 1-4 4H28a4 4 0 0 1-4-4z" fill="#D9CCBA"/>' +
      '<path d="M24 56h16a10 10 0 0 0 20 0h16" fill="none" stroke="#fff" stroke-width="3"/>',
  ),
);
drawings.set(
  `${common}ic_loading.png`,
  svg(
    '0 0 60 60',
    '<circle cx="30" cy="30" r="27" fill="#FFF8EE" stroke="#C9A46A" stroke-width="2"/>' +
      '<path d="M30 14c5 6 5 14 0 22-5-8-5-16 0-22z" fill="#8D310F"/>' +
      '<path d="M17 24c7 1 12 6 13 13-8-1-12-6-13-13zM43 24c-7 1-12 6-13 13 8-1 12-6 13-13z" fill="#B5562C"/>' +
      '<path d="M18 40h24" stroke="#C9A46A" stroke-width="2.4" stroke-linecap="round"/>',
  ),
);
drawings.set(`${common}ic_back_black.png`, chevron('15 5 8 12 15 19', '#000'));
drawings.set(`${common}ic_back_white.png`, chevron('15 5 8 12 15 19', '#fff'));
drawings.set(`${common}return_right.png`, chevron('9 5 16 12 9 19', '#967336'));
drawings.set('assets/images/disambiguation/down_white.png', chevron('5 9 12 16 19 9', '#fff'));

// Rank emblems: a medallion in the rank's colours with its number of petals.
const rankColors = [
  ['#2C9565', '#BAFBDB'],
  ['#2C9565', '#BAFBDB'],
  ['#2C9565', '#BAFBDB'],
  ['#0C91D2', '#C0F1F7'],
  ['#5C87FA', '#D6E4FF'],
  ['#B600E8', '#E09EFF'],
  ['#FE0FBD', '#F298CE'],
  ['#579200', '#BDFFD3'],
  ['#FE4D00', '#FFDA10'],
  ['#FE1054', '#FF9F10'],
];
rankColors.forEach(([deep, light], index) => {
  const petals = Array.from({ length: index + 1 }, (_, i) => {
    const angle = (360 / (index + 1)) * i;
    return `<ellipse cx="13" cy="7.5" rx="2.2" ry="4" fill="${light}" transform="rotate(${angle} 13 13)"/>`;
  }).join('');
  // The emblem stands at the left; the rest of the picture is clear, over the start of the band.
  drawings.set(
    `${common}class_${index}_sign.png`,
    svg(
      '0 0 46 26',
      `<circle cx="13" cy="13" r="12" fill="${deep}" stroke="${light}" stroke-width="1.5"/>${petals}` +
        `<circle cx="13" cy="13" r="3.2" fill="#fff"/>`,
    ),
  );
});

const charm = 'assets/images/wish_pavilion/charm/';
drawings.set(
  `${charm}dialog_top_up_bg.png`,
  svg(
    '0 0 326 203',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6E6"/>' +
      '<stop offset="1" stop-color="#F3DDBB"/></linearGradient></defs>' +
      '<rect x="1" y="1" width="324" height="201" rx="14" fill="url(#g)" stroke="#D7B47C" stroke-width="2"/>',
  ),
);
drawings.set(
  `${charm}dialog_cancel.png`,
  svg('0 0 121 39', '<rect x="0.5" y="0.5" width="120" height="38" rx="19" fill="#B3A99B"/>'),
);
drawings.set(
  `${charm}dialog_confirm.png`,
  svg(
    '0 0 121 39',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#B5562C"/>' +
      '<stop offset="1" stop-color="#8D310F"/></linearGradient></defs>' +
      '<rect x="0.5" y="0.5" width="120" height="38" rx="19" fill="url(#g)"/>',
  ),
);

// Star signs: a disc of the sign's hue with a four-pointed star.
const signs = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'lion',
  'virgo',
  'libra',
  'scorpio',
  'shooter',
  'capricorn',
  'aquarius',
  'pisces',
];
signs.forEach((sign, i) => {
  const hue = Math.round((360 / signs.length) * i);
  drawings.set(
    `assets/images/disambiguation/${sign}.png`,
    svg(
      '0 0 60 60',
      `<circle cx="30" cy="30" r="28" fill="hsl(${hue} 55% 88%)" stroke="hsl(${hue} 45% 55%)" stroke-width="2"/>` +
        `<path d="M30 12l4 14 14 4-14 4-4 14-4-14-14-4 14-4z" fill="hsl(${hue} 50% 45%)"/>`,
    ),
  );
});

// Pictures drawn on the screens of more than one area (and by the kit's own widgets): drawn here,
// with the kit, so that each is there whichever screen's code has loaded, and looks the same on all.
const disambiguation = 'assets/images/disambiguation/';
const mine = 'assets/images/mine/';
drawings.set(
  `${disambiguation}close.png`,
  svg('0 0 24 24', '<path d="M6 6l12 12M18 6L6 18" stroke="#333" stroke-width="2" stroke-linecap="round"/>'),
);
drawings.set(
  `${disambiguation}man.png`,
  svg(
    '0 0 16 16',
    '<circle cx="8" cy="8" r="8" fill="#4A86E8"/><circle cx="7" cy="9" r="3" fill="none" stroke="#fff" stroke-width="1.4"/>' +
      '<path d="M9.2 6.8L12 4M9.6 4H12V6.4" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>',
  ),
);
drawings.set(
  `${disambiguation}girl.png`,
  svg(
    '0 0 16 16',
    '<circle cx="8" cy="8" r="8" fill="#EC6A9C"/><circle cx="8" cy="6.5" r="3" fill="none" stroke="#fff" stroke-width="1.4"/>' +
      '<path d="M8 9.5V13.5M6.2 11.6H9.8" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>',
  ),
);
drawings.set(
  'assets/images/login/login_logo.png',
  svg(
    '0 0 80 80',
    '<rect width="80" height="80" rx="18" fill="#8D310F"/>' +
      '<path d="M40 18c7 8 7 18 0 29-7-11-7-21 0-29z" fill="#F6ECE0"/>' +
      '<path d="M21 33c10 1 17 8 19 17-11-1-17-8-19-17zM59 33c-10 1-17 8-19 17 11-1 17-8 19-17z" fill="#E7C9A4"/>' +
      '<path d="M24 58h32" stroke="#E7C9A4" stroke-width="3" stroke-linecap="round"/>',
  ),
);
drawings.set(
  `${mine}mine_head_default.png`,
  svg(
    '0 0 58 58',
    '<circle cx="29" cy="29" r="29" fill="#EFE4D6"/><circle cx="29" cy="23" r="10" fill="#D9C6AE"/>' +
      '<path d="M11 50c3-10 10-15 18-15s15 5 18 15" fill="#D9C6AE"/>',
  ),
);
drawings.set(
  `${mine}mine_right_arrow.png`,
  svg('0 0 10 10', '<polyline points="3,1 7,5 3,9" fill="none" stroke="#999999" stroke-width="1.4"/>'),
);
drawings.set(
  `${mine}mine_gold16.png`,
  svg(
    '0 0 16 16',
    '<circle cx="8" cy="8" r="7.5" fill="#F5B833"/><circle cx="8" cy="8" r="5.2" fill="none" stroke="#FFF1C4" stroke-width="1.2"/>' +
      '<path d="M8 5v6M6 8h4" stroke="#FFF1C4" stroke-width="1.2" stroke-linecap="round"/>',
  ),
);
drawings.set(
  'assets/images/wish_pavilion/charm/item_hot.png',
  svg(
    '0 0 24 24',
    '<path d="M12 3c1 4 5 5 5 10a5 5 0 0 1-10 0c0-2 1-3 2-4 0 2 1 3 2 3 0-3-1-5 1-9z" fill="#D8432B"/>',
  ),
);

const neutral = svg('0 0 10 10', '<rect width="10" height="10" rx="1.5" fill="#EEE7DC"/>');

// One stretched markup per drawing, made once: a screen asks for it at every draw, and the
// addresses are found by the markup, which a new string would have to be read whole for again.
const stretchedMarkups = new Map<string, string>();

/** The markup with its root scaled to any box, unless it says otherwise. */
function stretched(markup: string): string {
  let made = stretchedMarkups.get(markup);
  if (made === undefined) {
    const root = /<svg\b[^>]*>/.exec(markup);
    made =
      !root || /\bpreserveAspectRatio=/.test(root[0])
        ? markup
        : markup.replace(/<svg\b/, '<svg preserveAspectRatio="none"');
    stretchedMarkups.set(markup, made);
  }
  return made;
}

function dataUrl(markup: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
}

// A data address is parsed into a new image for every <img> that shows it; one object address
// per drawing lets the browser's image cache share a single decoded picture between them all.
const objectUrls = new Map<string, string>();
// Small drawings (icons, badges) are also turned into bitmaps once: the browser draws a vector
// picture again on the main thread each time it paints it, a bitmap it only copies.
const bitmapUrls = new Map<string, string>();
const kBitmapMaxSide = 128;
const kBitmapSide = 256;

function intrinsicSize(markup: string): { w: number; h: number } | null {
  const root = /<svg\b[^>]*>/.exec(markup)?.[0] ?? '';
  const w = Number(/\swidth="([\d.]+)"/.exec(root)?.[1]);
  const h = Number(/\sheight="([\d.]+)"/.exec(root)?.[1]);
  return w > 0 && h > 0 ? { w, h } : null;
}

/** The drawing's size when it is small enough to be made a bitmap, else null. */
function bitmapSize(markup: string): { w: number; h: number } | null {
  const size = intrinsicSize(markup);
  return size !== null && Math.max(size.w, size.h) <= kBitmapMaxSide ? size : null;
}

function makeBitmap(markup: string, vectorUrl: string): void {
  const size = bitmapSize(markup);
  if (size === null) return;
  if (typeof document === 'undefined' || typeof Image === 'undefined') return;
  const scale = kBitmapSide / Math.max(size.w, size.h);
  const image = new Image();
  image.src = vectorUrl;
  const decoded = typeof image.decode === 'function' ? image.decode() : Promise.reject();
  decoded
    .then(() => {
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(size.w * scale);
      canvas.height = Math.round(size.h * scale);
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
      canvas.toBlob((blob) => {
        if (!blob) return;
        const url = URL.createObjectURL(blob);
        bitmapUrls.set(markup, url);
        // Read and held at once, as the large drawings are: a screen that comes again (or for
        // the first time) finds it read instead of reading it in the frame that draws it.
        readDrawingAhead(url);
      }, 'image/png');
    })
    // The vector picture stays: it draws the same, only more slowly.
    .catch(() => undefined);
}

// Drawings too large for a bitmap, read once while the page is idle: the browser keeps what it
// read of an address in use, so the first picture element that shows one does not read it
// again in its own frame (a drawing's document costs as much as a row of a list).
const readAhead = new Map<string, HTMLImageElement>();

function readDrawingAhead(url: string): void {
  if (readAhead.has(url) || typeof Image === 'undefined') return;
  const image = new Image();
  image.src = url;
  readAhead.set(url, image);
  if (typeof image.decode === 'function') image.decode().catch(() => undefined);
}

function pictureUrl(markup: string): string {
  if (typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') return dataUrl(markup);
  const bitmap = bitmapUrls.get(markup);
  if (bitmap !== undefined) return bitmap;
  let url = objectUrls.get(markup);
  if (url === undefined) {
    if (isFirstScreenShown()) {
      url = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
      makeBitmap(markup, url);
    } else {
      // Making an object address waits on the browser, which is busiest while the page loads:
      // the first screen's drawings are data addresses, and their bitmaps come after it.
      const data = dataUrl(markup);
      url = data;
      void whenFirstScreenShown().then(() => makeBitmap(markup, data));
    }
    objectUrls.set(markup, url);
  }
  return url;
}

export const AssetPlaceholders = {
  /** Adds (or replaces) the drawing shown for `assetName`: SVG markup with a viewBox. */
  register(assetName: string, svgMarkup: string): void {
    drawings.set(assetName, svgMarkup);
  },

  has(assetName: string): boolean {
    return drawings.has(assetName);
  },

  /**
   * The drawing of `assetName` as an image address, or undefined when it has none. `stretch`: for
   * a box of other proportions than the drawing's, which the drawing fills whole (as a picture
   * file drawn to fill it would) instead of standing in its middle.
   */
  urlOf(assetName: string, { stretch = false }: { stretch?: boolean } = {}): string | undefined {
    const markup = drawings.get(assetName);
    if (markup === undefined) return undefined;
    return dataUrl(stretch ? stretched(markup) : markup);
  },

  /**
   * The drawing of `assetName` as the address of a picture element, shared by all that show it;
   * `stretch` as for `urlOf`.
   */
  pictureUrlOf(assetName: string, { stretch = false }: { stretch?: boolean } = {}): string | undefined {
    const markup = drawings.get(assetName);
    return markup === undefined ? undefined : pictureUrl(stretch ? stretched(markup) : markup);
  },

  /**
   * Makes the pictures of `assetNames` before they are first drawn, once the first screen is up
   * and the page is idle: a list that draws them in every row then starts from their bitmaps
   * instead of reading each drawing in the frame of its first row. `stretch` as for `urlOf`.
   */
  prepare(assetNames: readonly string[], { stretch = false }: { stretch?: boolean } = {}): void {
    void whenFirstScreenShown().then(() =>
      whenIdle(
        () => {
          for (const name of assetNames) {
            const markup = drawings.get(name);
            if (markup === undefined) continue;
            const drawn = stretch ? stretched(markup) : markup;
            const url = pictureUrl(drawn);
            // A small one is read for its bitmap already.
            if (bitmapSize(drawn) === null) readDrawingAhead(url);
          }
        },
        2000,
        200,
      ),
    );
  },

  /** What is drawn for a name that has neither a drawing nor a file. */
  get neutralUrl(): string {
    return dataUrl(neutral);
  },
} as const;

/**
 * Drawings that stand in for the packaged pictures, by asset name. The original pictures are
 * not part of this build: each name that a component draws has a small SVG of its own here,
 * and other names fall back to the file under the same name (or a neutral box when there is
 * none). Screens register the drawings of their own assets with `register`.
 */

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

const neutral = svg('0 0 10 10', '<rect width="10" height="10" rx="1.5" fill="#EEE7DC"/>');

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

function makeBitmap(markup: string, vectorUrl: string): void {
  const size = intrinsicSize(markup);
  if (size === null || Math.max(size.w, size.h) > kBitmapMaxSide) return;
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
        if (blob) bitmapUrls.set(markup, URL.createObjectURL(blob));
      }, 'image/png');
    })
    // The vector picture stays: it draws the same, only more slowly.
    .catch(() => undefined);
}

function pictureUrl(markup: string): string {
  if (typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') return dataUrl(markup);
  const bitmap = bitmapUrls.get(markup);
  if (bitmap !== undefined) return bitmap;
  let url = objectUrls.get(markup);
  if (url === undefined) {
    url = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
    objectUrls.set(markup, url);
    makeBitmap(markup, url);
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

  /** The drawing of `assetName` as an image address, or undefined when it has none. */
  urlOf(assetName: string): string | undefined {
    const markup = drawings.get(assetName);
    return markup === undefined ? undefined : dataUrl(markup);
  },

  /** The drawing of `assetName` as the address of a picture element, shared by all that show it. */
  pictureUrlOf(assetName: string): string | undefined {
    const markup = drawings.get(assetName);
    return markup === undefined ? undefined : pictureUrl(markup);
  },

  /** What is drawn for a name that has neither a drawing nor a file. */
  get neutralUrl(): string {
    return dataUrl(neutral);
  },
} as const;

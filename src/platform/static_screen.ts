// A screen that index.html draws itself, before any script has come (the build writes its markup
// in), and that the live screen takes over. Taps on its controls are written down by the page's
// own script, to be carried out by the live screen.

/** On a control of a static screen: the name its taps are written down under. */
export const STATIC_TAP_ATTRIBUTE = 'data-static-tap';
/** On a static screen: the names of the controls tapped so far, space-separated. */
export const STATIC_TAPPED_ATTRIBUTE = 'data-static-tapped';
/** On a static screen that a live screen has taken over and will remove. */
const CLAIMED_ATTRIBUTE = 'data-static-claimed';

// A picture that will not decode does not keep the static screen up for long.
const kPictureWait = 1500;
// Nor does a live screen whose content does not come.
const kContentWait = 3000;

/** The pictures a drawn element shows: its images and the backgrounds of its inline styles. */
function picturesIn(element: Element): string[] {
  const urls = new Set<string>();
  for (const node of [element, ...element.querySelectorAll('*')]) {
    if (node instanceof HTMLImageElement && node.src) urls.add(node.src);
    const style = node.getAttribute('style') ?? '';
    for (const m of style.matchAll(/url\((["']?)(.*?)\1\)/g)) urls.add(m[2].replace(/\\"/g, '"'));
  }
  return [...urls];
}

function decoded(url: string): Promise<unknown> {
  const image = new Image();
  image.src = url;
  const done = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
  return done.catch(() => undefined);
}

/**
 * The live screen drawn in `live` takes over the page's static screen `id`, if it is there: the
 * static one stays over it until the live one's pictures are decoded (so the swap shows no empty
 * frame), and then goes, and `onTapped` gets the names of the controls tapped on it meanwhile.
 * `contentDrawn`: the live screen's content comes later than the screen itself (a page whose
 * first tab draws its own content): the pictures are looked for once it has come.
 * Returns the undoing, for an effect's clean-up: a live screen that goes before the swap leaves
 * the static one to be removed (unless another takes it over at once).
 */
export function takeOverStaticScreen(
  id: string,
  live: Element,
  onTapped: (names: string[]) => void,
  contentDrawn?: Promise<unknown>,
): () => void {
  const screen = typeof document === 'undefined' ? null : document.getElementById(id);
  if (!screen) return () => {};
  screen.setAttribute(CLAIMED_ATTRIBUTE, '');
  let cancelled = false;
  let frame = 0;
  const content = contentDrawn
    ? Promise.race([contentDrawn, new Promise((resolve) => setTimeout(resolve, kContentWait))])
    : Promise.resolve();
  const pictures = content.then(() => {
    const wait = new Promise((resolve) => setTimeout(resolve, kPictureWait));
    return Promise.race([Promise.all(picturesIn(live).map(decoded)), wait]);
  });
  void pictures.then(() => {
    if (cancelled) return;
    // A frame later, when the decoded pictures are drawn in the live screen.
    frame = requestAnimationFrame(() => {
      if (cancelled || !screen.isConnected) return;
      const tapped = (screen.getAttribute(STATIC_TAPPED_ATTRIBUTE) ?? '').split(' ').filter(Boolean);
      screen.remove();
      onTapped(tapped);
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    screen.removeAttribute(CLAIMED_ATTRIBUTE);
    // Remounted at once (a development build's second mount) it is claimed again.
    setTimeout(() => {
      if (!screen.hasAttribute(CLAIMED_ATTRIBUTE)) screen.remove();
    }, 0);
  };
}

/** Removes the page's static screen `id` unless a live screen has taken it over. */
export function removeUnclaimedStaticScreen(id: string): void {
  const screen = typeof document === 'undefined' ? null : document.getElementById(id);
  if (screen && !screen.hasAttribute(CLAIMED_ATTRIBUTE)) screen.remove();
}

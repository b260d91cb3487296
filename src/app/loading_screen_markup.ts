// The start-up loading screen as plain markup, which the build writes into index.html: it is on
// screen from the first paint, before any script has been fetched, and start-up runs under it.
// `App` takes it away when it draws the application.
import { cssColor } from '../common/app_text_style';
import { AppColors } from '../common/app_theme';
import { kDesignSize } from '../common/utils/screen_adapt';
import { AssetPlaceholders } from '../widgets/image/asset_placeholders';
import {
  LOADING_PICTURE,
  PULSE_ANIMATION,
  PULSE_KEYFRAMES,
  SPIN_KEYFRAMES,
  spinnerArcs,
} from '../widgets/loading/spinner_geometry';

export const LOADING_SCREEN_ID = 'loading-screen';
export const LOADING_BACKGROUND = cssColor(AppColors.loadingScreen);

const SIDE = 70;

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The loading screen of `App`, sized as the busy indicator's default (70 design pixels scaled by
 * the screen's width): the ring scales with the screen, its strokes keep their width.
 */
export function loadingScreenMarkup(): string {
  const centre = SIDE / 2;
  const stroke = cssColor(AppColors.sand);
  // Each arc turns in a box of its own, and every moving box is a layer of its own from the start,
  // so that the compositor moves them while start-up holds the main thread.
  const arcs = spinnerArcs(SIDE, 2, 5, 3000)
    .map(
      (arc) =>
        `<svg viewBox="0 0 ${SIDE} ${SIDE}" aria-hidden="true" style="position:absolute;inset:0;width:100%;height:100%;display:block;will-change:transform;animation:${arc.animation}">` +
        `<circle cx="${centre}" cy="${centre}" r="${arc.r}" fill="none" stroke="${stroke}" stroke-width="2" ` +
        `stroke-linecap="round" stroke-dasharray="${arc.dash}" vector-effect="non-scaling-stroke"/></svg>`,
    )
    .join('');
  const side = `calc(100vw * ${SIDE} / ${kDesignSize.width})`;
  const picture = AssetPlaceholders.urlOf(LOADING_PICTURE) ?? LOADING_PICTURE;
  return (
    `<style>${SPIN_KEYFRAMES}${PULSE_KEYFRAMES}</style>` +
    `<div id="${LOADING_SCREEN_ID}" data-testid="loading-screen" style="position:absolute;inset:0;background:${LOADING_BACKGROUND};display:flex;align-items:center;justify-content:center">` +
    `<div role="progressbar" data-testid="loading-indicator" style="position:relative;width:${side};height:${side};flex-shrink:0">` +
    arcs +
    `<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">` +
    `<div style="line-height:0;width:${(6 / 7) * 100}%;height:${(6 / 7) * 100}%;will-change:transform;animation:${PULSE_ANIMATION}">` +
    `<img src="${escapeAttribute(picture)}" alt="" draggable="false" style="display:block;width:100%;height:100%;object-fit:contain"/>` +
    `</div></div></div></div>`
  );
}

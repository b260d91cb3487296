import { GetExtension as PlatformGetExtension } from '../../platform/navigator/get_extension';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const none: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The system insets (status bar, notch, navigation bar) of the current screen, in logical pixels. */
function padding(): EdgeInsets {
  if (typeof document === 'undefined' || document.body === null) return none;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) ' +
    'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

/**
 * Route and locator shortcuts (`getArgs`, `tryGetArgs`, `backToRoot`, `tryFind`, from the
 * platform layer) and the screen's system insets.
 */
export const GetExtension = {
  ...PlatformGetExtension,
  get padding(): EdgeInsets {
    return padding();
  },
} as const;

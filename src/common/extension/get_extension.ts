import { GetExtension as PlatformGetExtension } from '../../platform/navigator/get_extension';
import { FEdgeInsets } from '../f_edge_insets';

/** The system insets (status bar, notch, navigation bar) of the current screen, in logical pixels. */
function padding(): FEdgeInsets {
  if (typeof document === 'undefined' || document.body === null) return FEdgeInsets.zero;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) ' +
    'env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (value: string) => Number.parseFloat(value) || 0;
  const insets = FEdgeInsets.fromLTRB(
    read(style.paddingLeft),
    read(style.paddingTop),
    read(style.paddingRight),
    read(style.paddingBottom),
  );
  probe.remove();
  return insets;
}

/**
 * Route and locator shortcuts (`getArgs`, `tryGetArgs`, `backToRoot`, `tryFind`, from the
 * platform layer) and the screen's system insets.
 */
export const GetExtension = {
  ...PlatformGetExtension,
  get padding(): FEdgeInsets {
    return padding();
  },
} as const;

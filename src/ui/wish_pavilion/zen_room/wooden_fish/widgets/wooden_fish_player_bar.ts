import type { ComponentType } from 'react';

export interface WoodenFishPlayerBarProps {
  /** ARGB ground of the bar. */
  backgroundColor: number;
  showAll: boolean;
}

/**
 * The chanting mini player at the foot of the wooden-fish screens. The chanting screens put their
 * bar here; until one is set the foot stays empty.
 */
export const WoodenFishPlayerBar: { view: ComponentType<WoodenFishPlayerBarProps> | null } = { view: null };

/**
 * Types for the Chromium and font checks; a given `run` replaces spawnSync.
 */
export const FONTS_HINT: string;
export function hasScriptFonts(run?: unknown): boolean;
export function plan(probe: { chromium: boolean; fonts: boolean; installable: boolean }): {
  action: 'ready' | 'install' | 'fail';
  hint?: string;
};
export function ensureChromium(run?: unknown): boolean;

/**
 * Type declarations giving TypeScript callers the signatures of check_taps.mjs.
 */
export function tapOffencesIn(text: string): string[];
export function checkTaps(dir: string): string[];

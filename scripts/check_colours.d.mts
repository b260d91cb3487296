/**
 * Types the colour check: literals of one text, offences under one folder.
 */
export function colourLiteralsOf(text: string): string[];
export function checkColours(root: string): string[];

/*
 * Types for check_texts.mjs; an omitted root falls back to the working directory.
 */
import type ts from 'typescript';

export function textOffencesOf(
  program: ts.Program,
  isChecked: (fileName: string) => boolean,
  root?: string,
): string[];
export function isAppSource(fileName: string, root?: string): boolean;
export function checkTexts(root?: string): string[];

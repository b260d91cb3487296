/**
 * Types the import check, from the imports of one text to the offences of a whole tree.
 */
export interface FoundImport {
  spec: string;
  typeOnly: boolean;
  lazy: boolean;
}
export function areaOf(file: string, root: string): string | null;
/**
 * A file may import its own rank or lower.
 */
export function floorOf(file: string, root: string): { name: string; rank: number };
export function importsOf(text: string): FoundImport[];
export function checkFloors(root: string): string[];

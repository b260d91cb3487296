/** One Chinese character of the shown text. */
export class TextItem {
  constructor(
    /** The line it stands in, from 0. */
    readonly row: number,
    /** Its position within the line, in UTF-16 code units. */
    readonly index: number,
    /** Its ordinal among all Chinese characters of the text, from 1. */
    readonly progress: number,
    readonly text: string,
  ) {}

  toString(): string {
    return `TextItem{row: ${this.row}, index: ${this.index}, progress: ${this.progress}, text: ${this.text}}`;
  }
}

/** The basic block of unified ideographs: the characters the cursor stops on. */
const kFirst = 0x4e00;
const kLast = 0x9fa5;

/** The characters of `lines` that the cursor stops on, in reading order. */
export function buildTextItems(lines: readonly string[]): TextItem[] {
  const items: TextItem[] = [];
  for (let row = 0; row < lines.length; row++) {
    const line = lines[row] ?? '';
    for (let i = 0; i < line.length; i++) {
      const unit = line.charCodeAt(i);
      if (unit >= kFirst && unit <= kLast) items.push(new TextItem(row, i, items.length + 1, line[i] ?? ''));
    }
  }
  return items;
}

/** (before, the character at i, after), each undefined where there is nothing. */
export function splitWithIndex(
  s: string,
  i: number,
): [string | undefined, string | undefined, string | undefined] {
  const n = s.length;
  if (n === 0 || i < 0 || i > n - 1) return [undefined, undefined, undefined];
  return [i === 0 ? undefined : s.slice(0, i), s[i], i + 1 > n - 1 ? undefined : s.slice(i + 1)];
}

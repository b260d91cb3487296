import { cutPoint } from '../../common/utils/text_bounds';

/** Past this length a text is drawn in pieces, each laid out only while near the screen. */
export const kPieceChars = 4000;

/**
 * A text of any length drawn in its box: up to `kPieceChars` as it is; a longer one (a megabyte
 * from the server) in pieces that the browser lays out as they come near the screen, so that the
 * page draws at once. Each piece starts a line of its own; a character is never split in two.
 */
export function LongText({ text }: { text: string | null | undefined }) {
  const value = text ?? '';
  if (value.length <= kPieceChars) return <>{value}</>;
  const pieces: string[] = [];
  for (let start = 0; start < value.length; ) {
    const end = cutPoint(value, Math.min(start + kPieceChars, value.length));
    pieces.push(value.slice(start, end));
    start = end;
  }
  return (
    <>
      {pieces.map((piece, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, in order
          key={i}
          data-text-piece={i}
          style={{ display: 'block', contentVisibility: 'auto', containIntrinsicSize: 'auto 20em' }}
        >
          {piece}
        </span>
      ))}
    </>
  );
}

/*
 * Drives the subtitle controller with an in-memory line loader, so loading, stepping and scrolling
 * are checked without a network or a drawn view. A sutra is set first, which fetches its lines and
 * builds the cursor's stops; strokes then go through `next()`, and the tests read back the cursor,
 * state and scroll offset. The two pure text helpers are checked on their own with literal input.
 */
import { describe, expect, it } from 'vitest';
import { BuddhistSutrasModel } from '../../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import {
  buildTextItems,
  SutrasSubtitlesController,
  SutrasSubtitlesStatus,
  splitWithIndex,
} from './sutras_subtitles_controller';

/**
 * Passing `fields` replaces the default address altogether, so a test that wants `content` as well
 * as `subtitles` must give both.
 */
const sutra = (id: number, fields: Record<string, unknown> = { content: `https://t/${id}` }) =>
  BuddhistSutrasModel.fromJson({ id, ...fields });

/**
 * An `Error` makes the load reject, a promise lets the test choose when it ends, and an address
 * not in the map gives no lines. `asked` keeps the order of the requests.
 */
function controllerWith(files: Record<string, string[] | Error | Promise<string[]>>) {
  const asked: string[] = [];
  const c = new SutrasSubtitlesController(async (url) => {
    asked.push(url);
    const v = files[url];
    if (v instanceof Error) throw v;
    return (await v) ?? [];
  });
  return { c, asked };
}

const extent = SutrasSubtitlesController.itemExtent;

describe('sutra subtitles', () => {
  // 𠀀 lies outside the basic block and takes two code units, so 菩 has index 2, not 1. Row 1 yields
  // no stop, yet `progress` runs on from 3 to 4.
  it('stops on the basic ideographs only, counted in code units', () => {
    const items = buildTextItems(['观自在，', 'OM 123!', '𠀀菩萨']);
    expect(items.map((i) => [i.row, i.index, i.progress, i.text])).toEqual([
      [0, 0, 1, '观'],
      [0, 1, 2, '自'],
      [0, 2, 3, '在'],
      [2, 2, 4, '菩'],
      [2, 3, 5, '萨'],
    ]);
    expect(String(items[0])).toBe('TextItem{row: 0, index: 0, progress: 1, text: 观}');
  });

  it.each([
    ['', 0, [undefined, undefined, undefined]],
    ['abc', -1, [undefined, undefined, undefined]],
    ['abc', 3, [undefined, undefined, undefined]],
    ['abc', 0, [undefined, 'a', 'bc']],
    ['abc', 1, ['a', 'b', 'c']],
    ['abc', 2, ['ab', 'c', undefined]],
  ] as const)('splitWithIndex(%j, %i)', (s, i, parts) => {
    expect(splitWithIndex(s, i)).toEqual(parts);
  });

  it('falls back to the subtitle file when the text gives no lines; fails as an error', async () => {
    const { c, asked } = controllerWith({
      'https://t/1': [],
      'https://s/1': ['南无'],
      'https://t/2': new Error('broken'),
    });
    await c.setBuddhistSutras(sutra(1, { content: 'https://t/1', subtitles: 'https://s/1' }));
    expect([c.state, c.lines, c.characterCount]).toEqual([SutrasSubtitlesStatus.success, ['南无'], 2]);
    // The same id returns early even though its addresses differ, so `asked` stays at two
    // requests.
    await c.setBuddhistSutras(sutra(1, { content: 'https://t/1' }));
    expect(asked).toEqual(['https://t/1', 'https://s/1']);
    await c.setBuddhistSutras(sutra(2));
    expect([c.state, c.lines, c.textItem]).toEqual([SutrasSubtitlesStatus.error, [], null]);
  });

  it('a sutra without text addresses leaves the status and shows no text', async () => {
    const { c } = controllerWith({ 'https://t/1': ['南无'] });
    await c.setBuddhistSutras(sutra(1));
    // Puts the cursor on a character, so the next sutra has a cursor to clear as well as lines.
    c.next();
    await c.setBuddhistSutras(sutra(2, { content: 'ftp://x' }));
    expect([c.state, c.lines, c.textItem, c.characterCount]).toEqual([
      SutrasSubtitlesStatus.success,
      [],
      null,
      0,
    ]);
  });

  it('drops the lines of a sutra that was replaced while they loaded', async () => {
    let release: (lines: string[]) => void = () => {};
    const slow = new Promise<string[]>((r) => {
      release = r;
    });
    const { c } = controllerWith({ 'https://t/1': slow, 'https://t/2': ['新的经文'] });
    const first = c.setBuddhistSutras(sutra(1));
    await c.setBuddhistSutras(sutra(2));
    // The second sutra has finished by now, so these six characters arrive under an outdated
    // generation and must not replace its four.
    release(['旧的经文旧的']);
    await first;
    expect([c.sutras?.id, c.lines, c.characterCount]).toEqual([2, ['新的经文'], 4]);
  });

  it('moves one character per stroke and stays on the last', async () => {
    const { c } = controllerWith({ 'https://t/1': ['南无', '——', '阿弥'] });
    await c.setBuddhistSutras(sutra(1));
    const seen: string[] = [];
    // Six strokes over four stops: the first lands on the first character, and the last two find
    // nowhere further to go.
    for (let i = 0; i < 6; i++) {
      c.next();
      seen.push(c.textItem?.text ?? '');
    }
    expect(seen).toEqual(['南', '无', '阿', '弥', '弥', '弥']);
    // the same sutra again keeps the cursor
    await c.setBuddhistSutras(sutra(1));
    expect(c.textItem?.text).toBe('弥');
  });

  it('in a view 20 rows high the list holds still to row 9, then follows line by line to the end', async () => {
    const lines = Array.from({ length: 30 }, () => '佛');
    lines.splice(15, 0, '...');
    const { c } = controllerWith({ 'https://t/1': lines });
    await c.setBuddhistSutras(sutra(1));
    // Without a height `next()` never scrolls. Twenty rows put the middle at row 10, the first row
    // that moves the list.
    c.setViewportHeight(20 * extent);
    const offsets: number[] = [];
    for (let i = 0; i < 30; i++) {
      c.next();
      offsets.push(Math.round(c.scrollController.offset / extent));
    }
    // rows 0-9 still; row 10 moves one; the punctuation row 15 is passed over with two at once
    expect(offsets.slice(0, 10)).toEqual(Array(10).fill(0));
    // The sixteenth stroke goes from row 14 to row 16, so the offset rises from 5 to 7.
    expect(offsets.slice(10, 16)).toEqual([1, 2, 3, 4, 5, 7]);
    // 31 rows, 20 in view: never past 11
    expect(Math.max(...offsets)).toBe(11);
    expect(c.scrollController.animated).toBe(true);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { BuddhaModel } from '../../../../common/network/api/model/wish_pavilion/buddha_model';
import { ChooseBuddhaController, type ThumbnailStrip } from './choose_buddha_controller';

const list = Array.from({ length: 9 }, (_, i) =>
  BuddhaModel.fromJson({ id: i + 1, name: `佛${i + 1}`, introduce: '', picture: '' }),
);

// At the design width 375 and pitch 82, four whole thumbnails fit (c = 4).
const make = (selectedId?: number | null) => new ChooseBuddhaController(list, selectedId, () => 375);

function strip(offset: number, maxOffset = 500): ThumbnailStrip & { moves: number[] } {
  const moves: number[] = [];
  return {
    moves,
    get offset() {
      return offset;
    },
    maxOffset,
    animateTo(to) {
      moves.push(to);
      offset = to;
    },
  };
}

describe('ChooseBuddhaController', () => {
  it.each([
    // [given id, start page, selected id, strip start]
    [undefined, 0, 1, 0],
    [3, 2, 3, 0],
    // Index 5 >= c: (5 - 4 + 1) x 82 - 36.
    [6, 5, 6, 128],
    [9, 8, 9, 5 * 82 - 36],
    // An id of no Buddha: first page, nothing selected.
    [42, 0, 42, 0],
  ])('opened with %s starts at page %i, selects %i, strip at %i', (given, page, selected, offset) => {
    const c = make(given);
    expect(c.initialPage).toBe(page);
    expect(c.state.selectedId).toBe(selected);
    expect(c.initialStripOffset).toBe(offset);
  });

  it('an unknown id leaves no selected Buddha, so "确定" returns nothing', () => {
    expect(make(42).state.selectedItemRx).toBeNull();
    expect(make().state.selectedItemRx?.name).toBe('佛1');
  });

  it('a swipe selects as soon as the pager is past the middle, and brings its thumbnail into view', () => {
    const c = make();
    const s = strip(0);
    c.attachStrip(s);
    c.onPagerPosition(0.49);
    expect(c.state.selectedId).toBe(1);
    c.onPagerPosition(0.5);
    expect(c.state.selectedId).toBe(2);
    // Index 1 is in view: the strip stays.
    expect(s.moves).toEqual([]);
    c.onPagerPosition(5.2);
    // Right of the view: it becomes the last that fits.
    expect(s.moves).toEqual([164]);
    c.onPagerPosition(1);
    // Left of the view: it becomes the first.
    expect(s.moves).toEqual([164, 82]);
  });

  it('the strip never scrolls past its end', () => {
    const c = make();
    const s = strip(0, 100);
    c.attachStrip(s);
    c.onPagerPosition(8);
    expect(s.moves).toEqual([100]);
  });

  it('a thumbnail tap jumps the pager without animation and selects at once', () => {
    const c = make();
    const jumpTo = vi.fn();
    c.attachPager({ jumpTo });
    const s = strip(0);
    c.attachStrip(s);
    c.setSelectedBuddha(list[6]);
    expect(jumpTo).toHaveBeenCalledWith(6);
    expect([c.state.currentIndex, c.state.selectedId]).toEqual([6, 7]);
    expect(s.moves).toEqual([(6 - 4 + 1) * 82]);
    c.setSelectedBuddha(BuddhaModel.fromJson({ id: 99 }));
    expect(c.state.selectedId).toBe(7);
  });
});

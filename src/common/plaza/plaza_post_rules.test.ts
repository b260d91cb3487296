/*
 * Pins down the pure rules behind a post card: reading its pictures, stepping its counts and
 * splitting a reply's text, mostly as tables of input and expected result. The toggle test runs on
 * a real paging controller, because finding the row and replacing the list belong to the rule.
 */
import { describe, expect, it } from 'vitest';
import { PlazaListModel } from '../network/api/model/plaza/plaza_list_model';
import { DefaultPagingController } from '../paging/default_paging_controller';
import { applyPostToggle, postImages, replySub, stepCount } from './plaza_post_rules';

describe("a post's pictures", () => {
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['[]', []],
    ['', []],
    [null, []],
    ['[not a list', []],
    ['{"a":1}', []],
    ['"a.png"', []],
    ['[1, "a.png", null, ""]', ['a.png']],
    [['x.png'], ['x.png']],
  ])('%j gives %j', (images, expected) => {
    // Valid JSON is not enough: `{"a":1}` and `"a.png"` parse but are no arrays, so both give an
    // empty list. An array that is already decoded skips the parsing and is only filtered.
    expect(postImages(images)).toEqual(expected);
  });
});

describe('counts after a like or collection', () => {
  it.each([
    [5, true, 6],
    [5, false, 4],
    [0, false, 0],
    [null, false, 0],
    [null, true, 1],
    [-3, true, 1],
  ])('%j, given %j, becomes %j', (count, up, expected) => {
    // The count is raised to 0 before the step, so -3 with a like gives 1, not -2.
    expect(stepCount(count, up)).toBe(expected);
  });

  it('replaces the same post, found by id when the rows have moved', () => {
    const paging = new DefaultPagingController<PlazaListModel>({ pageSize: 10 });
    paging.appendPageData([
      new PlazaListModel({ postId: 1, likeNum: 0 }),
      new PlazaListModel({ postId: 2, likeNum: 3, isLike: false }),
    ]);
    // Row 0 holds post 1, so the index misses and the search by id finds post 2 in row 1; its
    // likes go from 3 to 4 and post 1 stays untouched.
    applyPostToggle(paging, 0, 2, 'like', true);
    expect(paging.itemList?.map((p) => [p.postId, p.likeNum, p.isLike])).toEqual([
      [1, 0, null],
      [2, 4, true],
    ]);
    // This time the index fits. The post has no `collectNum`, which counts as 0 and stays there
    // when a collection is taken back.
    applyPostToggle(paging, 0, 1, 'collect', false);
    expect(paging.itemList?.[0].collectNum).toBe(0);
    // An id that is in no row changes nothing, not even row 0, which the index points at.
    applyPostToggle(paging, 0, 99, 'like', true);
    expect(paging.itemList?.map((p) => p.likeNum)).toEqual([0, 4]);
  });
});

describe('the "@nick:" of a comment', () => {
  it.each([
    ['@明月:一起精进', '@明月:', '一起精进'],
    ['@明月 一起精进', '', '@明月 一起精进'],
    ['@明月:时间:早上', '@明月:', '时间:早上'],
    ['随喜:赞叹', '', '随喜:赞叹'],
    [null, '', ''],
  ])('%j splits into %j and %j', (text, prefix, rest) => {
    expect(replySub(text, { name: true })).toBe(prefix);
    expect(replySub(text)).toBe(rest);
  });
});

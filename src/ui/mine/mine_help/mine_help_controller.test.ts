/*
 * Drives the help controller without rendering a page and checks which questions its state yields
 * for each category. The expected titles are Chinese, so the test depends on the texts being in
 * that language.
 */
import { describe, expect, it } from 'vitest';
import { MineHelpController } from './mine_help_controller';

describe('the help page', () => {
  it('starts on all eleven questions and filters by category, keeping the choice across panels', () => {
    const c = new MineHelpController();
    c.onInit();
    expect(c.state.questions.map((q) => q.title)).toEqual(c.state.helpList.map((q) => q.title));
    expect(c.state.questions).toHaveLength(11);
    expect(c.state.questions[0]?.title).toBe('充值后可以退款吗');

    // The counts 2, 3, 4 and 2 add up to 11, so every question belongs to exactly one category.
    const counts = [1, 2, 3, 4].map((i) => {
      c.chooseCategory(i);
      return c.state.questions.length;
    });
    expect(counts).toEqual([2, 3, 4, 2]);
    c.chooseCategory(1);
    expect(c.state.questions.map((q) => q.title)).toEqual(['扣款后未开通会员怎么办', '开错会员怎么办']);

    c.showPanel(1);
    c.showPanel(0);
    expect([c.state.category, c.state.questions.length]).toEqual([1, 2]);
    c.chooseCategory(0);
    expect(c.state.questions).toHaveLength(11);
  });
});

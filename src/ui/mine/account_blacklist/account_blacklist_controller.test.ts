/*
 * Checks the sample rows and their removal directly on the controller, without rendering the page.
 */
import { describe, expect, it } from 'vitest';
import { AccountBlacklistController } from './account_blacklist_controller';

describe('the blacklist', () => {
  it('holds four sample entries; removing by position takes out that one, down to none', () => {
    const c = new AccountBlacklistController();
    expect(c.state.list.map((e) => e.grade)).toEqual(['5', '2', '5', '7']);
    expect(new Set(c.state.list.map((e) => e.constellation))).toEqual(new Set(['摩羯']));
    c.remove(3);
    expect(c.state.list.map((e) => e.grade)).toEqual(['5', '2', '5']);
    // Removing index 0 three times empties the list, because the remaining rows move down after
    // each removal.
    for (let i = 0; i < 3; i++) c.remove(0);
    expect(c.state.list).toEqual([]);
  });
});

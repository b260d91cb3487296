/*
 * Checks how a level number picks a rank, how the rank's badge is drawn, and how the experience
 * panel turns its figures into text, colours and a bar width.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LevelMoneyRes } from '../../common/network/api/model/user/level_money_res';
import { GetMavLevelIcon } from './get_mav_level_icon';
import { MavLevelIconInfo } from './mav_level_icon_info';
import { UserLevelInfo } from './user_level_info';

describe('MavLevelIconInfo', () => {
  // The last column is the level minus one, which numbers the picture. Zero, negative, too large
  // and missing levels all land on the first rank.
  it.each([
    [1, 'xiaoPinShanDe', '小品善德', 0],
    [10, 'daZiZai', '大自在', 9],
    [9, 'daYuanMan', '大圆满', 8],
    [0, 'xiaoPinShanDe', '小品善德', 0],
    [11, 'xiaoPinShanDe', '小品善德', 0],
    [-3, 'xiaoPinShanDe', '小品善德', 0],
    [undefined, 'xiaoPinShanDe', '小品善德', 0],
  ])('level %s is %s', (level, name, title, index) => {
    const rank = MavLevelIconInfo.ofLevel(level);
    expect([rank.name, rank.title, rank.icon]).toEqual([
      name,
      title,
      `assets/images/common/class_${index}_sign.png`,
    ]);
  });

  it('names itself after its member', () => {
    expect(String(MavLevelIconInfo.daShanRen)).toBe('MavLevelIconInfo.daShanRen');
  });

  it('draws a badge with the rank picture and its name', () => {
    render(<GetMavLevelIcon levelInfo={MavLevelIconInfo.ofLevel(10)} />);
    expect(screen.getByTestId('level-title').textContent).toBe('大自在');
    // Three characters still count as a short title, so the larger of the two sizes is used.
    expect(screen.getByTestId('level-title').style.fontSize).toBe('12px');
    expect(document.querySelector('[data-asset="assets/images/common/class_9_sign.png"]')).toBeTruthy();
  });
});

describe('UserLevelInfo', () => {
  // The two figures add up to 12345 + 7655 = 20000, the total the bar is measured against.
  const data = new LevelMoneyRes({ mavExp: 12345, mavExpDiff: 7655, mavLevelName: '大善人' });

  it('shows the experience in practice form and a bar filled to its share', () => {
    render(<UserLevelInfo levelMoney={data} />);
    // The query matches an element's own text only, so the total sits in a child element, while
    // `textContent` joins both.
    expect(screen.getByText('12.3K').textContent).toBe('12.3K/20K');
    // The full bar is 94 wide: 94 × 0.61725 is about 58.02.
    expect(Number.parseFloat(screen.getByTestId('level-fill').style.width)).toBeCloseTo((94 * 12345) / 20000);
    expect(screen.getByText('大善人').style.color).toBe('rgba(150, 115, 54, 1)');
  });

  it('turns gold on a background colour, the total staying brown', () => {
    render(<UserLevelInfo levelMoney={data} backgroundColor={0xff333333} />);
    expect(screen.getByText('大善人').style.color).toBe('rgba(255, 205, 77, 1)');
    expect(screen.getByTestId('level-fill').style.background).toBe('rgba(255, 205, 77, 1)');
    expect(screen.getByText('/20K').style.color).toBe('rgba(150, 115, 54, 1)');
  });

  it('shows no rank and an empty bar without experience', () => {
    // Only the remaining experience is given, so the filled share is zero.
    render(<UserLevelInfo levelMoney={new LevelMoneyRes({ mavExpDiff: 100 })} />);
    expect(screen.getByText('暂无品阶')).toBeTruthy();
    expect(screen.getByTestId('level-fill').style.width).toBe('0px');
  });
});

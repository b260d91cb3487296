/*
 * Checks the record sheet on two levels: the pure text and label functions are compared against
 * tables of cases, and the rendered sheet is probed through its test ids. Records are built from
 * plain field objects, and the controller is a set of spies, so a click can be checked by the
 * arguments it passes on. Who is signed in comes from the service locator, which is emptied after
 * every test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordDetailsModel } from '../../../../common/network/api/model/homesick_river/record_details_model';
import { LoginService } from '../../../../common/service/login_service';
import { locator } from '../../../../platform';
import type { HomesickRiverController } from '../homesick_river_controller';
import { HomesickBottomSheet, wishTextOf } from './homesick_bottom_sheet';

/**
 * The expected texts in these tests are Chinese, so they hold only while `S.current` yields the
 * Chinese texts.
 */
const MARK = '(本内容仅发布者自身可见)';
const record = (fields: Record<string, unknown>) => RecordDetailsModel.fromJson(fields);
const river = {
  type: 3,
  name: '莲花河灯',
  remark: '一盏莲灯',
  mavNum: 5,
  cavNum: 3,
  image: 'https://pic/401',
};
/**
 * Type 4 is what switches on the sentence form of the wish, the fulfilled stamp and the wish-again
 * button; the merit numbers stay those of the river lamp.
 */
const lantern = { ...river, type: 4, name: '平安天灯' };

function owner() {
  // The sheet reads `state.homeShow` on each render, so `state` has to exist even though no case
  // here changes it.
  return {
    state: { homeShow: 0 },
    blessFromSheet: vi.fn(async () => {}),
    changeStatus: vi.fn(async () => {}),
    wishAgain: vi.fn(),
  } as unknown as HomesickRiverController;
}

afterEach(() => {
  // A login registered by one test would otherwise make viewer 7 the signed-in user of the next.
  locator.reset();
});

describe('the wish text', () => {
  it.each([
    ['a public river lamp, to a stranger', { open: 0, desire: '想家' }, 9, ' 想家'],
    ['a private river lamp, to a stranger', { open: 1, desire: '想家' }, 9, MARK],
    ['a private river lamp, signed out', { open: 1, desire: '想家' }, undefined, MARK],
    ['a private river lamp, to its poster', { open: 1, desire: '想家' }, 7, `${MARK} \n想家`],
    ['a record without `open`, to its poster', { desire: '想家' }, 7, ' 想家'],
    ['a record without `open`, to a stranger', { desire: '想家' }, 9, MARK],
    [
      'a public sky lantern',
      { open: 0, name: '母亲', desire: '安康', gift: lantern },
      9,
      ' 我虔诚祈求，愿母亲安康',
    ],
    [
      'a private sky lantern, to its poster',
      { open: 1, name: '母亲', desire: '安康', gift: lantern },
      7,
      `${MARK} \n我虔诚祈求，愿母亲安康`,
    ],
  ])('%s', (_, fields, viewer, text) => {
    // The poster is uid 7 in each row, so viewer 7 reads as the poster and 9 as a stranger.
    expect(wishTextOf(record({ uid: 7, ...fields }), viewer)).toBe(text);
  });

  it('gives the status labels of the owner', () => {
    const cases = [
      [true, 0],
      [true, 1],
      [true, 2],
      [false, 0],
      [false, 1],
      [false, 2],
      [true, 5],
    ] as const;
    // An empty string and null are different answers: status 2 of a river lamp has a blank label,
    // while status 5 has no label at all.
    expect(cases.map(([isRiver, status]) => HomesickBottomSheet.status(isRiver, status))).toEqual([
      '收起',
      '重新放灯',
      '',
      '完愿',
      '',
      null,
      null,
    ]);
  });
});

describe('the sheet', () => {
  it('shows a river lamp with its gift, the first four blessers and no owner button from the river', () => {
    // Seven avatars against a limit of four; the number in the bless text comes from the separate
    // `bless` field.
    const blessList = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    render(
      <HomesickBottomSheet
        details={record({
          id: 1,
          uid: 7,
          open: 0,
          desire: '想家',
          status: 2,
          bless: 7,
          blessList,
          gift: river,
        })}
        isRiver
        owner={owner()}
      />,
    );
    expect(screen.getByText('思念河灯')).toBeTruthy();
    expect(screen.getByTestId('record-gift').textContent).toContain('莲花河灯');
    expect(screen.getAllByTestId('record-blesser')).toHaveLength(4);
    expect(screen.getByTestId('record-bless').textContent).toBe(' 已收到7人祝福');
    expect(screen.getByTestId('record-stamp').textContent).toBe('已结束');
    // `self` is left out and counts as false; status 2 would hide the button from the owner as
    // well.
    expect(screen.queryByTestId('record-status')).toBeNull();
  });

  it('gives the owner the status button, and for a fulfilled lantern the wish-again button', () => {
    const o = owner();
    const lamp = record({ id: 1, uid: 7, status: 0, gift: river });
    const { unmount } = render(<HomesickBottomSheet details={lamp} isRiver self owner={o} />);
    const button = screen.getByTestId('record-status');
    // The label and the merit line are two texts in one button, so `textContent` joins them
    // without a space.
    expect(button.textContent).toBe('收起功德+5 修行值+3');
    fireEvent.click(button);
    // No `callback` was given to the sheet, so the controller receives undefined in its place.
    expect(o.changeStatus).toHaveBeenCalledWith(lamp, undefined);
    fireEvent.click(screen.getByTestId('record-bless'));
    expect(o.blessFromSheet).toHaveBeenCalledWith(lamp, undefined);
    // Leaves only the lantern's sheet in the document for the queries that follow.
    unmount();

    render(
      <HomesickBottomSheet
        details={record({ id: 2, status: 1, gift: lantern })}
        isRiver={false}
        self
        owner={o}
      />,
    );
    expect(screen.getByTestId('record-stamp').textContent).toBe('已完愿');
    fireEvent.click(screen.getByTestId('record-wish-again'));
    expect(o.wishAgain).toHaveBeenCalledOnce();
  });

  it('draws a record without a gift without its description and merit line', () => {
    // Signs in the poster, so the private wish below is readable under its marker.
    locator.put({ isLogin: true, user: { uid: 7 } } as unknown as LoginService, { as: LoginService });
    render(
      <HomesickBottomSheet
        details={record({ id: 3, uid: 7, open: 1, desire: '想家', status: 1 })}
        isRiver
        self
        owner={owner()}
      />,
    );
    expect(screen.queryByTestId('record-gift')).toBeNull();
    expect(screen.getByTestId('record-status').textContent).toBe('重新放灯');
    expect(screen.getByTestId('record-wish').textContent).toBe(`${MARK} \n想家`);
  });
});

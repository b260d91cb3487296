/*
 * Renders one offering tab with models built through fromJson and checks what shows and which
 * callback a tap reaches. `renderView` mounts the left tab over `SIDE` with spies as callbacks,
 * and `tile` then finds a gift's element by its id. The price rule is checked directly, without
 * rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfferingGiftInfoModel } from '../../../../common/network/api/model/wish_pavilion/offering_gift_info_model';
import { OfferingGiftTuple } from '../../../../common/network/api/model/wish_pavilion/offering_gift_tuple';
import { ZenRoomGiftModel } from '../../../../common/network/api/model/wish_pavilion/zen_room_gift_model';
import { S } from '../../../../generated/l10n';
import { GiftPanelTabItem } from '../gift_panel_tab_item';
import { priceText, ZenRoomGiftsView, type ZenRoomGiftsViewProps } from './zen_room_gift_panel';

/**
 * `more` is spread last, so a case can override any default. The first price case relies on a gift
 * without `openLevel` reading as level 0.
 */
const gift = (id: number, type: number, more: Record<string, unknown> = {}) =>
  ZenRoomGiftModel.fromJson({ id, type, name: `礼${id}`, levelCount: 3, levelSurplus: 2, ...more });
/**
 * The far end time keeps the countdown from passing, which would call `onEnd` instead of setting a
 * text.
 */
const inPlace = (giftId: number, direction: number | null, endTime = '2099-01-01 00:00:00') =>
  OfferingGiftInfoModel.fromJson({ giftId, direction, endTime, status: 0 });

/**
 * Order matters: the tap test expects `SIDE[1]`, gift 203.
 */
const SIDE = [
  gift(201, 2),
  gift(203, 2, { openLevel: 2, isOpen: true }),
  gift(206, 2, { openLevel: 4, isOpen: false }),
];

/**
 * Makes new spies on each call, so call counts start at zero, and returns them with the props for
 * the assertions.
 */
function renderView(more: Partial<ZenRoomGiftsViewProps> = {}) {
  const props: ZenRoomGiftsViewProps = {
    tabItem: GiftPanelTabItem.leftGift,
    hasBuddha: true,
    gifts: SIDE,
    altarOfferings: new OfferingGiftTuple(inPlace(203, 0), inPlace(101, null), inPlace(201, 1)),
    selectedGiftId: 201,
    onSelected: vi.fn(),
    onCountdownEnd: vi.fn(),
    onSubmit: vi.fn(),
    onTapChooseBuddha: vi.fn(),
    ...more,
  };
  render(<ZenRoomGiftsView {...props} />);
  return props;
}

/**
 * The cast hides a null: an id that is not in the list fails only where the result is used.
 */
const tile = (id: number) =>
  screen.getByTestId('zen-gifts-leftGift').querySelector(`[data-gift-id="${id}"]`) as HTMLElement;

// Puts back the `offsetWidth` getter, which is replaced on the shared prototype and would stay
// spied on in later tests.
afterEach(() => vi.restoreAllMocks());

describe('priceText', () => {
  // Level 0 alone does not make a gift free: type 2 gives the free text, while type 1 falls
  // through to "(2/3)".
  it.each([
    ['a side gift of level 0 is free', gift(201, 2), S.current.free],
    ['a side gift with a level counts its uses', gift(203, 2, { openLevel: 2 }), '(2/3)'],
    ['incense of level 0 counts its uses', gift(101, 1), '(2/3)'],
  ])('%s', (_, g, text) => {
    expect(priceText(g)).toBe(text);
  });
});

describe('ZenRoomGiftsView', () => {
  it('marks the chosen gift, locks the closed one and counts down only the gift in this place', () => {
    renderView();
    expect(tile(201).dataset.selected).toBe('true');
    expect(tile(203).dataset.selected).toBe('false');
    expect(within(tile(206)).queryByTestId('zen-gift-lock')).not.toBeNull();
    expect(within(tile(206)).queryByTestId('zen-gift-price')).toBeNull();
    // 203 is on the left place; 201 is on the right one, which is not this tab's.
    expect(within(tile(203)).queryByTestId('zen-gift-countdown')).not.toBeNull();
    expect(within(tile(201)).queryByTestId('zen-gift-countdown')).toBeNull();
  });

  it('a tap chooses an open gift; a locked one is not chosen', () => {
    const props = renderView();
    fireEvent.click(tile(203));
    // A closed gift's tap goes to `openRankDialog`, so the count stays at one.
    fireEvent.click(tile(206));
    expect(props.onSelected).toHaveBeenCalledTimes(1);
    expect(props.onSelected).toHaveBeenCalledWith(SIDE[1]);
  });

  it('without a Buddha the bar invites to choose one instead of offering', () => {
    const props = renderView({ hasBuddha: false });
    expect(screen.queryByTestId('zen-dingli')).toBeNull();
    fireEvent.click(screen.getByTestId('zen-choose-buddha-bar'));
    expect(props.onTapChooseBuddha).toHaveBeenCalledTimes(1);
    expect(props.onSubmit).not.toHaveBeenCalled();
  });
});

describe('the lock badge', () => {
  it('is drawn fitted from its first frame, without measuring itself', () => {
    // Set before rendering, so that a read during the first draw is counted too.
    const measured = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    renderView();
    // `scaleToFit` takes the least of 1, 70/width and 22/26 (about 0.846), so height decides while
    // the badge is narrower than about 82.7.
    const badge = within(tile(206)).getByTestId('zen-gift-lock-badge');
    // The emblem (26 high) is the taller part: the 22-high slot decides the scale.
    expect(badge.style.transform).toBe(`scale(${22 / 26})`);
    expect(measured).not.toHaveBeenCalled();
  });
});

/*
 * Opens the lunar picker and the plain date picker through the real router, clicks wheel rows
 * found by their column label, and checks what the confirm callback receives. The calendar tables
 * are built once for the whole run, while the router is set up and rendered again before each
 * test, so that every sheet opens over a fresh home page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, RouterView } from '../../platform';
import { DatePicker } from './date_picker';
import { LunarManager } from './lunar_manager';
import { LunarView } from './lunar_view';

beforeAll(async () => {
  await LunarManager.generateYears();
});

beforeEach(() => {
  Nav.init({ routes: [{ name: '/home', page: () => <p>home</p> }], initialRoute: '/home' });
  render(<RouterView />);
});

const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * Gives a list, not one label, so that a wheel with no selected row or with two fails the
 * comparison.
 */
const selected = (name: string) =>
  within(wheel(name))
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);
const tapRow = (name: string, text: string) => fireEvent.click(within(wheel(name)).getByText(text));

describe('LunarView', () => {
  it('confirms the default selection in the solar calendar and closes first', () => {
    // This expectation runs at the moment of the call, so it checks the order: the sheet must be
    // closed before onConfirm is reached.
    const onConfirm = vi.fn(() => expect(Nav.isBottomSheetOpen).toBe(false));
    act(() => LunarView.show({ onConfirm }));
    expect(selected('年')).toEqual(['2000']);
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(['2000', '未知', '未知', '未知', 'true'], true);
  });

  it('switches calendars from the start selection and gives a lunar result', () => {
    const onConfirm = vi.fn();
    act(() => LunarView.show({ onConfirm, defaultSelection: ['2023', '闰二', '初三', '甲子'] }));
    // The solar month wheel has no 闰二, so the month falls back to 未知; the switch below applies the
    // same start selection to the lunar table, where it is found.
    expect(selected('月')).toEqual(['未知']);
    fireEvent.click(screen.getByTestId('calendar-lunar'));
    expect([selected('月'), selected('日'), selected('时')].flat()).toEqual(['闰二', '初三', '甲子']);
    tapRow('日', '初四');
    // Changing the day drops the hour from 甲子 back to 未知, while year and month stay.
    expect(selected('时')).toEqual(['未知']);
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(['2023', '闰二', '初四', '未知', 'false'], false);
  });

  it('closing with the cross calls nothing', () => {
    const onConfirm = vi.fn();
    act(() => LunarView.show({ onConfirm }));
    fireEvent.click(screen.getByTestId('picker-close'));
    expect(Nav.isBottomSheetOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('DatePicker', () => {
  it('opens on its start selection and confirms what the wheels show', () => {
    const onConfirm = vi.fn();
    act(() => DatePicker.show(['1985', '07', '15'], onConfirm));
    expect(screen.queryByRole('listbox', { name: '时' })).toBeNull();
    // Turning the month from 07 to 02 keeps day 15, and the result carries no calendar flag.
    tapRow('月', '02');
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(['1985', '02', '15']);
  });
});

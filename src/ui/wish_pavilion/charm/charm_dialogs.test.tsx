/*
 * Opens the purchase tip and top-up dialogs above a two-page route stack and checks both what they
 * draw and what they leave on that stack. Each test starts with the backgrounds page over home, so
 * a changed stack shows up as a different list of route names. Navigation and network hooks are
 * module-wide state, which is why they are set up before and cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkHooks } from '../../../common/network/httpclient/network_hooks';
import { Nav, OverlayHost, RouterView } from '../../../platform';
import { CharmPurchaseTipDialog } from './charm_purchase_tip_dialog';
import { CharmTopUpDialog, installTopUpHook } from './charm_top_up_dialog';

const Page = ({ text }: { text: string }) => <p>{text}</p>;
/**
 * Route names from the bottom of the stack to the top, so the starting state reads as home, then
 * backgrounds.
 */
const names = () => Nav.routeStack.map((r) => r.name);

beforeEach(() => {
  NetworkHooks.reset();
  Nav.init({
    routes: [
      { name: '/home', page: () => <Page text="home" /> },
      { name: '/charmBackground', page: () => <Page text="backgrounds" /> },
      { name: '/auth/minePurchase', page: () => <Page text="recharge" /> },
    ],
    initialRoute: '/home',
  });
  void Nav.unchecked.toNamed('/charmBackground');
  render(
    <>
      <RouterView />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  // The predicate never accepts a route, so no page or dialog is picked as the place to stop.
  act(() => Nav.until(() => false));
  NetworkHooks.reset();
});

describe('CharmPurchaseTipDialog', () => {
  it('shows the price and name; confirm closes the dialog before the purchase starts', async () => {
    const stacks: string[][] = [];
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = CharmPurchaseTipDialog.show({
        name: '平安符',
        goldNum: 66,
        // Records the stack inside the callback; reading it after the close would not prove which
        // came first.
        onConfirm: () => stacks.push(names()),
      });
    });
    const line = screen.getByTestId('purchase-tip-line');
    // textContent joins the text of nested elements, so the whole sentence is compared even though
    // the price sits in an element of its own.
    expect(line.textContent).toBe('您将花费66澜栖币购买平安符-灵符壁纸');
    expect(screen.getByText('66澜栖币')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('确定')));
    await closed;
    expect(stacks).toEqual([['/home', '/charmBackground']]);
  });

  it('cancel only closes it', async () => {
    let confirmed = 0;
    act(() => {
      void CharmPurchaseTipDialog.show({ name: '平安符', goldNum: 66, onConfirm: () => confirmed++ });
    });
    act(() => fireEvent.click(screen.getByText('取消')));
    expect([confirmed, names()]).toEqual([0, ['/home', '/charmBackground']]);
  });
});

describe('CharmTopUpDialog', () => {
  it('"前往充值" closes it and opens the recharge page above the page it was opened over', async () => {
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = CharmTopUpDialog.show();
    });
    expect(screen.getByText('澜栖币不足，您可前往充值页充值')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('前往充值')));
    await closed;
    expect(names()).toEqual(['/home', '/charmBackground', '/auth/minePurchase']);
    act(() => void Nav.back());
    expect(screen.getByText('backgrounds')).toBeTruthy();
  });

  it('as the answer to code 1103: one dialog for a run of answers, a new one after it closed', async () => {
    // Must follow the reset in beforeEach, which would otherwise clear the hook again.
    installTopUpHook();
    act(() => {
      NetworkHooks.openTopUpDialog();
      NetworkHooks.openTopUpDialog();
      NetworkHooks.openTopUpDialog();
    });
    expect(screen.getAllByTestId('charm-top-up-dialog')).toHaveLength(1);
    // The async act also lets promise callbacks of the closing run before the next request for a
    // dialog.
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(screen.queryByTestId('charm-top-up-dialog')).toBeNull();
    act(() => NetworkHooks.openTopUpDialog());
    expect(screen.getAllByTestId('charm-top-up-dialog')).toHaveLength(1);
    // Callers outside the network layer open one more each time (once the first is in place).
    if (Nav.current) Nav.markEntered(Nav.current);
    act(() => void CharmTopUpDialog.show());
    expect(screen.getAllByTestId('charm-top-up-dialog')).toHaveLength(2);
  });
});

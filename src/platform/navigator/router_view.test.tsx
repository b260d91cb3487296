/*
 * Drives the navigator through the shared `Nav` and checks what `RouterView` then draws: layers,
 * page state, controllers and focus. Before each test the locator is cleared and `Nav` starts over
 * with `/home` alone; tests that need failing pages call `Nav.init` again before they render. The
 * small pages below show their state as text, so that a controller mixed up between routes or a
 * page mounted anew can be read from the DOM. Changes to the stack run inside `act`, so that the
 * view has been redrawn when the next line looks at it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, platformLog } from '../controller';
import { locator } from '../locator';
import { lazyPage, PageHooks, type PageProps } from './get_page';
import { useBackInterceptor, useController } from './route_context';
import { Nav } from './route_navigator';
import { RouterView } from './router_view';

class CounterController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

/**
 * Counts draws across the tests and is not reset, so a test compares it with a value it took
 * earlier, not with a fixed number.
 */
let counterDrawn = 0;

function CounterPage() {
  counterDrawn += 1;
  const [count, setCount] = useState(0);
  useController(CounterController, () => new CounterController());
  return (
    <button data-testid="counter" onClick={() => setCount((c) => c + 1)}>
      count {count}
    </button>
  );
}

class DetailController extends Controller {
  constructor(readonly id: string) {
    super();
  }
}

function DetailPage({ args }: PageProps) {
  const c = useController(DetailController, () => new DetailController(String(args)));
  // A second component of the same route shares its controller.
  return <DetailTitle id={c.id} />;
}

/**
 * Its factory would give the id 'never'. If this component made a controller of its own instead of
 * finding the one of `DetailPage`, the text would read "detail a/never" rather than "detail a/a".
 */
function DetailTitle({ id }: { id: string }) {
  const c = useController(DetailController, () => new DetailController('never'));
  return (
    <p>
      detail {id}/{c.id}
    </p>
  );
}

function OtherPage({ args }: PageProps) {
  // Answering true keeps the route open on back; with arguments other than 'sticky' the page
  // closes normally.
  useBackInterceptor(() => args === 'sticky');
  return <p>other page</p>;
}

/** A field that takes the focus as soon as it is drawn. */
function FocusedField() {
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list takes the focus once, on mount. React runs a child's effects before
  // those of the components around it.
  useEffect(() => field.current?.focus(), []);
  return <input ref={field} aria-label="field" />;
}

/**
 * Climbs from a text to the frame of its route, the element on which `RouteLayer` sets
 * `nav-covered` and `inert`. `getByText` throws unless exactly one element matches.
 */
const layerOf = (text: string | RegExp) => screen.getByText(text).closest('.nav-layer') as HTMLElement;

beforeEach(() => {
  locator.reset();
  Nav.init({
    routes: [
      { name: '/home', page: CounterPage },
      { name: '/other', page: OtherPage },
      { name: '/detail', page: DetailPage },
      { name: '/lazy', page: lazyPage(async () => ({ default: () => <p>lazy page</p> })) },
    ],
    initialRoute: '/home',
  });
});

describe('RouterView', () => {
  it('keeps a covered page mounted and hidden, with its state and controller, until its route goes', async () => {
    render(<RouterView />);
    fireEvent.click(screen.getByTestId('counter'));
    fireEvent.click(screen.getByTestId('counter'));
    const button = screen.getByTestId('counter');
    const controller = locator.find(CounterController);
    const drawn = counterDrawn;

    // `void` keeps the callback from returning a promise, which `act` would take for asynchronous
    // work that has to be awaited.
    act(() => void Nav.unchecked.toNamed('/other'));
    expect(screen.getByText('other page')).toBeTruthy();
    // The covered page stays visible while the new one slides in, then is hidden.
    await waitFor(() => expect(layerOf(/count/).classList.contains('nav-covered')).toBe(true));
    // Inert does not wait for the slide to end: `under` sets it as soon as another route lies
    // above. Only the `nav-covered` class waits until the new page has settled, at the latest by
    // the 320 ms timer.
    expect(layerOf(/count/).inert).toBe(true);
    expect(locator.find(CounterController)).toBe(controller);

    act(() => void Nav.back());
    expect(screen.queryByText('other page')).toBeNull();
    // Compares the DOM node itself: a page that had been mounted again would have a new button and
    // a count back at 0.
    expect(screen.getByTestId('counter')).toBe(button);
    expect(button.textContent).toBe('count 2');
    expect(layerOf(/count/).classList.contains('nav-covered')).toBe(false);
    // Covered, hidden and shown again, the page itself was not drawn again: only its layer was.
    expect(counterDrawn).toBe(drawn);

    act(() => void Nav.unchecked.offAllNamed('/other'));
    expect(controller.closed).toBe(true);
    expect(locator.isRegistered(CounterController)).toBe(false);
  });

  it('gives each opening of a page its own controller, from its own arguments', async () => {
    render(<RouterView />);
    act(() => void Nav.unchecked.toNamed('/detail', { arguments: 'a' }));
    expect(screen.getByText('detail a/a')).toBeTruthy();
    // The layer reports itself settled through `Nav.markEntered`, so this waits until the first
    // detail page is in place before the same name is opened again.
    await waitFor(() => expect(Nav.isEntering(Nav.current as NonNullable<typeof Nav.current>)).toBe(false));
    act(() => void Nav.unchecked.toNamed('/detail', { arguments: 'b' }));
    expect(screen.getByText('detail b/b')).toBeTruthy();
    // Both controllers are alive here; the locator gives the one of the route on top, and the
    // earlier one again after the back.
    expect(locator.find(DetailController).id).toBe('b');
    act(() => void Nav.back());
    expect(locator.find(DetailController).id).toBe('a');
    expect(screen.getByText('detail a/a')).toBeTruthy();
  });

  it('draws a dialog above the page, which stays visible; a barrier tap closes it', async () => {
    render(<RouterView />);
    // Starts with a value other than undefined, so the check below passes only if the dialog's own
    // promise replaced it and was resolved by the tap.
    let answer: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      answer = Nav.dialog<string>(<p>are you sure</p>);
    });
    expect(screen.getByText('are you sure')).toBeTruthy();
    // With the stack [home, dialog], the search for the top page starts at 1, skips the popup and
    // stops at 0. No layer has an index below 0, so none is hidden.
    expect(layerOf(/count/).classList.contains('nav-covered')).toBe(false);
    act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('are you sure')).toBeNull();
  });

  it('a barrier that is not dismissible keeps the dialog', () => {
    render(<RouterView />);
    act(() => void Nav.dialog(<p>consent</p>, { barrierDismissible: false }));
    // The barrier is still drawn, but without a click handler, so the tap reaches nothing that
    // could close the dialog.
    act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
    expect(screen.getByText('consent')).toBeTruthy();
  });

  it('asks the interceptor of the page on top', () => {
    render(<RouterView />);
    act(() => void Nav.unchecked.toNamed('/other', { arguments: 'sticky' }));
    // The interceptor of `OtherPage` answers true for 'sticky', so the back is used up and the
    // route stays current.
    act(() => Nav.handleSystemBack());
    expect(Nav.currentRoute).toBe('/other');
  });

  it('a popup takes the focus from its opener, leaves the page beneath inert, and gives the focus back', async () => {
    render(<RouterView />);
    const opener = screen.getByTestId('counter');
    opener.focus();
    act(() => void Nav.bottomSheet(<button type="button">in the sheet</button>));
    // Looked up while the sheet is the only dialog, as `getByRole` throws once a second one is
    // open. `contains` also holds for the element itself, so the focus may be on the box or on its
    // button.
    const sheet = screen.getByRole('dialog');
    expect(sheet.contains(document.activeElement)).toBe(true);
    expect(layerOf(/count/).inert).toBe(true);
    // Something inside that takes the focus first keeps it.
    act(() => void Nav.dialog(<FocusedField />));
    expect(document.activeElement).toBe(screen.getByLabelText('field'));
    act(() => void Nav.back());
    expect(document.activeElement).toBe(sheet);
    act(() => void Nav.back());
    await waitFor(() => expect(document.activeElement).toBe(opener));
    expect(layerOf(/count/).inert).toBe(false);
  });

  it("shows that a tap was taken while its screen's code comes, the indicator taking no tap", async () => {
    render(<RouterView />);
    let arrive: () => void = () => {};
    // The executor runs at once, so `arrive` is already the real resolver on the next line, and
    // the code stays on its way until the test calls it.
    const came = new Promise<string>((resolve) => (arrive = () => resolve('code')));
    let opened: Promise<boolean> = Promise.resolve(false);
    act(() => {
      opened = Nav.openWhenLoaded(
        () => came,
        () => void Nav.unchecked.toNamed('/other'),
      );
    });
    // Present without waiting 100 ms, because that delay belongs to the CSS fade and not to
    // mounting. The selector matches the inline style of the wrapper around the indicator.
    const waiting = screen.getByTestId('nav-opening');
    expect(waiting.closest('[style*="pointer-events: none"]')).not.toBeNull();
    await act(async () => {
      // Must come before the await: `opened` cannot finish while `came` is pending.
      arrive();
      await opened;
    });
    expect(screen.queryByTestId('nav-opening')).toBeNull();
    expect(screen.getByText('other page')).toBeTruthy();
  });

  it('loads a lazy page', async () => {
    render(<RouterView />);
    act(() => void Nav.unchecked.toNamed('/lazy'));
    expect(await screen.findByText('lazy page')).toBeTruthy();
  });
});

function Broken(): never {
  throw new Error('bad answer');
}

describe('a route that fails to draw', () => {
  it('stays on the stack empty, and the page under it still works', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Nav.init({
      routes: [
        { name: '/home', page: () => <p>home</p> },
        { name: '/broken', page: Broken },
      ],
      initialRoute: '/home',
    });
    render(<RouterView />);
    // The throw is caught by the route's error boundary, which draws the marked empty element and
    // records the message. This is no `ChunkLoadError`, so the route is not removed and the test
    // has to go back itself.
    await act(async () => {
      void Nav.unchecked.toNamed('/broken');
    });
    expect(document.querySelector('[data-route-failed="/broken"]')).not.toBeNull();
    expect(platformLog.messagesOf('navigator').some((m) => m.includes('/broken failed to draw'))).toBe(true);
    await act(async () => {
      Nav.back();
    });
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('a route whose chunk cannot be fetched', () => {
  it('is reported and taken off again; the next opening fetches the chunk anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the application's hook, so a failure is only counted here; the route is still
    // removed after the call.
    const reported = vi.spyOn(PageHooks, 'onChunkFailed').mockImplementation(() => {});
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>fetched page</p> };
    });
    Nav.init({
      routes: [
        { name: '/home', page: () => <p>home</p> },
        { name: '/remote', page: lazyPage(load) },
      ],
      initialRoute: '/home',
    });
    render(<RouterView />);
    await act(async () => {
      void Nav.unchecked.toNamed('/remote');
    });
    await waitFor(() => expect(reported).toHaveBeenCalledWith('/remote'));
    // A separate wait, since the route is removed by a zero timeout set after the report.
    await waitFor(() => expect(Nav.currentRoute).toBe('/home'));
    online = true;
    await act(async () => {
      void Nav.unchecked.toNamed('/remote');
    });
    expect(await screen.findByText('fetched page')).toBeTruthy();
    // One failed load and one that succeeded: the failure was not kept as the page's result, and
    // the second opening reported nothing.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

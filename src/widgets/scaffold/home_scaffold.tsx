import { useDrag } from '@use-gesture/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { AppColors, translucent } from '../../common/app_theme';
import { Nav, useBackInterceptor, useHistoryEntry, usePopupFocus } from '../../platform';

/** Whether a scaffold's side drawer is open; what `HomeDrawerController` opens. */
export class ScaffoldDrawerState {
  isDrawerOpen = false;

  constructor() {
    makeObservable(this, { isDrawerOpen: observable, openDrawer: action, closeDrawer: action });
  }

  openDrawer(): void {
    this.isDrawerOpen = true;
  }

  closeDrawer(): void {
    this.isDrawerOpen = false;
  }
}

const ScaffoldContext = createContext<ScaffoldDrawerState | undefined>(undefined);

/** The drawer state of the nearest scaffold, if any. */
export function useScaffoldDrawer(): ScaffoldDrawerState | undefined {
  return useContext(ScaffoldContext);
}

/** Width of the strip at the left edge from which the drawer can be pulled open. */
const EDGE_DRAG_WIDTH = 20;
/** Travel after which a press in the edge strip is a pull rather than a tap. */
const EDGE_SLOP = 8;
const SLIDE_MS = 250;
/** The scrim of an open drawer at full opening. */
const SCRIM_OPACITY = 0.54;

/**
 * While the drawer is open, the back action closes it instead of reaching the page (asked before
 * the page's own handlers, which were there first).
 */
function DrawerBackGuard({ state }: { state: ScaffoldDrawerState }) {
  useBackInterceptor(() => {
    state.closeDrawer();
    return true;
  });
  return null;
}

/** While the drawer is open it holds a browser history entry of its own, as a route does. */
function DrawerHistoryEntry({ state }: { state: ScaffoldDrawerState }) {
  useHistoryEntry(() => state.isDrawerOpen);
  return null;
}

export interface HomeScaffoldProps {
  state: ScaffoldDrawerState;
  /** Built each time the drawer opens, and dropped once it has closed. */
  drawer: () => ReactNode;
  /** Design width of the drawer, in logical pixels. */
  drawerWidth: number;
  body: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** Asked when a pull from the edge begins; false leaves the drawer shut (it may ask for sign-in). */
  canPull?: () => boolean;
}

/**
 * A page with a body, a bar at its bottom and a side drawer at its left, opened through its
 * state or pulled out from the left edge.
 */
export const HomeScaffold = observer(function HomeScaffold({
  state,
  drawer,
  drawerWidth,
  body,
  bottomNavigationBar,
  canPull,
}: HomeScaffoldProps) {
  const open = state.isDrawerOpen;
  // The drawer's opening between 0 and 1 while a finger pulls it; null otherwise.
  const [drag, setDrag] = useState<number | null>(null);
  const [mounted, setMounted] = useState(open);
  const [entered, setEntered] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  // What the press under way is: one in the edge strip not yet a pull (a tap there still reaches
  // the page below), a pull of the drawer, or neither.
  const press = useRef<'edge' | 'pull' | null>(null);
  const drawerBox = useRef<HTMLDivElement>(null);
  // The open drawer is a popup: it holds the focus, and the page beside it takes no tap or key.
  const popupOpen = open && mounted;
  usePopupFocus(drawerBox, popupOpen);

  useEffect(() => {
    if (open && !mounted) setMounted(true);
  }, [open, mounted]);

  // A freshly mounted drawer slides in from its closed place on the next frame.
  useEffect(() => {
    if (!open || !mounted || entered) return;
    // While it slides in, taps on it and its scrim are a hurried second tap of its opener.
    Nav.holdInput();
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [open, mounted, entered]);

  // Closed: after the slide out the drawer is dropped.
  useEffect(() => {
    if (open || drag !== null || !mounted) return;
    setEntered(false);
    const timer = setTimeout(() => setMounted(false), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open, drag, mounted]);

  const progress = drag ?? (open && entered ? 1 : 0);

  // Bound to the whole frame, in the capture phase and without taking the pointer, so presses
  // still reach the page: one that starts in the edge strip becomes a pull once it travels
  // rightwards; a vertical move or a tap leaves it to the page. From then on the drawer's
  // opening follows the finger's distance from the left edge.
  const bindFrame = useDrag(
    ({ first, last, initial: [x0], xy: [x], movement: [mx, my], cancel }) => {
      if (first) {
        const left = frame.current?.getBoundingClientRect().left ?? 0;
        press.current = !open && drag === null && x0 - left < EDGE_DRAG_WIDTH ? 'edge' : null;
      }
      const opening = Math.min(1, Math.max(0, x / drawerWidth));
      if (press.current === 'edge') {
        const dy = Math.abs(my);
        if (last) {
          press.current = null;
          return;
        }
        if (dy > EDGE_SLOP && dy >= mx) {
          press.current = null;
          cancel();
          return;
        }
        if (mx <= EDGE_SLOP || mx <= dy) return;
        if (canPull !== undefined && !canPull()) {
          press.current = null;
          cancel();
          return;
        }
        press.current = 'pull';
        setMounted(true);
      }
      if (press.current !== 'pull') return;
      if (!last) {
        setDrag(opening);
        return;
      }
      press.current = null;
      if (opening >= 0.5) {
        Nav.holdInput();
        setEntered(true);
        state.openDrawer();
      }
      setDrag(null);
    },
    { triggerAllEvents: true, pointer: { capture: false }, eventOptions: { capture: true } },
  );

  const transition = drag === null ? `${SLIDE_MS}ms ease` : 'none';
  return (
    <ScaffoldContext.Provider value={state}>
      <div
        ref={frame}
        {...bindFrame()}
        // A press in the edge strip is the drawer's: it drags no picture it began on.
        onDragStartCapture={(e) => {
          if (press.current !== null) e.preventDefault();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }} inert={popupOpen}>
          {body}
        </div>
        {bottomNavigationBar && (
          <div style={{ display: 'contents' }} inert={popupOpen}>
            {bottomNavigationBar}
          </div>
        )}
        {open || drag !== null ? null : (
          // Marks the pull strip; it takes no taps: presses are read by the page's frame above.
          <div
            data-testid="drawer-edge"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: EDGE_DRAG_WIDTH,
              pointerEvents: 'none',
              zIndex: 2,
            }}
          />
        )}
        {drag === null ? null : (
          // While pulling, the whole page follows the finger; the frame above reads the moves.
          <div style={{ position: 'absolute', inset: 0, zIndex: 5, touchAction: 'none' }} />
        )}
        {mounted ? (
          <>
            <div
              data-testid="drawer-scrim"
              onClick={() => state.closeDrawer()}
              style={{
                position: 'absolute',
                inset: 0,
                zIndex: 3,
                background: translucent(AppColors.black, SCRIM_OPACITY * progress),
                transition: `background ${transition}`,
                pointerEvents: open || progress > 0 ? 'auto' : 'none',
              }}
            />
            <div
              ref={drawerBox}
              data-testid="drawer"
              data-open={open ? '' : undefined}
              role="dialog"
              aria-modal={popupOpen || undefined}
              tabIndex={-1}
              style={{
                outline: 'none',
                position: 'absolute',
                left: 0,
                top: 0,
                bottom: 0,
                width: drawerWidth,
                zIndex: 4,
                transform: `translate3d(${(progress - 1) * 100}%, 0, 0)`,
                transition: `transform ${transition}`,
              }}
            >
              {drawer()}
            </div>
          </>
        ) : null}
        {open ? <DrawerBackGuard state={state} /> : null}
        <DrawerHistoryEntry state={state} />
      </div>
    </ScaffoldContext.Provider>
  );
});

import { useDrag } from '@use-gesture/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { AppColors, translucent } from '../../common/app_theme';
import { useBackInterceptor } from '../../platform';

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
const SLIDE_MS = 250;
/** The scrim of an open drawer at full opening. */
const SCRIM_OPACITY = 0.54;

/** While the drawer is open, the back action closes it instead of reaching the page. */
function DrawerBackGuard({ state }: { state: ScaffoldDrawerState }) {
  useBackInterceptor(() => {
    state.closeDrawer();
    return true;
  });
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
}: HomeScaffoldProps) {
  const open = state.isDrawerOpen;
  // The drawer's opening between 0 and 1 while a finger pulls it; null otherwise.
  const [drag, setDrag] = useState<number | null>(null);
  const [mounted, setMounted] = useState(open);
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    if (open && !mounted) setMounted(true);
  }, [open, mounted]);

  // A freshly mounted drawer slides in from its closed place on the next frame.
  useEffect(() => {
    if (!open || !mounted || entered) return;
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

  // From the press on, the drawer's opening follows the finger's distance from the left edge;
  // the strip keeps the pointer, so the finger may travel over the whole page.
  const bindEdge = useDrag(
    ({ first, last, xy: [x] }) => {
      const opening = Math.min(1, Math.max(0, x / drawerWidth));
      if (first) setMounted(true);
      if (!last) {
        setDrag(opening);
        return;
      }
      if (opening >= 0.5) {
        setEntered(true);
        state.openDrawer();
      }
      setDrag(null);
    },
    { triggerAllEvents: true },
  );

  const transition = drag === null ? `${SLIDE_MS}ms ease` : 'none';
  return (
    <ScaffoldContext.Provider value={state}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
        {bottomNavigationBar}
        {open ? null : (
          <div
            data-testid="drawer-edge"
            {...bindEdge()}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: EDGE_DRAG_WIDTH,
              touchAction: 'none',
              zIndex: 2,
            }}
          />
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
                pointerEvents: progress > 0 ? 'auto' : 'none',
              }}
            />
            <div
              data-testid="drawer"
              data-open={open ? '' : undefined}
              style={{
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
      </div>
    </ScaffoldContext.Provider>
  );
});

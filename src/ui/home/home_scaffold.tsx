import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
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
/** Travel after which a press in the edge strip is a pull rather than a tap. */
const EDGE_SLOP = 8;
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
  const dragStart = useRef<{ pointerId: number } | null>(null);
  // A press in the edge strip, not yet a pull: a tap there still reaches the page below.
  const edgePress = useRef<{ pointerId: number; x: number; y: number } | null>(null);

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

  const onPressDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (open || drag !== null) return;
    const left = e.currentTarget.getBoundingClientRect().left;
    edgePress.current =
      e.clientX - left < EDGE_DRAG_WIDTH ? { pointerId: e.pointerId, x: e.clientX, y: e.clientY } : null;
  };
  // The press becomes a pull once it travels rightwards; a vertical move or a tap leaves it to the page.
  const onPressMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const press = edgePress.current;
    if (press === null || press.pointerId !== e.pointerId) return;
    const dx = e.clientX - press.x;
    const dy = Math.abs(e.clientY - press.y);
    if (dy > EDGE_SLOP && dy >= dx) edgePress.current = null;
    if (dx <= EDGE_SLOP || dx <= dy) return;
    edgePress.current = null;
    if (canPull !== undefined && !canPull()) return;
    dragStart.current = { pointerId: e.pointerId };
    setMounted(true);
    setDrag(Math.min(1, Math.max(0, e.clientX / drawerWidth)));
  };
  const onPressEnd = () => {
    edgePress.current = null;
  };
  const onEdgeMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (dragStart.current?.pointerId !== e.pointerId) return;
    setDrag(Math.min(1, Math.max(0, e.clientX / drawerWidth)));
  };
  const onEdgeUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (dragStart.current?.pointerId !== e.pointerId) return;
    dragStart.current = null;
    const opened = (drag ?? 0) >= 0.5;
    if (opened) {
      setEntered(true);
      state.openDrawer();
    }
    setDrag(null);
  };

  const transition = drag === null ? `${SLIDE_MS}ms ease` : 'none';
  return (
    <ScaffoldContext.Provider value={state}>
      <div
        onPointerDownCapture={onPressDown}
        onPointerMoveCapture={(e) => {
          onPressMove(e);
          onEdgeMove(e);
        }}
        onPointerUpCapture={(e) => {
          onPressEnd();
          onEdgeUp(e);
        }}
        onPointerCancelCapture={(e) => {
          onPressEnd();
          onEdgeUp(e);
        }}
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
                background: `rgba(0, 0, 0, ${SCRIM_OPACITY * progress})`,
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

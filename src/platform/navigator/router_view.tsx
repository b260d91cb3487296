import { observer } from 'mobx-react-lite';
import {
  type AnimationEvent,
  Component,
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { platformLog } from '../controller';
import { ChunkLoadError, isLazyPage, PageHooks, type PageSource } from './get_page';
import { usePopupFocus } from './popup_focus';
import { RouteContext } from './route_context';
import { Nav, type NavRoute, type PopupStyle } from './route_navigator';

/** Longest entry animation; after it a page counts as in place even when no animation event came. */
const SETTLE_MS = 320;

/**
 * A screen that has not come this long after its tap shows the waiting indicator: below it the
 * wait goes unseen, and a screen that comes at once shows no flash of it.
 */
export const OPENING_SHOWN_AFTER_MS = 100;

const CSS = `
.nav-root{position:absolute;inset:0;overflow:hidden}
.nav-layer{position:absolute;inset:0}
.nav-covered{content-visibility:hidden}
.nav-shield{position:absolute;inset:0;touch-action:none}
.nav-enter-default{animation:nav-in-right 250ms cubic-bezier(.2,.8,.2,1) both}
.nav-enter-downToUp,.nav-sheet-in{animation:nav-in-up 250ms cubic-bezier(.2,.8,.2,1) both}
.nav-fade-in{animation:nav-fade 200ms ease-out both}
.nav-dialog-in{animation:nav-pop 200ms ease-out both}
@keyframes nav-in-right{from{transform:translate3d(100%,0,0)}to{transform:none}}
@keyframes nav-in-up{from{transform:translate3d(0,100%,0)}to{transform:none}}
@keyframes nav-fade{from{opacity:0}to{opacity:1}}
@keyframes nav-pop{from{opacity:0;transform:scale(.92)}to{opacity:1;transform:none}}
.nav-opening{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none;animation:nav-fade 150ms ease-out ${OPENING_SHOWN_AFTER_MS}ms both}
.nav-opening-spin{width:32px;height:32px;border-radius:50%;border:3px solid rgba(0,0,0,.15);border-top-color:rgba(0,0,0,.55);animation:nav-spin .8s linear infinite}
@keyframes nav-spin{to{transform:rotate(1turn)}}
@media (prefers-reduced-motion:reduce){.nav-enter-default,.nav-enter-downToUp,.nav-sheet-in,.nav-fade-in,.nav-dialog-in{animation:none}}
`;

const SAFE_AREA_PADDING =
  'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

/** What shows that a tap was taken while its screen's code comes; the application gives its own. */
const IndicatorContext = createContext<ReactNode>(null);

/** The waiting indicator, seen only once the wait has lasted `OPENING_SHOWN_AFTER_MS`. */
function Waiting({ testId }: { testId: string }) {
  const indicator = useContext(IndicatorContext);
  return (
    <div className="nav-opening" data-testid={testId} aria-busy="true">
      {indicator ?? <div className="nav-opening-spin" />}
    </div>
  );
}

function PageContent({ page, args, waiting }: { page: PageSource; args: unknown; waiting: boolean }) {
  // A page whose code is already here is drawn at once: through Suspense it would wait for the
  // next reveal of suspended content (React holds those back for a moment after a fallback). The
  // choice is made once per mount, so that the page keeps its state.
  const [Loaded] = useState(() => (isLazyPage(page) ? page.loaded() : null));
  if (Loaded) return <Loaded args={args} />;
  if (isLazyPage(page)) {
    const Lazy = page.lazy;
    return (
      // A page opened by a tap shows the tap was taken while its code comes; the first page has
      // the start-up's own loading screen.
      <Suspense fallback={waiting ? <Waiting testId="nav-page-loading" /> : null}>
        <Lazy args={args} />
      </Suspense>
    );
  }
  const Page = page;
  return <Page args={args} />;
}

/**
 * Keeps a route that fails to draw from taking the whole app down: the route stays on the stack,
 * empty, and can be left with back. A route whose chunk could not be fetched is reported and
 * taken off again, so that the tap that opened it can simply be repeated.
 */
class RouteErrorBoundary extends Component<
  { name: string; onChunkFailed?: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    platformLog.record('navigator', `route ${this.props.name} failed to draw: ${text}`, 'warn');
    if (error instanceof ChunkLoadError) this.props.onChunkFailed?.();
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-route-failed={this.props.name} /> : this.props.children;
  }
}

function dropUnloadedRoute(route: NavRoute): void {
  PageHooks.onChunkFailed(route.name);
  // After this commit: the stack is not changed while React is drawing it.
  setTimeout(() => Nav.removeRoute(route), 0);
}

function contentOf(route: NavRoute): ReactNode {
  const c = route.content;
  return (
    <RouteErrorBoundary name={route.name} onChunkFailed={() => dropUnloadedRoute(route)}>
      {'page' in c ? <PageContent page={c.page} args={route.arguments} waiting={route.animateIn} /> : c.node}
    </RouteErrorBoundary>
  );
}

function closePopup(route: NavRoute): void {
  if (Nav.current?.id === route.id) Nav.back();
  else Nav.removeRoute(route);
}

function PopupFrame({ route, style }: { route: NavRoute; style: PopupStyle }) {
  const sheet = route.kind === 'bottomSheet';
  const box = useRef<HTMLDivElement>(null);
  // Its page beneath is inert while it is on top (see `RouteLayer`).
  usePopupFocus(box);

  const frame: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: sheet ? 'flex-end' : 'center',
    alignItems: 'center',
    pointerEvents: 'none',
    padding: style.useSafeArea ? SAFE_AREA_PADDING : undefined,
    boxSizing: 'border-box',
  };
  let boxStyle: CSSProperties;
  if (style.fill) boxStyle = { flex: 1, alignSelf: 'stretch', position: 'relative' };
  else if (sheet)
    boxStyle = {
      width: '100%',
      maxHeight: style.scrollControlled ? '100%' : '56.25%',
      background: style.backgroundColor,
      display: 'flex',
      flexDirection: 'column',
    };
  else boxStyle = { maxWidth: '100%', maxHeight: '100%' };
  return (
    <>
      <div
        className="nav-barrier nav-fade-in"
        data-testid="nav-barrier"
        style={{ position: 'absolute', inset: 0, background: style.barrierColor }}
        onClick={style.barrierDismissible ? () => closePopup(route) : undefined}
      />
      <div style={frame}>
        <div
          ref={box}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          className={sheet ? 'nav-sheet-in' : 'nav-dialog-in'}
          style={{ ...boxStyle, pointerEvents: 'auto', outline: 'none' }}
        >
          {contentOf(route)}
        </div>
      </div>
    </>
  );
}

interface RouteLayerProps {
  route: NavRoute;
  hidden: boolean;
  /** A route above this one takes the input (a popup over it, a page coming in). */
  under: boolean;
  entering: boolean;
  zIndex: number;
  onSettled: (id: number) => void;
}

const RouteLayer = memo(function RouteLayer({
  route,
  hidden,
  under,
  entering,
  zIndex,
  onSettled,
}: RouteLayerProps) {
  useEffect(() => Nav.markDrawn(route), [route]);
  useEffect(() => {
    if (!entering) return;
    const timer = setTimeout(() => onSettled(route.id), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [entering, onSettled, route.id]);

  const onAnimationEnd = (e: AnimationEvent<HTMLDivElement>) => {
    if (entering && e.target === e.currentTarget) onSettled(route.id);
  };
  // The page itself is drawn again only for another route: a layer that settles, is covered or
  // comes back changes its frame alone, not the (possibly large) page inside it.
  const content = useMemo(
    () => (route.popup ? <PopupFrame route={route} style={route.popup} /> : contentOf(route)),
    [route],
  );
  const classes = ['nav-layer', route.isPopup ? 'nav-popup' : 'nav-page'];
  if (entering) classes.push(`nav-enter-${route.transition}`);
  // Covered layers keep their layout, and so their scroll places, but are neither drawn nor hit.
  if (hidden) classes.push('nav-covered');
  return (
    <RouteContext.Provider value={route}>
      <div
        className={classes.join(' ')}
        data-route={route.name}
        style={{ zIndex }}
        // Only the top route takes taps, focus and keys: a popup's page stays in sight, inert.
        inert={hidden || under}
        aria-hidden={hidden || undefined}
        onAnimationEnd={onAnimationEnd}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
});

/**
 * Takes every tap, press and scroll meant for the stack while a route comes in or goes out, so
 * that a hurried second tap lands on nothing rather than on the screen under the finger next.
 * It keeps the focus where it is.
 */
const InputShield = observer(function InputShield({ zIndex }: { zIndex: number }) {
  if (!Nav.isInputHeld) return null;
  return (
    <div
      className="nav-shield"
      data-testid="nav-shield"
      style={{ zIndex }}
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
    />
  );
});

/**
 * While an opening waits for its code (`Nav.openWhenLoaded`), shows that the tap was taken. It
 * takes no taps: the person may go elsewhere meanwhile, and the late opening is then dropped.
 */
const OpeningIndicator = observer(function OpeningIndicator({ zIndex }: { zIndex: number }) {
  if (!Nav.isOpening) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex, pointerEvents: 'none' }}>
      <Waiting testId="nav-opening" />
    </div>
  );
});

export interface RouterViewProps {
  /** Drawn while a screen's code is on its way; a plain spinner when absent. */
  waitingIndicator?: ReactNode;
}

/**
 * Draws the route stack. Every route stays mounted; pages below the top page are hidden (so
 * they keep their state and their scroll places), and the page under popups stays visible.
 * While a page slides in, the page it covers stays visible too.
 */
export const RouterView = observer(function RouterView({ waitingIndicator }: RouterViewProps) {
  const stack = Nav.routeStack;
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const onSettled = useCallback((id: number) => {
    Nav.markEntered(id);
    setSettled((s) => (s.has(id) ? s : new Set(s).add(id)));
  }, []);

  // Forget routes that left the stack.
  const liveIds = stack.map((r) => r.id).join(',');
  useEffect(() => {
    const live = new Set(liveIds.split(',').map(Number));
    setSettled((s) => {
      const kept = [...s].filter((id) => live.has(id));
      return kept.length === s.size ? s : new Set(kept);
    });
  }, [liveIds]);

  const isEntering = (r: NavRoute) => r.animateIn && !r.isPopup && !settled.has(r.id);
  const topPageBelow = (from: number) => {
    let i = from;
    while (i > 0 && stack[i].isPopup) i--;
    return i;
  };
  let firstVisible = topPageBelow(stack.length - 1);
  if (firstVisible > 0 && isEntering(stack[firstVisible])) firstVisible = topPageBelow(firstVisible - 1);

  return (
    <div
      className="nav-root"
      // A tap handled only now, long after it was made (the thread was busy drawing what came in),
      // is dropped when it was made while the stack held its input or before a route came or went.
      onClickCapture={(e) => {
        if (e.nativeEvent.isTrusted && Nav.isStaleTap(e.timeStamp)) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <style>{CSS}</style>
      <IndicatorContext.Provider value={waitingIndicator ?? null}>
        {stack.map((route, i) => (
          <RouteLayer
            key={route.id}
            route={route}
            hidden={i < firstVisible}
            under={i < stack.length - 1}
            entering={isEntering(route)}
            zIndex={i + 1}
            onSettled={onSettled}
          />
        ))}
        <OpeningIndicator zIndex={stack.length + 1} />
      </IndicatorContext.Provider>
      <InputShield zIndex={stack.length + 2} />
    </div>
  );
});

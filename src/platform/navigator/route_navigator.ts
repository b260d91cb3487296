import { action, computed, type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import { isValidElement, type ReactNode } from 'react';
import { platformLog } from '../controller';
import { type LocatorScope, locator } from '../locator';
import type { GetPage, PageComponent, PageSource, PopupKind, Transition } from './get_page';
import type { NamedRouteOptions, RouteName } from './route_registry';

export type RouteKind = 'page' | PopupKind;

/** How a popup route is drawn. */
export interface PopupStyle {
  readonly barrierColor: string;
  /** A tap on the barrier closes the popup. */
  readonly barrierDismissible: boolean;
  /** The system back action closes the popup. */
  readonly dismissOnBack: boolean;
  /** Keep the content clear of the status bar, notch and navigation bar. */
  readonly useSafeArea: boolean;
  /** The content covers the whole layer instead of being centred (dialogs) or sized to itself (sheets). */
  readonly fill: boolean;
  /** Bottom sheets: may grow to the full height (else at most 9/16 of it). */
  readonly scrollControlled: boolean;
  readonly backgroundColor: string;
}

export type RouteContent = { readonly page: PageSource } | { readonly node: ReactNode };

/** One route on the stack. Plain and immutable; the stack itself is observable. */
export interface NavRoute {
  readonly id: number;
  /** The route's name (a query part of the requested text is not part of it). */
  readonly name: string;
  /** The text the route was requested with, query part included. */
  readonly location: string;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly isPopup: boolean;
  readonly transition: Transition;
  /** False for the first route, which appears without an entry animation. */
  readonly animateIn: boolean;
  readonly content: RouteContent;
  readonly popup?: PopupStyle;
}

export type BackInterceptor = () => boolean;

export interface NavInitOptions {
  routes: readonly GetPage[];
  initialRoute: string;
  initialArguments?: unknown;
  /** Opened (without its middlewares) when a requested name is not in the table. */
  unknownRoute?: GetPage;
}

export interface OpenOptions {
  arguments?: unknown;
}

/**
 * Opening by a name the compiler cannot check (a link from the server, the web bridge, the
 * navigator's own tests): the name is looked up when it is opened, and an unknown one opens the
 * unknown-route page, or nothing.
 */
export interface UncheckedNamedRoutes {
  toNamed<T = unknown>(name: string, options?: OpenOptions): Promise<T | undefined>;
  offNamed<T = unknown>(name: string, options?: OpenOptions): Promise<T | undefined>;
  offAllNamed<T = unknown>(name: string, options?: OpenOptions): Promise<T | undefined>;
}

type OpenMode = 'push' | 'replace' | 'clear';

export interface ToPageOptions {
  arguments?: unknown;
  /** Name shown as the current route; "/" followed by the component's name when absent. */
  name?: string;
  binding?: () => void;
  transition?: Transition;
  /**
   * What tells this opening from a double tap on its opener, when the arguments cannot (they
   * carry something new each time); the arguments when absent.
   */
  identity?: unknown;
}

interface PopupCommon {
  name?: string;
  arguments?: unknown;
  barrierColor?: string;
  /** Default true. */
  dismissOnBack?: boolean;
  /** Registrations it makes belong to the popup and are removed when it closes. */
  binding?: () => void;
}

export interface DialogOptions extends PopupCommon {
  /** Default true (false for full-screen dialogs). */
  barrierDismissible?: boolean;
  /** Default true (false for full-screen dialogs). */
  useSafeArea?: boolean;
}

export interface BottomSheetOptions extends PopupCommon {
  /** A tap on the barrier closes the sheet; default true. */
  isDismissible?: boolean;
  isScrollControlled?: boolean;
  backgroundColor?: string;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

interface RouteState {
  readonly scope: LocatorScope;
  readonly resolve: (value: unknown) => void;
  readonly interceptors: BackInterceptor[];
  /** What tells this opening from a double tap: its arguments, unless the opener said otherwise. */
  readonly identity: unknown;
  /** The time its entry ends at the latest; undefined once it is in place. */
  enteringUntil: number | undefined;
  readonly animateIn: boolean;
  readonly isPopup: boolean;
  /** When it was opened, first drawn, and reported in place (pages). */
  readonly openedAt: number;
  drawnAt: number | undefined;
  enteredAt: number | undefined;
  /** Parts of the route that hold a browser history entry of their own while open (a drawer). */
  readonly entries: HeldEntry[];
  /** What the route shows inside itself (the tab on show), read into `shownScene`. */
  readonly views: Array<() => unknown>;
}

/** Something inside a route that a back action closes first, with a history entry while open. */
interface HeldEntry {
  readonly isOpen: () => boolean;
}

interface Target {
  page: GetPage;
  name: string;
  location: string;
  arguments: unknown;
}

interface PushRequest {
  name: string;
  location: string;
  arguments: unknown;
  /** Compared in place of the arguments to find a repeated opening. */
  identity?: unknown;
  kind: RouteKind;
  content: RouteContent;
  transition: Transition;
  binding?: () => void;
  popup?: PopupStyle;
  animateIn?: boolean;
}

const LOG_SOURCE = 'navigator';

function stripQuery(location: string): string {
  const q = location.indexOf('?');
  return q < 0 ? location : location.slice(0, q);
}

function defaultPopup(kind: PopupKind): PopupStyle {
  return {
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    dismissOnBack: true,
    useSafeArea: kind === 'dialog',
    fill: false,
    scrollControlled: false,
    backgroundColor: 'transparent',
  };
}

/**
 * How long a route counts as entering when nobody reports it in place: a page's slide (the
 * router view reports its end) or a popup's first frames. A second opening of the same route
 * meanwhile is a double tap and is dropped.
 */
const PAGE_ENTRY_MS = 1000;
const POPUP_ENTRY_MS = 350;

/**
 * While a route comes in or goes out the stack takes no taps, so that a hurried second tap
 * neither lands on the screen coming in nor on the one that is uncovered: at least this long
 * after a route opens or closes (a route's entry may last longer, until it is in place).
 */
export const TRANSITION_HOLD_MS = 350;
/** Longest a page's entry holds input when its end is never reported. */
const ENTRY_HOLD_LIMIT_MS = 1000;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * Until when a route's coming in holds the stack's input: the hold from its first frame (a route
 * that takes long to draw is not in place when it is pushed), and for a page until its slide has
 * ended too; at most a second from its opening when neither is reported.
 */
function entryHoldUntil(state: RouteState): number {
  if (!state.animateIn) return 0;
  const limit = state.openedAt + ENTRY_HOLD_LIMIT_MS;
  if (state.drawnAt === undefined) return limit;
  const held = state.drawnAt + TRANSITION_HOLD_MS;
  if (state.isPopup) return held;
  return state.enteredAt === undefined ? Math.max(held, limit) : held;
}

/**
 * Whether a route's first frame was drawn a moment ago. A route that takes long to draw holds
 * back the handling of the taps made meanwhile: a second opening that comes just after that frame
 * was asked for while the route was not yet seen.
 */
function justDrawn(state: RouteState): boolean {
  if (state.drawnAt === undefined || state.drawnAt - state.openedAt < SLOW_FIRST_FRAME_MS) return false;
  return now() < state.drawnAt + (state.isPopup ? POPUP_ENTRY_MS : PAGE_ENTRY_MS);
}

/** A first frame that took longer than this held back the taps made meanwhile. */
const SLOW_FIRST_FRAME_MS = 100;

/** Whether two contents draw the same thing: the same page, or popups of the same component. */
function sameContent(a: RouteContent, b: RouteContent): boolean {
  if ('page' in a || 'page' in b) return 'page' in a && 'page' in b && a.page === b.page;
  if (isValidElement(a.node) && isValidElement(b.node)) return a.node.type === b.node.type;
  return false;
}

/** Whether two openings carry the same arguments (plain data: compared by value). */
function sameArguments(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/** A redirect chain opens at most the route of the second hop; its own middlewares do not run. */
const MAX_REDIRECTS = 2;

/**
 * The route stack: named pages, pages opened directly, dialogs and bottom sheets. Every
 * route's locator registrations are removed when the route leaves the stack.
 */
export class RouteNavigator {
  private readonly stack: IObservableArray<NavRoute> = observable.array([], { deep: false });
  private readonly table = new Map<string, GetPage>();
  private unknownRoute: GetPage | undefined;
  private readonly states = new Map<number, RouteState>();
  private runningRouteId: number | undefined;
  private nextId = 1;
  private exitHandler: (() => void) | undefined;
  /** Whether the stack takes no input now; see `isInputHeld`. */
  private readonly inputHeld = observable.box(false);
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  /** Until when a route that left holds input. */
  private leftUntil = 0;
  /** Until when a popup that is not a route (a drawer, a menu) holds input as it comes in. */
  private popupUntil = 0;
  /** When a route last came or went. */
  private changedAt = 0;
  /** When the recent holds began and ended (an end of Infinity: held now). */
  private readonly holds: Array<{ from: number; to: number }> = [];
  /** Bumped when a held history entry opens or closes inside a route. */
  private readonly entriesVersion = observable.box(0);
  /** Openings waiting for their code (`openWhenLoaded`). */
  private readonly waiting = observable.box(0);
  /** Counts the openings asked through `openWhenLoaded`: a newer one is where the person went. */
  private asked = 0;
  /** Bumped each time a route comes or goes: a stack that is as it was has still changed. */
  private stackChanges = 0;

  constructor() {
    makeObservable<RouteNavigator, 'removeAt' | 'appendRoute'>(this, {
      current: computed,
      currentRoute: computed,
      previousRoute: computed,
      isDialogOpen: computed,
      isBottomSheetOpen: computed,
      isPopupOpen: computed,
      historyDepth: computed,
      removeAt: action,
      appendRoute: action,
    });
  }

  /** Sets the route table and opens the first route (its middlewares run). Clears any earlier stack. */
  init(options: NavInitOptions): void {
    this.clearStack();
    this.table.clear();
    for (const r of options.routes) this.table.set(r.name, r);
    this.unknownRoute = options.unknownRoute;
    const target = this.resolve(options.initialRoute, options.initialArguments);
    if (target) void this.openTarget(target, false);
  }

  /** The names of the route table. */
  get routeNames(): readonly string[] {
    return [...this.table.keys()];
  }

  /** The table entry for a name (query part ignored). */
  findPage(name: string): GetPage | undefined {
    return this.table.get(stripQuery(name));
  }

  // -- state ------------------------------------------------------------------------------------

  get routeStack(): readonly NavRoute[] {
    return this.stack;
  }

  get current(): NavRoute | undefined {
    return this.stack.length ? this.stack[this.stack.length - 1] : undefined;
  }

  /** Name of the top route (a popup's name when one is open); the empty text before anything opened. */
  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  get previousRoute(): string | undefined {
    return this.stack.length > 1 ? this.stack[this.stack.length - 2].name : undefined;
  }

  /** The arguments of the top route. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  get isDialogOpen(): boolean {
    return this.current?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.current?.kind === 'bottomSheet';
  }

  get isPopupOpen(): boolean {
    return this.current?.isPopup ?? false;
  }

  /** Whether anything is on the stack (something can be drawn above). */
  get hasContext(): boolean {
    return this.stack.length > 0;
  }

  /**
   * Whether a route is coming in or going out now, so that the stack takes no taps (the router
   * view lays a shield over it): a hurried second tap lands on nothing.
   */
  get isInputHeld(): boolean {
    return this.inputHeld.get();
  }

  /**
   * Holds the stack's input for a moment, as a route's entry does: for a popup drawn inside a
   * route (a drawer, a menu) while it comes in, so that its barrier does not take the second tap
   * of a hurried double tap on its opener.
   */
  holdInput(ms: number = TRANSITION_HOLD_MS): void {
    this.popupUntil = Math.max(this.popupUntil, now() + ms);
    this.refreshInputHold();
  }

  /**
   * Whether a tap made at `time` (its event's time stamp) but handled only now, on a busy thread,
   * is one to drop: the stack was holding its input then, or a route has come or gone since, so
   * that what lies under the finger now is not what the finger tapped.
   */
  isStaleTap(time: number): boolean {
    return time < this.changedAt || this.holds.some((hold) => time >= hold.from && time < hold.to);
  }

  /** Whether a route closed a moment ago and is still going out: a second back closes nothing. */
  get isLeaving(): boolean {
    return now() < this.leftUntil;
  }

  /**
   * How many steps back lead to the first route: a step for each route above it and for each
   * part of a route that holds an entry of its own while open (a drawer).
   */
  get historyDepth(): number {
    this.entriesVersion.get();
    let depth = Math.max(this.stack.length - 1, 0);
    for (const route of this.stack) {
      for (const entry of this.states.get(route.id)?.entries ?? []) if (entry.isOpen()) depth++;
    }
    return depth;
  }

  /** Whether an opening asked through `openWhenLoaded` is waiting for its code. */
  get isOpening(): boolean {
    return this.waiting.get() > 0;
  }

  /**
   * What the person sees now: the routes on the stack (and how often it changed), and inside each
   * what it shows of itself (an open drawer, the tab on show). Equal texts, same screen.
   */
  shownScene(): string {
    const routes = this.stack.map((route) => {
      const state = this.states.get(route.id);
      const entries = state?.entries.map((entry) => (entry.isOpen() ? 1 : 0)).join('') ?? '';
      const views = state?.views.map((read) => String(read())).join(',') ?? '';
      return `${route.id}:${entries}:${views}`;
    });
    return `${this.stackChanges}/${routes.join('|')}`;
  }

  /**
   * Registers something `route` shows inside itself that the person moves between without the
   * stack changing (the home page's tabs): `read` gives what is shown now. An opening asked
   * before it changes is dropped (`openWhenLoaded`). Returns the function that removes it.
   */
  watchShownView(route: NavRoute | number, read: () => unknown): () => void {
    const state = this.states.get(typeof route === 'number' ? route : route.id);
    if (!state) return () => {};
    state.views.push(read);
    return () => {
      const i = state.views.indexOf(read);
      if (i >= 0) state.views.splice(i, 1);
    };
  }

  /**
   * An opening whose code comes first (a page or a popup kept in a chunk of its own): `open` is
   * run with what `load` brought once it has come, unless the person has moved on since it was
   * asked (a route came or went, a drawer or tab of a route changed, another such opening was
   * asked): then it is dropped, so that nothing pops up over what the person went to meanwhile.
   * While it waits, the router view shows that the tap was taken. `load` answers null when the
   * code could not come (and has said so). Resolves with whether `open` ran.
   */
  async openWhenLoaded<T>(
    load: () => Promise<T | null | undefined>,
    open: (loaded: T) => unknown,
  ): Promise<boolean> {
    const own = ++this.asked;
    const scene = this.shownScene();
    runInAction(() => this.waiting.set(this.waiting.get() + 1));
    let loaded: T | null | undefined;
    try {
      loaded = await load();
    } catch (e) {
      platformLog.record(LOG_SOURCE, `an opening's code failed: ${String(e)}`, 'warn');
      loaded = null;
    } finally {
      runInAction(() => this.waiting.set(this.waiting.get() - 1));
    }
    if (loaded === null || loaded === undefined) return false;
    if (own !== this.asked || this.shownScene() !== scene) {
      platformLog.record(LOG_SOURCE, 'an opening came after the screen had changed: it is dropped');
      return false;
    }
    open(loaded);
    return true;
  }

  // -- opening ----------------------------------------------------------------------------------

  /**
   * Pushes a named route; `name` and its arguments are checked against the application's route
   * map (`RouteRegistry`). Resolves with what `back(result)` gave when it is popped, else undefined.
   */
  toNamed<K extends RouteName, R = unknown>(
    name: K,
    ...[options]: NamedRouteOptions<K>
  ): Promise<R | undefined> {
    return this.unchecked.toNamed<R>(name, options);
  }

  /** Replaces the top route by a named route. Nothing changes when the name cannot be opened. */
  offNamed<K extends RouteName, R = unknown>(
    name: K,
    ...[options]: NamedRouteOptions<K>
  ): Promise<R | undefined> {
    return this.unchecked.offNamed<R>(name, options);
  }

  /** Removes every route, then opens the named route. Nothing changes when the name cannot be opened. */
  offAllNamed<K extends RouteName, R = unknown>(
    name: K,
    ...[options]: NamedRouteOptions<K>
  ): Promise<R | undefined> {
    return this.unchecked.offAllNamed<R>(name, options);
  }

  /** The one door for names that are only known at run time; see `UncheckedNamedRoutes`. */
  readonly unchecked: UncheckedNamedRoutes = {
    toNamed: <T>(name: string, options?: OpenOptions) => this.openNamed('push', name, options) as Promise<T>,
    offNamed: <T>(name: string, options?: OpenOptions) =>
      this.openNamed('replace', name, options) as Promise<T>,
    offAllNamed: <T>(name: string, options?: OpenOptions) =>
      this.openNamed('clear', name, options) as Promise<T>,
  };

  /** Pushes a page directly, not by name: no middleware runs. */
  to<T = unknown>(page: PageComponent, options: ToPageOptions = {}): Promise<T | undefined> {
    const name = options.name ?? `/${page.displayName ?? page.name ?? 'page'}`;
    return this.pushOnce({
      name,
      location: name,
      arguments: options.arguments,
      kind: 'page',
      content: { page },
      transition: options.transition ?? 'default',
      binding: options.binding,
      identity: options.identity,
    }) as Promise<T | undefined>;
  }

  /** Opens a dialog above the top route. */
  dialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.pushPopup('dialog', content, options, {
      barrierDismissible: options.barrierDismissible ?? true,
      useSafeArea: options.useSafeArea ?? true,
    });
  }

  /** Opens a dialog that covers the whole screen (not inset to the safe area). */
  fullScreenDialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.pushPopup('dialog', content, options, {
      barrierDismissible: options.barrierDismissible ?? false,
      useSafeArea: options.useSafeArea ?? false,
      fill: true,
    });
  }

  /** Opens a bottom sheet above the top route. */
  bottomSheet<T = unknown>(content: ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
    return this.pushPopup('bottomSheet', content, options, {
      barrierDismissible: options.isDismissible ?? true,
      scrollControlled: options.isScrollControlled ?? false,
      backgroundColor: options.backgroundColor ?? 'transparent',
    });
  }

  // -- closing ----------------------------------------------------------------------------------

  /**
   * Closes the top route (page or popup), handing `result` to whoever opened it. The bottom
   * route is never removed; returns whether a route was closed.
   */
  back<T>(result?: T): boolean {
    if (this.stack.length <= 1) return false;
    this.removeAt(this.stack.length - 1, result);
    return true;
  }

  /** Closes routes from the top until `predicate` holds for the top one; stops at the bottom route. */
  until(predicate: (route: NavRoute) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      this.removeAt(this.stack.length - 1, undefined);
    }
  }

  /** Removes one route wherever it stands (its opener gets undefined). The only route is kept. */
  removeRoute(route: NavRoute): boolean {
    const index = this.stack.findIndex((r) => r.id === route.id);
    if (index < 0 || this.stack.length <= 1) return false;
    this.removeAt(index, undefined);
    return true;
  }

  // -- back action ------------------------------------------------------------------------------

  /**
   * Registers a handler asked first when the back action reaches this route while it is on
   * top; returning true means "handled, do not pop". Returns the function that removes it.
   */
  setBackInterceptor(route: NavRoute | number, interceptor: BackInterceptor): () => void {
    const id = typeof route === 'number' ? route : route.id;
    const state = this.states.get(id);
    if (!state) return () => {};
    state.interceptors.push(interceptor);
    return () => {
      const i = state.interceptors.indexOf(interceptor);
      if (i >= 0) state.interceptors.splice(i, 1);
    };
  }

  /**
   * Gives a part of `route` that the back action closes first (a drawer) a browser history entry
   * of its own while `isOpen()` holds, as a route has. `isOpen` reads observable state. Returns
   * the function that removes it.
   */
  holdHistoryEntry(route: NavRoute | number, isOpen: () => boolean): () => void {
    const state = this.states.get(typeof route === 'number' ? route : route.id);
    if (!state) return () => {};
    const entry: HeldEntry = { isOpen };
    state.entries.push(entry);
    runInAction(() => this.entriesVersion.set(this.entriesVersion.get() + 1));
    return () => {
      const i = state.entries.indexOf(entry);
      if (i < 0) return;
      state.entries.splice(i, 1);
      runInAction(() => this.entriesVersion.set(this.entriesVersion.get() + 1));
    };
  }

  /**
   * What a back button inside the app does: asks the top route's interceptors, then pops it
   * when it is not the bottom route. Returns true when the action was taken (popped or
   * consumed by the route).
   */
  maybePop(): boolean {
    const top = this.current;
    if (!top) return false;
    const state = this.states.get(top.id);
    if (state) {
      for (const interceptor of [...state.interceptors].reverse()) if (interceptor()) return true;
    }
    if (top.popup && !top.popup.dismissOnBack) return true;
    return this.back();
  }

  /**
   * What the system back button does: `maybePop`, and when nothing was left to pop, ask to exit.
   * While a route is still going out, a second press closes nothing more.
   */
  handleSystemBack(): void {
    if (this.isLeaving) return;
    if (!this.maybePop()) this.requestExit();
  }

  /** Sets what asking to leave the application does (the native host closes the app). */
  setExitHandler(handler: (() => void) | undefined): void {
    this.exitHandler = handler;
  }

  get hasExitHandler(): boolean {
    return this.exitHandler !== undefined;
  }

  /** Asks the platform to end the application. */
  requestExit(): void {
    this.exitHandler?.();
  }

  /** Runs `fn` so that what it registers in the locator is removed together with `route`. */
  runInRoute<R>(route: NavRoute | number, fn: () => R): R {
    const id = typeof route === 'number' ? route : route.id;
    const state = this.states.get(id);
    if (!state || state.scope.isDisposed) return fn();
    const outer = this.runningRouteId;
    this.runningRouteId = id;
    try {
      return state.scope.run(fn);
    } finally {
      this.runningRouteId = outer;
    }
  }

  /**
   * The route whose code runs now through `runInRoute` (a page's controller being made and
   * started), else undefined: the page a controller belongs to, even when it starts covered.
   */
  get routeRunning(): number | undefined {
    return this.runningRouteId;
  }

  /** Ends a route's entry (the router view calls it when the route is in place). */
  markEntered(route: NavRoute | number): void {
    const state = this.states.get(typeof route === 'number' ? route : route.id);
    if (!state) return;
    state.enteringUntil = undefined;
    state.enteredAt ??= now();
    this.refreshInputHold();
  }

  /** Notes that a route's first frame is drawn (the router view calls it): its hold counts from then. */
  markDrawn(route: NavRoute | number): void {
    const state = this.states.get(typeof route === 'number' ? route : route.id);
    if (!state || state.drawnAt !== undefined) return;
    state.drawnAt = now();
    this.refreshInputHold();
  }

  /** Whether the route was opened a moment ago and is still coming in. */
  isEntering(route: NavRoute | number): boolean {
    const state = this.states.get(typeof route === 'number' ? route : route.id);
    if (state?.enteringUntil === undefined) return false;
    if (now() < state.enteringUntil) return true;
    state.enteringUntil = undefined;
    return false;
  }

  /**
   * Whether the top route is still entering and `request` opens it again (same route, same
   * arguments): a double tap. One tap, one page.
   */
  private isRepeat(
    request: Pick<PushRequest, 'name' | 'kind' | 'content' | 'arguments' | 'identity'>,
  ): boolean {
    const top = this.current;
    const state = top && this.states.get(top.id);
    if (!top || !state || !(this.isEntering(top) || justDrawn(state))) return false;
    if (top.name !== request.name || top.kind !== request.kind || !sameContent(top.content, request.content))
      return false;
    if (!sameArguments(state.identity, request.identity ?? request.arguments)) return false;
    platformLog.record(LOG_SOURCE, `${request.name} is already opening: the second opening is dropped`);
    return true;
  }

  /** Whether the route is still on the stack. */
  isOnStack(route: NavRoute | number): boolean {
    return this.states.has(typeof route === 'number' ? route : route.id);
  }

  // -- internals --------------------------------------------------------------------------------

  private openNamed(mode: OpenMode, name: string, options: OpenOptions = {}): Promise<unknown> {
    const target = this.resolve(name, options.arguments);
    if (!target) return Promise.resolve(undefined);
    const kind: RouteKind = target.page.popup ?? 'page';
    const request = { name: target.name, kind, content: { page: target.page.page } };
    if (this.isRepeat({ ...request, arguments: target.arguments })) return Promise.resolve(undefined);
    if (mode === 'replace' && this.stack.length) this.removeAt(this.stack.length - 1, undefined);
    if (mode === 'clear') this.clearStack();
    return this.openTarget(target, true);
  }

  private resolve(requested: string, args: unknown): Target | undefined {
    let location = requested;
    let name = stripQuery(requested);
    let page = this.table.get(name);
    let targetArgs = args;
    for (let hop = 0; page && hop < MAX_REDIRECTS; hop++) {
      let redirect: string | undefined;
      try {
        redirect = this.runMiddlewares(page, name);
      } catch (e) {
        platformLog.record(LOG_SOURCE, `middleware of ${name} failed: ${String(e)}`, 'warn');
        return undefined;
      }
      if (redirect === undefined) break;
      location = redirect;
      name = stripQuery(redirect);
      page = this.table.get(name);
      targetArgs = undefined;
    }
    if (page) return { page, name, location, arguments: targetArgs };
    platformLog.record(LOG_SOURCE, `unknown route ${name}`, 'warn');
    if (!this.unknownRoute) return undefined;
    return { page: this.unknownRoute, name: this.unknownRoute.name, location, arguments: targetArgs };
  }

  private runMiddlewares(page: GetPage, name: string): string | undefined {
    for (const middleware of page.middlewares ?? []) {
      const redirect = middleware.redirect(name);
      if (redirect && redirect !== name) return redirect;
    }
    return undefined;
  }

  private openTarget(target: Target, animateIn: boolean): Promise<unknown> {
    const { page } = target;
    return this.push({
      name: target.name,
      location: target.location,
      arguments: target.arguments,
      kind: page.popup ?? 'page',
      content: { page: page.page },
      transition: page.transition ?? 'default',
      binding: page.binding,
      popup: page.popup ? defaultPopup(page.popup) : undefined,
      animateIn,
    });
  }

  private pushPopup<T>(
    kind: PopupKind,
    node: ReactNode,
    options: PopupCommon,
    style: Partial<PopupStyle>,
  ): Promise<T | undefined> {
    const name = options.name ?? (kind === 'dialog' ? '/dialog' : '/bottomSheet');
    const popup: PopupStyle = {
      ...defaultPopup(kind),
      ...style,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      dismissOnBack: options.dismissOnBack ?? true,
    };
    return this.pushOnce({
      name,
      location: name,
      arguments: options.arguments,
      kind,
      content: { node },
      transition: kind === 'bottomSheet' ? 'downToUp' : 'default',
      binding: options.binding,
      popup,
    }) as Promise<T | undefined>;
  }

  /** `push`, unless the request repeats the route that is still entering (a double tap). */
  private pushOnce(request: PushRequest): Promise<unknown> {
    return this.isRepeat(request) ? Promise.resolve(undefined) : this.push(request);
  }

  private push(request: PushRequest): Promise<unknown> {
    const route: NavRoute = {
      id: this.nextId++,
      name: request.name,
      location: request.location,
      arguments: request.arguments,
      kind: request.kind,
      isPopup: request.kind !== 'page',
      transition: request.transition,
      animateIn: request.animateIn ?? true,
      content: request.content,
      popup: request.popup,
    };
    let resolve: (value: unknown) => void = () => {};
    const result = new Promise<unknown>((r) => {
      resolve = r;
    });
    const openedAt = now();
    const state: RouteState = {
      scope: locator.createScope(),
      resolve,
      interceptors: [],
      identity: request.identity ?? request.arguments,
      enteringUntil: route.animateIn
        ? openedAt + (route.isPopup ? POPUP_ENTRY_MS : PAGE_ENTRY_MS)
        : undefined,
      openedAt,
      animateIn: route.animateIn,
      isPopup: route.isPopup,
      drawnAt: undefined,
      enteredAt: undefined,
      entries: [],
      views: [],
    };
    this.appendRoute(route, state);
    this.changedAt = openedAt;
    // What came in is what a back closes next, even while the route before it goes out.
    this.leftUntil = 0;
    this.refreshInputHold();
    if (request.binding) {
      try {
        state.scope.run(request.binding);
      } catch (e) {
        // A failing binding would leave a page without its controllers: do not show it.
        platformLog.record(LOG_SOURCE, `binding of ${route.name} failed: ${String(e)}`, 'warn');
        const index = this.stack.findIndex((r) => r.id === route.id);
        if (index >= 0) this.removeAt(index, undefined);
      }
    }
    return result;
  }

  private appendRoute(route: NavRoute, state: RouteState): void {
    this.states.set(route.id, state);
    this.stack.push(route);
    this.stackChanges++;
  }

  private removeAt(index: number, result: unknown): void {
    const [route] = this.stack.splice(index, 1);
    this.stackChanges++;
    const state = this.states.get(route.id);
    if (!state) return;
    this.states.delete(route.id);
    this.changedAt = now();
    this.leftUntil = this.changedAt + TRANSITION_HOLD_MS;
    this.refreshInputHold();
    state.scope.dispose();
    state.resolve(result);
  }

  private clearStack(): void {
    while (this.stack.length) this.removeAt(this.stack.length - 1, undefined);
    this.leftUntil = 0;
    this.popupUntil = 0;
    this.refreshInputHold();
  }

  /** Holds the stack's input while a route comes in or goes out, and lets it go after. */
  private refreshInputHold(): void {
    let until = Math.max(this.leftUntil, this.popupUntil);
    for (const state of this.states.values()) until = Math.max(until, entryHoldUntil(state));
    const wait = until - now();
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = wait > 0 ? setTimeout(() => this.refreshInputHold(), wait) : undefined;
    const held = wait > 0;
    if (this.inputHeld.get() === held) return;
    if (held) this.holds.push({ from: now(), to: Number.POSITIVE_INFINITY });
    else {
      const last = this.holds.at(-1);
      if (last) last.to = now();
      if (this.holds.length > 8) this.holds.shift();
    }
    runInAction(() => this.inputHeld.set(held));
  }
}

/** The application's navigator. */
export const Nav = new RouteNavigator();

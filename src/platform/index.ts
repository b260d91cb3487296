export {
  AnimationClock,
  type FrameCallback,
  FrameLoop,
  type FrameSource,
  frameLoop,
} from './animation/animation_clock';
export { useAnimationClock } from './animation/use_animation_clock';
export {
  AutoDisposeController,
  AutoDisposeMixin,
  type AutoDisposeSets,
  AutoDisposeState,
  type Cancellable,
  Controller,
  closeController,
  createWorker,
  type Disposable,
  ever,
  GetAutoDisposeMixin,
  type PlatformLogEntry,
  type PlatformLogLevel,
  platformLog,
  StateWorker,
  startController,
} from './controller';
export {
  type ClassKey,
  type DeleteOptions,
  type LazyPutOptions,
  Locator,
  LocatorScope,
  locator,
  type PutOptions,
} from './locator';
export { backToRoot, GetExtension, ROOT_ROUTE, tryFind } from './navigator/get_extension';
export {
  addMiddleware,
  ChunkLoadError,
  type GetPage,
  GlobalMiddleware,
  isLazyPage,
  type LazyPage,
  lazyPage,
  type PageComponent,
  PageHooks,
  type PageProps,
  type PageSource,
  type PopupKind,
  type RouteMiddleware,
  type Transition,
} from './navigator/get_page';
export { usePopupFocus } from './navigator/popup_focus';
export {
  type ArgGuard,
  getArgs,
  getArgsFrom,
  isBool,
  isId,
  isInstanceOf,
  isInt,
  isListOf,
  isNumber,
  isRecord,
  isString,
  tryGetArgs,
  tryGetArgsFrom,
} from './navigator/route_arguments';
export {
  RouteContext,
  useBackInterceptor,
  useController,
  useHistoryEntry,
  useRoute,
  useRouteArgs,
  useSharedController,
  useShownView,
} from './navigator/route_context';
export {
  type BackInterceptor,
  type BottomSheetOptions,
  DEFAULT_BARRIER_COLOR,
  type DialogOptions,
  Nav,
  type NavInitOptions,
  type NavRoute,
  type OpenOptions,
  type PopupStyle,
  type RouteContent,
  type RouteKind,
  RouteNavigator,
  type ToPageOptions,
  type UncheckedNamedRoutes,
} from './navigator/route_navigator';
export type { NamedRouteOptions, RouteArgsOf, RouteName, RouteRegistry } from './navigator/route_registry';
export { RouterView } from './navigator/router_view';
export { installBrowserHistory, installSystemBack } from './navigator/system_back';
export {
  type OverlayEntry,
  OverlayHost,
  type OverlayOptions,
  OverlayRegistry,
  overlays,
} from './overlay/overlay_host';

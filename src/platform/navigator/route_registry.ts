/**
 * The application's route names and what each takes, as the compiler knows them. The navigator
 * cannot import the application, so the application fills this in by module augmentation, from
 * its one map of names to arguments (src/common/routes/route_args.ts):
 *
 *   declare module '../../platform/navigator/route_registry' {
 *     interface RouteRegistry { args: RouteArgs }
 *   }
 *
 * Left empty (a program without the application), every name takes any arguments.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the application's module augmentation
export interface RouteRegistry {}

type Registered = RouteRegistry extends { args: infer A } ? A : Record<string, unknown>;

/** A name the typed openers (`Nav.toNamed`, `offNamed`, `offAllNamed`) accept. */
export type RouteName = keyof Registered & string;

/** What the route `K` takes; undefined for a route opened without arguments. */
export type RouteArgsOf<K extends RouteName> = Registered[K];

type OpenWith<A> = [A] extends [undefined]
  ? [options?: { arguments?: undefined }]
  : undefined extends A
    ? [options?: { arguments?: A }]
    : Partial<A> extends A
      ? [options?: { arguments?: A }]
      : [options: { arguments: A }];

/**
 * The options that open `K`: none for a route without arguments, optional when every argument
 * is, otherwise `{ arguments }` with the arguments the route needs.
 */
export type NamedRouteOptions<K extends RouteName> = OpenWith<RouteArgsOf<K>>;

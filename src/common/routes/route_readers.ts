/**
 * What a reader gives a page for arguments of type `A`: every key present, each of its declared
 * type or undefined (a link from the server may carry anything; the reader's guards drop what
 * does not fit, or put the default in its place).
 */
export type ReadArgs<A> = { [P in keyof Required<A>]: A[P] | undefined };

/**
 * The readers of a group of routes, one for each route that takes arguments, keyed as the
 * route's name is in its group (`MineArgs.minePracticePage` reads `MineRoutes.minePracticePage`).
 */
export type RouteReaders<Args> = {
  readonly [K in keyof Args]: (args: unknown) => ReadArgs<NonNullable<Args[K]>>;
};

/**
 * The route map of a group: each name of `Routes` to the arguments `Args` lists under its key,
 * or undefined when it takes none. A key of `Args` that is not a route of the group is refused.
 */
export type ArgsByName<
  Routes extends Record<string, string>,
  Args extends { [K in keyof Args]: K extends keyof Routes ? unknown : never },
> = { [K in keyof Routes as Routes[K]]: K extends keyof Args ? Args[K] : undefined };

import { Nav } from './route_navigator';

/** Tells whether a route argument has the expected type. */
export type ArgGuard<T> = (value: unknown) => value is T;

export const isInt: ArgGuard<number> = (v): v is number => Number.isInteger(v);
/**
 * An id: a whole number that a double holds exactly. 1e308 or 2^60 is "whole" too, but stands for
 * no record, and turns into another number once sent on.
 */
export const isId: ArgGuard<number> = (v): v is number => Number.isSafeInteger(v);
export const isNumber: ArgGuard<number> = (v): v is number => typeof v === 'number' && !Number.isNaN(v);
export const isString: ArgGuard<string> = (v): v is string => typeof v === 'string';
export const isBool: ArgGuard<boolean> = (v): v is boolean => typeof v === 'boolean';

/** Accepts instances of `cls`. */
export function isInstanceOf<T>(cls: abstract new (...args: never[]) => T): ArgGuard<T> {
  return (v): v is T => v instanceof cls;
}

/** Accepts arrays whose every element passes `item`. */
export function isListOf<T>(item: ArgGuard<T>): ArgGuard<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every(item);
}

/** Accepts plain records (not arrays, not class instances). */
export const isRecord: ArgGuard<Record<string, unknown>> = (v): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/** The value under `key` when `args` is a map (a Map or a plain record); else undefined. */
function lookup(args: unknown, key: string): unknown {
  if (args instanceof Map) return args.get(key);
  if (isRecord(args)) return args[key];
  return undefined;
}

function guardFor(defaultValue: unknown): ArgGuard<unknown> {
  switch (typeof defaultValue) {
    case 'string':
      return isString;
    case 'boolean':
      return isBool;
    case 'number':
      // A whole default stands for an integer argument: 2.5 is then as good as absent.
      return Number.isInteger(defaultValue) ? isInt : isNumber;
    default:
      throw new Error('getArgs needs a type guard for a default that is not a text, number or truth value');
  }
}

/** `getArgs` on an explicit argument value (for pages, which receive theirs as a prop). */
export function getArgsFrom(args: unknown, key: string, defaultValue: string): string;
export function getArgsFrom(args: unknown, key: string, defaultValue: number): number;
export function getArgsFrom(args: unknown, key: string, defaultValue: boolean): boolean;
export function getArgsFrom<T>(args: unknown, key: string, defaultValue: T, guard: ArgGuard<T>): T;
export function getArgsFrom<T>(args: unknown, key: string, defaultValue: T, guard?: ArgGuard<T>): T {
  const value = lookup(args, key);
  const check = guard ?? guardFor(defaultValue);
  return check(value) ? (value as T) : defaultValue;
}

/** `tryGetArgs` on an explicit argument value. */
export function tryGetArgsFrom<T>(args: unknown, key: string, guard: ArgGuard<T>): T | undefined {
  const value = lookup(args, key);
  return guard(value) ? value : undefined;
}

/**
 * The current route's argument under `key` when the arguments are a map and the value has the
 * default's type (or passes `guard`); otherwise the default. A value of another type counts as absent.
 */
export function getArgs(key: string, defaultValue: string): string;
export function getArgs(key: string, defaultValue: number): number;
export function getArgs(key: string, defaultValue: boolean): boolean;
export function getArgs<T>(key: string, defaultValue: T, guard: ArgGuard<T>): T;
export function getArgs<T>(key: string, defaultValue: T, guard?: ArgGuard<T>): T {
  return getArgsFrom(Nav.arguments, key, defaultValue, guard ?? (guardFor(defaultValue) as ArgGuard<T>));
}

/** As `getArgs`, with undefined in place of a default. */
export function tryGetArgs<T>(key: string, guard: ArgGuard<T>): T | undefined {
  return tryGetArgsFrom(Nav.arguments, key, guard);
}

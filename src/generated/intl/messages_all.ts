import { observable, runInAction } from 'mobx';
import { platformLog } from '../../platform/controller';
import type { Locale } from './locale';
import { canonicalizedLocale, localeNameOf, verifiedLocale } from './locale_name';
import type { MessageEntries, MessageLookup, TextValue } from './message_lookup';
import { messages as zhCN } from './messages_zh_CN';

/** The names of the seven language tables, in the order a name is matched against them. */
export const localeNames = ['en', 'lo_LA', 'my_MM', 'th_TH', 'vi_VN', 'zh_CN', 'zh_HK'] as const;

type TableModule = { messages: MessageLookup };
type Loader = () => Promise<void>;

// Simplified Chinese ships with the first screen; every other table is a chunk of its own. A table
// becomes part of the catalogue by its file existing: nothing here names the files one by one.
const tableModules = import.meta.glob<TableModule>([
  './messages_*.ts',
  '!./messages_zh_CN.ts',
  '!./messages_all.ts',
  '!./*.test.ts',
]);

const fetched = new Map<string, MessageLookup>([['zh_CN', zhCN]]);

function fetchingLoader(name: string, importer: () => Promise<TableModule>): Loader {
  let pending: Promise<void> | null = null;
  return () => {
    if (fetched.has(name)) return Promise.resolve();
    pending ??= importer().then(
      (module) => {
        fetched.set(name, module.messages);
      },
      (error: unknown) => {
        // A failed fetch may succeed later (the chunk server was unreachable): forget it.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
}

let loaders: Map<string, Loader> | null = null;

/** The loader of each table name, built on first use. */
export function deferredLibraries(): ReadonlyMap<string, Loader> {
  if (!loaders) {
    loaders = new Map();
    for (const name of localeNames) {
      if (name === 'zh_CN') {
        loaders.set(name, () => Promise.resolve());
        continue;
      }
      const importer = tableModules[`./messages_${name}.ts`];
      if (importer) loaders.set(name, fetchingLoader(name, importer));
    }
  }
  return loaders;
}

/** The table whose locale name is exactly `localeName`, when it has been fetched. */
export function findExact(localeName: string): MessageLookup | null {
  for (const name of localeNames) {
    if (name === localeName) return fetched.get(name) ?? null;
  }
  return null;
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const verified = verifiedLocale(localeName, messagesExistFor, () => null);
  return verified === null ? null : findExact(verified);
}

// Tables registered by a load, under the name loaded and its canonical form. Null until the first
// successful registration; it only grows.
let registry: Map<string, MessageLookup> | null = null;

/** The registered table names (empty before the first registration). */
export function registeredLocaleNames(): string[] {
  return registry ? [...registry.keys()] : [];
}

let currentName = 'en_US';
const observedName = observable.box(currentName);

/**
 * The entries the accessors read: the table of the current locale name, or the Simplified Chinese
 * table when none is registered for it (whose texts are the accessors' defaults). Found again only
 * when the current name or the registry changes, so a text lookup is one property read.
 */
export let activeMessages: MessageEntries = zhCN.messages;

function resolveActive(): void {
  if (!registry) {
    activeMessages = zhCN.messages;
    return;
  }
  const tables = registry;
  const verified = verifiedLocale(
    currentName,
    (name) => tables.has(name),
    (name) => name,
  );
  activeMessages = tables.get(verified)?.messages ?? zhCN.messages;
}

function register(verified: string): true {
  registry ??= new Map();
  if (!registry.has(verified)) {
    const canonical = canonicalizedLocale(verified);
    const table = findGeneratedMessagesFor(canonical);
    if (table) {
      registry.set(verified, table);
      registry.set(canonical, table);
      resolveActive();
    }
  }
  return true;
}

// At once when the verified name's table has been fetched; otherwise after fetching it. A fetch that
// fails registers nothing and gives false.
function initializeNow(localeName: string): boolean | Promise<boolean> {
  const libraries = deferredLibraries();
  const verified = verifiedLocale(
    localeName,
    (name) => libraries.has(name),
    () => null,
  );
  if (verified === null) return false;
  if (fetched.has(verified)) return register(verified);
  const loader = libraries.get(verified)!;
  return loader().then(
    () => register(verified),
    () => false,
  );
}

/** Registers the table for `localeName`: true when a table name matched it. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeNow(localeName));
}

type Template = (a?: TextValue, b?: TextValue, c?: TextValue, d?: TextValue) => string;

/**
 * Gives `prototype` one accessor per key of the default table: a getter for a fixed text, a method
 * for a template. Each answers from the active table, else with the default; it allocates nothing.
 * The accessors are defined on a plain object that then becomes the prototype's own prototype:
 * defining a thousand properties on an object that already is a prototype costs the engine some
 * tens of milliseconds at start, on a plain one a millisecond.
 */
export function defineAccessors(prototype: object): void {
  const defaults = zhCN.messages as unknown as Readonly<Record<string, string | Template>>;
  const accessors = Object.create(Object.getPrototypeOf(prototype)) as object;
  for (const key of Object.keys(defaults)) {
    if (typeof defaults[key] === 'function') {
      const fallback = defaults[key] as Template;
      Object.defineProperty(accessors, key, {
        value(a?: TextValue, b?: TextValue, c?: TextValue, d?: TextValue): string {
          const template = (activeMessages as Record<string, Template | undefined>)[key] ?? fallback;
          return template(a, b, c, d);
        },
      });
    } else {
      const fallback = defaults[key] as string;
      Object.defineProperty(accessors, key, {
        get(): string {
          return (activeMessages as Record<string, string | undefined>)[key] ?? fallback;
        },
      });
    }
  }
  Object.setPrototypeOf(prototype, accessors);
}

let loadCount = 0;

/**
 * The steps of `S.load`: registers the locale's table, makes its name current and publishes a new
 * accessor. When the table is at hand all of it happens before this returns. When it must be
 * fetched first, the switch happens once it arrives, unless a later load has begun meanwhile.
 */
export function loadMessages<T>(locale: Locale, publish: () => T, current: () => T): Promise<T> {
  const name = canonicalizedLocale(localeNameOf(locale));
  const ticket = ++loadCount;
  const finish = (): T => {
    if (ticket !== loadCount) return current();
    return runInAction(() => {
      currentName = name;
      observedName.set(name);
      resolveActive();
      return publish();
    });
  };
  const initialized = initializeNow(name);
  if (initialized instanceof Promise) return initialized.then(finish);
  return Promise.resolve(finish());
}

/**
 * The current locale name ("zh_CN", "en_US"), for number and date formats made without a locale.
 * Observable: an observer that reads it draws again when the language changes.
 */
export function currentLocaleName(): string {
  return observedName.get();
}

function tableNameFor(localeOrTag: Locale | string): string | null {
  const name = canonicalizedLocale(typeof localeOrTag === 'string' ? localeOrTag : localeNameOf(localeOrTag));
  const libraries = deferredLibraries();
  return verifiedLocale(
    name,
    (candidate) => libraries.has(candidate),
    () => null,
  );
}

/** Fetches the table of a locale ("zh-HK", or a Locale) ahead of its load; true when it is at hand. */
export async function preloadLocale(localeOrTag: Locale | string): Promise<boolean> {
  const name = tableNameFor(localeOrTag);
  if (name === null) return false;
  try {
    await deferredLibraries().get(name)!();
    return true;
  } catch {
    return false;
  }
}

/** Tries of a table fetch, and the pause before each further try. */
export const kLocaleFetchAttempts = 3;
export const kLocaleRetryDelayMs = 500;

/**
 * Fetches the table of a locale, trying again after a failed fetch (the chunk server may have been
 * out of reach for a moment); true when the table is at hand. A last failure is logged.
 */
export async function ensureLocale(
  localeOrTag: Locale | string,
  { attempts = kLocaleFetchAttempts, retryDelayMs = kLocaleRetryDelayMs } = {},
): Promise<boolean> {
  const name = tableNameFor(localeOrTag);
  if (name === null) return false;
  for (let attempt = 1; attempt <= attempts; attempt++) {
    if (await preloadLocale(name)) return true;
    if (attempt < attempts) await new Promise((resolve) => setTimeout(resolve, retryDelayMs * attempt));
  }
  platformLog.record('intl', `language table ${name} could not be fetched after ${attempts} tries`, 'warn');
  return false;
}

/**
 * Fetches every table, so that a later switch of language finds its table at hand. Each failed
 * fetch is tried again and, failing still, logged; the names that could not be fetched are returned.
 */
export async function loadAllLocales(options?: {
  attempts?: number;
  retryDelayMs?: number;
}): Promise<string[]> {
  const names = [...deferredLibraries().keys()];
  const ready = await Promise.all(names.map((name) => ensureLocale(name, options)));
  return names.filter((_, i) => !ready[i]);
}

import { Nav, PageHooks } from '../../platform';
import { AppLogger } from './app_logger';

/**
 * Fetches a piece of code kept in a chunk of its own (a dialog, a sheet, a page opened without a
 * route table entry). When it cannot be fetched (offline) the user is told as for a route's page,
 * and the answer is null; nothing is kept, so the next call fetches it again.
 */
export async function loadChunk<T>(name: string, load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    AppLogger.w(`${name}: code not loaded: ${error instanceof Error ? error.message : String(error)}`);
    PageHooks.onChunkFailed(name);
    return null;
  }
}

/**
 * Opens a screen whose code is kept in a chunk of its own: `open` runs with the chunk once it has
 * come, unless the person has moved on meanwhile (the navigator then drops it). Resolves with
 * whether it opened.
 */
export function openFromChunk<T>(
  name: string,
  load: () => Promise<T>,
  open: (loaded: T) => unknown,
): Promise<boolean> {
  return Nav.openWhenLoaded(() => loadChunk(name, load), open);
}

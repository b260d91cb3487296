// Shared pieces of the rosary tests: a web view that records what the controller asks of it,
// server answers, and an in-memory store for the pending records.
import { vi } from 'vitest';
import { RosaryBeadsProductModel } from '../../../../common/network/api/model/wish_pavilion/rosary_beads_product_model';
import { ApiResponse } from '../../../../common/network/httpclient/api_response';
import type { JsonMap } from '../../../../common/utils/local_storage';
import type {
  JavaScriptMessage,
  NavigationDelegate,
  WebViewController,
} from '../../../../widgets/web/web_view_controller';
import { kPendingRecordsKey, RosaryBeadsRecordStore } from './rosary_beads_record_store';

/**
 * Builds a success: the tests rely on code 0 being read as one. `ok(null)` is a success without
 * data.
 */
export const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * Builds an answer in which the server itself refused, with its own code and message and no data.
 */
export const fail = <T>(code: number, msg: string) => new ApiResponse<T>({ code, msg });

export const product = (id: number, fields: Record<string, unknown> = {}) =>
  RosaryBeadsProductModel.fromJson({ id, image: `https://p.test/${id}.png`, ...fields });

/**
 * No script runs here: scripts and function calls are only noted, in call order, for a test to
 * compare. Whatever the page would answer has to be sent by the test through `post`.
 */
export class RecordingWebView implements WebViewController {
  delegate: NavigationDelegate = {};
  channel: ((m: JavaScriptMessage) => void) | undefined;
  readonly loads: string[] = [];
  readonly calls: Array<{ name: string; argument: string; origin: string }> = [];
  readonly scripts: string[] = [];
  disposed = false;
  setJavaScriptMode() {}
  enableZoom() {}
  addJavaScriptChannel(_name: string, handler: (m: JavaScriptMessage) => void) {
    this.channel = handler;
  }
  removeJavaScriptChannel() {}
  setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }
  loadRequest(uri: URL) {
    this.loads.push(uri.href);
  }
  currentUrl() {
    return null;
  }
  async runJavaScript(script: string) {
    this.scripts.push(script);
  }
  async callFunction(name: string, argument: string, origin: string) {
    this.calls.push({ name, argument, origin });
  }
  dispose() {
    this.disposed = true;
  }
  /** A message the page sent on the bridge channel, from `origin`. */
  post(message: unknown, origin: string) {
    // The bridge carries text, so the message is serialised first. Before `addJavaScriptChannel`
    // has set a handler, the optional call drops the message silently.
    this.channel?.({ message: JSON.stringify(message), origin });
  }
}

/** Keeps the pending records in memory; gives the stored list. */
export function memoryRecordStore(): () => JsonMap[] {
  // `null` means that the key is absent, which differs from a stored empty list. The function
  // given back hides this difference and answers `[]` for both.
  let stored: JsonMap[] | null = null;
  const storage = RosaryBeadsRecordStore.storage;
  vi.spyOn(storage, 'getJsonArray').mockImplementation(async (key) => {
    expectKey(key);
    // Copies on the way out, as on the way in, so a caller that changes a record it read or wrote
    // leaves the stored one alone. The copies are one level deep, so nested objects stay shared.
    return stored === null ? null : stored.map((r) => ({ ...r }));
  });
  vi.spyOn(storage, 'setJsonArray').mockImplementation(async (key, value) => {
    expectKey(key);
    stored = (value as JsonMap[]).map((r) => ({ ...r }));
    return true;
  });
  vi.spyOn(storage, 'remove').mockImplementation(async (key) => {
    expectKey(key);
    stored = null;
    return true;
  });
  return () => stored ?? [];
}

/**
 * Makes an access under another key fail loudly instead of mixing it into the one list kept here.
 */
function expectKey(key: string): void {
  if (key !== kPendingRecordsKey) throw new Error(`unexpected key ${key}`);
}

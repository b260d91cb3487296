import { apiPathOf } from './fault_switch';
import type { DeviceHeaderName, DeviceHeaders } from './protocol';

export type SignatureStatus = 'absent' | 'valid' | 'invalid';

/** One API request as the server received it. */
export interface RecordedRequest {
  at: number;
  method: string;
  /** Path below the API prefix. */
  path: string;
  query: Record<string, string>;
  /** JSON body, url-encoded fields, or the multipart form with file sizes in place of bytes. */
  body: unknown;
  /** Headers under lower-case names. */
  headers: Record<string, string>;
  device: DeviceHeaders;
  /** Device headers that were absent or empty. */
  missingDeviceHeaders: DeviceHeaderName[];
  signature: SignatureStatus;
  userId: number | null;
}

const CAPACITY = 2000;

export class RequestLog {
  private records: RecordedRequest[] = [];

  add(record: RecordedRequest): void {
    this.records.push(record);
    if (this.records.length > CAPACITY) this.records.splice(0, this.records.length - CAPACITY);
  }

  /** Requests in arrival order, only those of `path` (with or without the API prefix) when given. */
  list(path?: string): RecordedRequest[] {
    if (!path) return [...this.records];
    const wanted = apiPathOf(path);
    return this.records.filter((r) => r.path === wanted);
  }

  clear(): void {
    this.records = [];
  }
}

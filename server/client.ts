// Test-side helpers for the stand-in's switches under "/__test/"; `baseUrl` is the server's root address.
import type { Fault } from './fault_switch';
import type { LoginRecord } from './protocol';
import type { RecordedRequest } from './request_log';

export type { Fault, FaultKind } from './fault_switch';
export type { RecordedRequest } from './request_log';

async function control<T>(baseUrl: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${baseUrl.replace(/\/+$/, '')}/__test/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`stand-in ${method} /__test/${path}: ${response.status} ${text}`);
  return JSON.parse(text) as T;
}

/** Switches a fault on for one API path; replaces an earlier one for the same path and method. */
export async function setFault(baseUrl: string, fault: Fault): Promise<void> {
  await control(baseUrl, 'POST', 'faults', fault);
}

export async function clearFaults(baseUrl: string): Promise<void> {
  await control(baseUrl, 'DELETE', 'faults');
}

/** API requests the server received, oldest first; only those of `path` when given. */
export function requests(baseUrl: string, path?: string): Promise<RecordedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return control<RecordedRequest[]>(baseUrl, 'GET', `requests${query}`);
}

export async function clearRequests(baseUrl: string): Promise<void> {
  await control(baseUrl, 'DELETE', 'requests');
}

/** Issues a login for `userId` (the demo user by default) as a sign-in would. */
export function login(baseUrl: string, userId?: number): Promise<LoginRecord> {
  return control<LoginRecord>(baseUrl, 'POST', 'login', userId === undefined ? {} : { userId });
}

export type UpdateOfferKind = 'none' | 'optional' | 'forced' | 'market' | 'badVersion' | 'forcedInsecure';

export interface UpdatePackageSettings {
  /** Bytes of the package (1 MiB unless told). */
  size?: number;
  /** Whether the answer announces its length (it does unless told). */
  length?: boolean;
  /** The next this many downloads are cut off half-way. */
  cutNext?: number;
  /** The next this many downloads are answered 500. */
  failNext?: number;
  /** Downloads stop half-way until `releaseUpdatePackages`. */
  hold?: boolean;
  /** Milliseconds between two parts of the package. */
  paceMs?: number;
}

/** Makes the server offer an update of this kind, with its package served as told. */
export async function setUpdateOffer(
  baseUrl: string,
  offer: UpdateOfferKind,
  pkg: UpdatePackageSettings = {},
): Promise<void> {
  await control(baseUrl, 'POST', 'updateOffer', { offer, ...pkg });
}

/** Lets held package downloads go on to their end. */
export async function releaseUpdatePackages(baseUrl: string): Promise<number> {
  return (await control<{ released: number }>(baseUrl, 'POST', 'updatePackage/release')).released;
}

/** Back to the seeded data, with no faults, sessions or recorded requests. */
export async function reset(baseUrl: string): Promise<void> {
  await control(baseUrl, 'POST', 'reset');
}

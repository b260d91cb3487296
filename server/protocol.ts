import { createHash } from 'node:crypto';

/** Every API path lives below this prefix of the server's base address. */
export const API_PREFIX = '/dizad-izoz';

/** Device and application headers every app request carries. */
export const DEVICE_HEADERS = [
  'lang',
  'deviceId',
  'osName',
  'osVersion',
  'channel',
  'appVersion',
  'appVersionCode',
  'brand',
  'model',
] as const;

export type DeviceHeaderName = (typeof DEVICE_HEADERS)[number];
export type DeviceHeaders = Partial<Record<DeviceHeaderName, string>>;

/** Signed login headers of a signed-in user. */
export const SIGNED_HEADERS = ['timeStamp', 'userId', 'token'] as const;

export interface LoginRecord {
  userId: number;
  token: string;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The request signature: MD5 of login token, user id and time stamp written one after another. */
export function signLogin(loginToken: string, userId: number | string, timeStamp: number | string): string {
  return md5Hex(`${loginToken}${userId}${timeStamp}`);
}

/** The three signed headers a client sends for `login` at `timeStamp` (now by default). */
export function signedHeaders(login: LoginRecord, timeStamp: number = Date.now()): Record<string, string> {
  return {
    timeStamp: String(timeStamp),
    userId: String(login.userId),
    token: signLogin(login.token, login.userId, timeStamp),
  };
}

/** A believable set of device headers, for tests that call the API directly. */
export function sampleDeviceHeaders(overrides: DeviceHeaders = {}): Record<string, string> {
  return {
    lang: 'zh-CN',
    deviceId: 'standin-device-0001',
    osName: 'android',
    osVersion: '14',
    channel: 'official',
    appVersion: '1.0.0',
    appVersionCode: '1',
    brand: 'Standin',
    model: 'SD-1',
    ...overrides,
  };
}

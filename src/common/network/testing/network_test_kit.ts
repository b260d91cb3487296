// Test helpers of the network layer: a stand-in server with the shared client pointed at it, fixed
// device headers and a scripted login. For Node tests only.
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { createStandinServer, type StandinServer } from '../../../../server/app';
import { API_PREFIX } from '../../../../server/protocol';
import type { AreaRegistrar } from '../../../../server/router';
import { areas } from '../../../../server/routes/index';
import { type AppHeaderSources, HeaderInterceptor } from '../httpclient/header_interceptor';
import { HttpClient, type HttpClientOptions } from '../httpclient/http_client';
import { type AuthProvider, type LoginRecord, NetworkHooks } from '../httpclient/network_hooks';

export const FIXED_APP_HEADERS = {
  deviceId: 'test-device-0001',
  osName: 'android',
  osVersion: '14',
  channel: 'official',
  appVersion: '1.2.3',
  appVersionCode: '123',
  brand: 'Lotus',
  model: 'LT-9',
} as const;

/** Header sources that always give these values. */
export function constantSources(values: Record<keyof AppHeaderSources, string>): AppHeaderSources {
  const sources = {} as AppHeaderSources;
  for (const [name, value] of Object.entries(values)) sources[name as keyof AppHeaderSources] = () => value;
  return sources;
}

export interface SentRequest {
  method: string;
  url: string;
  /** Headers as sent: names in their case and order. */
  headers: Array<[string, string]>;
}

export interface NetworkKit {
  server: StandinServer;
  client: HttpClient;
  /** Requests as the client sent them, after its interceptors. */
  sent: SentRequest[];
  /** Signs in as `login` (or out with null), as the sign-in state would report it. */
  setLogin(login: LoginRecord | null): void;
  onUnauthorized: { calls: number };
  /** Back to a guest with the kit's hooks and header sources, and nothing recorded. */
  resetClientSide(): void;
  close(): Promise<void>;
}

/** Wraps the library's own transport so that tests see exactly what went out. */
export function recordingAdapter(sent: SentRequest[]): AxiosAdapter {
  const http = axios.getAdapter('http');
  return (config: InternalAxiosRequestConfig) => {
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: Object.entries(config.headers.toJSON() as Record<string, string>),
    });
    return http(config);
  };
}

/** A stand-in server, and the shared client with its interceptors pointed at it. */
export async function startNetworkKit(
  options: { extraAreas?: AreaRegistrar[]; client?: Partial<HttpClientOptions> } = {},
): Promise<NetworkKit> {
  const server = await createStandinServer({ areas: [...areas, ...(options.extraAreas ?? [])] });
  const sent: SentRequest[] = [];
  const client = new HttpClient({
    baseUrl: `${server.url}${API_PREFIX}`,
    adapter: recordingAdapter(sent),
    ...options.client,
  });
  client.installInterceptors();
  HttpClient.replaceInstance(client);
  let login: LoginRecord | null = null;
  const onUnauthorized = { calls: 0 };
  const provider: AuthProvider = {
    getLogin: () => login,
    onUnauthorized: () => {
      onUnauthorized.calls += 1;
    },
  };
  const resetClientSide = () => {
    NetworkHooks.reset();
    HeaderInterceptor.setSources(constantSources(FIXED_APP_HEADERS));
    HttpClient.setAuthProvider(provider);
    login = null;
    onUnauthorized.calls = 0;
    sent.length = 0;
  };
  resetClientSide();
  return {
    server,
    client,
    sent,
    setLogin: (next) => {
      login = next;
    },
    onUnauthorized,
    resetClientSide,
    close: async () => {
      HttpClient.replaceInstance(null);
      NetworkHooks.reset();
      HeaderInterceptor.setSources(null);
      await server.close();
    },
  };
}

import type { AxiosAdapter, AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { AppLogger } from '../../utils/app_logger';
import { isJsonObject } from '../api/model/json_reader';
import { ServerConfig } from '../config/server_config';
import { ApiResponse, type DataConverter, markTopUpOpened } from './api_response';
import { AppException, BadRequestException } from './app_exception';
import { AuthenticationInterceptor } from './authentication_interceptor';
import { getAuthorizedHeaders } from './authorized_headers';
import { deviceFileSink, type FileSink } from './file_sink';
import { HeaderInterceptor } from './header_interceptor';
import { type AuthProvider, NetworkHooks, type TopUpDialogHook } from './network_hooks';
import { NetworkTexts } from './network_texts';

/** Query keys in the order they are sent; a null (or undefined) value is sent as the bare key. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;
/** A JSON body; an undefined value is sent as JSON null. */
export type JsonBody = Record<string, unknown>;

export interface HttpClientOptions {
  /** Base address of the API, ending in the path prefix, no trailing slash; may be relative to the page. */
  baseUrl: string;
  /**
   * How long a request may wait for the connection, and then between two parts of the answer;
   * 60 seconds by default. Sending has no limit: an upload's progress holds the wait off.
   */
  timeoutMs?: number;
  /** The HTTP client library's transport; tests give their own. */
  adapter?: AxiosAdapter;
}

export interface DownloadResponse {
  status: number;
  headers: Record<string, string>;
}

const DEFAULT_TIMEOUT_MS = 60_000;
const UPLOAD_PATH = '/api/user/upload';

type Axios = typeof import('axios')['default'];

let axiosLoading: Promise<Axios> | null = null;

/** The HTTP library comes with the first request, not with the first screen. */
function loadAxios(): Promise<Axios> {
  axiosLoading ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      // A chunk that could not be fetched may come on the next request.
      axiosLoading = null;
      throw error;
    },
  );
  return axiosLoading;
}

// The library's error marks, read without the library itself.
function isAxiosError(thrown: unknown): thrown is AxiosError {
  return (
    typeof thrown === 'object' &&
    thrown !== null &&
    (thrown as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function isCancel(thrown: unknown): boolean {
  return (
    typeof thrown === 'object' && thrown !== null && (thrown as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}

/** The mark each API request got as it was sent, by its configuration. */
const sentMarks = new WeakMap<object, number>();

const ETIMEDOUT = 'ETIMEDOUT';
const ECONNABORTED = 'ECONNABORTED';

// Failures of the connection itself (no network, refused, reset, unknown host) and of TLS.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  ECONNABORTED,
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);
const CERTIFICATE_CODE = /CERT|TLS|SSL/;

/** The query as the server expects it: keys in order, a key without value written bare. */
export function serializeQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const name = encodeURIComponent(key);
    if (value === null || value === undefined) parts.push(name);
    else
      parts.push(
        `${name}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`,
      );
  }
  return parts.join('&');
}

function withNulls(data: JsonBody): JsonBody {
  const body: JsonBody = {};
  for (const [key, value] of Object.entries(data)) body[key] = value === undefined ? null : value;
  return body;
}

function pageAddress(): string {
  const href = (globalThis as { location?: { href?: string } }).location?.href;
  return typeof href === 'string' && /^https?:/.test(href) ? href : 'http://localhost/';
}

function originOf(address: string): string | null {
  try {
    return new URL(address, pageAddress()).origin;
  } catch {
    return null;
  }
}

function pathOf(config: AxiosRequestConfig | undefined): string {
  return (config?.url ?? '').split('?')[0];
}

/**
 * The one client every server call goes through. Every call but `download` completes with an
 * `ApiResponse` and never rejects.
 *
 * API classes use the static operations:
 *
 *   static info({ uid }: { uid: number }): Promise<ApiResponse<UserModel>> {
 *     return HttpClient.get('/api/user/info', {
 *       params: { uid },
 *       dataConverter: DataConverters.model(UserModel.fromJson),
 *     });
 *   }
 */
export class HttpClient {
  private static _instance: HttpClient | null = null;

  /** The shared client, made on first use with the configured server's API address. */
  static get instance(): HttpClient {
    HttpClient._instance ??= new HttpClient({ baseUrl: ServerConfig.instance.server.api });
    return HttpClient._instance;
  }

  /** Makes `client` the shared one (tests and tools that point the app at another server). */
  static replaceInstance(client: HttpClient | null): void {
    HttpClient._instance = client;
  }

  /** Installs the header and authentication interceptors on the shared client; later calls do nothing. */
  static initialize(): void {
    HttpClient.instance.installInterceptors();
  }

  /** Fetches the HTTP library ahead of the first request (a failure shows on that request). */
  static preload(): void {
    HttpClient.instance.client().catch(() => undefined);
  }

  /** The sign-in state: the current login for the signed headers, and what an expired login does. */
  static setAuthProvider(provider: AuthProvider | null): void {
    NetworkHooks.set('auth', provider);
  }

  /** Opens the coin top-up dialog for code 1103; return a promise that settles when it closes. */
  static setLowBalanceHook(open: TopUpDialogHook | null): void {
    NetworkHooks.set('openTopUpDialog', open);
  }

  /** Settles once the top-up dialog opened for a code 1103 has closed; at once when none is open. */
  static whenTopUpDialogClosed(): Promise<void> {
    return NetworkHooks.whenTopUpClosed();
  }

  /** Closes the loading indicator (before the top-up dialog opens). */
  static setLoadingDismissHook(dismiss: () => void): void {
    NetworkHooks.set('dismissLoading', dismiss);
  }

  /** Shows a failure message as a toast. */
  static setToastHook(show: (text: string) => void | Promise<void>): void {
    NetworkHooks.set('showToast', show);
  }

  static get(path: string, options?: GetOptions): Promise<ApiResponse<unknown>>;
  static get<T>(
    path: string,
    options: GetOptions & { dataConverter: DataConverter<T> },
  ): Promise<ApiResponse<T>>;
  static get<T>(
    path: string,
    options: GetOptions & { dataConverter?: DataConverter<T> } = {},
  ): Promise<ApiResponse<T | unknown>> {
    return HttpClient.instance.get(path, options as GetOptions & { dataConverter: DataConverter<T> });
  }

  static post(path: string, options?: PostOptions): Promise<ApiResponse<unknown>>;
  static post<T>(
    path: string,
    options: PostOptions & { dataConverter: DataConverter<T> },
  ): Promise<ApiResponse<T>>;
  static post<T>(
    path: string,
    options: PostOptions & { dataConverter?: DataConverter<T> } = {},
  ): Promise<ApiResponse<T | unknown>> {
    return HttpClient.instance.post(path, options as PostOptions & { dataConverter: DataConverter<T> });
  }

  static upload(form: FormData): Promise<ApiResponse<unknown>>;
  static upload<T>(form: FormData, options: { dataConverter: DataConverter<T> }): Promise<ApiResponse<T>>;
  static upload<T>(
    form: FormData,
    options: { dataConverter?: DataConverter<T> } = {},
  ): Promise<ApiResponse<T | unknown>> {
    return HttpClient.instance.upload(form, options as { dataConverter: DataConverter<T> });
  }

  static download(url: string, savePath: string, sink?: FileSink): Promise<DownloadResponse> {
    return HttpClient.instance.download(url, savePath, sink);
  }

  /** Turns anything thrown during a request into the failure envelope. */
  static _errorResponse<T>(thrown: unknown): ApiResponse<T> {
    return ApiResponse.failure<T>(HttpClient.toAppException(thrown));
  }

  /** The `AppException` that stands for a thrown failure. */
  static toAppException(thrown: unknown): AppException {
    if (thrown instanceof AppException) return thrown;
    if (!isAxiosError(thrown) || isCancel(thrown)) return new AppException(NetworkTexts.unknownError);
    const code = thrown.code ?? '';
    const timedOut = code === ETIMEDOUT || (code === ECONNABORTED && /timeout/i.test(thrown.message));
    if (timedOut) return new BadRequestException(NetworkTexts.connectionTimeout);
    if (thrown.response !== undefined || CONNECTION_CODES.has(code) || CERTIFICATE_CODE.test(code)) {
      return new BadRequestException(NetworkTexts.requestFailed);
    }
    return new AppException(NetworkTexts.unknownError);
  }

  readonly baseUrl: string;
  private readonly options: HttpClientOptions;
  private readonly timeoutMs: number;
  private readonly apiOrigin: string | null;
  private auth: AuthenticationInterceptor | null = null;
  private clientLoading: Promise<AxiosInstance> | null = null;
  private made: AxiosInstance | null = null;
  private interceptorsOf: ((client: AxiosInstance) => void) | null = null;

  constructor(options: HttpClientOptions) {
    this.options = options;
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.apiOrigin = originOf(this.baseUrl);
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** The library's client, made on the first request with the interceptors installed so far. */
  private client(): Promise<AxiosInstance> {
    this.clientLoading ??= loadAxios().then(
      (axios) => {
        const client = axios.create({
          baseURL: this.baseUrl,
          paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParams) },
          transitional: { clarifyTimeoutError: true },
          // The API is signed by headers, not by a cookie: no XSRF cookie is read, which the
          // library would otherwise do for a same-origin address, waiting on the browser's
          // cookie store before each request is sent.
          withXSRFToken: false,
          adapter: this.options.adapter,
        });
        this.made = client;
        this.interceptorsOf?.(client);
        return client;
      },
      (error: unknown) => {
        this.clientLoading = null;
        throw error;
      },
    );
    return this.clientLoading;
  }

  /** Whether `url` (absolute, or relative to the base address) goes to the API's origin. */
  isApiUrl(url: string | undefined): boolean {
    // As the library joins them: an absolute address stands alone, a relative one follows the base.
    const full =
      url && /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)
        ? url
        : url
          ? `${this.baseUrl}/${url.replace(/^\/+/, '')}`
          : this.baseUrl;
    return this.apiOrigin !== null && originOf(full) === this.apiOrigin;
  }

  /** Adds the header interceptor, then the authentication interceptor; only the first call does it. */
  installInterceptors(): void {
    if (this.auth) return;
    const header = new HeaderInterceptor();
    const auth = new AuthenticationInterceptor((owner) => getAuthorizedHeaders(Date.now, owner));
    this.auth = auth;
    this.interceptorsOf = (client) => {
      // One request interceptor, so that the order is ours and not the library's.
      client.interceptors.request.use(async (config) => {
        await header.onRequest(config.headers);
        const toApi = this.isApiUrl(config.url);
        await auth.onRequest(config.headers, toApi, (config as OwnedRequestConfig).owner);
        if (toApi) sentMarks.set(config, NetworkHooks.requestSent());
        return config;
      });
      client.interceptors.response.use((response) => {
        auth.onResponse(response, this.isApiUrl(response.config.url), sentMarks.get(response.config));
        return response;
      });
    };
    if (this.made) this.interceptorsOf(this.made);
  }

  get(path: string, options?: GetOptions): Promise<ApiResponse<unknown>>;
  get<T>(path: string, options: GetOptions & { dataConverter: DataConverter<T> }): Promise<ApiResponse<T>>;
  get<T>(
    path: string,
    options: GetOptions & { dataConverter?: DataConverter<T> } = {},
  ): Promise<ApiResponse<T | unknown>> {
    const config: OwnedRequestConfig = { method: 'GET', url: path, params: options.params ?? undefined };
    if (options.owner != null) config.owner = options.owner;
    return this.send(config, options.dataConverter);
  }

  post(path: string, options?: PostOptions): Promise<ApiResponse<unknown>>;
  post<T>(path: string, options: PostOptions & { dataConverter: DataConverter<T> }): Promise<ApiResponse<T>>;
  post<T>(
    path: string,
    options: PostOptions & { dataConverter?: DataConverter<T> } = {},
  ): Promise<ApiResponse<T | unknown>> {
    const config: OwnedRequestConfig = {
      method: 'POST',
      url: path,
      data: options.data ? withNulls(options.data) : undefined,
      params: options.params ?? undefined,
      headers: options.headers ?? undefined,
    };
    if (options.owner != null) config.owner = options.owner;
    return this.send(config, options.dataConverter);
  }

  upload(form: FormData): Promise<ApiResponse<unknown>>;
  upload<T>(form: FormData, options: { dataConverter: DataConverter<T> }): Promise<ApiResponse<T>>;
  upload<T>(
    form: FormData,
    options: { dataConverter?: DataConverter<T> } = {},
  ): Promise<ApiResponse<T | unknown>> {
    return this.send({ method: 'POST', url: UPLOAD_PATH, data: form }, options.dataConverter);
  }

  /**
   * GET of `url` (absolute, or relative to the base address) written to `savePath`. Unlike the
   * other calls it rejects on failure, after removing what was written.
   */
  async download(url: string, savePath: string, sink: FileSink = deviceFileSink): Promise<DownloadResponse> {
    try {
      const response = await this.watched<ArrayBuffer>({ method: 'GET', url, responseType: 'arraybuffer' });
      await sink.write(savePath, new Uint8Array(response.data));
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers ?? {})) {
        if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
      }
      return { status: response.status, headers };
    } catch (error) {
      await sink.remove(savePath);
      throw error;
    }
  }

  /**
   * The request with inactivity time-outs: it fails when the connection or the next part of the
   * answer keeps it waiting `timeoutMs`. A whole transfer may take as long as it keeps moving
   * (the library's own `timeout` would limit the whole request, and in a web view that ends a
   * long upload or download that is still arriving).
   */
  private async watched<R>(config: AxiosRequestConfig): Promise<AxiosResponse<R>> {
    const client = await this.client();
    const abort = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, this.timeoutMs);
    };
    wait();
    try {
      return await client.request<R>({
        ...config,
        signal: abort.signal,
        // No send time-out: while the body goes out nothing is timed; the wait for the answer
        // starts once it has gone.
        onUploadProgress: (event) => {
          if (event.total !== undefined && event.loaded >= event.total) wait();
          else clearTimeout(timer);
        },
        onDownloadProgress: wait,
      });
    } catch (error) {
      if (timedOut) throw new BadRequestException(NetworkTexts.connectionTimeout);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async send<T>(
    config: AxiosRequestConfig,
    converter?: DataConverter<T>,
  ): Promise<ApiResponse<T | unknown>> {
    try {
      const response = await this.watched<unknown>(config);
      const body = response.data;
      if (!isJsonObject(body)) throw new Error('answer body is not a JSON object');
      const envelope = converter ? ApiResponse.fromJson(body, converter) : ApiResponse.fromJson(body);
      if (this.auth?.topUpAnswers.has(response)) markTopUpOpened(envelope);
      if (envelope.exception) AppLogger.w(`${config.method} ${pathOf(config)}: ${envelope.exception}`);
      return envelope;
    } catch (error) {
      const envelope = HttpClient._errorResponse<T>(error);
      AppLogger.w(`${config.method} ${pathOf(config)}: ${envelope.exception} (${describeFailure(error)})`);
      return envelope;
    }
  }
}

export interface GetOptions {
  params?: QueryParams;
  /**
   * The user this request is for: it is signed only while that user is signed in, checked as it
   * is signed; otherwise it is not sent and fails with an `OwnerSignedOutException`.
   */
  owner?: number | null;
}

export interface PostOptions {
  data?: JsonBody | null;
  params?: QueryParams | null;
  /** Headers of this one request; the interceptors' headers of the same name replace them. */
  headers?: Record<string, string> | null;
  /** As `GetOptions.owner`. */
  owner?: number | null;
}

/** A request with the user it is for; the library passes unknown keys through to the interceptors. */
interface OwnedRequestConfig extends AxiosRequestConfig {
  owner?: number;
}

function describeFailure(error: unknown): string {
  if (isAxiosError(error))
    return `${error.code ?? 'no code'}${error.response ? ` HTTP ${error.response.status}` : ''}`;
  return error instanceof Error ? error.name : typeof error;
}

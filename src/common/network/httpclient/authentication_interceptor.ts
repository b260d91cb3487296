import { isJsonObject } from '../api/model/json_reader';
import { ApiCode, ApiResponse, endsLogin } from './api_response';
import { NetworkHooks } from './network_hooks';

/** An answer as the interceptor sees it. */
export interface InterceptedAnswer {
  status: number;
  data: unknown;
}

/**
 * Adds the signed login headers to requests for the API and watches the API's answers: code 401
 * or 4 ends the login, code 1103 closes the loading indicator and opens the top-up dialog.
 */
export class AuthenticationInterceptor {
  private readonly signedHeaders: (owner?: number) => Promise<Record<string, string>>;
  private readonly onUnauthorized: () => void | Promise<void>;
  /** Answers whose top-up dialog this interceptor opened. */
  readonly topUpAnswers = new WeakSet<object>();

  constructor(
    signedHeaders: (owner?: number) => Promise<Record<string, string>>,
    onUnauthorized: () => void | Promise<void> = () => NetworkHooks.auth?.onUnauthorized(),
  ) {
    this.signedHeaders = signedHeaders;
    this.onUnauthorized = onUnauthorized;
  }

  /**
   * Signs a request for the API; `toApi` is false for any other host, which never sees the
   * signature. A request for `owner` is signed only with that user's login (it throws otherwise).
   */
  async onRequest(
    headers: { set(name: string, value: string): unknown },
    toApi: boolean,
    owner?: number,
  ): Promise<void> {
    if (!toApi) return;
    for (const [name, value] of Object.entries(await this.signedHeaders(owner))) headers.set(name, value);
  }

  /**
   * Looks at an HTTP 200 JSON-object answer of the API; throws when its envelope has no integer
   * code. `sent` is the mark `NetworkHooks.requestSent` gave its request.
   */
  onResponse(answer: InterceptedAnswer & object, fromApi: boolean, sent?: number): void {
    if (!fromApi || answer.status !== 200 || !isJsonObject(answer.data)) return;
    const { code } = ApiResponse.fromJson(answer.data);
    if (endsLogin(code)) {
      try {
        Promise.resolve(this.onUnauthorized()).catch(() => {});
      } catch {
        // The callback's own failure must not change the caller's answer.
      }
    } else if (code === ApiCode.balanceTooLow) {
      NetworkHooks.dismissLoading();
      NetworkHooks.openTopUpDialog(sent);
      this.topUpAnswers.add(answer);
    }
  }
}

import { type JsonObject, JsonReader } from '../api/model/json_reader';
import { type AppException, JsonParseException } from './app_exception';
import { NetworkHooks } from './network_hooks';
import { NetworkTexts } from './network_texts';

/** Turns the raw value of the answer's "data" (undefined when the key is absent) into the payload. */
export type DataConverter<T> = (data: unknown) => T;

/** Envelope codes the client acts on. */
export const ApiCode = {
  success: 0,
  /** The call produced no usable answer. */
  noAnswer: -1,
  /** The login has expired. */
  unauthorized: 401,
  /** The login was ended elsewhere; handled like 401. */
  loginInvalid: 4,
  /** The coin balance is too low. */
  balanceTooLow: 1103,
} as const;

export function endsLogin(code: number): boolean {
  return code === ApiCode.unauthorized || code === ApiCode.loginInvalid;
}

// Envelopes whose top-up dialog the authentication interceptor already opened.
const topUpOpened = new WeakSet<ApiResponse<unknown>>();

function describe(value: unknown): string {
  // A summary, not the payload: envelopes end up in log lines and payloads may hold secrets.
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return `text(${value.length})`;
  if (Array.isArray(value)) return `list(${value.length})`;
  const name = (value as object).constructor?.name;
  return name && name !== 'Object' ? `Instance of '${name}'` : 'map';
}

/** The outcome of one server call: the server's envelope, or the failure that stood in for it. */
export class ApiResponse<T> {
  /** 0: accepted; other: the server's failure code; -1: no usable answer. */
  readonly code: number;
  readonly msg: string | null;
  /** The payload; null when `code` is not 0 or the conversion failed. */
  readonly data: T | null;
  readonly exception: AppException | null;

  constructor(fields: {
    code: number;
    msg?: string | null;
    data?: T | null;
    exception?: AppException | null;
  }) {
    this.code = fields.code;
    this.msg = fields.msg ?? null;
    this.data = fields.data ?? null;
    this.exception = fields.exception ?? null;
  }

  /** The envelope of a call that produced no usable answer. */
  static failure<T>(exception: AppException): ApiResponse<T> {
    return new ApiResponse<T>({ code: ApiCode.noAnswer, exception });
  }

  /**
   * Builds the envelope from a decoded answer. Throws when "code" is not an integer or "msg" is
   * neither text nor null; a converter that throws leaves `code` and sets a `JsonParseException`.
   */
  static fromJson(json: JsonObject): ApiResponse<unknown>;
  static fromJson<T>(json: JsonObject, dataConverter: DataConverter<T>): ApiResponse<T>;
  static fromJson<T>(json: JsonObject, dataConverter?: DataConverter<T>): ApiResponse<T | unknown> {
    const reader = JsonReader.of(json);
    const code = reader.requireInt('code');
    const msg = reader.text('msg');
    if (code !== ApiCode.success) return new ApiResponse({ code, msg });
    const raw = json.data;
    if (!dataConverter) return new ApiResponse({ code, msg, data: raw ?? null });
    try {
      return new ApiResponse({ code, msg, data: dataConverter(raw) });
    } catch {
      return new ApiResponse({
        code,
        msg,
        exception: new JsonParseException(NetworkTexts.dataParsingFailed),
      });
    }
  }

  /** Code 0 and no exception. */
  get isSuccess(): boolean {
    return this.code === ApiCode.success && this.exception === null;
  }

  /** None for a success; else the server's message when present (even empty), else the exception's. */
  get errorMessage(): string | null {
    if (this.isSuccess) return null;
    if (this.msg !== null) return this.msg;
    return this.exception?.message ?? null;
  }

  /**
   * Whether the server may have done what was asked all the same: no usable answer came (cut
   * off, stalled, malformed, an HTTP failure), the server failed on its side (5xx), or it
   * accepted and the payload could not be read. A paid action with such an answer asks the server
   * for the state again instead of guessing it.
   */
  get isOutcomeUnknown(): boolean {
    return this.isTransientFailure || (!this.isSuccess && this.code === ApiCode.success);
  }

  /** No usable answer came, or the server failed on its side (5xx): a later try may go otherwise. */
  get isTransientFailure(): boolean {
    const { code } = this;
    return !this.isSuccess && (code === ApiCode.noAnswer || (code >= 500 && code <= 599));
  }

  /**
   * The same envelope with its payload converted (a screen's model from the server's); a
   * failure stays the same failure, with no payload.
   */
  map<R>(convert: (data: T | null) => R): ApiResponse<R> {
    const mapped = new ApiResponse<R>({
      code: this.code,
      msg: this.msg,
      data: this.isSuccess ? convert(this.data) : null,
      exception: this.exception,
    });
    if (topUpOpened.has(this)) topUpOpened.add(mapped);
    return mapped;
  }

  /**
   * The text that tells the user what failed: for an accepted answer whose payload could not be
   * read, the exception's text, since the server's message then speaks of success; otherwise
   * `errorMessage`.
   */
  get failureMessage(): string | null {
    if (this.code === ApiCode.success && this.exception !== null) return this.exception.message;
    return this.errorMessage;
  }

  /** Shows the failure to the user: nothing for an ended login, the top-up dialog for 1103, else a toast. */
  showErrorMessage(): void {
    if (endsLogin(this.code)) return;
    if (this.code === ApiCode.balanceTooLow) {
      if (!topUpOpened.has(this)) NetworkHooks.openTopUpDialog();
      return;
    }
    const message = this.failureMessage;
    if (message) NetworkHooks.showToast(message);
  }

  toString(): string {
    const exception = this.exception === null ? 'null' : this.exception.toString();
    return `ApiResponse{code: ${this.code}, message: ${this.msg}, data: ${describe(this.data)}, exception: ${exception}}`;
  }
}

/** Records that the dialog for this envelope's code 1103 is already open. */
export function markTopUpOpened(response: ApiResponse<unknown>): void {
  topUpOpened.add(response);
}

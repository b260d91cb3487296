import type { DeviceHeaders } from './protocol';
import type { ServerState, StandinUser } from './server_state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface UploadedFile {
  filename: string;
  contentType: string;
  size: number;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

export interface RouteContext {
  method: HttpMethod;
  /** Path below the API prefix, e.g. "/api/user/info". */
  path: string;
  /** Query keys; a bare key ("?a&b=1") has the empty text. */
  query: Record<string, string>;
  /** Parsed JSON body, url-encoded fields, the multipart form, or undefined when empty. */
  body: unknown;
  /** The multipart form when the request was one. */
  form: MultipartForm | null;
  /** Request headers under lower-case names. */
  headers: Record<string, string>;
  /** Device headers under their own names. */
  device: DeviceHeaders;
  /** The signed-in user's id when the signed headers were valid. */
  userId: number | null;
  user: StandinUser | null;
  state: ServerState;
}

/** Returns the payload (wrapped as code 0), a `Reply`, a `RawReply`, or throws an `ApiError`. */
export type RouteHandler = (ctx: RouteContext) => unknown;

export interface RouteOptions {
  /** Whether valid signed headers are required; by default paths below "/api/" require them. */
  login?: boolean;
}

export interface Route {
  method: HttpMethod;
  path: string;
  login: boolean;
  handler: RouteHandler;
}

export type RouteMatch = { route: Route } | { allowed: HttpMethod[] } | null;

/** An endpoint area's registration function: `server/routes/<area>.ts` exports one as `register`. */
export type AreaRegistrar = (router: Router, state: ServerState) => void;

export class Router {
  private readonly routes = new Map<string, Map<HttpMethod, Route>>();

  route(method: HttpMethod, path: string, handler: RouteHandler, options: RouteOptions = {}): void {
    if (!path.startsWith('/api/') && !path.startsWith('/openapi/')) {
      throw new Error(`route ${path} must begin with /api/ or /openapi/`);
    }
    let byMethod = this.routes.get(path);
    if (!byMethod) {
      byMethod = new Map();
      this.routes.set(path, byMethod);
    }
    if (byMethod.has(method)) throw new Error(`route ${method} ${path} registered twice`);
    byMethod.set(method, { method, path, handler, login: options.login ?? path.startsWith('/api/') });
  }

  get(path: string, handler: RouteHandler, options?: RouteOptions): void {
    this.route('GET', path, handler, options);
  }

  post(path: string, handler: RouteHandler, options?: RouteOptions): void {
    this.route('POST', path, handler, options);
  }

  match(method: string, path: string): RouteMatch {
    const byMethod = this.routes.get(path);
    if (!byMethod) return null;
    const route = byMethod.get(method as HttpMethod);
    return route ? { route } : { allowed: [...byMethod.keys()] };
  }
}

import { AppConfig } from '../../app_config';

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One server entry: where the HTTP API lives, and a socket address this system leaves empty. */
export class Server {
  /** Base address of the HTTP API: scheme, host and the path prefix, no trailing slash. */
  readonly api: string;
  readonly ws: string;

  constructor(api: string, ws = '') {
    this.api = api;
    this.ws = ws;
  }

  equals(other: unknown): boolean {
    return other instanceof Server && other.api === this.api && other.ws === this.ws;
  }

  get hashCode(): number {
    return hashText(`${this.api}\u0000${this.ws}`);
  }

  toJson(): { api: string; ws: string } {
    return { api: this.api, ws: this.ws };
  }
}

/** The one server the application talks to, fixed when first used (build setting `VITE_API_BASE`). */
export class ServerConfig {
  private static _instance: ServerConfig | null = null;

  static get instance(): ServerConfig {
    ServerConfig._instance ??= new ServerConfig(AppConfig.apiBase);
    return ServerConfig._instance;
  }

  readonly server: Server;

  private constructor(api: string) {
    this.server = new Server(api.replace(/\/+$/, ''), '');
  }

  async getServer(): Promise<Server> {
    return this.server;
  }
}

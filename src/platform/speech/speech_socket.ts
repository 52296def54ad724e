/** What a speech or call socket tells its owner. */
export interface SpeechSocketHandlers {
  /** The socket is open; told before any message, so a reply to the first message can be sent. */
  onOpen?(socket: SpeechSocket): void;
  onMessage(text: string): void;
  onError(error: Error): void;
  /** The socket is gone, closed by either side. */
  onClose(code: number): void;
}

/** One open websocket to an outside speech or call service. */
export interface SpeechSocket {
  send(text: string): void;
  /** Browsers accept only 1000 and 3000-4999. */
  close(code?: number): void;
  /** Open and not closed by the service. */
  readonly isOpen: boolean;
}

export interface SpeechSocketOptions {
  /** Sent as the bearer token; on the web it travels as the "token" query parameter. */
  bearerToken?: string;
}

/** Opens sockets; resolves once the socket is open, rejects when it cannot be opened. */
export interface SpeechSocketFactory {
  connect(url: string, handlers: SpeechSocketHandlers, o?: SpeechSocketOptions): Promise<SpeechSocket>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Signed addresses come from the server: only wss, or ws to this machine (the local double). */
export function isAllowedSocketAddress(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'wss:') return true;
    return u.protocol === 'ws:' && LOOPBACK.has(u.hostname);
  } catch {
    return false;
  }
}

/** The address with the bearer token as a query parameter (a browser socket cannot send headers). */
export function withTokenParameter(url: string, token: string | undefined): string {
  if (!token) return url;
  const u = new URL(url);
  u.searchParams.set('token', token);
  return u.toString();
}

interface WebSocketLike {
  readyState: number;
  send(data: string): void;
  close(code?: number): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code: number }) => void) | null;
}

type WebSocketConstructor = new (url: string) => WebSocketLike;

const OPEN = 1;

/** The platform WebSocket (in Node tests, `ws`'s class of the same shape). */
export class WebSpeechSocketFactory implements SpeechSocketFactory {
  constructor(
    private readonly Impl: WebSocketConstructor = globalThis.WebSocket as unknown as WebSocketConstructor,
  ) {}

  connect(url: string, handlers: SpeechSocketHandlers, o: SpeechSocketOptions = {}): Promise<SpeechSocket> {
    if (!isAllowedSocketAddress(url)) return Promise.reject(new Error('refused socket address'));
    return new Promise((resolve, reject) => {
      let opened = false;
      let ws: WebSocketLike;
      try {
        ws = new this.Impl(withTokenParameter(url, o.bearerToken));
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      const socket: SpeechSocket = {
        send: (text) => {
          if (ws.readyState === OPEN) ws.send(text);
        },
        close: (code = 1000) => {
          try {
            ws.close(code);
          } catch {
            ws.close();
          }
        },
        get isOpen() {
          return ws.readyState === OPEN;
        },
      };
      ws.onopen = () => {
        opened = true;
        handlers.onOpen?.(socket);
        resolve(socket);
      };
      ws.onmessage = (ev) => {
        if (typeof ev.data === 'string') handlers.onMessage(ev.data);
        else if (ev.data instanceof Uint8Array) handlers.onMessage(new TextDecoder().decode(ev.data));
      };
      ws.onerror = () => {
        // The address is not part of the error: it carries a signature.
        if (opened) handlers.onError(new Error('socket error'));
      };
      ws.onclose = (ev) => {
        if (!opened) reject(new Error(`socket not opened (${ev.code})`));
        else handlers.onClose(ev.code);
      };
    });
  }
}

/** In-process socket for tests: records what was sent, and the test speaks for the service. */
export class FakeSpeechSocket implements SpeechSocket {
  sent: string[] = [];
  closedWith: number | null = null;

  constructor(
    readonly url: string,
    readonly handlers: SpeechSocketHandlers,
    readonly options: SpeechSocketOptions,
  ) {}

  get isOpen(): boolean {
    return this.closedWith === null;
  }

  send(text: string): void {
    if (this.isOpen) this.sent.push(text);
  }

  close(code = 1000): void {
    if (this.closedWith !== null) return;
    this.closedWith = code;
    this.handlers.onClose(code);
  }

  /** The service sends a message. */
  reply(message: unknown): void {
    if (this.isOpen) this.handlers.onMessage(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The service closes the socket. */
  serverClose(code = 1000): void {
    this.close(code);
  }

  failWith(error: Error): void {
    this.handlers.onError(error);
  }

  get sentJson(): Record<string, unknown>[] {
    return this.sent.map((s) => JSON.parse(s) as Record<string, unknown>);
  }
}

export class FakeSpeechSocketFactory implements SpeechSocketFactory {
  sockets: FakeSpeechSocket[] = [];
  refuse = false;

  connect(url: string, handlers: SpeechSocketHandlers, o: SpeechSocketOptions = {}): Promise<SpeechSocket> {
    if (this.refuse || !isAllowedSocketAddress(url)) return Promise.reject(new Error('socket not opened'));
    const s = new FakeSpeechSocket(url, handlers, o);
    this.sockets.push(s);
    handlers.onOpen?.(s);
    return Promise.resolve(s);
  }

  get last(): FakeSpeechSocket | undefined {
    return this.sockets.at(-1);
  }
}

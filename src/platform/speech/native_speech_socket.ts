/*
 * Opens speech websockets through a native plugin and presents each as a SpeechSocket. connect()
 * picks the route; open() registers listeners for the plugin's events, then asks it to connect,
 * and the promise settles on the open or closed event or on a failure. A state that starts at
 * opening and ends at closed decides which events reach the handlers and which calls reach the
 * plugin.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  isAllowedSocketAddress,
  type SpeechSocket,
  type SpeechSocketFactory,
  type SpeechSocketHandlers,
  type SpeechSocketOptions,
} from './speech_socket';

interface SocketEvent {
  id: string;
}

/** The app's own Android plugin (RealtimeSocketPlugin): websockets that send request headers. */
export interface RealtimeSocketPlugin {
  connect(o: { id: string; url: string; headers: Record<string, string> }): Promise<void>;
  send(o: { id: string; text: string }): Promise<void>;
  close(o: { id: string; code: number }): Promise<void>;
  addListener(event: 'open', fn: (e: SocketEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'message',
    fn: (e: SocketEvent & { text: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'error',
    fn: (e: SocketEvent & { message: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'closed',
    fn: (e: SocketEvent & { code: number }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Kept at module level so that ids differ between factories too; the first socket gets "socket-1".
 */
let next = 0;

/**
 * Sockets on the device. One with a bearer token goes through the native plugin, which sends the token as
 * "Authorization: Bearer <token>" (the web view's WebSocket cannot send headers); the others, whose
 * addresses are signed, use the platform WebSocket as on the web.
 */
export class NativeSpeechSocketFactory implements SpeechSocketFactory {
  constructor(
    private readonly web: SpeechSocketFactory,
    private readonly plugin: RealtimeSocketPlugin = registerPlugin<RealtimeSocketPlugin>('RealtimeSocket'),
  ) {}

  connect(url: string, handlers: SpeechSocketHandlers, o: SpeechSocketOptions = {}): Promise<SpeechSocket> {
    // An empty token counts as none. The web factory gets the address as given; the check below
    // covers the plugin route.
    if (!o.bearerToken) return this.web.connect(url, handlers, o);
    if (!isAllowedSocketAddress(url)) return Promise.reject(new Error('refused socket address'));
    const headers = { Authorization: `Bearer ${o.bearerToken}` };
    return this.open(url, headers, handlers);
  }

  private async open(
    url: string,
    headers: Record<string, string>,
    handlers: SpeechSocketHandlers,
  ): Promise<SpeechSocket> {
    const id = `socket-${++next}`;
    const plugin = this.plugin;
    let state: 'opening' | 'open' | 'closed' = 'opening';
    let listeners: PluginListenerHandle[] = [];
    const release = () => {
      for (const l of listeners) void l.remove();
      listeners = [];
    };
    const socket: SpeechSocket = {
      send: (text) => {
        // Text sent while opening or after the end is dropped without an error.
        if (state === 'open') void plugin.send({ id, text });
      },
      close: (code = 1000) => {
        // State stays as it is until the plugin's closed event arrives, so isOpen can still be
        // true right after close().
        if (state !== 'closed') void plugin.close({ id, code });
      },
      get isOpen() {
        return state === 'open';
      },
    };
    return new Promise<SpeechSocket>((resolve, reject) => {
      const fail = (e: unknown) => {
        state = 'closed';
        release();
        reject(e instanceof Error ? e : new Error(String(e)));
      };
      const mine = (e: SocketEvent) => e.id === id;
      // Listening starts before the socket opens, so no event of it can come first.
      void Promise.all([
        plugin.addListener('open', (e) => {
          if (!mine(e) || state !== 'opening') return;
          state = 'open';
          // Runs before the promise resolves, so the handler can send before the caller of
          // connect() goes on.
          handlers.onOpen?.(socket);
          resolve(socket);
        }),
        plugin.addListener('message', (e) => {
          if (mine(e) && state === 'open') handlers.onMessage(e.text);
        }),
        plugin.addListener('error', (e) => {
          // An error does not end the socket; the closed event does. Before opening, the error is
          // dropped and that closed event rejects the promise.
          if (mine(e) && state === 'open') handlers.onError(new Error(e.message || 'socket error'));
        }),
        plugin.addListener('closed', (e) => {
          if (!mine(e) || state === 'closed') return;
          // Read before state changes: onClose is for sockets that had opened, a rejection for
          // those that had not.
          const wasOpen = state === 'open';
          state = 'closed';
          release();
          if (wasOpen) handlers.onClose(e.code);
          else reject(new Error(`socket not opened (${e.code})`));
        }),
      ])
        .then((handles) => {
          listeners = handles;
          // If the socket ended before the handles arrived, release() had an empty list then, so
          // they are removed now and no connect is sent.
          if (state === 'closed') release();
          else return plugin.connect({ id, url, headers });
        })
        .catch(fail);
    });
  }
}

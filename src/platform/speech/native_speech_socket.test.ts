/*
 * Drives NativeSpeechSocketFactory against a fake plugin, with no network or device. A test starts
 * connect(), lets the listeners register, then plays events through tell() and compares the
 * handler calls in seen and the plugin calls in calls. Events must carry the id that the factory
 * made up, which the fake reads back from its recorded connect call.
 */
import { describe, expect, it } from 'vitest';
import { NativeSpeechSocketFactory, type RealtimeSocketPlugin } from './native_speech_socket';
import { defaultSpeechSockets } from './speech_platform';
import { FakeSpeechSocketFactory, WebSpeechSocketFactory, type SpeechSocketHandlers } from './speech_socket';

type Listener = (e: Record<string, unknown>) => void;

/** Stands in for the Android plugin: records the calls, and the test tells the events. */
class FakeSocketPlugin {
  calls: [string, Record<string, unknown>][] = [];
  listeners = new Map<string, Set<Listener>>();

  connect(o: Record<string, unknown>) {
    this.calls.push(['connect', o]);
    return Promise.resolve();
  }
  send(o: Record<string, unknown>) {
    this.calls.push(['send', o]);
    return Promise.resolve();
  }
  close(o: Record<string, unknown>) {
    this.calls.push(['close', o]);
    return Promise.resolve();
  }
  addListener(event: string, fn: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(fn);
    this.listeners.set(event, set);
    // The listener leaves the set as soon as remove() is called, so listening can be checked
    // without waiting.
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(fn)) });
  }
  tell(event: string, e: Record<string, unknown>) {
    // Loops over a copy, since the closed handler removes its own listener while being told.
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(e);
  }
  get listening(): number {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
  get id(): string {
    // Throws until a connect call has been recorded, so tests call settle() before they read it.
    return String(this.calls.find(([c]) => c === 'connect')![1].id);
  }
}

/**
 * The cast is needed because the fake has one loosely typed addListener where the plugin declares
 * an overload per event.
 */
const asPlugin = (p: FakeSocketPlugin) => p as unknown as RealtimeSocketPlugin;

function recorder() {
  const seen: string[] = [];
  const handlers: SpeechSocketHandlers = {
    onOpen: () => seen.push('open'),
    onMessage: (t) => seen.push(`message:${t}`),
    onError: (e) => seen.push(`error:${e.message}`),
    onClose: (c) => seen.push(`close:${c}`),
  };
  return { seen, handlers };
}

/**
 * A zero timer fires after the pending promise callbacks, so by then the addListener() results are
 * in and plugin.connect() has been called.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NativeSpeechSocketFactory', () => {
  it('sends the token as an Authorization header, tells open before messages, and only its own events', async () => {
    const plugin = new FakeSocketPlugin();
    const factory = new NativeSpeechSocketFactory(new FakeSpeechSocketFactory(), asPlugin(plugin));
    const { seen, handlers } = recorder();
    const opening = factory.connect('wss://voice.example/api/paas/v4/realtime', handlers, {
      bearerToken: 'tok-1',
    });
    await settle();
    expect(plugin.calls).toEqual([
      [
        'connect',
        {
          id: plugin.id,
          url: 'wss://voice.example/api/paas/v4/realtime',
          headers: { Authorization: 'Bearer tok-1' },
        },
      ],
    ]);
    // Dropped, because messages pass only in state open; the next event has a foreign id and does
    // not open the socket.
    plugin.tell('message', { id: plugin.id, text: 'too early' });
    plugin.tell('open', { id: 'another' });
    plugin.tell('open', { id: plugin.id });
    const socket = await opening;
    plugin.tell('message', { id: plugin.id, text: '{"type":"session.created"}' });
    plugin.tell('message', { id: 'another', text: 'not mine' });
    expect(socket.isOpen).toBe(true);
    socket.send('{"type":"session.update"}');
    socket.close(1000);
    plugin.tell('closed', { id: plugin.id, code: 1000 });
    // State is closed by now, so this text must not appear among the plugin calls.
    socket.send('after the end');
    expect(seen).toEqual(['open', 'message:{"type":"session.created"}', 'close:1000']);
    expect(plugin.calls.slice(1)).toEqual([
      ['send', { id: plugin.id, text: '{"type":"session.update"}' }],
      ['close', { id: plugin.id, code: 1000 }],
    ]);
    expect(socket.isOpen).toBe(false);
    expect(plugin.listening).toBe(0);
  });

  // In the first row the event itself ends the socket, and the closed event after it finds no
  // listener. In the second the error is ignored while opening, and the closed event rejects with
  // its code 1006.
  it.each([
    ['closed before it opened', 'closed', { code: 1006 }, 'socket not opened (1006)'],
    ['an error and then closed', 'error', { message: 'socket error' }, 'socket not opened (1006)'],
  ])('a socket %s rejects and stops listening', async (_, event, data, message) => {
    const plugin = new FakeSocketPlugin();
    const factory = new NativeSpeechSocketFactory(new FakeSpeechSocketFactory(), asPlugin(plugin));
    const { seen, handlers } = recorder();
    const opening = factory.connect('wss://voice.example/', handlers, { bearerToken: 't' });
    await settle();
    plugin.tell(event, { id: plugin.id, ...data });
    plugin.tell('closed', { id: plugin.id, code: 1006 });
    await expect(opening).rejects.toThrow(message);
    expect(seen).toEqual([]);
    expect(plugin.listening).toBe(0);
  });

  it('a signed address without a token keeps the platform socket; a refused address reaches nothing', async () => {
    const plugin = new FakeSocketPlugin();
    const web = new FakeSpeechSocketFactory();
    const factory = new NativeSpeechSocketFactory(web, asPlugin(plugin));
    const { handlers } = recorder();
    await factory.connect('wss://tts.example/v2/tts?authorization=signed', handlers);
    // The token sends this call past the web factory, and the address check rejects it before the
    // plugin is called.
    await expect(factory.connect('http://voice.example/', handlers, { bearerToken: 't' })).rejects.toThrow(
      'refused socket address',
    );
    expect(web.sockets.map((s) => s.url)).toEqual(['wss://tts.example/v2/tts?authorization=signed']);
    expect(plugin.calls).toEqual([]);
  });

  it.each([
    [true, NativeSpeechSocketFactory],
    [false, WebSpeechSocketFactory],
  ])('on the device (%s) the sockets are %o', (native, kind) => {
    expect(defaultSpeechSockets(native)).toBeInstanceOf(kind);
  });
});

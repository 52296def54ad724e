import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Err } from '../../../core/state/store';
import { FakeMediaElement, ProcessingState } from '../../../platform/audio_player/audio_player';
import type { Music } from '../models/suno_response';
import { AiMusicPreviewController, CurrentMusicNotifier } from './ai_music_preview_controller';

const song = (id: string, musicUrl = `http://d/${id}.wav`): Music => ({
  id,
  musicUrl,
  title: `t${id}`,
  lyric: '',
  cover: null,
  shareUrl: null,
});

let el: FakeMediaElement;
let current: CurrentMusicNotifier;
let c: AiMusicPreviewController;
let states: string[];

beforeEach(() => {
  vi.useFakeTimers();
  el = new FakeMediaElement();
  current = new CurrentMusicNotifier();
  c = new AiMusicPreviewController(current, el);
  states = [];
  c.playerStateStream.subscribe((s) =>
    states.push(`${s.playing ? 'playing' : 'paused'} ${s.processingState}`),
  );
});
afterEach(() => {
  c.dispose();
  vi.useRealTimers();
});

describe('the music player', () => {
  it('refuses an empty address and changes nothing', async () => {
    await c.playMusic(song('1'));
    el.calls.length = 0;
    const e = await c.playMusic(song('2', '')).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Err);
    expect((e as Err).message).toBe('musicUrl is empty');
    expect(c.currentMusic?.id).toBe('1');
    expect(el.src).toBe('http://d/1.wav');
    expect(el.calls).toEqual([]);
  });

  it('plays one song at a time: a new one replaces the source', async () => {
    await c.playMusic(song('1'));
    await c.playMusic(song('2'));
    expect(el.src).toBe('http://d/2.wav');
    expect(c.currentMusic?.id).toBe('2');
    expect(c.playing).toBe(true);
  });

  it('pauses at the end and replays from the start', async () => {
    await c.playMusic(song('1'));
    el.fire('canplay');
    el.duration = 5;
    el.end();
    expect(c.playerState).toEqual({ playing: false, processingState: ProcessingState.completed });
    expect(c.hasSource).toBe(true);
    el.calls.length = 0;
    await c.replay();
    expect(el.calls).toEqual(['pause', 'load http://d/1.wav', 'play']);
    expect(el.currentTime).toBe(0);
    expect(c.playing).toBe(true);
  });

  it('play with nothing loaded does nothing', async () => {
    await c.play();
    expect(el.calls.filter((x) => x === 'play')).toEqual([]);
    expect(c.playing).toBe(false);
  });

  it('a refused start leaves it paused', async () => {
    el.refusePlay = true;
    await c.playMusic(song('1'));
    expect(c.playing).toBe(false);
    expect(c.currentMusic?.id).toBe('1');
  });

  it('a pause by the system reads paused', async () => {
    await c.playMusic(song('1'));
    el.pause();
    expect(c.playing).toBe(false);
  });

  it('stop keeps the song on show for 2 s, then clears it', async () => {
    await c.playMusic(song('1'));
    await c.stop();
    expect(c.hasSource).toBe(false);
    expect(el.src).toBe('');
    expect(c.playerState).toEqual({ playing: false, processingState: ProcessingState.idle });
    vi.advanceTimersByTime(1999);
    expect(c.currentMusic?.id).toBe('1');
    vi.advanceTimersByTime(1);
    expect(c.currentMusic).toBeNull();
  });

  it('a song started within the 2 s stays', async () => {
    await c.playMusic(song('1'));
    await c.stop();
    vi.advanceTimersByTime(1000);
    await c.playMusic(song('2'));
    vi.advanceTimersByTime(5000);
    expect(c.currentMusic?.id).toBe('2');
  });

  it('follows the element through a run', async () => {
    await c.playMusic(song('1'));
    el.fire('waiting');
    el.fire('canplay');
    el.pause();
    await c.play();
    expect(states).toEqual([
      'paused idle',
      'paused loading',
      'playing loading',
      'playing buffering',
      'playing ready',
      'paused ready',
      'playing ready',
    ]);
  });

  it('dispose empties the element', async () => {
    await c.playMusic(song('1'));
    c.dispose();
    expect(el.paused).toBe(true);
    expect(el.src).toBe('');
    c = new AiMusicPreviewController(new CurrentMusicNotifier(), new FakeMediaElement());
  });
});

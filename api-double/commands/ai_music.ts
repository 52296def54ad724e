/*
 * Answers the song commands from a seeded library and plays out new creations by a script. One
 * song list per state, built on first use, is changed in place by creating, polling, renaming,
 * publishing and deleting. A creation runs in order: `audio.captcha` hands out a key, `audio.gen`
 * spends it (`audio.genCustom` takes none), `audio.isIng` turns the creation number into its two
 * songs, and `audio.result`, asked by song number, makes each one ready. Progress is counted in
 * asks rather than time, and `musicScriptRoute` changes those counts.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CommandContext, CommandHandler, CommandReply } from '../types';
import type { DoubleState } from '../state';
import { readBodyText } from '../route_handler';
import { mediaUrl } from '../tasks';
import { toneSeconds } from '../music_media';
import { mismatch } from './ai_tool';
import { captchaPng } from './captcha_picture';

/**
 * The stored form of a song; `record` turns it into the answer, where some empty fields are left
 * out instead of sent as null.
 */
interface Song {
  id: number;
  /**
   * `audio.result` finds a song by this number, while the detail and edit commands go by `id`.
   */
  no: string;
  prompt: string;
  name: string | null;
  tags: string;
  lyric: string | null;
  duration: number;
  /** Tone number of the audio, or none for a song without audio. */
  tone: number | null;
  /**
   * Null leaves the key out of the answer. `secret` set to true is what lets one of the user's
   * songs into the public list.
   */
  cans: { ing: boolean; polling: boolean; delete: boolean; platform: boolean; secret: boolean } | null;
  /**
   * 1 is processing, 2 is ready; the public list takes songs at 2.
   */
  status: number;
  created_at: string;
  url: string | null;
  mine: boolean;
  /** A ready song of a creation may come without a cover or audio when the script says so. */
  noCover?: boolean;
  /** The creation number and the song's place in it, for songs made here. */
  creation?: { no: string; index: number };
}

/**
 * How creations answer (POST /__double/music): "audio.isIng" lists no songs for the first `emptyChecks`
 * asks, then the two songs; song k of a creation answers "processing" `processing[k]` times, then is
 * ready (without a cover or audio when `cover` or `audio` is false).
 */
export interface MusicScript {
  emptyChecks: number;
  /**
   * Indexed by the song's place in its creation; a place beyond the end uses the last entry, and
   * an empty list means no waiting.
   */
  processing: number[];
  cover: boolean;
  audio: boolean;
}

/**
 * A function, so each state gets its own object: `musicScriptRoute` writes into it, and a shared
 * constant would carry one state's script into the next.
 */
const defaultScript = (): MusicScript => ({ emptyChecks: 1, processing: [1, 2], cover: true, audio: true });

const LYRIC = '[主歌]\n晨光落在禾岚岛\n海风吹过稻田\n\n[副歌]\n我们一起唱';
/** Lyric text a stranger may have written: markup that must stay inert. */
export const HOSTILE_LYRIC =
  '第一行<script>window.__lyricRan=1</script>\n<img src=x onerror="window.__lyricRan=2">\n[点我](javascript:window.__lyricRan=3)\n![远图](http://example.invalid/p.png)\n[禾岚岛](https://www.helandao.example/island)';

/**
 * Despite the name, `i` counts hours back from a fixed moment: day(30) is thirty hours before it
 * and day(-1) one hour after, which places new creations ahead of every seeded song. The fixed
 * width lets `sorters` compare the results as text.
 */
function day(i: number): string {
  const d = new Date(Date.UTC(2026, 11, 28, 10, 0, 0) - i * 3_600_000);
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

function seed(): { songs: Song[] } {
  const songs: Song[] = [];
  // Twenty-three songs overflow one page of 20. The first four are special: 101 is still
  // processing and has no audio, 102 has no `cans`, 103 is public and carries the markup lyric,
  // and 104 is public with a `url` that is no address.
  for (let i = 0; i < 23; i++) {
    const id = 101 + i;
    songs.push({
      id,
      no: `S${id}`,
      prompt: `一首关于海岛的歌 ${i + 1}`,
      name: `岛屿之歌${String(i + 1).padStart(2, '0')}`,
      tags: '流行',
      lyric: i === 2 ? `${LYRIC}\n${HOSTILE_LYRIC}` : LYRIC,
      duration: toneSeconds(i),
      tone: i === 0 ? null : i % 5,
      cans:
        i === 1
          ? null
          : { ing: false, polling: false, delete: true, platform: true, secret: i === 2 || i === 3 },
      status: i === 0 ? 1 : 2,
      created_at: day(i),
      url: i === 2 ? 'https://www.helandao.example/app/audio/103' : i === 3 ? 'not-a-url' : null,
      mine: true,
    });
  }
  // Songs of others, 201 to 224. Song 211 is ready yet has no audio, so a player meets that case
  // too.
  for (let i = 0; i < 24; i++) {
    const id = 201 + i;
    songs.push({
      id,
      no: `P${id}`,
      prompt: `公开的歌 ${i + 1}`,
      name: `远方来信${String(i + 1).padStart(2, '0')}`,
      tags: '民谣',
      lyric: LYRIC,
      duration: toneSeconds(i),
      tone: i === 10 ? null : i % 5,
      cans: { ing: false, polling: false, delete: false, platform: true, secret: true },
      status: 2,
      created_at: day(i + 30),
      url: `https://www.helandao.example/app/audio/${id}`,
      mine: false,
    });
  }
  return { songs };
}

const book = (ctx: CommandContext) => ctx.state.bucket('ai_music', seed);

function record(ctx: CommandContext, s: Song) {
  return {
    id: s.id,
    no: s.no,
    prompt: s.prompt,
    name: s.name,
    tags: s.tags,
    lyric: s.lyric,
    duration: s.duration,
    ...(s.noCover ? {} : { cover: mediaUrl(ctx, `works/song_${s.id}.png`) }),
    ...(s.tone === null ? {} : { audio: mediaUrl(ctx, `tone_${s.tone}.wav`) }),
    video: null,
    ...(s.cans ? { cans: s.cans } : {}),
    status: { code: s.status, text: s.status === 1 ? '处理中' : '完成' },
    created_at: s.created_at,
    url: s.url,
  };
}

const ok = (data: unknown = null): CommandReply => ({ code: 200, message: 'ok', data });

/**
 * Pages count from 0 and hold 20 whatever `pagesize` says. With 23 songs, page 1 is slice(20, 40)
 * and gives 3; a page past the end gives an empty list with `total` still 23.
 */
function page(ctx: CommandContext, all: Song[]): CommandReply {
  const p = Number(ctx.fields.page);
  const list = all.slice(p * 20, p * 20 + 20).map((s) => record(ctx, s));
  return ok({ list, total: all.length, per_page: 20, current_page: p });
}

const sorters: Record<string, (a: Song, b: Song) => number> = {
  created_at: (a, b) => b.created_at.localeCompare(a.created_at),
  name: (a, b) => (b.name ?? '').localeCompare(a.name ?? ''),
  // Equal lengths fall back to the higher id, so the order does not depend on where songs sit in
  // the library.
  duration: (a, b) => b.duration - a.duration || b.id - a.id,
};

/**
 * Runs an edit on one of the user's songs. Fields are checked first, and a song of someone else
 * answers 404 just like an unknown id. `edit` gets the stored object, so its changes show in later
 * answers.
 */
function own(ctx: CommandContext, cmd: string, edit: (s: Song) => void): CommandReply {
  const bad = mismatch(
    ctx,
    cmd,
    cmd === 'audio.Suno.MyUpdateName' ? { id: 'int', name: 'text' } : { id: 'int' },
  );
  if (bad) return bad;
  const s = book(ctx).songs.find((x) => x.mine && x.id === ctx.fields.id);
  if (!s) return { code: 404, message: '歌曲不存在' };
  edit(s);
  return ok();
}

/** The captchas handed out, by key, with the code that solves them. */
const captchas = (ctx: CommandContext) =>
  ctx.state.bucket('ai_music_captcha', () => ({ seq: 0, keys: new Set<string>() }));
export const CAPTCHA_CODE = '2468';

export const musicScript = (state: DoubleState) => state.bucket('ai_music_script', defaultScript);
/** Per creation number: how often its status was asked; per song number: how often its result. */
const asked = (ctx: CommandContext) =>
  ctx.state.bucket('ai_music_asked', () => ({
    checks: new Map<string, number>(),
    results: new Map<string, number>(),
  }));

/** A new creation: its songs wait as "processing" in the library until they are ready. */
function create(ctx: CommandContext, prompt: string, name: string | null): CommandReply {
  const b = book(ctx);
  // On the fresh library of 47 songs this gives C1047, with songs C1047-0 and C1047-1.
  const no = `C${b.songs.length + 1000}`;
  // Each song goes in at the front, so adding 1 before 0 leaves song 0 first. Both share one
  // `created_at`, and the stable sort of `audio.lists` keeps that order.
  for (const k of [1, 0]) {
    // The length is read again on each turn, after the previous song went in: from 47 songs the
    // ids are 547 and then 548.
    const id = 500 + b.songs.length;
    b.songs.unshift({
      id,
      no: `${no}-${k}`,
      prompt,
      name,
      tags: '',
      lyric: LYRIC,
      duration: 5,
      tone: null,
      cans: { ing: true, polling: true, delete: true, platform: true, secret: false },
      status: 1,
      created_at: day(-1),
      url: null,
      mine: true,
      creation: { no, index: k },
    });
  }
  return ok({ no });
}

export const aiMusicCommands: Record<string, CommandHandler> = {
  'audio.captcha': (ctx) => {
    const bad = mismatch(ctx, 'audio.captcha', {});
    if (bad) return bad;
    const c = captchas(ctx);
    const key = `cap-${++c.seq}`;
    c.keys.add(key);
    const png = captchaPng(CAPTCHA_CODE).toString('base64');
    return ok({ captcha_key: key, image_base64: `data:image/png;base64,${png}` });
  },
  'audio.gen': (ctx) => {
    const bad = mismatch(ctx, 'audio.gen', {
      prompt: 'text',
      instrumental: 'bool',
      captcha_key: 'text',
      captcha_data: 'text',
    });
    if (bad) return bad;
    const c = captchas(ctx);
    const key = String(ctx.fields.captcha_key);
    // A wrong code leaves the key usable for another try; a right one deletes it below, so a
    // second creation needs a new captcha.
    if (!c.keys.has(key) || ctx.fields.captcha_data !== CAPTCHA_CODE)
      return { code: 4001, message: '验证码错误' };
    c.keys.delete(key);
    return create(ctx, String(ctx.fields.prompt), null);
  },
  'audio.genCustom': (ctx) => {
    const g = ctx.fields.gender;
    // The expected type of `gender` follows the value sent: null passes as null, everything else
    // must be text. The check after this one then narrows the text to the two known words.
    const bad = mismatch(ctx, 'audio.genCustom', {
      title: 'text',
      prompt: 'text',
      instrumental: 'bool',
      gender: g === null ? 'null' : 'text',
      tags: 'text',
    });
    if (bad) return bad;
    if (g !== null && g !== 'male' && g !== 'female') return { code: 400, message: '性别无效' };
    return create(ctx, String(ctx.fields.prompt), String(ctx.fields.title));
  },
  'audio.isIng': (ctx) => {
    const bad = mismatch(ctx, 'audio.isIng', { no: 'text' });
    if (bad) return bad;
    const no = String(ctx.fields.no);
    // Matches the creation's number, not the songs' own, which carry a suffix. An unknown number
    // is no error: it answers with an empty `child`.
    const child = book(ctx).songs.filter((s) => s.creation?.no === no);
    const a = asked(ctx);
    const n = (a.checks.get(no) ?? 0) + 1;
    a.checks.set(no, n);
    // With `emptyChecks` at 1, the first ask has n = 1 and lists nothing; the second has n = 2 and
    // lists both songs.
    const shown = n <= musicScript(ctx.state).emptyChecks ? [] : child;
    return ok({ status: 1, child: shown.map((s) => record(ctx, s)) });
  },
  'audio.result': (ctx) => {
    const bad = mismatch(ctx, 'audio.result', { no: 'text' });
    if (bad) return bad;
    const s = book(ctx).songs.find((x) => x.no === ctx.fields.no);
    if (!s) return { code: 404, message: '歌曲不存在' };
    // A creation's song is counted until it is ready; after that its tone stays as the script set
    // it, so a song made without audio keeps none.
    if (s.creation && s.status !== 2) {
      const script = musicScript(ctx.state);
      const a = asked(ctx);
      const n = (a.results.get(s.no) ?? 0) + 1;
      a.results.set(s.no, n);
      // With `processing` [1, 2], song 0 waits one ask and is ready on the second, while song 1
      // waits two and is ready on the third.
      const wait = script.processing[s.creation.index] ?? script.processing.at(-1) ?? 0;
      if (n <= wait) return ok(record(ctx, s));
      s.noCover = !script.cover;
      // From here a seeded song skips the count and becomes ready at once: 101 gets tone 101 % 5 =
      // 1 and status 2 on its first ask.
      s.tone = script.audio ? s.id % 5 : null;
    } else if (!s.creation) s.tone = s.id % 5;
    s.status = 2;
    // Null stays null, so a song without `cans` does not gain any by becoming ready.
    s.cans = s.cans && { ...s.cans, ing: false, polling: false };
    return ok(record(ctx, s));
  },
  'app.Asset.Score.Suno': (ctx) => mismatch(ctx, 'app.Asset.Score.Suno', {}) ?? ok({ gen: 12 }),
  'audio.lists': (ctx) => {
    const bad = mismatch(ctx, 'audio.lists', {
      page: 'int',
      pagesize: 'int',
      sort_key: 'text',
      sort_type: 'text',
    });
    if (bad) return bad;
    const sort = sorters[String(ctx.fields.sort_key)];
    if (!sort || ctx.fields.sort_type !== 'desc') return { code: 400, message: '排序方式无效' };
    // `filter` makes a new array, so sorting it leaves the library's own order alone.
    return page(
      ctx,
      book(ctx)
        .songs.filter((s) => s.mine)
        .sort(sort),
    );
  },
  'audio.Suno.Platform': (ctx) => {
    const bad = mismatch(ctx, 'audio.Suno.Platform', { page: 'int', pagesize: 'int', keyword: 'null' });
    if (bad) return bad;
    // The user's songs need `secret` set to true, those of others do not; both must be ready.
    const shown = book(ctx).songs.filter((s) => (s.mine ? s.cans?.secret === true : true) && s.status === 2);
    // The user's public song leads the first page; the others follow, newest first.
    const key = (s: Song) => (s.mine ? 10_000 : s.id);
    // Of the user's songs only 103 passes, and its key of 10,000 puts it ahead of 224, 223 and so
    // on down.
    return page(
      ctx,
      shown.filter((s) => !s.mine || s.id === 103).sort((a, b) => key(b) - key(a)),
    );
  },
  'audio.Suno.Detail': (ctx) => {
    const bad = mismatch(ctx, 'audio.Suno.Detail', { id: 'int' });
    if (bad) return bad;
    // Looks through all songs, unlike `own`, so public songs of others can be opened as well.
    const s = book(ctx).songs.find((x) => x.id === ctx.fields.id);
    return s ? ok(record(ctx, s)) : { code: 404, message: '歌曲不存在' };
  },
  'audio.Suno.MyDelete': (ctx) =>
    own(ctx, 'audio.Suno.MyDelete', (s) => {
      // The array is cut in place because the bucket holds this very array; `s` is the stored
      // object, so `indexOf` finds it by identity.
      const songs = book(ctx).songs;
      songs.splice(songs.indexOf(s), 1);
    }),
  'audio.Suno.MyUpdateName': (ctx) =>
    own(ctx, 'audio.Suno.MyUpdateName', (s) => (s.name = String(ctx.fields.name))),
  'audio.Suno.PlatformTo': (ctx) =>
    own(ctx, 'audio.Suno.PlatformTo', (s) => s.cans && (s.cans.secret = true)),
  'audio.Suno.PlatformDown': (ctx) =>
    own(ctx, 'audio.Suno.PlatformDown', (s) => s.cans && (s.cans.secret = false)),
};

/** POST /__double/music: a part of the creation script (see `MusicScript`); the rest stays. */
export async function musicScriptRoute(req: IncomingMessage, res: ServerResponse, state: DoubleState) {
  // The base address serves only to parse a relative request path. Returning false means nothing
  // has been written to the response.
  if (req.method !== 'POST' || new URL(req.url ?? '/', 'http://d').pathname !== '/__double/music')
    return false;
  // Merges at the top level: a sent `processing` replaces the whole list. The commands read the
  // script on each ask, so creations already under way follow the new counts too.
  Object.assign(musicScript(state), JSON.parse(await readBodyText(req)) as Partial<MusicScript>);
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"ok":true}');
  return true;
}

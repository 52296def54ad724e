import { J, type JsonMap } from '../../../core/protocol/json_reader';
import { Err } from '../../../core/state/store';

/** Progress of one song, by the server's result code. */
export enum SunoResponseStatus {
  processing = 'processing',
  success = 'success',
  unknown = 'unknown',
}

const statusCodes: [SunoResponseStatus, number][] = [
  [SunoResponseStatus.processing, 1],
  [SunoResponseStatus.success, 2],
  [SunoResponseStatus.unknown, -1],
];

export const SunoResponseStatusEx = {
  code(s: SunoResponseStatus): number {
    return statusCodes.find(([m]) => m === s)![1];
  },
  /** The "status" object: absent gives none; a missing "code" reads 0, and a code no member carries is unknown. */
  fromJson(json: unknown): SunoResponseStatus | null {
    if (json === null || json === undefined) return null;
    const code = J.int(json as JsonMap, 'code') ?? 0;
    return statusCodes.find(([, c]) => c === code)?.[0] ?? SunoResponseStatus.unknown;
  },
};

/** What may be done with a song; only "secret" (public now) is acted on. */
export interface SunoResponseCans {
  ing: boolean | null;
  polling: boolean | null;
  delete: boolean | null;
  platform: boolean | null;
  secret: boolean | null;
}

export const SunoResponseCansEx = {
  fromJson(m: JsonMap): SunoResponseCans {
    return {
      ing: J.bool(m, 'ing'),
      polling: J.bool(m, 'polling'),
      delete: J.bool(m, 'delete'),
      platform: J.bool(m, 'platform'),
      secret: J.bool(m, 'secret'),
    };
  },
  toJson(c: SunoResponseCans): JsonMap {
    return { ing: c.ing, polling: c.polling, delete: c.delete, secret: c.secret, platform: c.platform };
  },
};

/** One AI-made song as the server lists it. */
export interface SunoResponse {
  id: number | null;
  no: string | null;
  prompt: string | null;
  name: string | null;
  tags: string | null;
  lyric: string | null;
  duration: unknown;
  cover: string | null;
  audio: string | null;
  video: string | null;
  cans: SunoResponseCans | null;
  status: SunoResponseStatus | null;
  created_at: string | null;
  url: string | null;
}

export const SunoResponseEx = {
  fromJson(raw: unknown): SunoResponse {
    const m = (raw ?? {}) as JsonMap;
    const cans = J.map(m, 'cans');
    return {
      id: J.int(m, 'id'),
      no: J.text(m, 'no'),
      prompt: J.text(m, 'prompt'),
      name: J.text(m, 'name'),
      tags: J.text(m, 'tags'),
      lyric: J.text(m, 'lyric'),
      duration: m.duration ?? null,
      cover: J.text(m, 'cover'),
      audio: J.text(m, 'audio'),
      video: J.text(m, 'video'),
      cans: cans ? SunoResponseCansEx.fromJson(cans) : null,
      status: SunoResponseStatusEx.fromJson(J.map(m, 'status')),
      created_at: J.text(m, 'created_at'),
      url: J.text(m, 'url'),
    };
  },
  toJson(r: SunoResponse): JsonMap {
    return {
      id: r.id,
      no: r.no,
      prompt: r.prompt,
      name: r.name,
      tags: r.tags,
      lyric: r.lyric,
      duration: r.duration,
      cover: r.cover,
      audio: r.audio,
      video: r.video,
      cans: r.cans ? SunoResponseCansEx.toJson(r.cans) : null,
      status: r.status === null ? null : SunoResponseStatusEx.code(r.status),
      created_at: r.created_at,
      url: r.url,
    };
  },
};

/** The state of one creation: its songs under "child". */
export interface SunoCheckResult {
  status: number | null;
  child: SunoResponse[] | null;
}

export const SunoCheckResultEx = {
  fromJson(raw: unknown): SunoCheckResult {
    const m = (raw ?? {}) as JsonMap;
    return { status: J.int(m, 'status'), child: J.list(m, 'child')?.map(SunoResponseEx.fromJson) ?? null };
  },
};

/** One captcha: its key and its picture as a data address. */
export interface SunoVerificationCode {
  captcha_key: string | null;
  image_base64: string | null;
}

export const SunoVerificationCodeEx = {
  fromJson(raw: unknown): SunoVerificationCode {
    const m = (raw ?? {}) as JsonMap;
    return { captcha_key: J.text(m, 'captcha_key'), image_base64: J.text(m, 'image_base64') };
  },
};

/** A playable song. */
export interface Music {
  cover: string | null;
  musicUrl: string;
  title: string;
  lyric: string;
  shareUrl: string | null;
  id: string | null;
}

/** A record without an audio address is no playable song: the same failure as an empty address. */
export function toMusic(r: SunoResponse): Music {
  if (!r.audio) throw Err.defaultErr('musicUrl is empty');
  return {
    cover: r.cover,
    musicUrl: r.audio,
    title: r.name ?? '未知歌曲',
    lyric: r.lyric ?? '',
    shareUrl: r.url,
    id: r.id === null ? null : String(r.id),
  };
}

/** The song as a tile shows it, also when it cannot play (no audio address yet). */
export function toTileMusic(r: SunoResponse): Music {
  return r.audio ? toMusic(r) : { ...toMusic({ ...r, audio: ' ' }), musicUrl: '' };
}

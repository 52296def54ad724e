import { randomBytes } from 'node:crypto';
import type { CommandHandler } from '../types';
import type { DoubleState } from '../state';

/** The two speech services the double stands in for, by the path the app asks to have signed. */
export const speechPaths = { recognition: '/v2/iat', synthesis: '/v1/private/mcd9m97e6' } as const;

export const speechAppIds = { recognition: 'iat-double-app', synthesis: 'tts-double-app' } as const;

/** How long a signed address stays good, as the outside service allows. */
export const signedAddressLifeMs = 5 * 60_000;

interface Signature {
  path: string;
  host: string;
  at: number;
}

export function voiceBucket(state: DoubleState) {
  return state.bucket('voice', () => ({ signatures: new Map<string, Signature>() }));
}

/** The signature an address carries is one the double gave out for that path, and still good. */
export function checkSignature(state: DoubleState, url: URL): boolean {
  const s = voiceBucket(state).signatures.get(url.searchParams.get('authorization') ?? '');
  return !!s && s.path === url.pathname && Date.now() - s.at < signedAddressLifeMs;
}

export const voiceCommands: Record<string, CommandHandler> = {
  'voice.Xunfei.getAuth': ({ fields, headers, state }) => {
    const path = String(fields.path ?? '');
    const host = String(fields.host ?? '');
    const kind =
      path === speechPaths.recognition ? 'recognition' : path === speechPaths.synthesis ? 'synthesis' : null;
    if (!kind || host === '') return { code: 400, message: '不支持的语音服务' };
    const authorization = randomBytes(18).toString('base64url');
    const date = new Date().toUTCString();
    voiceBucket(state).signatures.set(authorization, { path, host, at: Date.now() });
    // The outside service is out of reach here: the address points at the double's own peer.
    const url = new URL(`ws://${headers.host ?? '127.0.0.1'}${path}`);
    url.searchParams.set('authorization', authorization);
    url.searchParams.set('date', date);
    url.searchParams.set('host', host);
    return { code: 200, message: 'ok', data: { url: url.toString(), appid: speechAppIds[kind] } };
  },
};

import { Env } from '../../core/constants/env';
import { StringRegExpExtension } from '../../core/extension/extensions';

/** Where a picture of a note or document may come from. */
export type PictureSource = { kind: 'asset'; path: string } | { kind: 'network'; url: string };

// Device files, inline data and script addresses are never shown, whatever the shape check says.
const localOrInline = /^(file|content|blob|data|javascript|vbscript|capacitor|filesystem):/i;
const web = /^https?:\/\//i;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether a web address is on the app's own API server (its uploads), whose address the shape check may refuse. */
function onApiServer(s: string, apiBaseUrl: string): boolean {
  const origin = web.test(s) ? originOf(s) : null;
  return origin !== null && origin === originOf(apiBaseUrl);
}

/**
 * "assets/..." is one of the app's own pictures; a web address, or any address on the API server, loads from
 * the network; anything else shows nothing.
 */
export function pictureSource(
  src: string | null | undefined,
  apiBaseUrl: string = Env.apiBaseUrl,
): PictureSource | null {
  const s = (src ?? '').trim();
  if (s.startsWith('assets/')) return { kind: 'asset', path: s };
  if (localOrInline.test(s)) return null;
  if (onApiServer(s, apiBaseUrl)) return { kind: 'network', url: s };
  if (!StringRegExpExtension.isURL(s)) return null;
  return web.test(s) ? { kind: 'network', url: s } : null;
}

/** Links open only when they are web or mail addresses. */
export function isSafeLink(href: string | null | undefined): boolean {
  return /^(https?:\/\/|mailto:)/i.test((href ?? '').trim());
}

import { Env } from '../../core/constants/env';

export const VIEWPORT_CONTENT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';

/** Where an address may be shown: in the app's own frame, in an outside surface, or not at all. */
export type WebviewTarget = 'inApp' | 'outside' | 'refused';

/** The API server's own pages show in the app; other web pages outside it; any other scheme never. */
export function webviewTargetOf(address: string, apiBaseUrl: string = Env.apiBaseUrl): WebviewTarget {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refused';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'refused';
  if (url.username || url.password) return 'refused';
  const own = new URL(apiBaseUrl);
  return url.origin === own.origin && url.pathname.startsWith('/api/pages/') ? 'inApp' : 'outside';
}

/**
 * The page's own adjustments (no zooming, pictures, videos and frames as wide as the view), applied to
 * the parsed document before it is shown.
 */
export function adjustDocument(doc: Document): void {
  const meta = doc.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', VIEWPORT_CONTENT);
  doc.head.appendChild(meta);
  for (const img of doc.querySelectorAll('img')) img.setAttribute('width', '100%');
  for (const video of doc.querySelectorAll('video')) {
    video.setAttribute('width', '100%');
    video.setAttribute('controls', '');
    video.setAttribute('playsinline', 'true');
    video.setAttribute('webkit-playsinline', 'true');
    video.style.setProperty('aspect-ratio', '16 / 9');
    video.style.setProperty('object-fit', 'contain');
  }
  for (const frame of doc.querySelectorAll('iframe')) frame.setAttribute('width', '100%');
}

/**
 * The fetched page as the frame's document: relative addresses resolve against its own address, its
 * scripts are dropped (the frame runs none anyway), and the adjustments are applied.
 */
export function prepareDocument(html: string, address: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const s of doc.querySelectorAll('script, base, meta[http-equiv="refresh" i]')) s.remove();
  const base = doc.createElement('base');
  base.setAttribute('href', address);
  doc.head.prepend(base);
  adjustDocument(doc);
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}

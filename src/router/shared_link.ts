/** The root links: each switches the home frame instead of opening a page. */
export enum RootNavigation {
  aiTool = 'root/ai_tool',
  aiToolDressUp = 'root/ai_tool/dress_up',
  knowledge = 'root/knowledge',
  imagine = 'root/imagine',
}

const rootPaths = new Set<string>(Object.values(RootNavigation));

/** Where a link leads: a page route by name, a root link, or the not-found page. */
export type SharedLinkTarget =
  | { kind: 'route'; name: string }
  | { kind: 'root'; link: RootNavigation }
  | { kind: 'notFound'; reason: 'empty' | 'unknown' };

export function pathSegments(uri: URL): string[] {
  return uri.pathname.split('/').filter((s) => s !== '');
}

/** A decimal id within the safe-integer range, else null. */
export function decimalId(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,16}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Only "audio/<id>", "asset/<id>" and the four root links lead anywhere; the rest is not found. */
export function resolveSharedLink(uri: URL): SharedLinkTarget {
  const segments = pathSegments(uri);
  if (segments.length === 0) return { kind: 'notFound', reason: 'empty' };
  const path = segments.join('/');
  if (segments[0] === 'root') {
    return rootPaths.has(path)
      ? { kind: 'root', link: path as RootNavigation }
      : { kind: 'notFound', reason: 'unknown' };
  }
  if (segments.length === 2 && (segments[0] === 'audio' || segments[0] === 'asset')) {
    const id = decimalId(segments[1]);
    if (id !== null) return { kind: 'route', name: `/${segments[0]}/${id}` };
  }
  return { kind: 'notFound', reason: 'unknown' };
}

export interface AppLinkHosts {
  /** The maker's web site: web links are taken only over https on its host. */
  webBaseUrl: string;
  /** In a browser, the app's own address: the page opened at a link path is that link. */
  ownOrigin?: string | null;
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function isTrustedWebLink(u: URL, hosts: AppLinkHosts): boolean {
  const site = parse(hosts.webBaseUrl);
  if (site && u.protocol === 'https:' && u.host === site.host) return true;
  return !!hosts.ownOrigin && u.origin === hosts.ownOrigin;
}

/**
 * An incoming link as the app follows it, or null when it is not for the app: host "app" or first path
 * segment "app"; a web address becomes "brenai:/" followed by its path.
 */
export function appLinkFromText(text: string, hosts: AppLinkHosts): URL | null {
  const u = parse(text);
  if (!u) return null;
  const forApp = u.hostname === 'app' || pathSegments(u)[0] === 'app';
  if (!forApp) return null;
  if (u.protocol === 'http:' || u.protocol === 'https:') {
    if (!isTrustedWebLink(u, hosts)) return null;
    return parse(`brenai:/${u.pathname}`);
  }
  return u;
}

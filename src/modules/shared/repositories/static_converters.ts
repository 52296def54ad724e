import { AboutInfo } from '../models/about';
import { AppAd } from '../models/ad';
import type { JsonMap } from '../../../core/protocol/json_reader';

function objects(list: unknown, what: string): JsonMap[] {
  if (!Array.isArray(list)) throw new TypeError(`${what}: expected a list`);
  return list.map((e, i) => {
    if (e === null || typeof e !== 'object' || Array.isArray(e))
      throw new TypeError(`${what}[${i}]: expected an object`);
    return e as JsonMap;
  });
}

/** The banner list: the reply's "data" is the list. */
export function adListFromData(data: unknown): AppAd[] {
  return objects(data, 'advert.index').map(AppAd.fromJson);
}

/** The about list: the list under "data" inside the reply's "data". */
export function aboutListFromData(data: unknown): AboutInfo[] {
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new TypeError('about: "data" is not an object');
  return objects((data as JsonMap).data, 'about.data').map(AboutInfo.fromJson);
}

/** The uploaded picture's address: the text "url" inside the reply's "data"; anything else fails. */
export function uploadedUrl(data: unknown): string {
  const url =
    data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap).url : undefined;
  if (typeof url !== 'string') throw new TypeError('upload reply has no text "url"');
  return url;
}

/** The upload's file name: the time in milliseconds followed by the picture's extension (dot included). */
export function uploadFileName(path: string, nowMs: number): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return `${nowMs}${dot >= 0 ? name.slice(dot) : ''}`;
}

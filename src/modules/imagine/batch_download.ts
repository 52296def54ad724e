import { errorText } from '../../core/state/error_text';
import { Log } from '../../core/util/log';
import type { FilesPlatform } from '../../platform/files/files_platform';
import type { PublishItem } from '../shared/works/publish_item';

export interface BatchDownloadDeps {
  fetchBytes(url: string): Promise<Uint8Array>;
  files: FilesPlatform;
  now(): number;
  /** Shows "正在下载 (k/N)"; called with k 0 first, then before each file. */
  progress(k: number, n: number): void;
}

interface FileJob {
  url: string;
  name: (ms: number) => string;
  ext: string;
  mime: string;
}

const jpg = (prefix: string, url: string): FileJob => ({
  url,
  name: (ms) => `${prefix}${ms}.jpg`,
  ext: '.jpg',
  mime: 'image/jpeg',
});

/** The files of one work, in the order they are saved. */
export function filesOf(w: PublishItem): FileJob[] {
  if (w.isVideo) {
    const jobs: FileJob[] = [];
    if (w.video)
      jobs.push({ url: w.video, name: (ms) => `AI_video_${ms}.mp4`, ext: '.mp4', mime: 'video/mp4' });
    if (w.cover) jobs.push(jpg('AI_cover_', w.cover));
    return jobs;
  }
  if (w.pictures.length === 0) return w.cover ? [jpg('AI_image_', w.cover)] : [];
  return w.pictures.map((p) => jpg('AI_image_', p));
}

/** Saves every file of the works one after another; a failing work skips its remaining files. Answers the count saved. */
export async function batchDownload(works: readonly PublishItem[], deps: BatchDownloadDeps): Promise<number> {
  const n = works.length;
  let saved = 0;
  deps.progress(0, n);
  for (const [i, w] of works.entries()) {
    try {
      for (const job of filesOf(w)) {
        deps.progress(i + 1, n);
        const bytes = await deps.fetchBytes(job.url);
        await deps.files.saveAs(job.name(deps.now()), bytes, job.ext, job.mime);
        saved++;
      }
    } catch (e) {
      Log.s.d(`下载失败: ${errorText(e)}`);
    }
  }
  return saved;
}

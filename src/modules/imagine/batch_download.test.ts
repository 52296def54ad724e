/*
 * Runs batchDownload against a fake files platform and checks the saved files, their names and the
 * progress calls. The helper run supplies a scripted fetch and clock and returns the recordings
 * beside the unfinished promise, so a test must await done before reading them.
 */
import { describe, expect, it } from 'vitest';
import { FakeFilesPlatform } from '../../platform/files/files_platform';
import { batchDownload } from './batch_download';
import { PublishItem } from '../shared/works/publish_item';

const follow = { can: false, followed: false };
const video = (id: number) =>
  PublishItem.fromJson({
    id,
    type: 'video',
    video: `http://m/v${id}.mp4`,
    cover: `http://m/c${id}.png`,
    author: { follow },
  });
const picture = (id: number, pictures: string[]) =>
  PublishItem.fromJson({ id, type: 'image', cover: `http://m/c${id}.png`, pictures, author: { follow } });

function run(works: PublishItem[], missing: string[] = []) {
  const files = new FakeFilesPlatform();
  const progress: string[] = [];
  let t = 1700000000000;
  const done = batchDownload(works, {
    fetchBytes: async (url) => {
      // Addresses listed in missing reject; others answer the same three bytes.
      if (missing.includes(url)) throw new Error('下载失败');
      return new Uint8Array([1, 2, 3]);
    },
    files,
    // Moves on one millisecond per call, so files with the same prefix still get different names.
    now: () => t++,
    progress: (k, n) => progress.push(`正在下载 (${k}/${n})`),
  });
  return { files, progress, done };
}

describe('batchDownload', () => {
  it('a video saves the clip then its cover; three pictures save three; each name carries 13 digits', async () => {
    const r = run([video(1), picture(2, ['http://m/a.png', 'http://m/b.png', 'http://m/c.png'])]);
    expect(await r.done).toBe(5);
    expect(r.files.saved.map((f) => [f.name.replace(/\d{13}/, 'T'), f.mime])).toEqual([
      ['AI_video_T.mp4', 'video/mp4'],
      ['AI_cover_T.jpg', 'image/jpeg'],
      ['AI_image_T.jpg', 'image/jpeg'],
      ['AI_image_T.jpg', 'image/jpeg'],
      ['AI_image_T.jpg', 'image/jpeg'],
    ]);
    // The T above hides the digits, so whole names are compared here: the three AI_image_ ones
    // differ only by their time.
    expect(new Set(r.files.saved.map((f) => f.name)).size).toBe(5);
  });

  it('a 404 skips the rest of that work only; all failing saves nothing; the dialog counts per work', async () => {
    const r = run([video(1), picture(2, [])], ['http://m/v1.mp4']);
    // Work 1 stops at its clip and never tries its cover; work 2 has no pictures and falls back on
    // its cover, which makes one file.
    expect(await r.done).toBe(1);
    expect(r.files.saved.map((f) => f.name.slice(0, 9))).toEqual(['AI_image_']);
    expect(r.progress).toEqual(['正在下载 (0/2)', '正在下载 (1/2)', '正在下载 (2/2)']);
    const none = run([picture(3, ['http://m/x.png'])], ['http://m/x.png']);
    expect(await none.done).toBe(0);
    expect(none.files.saved).toEqual([]);
  });
});

/** What the cover editor reads from a song file's tags. */
export interface AudioTags {
  title: string;
  pictureCount: number;
}

export const tagsFailedText = '读取音频信息失败';

/** The file's title and how many pictures it embeds; the tag reader is loaded on first use. */
export async function readAudioTags(file: Blob): Promise<AudioTags> {
  const { parseBlob } = await import('music-metadata');
  let m;
  try {
    m = await parseBlob(file, { duration: false, skipCovers: false });
  } catch {
    throw new Error(tagsFailedText);
  }
  // A reader that took the file's type on trust but found no audio in it read nothing.
  if (!m.format.container && !m.format.codec) throw new Error(tagsFailedText);
  return { title: m.common.title ?? '', pictureCount: m.common.picture?.length ?? 0 };
}

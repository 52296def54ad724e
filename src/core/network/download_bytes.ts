import axios from 'axios';

export class DownloadError extends Error {
  override readonly name = 'DownloadError';
}

/** The bytes at an http(s) address, fetched plainly: no envelope, no token, no interceptors. */
export async function downloadBytes(url: string, signal?: AbortSignal): Promise<Uint8Array> {
  if (!/^https?:\/\//i.test(url)) throw new DownloadError('下载失败');
  const reply = await axios.create().get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    signal,
    validateStatus: () => true,
  });
  if (reply.status !== 200) throw new DownloadError('下载失败');
  return new Uint8Array(reply.data);
}

/*
 * Checks that downloadBytes returns a file's raw bytes without recording a command, and that bad
 * addresses reject with one error.
 */
import { describe, expect, it } from 'vitest';
import { doubleWithClients } from './testing/client_harness';
import { DownloadError, downloadBytes } from './download_bytes';

const t = doubleWithClients();

describe('downloadBytes', () => {
  it('fetches the bytes plainly: nothing goes through the command path', async () => {
    const bytes = await downloadBytes(`${t.d.url}/media/works/cover_1.png`);
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(t.d.state.commands).toEqual([]);
  });

  // The missing file passes the scheme check and fails on its status; the other two fail before a
  // request is made.
  it.each([
    ['a missing file', () => `${t.d.url}/media/works/nothing.txt`],
    ['a javascript: address', () => 'javascript:alert(1)'],
    ['a file: address', () => 'file:///etc/passwd'],
  ])('%s is "下载失败"', async (_n, url) => {
    await expect(downloadBytes(url())).rejects.toEqual(new DownloadError('下载失败'));
  });
});

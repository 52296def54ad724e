// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatforms, resetPlatforms } from '../../platform/platform';
import { FakeBrowserPlatform } from '../../platform/browser/browser_platform';
import { ToastUtil } from '../../core/util/toast_util';
import { Env } from '../../core/constants/env';
import {
  REFUSED_LINK_TEXT,
  WebviewController,
  nativePageFetcher,
  pageFetcherFor,
  type PageFetcher,
} from './webview_controller';

const own = (name: string) => `${Env.apiBaseUrl}/api/pages/${name}/view`;
const page = (title: string) => `<html><head><title>${title}</title></head><body>${title}</body></html>`;

let browser: FakeBrowserPlatform;
let toasts: string[];

beforeEach(() => {
  browser = new FakeBrowserPlatform();
  overridePlatforms({ browser });
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (t) => void toasts.push(t ?? ''));
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatforms();
});

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('WebviewController', () => {
  it('shows an API server page in the app, with the given title until the page has loaded', async () => {
    const fetcher = vi.fn<PageFetcher>(async () => page('用户协议'));
    const c = new WebviewController(own('agreement'), '协议', fetcher);
    expect(c.title).toBe('协议');
    expect(await c.start()).toBe(true);
    await settle();
    expect(fetcher).toHaveBeenCalledWith(own('agreement'), expect.any(AbortSignal));
    expect(c.document).toContain('<title>用户协议</title>');
    expect(c.title).toBe('协议');
    c.onPageFinished('用户协议');
    expect(c.title).toBe('用户协议');
    expect(browser.opened).toEqual([]);
  });

  it('starts with an empty title when none is given, and a page without one empties it', async () => {
    const c = new WebviewController(own('agreement'), undefined, async () => '<p>x</p>');
    expect(c.title).toBe('');
    const titled = new WebviewController(own('agreement'), '隐私政策', async () => '<p>x</p>');
    titled.onPageFinished('');
    expect(titled.title).toBe('');
  });

  it('reports a failed load and loads again on retry', async () => {
    const fetcher = vi
      .fn<PageFetcher>()
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValueOnce(page('隐私政策'));
    const c = new WebviewController(own('privacy'), '隐私政策', fetcher);
    await c.start();
    await settle();
    expect(c.failed).toBe(true);
    expect(c.document).toBeNull();
    await c.retry();
    expect(c.failed).toBe(false);
    expect(c.document).toContain('隐私政策');
  });

  it.each([
    ['https://www.example.com/page?token=x', ['https://www.example.com/page?token=x'], []],
    ['http://example.org/', ['http://example.org/'], []],
    ['javascript:alert(1)', [], [REFUSED_LINK_TEXT]],
    ['file:///data/data/app/shared_prefs', [], [REFUSED_LINK_TEXT]],
  ])('opens %s outside the app or refuses it, and leaves', async (address, opened, shown) => {
    const fetcher = vi.fn<PageFetcher>();
    const c = new WebviewController(address, '', fetcher);
    expect(await c.start()).toBe(false);
    expect(browser.opened).toEqual(opened);
    expect(toasts).toEqual(shown);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('follows links: the API server’s pages in the frame, others outside, other schemes nowhere', async () => {
    const fetcher = vi.fn<PageFetcher>(async (a) => page(a.includes('privacy') ? '隐私政策' : '用户协议'));
    const c = new WebviewController(own('agreement'), '', fetcher);
    await c.start();
    await settle();
    await c.followLink(own('privacy'));
    expect(c.document).toContain('<title>隐私政策</title>');
    await c.followLink('https://www.example.com/');
    await c.followLink('tel:10086');
    expect(browser.opened).toEqual(['https://www.example.com/']);
    expect(toasts).toEqual([REFUSED_LINK_TEXT]);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('drops a load that is still running when the page closes', async () => {
    let signal!: AbortSignal;
    let answer!: (html: string) => void;
    const c = new WebviewController(own('agreement'), '', (_, s) => {
      signal = s;
      return new Promise((r) => (answer = r));
    });
    await c.start();
    c.dispose();
    expect(signal.aborted).toBe(true);
    answer(page('迟到'));
    await settle();
    expect(c.document).toBeNull();
  });
});

describe('reading a server page', () => {
  const nativeReply = (status: number, data: unknown) => ({
    get: vi.fn(async () => ({ status, data, headers: {}, url: '' })),
  });

  it.each([
    ['android', 'native'],
    ['web', 'fetch'],
    ['ios', 'fetch'],
  ])('on %s the page is read with %s', async (platform, way) => {
    const http = nativeReply(200, '<p>原生</p>');
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('<p>网页</p>', { status: 200 }));
    const text = await pageFetcherFor(platform, http)(own('agreement'), new AbortController().signal);
    expect(text).toBe(way === 'native' ? '<p>原生</p>' : '<p>网页</p>');
    expect(http.get).toHaveBeenCalledTimes(way === 'native' ? 1 : 0);
    expect(fetchSpy).toHaveBeenCalledTimes(way === 'native' ? 0 : 1);
    if (way === 'native')
      expect(http.get).toHaveBeenCalledWith({ url: own('agreement'), responseType: 'text' });
  });

  it.each([
    [200, 'ok'],
    [204, 'ok'],
    [404, 'HTTP 404'],
    [500, 'HTTP 500'],
  ])('a native answer of status %i reads as %s', async (status, outcome) => {
    const read = nativePageFetcher(nativeReply(status, '<p>页</p>'))(
      own('privacy'),
      new AbortController().signal,
    );
    if (outcome === 'ok') expect(await read).toBe('<p>页</p>');
    else await expect(read).rejects.toThrow(outcome);
  });

  it('a page that arrives after the reader gave up is dropped', async () => {
    const abort = new AbortController();
    const read = nativePageFetcher({
      get: vi.fn(async () => {
        abort.abort();
        return { status: 200, data: '<p>迟到</p>', headers: {}, url: '' };
      }),
    })(own('privacy'), abort.signal);
    await expect(read).rejects.toThrow();
  });
});

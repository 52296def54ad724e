// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatforms, resetPlatforms } from '../../platform/platform';
import { FakeBrowserPlatform } from '../../platform/browser/browser_platform';
import { ToastUtil } from '../../core/util/toast_util';
import { Env } from '../../core/constants/env';
import { REFUSED_LINK_TEXT, WebviewController, type PageFetcher } from './webview_controller';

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

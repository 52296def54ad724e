// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { prepareDocument, VIEWPORT_CONTENT, webviewTargetOf } from './webview_document';

const api = 'http://127.0.0.1:8787';

describe('where an address opens', () => {
  it.each([
    [`${api}/api/pages/agreement/view`, 'inApp'],
    [`${api}/api/pages/privacy/view?x=1#top`, 'inApp'],
    [`${api}/api/pages/../main`, 'outside'],
    [`${api}/api/main`, 'outside'],
    [`${api}/pages/agreement/view`, 'outside'],
    ['http://127.0.0.1:9999/api/pages/agreement/view', 'outside'],
    ['https://127.0.0.1:8787/api/pages/agreement/view', 'outside'],
    ['https://www.example.com/a?b=c', 'outside'],
    ['HTTP://EXAMPLE.COM', 'outside'],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['brenai://app/audio/1', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['http://user:secret@example.com/', 'refused'],
    ['not an address', 'refused'],
    ['', 'refused'],
  ])('%s → %s', (address, want) => {
    expect(webviewTargetOf(address, api)).toBe(want);
  });
});

describe('the prepared document', () => {
  const html = `<!DOCTYPE html><html><head><title>用户协议</title>
    <base href="https://elsewhere.example/"><meta http-equiv="refresh" content="0;url=https://x.example">
    <script>window.parent.stolen = localStorage</script></head>
    <body><img alt="a" width="30"><video></video><iframe title="f" srcdoc="x"></iframe>
    <p onclick="x()">正文</p><script src="evil.js"></script></body></html>`;
  const doc = new DOMParser().parseFromString(
    prepareDocument(html, `${api}/api/pages/agreement/view`),
    'text/html',
  );

  it('keeps the title and the text, and drops every script and the page’s own base and refresh', () => {
    expect(doc.title).toBe('用户协议');
    expect(doc.body.textContent).toContain('正文');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.querySelectorAll('meta[http-equiv]')).toHaveLength(0);
    const bases = doc.querySelectorAll('base');
    expect(bases).toHaveLength(1);
    expect(bases[0].getAttribute('href')).toBe(`${api}/api/pages/agreement/view`);
  });

  it('turns zooming off and makes pictures, videos and frames as wide as the view', () => {
    const viewport = [...doc.querySelectorAll('meta[name="viewport"]')].at(-1);
    expect(viewport?.getAttribute('content')).toBe(VIEWPORT_CONTENT);
    expect(doc.querySelector('img')?.getAttribute('width')).toBe('100%');
    expect(doc.querySelector('iframe')?.getAttribute('width')).toBe('100%');
    const video = doc.querySelector('video')!;
    expect({
      width: video.getAttribute('width'),
      controls: video.getAttribute('controls'),
      playsinline: video.getAttribute('playsinline'),
      webkit: video.getAttribute('webkit-playsinline'),
      ratio: video.style.getPropertyValue('aspect-ratio'),
      fit: video.style.getPropertyValue('object-fit'),
    }).toEqual({
      width: '100%',
      controls: '',
      playsinline: 'true',
      webkit: 'true',
      ratio: '16 / 9',
      fit: 'contain',
    });
  });
});

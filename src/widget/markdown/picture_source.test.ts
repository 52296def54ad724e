import { describe, expect, it } from 'vitest';
import { pictureSource } from './picture_source';

const api = 'http://127.0.0.1:8787';

describe('where a picture may come from', () => {
  it.each([
    ['assets/images/a.png', { kind: 'asset', path: 'assets/images/a.png' }],
    ['https://cdn.example.com/p.png', { kind: 'network', url: 'https://cdn.example.com/p.png' }],
    ['http://127.0.0.1:8787/uploads/3.png', { kind: 'network', url: 'http://127.0.0.1:8787/uploads/3.png' }],
    ['http://127.0.0.1:9999/uploads/3.png', null],
    ['http://10.0.0.2/p.png', null],
    ['file:///sdcard/p.png', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['/tmp/image-file-1.png', null],
    ['', null],
  ])('%j gives %j', (src, source) => expect(pictureSource(src, api)).toEqual(source));
});

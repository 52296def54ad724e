/*
 * Pins down how raw static content becomes models: banner types and link rules, the two list
 * shapes, and the naming and address reading of uploads. The converters are plain functions, so
 * the cases pass JSON-like values straight in, without a client or a server double.
 */
import { describe, expect, it } from 'vitest';
import { AppAd, AppAdType, parseAppAdType } from '../models/ad';
import { AboutInfo } from '../models/about';
import { aboutListFromData, adListFromData, uploadFileName, uploadedUrl } from './static_converters';
import { Env } from '../../../core/constants/env';

describe('AppAd', () => {
  // The type is taken from the "value" key. "mini_program" is read as web, while an object with
  // only a "text", or no type at all, gives null instead of an error.
  it.each([
    [{ value: 'in_app' }, AppAdType.inApp],
    [{ value: 'web' }, AppAdType.web],
    [{ value: 'mini_program' }, AppAdType.web],
    [{ text: '内部' }, null],
    [undefined, null],
  ])('type %j reads as %s', (type, expected) => {
    expect(parseAppAdType(type)).toBe(expected);
    // The same cases go through AppAd.fromJson, with the key left out entirely for the undefined
    // row.
    expect(AppAd.fromJson(type === undefined ? {} : { type }).type).toBe(expected);
  });

  it('reads every key and writes them back with the type as its plain value', () => {
    // mini_program_id holds an odd nested value on purpose: it has to come back from toJson just
    // as it went in.
    const json = {
      id: 7.0,
      title: '新功能',
      cover: 'https://cdn.example/c.png',
      jump_target: 'brenai://app/root/ai_tool',
      mini_program_id: { any: [1] },
      position: { value: 'ai_tool', text: 'AI工具' },
      type: { value: 'in_app', text: '站内' },
      params: { id: '12' },
      created_at: '2026-01-02 03:04:05',
    };
    const ad = AppAd.fromJson(json);
    expect(ad.id).toBe(7);
    expect(ad.position?.text).toBe('AI工具');
    // Writing is not an exact mirror of reading: the type goes in as an object and comes out as
    // the bare string 'in_app', while position keeps its object form.
    expect(ad.toJson()).toEqual({ ...json, id: 7, type: 'in_app' });
  });

  // Only http and https targets and the configured store link yield an address; other schemes and
  // the empty string give null, so there is nothing to open.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['file:///etc/passwd', null],
    ['', null],
    [Env.storeLink, Env.storeLink],
  ])('a web banner to %s opens %s', (target, expected) => {
    expect(AppAd.fromJson({ jump_target: target }).outsideAddress).toBe(expected);
  });

  it('fails on a field of the wrong type', () => {
    expect(() => AppAd.fromJson({ title: 3 })).toThrow(TypeError);
  });
});

describe('static lists', () => {
  it('the banner list is the reply data itself', () => {
    expect(adListFromData([{ id: 1 }, { id: 2 }]).map((a) => a.id)).toEqual([1, 2]);
    // The two lists differ in shape: here an object wrapping a list is an error, whereas the about
    // list below requires just that wrapper.
    expect(() => adListFromData({ data: [] })).toThrow(TypeError);
    // A single element that is not an object fails the whole list instead of being skipped.
    expect(() => adListFromData([1])).toThrow(TypeError);
  });

  it('the about list comes from data.data; an empty one gives an empty list; 3.0 reads as 3', () => {
    const list = aboutListFromData({ data: [{ page_id: 3.0, title: '关于我们', slug: 'about-us' }] });
    expect(list).toHaveLength(1);
    expect(list[0]).toBeInstanceOf(AboutInfo);
    expect([list[0].pageId, list[0].slug]).toEqual([3, 'about-us']);
    expect(aboutListFromData({ data: [] })).toEqual([]);
    // A bare array is refused even when empty, so a reply of the wrong shape is not mistaken for
    // having no pages.
    expect(() => aboutListFromData([])).toThrow(TypeError);
  });
});

describe('upload', () => {
  // The name is the given time plus the last extension: a.b.png at 5 becomes 5.png. Backslash
  // paths work too, and a file without an extension gets the bare number.
  it.each([
    ['/storage/DCIM/photo.JPG', 1767150000123, '1767150000123.JPG'],
    ['C:\\pics\\a.b.png', 5, '5.png'],
    ['/tmp/noext', 9, '9'],
  ])('%s picked at %i is uploaded as %s', (path, now, name) => {
    expect(uploadFileName(path, now)).toBe(name);
  });

  it.each([
    [{ url: 'https://cdn.example/p.jpg' }, 'https://cdn.example/p.jpg'],
    [{ url: 3 }, null],
    [{}, null],
    [null, null],
  ])('a reply data %j gives the address %s', (data, url) => {
    // A null in the table stands for a refusal: uploadedUrl throws rather than returning null, so
    // its callers need no check for an empty result.
    if (url) expect(uploadedUrl(data)).toBe(url);
    else expect(() => uploadedUrl(data)).toThrow(TypeError);
  });
});

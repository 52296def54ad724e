/*
 * Checks the two steps an incoming link takes: appLinkFromText decides whether the text is for the
 * app and rewrites web links, then resolveSharedLink turns the result into a target. The tables
 * keep two refusals apart: a link that isn't for the app gives null, while an app link that leads
 * nowhere gives a notFound target. The id parser is tested by itself at its limits.
 */
import { describe, expect, it } from 'vitest';
import { appLinkFromText, decimalId, resolveSharedLink, RootNavigation } from './shared_link';

const hosts = { webBaseUrl: 'https://www.helandao.example', ownOrigin: 'http://127.0.0.1:4173' };
/**
 * Null here means the link was dropped in the first step, before any target was looked up.
 */
const follow = (text: string) => {
  const u = appLinkFromText(text, hosts);
  return u ? resolveSharedLink(u) : null;
};

describe('app links', () => {
  // Only the path decides the target, so "?from=share" vanishes. The long asset id has 17 digits
  // and fails the 16-digit limit.
  it.each([
    ['brenai://app/audio/12', { kind: 'route', name: '/audio/12' }],
    ['brenai://app/asset/5', { kind: 'route', name: '/asset/5' }],
    ['brenai://app/root/knowledge', { kind: 'root', link: RootNavigation.knowledge }],
    ['brenai://app/root/imagine', { kind: 'root', link: RootNavigation.imagine }],
    ['brenai://app/root/ai_tool', { kind: 'root', link: RootNavigation.aiTool }],
    ['brenai://app/root/ai_tool/dress_up', { kind: 'root', link: RootNavigation.aiToolDressUp }],
    ['https://www.helandao.example/app/root/knowledge', { kind: 'root', link: RootNavigation.knowledge }],
    ['https://www.helandao.example/app/audio/7?from=share', { kind: 'route', name: '/audio/7' }],
    ['http://127.0.0.1:4173/app/root/knowledge', { kind: 'root', link: RootNavigation.knowledge }],
    ['brenai://app', { kind: 'notFound', reason: 'empty' }],
    ['brenai://app/', { kind: 'notFound', reason: 'empty' }],
    ['brenai://app/audio/abc', { kind: 'notFound', reason: 'unknown' }],
    ['brenai://app/audio/-3', { kind: 'notFound', reason: 'unknown' }],
    ['brenai://app/audio/1.5', { kind: 'notFound', reason: 'unknown' }],
    ['brenai://app/asset/99999999999999999', { kind: 'notFound', reason: 'unknown' }],
    ['brenai://app/audio/12/more', { kind: 'notFound', reason: 'unknown' }],
    ['brenai://app/LoginPage', { kind: 'notFound', reason: 'unknown' }],
    ['brenai://app/AgreementPage', { kind: 'notFound', reason: 'unknown' }],
    ['brenai://app/root/settings', { kind: 'notFound', reason: 'unknown' }],
    ['brenai://app/unknown/path', { kind: 'notFound', reason: 'unknown' }],
  ])('%s leads to %j', (link, target) => {
    expect(follow(link)).toEqual(target);
  });

  // Hosts are compared whole, so a longer name that merely starts with the right one fails.
  it.each([
    ['a foreign web host', 'https://evil.example/app/root/knowledge'],
    ['the web host over plain http', 'http://www.helandao.example/app/root/knowledge'],
    ['a look-alike host', 'https://www.helandao.example.evil.example/app/root/knowledge'],
    ['a web link without "app"', 'https://www.helandao.example/root/knowledge'],
    ['a custom link without "app"', 'brenai://other/root/knowledge'],
    ['the app opened at its own root', 'http://127.0.0.1:4173/'],
    ['text that is no link', 'not a link'],
  ])('drops %s', (_name, link) => {
    expect(appLinkFromText(link, hosts)).toBeNull();
  });

  it('turns an accepted web link into the custom link with host "app"', () => {
    const u = appLinkFromText('https://www.helandao.example/app/asset/5', hosts)!;
    expect([u.protocol, u.hostname, u.pathname]).toEqual(['brenai:', 'app', '/asset/5']);
  });

  // 9007199254740992 has 16 digits and passes the pattern, but lies one above the largest safe
  // integer. Full-width digits fail because \d matches ASCII digits only.
  it.each([
    ['0', 0],
    ['12', 12],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['', null],
    ['1e3', null],
    ['０１', null],
  ])('decimalId(%j) is %j', (text, id) => {
    expect(decimalId(text)).toBe(id);
  });
});

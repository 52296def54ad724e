// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeSystemSharePlatform,
  overrideSystemShare,
  type ShareOutcome,
} from '../../platform/system_share/system_share_platform';
import { shareLink } from './share_link';

// The fake is installed through a module-wide override, so it is removed after each test and can't
// reach the next one.
afterEach(() => overrideSystemShare(null));

describe('shareLink', () => {
  it.each([
    ['', [], ['分享失败']],
    ['javascript:alert(1)', [], ['分享失败']],
    ['file:///etc/passwd', [], ['分享失败']],
    ['https://www.example.com/user/42', ['https://www.example.com/user/42'], []],
  ])('"%s" shares %j and tells %j', async (url, shared, toasts) => {
    // The fake goes in before the call because shareLink asks systemShare() for the platform only
    // while it runs.
    const fake = new FakeSystemSharePlatform();
    overrideSystemShare(fake);
    const told: string[] = [];
    await shareLink(url, (t) => told.push(t));
    // An address that fails the check must leave this list empty: the error text is told without
    // the platform being called.
    expect(fake.shared).toEqual(shared);
    expect(told).toEqual(toasts);
  });

  it.each([
    ['copied', ['链接已复制']],
    ['cancelled', []],
  ] as [ShareOutcome, string[]][])('an outcome "%s" tells %j', async (outcome, toasts) => {
    const fake = new FakeSystemSharePlatform();
    // Only 'copied' earns a text, since the user sees nothing else happen then; a cancelled share
    // stays silent.
    fake.outcome = outcome;
    overrideSystemShare(fake);
    const told: string[] = [];
    await shareLink('http://h/u', (t) => told.push(t));
    expect(told).toEqual(toasts);
  });
});

import { Capacitor } from '@capacitor/core';

/** Why a link did not reach a share sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The system share sheet for one link. */
export interface SystemSharePlatform {
  shareLink(url: string): Promise<ShareOutcome>;
}

function isCancel(e: unknown): boolean {
  const name = (e as { name?: string })?.name;
  return name === 'AbortError' || /cancel/i.test(String((e as { message?: string })?.message ?? e));
}

/**
 * The device's share sheet through the Capacitor plugin; in a browser the Web Share sheet, or the link
 * copied to the clipboard where the browser has none.
 */
export class DefaultSystemSharePlatform implements SystemSharePlatform {
  async shareLink(url: string): Promise<ShareOutcome> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ url });
        return 'shared';
      }
      if (typeof navigator.share === 'function') {
        await navigator.share({ url });
        return 'shared';
      }
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      throw e;
    }
    await navigator.clipboard.writeText(url);
    return 'copied';
  }
}

/** Records the shared links; tests read them. */
export class FakeSystemSharePlatform implements SystemSharePlatform {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';
  async shareLink(url: string): Promise<ShareOutcome> {
    this.shared.push(url);
    return this.outcome;
  }
}

let current: SystemSharePlatform | null = null;

export function systemShare(): SystemSharePlatform {
  current ??= new DefaultSystemSharePlatform();
  return current;
}

export function overrideSystemShare(p: SystemSharePlatform | null): void {
  current = p;
}

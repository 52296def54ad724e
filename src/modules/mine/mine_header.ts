import { NumExtension } from '../../core/extension/extensions';

/** The user number under the nickname; nothing after the label when there is none. */
export function userNumberText(uid: number | null | undefined): string {
  return `禾岚号 ${uid ?? ''}`;
}

/** The points balance with one decimal and no trailing ".0"; "0" without a profile. */
export function balanceText(balance: number | null | undefined): string {
  return balance === null || balance === undefined ? '0' : NumExtension.removeZero(balance);
}

import { navigator } from '../../../core/navigator/navigator';
import { lazyPage } from '../../../core/route/lazy_page';

const WebviewPage = lazyPage('WebviewPage', () =>
  import('../../shared/webview_page').then((m) => m.WebviewPage),
);

/** Only web addresses are opened; anything else from model output is refused. */
export const isWebAddress = (link: string) => /^https?:\/\/[^\s]+$/i.test(link.trim());

/** Opens a link of model output or web results in the in-app web view. */
export function openWebLink(link: string): void {
  if (!isWebAddress(link)) return;
  void navigator.push(<WebviewPage link={link.trim()} title="" />);
}

/** One web result of an AI-search answer. */
export interface WebResult {
  title: string;
  content: string;
  link: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The web results of a stored answer; null when the text is not a JSON list. */
export function decodeWebResults(json: string | null | undefined): WebResult[] | null {
  if (!json) return null;
  let list: unknown;
  try {
    list = JSON.parse(json);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  return list.map((item) => {
    const m = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    return { title: text(m.title), content: text(m.content), link: text(m.link) };
  });
}

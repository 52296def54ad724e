import { Log } from '../util/log';

/** The text form of any thrown value, as the log shows it; people are shown `shownErrorText`. */
export function errorText(error: unknown): string {
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'string') return error;
  if (error instanceof Error) {
    const own = error.toString();
    return own === '[object Object]' ? error.message : own;
  }
  if (typeof error === 'object' && typeof (error as { toString?: unknown }).toString === 'function') {
    const t = String(error);
    if (t !== '[object Object]') return t;
    try {
      return JSON.stringify(error);
    } catch {
      return t;
    }
  }
  return String(error);
}

/** What a person is shown for an answer of the wrong shape. */
export const FORMAT_ERROR_TEXT = '数据格式错误';
/** What a person is shown for a failure that carries no text meant for people. */
export const GENERAL_ERROR_TEXT = '出错了，请稍后重试';

const chinese = /[\u3400-\u9fff]/;

/**
 * The text a person is shown for a failure: always Chinese. Texts meant for people (the transport's,
 * the server's, the app's own) pass as they are; a misread answer reads "数据格式错误" and any other
 * technical failure a general sentence (the caller's, when it has one), its detail going to the log only.
 */
export function shownErrorText(error: unknown, general = GENERAL_ERROR_TEXT): string {
  if (typeof error === 'string' && chinese.test(error)) return error;
  if (error instanceof TypeError || error instanceof SyntaxError) return logged(error, FORMAT_ERROR_TEXT);
  const own = readableText(error);
  if (own !== null && chinese.test(own)) return own;
  return logged(error, general);
}

/** A failure's own text meant for people: an error's message, or a result's or a state's `message`. */
function readableText(error: unknown): string | null {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const withMsg = error as { getMsg?: unknown; message?: unknown };
    if (typeof withMsg.getMsg === 'function') {
      const m: unknown = (withMsg.getMsg as () => unknown).call(error);
      if (typeof m === 'string') return m;
    }
    if (typeof withMsg.message === 'string') return withMsg.message;
  }
  return null;
}

function logged(error: unknown, shown: string): string {
  Log.s.w(`shown as "${shown}": ${errorText(error)}`);
  return shown;
}

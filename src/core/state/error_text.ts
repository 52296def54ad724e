/** The text form of any thrown value, as logs and error states show it. */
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

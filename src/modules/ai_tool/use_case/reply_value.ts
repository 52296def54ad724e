import type { RawReply } from '../ai_tool_api_service';

/** A non-empty text under `key` in the reply's "data", or null. */
export function textOfData(reply: RawReply, key: string): string | null {
  const data = reply.data?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const v = (data as Record<string, unknown>)[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

import type { IncomingHttpHeaders } from 'node:http';
import type { CommandReply } from './types';

export interface DecodedRequest {
  cmd: string;
  fields: Record<string, unknown> | null;
  envelope?: Record<string, unknown>;
}

/** The command request as it arrived: its name and its fields. */
export function decodeRequest(body: string, headers: IncomingHttpHeaders): DecodedRequest {
  const parsed = JSON.parse(body) as { CMD?: string; DA?: unknown };
  const cmd = String(parsed.CMD ?? headers['cmd'] ?? '');
  const da = parsed.DA;
  const fields =
    typeof da === 'string'
      ? (JSON.parse(da) as Record<string, unknown>)
      : ((da as Record<string, unknown>) ?? null);
  return { cmd, fields };
}

/** The reply body for a handler's envelope. */
export function encodeReply(reply: CommandReply): string {
  return JSON.stringify(reply);
}

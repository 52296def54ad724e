import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DoubleState } from './state';

/** Extra routes a feature mounts beside the command path (uploads, streams, version check). */
export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  state: DoubleState,
) => Promise<boolean>;

/** The whole request body as text. */
export function readBodyText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

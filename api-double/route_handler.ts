import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DoubleState } from './state';

/** Extra routes a feature mounts beside the command path (uploads, streams, version check). */
export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  state: DoubleState,
) => Promise<boolean>;

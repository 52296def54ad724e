import type { IncomingHttpHeaders } from 'node:http';

/** One command as the double decoded it. */
export interface RecordedCommand {
  cmd: string;
  fields: Record<string, unknown> | null;
  headers: IncomingHttpHeaders;
  /** Filled in by the envelope: which key opened the request, the chain token it carried, and more. */
  envelope?: import('./envelope').EnvelopeRecord & { tkIsLastReplyKey: boolean };
  at: number;
}

/** One multipart upload as the double parsed it. */
export interface RecordedUpload {
  path: string;
  headers: IncomingHttpHeaders;
  fields: Record<string, string>;
  files: { field: string; filename: string; mimeType: string; size: number }[];
  at: number;
}

/** What a command handler answers: the reply envelope's fields ("code", "message", "data", ...). */
export type CommandReply = Record<string, unknown>;

export interface CommandContext {
  fields: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  state: import('./state').DoubleState;
}

/** One piece of a streamed reply: text (sent as UTF-8) or raw bytes, after an optional pause. */
export interface StreamChunk {
  text?: string;
  bytes?: number[];
  delayMs?: number;
}

/** A reply sent as a byte stream (the streamed answers), not enveloped. */
export class StreamedReply {
  constructor(readonly chunks: StreamChunk[]) {}
}

export type CommandHandler = (
  ctx: CommandContext,
) => CommandReply | StreamedReply | RawReply | Promise<CommandReply | StreamedReply | RawReply>;

/** A scripted fault for the next matching command(s). */
export interface ScriptedFault {
  cmd: string;
  /** Answer with this HTTP status instead of 200. */
  httpStatus?: number;
  /** Answer with this envelope instead of the handler's. */
  reply?: CommandReply;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Answer with an "RD" that is not cipher text. */
  malformedRd?: boolean;
  /** Answer with this body as it stands (no envelope), e.g. an HTML error page. */
  rawBody?: string;
  rawContentType?: string;
  /** Answer with this byte stream. */
  stream?: StreamChunk[];
  /**
   * Move slowly but never stop: an answer goes out in `pieces` parts, one every `everyMs`; an upload is
   * read one received chunk every `everyMs`.
   */
  trickle?: { everyMs: number; pieces?: number };
  /** How many times it applies (default once). */
  times?: number;
}

/** A reply sent as it stands, not enveloped: an HTTP status and a body (empty for an empty body). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}
}

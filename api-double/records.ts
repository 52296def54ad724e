import type { IncomingHttpHeaders } from 'node:http';

// What the double records and is scripted with; the lowest of its modules, so all can share it.

export type KeyUsed = 'builtin' | 'session';

/** What the envelope of one command carried, as tests read it. */
export interface EnvelopeRecord {
  key: KeyUsed;
  tk: string | null;
  sign: string;
  timeSpan: string;
  device: string;
  im: string;
  os: string;
  platform: string;
  appVersion: string | null;
  /** "DA" as it stood in the record (JSON text or null). */
  da: string | null;
}

/** One command as the double decoded it. */
export interface RecordedCommand {
  cmd: string;
  fields: Record<string, unknown> | null;
  headers: IncomingHttpHeaders;
  /** Filled in by the envelope: which key opened the request, the chain token it carried, and more. */
  envelope?: EnvelopeRecord & { tkIsLastReplyKey: boolean };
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

/** One piece of a streamed reply: text (sent as UTF-8) or raw bytes, after an optional pause. */
export interface StreamChunk {
  text?: string;
  bytes?: number[];
  delayMs?: number;
  /** Sent only once the test releases this name (POST /__double/release {"hold": name}). */
  hold?: string;
}

/** A scripted fault for the next matching command(s). */
export interface ScriptedFault {
  cmd: string;
  /** Answer with this HTTP status instead of 200. */
  httpStatus?: number;
  /** Answer with this envelope instead of the handler's. */
  reply?: CommandReply;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer only once the test releases this name (POST /__double/release {"hold": name}). */
  hold?: string;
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
  /** Extra reply headers, for the routes that answer as they stand (e.g. the version check's cache headers). */
  headers?: Record<string, string>;
  /** How many times it applies (default once). */
  times?: number;
}

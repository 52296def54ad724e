import type { IncomingHttpHeaders } from 'node:http';

/** One command as the double decoded it. */
export interface RecordedCommand {
  cmd: string;
  fields: Record<string, unknown> | null;
  headers: IncomingHttpHeaders;
  /** Filled in by the envelope: which key opened the request and the chain token it carried. */
  envelope?: Record<string, unknown>;
  at: number;
}

/** What a command handler answers: the reply envelope's fields ("code", "message", "data", ...). */
export type CommandReply = Record<string, unknown>;

export interface CommandContext {
  fields: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  state: import('./state').DoubleState;
}

export type CommandHandler = (ctx: CommandContext) => CommandReply | Promise<CommandReply>;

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
  /** How many times it applies (default once). */
  times?: number;
}

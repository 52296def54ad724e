import type { IncomingHttpHeaders } from 'node:http';
import type { CommandReply, StreamChunk } from './records';

export type {
  CommandReply,
  EnvelopeRecord,
  KeyUsed,
  RecordedCommand,
  RecordedUpload,
  ScriptedFault,
  StreamChunk,
} from './records';

export interface CommandContext {
  fields: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  state: import('./state').DoubleState;
}

/** A reply sent as a byte stream (the streamed answers), not enveloped. */
export class StreamedReply {
  constructor(readonly chunks: StreamChunk[]) {}
}

export type CommandHandler = (
  ctx: CommandContext,
) => CommandReply | StreamedReply | RawReply | Promise<CommandReply | StreamedReply | RawReply>;

/** A reply sent as it stands, not enveloped: an HTTP status and a body (empty for an empty body). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly contentType = 'application/json; charset=utf-8',
  ) {}
}

import type { AxiosResponse } from 'axios';
import { TransportError, isTimeoutKind } from '../state/transport_error';
import { errorText } from '../state/error_text';
import { Log } from '../util/log';
import type { BaseServerDataModel, EnvelopeParser } from './base_server_data';
import { HttpCode } from './http_code';
import { TIMEOUT_TEXT, replyOf, toTransportError } from './transport';

type Envelope = BaseServerDataModel<unknown>;

const synthetic = new WeakSet<object>();

/** The stand-in reply of an exchange that got none (time-out, refused connection). */
function syntheticReply(): AxiosResponse {
  const r = {
    status: 500,
    statusText: '',
    data: null,
    headers: {},
    config: { headers: {} },
  } as AxiosResponse;
  synthetic.add(r);
  return r;
}

export const FAILED_TEXT = '请求失败';

const isSuccessStatus = (s: number) => s >= 200 && s < 300;

const nonEmpty = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** The result of one call of the first client: a success, a failure or a cancel; never thrown. */
export class DioResponse<T extends Envelope = Envelope> {
  constructor(
    readonly data: T | null,
    readonly response: AxiosResponse | null,
  ) {}

  /** A parsed reply: a success when its envelope is ok, else a failure without an error. */
  static success<T extends Envelope>(response: AxiosResponse, parser: EnvelopeParser<T>): DioResponse<T> {
    const envelope = parser.parse(response.data);
    return envelope.ok
      ? new DioSuccess<T>(envelope, response)
      : new DioFailure<T>(envelope, response, null, null);
  }

  /** A failed exchange; a reply body, when there is one, is parsed with the call's parser where it can be. */
  static failure<T extends Envelope>(
    error: unknown,
    stackTrace: string | null,
    named: { response?: AxiosResponse; parser?: EnvelopeParser<T> } = {},
  ): DioFailure<T> {
    const transport = toTransportError(error);
    const err = transport ?? error;
    if (transport) {
      const reply = named.response ?? replyOf(transport);
      if (transport.kind === 'cancel') return new DioCancelByUser<T>(null, reply ?? null, err, stackTrace);
      if (!reply) return new DioFailure<T>(null, syntheticReply(), err, stackTrace);
      return new DioFailure<T>(parseQuietly(reply.data, named.parser), reply, err, stackTrace);
    }
    const reply = named.response ?? null;
    return new DioFailure<T>(reply ? parseQuietly(reply.data, named.parser) : null, reply, err, stackTrace);
  }

  /** `isOK`: true exactly for a success. */
  get isOK(): boolean {
    return this instanceof DioSuccess;
  }

  /** The text to show: message, the code's text, time-out or error text, then the HTTP status text. */
  getMsg(): string | null {
    if (nonEmpty(this.data?.message)) return this.data.message;
    if (nonEmpty(this.data?.code?.zh)) return this.data.code.zh;
    if (this instanceof DioFailure) {
      const e = this.error;
      if (e instanceof TransportError && isTimeoutKind(e.kind)) return TIMEOUT_TEXT;
      const own = this.toString();
      if (nonEmpty(own)) return own;
      // A failure is never shown with the "成功" of its HTTP 200.
      return FAILED_TEXT;
    }
    const status = HttpCode.fromNumber(this.response?.status)?.zh;
    return nonEmpty(status) ? status : null;
  }

  /** An expired session, already handled centrally. */
  is401(): boolean {
    return this.response?.status === 401 || this.data?.code === HttpCode.unauthorized401;
  }
}

export class DioSuccess<T extends Envelope = Envelope> extends DioResponse<T> {
  declare readonly data: T;
  constructor(data: T, response: AxiosResponse | null) {
    super(data, response);
  }
}

export class DioFailure<T extends Envelope = Envelope> extends DioResponse<T> {
  constructor(
    data: T | null,
    response: AxiosResponse | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(data, response);
  }

  /** The status text of a real reply, else the error's own text, else null. */
  getErrorMessage(): string | null {
    const reply = this.response;
    if (reply && !synthetic.has(reply) && !isSuccessStatus(reply.status)) {
      const known = HttpCode.fromNumber(reply.status);
      if (known) return known.zh;
    }
    if (this.error !== null && this.error !== undefined) {
      return this.error instanceof Error ? this.error.message : errorText(this.error);
    }
    return null;
  }

  override toString(): string {
    return this.getErrorMessage() ?? '';
  }

  getStackTrace(): string | null {
    if (this.stackTrace) return this.stackTrace;
    const e = this.error instanceof TransportError ? this.error.underlying : this.error;
    return e instanceof Error ? (e.stack ?? null) : null;
  }
}

/** A request the caller cancelled. */
export class DioCancelByUser<T extends Envelope = Envelope> extends DioFailure<T> {}

function parseQuietly<T>(body: unknown, parser: EnvelopeParser<T> | undefined): T | null {
  if (!parser || body === null || body === undefined) return null;
  try {
    return parser.parse(body);
  } catch {
    return null;
  }
}

/** `FutureResponseEx.handle`: onOk for a success, nothing for a cancel or an expired session, else onError. */
export async function handle<T extends Envelope>(
  future: Promise<DioResponse<T>>,
  onError: (failure: DioResponse<T>) => void,
  onOk?: (success: DioSuccess<T>) => void,
): Promise<DioResponse<T>> {
  const result = await future;
  if (result instanceof DioSuccess) onOk?.(result);
  else if (result instanceof DioCancelByUser) {
    // The caller asked for it; nothing to report.
  } else if (!result.is401()) onError(result);
  return result;
}

/** A refused exchange whose reply body could not be read: it speaks with the exchange's own text. */
export class UnreadableFailureError extends Error {
  constructor(
    readonly result: DioResponse,
    cause: unknown,
  ) {
    super(result.getMsg() ?? FAILED_TEXT, { cause });
    this.name = 'UnreadableFailureError';
  }
}

/**
 * Reads a result's raw reply body, whatever the result's kind. When a refused exchange's body cannot be
 * read, the failure is the exchange's (an HTTP status, a time-out), not the reader's.
 */
export function readOrFail<T>(r: DioResponse, read: (body: unknown) => T): T {
  try {
    return read(r.response?.data);
  } catch (e) {
    if (!(r instanceof DioFailure)) throw e;
    Log.s.w(`unreadable reply (HTTP ${r.response?.status ?? '-'}): ${errorText(e)}`);
    throw new UnreadableFailureError(r, e);
  }
}

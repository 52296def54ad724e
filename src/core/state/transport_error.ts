/**
 * The HTTP client's transport failure, in the kinds the view states distinguish. The network layer
 * turns every client error into one of these. Its text is the Chinese message alone, shown to people;
 * the kind and the client's own error (its `cause`) are for the log.
 */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly underlying?: unknown,
    readonly status?: number,
  ) {
    super(message, underlying === undefined ? undefined : { cause: underlying });
    this.name = 'TransportError';
  }

  override toString(): string {
    return this.message;
  }

  /** The log's form: kind, message and the client's own error. */
  describe(): string {
    const cause = this.underlying === undefined ? '' : ` (${describeCause(this.underlying)})`;
    return `TransportError [${this.kind}]: ${this.message}${cause}`;
  }
}

function describeCause(cause: unknown): string {
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  if (typeof cause === 'string') return cause;
  if (typeof cause === 'object' && cause !== null && 'status' in cause) return `HTTP ${String(cause.status)}`;
  return typeof cause;
}

export function isTimeoutKind(kind: TransportErrorKind): boolean {
  return kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'receiveTimeout';
}

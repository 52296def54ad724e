/** A failure of the second client that is not a transport failure. */
export abstract class ApiException extends Error {}

/** The server answered with a code other than 0 and 200 (or with none). */
export class ApiServerException extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = 'ApiServerException';
  }
  override toString(): string {
    return this.message;
  }
}

/** The caller's transformer failed on the reply's data. */
export class ApiDataParseException extends ApiException {
  constructor(readonly error: unknown) {
    super(error instanceof Error ? error.message : String(error));
    this.name = 'ApiDataParseException';
  }
  override toString(): string {
    return String(this.error);
  }
}

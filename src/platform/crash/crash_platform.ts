import type { Breadcrumb, ErrorEvent, EventHint, Transport, BaseTransportOptions } from '@sentry/core';

/** What the app hands the crash-report client. */
export interface CrashOptions {
  dsn: string;
  tracesSampleRate: number;
  profilesSampleRate: number;
  debug: boolean;
  sendDefaultPii: boolean;
  /** Replies with these statuses from these addresses are reported as failed requests. */
  failedRequestStatusCodes: [number, number][];
  failedRequestTargets: (string | RegExp)[];
  beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent | null;
  beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null;
  /** Tests record what would be sent instead of sending it. */
  transport?: (options: BaseTransportOptions) => Transport;
}

/** The crash-report client. */
export interface CrashPlatform {
  init(options: CrashOptions): Promise<void>;
  captureException(error: unknown): void;
}

/** Sentry for Capacitor with the React SDK beside it; loaded on demand so the first screen stays small. */
export class SentryCrashPlatform implements CrashPlatform {
  private capture: ((e: unknown) => void) | null = null;

  async init(o: CrashOptions): Promise<void> {
    const [capacitor, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
    const { failedRequestStatusCodes, failedRequestTargets, ...options } = o;
    capacitor.init(
      {
        ...options,
        enableCaptureFailedRequests: false,
        integrations: (defaults) => [
          // Console lines may hold anything the app logged in development: never send them.
          ...defaults.filter((i) => i.name !== 'Breadcrumbs'),
          react.breadcrumbsIntegration({ console: false }),
          react.httpClientIntegration({ failedRequestStatusCodes, failedRequestTargets }),
        ],
      },
      react.init,
    );
    this.capture = (e) => react.captureException(e);
  }

  captureException(error: unknown): void {
    this.capture?.(error);
  }
}

export class FakeCrashPlatform implements CrashPlatform {
  readonly inits: CrashOptions[] = [];
  readonly captured: unknown[] = [];
  async init(options: CrashOptions): Promise<void> {
    this.inits.push(options);
  }
  captureException(error: unknown): void {
    this.captured.push(error);
  }
}

/*
 * Sets up crash reporting and filters events and breadcrumbs on their way out. Both hooks first
 * build a filtered copy with scrubValue, then delete body fields from that copy. The order
 * matters, because the deleting helpers change their argument in place.
 */
import type { Breadcrumb, ErrorEvent, EventHint } from '@sentry/core';
import { Env } from '../constants/env';
import { platforms } from '../../platform/platform';
import type { CrashOptions } from '../../platform/crash/crash_platform';
import { Log } from './log';

const FILTERED = '[Filtered]';
/**
 * The first group keeps the separator and name, so "?token=abc&page=2" becomes
 * "?token=[Filtered]&page=2".
 */
const SECRET_QUERY = /((?:^|[?&;])(?:token|secretKey)=)[^&#\s"'<>]*/gi;
const BEARER = /\bBearer\s+[^\s"',;]+/gi;
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

function scrubText(s: string): string {
  return s.replace(SECRET_QUERY, `$1${FILTERED}`).replace(BEARER, `Bearer ${FILTERED}`);
}

/** A deep copy with token query values and bearer tokens blanked, and secret headers left out. */
function scrubValue(v: unknown, depth = 0): unknown {
  if (typeof v === 'string') return scrubText(v);
  if (depth > 12 || v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x) => scrubValue(x, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    // Header entries vanish entirely, whereas the token keys below keep their name with a marker
    // as value.
    if (SECRET_HEADERS.has(k.toLowerCase())) continue;
    if (/^(token|secretKey|access_token|refresh_token)$/i.test(k)) {
      out[k] = FILTERED;
      continue;
    }
    out[k] = scrubValue(x, depth + 1);
  }
  return out;
}

function dropBodies(data: Record<string, unknown> | undefined): void {
  if (!data) return;
  delete data.request_body;
  delete data.response_body;
  delete data.body;
  delete data.data;
  delete data.cookies;
}

function withoutBodies(e: ErrorEvent): ErrorEvent {
  if (e.request) {
    delete e.request.data;
    delete e.request.cookies;
  }
  dropBodies(e.contexts?.response as Record<string, unknown> | undefined);
  // Console breadcrumbs are dropped here too, for those already attached to the event.
  e.breadcrumbs = e.breadcrumbs?.filter((b) => b.category !== 'console');
  for (const b of e.breadcrumbs ?? []) dropBodies(b.data);
  return e;
}

/** Starts crash reporting and filters what it sends. */
export const SentryUtil = {
  options(): CrashOptions {
    return {
      dsn: Env.sentryDsn,
      tracesSampleRate: 1.0,
      profilesSampleRate: 1.0,
      debug: false,
      sendDefaultPii: false,
      failedRequestStatusCodes: [[500, 599]],
      failedRequestTargets: [Env.apiBaseUrl],
      beforeSend: SentryUtil.beforeSend,
      beforeBreadcrumb: SentryUtil.beforeBreadcrumb,
    };
  },

  /** Starts the client; without a DSN reporting stays off. */
  async init(overrides: Partial<CrashOptions> = {}): Promise<void> {
    // Overrides come last, so they win over the defaults, the DSN included.
    const options = { ...SentryUtil.options(), ...overrides };
    if (!options.dsn) return;
    await platforms().crash.init(options);
  },

  /** Drops an event whose first exception text holds "<style>"; sends every other one without secrets. */
  beforeSend(event: ErrorEvent, _hint?: EventHint): ErrorEvent | null {
    try {
      // An event without exceptions gives empty text; an empty list throws, is logged, and the
      // event continues to the filtering below.
      const value = event.exception?.values ? (event.exception.values[0].value ?? '') : '';
      if (value.includes('<style>')) return null;
    } catch (e) {
      Log.s.e('crash report filter', e);
    }
    return withoutBodies(scrubValue(event) as ErrorEvent);
  },

  /** No console lines; addresses without token values. */
  beforeBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
    if (breadcrumb.category === 'console') return null;
    const b = scrubValue(breadcrumb) as Breadcrumb;
    dropBodies(b.data);
    return b;
  },
};

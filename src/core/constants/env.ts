import { DEV_BUILTIN_REQUEST_KEY } from './dev_request_key';

/** Build settings, with development defaults that point at the local API double. */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name];
  return v === undefined || v === '' ? fallback : v;
}

// Browser-test builds only: each test worker points the app at its own API double, and a test may
// shorten the request idle time-out.
function e2eSetting(key: string): string | null {
  if (env.VITE_E2E_HOOKS !== '1') return null;
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}
const e2eApiBase = () => e2eSetting('__e2e_api_base');
const e2eIdleMs = Number(e2eSetting('__e2e_request_idle_ms') ?? NaN);

const apiBaseUrl = (e2eApiBase() ?? setting('VITE_API_BASE_URL', 'http://127.0.0.1:8787')).replace(
  /\/+$/,
  '',
);
// The outside speech and realtime services default to the API double's own peers.
const doubleHost = new URL(apiBaseUrl).host;

export const Env = {
  apiBaseUrl,
  webBaseUrl: setting('VITE_WEB_BASE_URL', 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  // Development default shared with the API double; release builds set their own.
  builtinRequestKey: setting('VITE_BUILTIN_REQUEST_KEY', DEV_BUILTIN_REQUEST_KEY),
  sentryDsn: setting('VITE_SENTRY_DSN', ''),
  imAppId: setting('VITE_IM_APP_ID', ''),
  pushAppKey: setting('VITE_PUSH_APP_KEY', ''),
  wechatAppId: setting('VITE_WECHAT_APP_ID', ''),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', ''),
  storeLink: setting('VITE_STORE_LINK', 'market://details?id=com.quorvent.larkisle'),
  speechRecognitionHost: setting('VITE_SPEECH_RECOGNITION_HOST', doubleHost),
  speechSynthesisHost: setting('VITE_SPEECH_SYNTHESIS_HOST', doubleHost),
  realtimeVoiceHost: setting('VITE_REALTIME_VOICE_HOST', doubleHost),
  serviceWebDomain: setting('VITE_SERVICE_WEB_DOMAIN', '127.0.0.1'),
  isProduction: !!env.PROD,
  /** A browser test's shorter request idle time-out, or null. */
  e2eRequestIdleMs: Number.isFinite(e2eIdleMs) && e2eIdleMs > 0 ? e2eIdleMs : null,
} as const;

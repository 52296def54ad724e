import {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The phase a silent exchange stopped in: before the reply's first byte, while uploading, or after. */
export type IdlePhase = 'connect' | 'send' | 'receive';

/** The error of an exchange aborted for silence. */
export class IdleTimeoutError extends AxiosError {
  constructor(
    readonly phase: IdlePhase,
    idleMs: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(
      `no progress for ${idleMs} ms while ${phase === 'send' ? 'sending' : phase === 'connect' ? 'connecting' : 'receiving'}`,
      'ETIMEDOUT',
      config,
    );
    this.name = 'IdleTimeoutError';
  }
}

interface Watch {
  timer: ReturnType<typeof setTimeout> | undefined;
  phase: IdlePhase;
  timedOut: boolean;
  stop(): void;
}

const watches = new WeakMap<InternalAxiosRequestConfig, Watch>();

/**
 * Gives every exchange of `http` an idle time-out instead of one deadline: it is aborted only after
 * `idleMs()` without upload or download progress, so a long upload or download that keeps moving is never
 * cut. Streams keep their own watch per chunk and are left alone.
 */
export function installIdleTimeout(http: AxiosInstance, idleMs: () => number): void {
  http.defaults.timeout = 0;
  // Registered first, so it runs last before the transport and first on the reply.
  http.interceptors.request.use((config) => {
    if (config.responseType === 'stream') return config;
    const ms = idleMs();
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const onOuterAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) controller.abort(outer.reason);
    else outer?.addEventListener?.('abort', onOuterAbort, { once: true });
    const watch: Watch = {
      timer: undefined,
      phase: 'connect',
      timedOut: false,
      stop: () => {
        clearTimeout(watch.timer);
        outer?.removeEventListener?.('abort', onOuterAbort);
      },
    };
    const arm = () => {
      clearTimeout(watch.timer);
      watch.timer = setTimeout(() => {
        watch.timedOut = true;
        controller.abort();
      }, ms);
    };
    const upload = config.onUploadProgress;
    const download = config.onDownloadProgress;
    config.onUploadProgress = (e: AxiosProgressEvent) => {
      if (watch.phase !== 'receive')
        watch.phase = e.total !== undefined && e.loaded >= e.total ? 'connect' : 'send';
      arm();
      upload?.(e);
    };
    config.onDownloadProgress = (e: AxiosProgressEvent) => {
      watch.phase = 'receive';
      arm();
      download?.(e);
    };
    config.signal = controller.signal;
    watches.set(config, watch);
    arm();
    return config;
  });
  http.interceptors.response.use(
    (reply) => {
      watches.get(reply.config)?.stop();
      return reply;
    },
    (error: unknown) => {
      const config = (error as AxiosError | undefined)?.config;
      const watch = config ? watches.get(config) : undefined;
      watch?.stop();
      if (watch?.timedOut && config)
        return Promise.reject(new IdleTimeoutError(watch.phase, idleMs(), config));
      return Promise.reject(error);
    },
  );
}

import { SpinLoading } from 'antd-mobile';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { errorText, shownErrorText } from '../../core/state/error_text';
import { useNotifier } from '../../core/state/hooks';
import { dp } from '../../core/theme/dp';
import { Log } from '../../core/util/log';
import { VideoPlayerController, cachedVideoSource } from './video_player_controller';

/** Places the controller's own element inside the box while the view is shown. */
export function VideoHost({ controller }: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    el?.appendChild(controller.element);
    return () => {
      if (controller.element.parentElement === el) controller.element.remove();
    };
  }, [controller]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}

function Spinner() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading aria-label="加载中" />
    </div>
  );
}

/** The 16:9 box with its spinner, before a player exists. */
function Pending() {
  return (
    <div
      data-testid="VideoBox"
      data-ready={false}
      style={{ position: 'relative', width: '100%', aspectRatio: String(16 / 9) }}
    >
      <Spinner />
    </div>
  );
}

function VideoBox({ controller, error }: { controller: VideoPlayerController; error: string }) {
  const ready = useNotifier(controller, (c) => c.initialized);
  const ratio = useNotifier(controller, (c) => c.aspectRatio);
  if (error) {
    return (
      <div style={{ padding: dp(8) }} role="alert" data-testid="VideoError">
        {error}
      </div>
    );
  }
  return (
    <div
      data-testid="VideoBox"
      data-ready={ready}
      style={{ position: 'relative', width: '100%', aspectRatio: String(ratio) }}
    >
      {ready ? <VideoHost controller={controller} /> : <Spinner />}
    </div>
  );
}

/** Owns a controller for the view's life, initialises it and reports its failure as text. */
function useOwnedVideo(
  make: () => VideoPlayerController,
  start: (c: VideoPlayerController) => Promise<void>,
) {
  const [controller] = useState(make);
  const [error, setError] = useState('');
  const startRef = useRef(start);
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        await controller.initialize();
        if (!live) return;
        setError(controller.errorDescription);
        await startRef.current(controller);
      } catch (e) {
        Log.s.w('video init failed', errorText(e));
        if (live) setError(`视频初始化失败: ${shownErrorText(e)}`);
      }
    })();
    return () => {
      live = false;
      controller.dispose();
    };
  }, [controller]);
  return { controller, error };
}

/** One cached view's player and its failure text; lives while its view or the keep-alive scope holds it. */
export class CachedVideoSession extends ChangeNotifier {
  readonly controller: VideoPlayerController;
  error = '';

  constructor(url: string, volume: number) {
    super();
    this.controller = new VideoPlayerController(() => cachedVideoSource(url));
    void this.start(volume);
  }

  private async start(volume: number): Promise<void> {
    const c = this.controller;
    try {
      await c.initialize();
      if (this.isDisposed) return;
      this.error = c.errorDescription;
      c.setVolume(volume);
      this.notifyListeners();
      await c.play();
    } catch (e) {
      if (this.isDisposed) return;
      Log.s.w('video init failed', errorText(e));
      this.error = `视频初始化失败: ${shownErrorText(e)}`;
      this.notifyListeners();
    }
  }

  /** Taken out of the page, where the element stops anyway. */
  park(): void {
    this.controller.pause();
  }

  /** Back in the page: go on from where it stood, unless it had played to its end. */
  resume(): void {
    const c = this.controller;
    if (c.initialized && !c.isEnded && !this.error) void c.play().catch(() => undefined);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

/** Keeps the cached video views of a lazily built list alive while their rows are scrolled out. */
export class VideoKeepAlivePool {
  private readonly parked = new Map<string, CachedVideoSession[]>();

  take(key: string): CachedVideoSession | undefined {
    const list = this.parked.get(key);
    const s = list?.shift();
    if (list && !list.length) this.parked.delete(key);
    s?.resume();
    return s;
  }

  park(key: string, s: CachedVideoSession): void {
    s.park();
    this.parked.set(key, [...(this.parked.get(key) ?? []), s]);
  }

  dispose(): void {
    for (const list of this.parked.values()) for (const s of list) s.dispose();
    this.parked.clear();
  }
}

const KeepAliveContext = createContext<VideoKeepAlivePool | null>(null);

/** Around a lazy list: its cached videos keep their players, position and playing state when scrolled out. */
export function VideoKeepAliveScope({ children }: { children: ReactNode }) {
  const [pool] = useState(() => new VideoKeepAlivePool());
  useEffect(() => () => pool.dispose(), [pool]);
  return <KeepAliveContext.Provider value={pool}>{children}</KeepAliveContext.Provider>;
}

function CachedVideoBox({ session }: { session: CachedVideoSession }) {
  const error = useNotifier(session, (s) => s.error);
  return <VideoBox controller={session.controller} error={error} />;
}

/** A muted, self-playing network video through the file cache, sized to its own aspect ratio. */
export function AutoAspectRatioCacheVideo({ url, volume = 0 }: { url: string; volume?: number }) {
  const pool = useContext(KeepAliveContext);
  const [session, setSession] = useState<CachedVideoSession | null>(null);
  useEffect(() => {
    const s = pool?.take(url) ?? new CachedVideoSession(url, volume);
    setSession(s);
    return () => {
      if (pool) pool.park(url, s);
      else s.dispose();
    };
  }, [pool, url, volume]);
  if (!session) return <Pending />;
  return <CachedVideoBox session={session} />;
}

/** A muted video with the player's control bar over a controller the caller made and hands over. */
export function AutoAspectRatioChewie({
  controller: given,
  volume = 0,
}: {
  controller: VideoPlayerController;
  volume?: number;
}) {
  const { controller, error } = useOwnedVideo(
    () => given,
    async (c) => {
      c.setControls(true);
      c.setVolume(volume);
    },
  );
  return <VideoBox controller={controller} error={error} />;
}

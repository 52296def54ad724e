import { getIt } from '../../../core/util/get_it';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { Log } from '../../../core/util/log';
import type { DioResponse } from '../../../core/network/dio_response';
import { Services } from '../../../core/util/service_keys';
import { type VideoBloc } from '../bloc/video_bloc';
import { UpdateDanmakuSettings } from '../bloc/video_event';
import type { DanmakuSettings } from '../model/danmaku_settings';
import { defaultVideoItem } from '../model/video_item';
import { VideoListServiceImpl, type VideoListService } from '../video_list_service';
import { DanmakuListResponse } from './model/danmaku_item';
import type { DanmakuController, DanmakuRendererOptions } from './danmaku_renderer_types';
import { DanmakuTimeline, rendererFontSize, scrollSeconds, wholeSecond } from './danmaku_timeline';

/** What the overlay follows of the player it borrows. */
export interface DanmakuPlayer {
  readonly positionMs: number;
  readonly isPlaying: boolean;
  subscribe(listener: () => void): () => void;
}

/** The renderer's options for the stored settings, with the overlay's fixed choices. */
export function rendererOptions(s: DanmakuSettings): DanmakuRendererOptions {
  return {
    fontSize: rendererFontSize(s.fontSize),
    fontWeightIndex: 4,
    displayArea: s.displayArea,
    durationSeconds: scrollSeconds(s.speed),
    opacity: s.opacity,
    hideTop: false,
    hideBottom: false,
    hideScroll: false,
    outlined: true,
    crowded: true,
    safeArea: true,
  };
}

function errorLine(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A reply as a log line: the command's outcome only, never headers or the body sent. */
function outcome(cmd: string, r: DioResponse): string {
  return `${cmd}: HTTP ${r.response?.status ?? '-'}, code ${r.data?.code?.code ?? '-'}`;
}

export interface DanmakuManagerDeps {
  service?: () => VideoListService;
  /** Opens the settings sheet for this overlay (the view supplies it). */
  openSettings?: (state: DanmakuManagerState) => void;
  /** Runs after the frame in which the renderer reported its controller. */
  afterFrame?: (run: () => void) => void;
}

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 16);

/**
 * The scrolling-comment overlay's state: it follows a borrowed player, loads a work's comments, hands each
 * second's comments to the renderer once, and sends the user's own (shown at once).
 */
export class DanmakuManagerState extends ChangeNotifier {
  private player: DanmakuPlayer | null = null;
  private offPlayer: (() => void) | null = null;
  private controller: DanmakuController | null = null;
  private ready = false;
  private wasPlaying = false;
  private released = false;
  readonly timeline = new DanmakuTimeline();
  isInputVisible = false;
  private readonly service: () => VideoListService;
  private readonly openSettings: (state: DanmakuManagerState) => void;
  private readonly afterFrame: (run: () => void) => void;

  constructor(
    readonly bloc: VideoBloc,
    readonly videoUrl: string,
    deps: DanmakuManagerDeps = {},
  ) {
    super();
    this.service = deps.service ?? (() => new VideoListServiceImpl(getIt.get(Services.ApiContract)));
    this.openSettings = deps.openSettings ?? (() => undefined);
    this.afterFrame = deps.afterFrame ?? nextFrame;
  }

  get isDanmakuReady(): boolean {
    return this.ready;
  }

  /** Follows the player (borrowed, never released here) and loads the work's comments. */
  setVideoController(player: DanmakuPlayer, workId: number): void {
    if (this.released) return;
    this.offPlayer?.();
    this.player = player;
    this.wasPlaying = player.isPlaying;
    this.offPlayer = player.subscribe(() => this.onPlayerChanged());
    void this.loadDanmakus(workId);
  }

  /** Loads a work's comments; a failure keeps the groups loaded before and is only logged. */
  async loadDanmakus(workId: number): Promise<void> {
    Log.s.d(`currentId::${workId}`);
    try {
      const r = await this.service().getDanmakuList(workId);
      const list = DanmakuListResponse.fromJson(r.response?.data);
      if (r.response?.status !== 200) throw new Error(outcome('app.Publish.Scroll.lists', r));
      if (!this.released) this.timeline.load(list.data);
    } catch (e) {
      Log.s.d(`加载弹幕失败: ${errorLine(e)}`);
    }
  }

  private onPlayerChanged(): void {
    const p = this.player;
    if (!p || this.released) return;
    const playing = p.isPlaying;
    if (playing && !this.wasPlaying) this.startDanmaku();
    else if (!playing && this.wasPlaying) this.pauseDanmaku();
    this.wasPlaying = playing;
    this.checkAndShowDanmaku();
  }

  /** Hands the comments of the playing second to the renderer, once. */
  private checkAndShowDanmaku(): void {
    const p = this.player;
    if (!p || !this.ready) return;
    for (const item of this.timeline.take(p.positionMs))
      this.controller?.add(item.text, '#FFFFFF', 'scroll', false);
  }

  /** The renderer reported its controller: taken over after the current frame. */
  rendererCreated(controller: DanmakuController): void {
    this.afterFrame(() => {
      if (this.released) return;
      this.controller = controller;
      this.ready = true;
      this.notifyListeners();
      if (this.player && !this.player.isPlaying) this.pauseDanmaku();
      else this.startDanmaku();
    });
  }

  startDanmaku(): void {
    if (this.ready && this.controller) this.controller.resume();
  }

  pauseDanmaku(): void {
    if (this.ready && this.controller) this.controller.pause();
  }

  toggleDanmakuInput(): void {
    if (this.isInputVisible) this.hideInput();
    else this.showInput();
  }

  private showInput(): void {
    if (this.released) return;
    this.isInputVisible = true;
    this.notifyListeners();
  }

  /** Closes the bar; the field's focus goes with it. */
  hideInput(): void {
    if (!this.isInputVisible) return;
    this.isInputVisible = false;
    this.notifyListeners();
  }

  /** The field lost its focus some other way: the bar closes too, so there is only ever one. */
  inputBlurred(): void {
    this.hideInput();
  }

  /** Send from the bar: the text goes out (not awaited) and the bar closes empty. */
  sendFromInput(text: string): void {
    void this.sendDanmaku(text);
    this.hideInput();
  }

  /** Shows the text at once as the user's own and sends it with the player's whole second. */
  async sendDanmaku(text: string): Promise<void> {
    if (text.trim() === '') return;
    const controller = this.controller;
    if (!controller || !this.ready) return;
    const second = this.player ? wholeSecond(this.player.positionMs) : 0;
    controller.add(text, '#FFFFFF', 'scroll', true);
    const work = this.bloc.state.videos.find((v) => v.video === this.videoUrl) ?? defaultVideoItem();
    try {
      const r = await this.service().sendDanmaku(second, work.id, text);
      if (!r.response || r.response.status !== 200)
        Log.s.d(`发送弹幕失败: ${outcome('app.Publish.Scroll.send', r)}`);
    } catch (e) {
      Log.s.d(`发送弹幕错误: ${errorLine(e)}`);
    }
  }

  showDanmakuSettingsPanel(): void {
    if (!this.released) this.openSettings(this);
  }

  /** A slider moved: store the settings and restart the renderer with them, empty. */
  updateDanmakuSettings(settings: DanmakuSettings): void {
    this.bloc.add(new UpdateDanmakuSettings(settings));
    const c = this.controller;
    if (!c) return;
    c.pause();
    c.clear();
    c.updateOption(rendererOptions(settings));
    if (!this.player || this.player.isPlaying) c.resume();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.isInputVisible = false;
    this.ready = false;
    this.offPlayer?.();
    this.offPlayer = null;
    this.player = null;
    this.dispose();
  }
}

/** The host's handle on its overlay's state; empty while no overlay is mounted. */
export class DanmakuKey {
  private state: DanmakuManagerState | null = null;

  get currentState(): DanmakuManagerState | null {
    return this.state;
  }

  attach(state: DanmakuManagerState): void {
    this.state = state;
  }

  detach(state: DanmakuManagerState): void {
    if (this.state === state) this.state = null;
  }
}

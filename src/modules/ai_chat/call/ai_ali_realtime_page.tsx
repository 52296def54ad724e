/*
 * Shows the intro and the call screen of a realtime video call and drives the call plug-in behind
 * them. The intro loads the remaining quota first; its button asks for permissions, starts joining
 * and replaces the intro with the call screen without waiting for the join. Both screens take the
 * call's holder from one provider, and the holder turns switches into plug-in calls and plug-in
 * events into state. Joining must keep its order: the plug-in is initialised with the room's user
 * before it enters the channel, and the preview is attached only after that initialisation.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute, useWillPop } from '../../../core/navigator/route_context';
import { errorText, shownErrorText } from '../../../core/state/error_text';
import { useNotifier, useProvider } from '../../../core/state/hooks';
import { autoDisposeProvider } from '../../../core/state/provider';
import { StateNotifier } from '../../../core/state/state_notifier';
import { Busy, Err, Idle, type Store } from '../../../core/state/store';
import { dp } from '../../../core/theme/dp';
import { getIt } from '../../../core/util/get_it';
import { LoadUtil } from '../../../core/util/load_util';
import { Log } from '../../../core/util/log';
import { PermissionsUtil } from '../../../core/util/permissions_util';
import { ToastUtil } from '../../../core/util/toast_util';
import { AppLifeCycleMixin } from '../../../logic/system/app_life_cycle_mixin';
import { aiCallPlugin, type AiCallEvent, type AiCallPlugin } from '../../../platform/call/ai_call_platform';
import { RtcApiServiceImpl, type RtcApiService } from '../../../service/rtc_service';
import { Services } from '../../../core/util/service_keys';
import { FutureFilledButton } from '../../../widget/button/future_filled_button';
import { AvatarImageView } from '../../../widget/image/image_default';
import { FutureProviderWidget } from '../../../widget/state/state_widget';
import { CallBackground, RealtimeIntro } from './ai_zhipu_realtime_page';
import { CameraSwitchIcon, HangUpButton, MuteButton, VideoIcon, VideoOffIcon } from './call_icons';
import { MiniMusicVisualizer } from './mini_music_visualizer';
import type { RtcRoom2 } from './model/rtc';
import { RealtimeFrequencyModel, assetUrl } from './realtime_frequency_model';
import './call_pages.css';

const VIDEO_COVER = 'assets/images/ai/bot_girl.webp';
const VIDEO_TITLE = '小岚视频';
const VIDEO_DESCRIPTION =
  '您好呀！我是小岚，作为您贴心的专属视频陪伴大师，无论是想分享日常的点点滴滴、倾诉心中的喜怒哀乐，还是一起探索各种有趣的新鲜事，我都时刻准备着。有我在，每一次视频聊天都能充满温暖与惊喜。别再犹豫啦，快来和我开启温馨的视频畅聊吧！';

/** Where the video call gets its commands and plug-in; tests put in their own. */
export const videoCallDevices = {
  // A service already registered under this key is kept, because registration happens only while
  // the key is free.
  service: (): RtcApiService => {
    // Registered with the page's own code, so the start-up bundle does not carry it.
    if (!getIt.isRegistered(Services.RtcApiService))
      getIt.registerLazySingleton(
        Services.RtcApiService,
        () => new RtcApiServiceImpl(getIt.get(Services.ApiContract)),
      );
    return getIt.get(Services.RtcApiService);
  },
  plugin: (): AiCallPlugin | null => aiCallPlugin(),
};

/** What the video-call entry says while this build has no call plug-in. */
export const videoCallUnavailableText = '视频通话暂不可用';

/**
 * Creating an RtcNotifier without a plug-in throws here, so Body checks for null before it renders
 * anything that needs the holder.
 */
function requiredPlugin(): AiCallPlugin {
  const plugin = videoCallDevices.plugin();
  if (!plugin) throw new Error(videoCallUnavailableText);
  return plugin;
}

/** Forwards the room command. */
export class AliAiRtcCreateRoomUsecase {
  constructor(private readonly service: RtcApiService) {}
  call() {
    return this.service.aliAiCreateRoom();
  }
}

/**
 * The first two fields are the user's switches and start on. isInit here means the plug-in has
 * been initialised; it is separate from the notifier's own isInit, which decides whether updates
 * are accepted.
 */
export interface RtcState {
  enablePreview: boolean;
  enableMic: boolean;
  remoteIsSpeaking: boolean;
  isInit: boolean;
}

const initialRtcState: RtcState = {
  enablePreview: true,
  enableMic: true,
  remoteIsSpeaking: false,
  isInit: false,
};

/** The video call's holder: plug-in set-up and join, the switches, and the speaking flag. */
export class RtcNotifier extends AppLifeCycleMixin(StateNotifier<RtcState>) {
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly plugin: AiCallPlugin = requiredPlugin(),
    private readonly service: RtcApiService = videoCallDevices.service(),
  ) {
    super(initialRtcState);
    // Must follow super(): the plugin property and the null initialiser of unsubscribe are applied
    // only when super() returns. An earlier init would find no plug-in to subscribe to.
    this.init();
  }

  override init(): void {
    super.init();
    this.unsubscribe = this.plugin.onEvent((e) => this.onStateChange(e));
  }

  /**
   * Drops updates while the notifier's own isInit is false, so results that arrive late from
   * awaited calls leave the state alone.
   */
  updateState(next: RtcState): void {
    if (!this.isInit) return;
    this.state = next;
  }

  private patch(p: Partial<RtcState>): void {
    this.updateState({ ...this.state, ...p });
  }

  /**
   * The microphone is asked for only once the camera is granted; one refusal is enough to answer
   * false.
   */
  async checkPermission(): Promise<boolean> {
    if (!(await PermissionsUtil.camera())) return false;
    return PermissionsUtil.microphone();
  }

  /** Room, then the plug-in, then the channel; any failure closes the call screen with its text. */
  async joinChannel(): Promise<void> {
    try {
      const r = await new AliAiRtcCreateRoomUsecase(this.service).call();
      if (!r.isOK) throw Err.defaultErr(r.getMsg() ?? '');
      const room: RtcRoom2 | null = r.data?.data ?? null;
      // The envelope turns a missing "data" into a room without fields.
      if (!room || Object.values(room.toJson()).every((v) => v === null)) throw Err.unknown('创建房间失败');
      // The holder may have been disposed during the room request, in which case the plug-in must
      // not be started.
      if (!this.isInit) return;
      if (!(await this.plugin.initialize(room.userId ?? ''))) throw Err.unknown('初始化失败');
      // Set before the channel is joined, so the preview can already appear while the join is
      // still running.
      this.patch({ isInit: true });
      // Checked again because initialize was awaited too; patch would silently skip a disposed
      // holder, but the join below would still go out.
      if (!this.isInit) return;
      const joined = await this.plugin.joinChannel({
        agentInstanceId: crypto.randomUUID(),
        userId: room.userId ?? '',
        rtcAuthToken: room.rtcToken ?? '',
        agentUserId: room.agentUserId ?? '',
        channelId: room.channelId ?? '',
        agentType: 'VisionAgent',
      });
      if (!joined) throw Err.unknown('加入房间失败');
    } catch (e) {
      navigator.pop();
      void LoadUtil.fail(shownErrorText(e));
      Log.s.e('video call join failed', errorText(e));
    }
  }

  /**
   * Only switching on asks for the camera, and a refusal leaves the switch off. The new value is
   * computed after that wait, from the state as it is then, and is published before the plug-in
   * starts or stops.
   */
  async toggleEnablePreview(): Promise<void> {
    if (!this.state.enablePreview && !(await PermissionsUtil.camera())) return;
    const on = !this.state.enablePreview;
    this.patch({ enablePreview: on });
    if (on) await this.plugin.startPreview();
    else await this.plugin.stopPreview();
  }

  /**
   * The state starts with the microphone on, so the first tap publishes false and passes false to
   * the plug-in.
   */
  toggleMic(): void {
    const on = !this.state.enableMic;
    this.patch({ enableMic: on });
    void this.plugin.switchMicrophone(on);
  }

  switchCamera(): void {
    void this.plugin.switchCamera();
  }

  onStateChange(e: AiCallEvent): void {
    if (e.kind === 'isSpeaking') this.patch({ remoteIsSpeaking: e.remoteSpeaking });
  }

  /**
   * Leaves enablePreview untouched, so onResume can tell a preview stopped by the pause from one
   * the user switched off, and restarts only the former.
   */
  override onPause(): void {
    void this.plugin.stopPreview();
  }

  override onResume(): void {
    if (this.state.enablePreview) void this.plugin.startPreview();
  }

  /**
   * Unsubscribes first, so events raised while the plug-in shuts down no longer reach this holder.
   */
  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    void this.plugin.dispose();
    super.dispose();
  }
}

type CardHolder = StateNotifier<Store<RealtimeFrequencyModel>>;

/**
 * Starts as Busy and is filled in when the role request answers, either with a card or with an
 * error.
 */
const _modelProvider = autoDisposeProvider('_modelProvider', (): CardHolder => {
  const holder = new StateNotifier<Store<RealtimeFrequencyModel>>(
    Busy.instance as Busy<RealtimeFrequencyModel>,
  );
  void videoCallDevices
    .service()
    .getRole()
    .then((r) => {
      // The quota is read from the envelope whether the command succeeded or not; a failure without
      // any quota field has none.
      let quota = r.data?.data ?? null;
      // A failed reply whose fields are all null or 0 ends as an error, while a failed reply with
      // 3 in one field still gives a card. A successful reply full of zeros also stays a card.
      if (quota && !r.isOK && Object.values(quota.toJson()).every((v) => v === null || v === 0)) quota = null;
      holder.state = quota
        ? new Idle(
            new RealtimeFrequencyModel(
              0,
              VIDEO_COVER,
              VIDEO_TITLE,
              VIDEO_DESCRIPTION,
              quota.remaining,
              quota.useScore,
            ),
          )
        : Err.unknown('获取数据失败');
    });
  return holder;
});

const _rtcProvider = autoDisposeProvider('_videoRtcProvider', () => new RtcNotifier());

function Intro({ card, onCall }: { card: RealtimeFrequencyModel; onCall: () => Promise<void> }) {
  // A count of 3 shows the remaining calls and enables the button; 0 shows the used-up text and
  // leaves the button without a handler.
  const enabled = card.count > 0;
  return (
    <RealtimeIntro card={card}>
      <div className="realtime-intro__line" data-testid="VideoQuotaLine">
        {enabled
          ? `即将创建“${card.title}”，免费额度剩余 ${card.count} 次。`
          : '免费次数已耗尽，无法再次创建。'}
      </div>
      <FutureFilledButton
        block
        testId="VideoCallButton"
        style={{ borderRadius: 999 }}
        onPressed={enabled ? onCall : undefined}
      >
        视频通话
      </FutureFilledButton>
    </RealtimeIntro>
  );
}

/**
 * Kept apart from Body because useProvider creates the holder, which needs a plug-in, and a React
 * hook may not be called conditionally inside one component.
 */
function CallableBody({ card }: { card: RealtimeFrequencyModel }) {
  const rtc = useProvider(_rtcProvider);
  return (
    <Intro
      card={card}
      onCall={async () => {
        // A refusal ends here, before any room is requested, and the intro stays open.
        if (!(await rtc.checkPermission())) return;
        // Not awaited, so the call screen opens while the room is being made; joinChannel catches
        // its own failures and reports them.
        void rtc.joinChannel();
        void navigator.pushReplacement(<AliAiRealtimeCallPage />);
      }}
    />
  );
}

function Body({ card }: { card: RealtimeFrequencyModel }) {
  // Without a call plug-in nobody could join: the entry says so and starts nothing.
  if (videoCallDevices.plugin() === null)
    return <Intro card={card} onCall={() => ToastUtil.show(videoCallUnavailableText)} />;
  return <CallableBody card={card} />;
}

/** The intro of the realtime video call with 小岚, with the free calls left. */
export function AiAliRealtimePage(_props: object = {}) {
  return (
    <div className="realtime-intro" data-testid="AiAliRealtimePage">
      <NavBar onBack={() => navigator.pop()} />
      <FutureProviderWidget provider={_modelProvider} builder={(_, card) => <Body card={card} />} />
    </div>
  );
}

function PreviewWidget() {
  const host = useRef<HTMLDivElement>(null);
  // Runs once per mount, when the div exists. What attachPreview returns becomes the effect's
  // cleanup, so switching the preview off, which unmounts this widget, also runs it.
  useEffect(() => (host.current ? requiredPlugin().attachPreview(host.current) : undefined), []);
  return <div ref={host} className="realtime-call__layer" data-testid="CallPreview" />;
}

/** The video call screen: the preview or 小岚, the speaking indicator and the three switches. */
export function AliAiRealtimeCallPage(_props: object = {}) {
  const rtc = useProvider(_rtcProvider);
  const state = useNotifier(rtc, (r) => r.state);
  const close = useCloseRoute();
  // Answers false when asked whether the page may pop; the call is left through the hang-up
  // button's close, or by joinChannel's own pop after a failure.
  useWillPop(() => false);
  // Built once for both layouts below: at the bottom over the preview, or under the avatar when
  // the preview is off.
  const indicator = (
    <div className="realtime-call__indicator">
      <MiniMusicVisualizer color="#fff" width={10} height={30} animate={state.remoteIsSpeaking} length={4} />
    </div>
  );
  // The layers are stacked in order: cover, preview, controls. Until the plug-in is initialised
  // the preview layer is absent, so with the preview switch on its controls are shown over the
  // cover alone.
  return (
    <div className="realtime-call" data-testid="AliAiRealtimeCallPage">
      <CallBackground cover={VIDEO_COVER} />
      {state.isInit && state.enablePreview && <PreviewWidget />}
      <div className="realtime-call__layer realtime-call__controls">
        {state.enablePreview ? (
          <div className="realtime-call__main realtime-call__main--preview">
            <button
              type="button"
              className="realtime-call__camera-side"
              aria-label="切换摄像头"
              onClick={() => rtc.switchCamera()}
            >
              <CameraSwitchIcon />
            </button>
            <div className="realtime-call__spacer" />
            {indicator}
            <div style={{ height: dp(10) }} />
          </div>
        ) : (
          <div className="realtime-call__main">
            <AvatarImageView image={assetUrl(VIDEO_COVER)} size={180} />
            <div style={{ height: dp(50) }} />
            {indicator}
          </div>
        )}
        <div className="realtime-call__row">
          <MuteButton micOn={state.enableMic} onToggle={() => rtc.toggleMic()} />
          <HangUpButton onHangUp={() => close()} />
          <button
            type="button"
            className="realtime-call__round realtime-call__round--small"
            aria-label="切换摄像头开关"
            aria-pressed={!state.enablePreview}
            onClick={() => void rtc.toggleEnablePreview()}
          >
            {state.enablePreview ? <VideoIcon /> : <VideoOffIcon />}
          </button>
        </div>
      </div>
    </div>
  );
}

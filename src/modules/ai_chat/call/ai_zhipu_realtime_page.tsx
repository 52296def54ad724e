/*
 * Runs a voice call across two screens. The intro page asks for permissions and replaces itself
 * with the call screen, which on mount has RtcProvider fetch a token and connect the realtime
 * client. Both screens use the same client provider, which also holds the wake lock. The client
 * reports back through two callbacks: one writes the speaking state that drives the indicator, the
 * other is endCall, which leaves the screen. The mute button and the return of the application to
 * the front both go through RtcProvider, which starts, resumes or pauses the recording.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';
import { Env } from '../../../core/constants/env';
import { isJsonMap } from '../../../core/network/base_server_data';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute, useWillPop } from '../../../core/navigator/route_context';
import { dp } from '../../../core/theme/dp';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { useNotifier, useProvider } from '../../../core/state/hooks';
import { autoDisposeProvider, type ProviderBase } from '../../../core/state/provider';
import { StateNotifier } from '../../../core/state/state_notifier';
import { getIt } from '../../../core/util/get_it';
import { LoadUtil } from '../../../core/util/load_util';
import { Log } from '../../../core/util/log';
import { PermissionsUtil } from '../../../core/util/permissions_util';
import { AppLifeCycleMixin } from '../../../logic/system/app_life_cycle_mixin';
import { Services } from '../../../core/util/service_keys';
import { KeepAwakeWakeLock, type WakeLock } from '../../../platform/call/wake_lock';
import { FutureFilledButton } from '../../../widget/button/future_filled_button';
import { HintDialog } from '../../../widget/dialog/hint_dialog';
import { AvatarImageView } from '../../../widget/image/image_default';
import { HangUpButton, MuteButton } from './call_icons';
import { CODE_CONNECTION_LOST, GLMRealtime, realtimeAddress } from './glm_realtime';
import { MiniMusicVisualizer } from './mini_music_visualizer';
import { GLMClient } from './model/glm';
import { RealtimeFrequencyModel, assetUrl } from './realtime_frequency_model';
import { RealtimeVoiceService } from './realtime_voice_service';
import './call_pages.css';

/**
 * Shared by both screens: the intro shows the picture, name and description, the call screen uses
 * the cover twice, as background and as avatar.
 */
export const voiceCard = new RealtimeFrequencyModel(
  0,
  'assets/images/ai/bot_boy.webp',
  '小岚语音',
  '您好！我是小岚，作为您专属的语音陪伴大师，无论是分享生活中的喜怒哀乐、探讨天文地理的奇妙知识，还是玩趣味十足的文字游戏，我都能奉陪到底。现在就开启我们的畅聊之旅，快来和我聊聊天吧！',
  0,
);

/** Device pieces of a call; tests put in their own. */
export const voiceCallDevices = {
  // Factories rather than ready objects: a replacement takes effect as long as it is put in before
  // _glmRealtime is built.
  wakeLock: (): WakeLock => new KeepAwakeWakeLock(),
  makeRealtime: (onSpeaking: (v: boolean) => void, onError: (code: number) => void) =>
    new GLMRealtime(onSpeaking, onError),
  service: () => new RealtimeVoiceService(),
};

/** The error callback of a call: the call screen goes; a hang-up by the other side or a lost line says so. */
export function endCall(code: number): void {
  // The pop comes before the dialog. The other way round, the dialog would lie on top and be what
  // the pop removes.
  navigator.pop();
  // Codes without a notice close the screen silently: 6002 and CODE_CONNECTION_LOST get a text,
  // while 500 or 3001 give null and no dialog.
  const notice = code === 6002 ? '对方已挂断' : code === CODE_CONNECTION_LOST ? '通话连接已断开' : null;
  if (notice) void navigator.showDialog(<HintDialog title="通话结束" content={notice} />);
}

/**
 * Written by the client's speaking callback, read by RemoteVolumeVisualizer, and put back to false
 * when the client's provider is disposed.
 */
const _remoteIsSpeaking = autoDisposeProvider('_remoteIsSpeaking', () => new StateNotifier(false));

const _glmRealtime = autoDisposeProvider('_glmRealtime', (ref) => {
  const wakeLock = voiceCallDevices.wakeLock();
  void wakeLock.enable();
  // Read once, so that the speaking callback and the dispose handler write to the same notifier.
  const speaking = ref.read(_remoteIsSpeaking);
  const glm = voiceCallDevices.makeRealtime((v) => (speaking.state = v), endCall);
  // Without this the indicator could stay on after an answer cut off by the end of the call, and
  // the wake lock would outlive it.
  ref.onDispose(() => {
    speaking.state = false;
    void wakeLock.disable();
  });
  return glm;
});

/** The call screen's microphone switch and the application's life cycle. */
class RtcProvider extends AppLifeCycleMixin(ChangeNotifier) {
  /**
   * What the user has chosen, not what the recorder is doing; onResume() reads it so that a muted
   * call stays muted.
   */
  enableMic = true;
  private joined = false;

  /**
   * Takes a function instead of the client, so the client is looked up at each use and not while
   * this object is being built.
   */
  constructor(private readonly glm: () => GLMRealtime) {
    super();
    this.init();
  }

  /**
   * Listeners hear of the change before the recorder acts, so the button switches at once instead
   * of waiting for the microphone.
   */
  toggleMic(): void {
    this.enableMic = !this.enableMic;
    this.notifyListeners();
    if (this.enableMic) void this.glm().startOrResumeRecord();
    else this.glm().pauseRecord();
  }

  override onResume(): void {
    if (this.enableMic) void this.glm().startOrResumeRecord();
  }

  initCameraController(): void {
    this.notifyListeners();
  }

  /** Fetches the token and connects, once per call screen. */
  async join(): Promise<void> {
    // The flag goes up before the first await, so a second call made while the token is still on
    // its way returns at once. It is not lowered after a failure; another attempt needs a new
    // RtcProvider.
    if (this.joined) return;
    this.joined = true;
    const r = await voiceCallDevices.service().realtimeToken();
    if (!r.isOK) {
      void LoadUtil.fail(r.getMsg());
      return;
    }
    const data = r.data?.data;
    if (!isJsonMap(data)) return;
    // A token that is missing or not a string becomes '', so one check covers every unusable case:
    // auth_token: 123 ends at the same message as auth_token: ''.
    const token = typeof data.auth_token === 'string' ? data.auth_token : '';
    if (token === '') {
      void LoadUtil.fail('auth token is empty');
      return;
    }
    const uid = getIt.get(Services.AuthNotifier).userInfo?.uid;
    // Tests for null and undefined explicitly, so a uid of 0 would pass. The uid is a precondition
    // here and is not sent along.
    if (uid === null || uid === undefined) {
      Log.s.e('realtime call without a signed-in user');
      return;
    }
    // The screen may have gone while the token was being fetched; going on would open a socket for
    // a call that nobody sees.
    if (!this.isInit) return;
    await this.glm().connect(new GLMClient(realtimeAddress(Env.realtimeVoiceHost), token));
  }
}

const _rtcProvider: ProviderBase<RtcProvider> = autoDisposeProvider(
  '_rtcProvider',
  (ref) => new RtcProvider(() => ref.read(_glmRealtime)),
);

function PlainPage({ title, testId, children }: { title?: string; testId: string; children: ReactNode }) {
  return (
    <div className="realtime-intro" data-testid={testId}>
      <NavBar onBack={() => navigator.pop()}>{title}</NavBar>
      {children}
    </div>
  );
}

/** A call's intro: the character's picture, name and description, then what the page adds. */
export function RealtimeIntro({ card, children }: { card: RealtimeFrequencyModel; children: ReactNode }) {
  return (
    <div className="realtime-intro__body">
      <div className="realtime-intro__cover">
        <AvatarImageView image={assetUrl(card.cover)} size={180} />
      </div>
      <div className="realtime-intro__title">{card.title}</div>
      <div className="realtime-intro__description">{card.description}</div>
      {children}
    </div>
  );
}

/** The intro of the realtime voice call with 小岚. */
export function AiZhipuRealtimePage(_props: object = {}) {
  // The call holder, its player and the wake lock live from this page on.
  useProvider(_glmRealtime);
  const card = voiceCard;
  return (
    <PlainPage testId="AiZhipuRealtimePage">
      <RealtimeIntro card={card}>
        <div className="realtime-intro__line">即将创建“{card.title}”。</div>
        <FutureFilledButton
          block
          testId="VoiceCallButton"
          style={{ borderRadius: 999 }}
          onPressed={async () => {
            // The permissions are asked for one after the other, and a refusal of either leaves
            // the user on this page.
            if (!(await PermissionsUtil.microphone())) return;
            if (!(await PermissionsUtil.camera())) return;
            // Replaces the intro instead of covering it, so the end of the call leads back to
            // whatever lay below the intro.
            void navigator.pushReplacement(<AiRealtimeCallPage />);
          }}
        >
          语音通话
        </FutureFilledButton>
      </RealtimeIntro>
    </PlainPage>
  );
}

/**
 * The veil follows the picture in the markup as a layer of its own. The empty alt marks the
 * picture as decoration for screen readers.
 */
export function CallBackground({ cover }: { cover: string }) {
  return (
    <>
      <div className="realtime-call__layer">
        <img className="realtime-call__cover-bg" src={assetUrl(cover)} alt="" />
      </div>
      <div className="realtime-call__layer realtime-call__veil" />
    </>
  );
}

/**
 * A component of its own, so a change of the speaking state re-renders the indicator and not the
 * whole call screen.
 */
function RemoteVolumeVisualizer() {
  const speaking = useProvider(_remoteIsSpeaking);
  const animate = useNotifier(speaking, (s) => s.state);
  return (
    <div className="realtime-call__indicator">
      <MiniMusicVisualizer color="#fff" width={10} height={30} animate={animate} length={4} />
    </div>
  );
}

/** The voice call screen: 小岚, the speaking indicator, mute and hang-up. */
export function AiRealtimeCallPage(_props: object = {}) {
  // The result is not used: the call keeps the client's provider in use here, since RtcProvider
  // merely reads it on demand.
  useProvider(_glmRealtime);
  const rtc = useProvider(_rtcProvider);
  const micOn = useNotifier(rtc, (r) => r.enableMic);
  const close = useCloseRoute();
  useWillPop(() => false);

  // Runs after the first render. Should the effect run again for the same rtc, join() returns
  // early and no second connection is made.
  useEffect(() => {
    rtc.initCameraController();
    void rtc.join();
  }, [rtc]);

  return (
    <div className="realtime-call" data-testid="AiRealtimeCallPage">
      <CallBackground cover={voiceCard.cover} />
      <div className="realtime-call__layer realtime-call__controls">
        <div className="realtime-call__main">
          <AvatarImageView image={assetUrl(voiceCard.cover)} size={180} />
          <div style={{ height: dp(50) }} />
          <RemoteVolumeVisualizer />
        </div>
        <div className="realtime-call__row">
          <MuteButton micOn={micOn} onToggle={() => rtc.toggleMic()} />
          <HangUpButton onHangUp={() => close()} />
          <span className="realtime-call__slot" />
        </div>
      </div>
    </div>
  );
}

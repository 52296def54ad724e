/*
 * Imitates a call without any network: joining starts timers that replay a script of events to the
 * subscribers, while the preview shows the device's camera in the attached elements. The preview
 * rests on two pieces of state, whether it is wanted and the stream actually open, and the camera
 * methods bring the second in line with the first. Disposing cancels pending events and releases
 * the camera.
 */
import type { AiCallEvent, AiCallJoinOptions, AiCallPlugin } from './ai_call_plugin';

/** The calls a test or the in-process plug-in saw, in order. */
export type AiCallCall = [name: string, ...args: unknown[]];

/**
 * A stand-in for the call plug-in, for tests only: the preview comes from the camera, and the call's events
 * are a script (by default the agent speaks and pauses in turn). Nobody joins.
 */
export class InProcessAiCallPlugin implements AiCallPlugin {
  calls: AiCallCall[] = [];
  initResult = true;
  joinResult = true;
  /** The events sent after a join, each after its pause. */
  script: { afterMs: number; event: AiCallEvent }[] = InProcessAiCallPlugin.talkingScript();
  private listeners = new Set<(e: AiCallEvent) => void>();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private facing: 'user' | 'environment' = 'user';
  /**
   * Whether the preview is wanted, which can differ from stream while the camera is still opening
   * or when none is available.
   */
  private previewOn = false;
  private hosts = new Set<HTMLElement>();
  private stream: MediaStream | null = null;

  static talkingScript(): { afterMs: number; event: AiCallEvent }[] {
    const speak = (on: boolean): AiCallEvent => ({
      kind: 'isSpeaking',
      remoteSpeaking: on,
      localSpeaking: false,
    });
    // Pauses add up from the join: joined at 300 ms, speech starts at 800 ms and ends at 3300 ms.
    return [
      { afterMs: 300, event: { kind: 'joined' } },
      { afterMs: 500, event: speak(true) },
      { afterMs: 2500, event: speak(false) },
    ];
  }

  initialize(userId: string): Promise<boolean> {
    this.calls.push(['initialize', userId]);
    // Like the native call kit, the local preview runs from the set-up on.
    if (this.initResult) {
      this.previewOn = true;
      if (this.hosts.size > 0) void this.openCamera();
    }
    return Promise.resolve(this.initResult);
  }

  joinChannel(o: AiCallJoinOptions): Promise<boolean> {
    this.calls.push(['joinChannel', o]);
    if (this.joinResult) {
      let at = 0;
      for (const step of this.script) {
        at += step.afterMs;
        // Subscribers are looked up when the timer fires, so one added after the join still gets
        // the later events.
        this.timers.push(setTimeout(() => this.emit(step.event), at));
      }
    }
    return Promise.resolve(this.joinResult);
  }

  switchMicrophone(on: boolean): Promise<void> {
    this.calls.push(['switchMicrophone', on]);
    return Promise.resolve();
  }

  async startPreview(): Promise<void> {
    this.calls.push(['startPreview']);
    this.previewOn = true;
    await this.openCamera();
  }

  stopPreview(): Promise<void> {
    this.calls.push(['stopPreview']);
    // Cleared before closing, so a camera request still in flight finds it false and stops its
    // stream on arrival.
    this.previewOn = false;
    this.closeCamera();
    return Promise.resolve();
  }

  async switchCamera(): Promise<void> {
    this.calls.push(['switchCamera']);
    // The side flips even with the preview off, and the next opening uses it.
    this.facing = this.facing === 'user' ? 'environment' : 'user';
    if (this.previewOn) {
      // The old stream must go first, because openCamera returns at once while one is held.
      this.closeCamera();
      await this.openCamera();
    }
  }

  dispose(): Promise<void> {
    this.calls.push(['dispose']);
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.previewOn = false;
    this.closeCamera();
    this.listeners.clear();
    return Promise.resolve();
  }

  onEvent(listener: (e: AiCallEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(e: AiCallEvent): void {
    for (const l of [...this.listeners]) l(e);
  }

  attachPreview(host: HTMLElement): () => void {
    this.hosts.add(host);
    // An open stream is shared by all hosts, so the camera is requested only when there is none;
    // show then fills the new host straight away.
    if (this.previewOn && !this.stream) void this.openCamera();
    this.show();
    return () => {
      this.hosts.delete(host);
      host.replaceChildren();
    };
  }

  get facingMode(): string {
    return this.facing;
  }

  private async openCamera(): Promise<void> {
    if (this.stream || !globalThis.navigator?.mediaDevices) return;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: this.facing } });
      // The preview may have been turned off during the wait for the camera; without this check
      // the tracks would keep running unseen.
      if (!this.previewOn) this.closeCamera();
      else this.show();
    } catch {
      // No camera: the preview stays dark.
    }
  }

  private closeCamera(): void {
    // Dropping the reference alone would leave the camera on; its tracks have to be stopped.
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    this.show();
  }

  /**
   * Rebuilds every host from the current stream: a fresh video element each, or empty when there
   * is no stream.
   */
  private show(): void {
    for (const host of this.hosts) {
      if (!this.stream) {
        host.replaceChildren();
        continue;
      }
      const video = document.createElement('video');
      // Browsers commonly block autoplay of media with sound, so the video is muted.
      video.muted = true;
      video.playsInline = true;
      video.autoplay = true;
      video.dataset.testid = 'CallPreviewVideo';
      video.dataset.facing = this.facing;
      video.style.cssText = 'width:100%;height:100%;object-fit:cover';
      video.srcObject = this.stream;
      host.replaceChildren(video);
    }
  }
}

import { InProcessAiCallPlugin } from './in_process_ai_call_plugin';

/** What the AI-agent call plug-in reports about the call. */
export type AiCallEvent =
  | { kind: 'joined' }
  | { kind: 'left' }
  | { kind: 'remoteUserOffline' }
  | { kind: 'isSpeaking'; remoteSpeaking: boolean; localSpeaking: boolean };

export interface AiCallJoinOptions {
  agentInstanceId: string;
  userId: string;
  rtcAuthToken: string;
  agentUserId: string;
  channelId: string;
  agentType: 'VisionAgent';
}

/** The AI-agent realtime call plug-in, as the video call uses it. */
export interface AiCallPlugin {
  initialize(userId: string): Promise<boolean>;
  joinChannel(o: AiCallJoinOptions): Promise<boolean>;
  switchMicrophone(on: boolean): Promise<void>;
  startPreview(): Promise<void>;
  stopPreview(): Promise<void>;
  switchCamera(): Promise<void>;
  dispose(): Promise<void>;
  /** Returns the unsubscribe. */
  onEvent(listener: (e: AiCallEvent) => void): () => void;
  /** Shows the local camera inside the element (the plug-in's preview view); returns the detach. */
  attachPreview(host: HTMLElement): () => void;
}

let current: AiCallPlugin | null = null;

/**
 * The call plug-in of this build, or null: no AI-agent call plug-in ships with it yet. Tests put in their
 * own; a browser-test page that asks for it before it loads gets the in-process stand-in.
 */
export function aiCallPlugin(): AiCallPlugin | null {
  if (
    current === null &&
    import.meta.env.VITE_E2E_HOOKS === '1' &&
    (globalThis as { __e2eAiCallStandIn?: boolean }).__e2eAiCallStandIn === true
  )
    current = new InProcessAiCallPlugin();
  return current;
}

export function overrideAiCallPlugin(p: AiCallPlugin | null): void {
  current = p;
}

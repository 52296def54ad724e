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

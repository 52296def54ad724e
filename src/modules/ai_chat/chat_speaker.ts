/** A piece of answer text for reading aloud: status 1 while the answer comes, 2 closes the reading. */
export interface ChatSpeakText {
  text: string;
  status: 1 | 2;
}

/**
 * Reading answers aloud, as the chat page uses it. One speaker belongs to one chat page; it reports
 * through `onSpeakingChanged` when its audio starts and when it has played to the end.
 */
export interface ChatSpeaker {
  /** Starts a new reading session; pieces of earlier sessions are no longer read. */
  connect(): Promise<void>;
  sendText(piece: ChatSpeakText): void;
  /** Stops the reading under way at once. */
  stop(): Promise<void>;
  dispose(): void;
}

export type ChatSpeakerFactory = (onSpeakingChanged: (speaking: boolean) => void) => ChatSpeaker;

/** Says nothing: what a chat page uses until a reading-aloud service is installed. */
export class SilentChatSpeaker implements ChatSpeaker {
  readonly pieces: ChatSpeakText[] = [];
  connects = 0;
  stops = 0;

  constructor(private readonly onSpeakingChanged: (speaking: boolean) => void = () => {}) {}

  async connect(): Promise<void> {
    this.connects++;
  }

  sendText(piece: ChatSpeakText): void {
    this.pieces.push(piece);
    // Nothing is played, so a closing piece ends the reading at once.
    if (piece.status === 2) this.onSpeakingChanged(false);
  }

  async stop(): Promise<void> {
    this.stops++;
  }

  dispose(): void {}
}

/** Where chat pages get their speaker; the reading-aloud service puts its own factory here at start. */
export const chatSpeakers: { make: ChatSpeakerFactory } = {
  make: (onSpeakingChanged) => new SilentChatSpeaker(onSpeakingChanged),
};

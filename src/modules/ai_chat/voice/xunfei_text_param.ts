/** One piece of answer text on its way to speech synthesis. */
export interface XunfeiTextParam {
  text: string;
  /** The reading (speech session) the piece belongs to. */
  sessionId: string;
  /** 1 inside a reading, 2 for the piece that closes it. */
  status: number;
}

export const TEXT_STATUS_MIDDLE = 1;
export const TEXT_STATUS_LAST = 2;
